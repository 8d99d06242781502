/*
 * Opens the follow-up sheet on a chat screen as a doctor, then navigates away and back to check
 * that the sheet hides while another screen is on top and returns by itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'
import { FOLLOW_UP } from '../research-form'
import ResearchSendPopup from './ResearchSendPopup.vue'

const Chat = defineComponent({
  setup: () => () => h(ResearchSendPopup, { kind: FOLLOW_UP, toUserId: 'u_patient_1001' }),
})

/**
 * A closed popup can stay in the document with `display: none`, so finding the sheet is not
 * enough; the style of its enclosing popup decides.
 */
function sheetShown(): boolean {
  const sheet = document.querySelector<HTMLElement>('[data-test="research-sheet"]')?.closest<HTMLElement>('.van-popup')
  return !!sheet && sheet.style.display !== 'none'
}

describe('the follow-up sheet of the chat', () => {
  it('steps aside while a picker screen covers the chat, and is back when the chat shows again', async () => {
    await signInAs('doctor')
    await mountScreen('/pages/chat/index?inqId=3001', Chat)
    expect(sheetShown()).toBe(true)
    await navigateTo('/pagesResearch/project?id=')
    await settle()
    expect(sheetShown()).toBe(false)
    navigateBack()
    await settle()
    expect(sheetShown()).toBe(true)
  })
})
