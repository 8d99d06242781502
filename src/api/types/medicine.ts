// Wire shapes of a medicine order (a prescription's order), read by the patient, the doctor and the
// pharmacy's clerk, and the actions on it.

/** A line of a medicine order. */
export interface PrescriptionDrug {
  order_id?: number | string
  drug_erp_id?: number | string
  drug_name?: string
  drug_img?: string
  price?: number | string
  drug_num?: number | string
  is_prescription?: number
  is_refundd?: number
  is_has_stock?: number
  remark?: string
  take_medicine_merge_txt?: string
  [field: string]: unknown
}

/** A medicine order as the server answers it. */
export interface PrescriptionOrder {
  order_code?: string
  order_id?: number | string
  id?: number | string
  order_type?: number
  doctor_name?: string
  doctor_user_unionid?: string
  created_at?: string
  order_time?: number
  order_status?: number
  order_status_txt?: string
  order_is_has_stock?: number
  audit_status?: number
  audit_reason?: string
  pdf_url?: string
  after_sale_status?: number
  /** the running after-sales case's kind (REFUND_DETAIL_TYPE) */
  order_detail_type?: number
  refuse_reason?: string
  /** the buyer's return parcel of an after-sales case */
  express_data_customer?: { com?: string; express_name?: string; num?: string } | null
  shipping_type?: number
  pharmacy_erp_id?: number | string
  pharmacy_name?: string
  pharmacy_address?: string
  pharmacy_phone?: string
  pharmacy_work_at?: string
  pharmacy_lat?: number | string
  pharmacy_lng?: number | string
  address_id?: number | string
  address_realname?: string
  address_phone?: string
  address?: string
  express_number?: string
  express_code?: string
  express_name?: string
  express_data?: { express_newest_context?: string; express_newest_time?: string } | null
  write_off_code?: string
  write_off_status?: number
  is_write_off?: boolean
  order_amount?: number | string
  coupon_amount?: number | string
  pay_type_txt?: string
  three_side_code?: string
  pay_at?: string
  complete_at?: string
  refund_at?: string
  /** the consultation it was prescribed in, as the doctor reopens it */
  inquiry_order_id?: number | string
  patient_disease_id?: number | string
  patient_visit_id?: number | string
  patient_visit_creator_id?: number | string
  drugs?: PrescriptionDrug[] | null
  [field: string]: unknown
}

declare module '@/api/types' {
  interface ApiEntries {
    getPrescripDetail: { params: { order_code: string }; data: PrescriptionOrder }
    refundPrescription: { params: { order_id: PrescriptionOrder['order_id'] }; data: null }
    clerkCheckCode: { params: { order_code: string }; data: null }
    expressReceive: { params: { order_id: PrescriptionOrder['order_id'] }; data: null }
    updatedrugorderaddress: {
      params: { order_id: PrescriptionOrder['order_id']; address_id: number | string }
      data: null
    }
  }
}
