// Issuing a prescription: the rules before it, the body sent, and the issuer that is busy from
// tap to outcome and creates one prescription however often a failed message is retried.
import { exclusive } from '@/common/throttle'
import { toast } from '@/runtime'
import { t } from '@/locale'
import type { DrugLine, Drugstore, NeedIds } from '@/api/types/prescribing'
import { prescriptionTotals } from './totals'

export interface IssueContext {
  needIds: NeedIds
  pharmacy: Drugstore
  lines: DrugLine[]
  /** `id` and `order_code` of the prescription being changed; an empty `id` means a new one */
  editing: { id?: number | string; order_code?: string }
}

/** What the "prescribe" message tells the patient (its extension, as an object). */
export interface PrescribeNotice {
  need_ids: NeedIds
  vuex_pharmacy_details: Drugstore
  /** the number of packs */
  amount: number
  /** the price in yuan */
  money: string
  orderId: string
}

export interface IssueDeps {
  createPrescription(body: Record<string, unknown>): Promise<string>
  editPrescription(body: Record<string, unknown>): Promise<void>
  sendNotice(notice: PrescribeNotice): Promise<void>
}

export type IssueOutcome = 'refused' | 'requestFailed' | 'messageFailed' | 'issued'

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The first reason not to issue, or undefined. */
export function issueProblem(ctx: Pick<IssueContext, 'pharmacy' | 'lines'>): string | undefined {
  if (!present(ctx.pharmacy?.id)) return t('请选择药店')
  if (!ctx.lines?.length) return t('请选择药品')
  return undefined
}

export function prescriptionBody(ctx: IssueContext): Record<string, unknown> {
  const { needIds, pharmacy } = ctx
  const totals = prescriptionTotals(ctx.lines)
  const body: Record<string, unknown> = {
    order_id: needIds.order_id,
    order_type: needIds.order_type,
    patient_disease_id: needIds.patient_disease_id,
    patient_visit_id: needIds.patient_visit_id,
    patient_visit_creator_id: needIds.patient_visit_creator_id,
    drugs: ctx.lines.map((line) => ({
      ...line,
      drug_erp_id: line.id,
      drug_number: line.number,
      drug_code: line.code,
      drug_name: line.name,
      price: line.retail,
    })),
    pharmacy_name: pharmacy.name,
    pharmacy_address: pharmacy.address,
    pharmacy_phone: pharmacy.phone,
    pharmacy_erp_id: pharmacy.id,
    pharmacy_lat: pharmacy.lat,
    pharmacy_lng: pharmacy.lng,
    pharmacy_work_at: pharmacy.hours,
    drug_total_num: totals.packs,
    amount: Number(totals.price),
  }
  // an edit names the prescription first
  return present(ctx.editing?.id) ? { id: ctx.editing.id, ...body } : body
}

/**
 * The issuer of one builder screen. Once a prescription exists on the server, a retry after a
 * failed message sends only the message again, with the figures the prescription was made with.
 */
export function createIssuer(deps: IssueDeps) {
  let unsent: PrescribeNotice | undefined

  const issue = exclusive(async (ctx: IssueContext): Promise<IssueOutcome> => {
    // what is left to resend belongs to one consultation only
    if (unsent && String(unsent.need_ids.order_id) !== String(ctx.needIds.order_id)) unsent = undefined
    if (!unsent) {
      const problem = issueProblem(ctx)
      if (problem) {
        toast(problem)
        return 'refused'
      }
      const body = prescriptionBody(ctx)
      let orderCode: string
      try {
        if (present(ctx.editing?.id)) {
          await deps.editPrescription(body)
          orderCode = String(ctx.editing.order_code ?? '')
        } else {
          orderCode = String(await deps.createPrescription(body))
        }
      } catch {
        // the request layer has shown the server's message
        return 'requestFailed'
      }
      unsent = {
        need_ids: { ...ctx.needIds },
        vuex_pharmacy_details: { ...ctx.pharmacy },
        amount: Number(body.drug_total_num),
        money: prescriptionTotals(ctx.lines).price,
        orderId: orderCode,
      }
    }
    try {
      await deps.sendNotice(unsent)
    } catch {
      toast(t('消息发送失败，请重试'))
      return 'messageFailed'
    }
    unsent = undefined
    return 'issued'
  })

  return {
    issue,
    busy: issue.busy,
    /** true while a prescription exists whose message has not gone out */
    awaitingMessage: () => unsent !== undefined,
    /** drops what is left to resend (a fresh start, as for a new session) */
    forget: () => {
      unsent = undefined
    },
  }
}
