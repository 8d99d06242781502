// What each message of the consultation chat draws: a text bubble, a picture, a card with its tap,
// a short line, or nothing. Payloads come from the peer, so every custom kind is read through the
// codec's guarded readers; a payload that cannot be read draws nothing and the list goes on.
import { currentLanguage, t, textKey } from '@/locale'
import { CUSTOM_KIND, readCustomPayload, readSelectPharmacy } from '@/common/custom-message'
import { IM_TYPES, type ImMessage } from '@/platform/im'
import { CONSULTATION_STATUS } from '@/config'
import {
  plainRow,
  rowHead,
  type MessageRow as SharedRow,
  type RowBody as SharedBody,
  type RowKeeper,
} from '@/components/chat/rows'
import { amountText } from '@/features/money/amount-text'
import type { ChatCardAction } from '@/components/chat/card-actions'
import { callText, cardRow, paidPrescriptions } from '@/components/chat/card-rows'

export { formatMessageTime } from '@/components/chat/rows'

/** What a tap on a card asks the list to do. */
export type CardAction = { type: 'selectPharmacy' } | { type: 'prescribing' } | ChatCardAction

export type RowBody = SharedBody<CardAction>
export type MessageRow = SharedRow<CardAction>

export interface RowContext {
  /** The consultation order's status (20 in progress). */
  orderStatus: number
  /** The image base address, for the call icons. */
  baseImgURL: string
  /** Medicine orders (`order_code`) whose payment the conversation announced. */
  paidOrders?: ReadonlySet<string>
  /**
   * The consultation's start as its order tells it, drawn first where the history holds no
   * "paid" message (a balance or kiosk payment sends none); given once the history is complete.
   */
  orderStart?: OrderStart
}

export interface OrderStart {
  /** the consultation type's word ("图文", "语音", "视频") */
  word: string
  /** the payment's time, "yyyy-mm-dd hh:MM:ss" */
  time: string
  /** whether the viewer is the patient who started it */
  patient: boolean
}

/** The row id of the start line drawn from the order. */
export const ORDER_START_ID = 'order-start'

/** The call record's line as the user sees it. */
export function callRecordText(action: string, flow: 'in' | 'out', totalTime = 0): string {
  return callText(t, action, flow, totalTime)
}

/** The line a paid consultation draws, by the type word the payer sent, for the payer and for the doctor. */
const STARTED: Record<string, { own: string; peer: string }> = {
  图文: { own: textKey('发起图文问诊'), peer: textKey('患者发起了一条图文问诊，请尽快回复~') },
  语音: { own: textKey('发起语音问诊'), peer: textKey('患者发起了一条语音问诊，请尽快回复~') },
  视频: { own: textKey('发起视频问诊'), peer: textKey('患者发起了一条视频问诊，请尽快回复~') },
}

function startedLine(word: string, own: boolean): string {
  const known = Object.prototype.hasOwnProperty.call(STARTED, word) ? STARTED[word] : undefined
  if (known) return t(own ? known.own : known.peer)
  // a type word this app does not know shows as it was sent
  return own ? t('发起{type}问诊', { type: word }) : t('患者发起了一条{type}问诊，请尽快回复~', { type: word })
}

function customBody(
  message: ImMessage,
  context: RowContext,
): Omit<MessageRow, 'id' | 'index' | 'flow' | 'time'> | null {
  const payload = readCustomPayload(message)
  if (!payload) return null
  const own = message.flow === 'out'
  const row = (body: RowBody | null, avatar = true) => ({ avatar, body })

  switch (payload.data) {
    case CUSTOM_KIND.SELECT_DRUGSTORE:
      if (own) return row({ kind: 'line', text: t('请您选择自取药店') })
      return row({
        kind: 'card',
        title: t('请选择自取药店'),
        content: t('请选择距离您较近的药店，医生为您开具处方后，方便您快速自取~'),
        button:
          context.orderStatus === CONSULTATION_STATUS.IN_PROGRESS
            ? { label: t('去选择'), action: { type: 'selectPharmacy' } }
            : undefined,
      })

    case CUSTOM_KIND.SELECT_PHARMACY: {
      // An empty pharmacy record keeps only the time line, as it always has.
      if (!payload.description) return row(null, false)
      const pharmacy = readSelectPharmacy(payload)
      if (!pharmacy) return null
      if (own) return row({ kind: 'line', text: t('已选择药店【{name}】，等待医生开具处方', { name: pharmacy.name }) })
      return row({
        kind: 'card',
        title: t('患者已选择药店'),
        content: t('患者已选择药店【{name}】，快去为患者开具处方吧~', { name: pharmacy.name }),
        action: { type: 'prescribing' },
      })
    }

    case CUSTOM_KIND.PAID:
      return row({ kind: 'line', text: startedLine(payload.description, own) })

    case CUSTOM_KIND.PRESCRIPTION_PAID:
      return row({ kind: 'line', text: t('处方单号：{code} 支付成功！', { code: payload.description }) })

    default: {
      const shared = cardRow(payload, message.flow, {
        say: t,
        baseImgURL: context.baseImgURL,
        paidOrders: context.paidOrders ?? new Set(),
        money: (amount) => amountText(amount),
      })
      // "endInquiry", "call" and kinds this chat does not know draw nothing.
      return shared ?? null
    }
  }
}

/** The row of one message, or null when it draws nothing at all. */
export function messageRow(message: ImMessage, index: number, context: RowContext): MessageRow | null {
  if (!message || typeof message !== 'object') return null
  const plain = plainRow(message, index)
  if (plain !== undefined) return plain
  if (message.type === IM_TYPES.MSG_CUSTOM) {
    const custom = customBody(message, context)
    return custom ? { ...rowHead(message, index), ...custom } : null
  }
  return null
}

/**
 * The rows of the shown history, skipping messages that draw nothing; with a `keep`, the rows of
 * messages already shown stay the same objects.
 */
export function messageRows(
  list: readonly ImMessage[],
  context: RowContext,
  keep?: RowKeeper<MessageRow>,
): MessageRow[] {
  // a prescription paid later in the conversation no longer asks to be paid
  const paidOrders = paidPrescriptions(list)
  const rowContext = { ...context, paidOrders }
  const settings = keep
    ? [currentLanguage.value, context.orderStatus, context.baseImgURL, ...[...paidOrders].sort()].join('\n')
    : ''
  const rows: MessageRow[] = []
  const start = context.orderStart
  const announced = list.some((m) => m?.type === IM_TYPES.MSG_CUSTOM && readCustomPayload(m)?.data === CUSTOM_KIND.PAID)
  if (start && !announced)
    rows.push({
      id: ORDER_START_ID,
      index: -1,
      flow: start.patient ? 'out' : 'in',
      time: start.time,
      // drawn as the payer's "paid" message would be: beside the patient's avatar
      avatar: true,
      body: { kind: 'line', text: startedLine(start.word, start.patient) },
    })
  list.forEach((message, index) => {
    const row =
      keep && message && typeof message === 'object'
        ? keep(message, index, settings, () => messageRow(message, index, rowContext))
        : messageRow(message, index, rowContext)
    if (row) rows.push(row)
  })
  return rows
}
