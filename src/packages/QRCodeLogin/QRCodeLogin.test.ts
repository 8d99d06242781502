/*
 * Mounts the QR sign-in screen and reads the query of its frame's address, where the page's inputs
 * and the defaults for those it leaves out come together.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test/mount'

describe('the web QR sign-in page', () => {
  it('frames WeChat’s QR-connect page with its parameters under WeChat’s names and their defaults', async () => {
    const { wrapper } = await mountScreen('/packages/QRCodeLogin/QRCodeLogin')
    // The frame shows only once the return address is set, so the test retries until it is there.
    const frame = await vi.waitFor(() => {
      const found = wrapper.find('iframe.wx-login')
      expect(found.exists()).toBe(true)
      return found
    })
    const address = new URL(frame.attributes('src')!)
    expect(address.searchParams.get('appid')).toBeTruthy()
    // `searchParams` decodes the value, so the encoded return address is compared as plain text.
    expect(address.searchParams.get('redirect_uri')).toContain('QRCodeLogin')
    expect(address.searchParams.get('login_type')).toBe('jssdk')
    expect(address.searchParams.get('style')).toBe('black')
  })
})
