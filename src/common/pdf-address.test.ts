import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { pdfAddress } from './pdf-address'

describe('PDF preview address', () => {
  it('reaches the viewer as the plain address when the caller encoded it once', () => {
    const caller = `url=${encodeURIComponent('https://files.example.cn/rx/处方 1.pdf?sign=a&b=2')}&title=处方笺`
    expect(pdfAddress(parseQuery(caller).url)).toBe('https://files.example.cn/rx/%E5%A4%84%E6%96%B9%201.pdf?sign=a&b=2')
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:application/pdf;base64,JVBERi0='],
    ['file:///etc/passwd'],
    ['/pages/index/index'],
    [''],
    [undefined],
  ])('shows nothing for %j', (url) => {
    expect(pdfAddress(url)).toBe('')
  })
})
