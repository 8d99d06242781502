// The rows both the consultation and the research chat draw for one conversation: the call record
// line, and the diagnosis, prescription, consent and follow-up cards. Each chat words them its own
// way (`say`: translated, or Chinese in every language) and draws its other kinds itself.
import { textKey, type FillValues } from '@/locale'
import { formateCallTime } from '@/common/format'
import {
  CUSTOM_KIND,
  readAgreement,
  readCustomPayload,
  readDiagnose,
  readMediaRecord,
  readPrescribe,
  readVisit,
  type CustomPayload,
} from '@/common/custom-message'
import { IM_TYPES, type ImMessage } from '@/platform/im'
import { callIcon, type RowBody } from './rows'
import type { ChatCardAction } from './card-actions'

export type Say = (text: string, values?: FillValues) => string

/** A row's body and whether the sender's picture stands beside it. */
export interface CardRow {
  avatar: boolean
  body: RowBody<ChatCardAction> | null
}

export interface CardContext {
  say: Say
  /** the image base address, for the call icons */
  baseImgURL: string
  /** the orders whose payment the conversation has told */
  paidOrders: ReadonlySet<string>
  /** an amount as this chat shows it */
  money: (amount: string | number) => string
}

/** The call record's line as the user sees it. */
export function callText(say: Say, action: string, flow: 'in' | 'out', totalTime = 0): string {
  const own = flow === 'out'
  switch (action) {
    case 'cancel':
      return own ? say(textKey('已取消')) : say(textKey('对方已取消'))
    case 'reject':
      return own ? say(textKey('对方已拒绝')) : say(textKey('已拒绝'))
    case 'noResponse':
      return own ? say(textKey('对方未应答')) : say(textKey('未应答'))
    default:
      return say(textKey('通话时长{time}'), { time: formateCallTime(totalTime) })
  }
}

/** The prescriptions a later message of the list says are paid. */
export function paidPrescriptions(list: readonly ImMessage[]): Set<string> {
  const paid = new Set<string>()
  for (const message of list) {
    const payload = message?.type === IM_TYPES.MSG_CUSTOM ? readCustomPayload(message) : null
    if (payload?.data === CUSTOM_KIND.PRESCRIPTION_PAID && payload.description) paid.add(payload.description)
  }
  return paid
}

/**
 * The row of a kind both chats draw; null for one that cannot be read, undefined for a kind
 * this module does not draw.
 */
export function cardRow(payload: CustomPayload, flow: 'in' | 'out', context: CardContext): CardRow | null | undefined {
  const { say } = context
  const own = flow === 'out'
  const view = say(textKey('点击查看'))
  const row = (body: RowBody<ChatCardAction> | null): CardRow => ({ avatar: true, body })

  switch (payload.data) {
    case CUSTOM_KIND.DIAGNOSE: {
      const diagnosis = readDiagnose(payload)
      if (!diagnosis) return null
      return row({
        kind: 'card',
        title: own ? say(textKey('已开具诊断')) : say(textKey('医生已为您开具诊断')),
        content: diagnosis.names,
        button: { label: view, action: { type: 'diagnose', detailId: diagnosis.diagnosisId } },
      })
    }

    case CUSTOM_KIND.PRESCRIBE: {
      // Without an extension the avatar stands alone, as it always has.
      if (!payload.extension) return row(null)
      const prescription = readPrescribe(payload)
      if (!prescription) return null
      const paid = context.paidOrders.has(prescription.orderId)
      return row({
        kind: 'card',
        title: own
          ? say(textKey('已开具处方'))
          : paid
            ? say(textKey('处方订单已支付'))
            : say(textKey('您有一笔处方订单待支付')),
        content: say(textKey('处方开具成功！药品数量：{amount}，处方金额：{money}'), {
          amount: prescription.amount,
          money: context.money(prescription.money),
        }),
        button: { label: view, action: { type: 'prescription', orderCode: prescription.orderId } },
      })
    }

    case CUSTOM_KIND.MEDIA: {
      const record = readMediaRecord(payload)
      if (!record) return null
      return row({
        kind: 'line',
        text: callText(say, record.action, flow, record.totalTime),
        icon: callIcon(record.mediaType, flow, context.baseImgURL),
      })
    }

    case CUSTOM_KIND.AGREEMENT: {
      const agreement = readAgreement(payload)
      if (!agreement) return null
      return row({
        kind: 'card',
        title: say(textKey('知情同意书')),
        content: agreement.text,
        button: { label: view, action: { type: 'agreement', inviteId: agreement.inviteId } },
      })
    }

    case CUSTOM_KIND.VISIT: {
      const visit = readVisit(payload)
      if (!visit) return null
      return row({
        kind: 'card',
        title: say(textKey('随访填报')),
        content: visit.text,
        button: { label: view, action: { type: 'visit', record: visit.record } },
      })
    }

    default:
      return undefined
  }
}
