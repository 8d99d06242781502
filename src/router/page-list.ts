// The app's page list, in route-table order. The coupon list stands twice in the list the app was
// configured with; the first entry serves and the second changes nothing.
export const PAGE_LIST = [
  // main package
  'pages/index/index', 'pages/index/demo', 'pages/center/index', 'pages/auth/index', 'pages/auth/wechat',
  'pages/webview/webview', 'pages/webview/Awebview', 'pages/chat/index', 'pages/chat/conversation',
  'pages/order/consultation', 'pages/order/prescription', 'pages/order/diseaseDescription',
  'pages/doctor/logon/logon', 'pages/order/order', 'pages/order/submitOrder', 'pages/doctor/login',
  'pages/order/confirm', 'pages/more/index', 'pages/message/index', 'pages/message/notice',
  'pages/order/pagesShopOrder', 'pages/grids/index', 'pages/order/RequestRefund', 'pages/order/RefundProcess',
  'pages/webview/transferPage', 'pages/auth/Change_Password', 'pages/doctor/logon/selectCenter',
  // packages
  'packages/auth/agreement', 'packages/details/inquiries', 'packages/article/index', 'packages/article/detail',
  'packages/city/index', 'packages/inquiry/appraise', 'packages/inquiry/orderDetail', 'packages/inquiry/feedback',
  'packages/chat/prescriptionReview', 'packages/chat/group', 'packages/chat/groupInfo', 'packages/chat/groupNotice',
  'packages/chat/groupCode', 'packages/chat/joinGroup', 'packages/chat/createGroup', 'packages/chat/feedback',
  'packages/patient/familyRoom', 'packages/patient/ImportCondition', 'packages/patient/patientDetails',
  'packages/doctor/account/index', 'packages/doctor/account/detail', 'packages/doctor/account/charts',
  'packages/doctor/diagnose/diagnose', 'packages/doctor/diagnosticResults/diagnosticResults',
  'packages/doctor/addDrug/addDrug', 'packages/doctor/addDrug/dosage', 'packages/doctor/prescribe/prescribe',
  'packages/doctor/prescribe/prescribeDetail', 'packages/doctor/selectaPharmacy/selectaPharmacy',
  'packages/doctor/withdraw/index', 'packages/doctor/withdraw/record', 'packages/doctor/withdraw/bind',
  'packages/doctor/caResult', 'packages/doctor/join', 'packages/center/personal', 'packages/center/attestation',
  'packages/center/medical/changePassword', 'packages/center/medical/editPerson', 'packages/center/medical/attention',
  'packages/center/medical/statistical', 'packages/center/medical/receptionSetting',
  'packages/center/medical/customSetting', 'packages/center/medical/issue', 'packages/center/medical/issueDetail',
  'packages/center/medical/fans', 'packages/center/paitent/follow', 'packages/center/paitent/paitention',
  'packages/center/paitent/addPaitent', 'packages/center/paitent/case', 'packages/center/paitent/caseDetail',
  'packages/center/paitent/prescripDetail', 'packages/center/doctorOrder', 'packages/center/identity',
  'packages/upgrade/index', 'packages/doctor/withdraw/followUp', 'packages/center/appDownload',
  'packages/chat/centerGroup', 'packages/couponlist/index', 'packages/couponlist/index', 'packages/afterSales/Submit',
  'packages/afterSales/Senditback', 'packages/afterSales/BackfillOrderNumber', 'packages/afterSales/SenditBackMsg',
  'packages/afterSales/RefundSuccessful', 'packages/QRCodeLogin/QRCodeLogin', 'packages/QRCodeUpload/QRCodeUpload',
  'packages/switchLanguage/switchLanguage',
  // call pages
  'TUICallKit/pages/index/index', 'TUICallKitH5/pages/index/index',
  // research
  'pagesResearch/project', 'pagesResearch/paitent', 'pagesResearch/visit', 'pagesResearch/signList',
  'pagesResearch/previewPdf', 'pagesResearch/subject/index', 'pagesResearch/subject/details',
  'pagesResearch/subject/create', 'pagesResearch/chat/chatPage', 'pagesResearch/center/project',
  'pagesResearch/center/projectDetail', 'pagesResearch/recruit/index', 'pagesResearch/recruit/record',
  'pagesResearch/recruit/center', 'pagesResearch/feedback', 'pagesResearch/quickJoin/index',
  'pagesResearch/quickJoin/fraction', 'pagesResearch/quickJoin/questionnaire', 'pagesResearch/volunteer/index',
  'pagesResearch/volunteer/detail', 'pagesResearch/volunteer/manage', 'pagesResearch/volunteer/recruitFee',
  'pagesResearch/volunteer/message', 'pagesResearch/volunteer/selectProject', 'pagesResearch/quickJoin/scale',
  'pagesResearch/recruit/medical', 'pagesResearch/headache/index', 'pagesResearch/headache/form',
  'pagesResearch/AddressSet/AddressList', 'pagesResearch/AddressSet/AddressEdit', 'pagesResearch/AddressSet/Logistics',
  'pagesResearch/bankCard/index', 'pagesResearch/headache/velmora',
  // ePRO
  'pagesEpros/index/index', 'pagesEpros/index/subject/subjectDetail', 'pagesEpros/index/researcher/subjectDetail',
  'pagesEpros/index/researcher/followUpRecords',
  // shop
  'pagesShop/index/index', 'pagesShop/fillIn/fillIn', 'pagesShop/fillIn/followUp', 'pagesShop/previewPdf',
  'pagesShop/orderConfirm/index', 'pagesShop/license',
  // clerk prescriptions
  'pagesPrescription/index', 'pagesPrescription/drugUser/choice', 'pagesPrescription/drugUser/add',
  'pagesPrescription/drugUser/addSuccess', 'pagesPrescription/drug/add', 'pagesPrescription/prescription',
  'pagesPrescription/interaction/basicInfo', 'pagesPrescription/interaction/interaction',
  // lectures
  'pagesLecture/lecture/index', 'pagesLecture/lecture/create', 'pagesLecture/lecture/detail',
  'pagesLecture/lecture/list', 'pagesLecture/lecture/record',
  // service packages
  'pagesService/diseaseDescription', 'pagesService/detail', 'pagesService/selectCenter', 'pagesService/myList',
  'pagesService/usageRecord',
] as const

