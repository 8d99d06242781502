/*
 * Mounts the follow-up sheet for a patient, feeds it a project and a visit through the event bus,
 * and checks what it emits when send is tapped. The patient's mobile decides the outcome: one
 * number leads to a `visit` event, the other to a toast, and the sheet closes in both cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storePlugin } from '@/store'
import { ENUM } from '@/config'
import { emit } from '@/runtime'
import { signInAs } from '@/test/app'
import { settle } from '@/test/mount'
import ResearchSheet from './ResearchSheet.vue'

const toastText = () => [...document.querySelectorAll('.app-toast .van-toast__text')].at(-1)?.textContent ?? ''
const PROJECT = { id: 251, project_name: '偏头痛患者长期随访研究' }
const VISIT = { id: 9103, uuid: 'visit_2', visit_name: '第2次随访' }

async function followUpSheet(mobile: string) {
  await signInAs('research')
  const wrapper = mount(ResearchSheet, {
    props: { kind: 2, patient: { name: '林小雨', mobile } },
    global: { plugins: [storePlugin()] },
    attachTo: document.body,
  })
  // The sheet has to be mounted and listening before the project and the visit are emitted, as an
  // event raised earlier would be lost.
  await settle(1)
  emit(ENUM.EVENT_SELECT_RESEARCH_PROJECT_KEY, PROJECT)
  emit(ENUM.EVENT_SELECT_RESEARCH_VISIT_KEY, VISIT)
  await settle()
  // Searched in the whole document, so content drawn outside the wrapper's own element is found
  // too.
  const sendButton = document.querySelector<HTMLElement>('[data-test="sheet-send"]')!
  return {
    wrapper,
    sendButton,
    number: () => document.querySelector<HTMLInputElement>('[data-test="screen-number"] input')!,
  }
}

describe('the follow-up sheet', () => {
  it('fills the screening number and join date from the server, and sends once both sides have signed, once for two taps', async () => {
    const { wrapper, sendButton, number } = await followUpSheet('13800000001')
    expect(number().value).toBe('S251-0001')
    sendButton.click()
    // No wait between the two taps, so the second lands while the first is still being handled.
    sendButton.click()
    await settle()
    expect(wrapper.emitted('visit')).toEqual([
      [expect.objectContaining({ visit_id: 9103, screenid: 'S251-0001', sub_mobile: '13800000001', project_id: 251 })],
    ])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('tells the researcher when the consent form is not completed by both, and closes', async () => {
    const { wrapper, sendButton, number } = await followUpSheet('13900000009')
    // the box takes no eleventh character
    number().value = 'S251-009912'
    // Setting `value` from script fires no event, so the input event is dispatched by hand.
    // `S251-009912` has 11 characters and loses its last one.
    number().dispatchEvent(new Event('input'))
    await settle(1)
    expect(number().value).toBe('S251-00991')
    document.querySelector<HTMLElement>('[data-test="pick-date"]')!.click()
    await settle(2)
    // No day is tapped; confirming takes the one the calendar opens with.
    document.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
    await settle(2)
    sendButton.click()
    await settle()
    expect(toastText()).toBe('知情同意书未签署完成')
    // `emitted` gives undefined for an event that was never raised, so this differs from an empty
    // list.
    expect(wrapper.emitted('visit')).toBeUndefined()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
