// Shared steps of the prescribing screens' tests: a doctor online in the chat of a consultation.
import { vi, expect } from 'vitest'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { c2cConversationID } from '@/platform/im'
import { ENUM } from '@/config'
import { navigateTo, topPage } from '@/runtime'
import { appStore } from '@/store'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'

export const PATIENT = 'u_patient_1001'
export const DOCTOR = 'u_doctor_2001'

/** The page on top of the stack: pages below stay mounted, hidden. */
function topElement(): ParentNode {
  const route = topPage()?.route
  return (route && document.querySelector(`.app-page[data-route="${route}"]`)) || document
}
export const $ = (selector: string) => topElement().querySelector(selector) as HTMLElement
export const $$ = (selector: string) => [...topElement().querySelectorAll(selector)] as HTMLElement[]

export async function doctorInChat(options: { imOnline?: boolean } = {}) {
  await signInAs('doctor')
  if (options.imOnline !== false) await fakes().im.login({ userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
  appStore().setStoreKey('vuex_chat_to_id', PATIENT)
}

export function imOnline() {
  return fakes().im.login({ userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
}

/** The custom messages of one kind that reached the patient from the doctor. */
export function cardsToPatient(kind: string) {
  return imAs(PATIENT)
    .history(c2cConversationID(DOCTOR))
    .map((m) => m.payload as { data: string; description: string; extension: string })
    .filter((p) => p.data === kind)
}

/** Opens a screen and waits until `selector` is drawn and its first replies have arrived. */
export async function openScreen(url: string, selector: string) {
  const screen = await mountScreen(url)
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 5000 })
  await settle()
  return screen
}

/** Opens `below` pages first (the screens the user came through), then the screen under test. */
export async function openOver(below: string[], url: string, selector: string) {
  const [first, ...rest] = below
  const screen = await mountScreen(first)
  for (const page of rest) await navigateTo(page)
  await navigateTo(url)
  await vi.waitFor(
    () =>
      expect(
        document.querySelector(`.app-page[data-route="${url.split('?')[0].slice(1)}"] ${selector}`),
      ).not.toBeNull(),
    { timeout: 5000 },
  )
  await settle()
  return screen
}

/** A running consultation between the demo patient and the demo doctor, as a paid booking leaves it. */
export async function bookConsultation(): Promise<{ orderId: number; diseaseId: number; visitId: number }> {
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/consultation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  const { data } = (await res.json()) as { data: { inqId: number; diseaseId: number; patientVisitId: number } }
  return { orderId: data.inqId, diseaseId: data.diseaseId, visitId: data.patientVisitId }
}
