/*
 * Mounts the drop-down picker and checks it from outside, by clicks on its rows and buttons, the
 * events it emits and the ticks left on the rows. The rows are handed in as a reactive list that
 * the picker writes to in place, so a test keeps its own reference to that list and reads the
 * ticks from it. Limit refusals are read from the page's toast, and opened documents from the page
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { getCurrentPages } from '@/runtime'
import { installRouter } from '@/router'
import { signInAs } from '@/test/app'
import DropdownSelect from './dropdownSelect.vue'
import type { DropdownItem } from './dropdown-select'

/**
 * Ids are the numbers 1 to `n`, which matters where a test preselects with the text '12'. The list
 * is reactive so that a tick written into a row redraws the mounted picker. `extra` is spread last
 * and can override the id and the name.
 */
const labels = (n: number, extra: Partial<DropdownItem> = {}) =>
  reactive(Array.from({ length: n }, (_, i): DropdownItem => ({ id: i + 1, name: `标签${i + 1}`, ...extra })))

function place(props: Record<string, unknown>) {
  return mount(DropdownSelect, { props: { show: true, ...props }, attachTo: document.body })
}
const rows = (w: ReturnType<typeof place>) => w.findAll('.dropdown-select__row')
const confirm = (w: ReturnType<typeof place>) => w.find('.dropdown-select__confirm').trigger('click')
/**
 * Toasts are looked up in the whole document, not in the wrapper. The last one is taken, as one
 * from an earlier case may still be on the page.
 */
const toastText = () => [...document.querySelectorAll('.app-toast .van-toast__text')].at(-1)?.textContent ?? ''

describe('the drop-down picker', () => {
  it.each([
    { limit: 5, ticked: 5, submits: true },
    { limit: 5, ticked: 6, submits: false },
    { limit: 0, ticked: 1, submits: false },
    { limit: 0, ticked: 0, submits: true },
    { limit: -1, ticked: 8, submits: true },
  ])('with limit $limit and $ticked rows ticked, submits: $submits', async ({ limit, ticked, submits }) => {
    const list = labels(8)
    const w = place({ type: 'checkbox', dataLists: list, limit, title: '标签' })
    // Each click is awaited, so the picker has redrawn before the next row is clicked.
    for (const row of rows(w).slice(0, ticked)) await row.trigger('click')
    await confirm(w)
    if (submits) {
      // Compared by id: the submitted rows are the same objects as in `list`, and their ticks have
      // been cleared by now.
      expect((w.emitted('submit')?.[0][0] as DropdownItem[]).map((r) => r.id)).toEqual(
        list.slice(0, ticked).map((r) => r.id),
      )
      expect(w.emitted('update:show')?.at(-1)).toEqual([false])
      expect(list.every((r) => !r.checked)).toBe(true)
    } else {
      // With limit 5 and 6 ticks, the refusal comes back before the loop that unticks the rows, so
      // nothing is emitted, the picker stays open and the 6 ticks remain for the user to reduce.
      expect(w.emitted('submit')).toBeUndefined()
      expect(w.emitted('update:show')).toBeUndefined()
      await flushPromises()
      expect(toastText()).toBe(`最多可选择${limit}个`)
      expect(list.filter((r) => r.checked)).toHaveLength(ticked)
    }
  })

  it('preselects loosely in single choice and exactly in multiple choice', async () => {
    const radio = place({ type: 'radio', dataLists: labels(14), ids: ['12'] })
    await confirm(radio)
    expect((radio.emitted('submit')?.[0][0] as DropdownItem).id).toBe(12)

    const list = labels(14)
    // '12' is not strictly equal to the id 12, so just row 3 gets ticked. The wrapper isn't
    // needed, since the ticks land in `list` itself.
    place({ type: 'checkbox', dataLists: list, ids: ['12', 3] })
    expect(list.filter((r) => r.checked).map((r) => r.id)).toEqual([3])
  })

  it('after a single-choice submit, the next "确定" submits the first row; with nothing chosen it submits nothing', async () => {
    const w = place({ type: 'radio', dataLists: labels(3) })
    await confirm(w)
    await rows(w)[2].trigger('click')
    await confirm(w)
    await confirm(w)
    // The first confirm has no chosen row and hands over undefined; the click on the third row
    // gives id 3; the last confirm, with no click in between, gives id 1.
    expect(w.emitted('submit')?.map(([row]) => (row as DropdownItem | undefined)?.id)).toEqual([undefined, 3, 1])
  })

  it('leaves a disabled row as it is and keeps ticks on cancel', async () => {
    const list = labels(3)
    list[0].disabled = true
    // Ticked beforehand, so that a click wrongly flipping the disabled row would show up as a lost
    // tick.
    list[0].checked = true
    const w = place({ type: 'checkbox', dataLists: list })
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    await w.find('.dropdown-select__cancel').trigger('click')
    expect(list.map((r) => !!r.checked)).toEqual([true, true, false])
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('opens a row’s document read-only from its name without flipping the tick', async () => {
    installRouter()
    await signInAs('doctor')
    const list = labels(2)
    // The Chinese characters and the space must survive being encoded into the screen's address
    // and decoded again into the query below.
    list[0].pdfUrl = 'https://files.example/知情同意书 v2.pdf'
    const w = place({ type: 'checkbox', dataLists: list })
    await w.findAll('.dropdown-select__name')[0].trigger('click')
    await w.findAll('.dropdown-select__name')[1].trigger('click')
    // The first row has a document, so a tap on its name opens that and leaves the tick alone; the
    // second has none, so the same tap ticks it.
    expect(list.map((r) => !!r.checked)).toEqual([false, true])
    await flushPromises()
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pagesResearch/previewPdf',
      query: { url: 'https://files.example/知情同意书 v2.pdf', signed: '1' },
    })
  })
})
