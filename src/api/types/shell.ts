// The app shell's entries: notices, the message list's consultations, the tiles, the Mine tab's
// figures, reports, and the checks made on scanned codes.
import type { GridItem } from './home'
import type { CaCert, DoctorProfileRecord } from './doctor-settings'

/** A consultation row of the doctor's side (`getVisitList`). */
export interface VisitRow {
  patient_user_unionid: string
  order_id: number | string
  order_status: number | string
  inquiry_type: number | string
  patient_disease_id: number | string
  patient_name?: string
  patient_avatar?: string
}

export interface SysNotice {
  id: number | string
  type: number | string
  type_txt?: string
  created_at?: string
  money?: number | string
  remark?: string
  /** 2 while unread */
  is_read?: number | string
}

/** A tile as the grid page reads it. */
export interface ManagedTile extends GridItem {
  /** 2 optional (the user may add or remove it); anything else fixed */
  is_fix?: number | string
  /** 1 not in the user's list, 2 in it */
  is_add?: number | string
}

export interface GridGroup {
  name: string
  children: ManagedTile[]
}

export interface PatientHome {
  name?: string
  sex?: number | string
  age?: number | string
  mobile_encryption?: string
  phone?: string
  count_order_status_unpaid?: number | string
}

export interface DoctorProfile extends DoctorProfileRecord {
  sex?: number | string
  professional_txt?: string
  mobile_encryption?: string
  phone?: string
  hospital_name?: string
}

export interface RealNameAuth {
  name?: string
  identityNum?: string
  frontImg?: string
  backImg?: string
  /** the address prefix of the two stored photos */
  oss_domain?: string
  mask_name?: string
  mask_identity_num?: string
}

export interface ReportForm {
  suggestion: string
  contact_info: string
  imgs: { img_name: string; img_url: string }[]
}

declare module '../types' {
  interface ApiEntries {
    sysMsgList: {
      params: { page_num: number; page_size: number; need_page: 1 }
      data: { list?: SysNotice[]; total?: number }
    }
    readSysMsg: { params: { msg_ids: (number | string)[] }; data: unknown }
    volunteerUpdateNoticeRecord: { params: Params; data: unknown }
    getVisitList: { params: { need_page: 0 }; data: { list?: VisitRow[] } }
    discoverAllHpList: { params: { identity: string }; data: { list?: GridGroup[] } }
    getDiscoverGrids: { params: { identity: string }; data: { list?: GridGroup[] } | null }
    discoverAdd: { params: { discovery_id: number | string; app_openid: string }; data: unknown }
    discoverDel: { params: { id: number | string }; data: unknown }
    getHomeList: { params: Params; data: PatientHome }
    getDocPersonInfo: { params: Params; data: DoctorProfile }
    caStatus: { params: Params; data: CaCert }
    getRealNameAuth: { params: Params; data: RealNameAuth | null }
    getNeedRecheckCount: { params: Params; data: { count?: number | string } }
    submitReport: { params: ReportForm; data: unknown }
  }
  interface EproEntries {
    DoctorQrcodeGetStatus: {
      argument: { mobile: string; project_id: number | string }
      data: { status?: number | string }
    }
  }
}
