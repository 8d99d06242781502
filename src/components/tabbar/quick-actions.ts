// The middle button's quick actions: by identity, with the full-mode extras (the AI assistant on
// the kiosk, the quick drug purchase) and the research actions.
import { buildUrl } from '@/runtime'
import { USER_IDENTITY, isMedicalSide } from '@/config'
import { textKey } from '@/locale'

export interface QuickAction {
  text: string
  /** the icon's file name under the image base address */
  icon: string
  /** "route" opens `path`; "invite" shows the poster `path`; "scan" starts the scanner */
  platform: 'route' | 'invite' | 'scan'
  path: string
  /** a badge picture laid over the icon (file name under the image base address) */
  badge?: string
}

export interface QuickActionContext {
  identity: unknown
  /** 2 is full mode; anything else is store review */
  auditMode: unknown
  kiosk: boolean
  aiAssistantUrl: string
}

/** The patient poster's picture, under the image base address. */
export const PATIENT_POSTER = 'poster_image02.png'

export function quickActions(context: QuickActionContext): QuickAction[] {
  const identity = Number(context.identity)
  const actions: QuickAction[] = []
  const scan: QuickAction = { text: textKey('扫一扫'), icon: 'tab_add09.png', platform: 'scan', path: '' }
  if (identity === USER_IDENTITY.DOCTOR) {
    actions.push(
      { text: textKey('发起群聊'), icon: 'tab_add03.png', platform: 'route', path: '/packages/chat/createGroup' },
      { text: textKey('邀请患者'), icon: 'tab_add04.png', platform: 'invite', path: PATIENT_POSTER },
    )
  } else if (identity === USER_IDENTITY.PATIENT) {
    actions.push(
      {
        text: textKey('新增就诊人'),
        icon: 'tab_add01.png',
        platform: 'route',
        path: '/packages/center/paitent/addPaitent?type=add',
      },
      scan,
    )
  } else {
    actions.push({ text: textKey('加入网院'), icon: 'tab_add06.png', platform: 'route', path: '/packages/doctor/join' })
  }
  if (Number(context.auditMode) === 2 && identity !== USER_IDENTITY.DOCTOR && identity !== USER_IDENTITY.RESEARCH) {
    if (context.kiosk) {
      actions.push({
        text: textKey('问AI'),
        icon: 'tab_add11.png',
        platform: 'route',
        path: buildUrl('pages/webview/webview', { url: context.aiAssistantUrl }),
      })
    }
    actions.push({
      text: textKey('快速购药'),
      icon: 'tab_add08.png',
      platform: 'route',
      path: '/pagesShop/index/index',
      badge: 'BigCoupon.png',
    })
  }
  if (isMedicalSide(identity)) {
    actions.push({
      text: textKey('新增受试者'),
      icon: 'tab_add07.png',
      platform: 'route',
      path: '/pagesResearch/subject/create',
    })
  }
  if (identity === USER_IDENTITY.RESEARCH) actions.push(scan)
  return actions
}
