// The screens the accessibility sweep opens beside every screen of `./screens`: the ones the roads
// named, each as its account first sees it (with its query), and what it shows once its data is in.
import type { Screen } from './screens'

export type { Screen, Who } from './screens'

/**
 * Each row gives the account, the path with its query, and a selector to wait for. The selector
 * should match only what the loaded page draws, or the page would be judged half empty. A path may
 * appear twice when the account or query changes the screen: `/pages/center/index` shows a profile
 * to the patient and a sign-in entry to the guest, and the agreement is opened with type 0 and
 * type 1. Rows with an id, such as 3001 or R-100, count on the demo data holding that record.
 * Where the selector is 'h1', the heading alone marks the page as ready.
 */
export const SCREENS: Screen[] = [
  { who: 'guest', path: '/packages/auth/agreement?type=0', shown: '.agreement' },
  { who: 'guest', path: '/packages/auth/agreement?type=1', shown: '.agreement' },
  { who: 'guest', path: '/packages/city/index', shown: '[data-test="city-hot-item"]' },
  { who: 'guest', path: '/packages/switchLanguage/switchLanguage', shown: '[role="radio"]' },
  { who: 'patient', path: '/packages/center/paitent/paitention', shown: '.visits__head' },
  { who: 'patient', path: '/packages/center/paitent/addPaitent', shown: 'input[name="name"]' },
  { who: 'patient', path: '/pagesShop/license', shown: '[data-test="licence"]' },
  { who: 'patient', path: '/pagesEpros/index/index', shown: '.todo__tabs' },
  { who: 'patient', path: '/pagesShop/fillIn/fillIn?frameId=301', shown: '[data-test="drug-user-card"]' },
  { who: 'patient', path: '/packages/inquiry/feedback?id=1', shown: '[data-test="feedback-reason"]' },
  { who: 'doctor', path: '/pagesResearch/volunteer/index', shown: '[data-test="project"]' },
  { who: 'patient', path: '/pages/message/index', shown: '[data-test="notice-entry"]' },
  { who: 'patient', path: '/pages/message/notice', shown: 'h1' },
  { who: 'patient', path: '/pages/center/index', shown: '[data-test="profile"]' },
  { who: 'guest', path: '/pages/center/index', shown: '[data-test="sign-in"]' },
  { who: 'patient', path: '/pages/more/index', shown: 'h1' },
  { who: 'patient', path: '/pages/grids/index', shown: '[data-tile]' },
  { who: 'patient', path: '/pages/chat/conversation', shown: 'h1' },
  { who: 'patient', path: '/packages/chat/feedback', shown: 'h1' },
  { who: 'patient', path: '/pages/order/prescription', shown: '[data-test="order"]' },
  { who: 'patient', path: '/pagesResearch/AddressSet/AddressList', shown: '[data-test="address"]' },
  { who: 'patient', path: '/pagesResearch/AddressSet/AddressEdit', shown: 'h1' },
  { who: 'guest', path: '/pages/index/index', shown: '.doctor-card' },
  { who: 'guest', path: '/packages/details/inquiries?id=1', shown: '[data-test="doctor-card"]' },
  { who: 'patient', path: '/packages/patient/familyRoom?city=成都', shown: '[data-test="doctor-row"]' },
  { who: 'patient', path: '/pagesResearch/center/projectDetail?id=3001', shown: '.project-detail__link' },
  { who: 'research', path: '/pagesEpros/index/researcher/subjectDetail?id=3001', shown: '.researcher-view__phone' },
  {
    who: 'research',
    path: '/pagesResearch/chat/chatPage?userId=u_patient_1001&id=3001',
    shown: '[data-test="chat-input"]',
  },
  { who: 'research', path: '/pagesResearch/volunteer/manage?type=1', shown: '[data-test="project-filter"]' },
  // the personal panel shows open, with the photo picker
  { who: 'doctor', path: '/packages/center/medical/editPerson', shown: '[data-test="avatar"]' },
  // the demo's web pages are judged inside the app's frame
  { who: 'guest', path: '/packages/QRCodeLogin/QRCodeLogin', shown: 'iframe' },
  { who: 'patient', path: '/pages/webview/Awebview?roomId=R-100', shown: 'iframe' },
]
