// The platform's code sets that screens compare against. Compare with these names, never with a
// bare number; the server may send a code as a number or as its text, so compare `Number(code)`.
// The sets the app's start and the home screen compare against are in `start-codes.ts`, which
// comes with the app's first code; the rest come with the screens that use them.
export { USER_IDENTITY, isMedicalSide, CONSULTATION_TYPE, SWITCH_STATE } from './start-codes'

/** A research subject's state in a project (`project_subject_status`; its labels are server data). */
export const SUBJECT_STATUS = { SCREENING: 10, ENROLLED: 20, FOLLOWING: 30, FINISHED: 40 } as const

/** A consultation order's `status`. */
export const CONSULTATION_STATUS = {
  UNPAID: 10,
  IN_PROGRESS: 20,
  FINISHED: 30,
  CANCELLED: 40,
  REFUNDED: 50,
} as const

/** A medicine order's `order_status`. */
export const DRUG_ORDER_STATUS = {
  UNPAID: 10,
  PAID: 20,
  COMPLETED: 30,
  CANCELLED: 40,
  AFTER_SALE: 45,
  REFUNDED: 50,
  SHIPPED: 60,
} as const

/** How a medicine order reaches the patient (`shipping_type`). */
export const SHIPPING_TYPE = { PICK_UP: 1, DELIVERY: 2 } as const

/**
 * An unfinished shop order with prescription drugs (`is_need_reple`): its buyer still supplies the
 * drug user and diseases, or the doctor has prescribed and it waits for payment.
 */
export const IS_NEED_REPLE = { SUPPLEMENT: 1, PRESCRIBED: 2 } as const

/** The pharmacist's review of a prescription (`audit_status`). */
export const PRESCRIPTION_AUDIT = { WAITING: 10, APPROVED: 20, REJECTED: 30 } as const

/** Follow state of a doctor or a patient (`is_attention` and the like). */
export const FOLLOW_STATE = { FOLLOWED: 10, NOT_FOLLOWED: 20 } as const

/** A coupon's status in the coupon list (`status`): 1 usable, 2 used, 3 expired. */
export const COUPON_STATUS = { USABLE: 1, USED: 2, EXPIRED: 3 } as const

/** How an order is paid (`pay_type`, sent as text). */
export const PAY_TYPE = { WECHAT: '10', BALANCE: '60' } as const
export type PayType = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

/**
 * The after-sales case of a delivered medicine order (`after_sale_status`): no case yet, the
 * merchant processing, rejected, return agreed, goods sent back, refunded.
 */
export const AFTER_SALE_STATUS = {
  NONE: 10,
  PROCESSING: 20,
  REJECTED: 30,
  RETURN_AGREED: 40,
  RETURN_SENT: 50,
  REFUNDED: 80,
} as const

/** The kind of an after-sales case: sent as `refund_detail_type`, read back as `order_detail_type`. */
export const REFUND_DETAIL_TYPE = { RETURN_AND_REFUND: 10, REFUND_ONLY: 20 } as const

/** A doctor's CA certificate (`ca_is_auth`): valid, not certified, expired. */
export const CA_AUTH_STATUS = { VALID: 10, NONE: 20, EXPIRED: 30 } as const

/** The number check of a doctor registration (`is_can_register`): the number may register, or has an account already. */
export const DOCTOR_REGISTER_CHECK = { CAN_REGISTER: 10, REGISTERED: 20 } as const

/**
 * The review of a doctor's application (`examine_state`): under review, approved, rejected. An
 * approved application has its account; the registration screen shows nothing more for it.
 */
export const DOCTOR_EXAMINE_STATE = { UNDER_REVIEW: 10, APPROVED: 20, REJECTED: 30 } as const

/**
 * Who has signed a consent case (`status` of its signature steps): nobody, the subject, the
 * researcher, both.
 */
export const CONSENT_SIGN_STATUS = { NONE: 0, SUBJECT_SIGNED: 10, RESEARCHER_SIGNED: 15, BOTH_SIGNED: 20 } as const

/**
 * A volunteer's step in a recruitment project (`status` of the judge scene): not registered,
 * consent to sign, basic information to fill, questionnaire to fill, everything filled.
 */
