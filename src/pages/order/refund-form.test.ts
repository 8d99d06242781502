// The after-sales application: what must be chosen, and what is sent for each kind.
import { describe, expect, it } from 'vitest'
import { refundApplication, refundFormProblem, type RefundForm } from './refund-form'

/**
 * Options as the pickers hand them over. The application carries their labels; the values 1 and 10
 * do not appear in it.
 */
const reason = { value: 1, label: '商品错选/多选' }
const goods = { value: 10, label: '已收货' }
/**
 * A return ("10") with nothing chosen. Each case adds just what it needs, so an omitted choice is
 * really absent.
 */
const form = (extra: Partial<RefundForm>): RefundForm => ({ kind: '10', remark: '', images: [], ...extra })

describe('the after-sales application', () => {
  // The goods state is checked before the reason, and an empty kind is treated like a return
  // because it is not "20".
  it.each([
    ['a return without goods state', form({ reason }), '请选择收货状态'],
    ['a return without reason', form({ goods }), '请选择申请原因'],
    ['a return with both', form({ goods, reason }), undefined],
    ['a kind outside the two asks for the goods state', form({ kind: '', reason }), '请选择收货状态'],
    ['a refund only never asks for the goods state', form({ kind: '20', reason }), undefined],
    ['a refund only without reason', form({ kind: '20' }), '请选择申请原因'],
  ])('%s', (_name, application, problem) => {
    expect(refundFormProblem(application)).toBe(problem)
  })

  it('sends labels as shown, the kind as text, and only the remaining pictures in their order', () => {
    const images = [
      { filePath: 'a', fileUrl: 'u/a' },
      { filePath: 'c', fileUrl: 'u/c' },
    ]
    // Stands in for the translation and marks what passed through it: the two labels come out in «
    // », the patient's remark does not.
    const shown = (label: string) => `«${label}»`
    expect(refundApplication(form({ goods, reason, remark: '破损', images }), 7, shown)).toEqual({
      refund_detail_type: '10',
      order_id: 7,
      goodstext: '«已收货»',
      refund_reason: '«商品错选/多选»',
      refund_remark: '破损',
      refund_images: ['u/a', 'u/c'],
    })
    // Goods were chosen, yet a refund only sends an empty text. This covers a choice made before
    // the kind was known to need none.
    expect(refundApplication(form({ kind: '20', goods, reason }), 7, shown).goodstext).toBe('')
  })
})
