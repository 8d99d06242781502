// Rules of the research-fee list: what its two ways out write into the withdrawal hand-over.
import type { ResearchFee, WithdrawObj } from '@/api/types/money'

/** A loaded fee with the screen's own tick. */
export type FeeRow = ResearchFee & { checked: boolean }

/** "全部提现": every approved fee, in the research-fee mode. */
export function allFeesHandOver(): WithdrawObj {
  return { is_all: true, ids: [], studayShow: true }
}

/** "去提现": the ticked fees in list order, across every loaded page; undefined when none is ticked. */
export function chosenFeesHandOver(rows: FeeRow[]): WithdrawObj | undefined {
  const ids = rows.filter((row) => row.checked).map((row) => row.id)
  return ids.length > 0 ? { is_all: false, ids, studayShow: true } : undefined
}
