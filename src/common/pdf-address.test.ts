/*
 * Checks which addresses pdfAddress lets through to the preview and in what form. Most cases hand
 * in their own host list, so they do not depend on the configured hosts; the last one leaves it
 * out to exercise the default.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { settings } from '@/config'
import { pdfAddress } from './pdf-address'

const FILES = ['https://files.example.cn']

describe('PDF preview address', () => {
  it('reaches the viewer as the plain address when the caller encoded it once', () => {
    // Encoding keeps the address's own "&b=2" inside the url value instead of starting a new
    // parameter. parseQuery undoes it once, and the URL parser then escapes the Chinese letters
    // and the space again.
    const caller = `url=${encodeURIComponent('https://files.example.cn/rx/处方 1.pdf?sign=a&b=2')}&title=处方笺`
    expect(pdfAddress(parseQuery(caller).url, FILES)).toBe(
      'https://files.example.cn/rx/%E5%A4%84%E6%96%B9%201.pdf?sign=a&b=2',
    )
  })

  it.each([
    ['another host', 'https://evil.example/rx.pdf'],
    ['a host that only begins like ours', 'https://files.example.cn.evil.example/rx.pdf'],
    ['our host over http', 'http://files.example.cn/rx.pdf'],
    ['our host as the user name of another', 'https://files.example.cn@evil.example/rx.pdf'],
    ['an ideographic space before our host', '\u3000https://files.example.cn/rx.pdf'],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:application/pdf;base64,JVBERi0='],
    ['file:', 'file:///etc/passwd'],
    ['an app route', '/pages/index/index'],
    ['nothing', ''],
    ['no text', undefined],
  ])('shows nothing for %s', (_case, url) => {
    expect(pdfAddress(url, FILES)).toBe('')
  })

  it('takes the app’s own file hosts by default, and no other', () => {
    const own = `${new URL(settings.HTTP_BASE_URL).origin}/consent-documents/icf.pdf`
    // The origin comes from the configured API base, so the case holds for whichever base is set.
    expect(pdfAddress(own)).toBe(own)
    expect(pdfAddress('https://evil.example/icf.pdf')).toBe('')
  })
})
