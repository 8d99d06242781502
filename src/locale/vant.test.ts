/*
 * Checks two orders of arrival for the kit's texts: Chinese ones that come after a later switch,
 * and Chinese ones needed before anything else has brought them in. The cleanup removes the mock
 * before it switches back to Chinese.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useCurrentLang } from 'vant'
import { useVantLanguage } from './vant'

describe("the kit's texts", () => {
  afterEach(async () => {
    vi.doUnmock('./vant-zh')
    await useVantLanguage('zh-Hans')
  })

  it('keep the language switched to last when the Chinese ones come after it', async () => {
    let arrive!: () => void
    const slow = new Promise<void>((resolve) => (arrive = resolve))
    vi.doMock('./vant-zh', async () => {
      await slow
      return { default: { confirm: '确认' } }
    })
    // Chinese is asked for first but held back until English is in place; by then the language
    // wanted is `en`, so the late texts are dropped.
    const chinese = useVantLanguage('zh-Hans')
    await useVantLanguage('en')
    arrive()
    await chinese
    expect(useCurrentLang().value).toBe('en-US')
  })

  it("come with a question asked before they did, in a build that starts the kit's table empty", async () => {
    // Without the reset, a module loaded earlier would not run again and would add nothing to the
    // emptied table.
    vi.resetModules()
    const { Locale } = await import('vant')
    const table = Locale.messages() as Record<string, unknown>
    for (const key of Object.keys(table)) delete table[key]
    await import('@/runtime/kit-later')
    expect(table).toMatchObject({ confirm: '确认', cancel: '取消' })
  })
})
