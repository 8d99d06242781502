// The entries the launch and the home page call before anything is tapped, written as the
// catalogue writes them (its test holds the two alike). The entry carries these rows only; the
// whole catalogue comes with the first call of any other entry.
import { catalogueRows } from './rows'

export const startTable = catalogueRows([
  // the launch
  ['getAppDetails', 'post', '/api/v1/login-unified/app-info-by-version', 'app information for a version number'],
  ['getUserInfo', 'get', '/api/v1/user/info', 'the signed-in user'],
  [
    'checkErpuid',
    'post',
    '/api/v1/user/check-erpuid',
    'check that the user exists in the ERP system; answers its ERP uid',
  ],
  ['popup', 'get', '/api/v1/rpc/common/pop-up', 'home page: whether to pop up a coupon'],
  ['toBeSentMsgCheck', 'post', '/api/v1/doctor/personal/to-be-sent-msg-check', 'check messages waiting to be sent'],
  ['sysMsgNum', 'get', '/api/v1/sys_msg/msg-num', 'unread message count'],
  ['volunteerGetNoticeStatistics', 'get', '/api/v1/volunteer/get-notice-statistics', 'assistant notices'],
  [
    'eproProjectAuthIsPM',
    'get',
    '/api/v1/recruit_sub/epro-project-auth-is-pm',
    'whether the user is a project manager in ePRO, with the ids of those projects',
  ],
  ['getEproData', 'get', '/api/v1/rpc/epro/get-epro-data', 'ePRO relay'],
  // the home page
  ['getBannerList', 'get', '/api/v1/home-page/banner', 'banner carousel'],
  ['getHomeGrids', 'get', '/api/v1/discover-page/discover-home-list', 'apps of the home grid'],
  ['getExtendDeptList', 'get', '/api/v1/home-page/extend-dept-list', 'departments'],
  ['getDoctorList', 'get', '/api/v1/home-page/doctor-list', 'doctors'],
  ['getDrugstoreList', 'get', '/api/v1/common/drugstore/list', 'pharmacies'],
  ['getCommonDrugList', 'get', '/api/v1/common/drug-list', 'drugs'],
  [
    'isClerkWorkFromMobile',
    'get',
    '/api/v1/drug/drug-user/is-clerk-work-from-mobile',
    'whether the user is a store clerk, by mobile number',
  ],
  ['getTelephoneRecordList', 'get', '/api/v1/order/telephone-record-list', 'audio records'],
])
