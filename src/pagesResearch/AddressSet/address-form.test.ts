// The address form's checks in their order, the tags, and what a save sends.
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form-rules'
import { addressRules, addressToSave, flippedDefault, toggleTag, wholeAddress } from './address-form'

/**
 * Runs the form's rules and helpers as plain functions, with no screen, server or stored state.
 * The cases spread one valid form and override just the fields under test, so a wrong result
 * points at the rule or helper concerned.
 */
const valid = { receiver: '林小雨', mobile: '13800000001', area_text: '浙江省杭州市西湖区', address: '文三路 100 号' }

describe('the address form', () => {
  // An expected undefined means no rule failed. In the row with an empty receiver and mobile '123'
  // two rules fail, so its message pins the order of addressRules: swapping the first two would
  // break it.
  it.each([
    ['a complete address', valid, undefined],
    ['no receiver', { ...valid, receiver: '' }, '姓名不能为空'],
    ['a receiver of blanks counts as given', { ...valid, receiver: '  ' }, undefined],
    ['no receiver and a bad mobile: the first check speaks', { ...valid, receiver: '', mobile: '123' }, '姓名不能为空'],
    ['a short mobile', { ...valid, mobile: '1380000000' }, '请填写正确手机号'],
    ['a mobile that is no mainland number', { ...valid, mobile: '12800000001' }, '请填写正确手机号'],
    ['no region picked', { ...valid, area_text: '' }, '请完善您的地址'],
    ['no street', { ...valid, address: '' }, '请完善您的地址'],
  ])('%s', (_name, form, message) => {
    expect(firstFailure(form, addressRules)).toBe(message)
  })

  it('chooses a tag, clears the chosen one, and replaces it with another', () => {
    expect(toggleTag('', '家')).toBe('家')
    expect(toggleTag('家', '家')).toBe('')
    expect(toggleTag('家', '公司')).toBe('公司')
    // a tag saved in another language is no tag of this one: tapping replaces it
    expect(toggleTag('Home', '家')).toBe('家')
  })

  // undefined becomes NaN and 2 stays 2; neither equals 1, so both flip to 1.
  it('flips the default 1 to 0 and anything else to 1', () => {
    expect([1, '1', 0, '0', undefined, 2].map(flippedDefault)).toEqual([0, 0, 1, 1, 1, 1])
  })

  it('saves the picker codes and a default flag of 1 or 0', () => {
    // The form's stale province_id '1' must lose to '330000', which holds because addressToSave
    // spreads the form before the codes.
    const saved = addressToSave({ ...valid, id: 5, isdefault: '1', province_id: '1' }, ['330000', '330100', '330106'])
    expect(saved).toMatchObject({ id: 5, province_id: '330000', city_id: '330100', area_id: '330106', isdefault: 1 })
    expect(addressToSave({ ...valid, isdefault: 'yes' }, ['', '', '']).isdefault).toBe(0)
  })

  it('writes the whole address as region followed directly by street', () => {
    expect(wholeAddress(valid)).toBe('浙江省杭州市西湖区文三路 100 号')
  })
})
