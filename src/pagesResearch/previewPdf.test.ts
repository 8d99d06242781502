/*
 * Checks the consent document preview: its reading countdown, the shortcut for a signed document,
 * the addresses it declines and the clean-up on leaving. `openPreview` opens the screen above the
 * home page, so a return to the home route shows that a confirmation was accepted. Interval timers
 * are faked, which means the countdown moves only when a test advances it. The PDF viewer is
 * replaced by a stub that exposes the address it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, settle } from '@/test/mount'
import { signInAs, useLanguage } from '@/test/app'
import { encodeText } from '@/common/encode'
import { ENUM, settings } from '@/config'
import { getCurrentPages, navigateBack, navigateTo, on } from '@/runtime'

// the viewer draws nothing here; the screen only hands it the address
vi.mock('@/components/PdfViewer.vue', () => ({
  default: defineComponent({
    props: { file: { type: String, default: '' } },
    // The address lands in an attribute, where the tests can read it without any PDF being loaded.
    setup: (props) => () => h('div', { 'data-file': props.file }),
  }),
}))

// a document on the platform's own file host
const DOCUMENT = `${new URL(settings.HTTP_BASE_URL).origin}/icf/知情同意书 V2.pdf`

async function openPreview(query: string) {
  await signInAs('patient')
  const screen = await mountScreen('/pages/index/index')
  await navigateTo(`/pagesResearch/previewPdf?${query}`)
  // Looked up by route at every call, as the page does not exist until its code has loaded. The
  // loop below gives up after 500 turns, and the first use of a missing control then fails the
  // test.
  const page = () => document.querySelector('.app-page[data-route="pagesResearch/previewPdf"]')
  // (vi.waitFor polls on an interval, which this file's clock holds still)
  for (let turn = 0; turn < 500 && !page()?.querySelector('[data-test="preview-confirm"]'); turn++) await settle(1)
  const confirm = () => page()!.querySelector('[data-test="preview-confirm"]') as HTMLElement
  const viewer = () => page()!.querySelector('[data-file]')
  return { screen, confirm, viewer }
}

// Only the interval functions are faked; timeouts stay real, so waiting that relies on them still
// works.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the reading countdown', () => {
  it('counts 5 to 1, waits one more second at 0, then lets the reader confirm', async () => {
    const read: string[] = []
    on(ENUM.EVENT_CONSENT_READ_KEY, ({ url }) => read.push(url))
    const { confirm } = await openPreview(`url=${encodeText(DOCUMENT)}&signed=0`)
    // The label is read once before any tick, so five ticks give six labels, from 5 seconds down
    // to the bare text.
    const seen = [confirm().textContent?.trim()]
    for (let tick = 0; tick < 5; tick++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(confirm().textContent?.trim())
    }
    expect(seen).toEqual([
      '（5秒）已仔细阅读，并确认无误',
      '（4秒）已仔细阅读，并确认无误',
      '（3秒）已仔细阅读，并确认无误',
      '（2秒）已仔细阅读，并确认无误',
      '（1秒）已仔细阅读，并确认无误',
      '已仔细阅读，并确认无误',
    ])
    // The label has already lost its counter, but the sixth second is still running, so this tap
    // only brings up the reminder.
    confirm().click()
    await settle()
    expect(document.body.textContent).toContain('请仔细阅读知情同意书')
    expect(read).toEqual([])

    await vi.advanceTimersByTimeAsync(1000)
    confirm().click()
    await settle()
    // The event carries the normalised address, with the space and the Chinese characters of the
    // file name percent-encoded, hence `href` and not `DOCUMENT` itself.
    expect(read).toEqual([new URL(DOCUMENT).href])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  it('a signed document is confirmed at once and reports no reading', async () => {
    const read: string[] = []
    on(ENUM.EVENT_CONSENT_READ_KEY, ({ url }) => read.push(url))
    // With the app in English the label is still expected in Chinese: this text is not translated.
    await useLanguage('en')
    const { confirm } = await openPreview(`url=${encodeText(DOCUMENT)}&signed=1`)
    expect(confirm().textContent?.trim()).toBe('已仔细审阅并已签字确认')
    confirm().click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
    expect(read).toEqual([])
  })

  // The four queries are a `javascript:` address, no address at all, a `file:` address and an
  // https address on a host other than that of `DOCUMENT`.
  it.each([
    ['url=javascript%3Aalert(1)'],
    ['signed=0'],
    [`url=${encodeText('file:///etc/passwd')}`],
    [`url=${encodeText('https://evil.example/icf.pdf')}`],
  ])('%s: nothing to show, and the control never becomes usable', async (query) => {
    const { confirm, viewer } = await openPreview(query)
    // Passes both when the viewer is not rendered and when it is rendered with an empty address.
    expect(viewer()?.getAttribute('data-file') ?? '').toBe('')
    // Ten seconds is well past the six after which a readable document can be confirmed.
    await vi.advanceTimersByTimeAsync(10000)
    confirm().click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/previewPdf')
  })

  it('leaving during the countdown stops it', async () => {
    await openPreview(`url=${encodeText(DOCUMENT)}`)
    // The single faked timer is the countdown's interval, which also runs when the address has no
    // `signed`.
    expect(vi.getTimerCount()).toBe(1)
    navigateBack() // the system's back action
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
    // An interval left behind would keep ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
