// The Mine tab's menu: which entries each person sees (patient, doctor, research staff, pharmacy
// clerk, guest), in order, with their pictures, labels and where a tap leads. An entry is offered
// only to those whose screen the server answers: the medicine orders and the delivery addresses are
// a buyer's, the work statistics a doctor's, and a clerk, who signs in on the doctors' side, has
// none of a doctor's or researcher's screens.
import { buildUrl } from '@/runtime'
import { USER_IDENTITY, isMedicalSide } from '@/config'
import { t, textKey } from '@/locale'

/**
 * Where a tap leads: `open` opens the route for anyone (the guard sends a guest to sign-in unless
 * the route is open to guests); `signedIn` sends a guest to sign-in first; the rest are actions of
 * the tab itself.
 */
export type MenuAction =
  | { kind: 'open'; url: string }
  | { kind: 'signedIn'; url: string }
  | { kind: 'subjects' }
  | { kind: 'hotline' }
  | { kind: 'cancelAccount' }

export interface MenuLabel {
  text: string
  tone: 'ok' | 'alert'
}

export interface MenuEntry {
  text: string
  /** the picture's file name under the image base address */
  icon: string
  action: MenuAction
  label?: MenuLabel
  /** a number drawn as a badge; 0 draws none */
  badge?: number
  /** a mark picture after the text (file name under the ePRO image base address) */
  mark?: string
}

export interface MenuViewer {
  isLogin: boolean
  /** the signed-in identity; anything for a guest, whose tests fail by `isLogin` */
  identity: unknown
  isPm: boolean
  includesUnpaid: boolean
  couponUsable: boolean
  recheckCount: number
  /** the profile's `id`, for the reception settings */
  profileId: unknown
  /** 0 until the CA status is known; 10 valid, 20 not certified, 30 expired */
  caStatus: number
  caExpireTime: string
  realName: boolean
  /**
   * Whether a doctors' side account is a pharmacy clerk; undefined until the server has said, and
   * meanwhile such an account is offered only the entries every signed-in person has.
   */
  isClerk?: boolean
}

/** The CA row's label; none until the status is known. */
export function caLabel(status: number, expireTime: string): MenuLabel | undefined {
  if (!status) return undefined
  if (status === 20) return { text: t('未认证'), tone: 'ok' }
  if (status === 10) return { text: t('{time} 到期', { time: expireTime }), tone: 'ok' }
  return { text: t('{time} 已过期', { time: expireTime }), tone: 'alert' }
}

/** The real-name row's label: one whole phrase, so each language orders its own words (the
 *  Chinese of a patient's row keeps its blank between the two words). */
function realNameLabel(verified: boolean, spaced: boolean): MenuLabel {
  if (spaced) return verified ? { text: t('已 实名'), tone: 'ok' } : { text: t('未 实名'), tone: 'alert' }
  return verified ? { text: t('已实名'), tone: 'ok' } : { text: t('未实名'), tone: 'alert' }
}

/** An entry that opens its route for anyone (the guard still sends a guest to sign-in where needed). */
function opens(text: string, icon: string, url: string, more?: Partial<MenuEntry>): MenuEntry {
  return { text, icon, action: { kind: 'open', url }, ...more }
}

/** An entry that sends a guest to sign-in before opening its route. */
function signedInOpens(text: string, icon: string, url: string, more?: Partial<MenuEntry>): MenuEntry {
  return { text, icon, action: { kind: 'signedIn', url }, ...more }
}

/** The entries at the foot of every menu: the legal texts, the feedback and the cancellation. */
function commonTail(signedIn: boolean): Array<MenuEntry | false> {
  return [
    opens(textKey('用户协议'), 'center_agreement.png', '/packages/auth/agreement?type=0'),
    opens(textKey('隐私协议'), 'center_privacy.png', '/packages/auth/agreement?type=1'),
    opens(textKey('意见反馈'), 'center_new_feedback.png', '/pagesResearch/feedback'),
    signedIn && { text: textKey('注销账号'), icon: 'center_logoff.png', action: { kind: 'cancelAccount' } },
  ]
}

const ADDRESSES: MenuEntry = opens(
  textKey('收货地址'),
  'center-receiving-address.png',
  '/pagesResearch/AddressSet/AddressList',
)

/** A clerk's menu: the requests he made, the addresses of his delivery sales, and the common foot. */
function clerkEntries(): MenuEntry[] {
  return [
    opens(textKey('处方记录'), 'center_medical_prescrib.png', '/packages/center/medical/issue'),
    ADDRESSES,
    ...commonTail(true),
  ].filter((e): e is MenuEntry => Boolean(e))
}

