// Volunteer management: the volunteer record of every volunteer list, the screenings, the
// follow-up and the confirmation, and the assistant's notices.
import type { DictEntry } from './app'

export interface VolunteerFile {
  case_file: string
  case_file_name: string
}

/**
 * `status` and `final_status` are separate values, and each may arrive as a number or as text, so
 * convert before a strict comparison. The optional lists `files`, `crc_data` and `next_status` can
 * be missing from a row and need a fallback before they are looped over.
 */
export interface Volunteer {
  id: number
  project_id: number | string
  project_name: string
  status: number | string
  status_txt: string
  final_status: number | string
  volunteer_name?: string
  volunteer_abbr?: string
  volunteer_mobile?: string
  sex_txt?: string
  age?: number | string
  disease_sym?: string
  screenid?: string
  files?: VolunteerFile[]
  center?: string
  crc_data?: { name: string; mobile: string }[]
  referee_name?: string
  referee_mobile?: string
  reason?: string
  next_status?: DictEntry[]
  know_date?: string
  know_file?: string
  audit_date?: string
  join_date?: string
  random_num?: string
  company_id?: number | string
  money_type?: number | string
}

/** The filter of a volunteer list as it goes on the wire. */
export interface VolunteerListParams {
  status: string
  keyword: string
  page_num: number
  page_size: number
  project_id: number | string
  /**
   * May be left out, unlike `status`, which has to be present as a string.
   */
  final_status?: string
}

/**
 * Each field is a required string, so one that doesn't apply must still be given a text.
 * `volunteerFollowAudit` takes this form with `volunteer_id` added.
 */
export interface FollowUpForm {
  status: string
  status_txt: string
  know_date: string
  screenid: string
  know_file: string
  file: string
  join_date: string
  med_date: string
  random_num: string
  reason: string
}

export interface NoticeContent {
  project_name?: string
  center_name?: string
  volunteer_splice?: string
  list?: { volunteer_splice?: string; center_name?: string }[]
  crc_list?: { crc_name?: string; crc_mobile?: string }[]
  referrer_name?: string
  referrer_mobile?: string
  recommend_num?: number | string
  num?: number | string
  reason?: string
  content?: string
  group_id?: string
}

export interface AssistantNotice {
  id: number
  created_at: string
  notice_type: number | string
  receive_type: number | string
  title?: string
  project_id?: number | string
  project_volunteer_id?: number | string
  /**
   * Can be absent or `null`, and the fields inside are optional too, so read it with `?.` at both
   * levels.
   */
  notice_content_json?: NoticeContent | null
}

/**
 * Declaration merging adds these entries to the shared `ApiEntries`. An entry name that is also
 * declared elsewhere must have the identical type there, or type checking fails.
 */
declare module '../types' {
  interface ApiEntries {
    recVolunteerList: { params: Params; data: Paged<Volunteer> }
    piVolunteerList: { params: VolunteerListParams; data: Paged<Volunteer> }
    pmVolunteerList: { params: VolunteerListParams; data: Paged<Volunteer> }
    pmFollowVolunteerList: { params: VolunteerListParams; data: Paged<Volunteer> }
    volunteerInfo: { params: { volunteer_id: number | string }; data: Volunteer }
    volunteerFirstAudit: {
      params: { status: number; reason: string; volunteer_ids: (number | string)[] }
      data: unknown
    }
    /**
     * The ids go as one string here, while `volunteerFirstAudit` takes an array; the two params
     * can't be swapped.
     */
    pmAudit: { params: { final_status: number; reason: string; volunteer_ids: string }; data: unknown }
    volunteerFollowAudit: { params: FollowUpForm & { volunteer_id: number | string }; data: unknown }
    volunteerGetNoticeList: {
      params: { page_num: number; page_size: number; need_page: 1 }
      data: Paged<AssistantNotice>
    }
  }
}
export {}
