// What each message of the research and free chat draws. Its texts are Chinese in every language.
// It draws the consultation's cards too (the two chats show one conversation) and four kinds of
// its own. Payloads come from the peer: every kind is read through the codec's guarded readers, and
// a payload that cannot be read draws nothing while the list goes on.
import { fill } from '@/locale'
import { CUSTOM_KIND, readCustomPayload, readSelectPharmacy, readServicePackage } from '@/common/custom-message'
import { IM_TYPES, type ImMessage } from '@/platform/im'
import { USER_IDENTITY } from '@/config'
import { plainRow, rowHead, type MessageRow, type RowBody, type RowKeeper } from '@/components/chat/rows'
import { amountText } from '@/features/money/amount-text'
import type { ChatCardAction } from '@/components/chat/card-actions'
import { callText, cardRow, paidPrescriptions } from '@/components/chat/card-rows'

/** What a tap on a card asks the list to do. */
export type ResearchAction =
  | { type: 'selectStore'; orderId: string }
  | { type: 'prescribing' }
  | { type: 'disease' }
  | { type: 'servicePackage'; route: string }
  | ChatCardAction

export type ResearchRow = MessageRow<ResearchAction>

export interface ResearchRowContext {
  /** the viewer's identity: 10 patient, 20 and above the medical side */
  identity: number
  /** the image base address, for the call icons */
  baseImgURL: string
  /** the IM account the platform sends its own notices from */
  systemSender: string
}

const VIEW = '点击查看'
const FILL_IN = '点击填写'

export function researchCallText(action: string, flow: 'in' | 'out', totalTime = 0): string {
  return callText(fill, action, flow, totalTime)
}

type Body = Omit<ResearchRow, 'id' | 'index' | 'flow' | 'time'>

/** The invitations to complete the condition form: after a follow, and the doctor's own. */
const DISEASE_INVITATIONS = {
  attention: '非常感谢您的关注，为了更好的问诊咨询，请完善病情信息~',
  research: '医生邀请您完善病情信息，请前往填写~',
}

/** An invitation's card, which opens the condition form. */
function diseaseCard(content: string): RowBody<ResearchAction> {
  return { kind: 'card', title: '请完善病情信息', content, button: { label: FILL_IN, action: { type: 'disease' } } }
}

function customBody(message: ImMessage, context: ResearchRowContext, paidOrders: ReadonlySet<string>): Body | null {
  const payload = readCustomPayload(message)
  if (!payload) return null
  const own = message.flow === 'out'
  const patient = context.identity === USER_IDENTITY.PATIENT
  const row = (body: RowBody<ResearchAction> | null, avatar = true): Body => ({ avatar, body })

  switch (payload.data) {
    case CUSTOM_KIND.SELECT_DRUGSTORE:
      if (own) return row({ kind: 'line', text: '请您选择自取药店' })
      // offered whatever the order's state: the card names the order it asks about
      return row({
        kind: 'card',
        title: '请选择自取药店',
        content: '请选择距离您较近的药店，医生为您开具处方后，方便您快速自取~',
        button: payload.description
          ? { label: '去选择', action: { type: 'selectStore', orderId: payload.description } }
          : undefined,
      })

    case CUSTOM_KIND.SELECT_PHARMACY: {
      if (!payload.description) return row(null, false)
      const pharmacy = readSelectPharmacy(payload)
      if (!pharmacy) return null
      if (own)
        return row({ kind: 'line', text: fill('已选择药店【{name}】，等待医生开具处方', { name: pharmacy.name }) })
      return row({
        kind: 'card',
        title: '患者已选择药店',
        content: fill('患者已选择药店【{name}】，快去为患者开具处方吧~', { name: pharmacy.name }),
        action: { type: 'prescribing' },
      })
    }

    case CUSTOM_KIND.PAID:
      // worded by the viewer's role, whichever side is shown as the sender
      return row({
        kind: 'line',
        text: patient ? `发起${payload.description}问诊` : `患者发起了一条${payload.description}问诊，请尽快回复~`,
      })

    case CUSTOM_KIND.PRESCRIPTION_PAID:
      return row({ kind: 'line', text: `处方单号：${payload.description} 支付成功！` })

    case CUSTOM_KIND.SERVICE_PACKAGE: {
      const recommendation = readServicePackage(payload)
      if (!recommendation) return null
      // the button opens a service-package screen, for a patient, on the platform's own word only
      const route = patient && message.from === context.systemSender ? recommendation.route : null
      return row({
        kind: 'card',
        title: '医生已为您推荐',
        content: recommendation.text,
        button: route ? { label: VIEW, action: { type: 'servicePackage', route } } : undefined,
      })
    }

    case CUSTOM_KIND.ATTACTION:
      return row(diseaseCard(DISEASE_INVITATIONS.attention))

    case CUSTOM_KIND.RESEARCH:
      if (own) return row({ kind: 'line', text: '请您完善病情信息' })
      return row(diseaseCard(DISEASE_INVITATIONS.research))

    case CUSTOM_KIND.END_CHAT:
      return row({ kind: 'notice', text: own ? '已结束会话' : '医生已结束会话' }, false)

    default: {
      const shared = cardRow(payload, message.flow, {
        say: fill,
        baseImgURL: context.baseImgURL,
        paidOrders,
        // the research chat stays in Chinese in every language, its amounts too
        money: (amount) => amountText(amount, { lang: 'zh-Hans' }),
      })
      // "endInquiry", "call" and kinds this chat does not know leave no trace, not even the time
      return shared ?? null
    }
  }
}

function researchRow(
  message: ImMessage,
  index: number,
  context: ResearchRowContext,
  paidOrders: ReadonlySet<string>,
): ResearchRow | null {
  const plain = plainRow(message, index)
  if (plain !== undefined) return plain
  if (message.type !== IM_TYPES.MSG_CUSTOM) return null
  const custom = customBody(message, context, paidOrders)
  return custom ? { ...rowHead(message, index), ...custom } : null
}

/**
 * The rows of the shown history, skipping messages that draw nothing; with a `keep`, the rows of
 * messages already shown stay the same objects.
 */
export function researchRows(
  list: readonly ImMessage[],
  context: ResearchRowContext,
  keep?: RowKeeper<ResearchRow>,
): ResearchRow[] {
  // a prescription paid later in the conversation no longer asks to be paid
  const paidOrders = paidPrescriptions(list)
  const settings = keep
    ? [context.identity, context.baseImgURL, context.systemSender, ...[...paidOrders].sort()].join('\n')
    : ''
  const rows: ResearchRow[] = []
  list.forEach((message, index) => {
    if (!message || typeof message !== 'object') return
    const build = () => researchRow(message, index, context, paidOrders)
    const row = keep ? keep(message, index, settings, build) : build()
    if (row) rows.push(row)
  })
  return rows
}
