// The date pickers of a form come with its first tap on a date of their kind, not with the form,
// and a pick goes back to the variable tapped.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Varb } from '@/common/questionnaire'
import DatePopup from '@/components/questionnaire/DatePopup.vue'
import DateTimePopup from '@/components/questionnaire/DateTimePopup.vue'
import QuestionDates from './QuestionDates.vue'

const formList: Varb[] = [
  { varb_uuid: 'onset', content: '发作日期', type: 'date' },
  { varb_uuid: 'seen', content: '就诊时间', type: 'datetime' },
]

describe('the form’s date pickers', () => {
  // The calendar setting changes only plain dates: a "datetime" variable opens the same popup with
  // it on or off, and no calendar is drawn.
  it.each([
    { calendar: false, uuid: 'onset', picker: DatePopup, other: DateTimePopup },
    { calendar: false, uuid: 'seen', picker: DateTimePopup, other: DatePopup },
    { calendar: true, uuid: 'seen', picker: DateTimePopup, other: 'van-calendar' },
  ])('draw none until a date is tapped, then the one it asks for: $uuid, calendar $calendar', async (c) => {
    const wrapper = mount(QuestionDates, { props: { formList, calendar: c.calendar } })
    const picker = () => wrapper.findComponent(c.picker)
    // Checked before the tap, so that finding the picker afterwards proves that opening it drew
    // it.
    expect(picker().exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'van-calendar' }).exists()).toBe(false)

    await wrapper.vm.open(
      formList.find((v) => v.varb_uuid === c.uuid)!,
      '',
    )
    // Lets pending promises settle before the picker is looked up.
    await flushPromises()
    expect(picker().props('show')).toBe(true)
    // The calendar is looked up by its component name, the popups by their imported component.
    const other =
      typeof c.other === 'string' ? wrapper.findComponent({ name: c.other }) : wrapper.findComponent(c.other)
    expect(other.exists()).toBe(false)

    picker().vm.$emit('confirm', '2026-03-01 08:30:00')
    // The whole list of events is compared, so a second confirm would fail too; the variable comes
    // from the earlier open call, as the picker itself emits only the text.
    expect(wrapper.emitted('confirm')).toEqual([[formList.find((v) => v.varb_uuid === c.uuid), '2026-03-01 08:30:00']])
  })

  // The other half of the calendar setting: the "date" variable opens the calendar in place of the
  // date popup, which must stay undrawn.
  it('draw the calendar for a date of the ePRO form on its first tap', async () => {
    const wrapper = mount(QuestionDates, { props: { formList, calendar: true } })
    expect(wrapper.findComponent({ name: 'van-calendar' }).exists()).toBe(false)
    await wrapper.vm.open(formList[0], '')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-calendar' }).props('show')).toBe(true)
    expect(wrapper.findComponent(DatePopup).exists()).toBe(false)
  })
})
