// Service packages: the catalogue record, a bought package with its uses, the hospitals it can be
// redeemed at, its usage records, refunds, and the condition form written for a package.
import type { DiseaseForm } from '@/features/consultations/disease-form'

/** A package of the catalogue. */
export interface ServicePackage {
  id?: number | string
  name: string
  cover_url: string
  /** yuan, shown as sent */
  price: string
  /** may be empty */
  hospital_name?: string
  project_name: string
  /** uses one purchase buys */
  min_purchase_count: number | string
  description: string
  /** "disabled" for a package that is switched off */
  status?: string
}

/** A bought package: the catalogue fields and its purchase. */
export interface ServicePackageOrder extends ServicePackage {
  order_id: number | string
  /** the redemption code: answered to the buyer only */
  order_code?: string
  /** uses redeemed so far */
  use_count: number | string
  /** `SERVICE_PACKAGE_USE_STATUS` */
  use_status: number | string
}

/** A hospital a package can be redeemed at. */
export interface ServiceHospital {
  id: number | string
  name: string
}

/** One redemption of a bought package. */
export interface PackageUse {
  redeem_user_name: string
  activated_at: string
}

export interface PackageListQuery {
  page_num: number
  page_size: number
  need_page: 1
}

/** The condition form of a package: the booking's form, tied to the package. */
export interface ServiceDiseaseForm extends Omit<DiseaseForm, 'pay_type'> {
  service_package_id: string
  pay_type: string
}

declare module '@/api/types' {
  interface ApiEntries {
    servicePackageDetail: { params: { id: string }; data: ServicePackage }
    getMyPackageInfo: { params: { order_id: string }; data: ServicePackageOrder }
    servicePackageOrderCreateOrder: {
      params: { service_package_id: string; patient_disease_id?: string; hospital_id: number | string }
      data: { id: number | string }
    }
    servicePackageOrderRefuondTips: {
      params: { order_id: number | string }
      data: { remaining_num: number | string; refund_amount: string }
    }
    summitServicePackageRefuond: { params: { order_id: number | string }; data: unknown }
    servicePackageRedeem: { params: { order_code: string }; data: unknown }
    selectHospList: { params: { name: string }; data: ServiceHospital[] | null }
    getMyPackageList: {
      params: PackageListQuery
      data: { list?: ServicePackageOrder[]; total?: number | string } | null
    }
    getPackageUseRecord: {
      params: PackageListQuery & { order_id: string }
      data: { list?: PackageUse[]; total?: number | string } | null
    }
    serviceDiseaseAdd: {
      params: ServiceDiseaseForm
      data: { doctor_os_openid: string; disease_id: number | string }
    }
  }
}
export {}