/**
 * `as const` on `PAGE_LIST` keeps the paths as literal types, and indexing by `number` joins them
 * into a union; without it this type would be plain `string`. The coupon path listed twice
 * collapses here, as it does in the `Set` that `routeTable` is built from: 157 entries give 156
 * paths. Members carry no leading slash, so 'pages/index/index' is a `RoutePath` and
 * '/pages/index/index' is not. The type holds at compile time alone; text that arrives at run time
 * has to go through `isAppRoute`. A page added to the list also changes the lengths that
 * `routes.test.ts` expects.
 */
export type RoutePath = (typeof PAGE_LIST)[number]

/**
 * Written without a leading slash, as in `PAGE_LIST`; `ROUTE_WHITELIST` has the same page as
 * '/pages/index/index'. The router reads this name through `first-routes`, and the two have to
 * agree: `screenLoader` returns the home screen that comes with the app's own code when a path
 * equals it, and goes through the map of screens for another path. `registerRouteTable` also hands
 * it to the runtime beside the routes. The home page has to stay first in `PAGE_LIST`, because the
 * `Set` behind `routeTable` keeps first-seen order and `routes.test.ts` expects `routeTable[0]` to
 * be this page.
 */
export const ENTRY_PAGE = 'pages/index/index'

/**
 * The order here is not the order of the route table: `PAGE_LIST` has the same four pages as home,
 * center, more, message, and `routeTable` follows that. Code that needs the tabs in this order
 * must not take it from a filtered table. `routeEntry` sets both `isTabBar` and `isQuit` from the
 * tab names it gets through `first-routes`, so the two lists must hold the same pages. Being a tab
 * does not open a page to guests: `ROUTE_WHITELIST` has the home and center pages, but not message
 * or more. The tuple is typed by its literals, so `includes` on it rejects a plain `string`
 * argument.
 */
