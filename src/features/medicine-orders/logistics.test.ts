// The tracking screen's title for a parcel's state.
import { describe, expect, it } from 'vitest'
import { parcelRoute, stateTitle } from './logistics'

describe('parcel state titles', () => {
  // Codes are compared as strings, so the number 0 matches '0'. 'toString' is inherited by plain
  // objects, and only an own-property check keeps it on the fallback title.
  it.each([
    ['0', '在途'],
    ['1', '揽收'],
    ['3', '签收'],
    ['5', '派件'],
    ['6', '退回'],
    [0, '在途'],
    ['2', '快递状态'],
    ['14', '快递状态'],
    ['', '快递状态'],
    [undefined, '快递状态'],
    ['toString', '快递状态'],
  ])('state %s is titled %s', (state, title) => {
    expect(stateTitle(state)).toBe(title)
  })

  it('carries the parcel in the address as it is', () => {
    // The space must become %20 and the & %26, or the waybill number would be cut short.
    expect(parcelRoute('shunfeng', 'SF 1&2', '顺丰速运')).toBe(
      '/pagesResearch/AddressSet/Logistics?type=shunfeng&OddNumbers=SF%201%262&express_name=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90',
    )
  })
})
