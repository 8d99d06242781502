// Wire shapes of booking, visitors and medicine-order payment.

/** A doctor's page record. */
export interface DoctorDetails {
  id: number
  user_id?: number
  user_unionid: string
  name: string
  avatar: string
  sex: number
  professional_name?: string
  hospital_name?: string
  dept?: string
  label?: string[]
  skilled?: string
  reception_rate?: number | string
  inquiry_num?: number
  average_response?: number
  is_attention?: number
  image_txt_switch?: number
  image_txt_price?: number | string
  voice_switch?: number
  voice_price?: number | string
  video_switch?: number
  video_price?: number | string
  is_limit_receive_patient?: number
  on_line_status?: number
}

/** A group chat of the doctor, as the doctor page lists them. */
export interface DoctorGroup {
  GroupId: string
  Name: string
  FaceUrl?: string
  MemberNum?: number
}

/** The consultation order a booking created. */
export interface CreatedOrder {
  id: number | string
  doctor_user_unionid?: string
  [field: string]: unknown
}

/** A province with its cities (the visitor form's region picker). */
export interface RegionNode {
  id: number | string
  label: string
  children?: RegionNode[]
}

export interface PatientVisit {
  id: number | string
  name: string
  sex: number | string
  sex_txt?: string
  age: number | string
  phone?: string
  is_default?: number
  province_name?: string
  city_name?: string
  address?: string
  [field: string]: unknown
}

declare module '@/api/types' {
  interface ApiEntries {
    getInquiryDetail: { params: { doctor_id?: number | string; user_unionid?: string }; data: DoctorDetails }
    subscribeDoctor: { params: { doctor_id: number | string | undefined }; data: null }
    getGroupList: { params: { doctor_user_unionid: string | undefined }; data: { data?: DoctorGroup[] } | null }
    updateGroupAvatar: { params: { GroupId: string }; data: unknown }
    sendGroupMsg: {
      params: { GroupId: string; MsgContent: { Data: string; Desc: string; Ext: string } }
      data: unknown
    }
    isInquiry: { params: { doctor_id: number | string }; data: { status?: number; order_id?: number } }
    getPaitentList: { params: { need_page: 0 }; data: { list?: PatientVisit[]; total?: number } }
    orderCreate: { params: Params; data: CreatedOrder }
    nativepay: { params: { order_id: number | string }; data: { url?: string } }
    getInquiryInfo: {
      params: { order_id: number | string }
      data: {
        status?: number
        order_type?: number
        patient_disease_id?: number | string
        /** the doctor's id, as the doctor's card is asked by */
        doctor_info_id?: number | string
        /** the payment's time, "yyyy-mm-dd hh:mm:ss"; empty while unpaid */
        pay_at?: string
        pay_type?: string
      }
    }
    orderCreateFree: { params: Params; data: null }
    inquiryCancelOrder: { params: { order_id: number | string; doctor_id: number | string }; data: null }
    balancepay: { params: { order_id: number | string }; data: null }
    getOpenid: { params: { code: string }; data: null }
    getWxAuthUrl: {
      /** `state`: the app's own, checked when WeChat comes back (see @/common/wechat-auth) */
      params: { user_identity: unknown; redirect_uri: string; scope?: 'snsapi_base'; state?: string }
      data: { url?: string } | null
    }
    getPaitentInfo: { params: { id: number | string | undefined }; data: PatientVisit }
    postPaitentInfo: { params: Params; data: { Id: number } }
    editPaitentInfo: { params: Params; data: { Id: number } }
    delPaitentInfo: { params: { ids: (number | string)[] }; data: null }
    getAreaCollec: { params: Params; data: RegionNode[] | null }
  }
}
export {}
