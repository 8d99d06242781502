// Every key of the app-wide store with its default. The nine KEPT_KEYS survive a restart in the
// stored object `lifeData`; the rest start from their default at every start.
import { settings } from '@/config/settings'

export interface UserInfo {
  id: number | string
  user_unionid: string
  user_identity: number | string
  mobile: string
  name: string
  avatar: string
  sex: number | string
  age: number | string
  hospital_name: string
  /** the kiosk's pictures sent from a phone, and the base address of their paths */
  device_imgs?: string[] | null
  oss_domain?: string
  [field: string]: unknown
}

export type Rec = Record<string, any>

export function storeDefaults() {
  return {
    // sign-in and user
    vuex_token: '' as string,
    vuex_userInfo: '' as UserInfo | '',
    vuex_source_platform: '' as string,
    vuex_app_audit_mode: 2 as number | string,
    vuex_epros_login_mobile: '' as string,
    vuex_epros_userInfo: {} as Rec,
    vuex_epro_is_pm: false as boolean,
    vuex_epro_is_pm_project: [] as (number | string)[],
    // layout and fixed display values
    vuex_statusBarH: 0,
    vuex_navbarHeight: 0,
    vuex_baseImgURL: settings.BASE_IMG_URL,
    vuex_appConfig: { appName: '互联网医院' } as Rec,
    // IM and counters
    vuex_im_ready: false,
    vuex_im_conversation_list: [] as Rec[],
    vuex_unread_messages_count: 0,
    vuex_chat_to_id: '' as string,
    vuex_group_info: {} as Rec,
    vuex_unread_balance_num: 0,
    vuex_unread_recommend_num: 0,
    // home page and coupons
    vuex_home_grids: Array.from({ length: 6 }, () => ({
      name: '在线问诊',
      abs_logo: settings.BASE_IMG_URL + 'grid-placeholder.png',
    })) as Rec[],
    vuex_home_page_store: { latitude: '', longitude: '', storeId: '', storeName: '' } as Rec,
    vuex_couponInfo: {} as Rec,
    vuex_couponstatus: false,
    // hand-over between screens
    vuex_pharmacy_details: {} as Rec,
    vuex_select_drug_list: [] as Rec[],
    vuex_need_ids: {} as Rec,
    vuex_editPrescription: {} as Rec,
    vuex_pagesPrescription_drugList: [] as Rec[],
    vuex_fast_medicine: {} as Rec,
    vuex_original_amount: 0 as number | string,
    vuex_fill_in_mobile: '' as string,
    vuex_headache_form: [] as Rec[],
    vuex_withdraw_obj: { is_all: false, ids: [], studayShow: false } as Rec,
    vuex_doctor_register_form: {} as Rec,
    /** The identity recorded by sign-in ways whose reply carries it; read through vuex_user_identity. */
    vuex_recorded_identity: '' as number | string,
  }
}

export type StoreState = ReturnType<typeof storeDefaults>
export type StoreKey = keyof StoreState | 'vuex_user_identity'

export const KEPT_KEYS = [
  'vuex_token',
  'vuex_pharmacy_details',
  'vuex_select_drug_list',
  'vuex_editPrescription',
  'vuex_need_ids',
  'vuex_doctor_register_form',
  'vuex_epros_login_mobile',
  'vuex_fast_medicine',
  'vuex_fill_in_mobile',
] as const satisfies readonly (keyof StoreState)[]

/**
 * Keys bound to the signed-in person, dropped at sign-out so the next user never sees them.
 * Device-bound keys (layout, audit flag, source platform, home position) stay; the home grid holds the
 * user's own tiles, so it goes back to its placeholders.
 */
export const USER_BOUND_KEYS = [
  'vuex_token',
  'vuex_userInfo',
  'vuex_recorded_identity',
  'vuex_epros_login_mobile',
  'vuex_epros_userInfo',
  'vuex_epro_is_pm',
  'vuex_epro_is_pm_project',
  'vuex_im_ready',
  'vuex_im_conversation_list',
  'vuex_unread_messages_count',
  'vuex_chat_to_id',
  'vuex_group_info',
  'vuex_unread_balance_num',
  'vuex_unread_recommend_num',
  'vuex_home_grids',
  'vuex_couponInfo',
  'vuex_couponstatus',
  'vuex_pharmacy_details',
  'vuex_select_drug_list',
  'vuex_need_ids',
  'vuex_editPrescription',
  'vuex_pagesPrescription_drugList',
  'vuex_fast_medicine',
  'vuex_original_amount',
  'vuex_fill_in_mobile',
  'vuex_headache_form',
  'vuex_withdraw_obj',
  // the unfinished doctor registration holds the applicant's name, identity number and card
  // photos: whoever signs in next on this phone must not find it (a guest's refused request
  // ends no session, so a guest filling it in keeps it)
  'vuex_doctor_register_form',
] as const satisfies readonly (keyof StoreState)[]

/**
 * Phone storage outside the store that holds a person's data, dropped with the user-bound keys:
 * the delivery address picked for a payment (receiver, mobile, street) and the number a password
 * was just reset for. Every other stored key is the device's: the language, the device record,
 * the kiosk's guide, the shop's shipping type, the refused location and WeChat's sign-in state.
 */
export const USER_BOUND_STORAGE = ['DefaultAddress', 'modifyPhone'] as const

export const LIFE_DATA_KEY = 'lifeData'
