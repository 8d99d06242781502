/*
 * Follows a scanned address to the app path in it, then that path to the deep link or to the
 * fields of a code check. Each function is called alone with literal text.
 */
import { describe, expect, it } from 'vitest'
import { appPathOf, codeCheckOf, deepLinkOf } from './transfer'

describe('the bounce page’s app path', () => {
  const page = 'https://h5.example.cn/#/pages/webview/transferPage?'
  // The path runs to the end of the address, so "&id=5" stays with it. One decoding turns "%252F"
  // into "%2F"; "%E4" alone is not valid UTF-8, so the raw text is kept.
  it.each([
    ['an encoded path', `${page}url=%2Fpackages%2Fdetails%2Finquiries%3Fid%3D3`, '/packages/details/inquiries?id=3'],
    [
      'later "&" parts kept',
      `${page}url=%2FpagesPrescription%2Finteraction%2FbasicInfo%3Fmobile%3D138&id=5`,
      '/pagesPrescription/interaction/basicInfo?mobile=138&id=5',
    ],
    [
      'a twice-encoded path reaches the app encoded once',
      `${page}url=%252Fpages%252Findex%252Findex`,
      '%2Fpages%2Findex%2Findex',
    ],
    ['a path written without encoding', `${page}url=/pages/index/index`, '/pages/index/index'],
    ['a broken escape left as it is', `${page}url=/pages/a?x=%E4`, '/pages/a?x=%E4'],
    ['no path without "url="', `${page}id=3`, undefined],
  ])('%s', (_case, address, expected) => {
    expect(appPathOf(address)).toBe(expected)
  })

  it('becomes the deep link the app reads at show', () => {
    expect(deepLinkOf('/pages/index/index?x=1')).toBe('lumedo://pages/index/index?x=1')
  })

  // The screen's name in the path decides, not its parameters: `id=3` on another screen gives no
  // check. Absent parameters come back as empty text, and `sign` is not passed on.
  it.each([
    [
      '/pagesPrescription/interaction/basicInfo?mobile=13800000002&id=7&sign=a',
      { mobile: '13800000002', project_id: '7' },
    ],
    ['/pagesPrescription/interaction/basicInfo', { mobile: '', project_id: '' }],
    ['/packages/details/inquiries?id=3', undefined],
  ])('checks the code of %s', (path, expected) => {
    expect(codeCheckOf(path)).toEqual(expected)
  })
})
