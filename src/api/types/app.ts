// Replies of the entries the app core reads at launch, show and sign-in.

export interface AppDetails {
  is_audit: number | string
}
export interface AppVersion {
  version_name: string
  version: number | string
  update_description: string
  download: string
  force_update: number | string
}
export interface CouponPopup {
  pop_up: number | string
  /**
   * Either an array or a record, so tell them apart with `Array.isArray` before reading a field by
   * name.
   */
  coupon_info: unknown[] | Record<string, unknown>
}
export interface DictEntry {
  /**
   * A number or text: 1 and '1' are different under `===`, so bring both sides to one type before
   * matching.
   */
  key: number | string
  value: string
}

/**
 * Merges these entries into the shared `ApiEntries`; `Params` needs no import because the block
 * sees that module's own exports.
 */
declare module '@/api/types' {
  interface ApiEntries {
    getAppDetails: { params: { platform: 'IOS' | 'Android'; version: number | string }; data: AppDetails }
    getAppVersion: { params: { platform?: 'IOS' | 'Android' }; data: AppVersion }
    popup: { params: Params; data: CouponPopup }
    sysMsgNum: { params: Params; data: { num?: number } }
    volunteerGetNoticeStatistics: { params: Params; data: { count?: number; title?: string } }
    eproProjectAuthIsPM: { params: Params; data: { is_pm?: boolean; projects?: (number | string)[] } | null }
    /**
     * The entries sit one level down: each member of the record holds its list under `values`.
     */
    getDictData: { params: { dictType: string }; data: Record<string, { values: DictEntry[] }> }
    toBeSentMsgCheck: { params: Params; data: null }
    /** the custom form's review flow, handed on as the server sends it */
    getAuditCfg: { params: Params; data: unknown }
    getWxPayAppConfig: { params: { order_id: number | string }; data: unknown }
  }
}
