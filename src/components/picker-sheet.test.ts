// One picker sheet's state and the group a screen binds: what shows for the choice opened, what a
// pick and a cancel hand over, and that the sheet drawn by the group hands its confirm back.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PickerSheet from './PickerSheet.vue'
import { usePickerSheet, type PickedRows } from './picker-sheet'

type Row = { text: string; value: string }
const ROWS: Record<'goods' | 'reason', Row[]> = {
  goods: [{ text: '未收到货', value: 'g0' }],
  reason: [
    { text: '不想要了', value: 'r0' },
    { text: '多选了', value: 'r1' },
  ],
}
/**
 * The index stays 0 whatever the row: the sheet's state passes the pick on as it is and doesn't
 * read it.
 */
const picked = (row: Row): PickedRows<Row> => ({
  selectedOptions: [row],
  selectedValues: [row.value],
  selectedIndexes: [0],
})

/**
 * A sheet with two kinds. The columns and the value fall back to 'reason' for the undefined kind
 * of a sheet not opened yet, while the title has no fallback and stays undefined until then.
 */
function kindedSheet() {
  const confirm = vi.fn()
  const cancel = vi.fn()
  const picker = usePickerSheet<Row, 'goods' | 'reason'>({
    columns: (kind = 'reason') => ROWS[kind],
    title: (kind) => (kind ? `选择${kind}` : undefined),
    value: (kind = 'reason') => [ROWS[kind][0].value],
    confirm,
    cancel,
  })
  return { picker, confirm, cancel }
}

describe('a picker sheet’s state', () => {
  it('shows the rows, title and value of the kind opened, and keeps them while it closes', () => {
    const { picker } = kindedSheet()
    expect(picker.sheet).toMatchObject({ show: false, columns: ROWS.reason, title: undefined, modelValue: ['r0'] })
    picker.open('goods')
    expect(picker.opened).toBe('goods')
    expect(picker.sheet).toMatchObject({ show: true, columns: ROWS.goods, title: '选择goods', modelValue: ['g0'] })
    picker.close()
    expect(picker.opened).toBeUndefined()
    // The rows and title follow the kind last opened, which `close` leaves alone, so they don't
    // jump back to 'reason' while the sheet slides away.
    expect(picker.sheet).toMatchObject({ show: false, columns: ROWS.goods, title: '选择goods' })
  })

  it.each([
    { event: 'confirm' as const, confirms: 1, cancels: 0 },
    { event: 'cancel' as const, confirms: 0, cancels: 1 },
  ])('a $event closes the sheet, then hands over the kind it was open for', ({ event, confirms, cancels }) => {
    const { picker, confirm, cancel } = kindedSheet()
    const seenOpen: unknown[] = []
    // Both handlers note what `opened` holds at the moment they run, which is how the order of
    // closing and handing over becomes visible.
    confirm.mockImplementation(() => seenOpen.push(picker.opened))
    cancel.mockImplementation(() => seenOpen.push(picker.opened))
    picker.open('reason')
    if (event === 'confirm') picker.sheet.onConfirm(picked(ROWS.reason[1]))
    else picker.sheet.onCancel()
    expect(picker.sheet.show).toBe(false)
    // A single undefined says two things: one handler ran, and the sheet was closed by then. The
    // kind still reaches that handler because it is read before closing.
    expect(seenOpen).toEqual([undefined])
    expect(confirm).toHaveBeenCalledTimes(confirms)
    expect(cancel).toHaveBeenCalledTimes(cancels)
    if (confirms) expect(confirm).toHaveBeenCalledWith(picked(ROWS.reason[1]), 'reason')
    if (cancels) expect(cancel).toHaveBeenCalledWith('reason')
  })

  it('ignores a pick once closed, and stays open when the pick opens it again', () => {
    const { picker, confirm } = kindedSheet()
    // This sheet hasn't been opened yet, which leaves `opened` undefined just as closing does, so
    // the pick is dropped.
    picker.sheet.onConfirm(picked(ROWS.goods[0]))
    expect(confirm).not.toHaveBeenCalled()
    // Opens the sheet again from inside the handler. If closing came after the handler, it would
    // wipe out this 'goods' and the last expectation would find undefined.
    confirm.mockImplementation(() => picker.open('goods'))
    picker.open('reason')
    picker.sheet.onConfirm(picked(ROWS.reason[0]))
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(picker.opened).toBe('goods')
  })

  it('binds the sheet in one group: the drawn picker confirms the row it shows and closes', async () => {
    const chosen = vi.fn()
    let picker: ReturnType<typeof usePickerSheet<Row>> | undefined
    const Host = defineComponent(() => {
      // No kind is named here, so `open()` takes no argument and stores `true`, the second
      // argument the confirm handler receives below.
      picker = usePickerSheet({ columns: () => ROWS.reason, value: () => ['r1'], confirm: chosen })
      picker.open()
      // `sheet` is read inside the render function, so opening and closing draw the picker again;
      // spreading it once in the setup would freeze its first state.
      return () => h(PickerSheet<Row>, { ...picker!.sheet, 'data-test': 'sheet' })
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await nextTick()
    const sheet = document.querySelector('[data-test="sheet"]')!
    expect(sheet.textContent).toContain('多选了')
    sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    // 'r1' is the second row: the value given above moved the picker there without any scrolling.
    // The match is partial because the picker's event carries more fields than this.
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ selectedValues: ['r1'] }), true)
    expect(picker?.opened).toBeUndefined()
    // The host was attached to the page's body, so it is taken out again.
    wrapper.unmount()
  })
})
