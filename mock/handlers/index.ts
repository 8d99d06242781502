// Every handler of the demo server. Add an area's file here; the catch-all stays last.
import { demoHandlers } from './demo'
import { userHandlers } from './user'
import { imHandlers } from './im'
import { diagnoseHandlers } from './diagnose'
import { drugHandlers } from './drug'
import { prescriptionHandlers } from './prescription'
import { uploadHandlers } from './upload'
import { eproHandlers } from './epro'
import { chatHandlers } from './chat'
import { dictHandlers } from './dict'
import { areaHandlers } from './area'
import { patientVisitHandlers } from './patient-visit'
import { patientDiseaseHandlers } from './patient-disease'
import { orderHandlers } from './order'
import { doctorDetailHandlers } from './doctor-detail'
import { paymentHandlers } from './payment'
import { prescriptionOrderHandlers } from './prescription-order'
import { volunteerHandlers } from './volunteer'
import { fallbackHandlers } from './fallback'
import { loginHandlers } from './login'
import { homePageHandlers } from './home-page'
import { appHandlers } from './app'
import { shopHandlers } from './shop'
import { shopOrderHandlers } from './shop-orders'
import { cityHandlers } from './city'
import { consultationListHandlers } from './consultation-list'
import { evaluationHandlers } from './evaluation'
import { discoverPageHandlers } from './discover-page'
import { messageHandlers } from './messages'
import { centerHandlers } from './center'
import { reportHandlers } from './report'
import { servicePackageHandlers } from './service-package'
import { researchChatHandlers } from './research-chat'
import { speechHandlers } from './speech'
import { addressHandlers } from './addresses'
import { expressHandlers } from './express'
import { afterSaleHandlers } from './after-sales'
import { clerkHandlers } from './clerk'
import { issuedHandlers } from './issued'
import { followHandlers } from './follows'
import { customFormHandlers } from './custom-form'
import { recordsHandlers } from './records'
import { moneyHandlers } from './money'
import { webPageHandlers } from './web-pages'
import { doctorSettingsHandlers } from './doctor-settings'
import { consentHandlers } from './consent'
import { volunteerManageHandlers } from './volunteer-manage'
import { lectureHandlers } from './lectures'
import { recruitmentHandlers } from './recruitment'
import { groupHandlers } from './groups'
import { feeHandlers } from './fees'
import { accountHandlers } from './accounts'
import { subjectHandlers } from './subjects'

// one area a line, so that areas added side by side merge cleanly
export const handlers = [
  ...demoHandlers,
  ...userHandlers,
  ...imHandlers,
  ...diagnoseHandlers,
  ...drugHandlers,
  ...prescriptionHandlers,
  ...uploadHandlers,
  ...eproHandlers,
  ...loginHandlers,
  ...homePageHandlers,
  ...appHandlers,
  ...chatHandlers,
  ...dictHandlers,
  ...areaHandlers,
  ...patientVisitHandlers,
  ...patientDiseaseHandlers,
  ...orderHandlers,
  ...doctorDetailHandlers,
  ...paymentHandlers,
  ...prescriptionOrderHandlers,
  ...volunteerHandlers,
  // before the shop: the pharmacy's own drug users and the clerks' requests share the shop's entries
  ...clerkHandlers,
  ...volunteerManageHandlers,
  ...feeHandlers,
  ...shopHandlers,
  ...shopOrderHandlers,
  ...cityHandlers,
  ...consultationListHandlers,
  ...evaluationHandlers,
  ...discoverPageHandlers,
  ...messageHandlers,
  ...centerHandlers,
  ...reportHandlers,
  ...servicePackageHandlers,
  ...researchChatHandlers,
  ...speechHandlers,
  ...addressHandlers,
  ...expressHandlers,
  ...afterSaleHandlers,
  ...issuedHandlers,
  ...followHandlers,
  ...customFormHandlers,
  ...recordsHandlers,
  ...moneyHandlers,
  ...webPageHandlers,
  ...doctorSettingsHandlers,
  ...consentHandlers,
  ...lectureHandlers,
  ...recruitmentHandlers,
  ...groupHandlers,
  ...accountHandlers,
  ...subjectHandlers,
  // the catch-all answers catalogue entries nobody serves yet: keep it last
  ...fallbackHandlers,
]
