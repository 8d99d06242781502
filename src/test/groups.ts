// Shared steps of the group screens' tests: a demo account signed in with its IM client ready,
// and a group of the demo doctor's.
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { vi } from 'vitest'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { attachImHandlers } from '@/app/im-mirror'

export const DOCTOR = 'u_doctor_2001'
export const PATIENT = 'u_patient_1001'
export const RESEARCH = 'u_research_5001'

const IDS = { doctor: DOCTOR, patient: PATIENT, research: RESEARCH } as const

/** Signs the account in with its IM client logged in and ready. */
export async function signedInWithIm(role: keyof typeof IDS): Promise<void> {
  await signInAs(role)
  // received messages reach the screens as in the app
  attachImHandlers(fakes().im)
  await fakes().im.login({ userID: IDS[role], userSig: issueUserSig(IDS[role]).userSig })
  appStore().setStoreKey('vuex_im_ready', true)
  // the IM profile's writer comes as the IM is first ready: its picture and name are in by the
  // time a person opens a screen
  await vi.dynamicImportSettled()
}

/** A group of the demo doctor's with these members; answers its id. */
export function doctorsGroup(members: string[] = [PATIENT], name = '睡眠门诊交流群'): string {
  return imAs(DOCTOR).createGroup(name, members).groupID
}

export const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
export const confirmDialog = () => document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()

/**
 * The chats' virtual list measures itself, and jsdom has no layout: a test that opens a chat
 * stands these in (and `vi.unstubAllGlobals()` afterwards).
 */
export class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
export function withoutLayout(stub: (name: string, value: unknown) => void): void {
  stub('ResizeObserver', NoResizeObserver)
  Element.prototype.scrollBy ??= function scrollBy(this: Element) {}
  Element.prototype.scrollTo ??= function scrollTo(this: Element) {}
}