export const RAPID_RECRUIT_SCENE = {
  UNREGISTERED: 10,
  TO_SIGN: 20,
  TO_FILL_BASIC: 30,
  TO_FILL_QUESTIONNAIRE: 35,
  DONE: 40,
} as const

/** One table of a headache study's wizard (`status`): to fill, done. */
export const HEADACHE_TABLE_STATUS = { TO_FILL: 1, DONE: 2 } as const

/** The state of a study link's code (`status` of the code check): 1 usable, anything else disabled. */
export const STUDY_CODE_STATUS = { USABLE: 1 } as const

/** A medicine order made by a pharmacy clerk's prescription request (`order_type`). */
export const CLERK_REQUEST_ORDER_TYPE = 80

/** The medicine orders (`order_type`) whose prescription a doctor re-checks before the pharmacist. */
export const DOCTOR_RECHECK_ORDER_TYPES: readonly number[] = [70, CLERK_REQUEST_ORDER_TYPE]

/** The doctor's re-check of such a prescription (`doctor_check_status`). */
export const DOCTOR_CHECK_STATUS = { PASSED: 1, WAITING: 2 } as const

/** Who recorded a pharmacy's drug user (`type`): a clerk, or the person through the pharmacy's link. */
export const DRUG_USER_TYPE = { CLERK: 1, SELF: 2 } as const

/** A movement of the account (`action_money`): 10 money in, anything else money out. */
export const ACTION_MONEY = { IN: 10 } as const

/** A withdrawal's method (`withdrawal_type`). */
export const WITHDRAWAL_TYPE = { WECHAT: 10, ALIPAY: 20, BANK_CARD: 30 } as const

/** A withdrawal's state (`withdrawal_state`); the server may answer others, shown by their label. */
export const WITHDRAWAL_STATE = { SUCCEEDED: 30, REJECTED: 40 } as const

/** A bank card's `is_default`. */
export const DEFAULT_FLAG = { DEFAULT: 10, NOT_DEFAULT: 20 } as const

/** The income figures' period (`type` of the income count): a whole year or one month. */
export const BALANCE_COUNT_TYPE = { YEAR: 10, MONTH: 20 } as const

/** What an SMS code is sent for (`use_to`). */
export const SMS_USE_TO = {
  SIGN_IN: 1,
  BIND_WECHAT: 3,
  DOCTOR_REGISTRATION: 5,
  PASSWORD_CHANGE: 6,
  WITHDRAWAL: 8,
  RESEARCH_SUBJECT: 11,
  FORGOTTEN_PASSWORD: 13,
} as const

/** A referred volunteer's state (`project_volunteer_status`). */
export const VOLUNTEER_STATUS = {
  REFERRED: 10,
  SCREEN_FAILED: 20,
  SCREEN_PASSED: 30,
  CONSENTED: 40,
  PENDING: 45,
  ENROLLED: 50,
  SCREEN_FAILURE: 60,
} as const

/** The project manager's confirmation of a volunteer's state (`final_status`). */
export const VOLUNTEER_FINAL_STATUS = { NONE: 0, CONFIRMED: 1, REJECTED: 2 } as const

/** Which lectures a lecture list asks for (`type` of `getLectureList`). */
export const LECTURE_LIST_TYPE = { PUBLIC: 1, OWN: 2, GROUP: 3 } as const

/** A lecture's review (`review_status`); any other value means it was cancelled. */
export const LECTURE_REVIEW_STATUS = { PENDING: 0, PASSED: 1, REJECTED: 2 } as const

/** What joining a lecture answers (`subject_status`): 1 must first register as a research subject. */
export const LECTURE_SUBJECT_STATUS = { MUST_REGISTER: 1 } as const

/** The lecture kinds the screens tell apart (`meet_type`); other kinds ask for no pictures. */
export const LECTURE_MEET_TYPE = { WITH_COVER: 1, ON_SITE: 2 } as const

/**
 * A bought service package's state (`use_status`): usable, every use redeemed, refund requested,
 * refunded. The labels are the platform's own and show in Chinese in every language.
 */
export const SERVICE_PACKAGE_USE_STATUS = { USABLE: 1, USED_UP: 2, REFUNDING: 3, REFUNDED: 4 } as const