export const TAB_PAGES = ['pages/index/index', 'pages/message/index', 'pages/more/index', 'pages/center/index'] as const

/** Pages that show the runtime's standard bar, with their title ('' empty; undefined: the app's default title). */
export const STANDARD_BAR: Record<string, string | undefined> = {
  'pages/webview/webview': '互联网医院',
  'pages/webview/Awebview': '互联网医院',
  'TUICallKit/pages/index/index': '',
  'TUICallKitH5/pages/index/index': '',
  'pagesResearch/AddressSet/AddressEdit': undefined,
  'pagesResearch/AddressSet/Logistics': '',
}

/** Titles that differ from "互联网医院" ('' an empty title, undefined none of its own). */
export const TITLES: Record<string, string | undefined> = {
  'pages/chat/conversation': '消息中心',
  'pages/order/RequestRefund': '选择退款类型',
  'packages/patient/familyRoom': '科室列表',
  'packages/doctor/caResult': 'CA认证',
  'packages/QRCodeLogin/QRCodeLogin': '扫码登录',
  'pagesResearch/AddressSet/AddressList': '收货地址',
  'pages/order/order': '',
  'pages/doctor/login': '',
  'pages/auth/Change_Password': '',
  'packages/upgrade/index': '',
  'packages/QRCodeUpload/QRCodeUpload': '',
  'TUICallKit/pages/index/index': '',
  'TUICallKitH5/pages/index/index': '',
  'pagesResearch/AddressSet/Logistics': '',
  'packages/switchLanguage/switchLanguage': undefined,
  'pagesResearch/AddressSet/AddressEdit': undefined,
}

/**
 * `windowStyle` asks `has(path)` with the bare route path, so an entry with a leading slash or a
 * query would match nothing and leave the flag false without an error. For example,
 * 'pages/index/index' gives true and 'pages/message/index' gives false. Two of the entries, home
 * and center, are tabs. `routeTable` keeps the entries the start built for those from
 * `FIRST_WINDOW_LISTS`, so a tab's setting has to agree in both places. `routes.test.ts` compares
 * the two and also expects five routes with the flag, which fails if an entry here is missing from
 * `PAGE_LIST`.
 */
export const PULL_DOWN_REFRESH = new Set<string>([
  'pages/index/index',
  'pages/center/index',
  'pages/chat/conversation',
  'pagesPrescription/drugUser/choice',
  'pagesLecture/lecture/index',
])

/** The paths a guest (no token held) may open, compared exactly with the leading "/". */
export const ROUTE_WHITELIST = [
  '/pages/index/index',
  '/packages/switchLanguage/switchLanguage',
  '/pages/index/demo',
  '/pages/center/index',
  '/pages/auth/index',
  '/pages/auth/Change_Password',
  '/packages/QRCodeUpload/QRCodeUpload',
  '/pages/auth/wechat',
  '/pages/webview/webview',
  '/packages/QRCodeLogin/QRCodeLogin',
  '/pages/doctor/logon/logon',
  '/packages/doctor/join',
  '/packages/auth/agreement',
  '/packages/article/index',
  '/packages/article/detail',
  '/packages/details/inquiries',
  '/packages/city/index',
  '/packages/upgrade/index',
  '/pagesShop/index/index',
  '/packages/doctor/selectaPharmacy/selectaPharmacy',
  '/packages/center/appDownload',
  '/pagesResearch/feedback',
  '/pagesPrescription/drugUser/addSuccess',
  '/pagesPrescription/drugUser/add',
  '/pagesResearch/quickJoin/index',
  '/pagesResearch/headache/index',
  '/pagesResearch/headache/velmora',
  '/pages/webview/transferPage',
  '/pagesPrescription/interaction/basicInfo',
  '/pages/doctor/logon/selectCenter',
] as const
