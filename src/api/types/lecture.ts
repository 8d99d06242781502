// Wire shapes of lectures: the lists (public, own, one group's), one lecture with its doctor,
// creating, joining and handing in deliverables.

/** A file the server lists back: its name and full address. */
export interface LectureFile {
  name: string
  full_path: string
}

/** The doctor's card in a lecture's detail. */
export interface LectureDoctor {
  doctor_id?: number | string
  real_name?: string
  avatar?: string
  full_avatar?: string
  professional_title_txt?: string
  hospital_name?: string
  dept_name?: string
  mobile?: string
  /** 10 followed, 20 not followed */
  attention_status?: number | string
}

/** One lecture as the lists and the detail read it; the server leaves out what a reply does not need. */
export interface Lecture {
  id: number | string
  title?: string
  review_status?: number | string
  review_status_txt?: string
  review_out_ins?: string
  project_id?: number | string
  project_name?: string
  group_id?: string
  group_name?: string
  area_txt?: string
  meet_type?: number | string
  meet_type_txt?: string
  start_date?: string
  end_date?: string
  time_diff?: string
  instruction?: string
  full_cover?: string
  docker_real_name?: string
  docker_professional_title_txt?: string
  docker_info?: LectureDoctor | null
  is_join?: number | string
  join_num?: number | string
  join_user?: { full_avatar?: string }[]
  creator_name?: string
  creator_role?: string
  files?: LectureFile[] | null
  lives?: LectureFile[] | null
}

export interface LectureListParams {
  page_num: number
  page_size: number
  need_page: 1
  /** LECTURE_LIST_TYPE */
  type: number
  group_id?: string
}

/** An on-site photo or a deliverable as the create and delivery entries take it. */
export interface LectureUpload {
  name: string
  path: string
}

/** What the create screen sends: the product fields only once a product was chosen. */
export interface LectureForm {
  group_id: string
  project_id: number | string
  project_name?: string
  project_no?: string
  company_id?: number | string
  company_name?: string
  center?: string
  title: string
  area: string
  meet_type: string
  start_date: string
  instruction: string
  cover: string
  /** the JSON text of the photos, or an empty list when there are none */
  lives: string | []
}

/** A research product whose principal investigator is the signed-in user. */
export interface LectureProduct {
  project_id: number | string
  project_name: string
  project_no?: string
  company_id?: number | string
  company_name?: string
  center_name?: string
}

declare module '@/api/types' {
  interface ApiEntries {
    getLectureList: { params: LectureListParams; data: Paged<Lecture> }
    getLectureInfo: { params: { id: number | string }; data: Lecture }
    createLecture: { params: LectureForm; data: unknown }
    joinLecture: { params: { id: number | string }; data: { subject_status?: number | string } | null }
    lectureDeliver: { params: { id: number | string; file_info: string }; data: unknown }
  }
}
export {}
