// The condition form written for a service package: the booking's form and rules, sent with the
// package's id and the platform's fixed fields, and the chat it opens.
import { encodeText } from '@/common/encode'
import type { DiseaseForm } from '@/features/consultations/disease-form'
import type { ServiceDiseaseForm } from '@/api/types/service-package'

/** What the platform expects of a package's description besides the form itself. */
const FIXED_FIELDS = { pay_type: '10', order_type: 0, doctor_info_id: 0 } as const

/** The request: the form as filled, its pictures in the order shown, for this package. */
export function serviceDiseaseRecord(
  form: DiseaseForm,
  images: { path: string }[],
  servicePackageId: string,
): ServiceDiseaseForm {
  return {
    ...form,
    imgs: images.map((image) => image.path),
    ...FIXED_FIELDS,
    service_package_id: servicePackageId,
  }
}

/** The research chat with the doctor the platform named, showing the new condition record. */
export function doctorChatUrl(reply: { doctor_os_openid?: unknown; disease_id?: unknown }): string {
  return `/pagesResearch/chat/chatPage?userId=${encodeText(reply.doctor_os_openid)}&disease_id=${encodeText(reply.disease_id)}`
}