export function menuEntries(viewer: MenuViewer): MenuEntry[] {
  const signedIn = viewer.isLogin
  const identity = signedIn ? Number(viewer.identity) : NaN
  const is = (code: number) => signedIn && identity === code
  const medical = signedIn && isMedicalSide(identity)
  if (is(USER_IDENTITY.DOCTOR) && viewer.isClerk === undefined)
    return commonTail(true).filter((e): e is MenuEntry => Boolean(e))
  if (is(USER_IDENTITY.DOCTOR) && viewer.isClerk) return clerkEntries()
  const entries: Array<MenuEntry | false> = [
    opens(textKey('志愿者记录'), 'center-volunteer-management.png', '/pagesResearch/volunteer/manage?type=1'),
    !medical &&
      signedInOpens(
        textKey('医药订单'),
        'center_rx.png',
        viewer.includesUnpaid ? '/pages/order/prescription?type=10' : '/pages/order/prescription',
        { mark: viewer.includesUnpaid ? 'IncludesUnpaid.png' : undefined },
      ),
    medical && signedInOpens(textKey('我的讲座'), 'center_lecture_icon.png', '/pagesLecture/lecture/index'),
    !medical && ADDRESSES,
    signedInOpens(textKey('优惠券'), 'coupon.png', '/packages/couponlist/index', {
      mark: viewer.couponUsable ? 'notUsed .png' : undefined,
    }),
    medical && { text: textKey('受试者管理'), icon: 'center-subject-management.png', action: { kind: 'subjects' } },
    signedIn && opens(textKey('申请记录'), 'center-application-record.png', '/pagesResearch/recruit/record'),
    is(USER_IDENTITY.PATIENT) && opens(textKey('服务包列表'), 'center-service-pack.png', '/pagesService/myList'),
    ...(medical
      ? [
          is(USER_IDENTITY.RESEARCH) &&
            viewer.isPm &&
            opens(textKey('费用审核'), 'center_recruit.png', '/pagesResearch/recruit/record?use_to=1'),
          !is(USER_IDENTITY.RESEARCH) &&
            opens(textKey('处方管理'), 'center_medical_prescrib.png', '/packages/center/medical/issue', {
              badge: viewer.recheckCount,
            }),
          opens(textKey('关注患者'), 'center_follow.png', '/packages/center/medical/attention'),
          opens(textKey('我的群聊'), 'center_group_chat.png', '/packages/chat/centerGroup'),
          opens(textKey('我的粉丝'), 'center_fans.png', '/packages/center/medical/fans'),
          is(USER_IDENTITY.DOCTOR) &&
            opens(textKey('数据统计'), 'center_statis.png', '/packages/center/medical/statistical'),
          is(USER_IDENTITY.DOCTOR) &&
            opens(
              textKey('接诊设置'),
              'center_setting.png',
              buildUrl('packages/center/medical/receptionSetting', { id: String(viewer.profileId ?? '') }),
            ),
          is(USER_IDENTITY.DOCTOR) &&
            opens(textKey('CA认证'), 'center_renzheng.png', '/packages/center/attestation', {
              label: caLabel(viewer.caStatus, viewer.caExpireTime),
            }),
          is(USER_IDENTITY.DOCTOR) &&
            opens(textKey('医患互动'), 'center-doctor-and-patient.png', '/pagesPrescription/interaction/interaction'),
          is(USER_IDENTITY.RESEARCH) &&
            signedInOpens(textKey('实名认证'), 'center_identity.png', '/packages/center/identity', {
              label: realNameLabel(viewer.realName, false),
            }),
        ]
      : [
          signedIn &&
            signedInOpens(textKey('实名认证'), 'center_identity.png', '/packages/center/identity', {
              label: realNameLabel(viewer.realName, true),
            }),
          signedInOpens(textKey('项目列表'), 'center-my-project-list.png', '/pagesResearch/center/project'),
          signedInOpens(textKey('问诊记录'), 'center_case.png', '/packages/center/paitent/case'),
          signedInOpens(textKey('关注医生'), 'center_follow.png', '/packages/center/paitent/follow'),
          opens(textKey('我的群聊'), 'center_group_chat.png', '/packages/chat/centerGroup'),
          signedInOpens(textKey('就诊人管理'), 'center_paitent.png', '/packages/center/paitent/paitention'),
          { text: textKey('反馈热线'), icon: 'center-feedback.png', action: { kind: 'hotline' } as MenuAction },
        ]),
    ...commonTail(signedIn),
  ]
  return entries.filter((e): e is MenuEntry => Boolean(e))
}

/** The consultation order shortcuts of a patient's card: label, picture and the status sent. */
export const ORDER_SHORTCUTS = [
  { text: textKey('待支付'), icon: 'center_wait_paid.png', status: '10' },
  { text: textKey('进行中'), icon: 'center_paid.png', status: '20' },
  { text: textKey('已完成'), icon: 'center_finished.png', status: '30' },
  { text: textKey('已取消'), icon: 'center_cancel.png', status: '40' },
  { text: textKey('已退款'), icon: 'center_refund.png', status: '50' },
] as const

/** The consultation order list, on the tab of a status ("" for all). */
export function orderListUrl(status: string): string {
  return buildUrl('pages/order/consultation', { status })
}

/**
 * The entries of `next`, each one that reads as before the very object of `previous`: a row given
 * the same object is left as drawn, so a reply that changes one figure redraws only its row.
 */
export function keepUnchanged(previous: readonly MenuEntry[] | undefined, next: MenuEntry[]): MenuEntry[] {
  if (!previous) return next
  const kept = new Map(previous.map((entry) => [JSON.stringify(entry), entry]))
  return next.map((entry) => kept.get(JSON.stringify(entry)) ?? entry)
}
