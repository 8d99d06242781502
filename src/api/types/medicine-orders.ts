// Wire shapes of the orders after payment: the consultation order detail, the medicine order list
// and its out-of-stock decision, and the after-sales case.
import type { InquiryOrderDetail } from '@/packages/inquiry/order-detail'
import type { MedicineOrderRow } from '@/pages/order/prescription-list'
import type { Decision } from '@/pages/order/out-of-stock'
import type { ReturnParcel } from '@/packages/afterSales/waybill'

/** The after-sales application. */
export interface RefundApplication {
  /** "10" return and refund, "20" refund only, as the form received it */
  refund_detail_type: string
  order_id: number | string
  /** the goods state's label; empty for a refund only */
  goodstext: string
  refund_reason: string
  refund_remark: string
  /** the pictures' display addresses */
  refund_images: string[]
}

declare module '@/api/types' {
  interface ApiEntries {
    myInquiryOrderInfo: { params: { inquiry_order_id: number | string }; data: InquiryOrderDetail | null }
    /** Also asked by the Mine tab, for whether an unpaid order exists (`order_status` 10). */
    getPrescripList: {
      params: { page_num: number; page_size: number; order_status: string | number }
      data: { list?: MedicineOrderRow[]; total?: number | string } | null
    }
    cancelOrder: { params: { order_code: string }; data: null }
    expressReceive: { params: { order_id: number | string | undefined }; data: null }
    refundOrder: { params: { order_id: number | string; is_all_refund: Decision }; data: null }
    /** `type` 20: refunded at once */
    refundexpress: { params: RefundApplication; data: { type?: number | string } | null }
    refundcancel: { params: { order_id: number | string | undefined }; data: null }
    refundreapply: { params: { order_id: number | string | undefined }; data: { after_sale_status?: number } | null }
    refundwriteexpress: { params: ReturnParcel; data: null }
  }
}
export {}
