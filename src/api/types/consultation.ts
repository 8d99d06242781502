// Wire shapes of the patient's consultation order list.
import type { ConsultationRow } from '@/pages/order/consultation-list'

declare module '@/api/types' {
  interface ApiEntries {
    getInquiryList: {
      params: { page_num: number; page_size: number; order_status: string; inquiry_type: string } | { need_page: 0 }
      data: { list?: ConsultationRow[]; total?: number }
    }
  }
}
export {}
