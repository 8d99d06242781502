// The return waybill's rules: which numbers are looked up, what the recognition is sent, and the
// return parcel the form submits.
import { describe, expect, it } from 'vitest'
import { isLookedUp, photoPayload, returnParcel } from './waybill'

// Checks the waybill rules as plain functions, with no screen or server. The parcel cases share
// one complete form and change only what each is about, so a refusal can be traced to a single
// missing value.
describe('the return waybill', () => {
  it('looks up numbers longer than 8 characters only', () => {
    // The limit lies between the third and fourth entries: 8 characters give false, 9 give true.
    expect(['', '1234567', '12345678', '123456789', 'SF1234567890'].map(isLookedUp)).toEqual([
      false,
      false,
      false,
      true,
      true,
    ])
  })

  it('sends the recognition the photo after its data-URL header', () => {
    // Only the first comma ends the header, so a later one stays in the payload; text without a
    // comma comes back whole.
    expect(photoPayload('data:image/jpeg;base64,AAAA,BB')).toBe('AAAA,BB')
    expect(photoPayload('AAAA')).toBe('AAAA')
  })

  const courier = { name: '顺丰速运', comCode: 'shunfeng' }
  const base = { orderId: '7', num: 'SF1234567890', courier, remark: '', images: [] }

  it.each([
    ['no number', { ...base, num: '' }],
    ['no courier', { ...base, courier: undefined }],
    ['a courier without its code', { ...base, courier: { name: '顺丰速运', comCode: '' } }],
  ])('is not sent with %s', (_name, form) => {
    expect(returnParcel(form)).toBeUndefined()
  })

  it('sends the kind as the number 10 and the pictures by their addresses, in order', () => {
    const images = [
      { filePath: 'a', fileUrl: 'https://x/a.png' },
      { filePath: 'b', fileUrl: 'https://x/b.png' },
    ]
    // Only fileUrl is sent; the filePath of each picture must not appear.
    expect(returnParcel({ ...base, remark: '已寄出', images })).toEqual({
      order_id: '7',
      num: 'SF1234567890',
      refund_detail_type: 10,
      express_name: '顺丰速运',
      com: 'shunfeng',
      express_remark: '已寄出',
      express_images: ['https://x/a.png', 'https://x/b.png'],
    })
  })
})
