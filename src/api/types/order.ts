// Wire shapes of booking, visitors and medicine-order payment.
import type { DoctorDetails } from '@/packages/details/doctor-page'
import type { CreatedOrder } from '@/pages/order/checkout'

export interface PatientVisit {
  id: number | string
  name: string
  sex: number | string
  sex_txt?: string
  age: number | string
  phone?: string
  is_default?: number
  [field: string]: unknown
}

declare module '@/api/types' {
  interface ApiEntries {
    getInquiryDetail: { params: { doctor_id?: number | string; user_unionid?: string }; data: DoctorDetails }
    isInquiry: { params: { doctor_id: number | string }; data: { status?: number; order_id?: number } }
    getPaitentList: { params: { need_page: 0 }; data: { list?: PatientVisit[]; total?: number } }
    orderCreate: { params: Params; data: CreatedOrder }
    nativepay: { params: { order_id: number | string }; data: { url?: string } }
    getInquiryInfo: { params: { order_id: number | string }; data: { status?: number; order_type?: number } }
    patientBalanceHome: { params: Params; data: { avail_money?: string } }
    doctorBalanceHome: { params: Params; data: { avail_money?: string } }
  }
}
export {}
