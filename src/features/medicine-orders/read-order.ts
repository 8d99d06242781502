// Reading one medicine order by its code, the way every order screen does: with the loading
// shown, and a failure left to the request layer, which has already told the person why.
import { api } from '@/api'
import type { PrescriptionOrder } from '@/api/types/medicine'

/** The order of `code`, or `undefined` when the request failed (the screen keeps what it shows). */
export async function readPrescriptionOrder(code: string): Promise<PrescriptionOrder | undefined> {
  try {
    return (await api.getPrescripDetail({ order_code: code }, true)).data
  } catch {
    return undefined
  }
}
