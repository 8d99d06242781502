/*
 * Checks how uploaded paths merge into a picture list by position, and the address behind the
 * upload code.
 */
import { describe, expect, it } from 'vitest'
import { uploadQrUrl, withDeviceImages } from './kiosk-images'

describe('kiosk pictures', () => {
  const three = ['a', 'b', 'c'].map((p) => ({ path: p, url: `old/${p}` }))
  it('two uploads over three items replace the first two and keep the third', () => {
    expect(withDeviceImages(three, ['x.png', 'y.png'], 'https://oss/')).toEqual([
      { path: 'x.png', url: 'https://oss/x.png' },
      { path: 'y.png', url: 'https://oss/y.png' },
      three[2],
    ])
  })
  it('appends beyond the list, and ignores what is not a list of paths', () => {
    expect(withDeviceImages([], ['x.png'], 'o/')).toEqual([{ path: 'x.png', url: 'o/x.png' }])
    expect(withDeviceImages(three, null, 'o/')).toEqual(three)
  })
  // Left unencoded, the "&" would end the userid value at 12 and start another query parameter.
  it('the code names the user, encoded', () => {
    expect(uploadQrUrl('12&x')).toMatch(/\/packages\/QRCodeUpload\/QRCodeUpload\?userid=12%26x$/)
  })
})
