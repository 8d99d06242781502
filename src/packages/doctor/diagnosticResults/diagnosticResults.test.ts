// The diagnosis search: a selection carried across searches, and what goes back to the form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENUM } from '@/config'
import * as runtime from '@/runtime'
import { buildUrl } from '@/runtime'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'

/**
 * The same object is handed in as the form's item and compared again on confirm, so its id and
 * name have to match a row that the search for "急性" brings up.
 */
const flu = { id: 'J06.900', icd_name: '急性上呼吸道感染' }
/**
 * The cast hides that a miss gives null. The waits below count on that null, while a click on a
 * missing element throws and fails the test at once.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement
const $$ = (selector: string) => [...document.querySelectorAll(selector)] as HTMLElement[]

/**
 * Signs in before mounting, then hands the form's items over as JSON text in the page's query.
 * Without a list the parameter is left out altogether, which parseSelection reads as an empty
 * selection.
 */
async function open(list?: unknown[]) {
  await signInAs('doctor')
  const screen = await mountScreen(
    buildUrl('packages/doctor/diagnosticResults/diagnosticResults', list ? { list: JSON.stringify(list) } : {}),
  )
  await vi.waitFor(() => expect($('.icd')).not.toBeNull(), { timeout: 5000 })
  return screen
}

/**
 * Setting `value` by script fires no event, so `input` is dispatched by hand before the search is
 * tapped. The wait ends once either a heading or the empty notice exists, so one left by an
 * earlier search would satisfy it immediately.
 */
async function search(text: string) {
  const input = $('[data-test="search"] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  $('[data-test="search-action"]').click()
  await vi.waitFor(() => expect($('[data-test="heading"]') ?? $('[data-test="empty"]')).not.toBeNull(), {
    timeout: 5000,
  })
  await flushPromises()
}

beforeEach(() => {
  // The spy silences the notice and records its calls; restoring it after each test keeps the
  // count of two in the last test free of earlier calls.
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('diagnosis search', () => {
  it('starts with the form’s items, shows them marked in a search, and adds an item found again only once', async () => {
    const screen = await open([flu])
    expect(screen.text()).toContain('请输入关键词查询')
    expect($('[data-test="count"]').textContent).toBe('1')

    await search('急性')
    expect($('[data-test="heading"]').textContent).toContain('”相关诊断结果')
    const rows = $$('[data-test="row"]')
    const fluRow = rows.find((r) => r.textContent?.includes('J06.900'))!
    expect(fluRow.querySelector('.van-checkbox__icon--checked')).not.toBeNull()

    const bronchitis = rows.find((r) => r.textContent?.includes('J20.900'))!
    bronchitis.click()
    await flushPromises()
    // One item from the form plus the one just tapped; flu turning up in the results adds nothing
    // to the count.
    expect($('[data-test="count"]').textContent).toBe('2')

    const picked = vi.fn()
    // The listener has to be in place before the tap, and the check follows without a wait, so the
    // event must go out during the click itself.
    runtime.on(ENUM.EVENT_SELECT_DIAGNOSTIC_RESULTS, picked)
    $('[data-test="confirm"]').click()
    expect(picked).toHaveBeenCalledWith([flu, { id: 'J20.900', icd_name: '急性支气管炎' }])
  })

  it('a search without match reads "暂无数据"; an empty box is refused', async () => {
    const screen = await open()
    $('[data-test="search-action"]').click()
    expect(runtime.toast).toHaveBeenCalledWith('请输入关键词')
    await search('不存在的病')
    expect(screen.text()).toContain('暂无数据')
  })

  it('"清空" then "确定" is refused and sends the form nothing', async () => {
    await open([flu])
    $('[data-test="toggle"]').click()
    await flushPromises()
    expect($$('[data-test="chosen-row"]')).toHaveLength(1)
    $('[data-test="clear"]').click()
    await flushPromises()
    const picked = vi.fn()
    runtime.on(ENUM.EVENT_SELECT_DIAGNOSTIC_RESULTS, picked)
    $('[data-test="confirm"]').click()
    $('[data-test="toggle"]').click()
    // The count runs from the start of the test, while the text check below is met by a single
    // call that carries it.
    expect(runtime.toast).toHaveBeenCalledTimes(2)
    expect(runtime.toast).toHaveBeenCalledWith('请选择诊断结果')
    expect(picked).not.toHaveBeenCalled()
  })
})
