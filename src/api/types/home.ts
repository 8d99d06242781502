// The home page's entries: banners, tiles, departments, the doctor and drug lists, the call queue.
import type { ClerkWork } from './clerk'

/**
 * Match `user_identity` and `terminal` by splitting at the commas and comparing whole codes; a
 * plain text search for `30` would also hit a code such as `130`.
 */
export interface BannerRow {
  name: string
  domain: string
  img: string
  link_url: string
  /** 10: `link_url` is an app route */
  jump_type: number
  /** identity codes joined by commas; "666" stands for guests */
  user_identity: string
  /** terminal codes joined by commas; "30" is this app */
  terminal: string
}

export interface GridItem {
  id?: number | string
  name: string
  abs_logo: string
  app_openid?: string
  /** 2: `url` is an app route path */
  jump_mode?: number
  /**
   * Optional even when `jump_mode` is 2, so check it before navigating.
   */
  url?: string
  tip?: string
  [field: string]: unknown
}

export interface DoctorRow {
  id: number | string
  user_unionid?: string
  name: string
  avatar?: string
  sex?: number | string
  on_line_status?: number
  star_level?: number
  professional_name?: string
  dept?: string
  hospital_name?: string
  reception_rate?: number | string
  inquiry_num?: number
  average_response?: number
  label?: string[]
  skilled?: string
  is_limit_receive_patient?: number
  image_txt_switch?: number
  voice_switch?: number
  video_switch?: number
  /**
   * This price and the two below may be a number or text; `'0'` is truthy while 0 is falsy, so
   * convert before testing for zero.
   */
  image_txt_price?: number | string
  voice_price?: number | string
  video_price?: number | string
}

export interface DrugRow {
  id: number | string
  name: string
  /**
   * Can be absent or empty; `imgs?.[0]?.url` yields undefined in both cases.
   */
  imgs?: { url: string }[]
  retail?: number | string
}

export interface DrugstoreRow {
  id: number | string
  name: string
  /**
   * Both coordinates may be text, so convert before arithmetic: `'1' + 1` gives `'11'`.
   */
  lng: number | string
  lat: number | string
}

export interface CallQueueRow {
  order_id: number | string
  patient_user_unionid: string
  patient_name: string
  patient_avatar?: string
  queue_at: string
  /** 20 voice, 30 video */
  talk_type: number
}

export interface DoctorListParams {
  page_num: number
  page_size: number
  need_page: number
  dept_id: string | number
  comprehensive?: string | number
  key_word?: string
  city: string
}

declare module '@/api/types' {
  interface ApiEntries {
    getBannerList: { params: Params; data: { list?: BannerRow[] } }
    getHomeGrids: { params: { identity: string; user_id: string | number }; data: { list?: GridItem[] } }
    /**
     * Answers with the bare array, whereas the banner, tile and drugstore entries wrap their rows
     * in an object.
     */
    getExtendDeptList: { params: Params; data: { id: number | string; name: string }[] }
    /**
     * `Partial` makes the page's own members optional, so a reader needs a fallback for each one
     * it uses; the rows inside keep their required fields.
     */
    getDoctorList: { params: DoctorListParams; data: Partial<Paged<DoctorRow>> }
    getDrugstoreList: {
      params: { lng: string | number; lat: string | number; page: number; limit: number }
      data: { list?: DrugstoreRow[] }
    }
    getCommonDrugList: {
      params: { page: number; limit: number; order: string | number; frame: string | number; keyword: string }
      /**
       * Rows come under `lists`, not `list` as for the drugstores above, so code that pages
       * through both must pick the key per entry.
       */
      data: { lists?: DrugRow[]; count?: number }
    }
    getTelephoneRecordList: { params: { need_page: number }; data: { list?: CallQueueRow[] } }
    receptionTimeSave: { params: { order_id: number | string }; data: null }
    refreshQueue: { params: { order_id: number | string }; data: null }
    isClerkWorkFromMobile: { params: Params; data: ClerkWork }
    getUserCode: { params: { plat_identify: string }; data: { code: string } }
  }
}
export {}
