// The pause after a screen's action that then opens or closes screens counts only while that
// screen is on top: a screen the person opened on top meanwhile is never replaced or closed, and
// back on the screen the pause ends as it would have.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { getCurrentPages, navigateBack, navigateTo, overrideSystem } from '@/runtime'
import { resetFeedback } from '@/runtime/feedback'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { doctorsGroup, signedInWithIm, withoutLayout } from '@/test/groups'

const ON_TOP = 'packages/switchLanguage/switchLanguage'
const top = () => getCurrentPages().at(-1)?.route
const shown = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const toastShows = (text: string) =>
  [...document.querySelectorAll('.app-toast')].some((e) => e.textContent?.includes(text))

const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data })

/** Types into the field named `name` of the screen on top. */
function fill(name: string, value: string): void {
  const input = shown<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

interface Case {
  /** opens the screen over one it can go back to, ready for the action */
  open(): Promise<void>
  /** the tap that ends in the pause, and the notice shown while it runs */
  act(): void
  notice: string
  /** whether what the pause leads to has happened */
  done(): boolean
}

const CASES: [screen: string, Case][] = [
  [
    'joining a group, then its chat replacing the join screen',
    {
      async open() {
        const groupID = doctorsGroup([])
        await signedInWithIm('patient')
        await mountScreen(`/packages/chat/joinGroup?groupId=${encodeURIComponent(groupID)}`)
      },
      act: () => shown('[data-test="join-button"]')!.click(),
      notice: '加入成功',
      done: () => top() === 'packages/chat/group',
    },
  ],
  [
    'a subject enrolled, then the enrolment screen going back',
    {
      async open() {
        await signInAs('doctor')
        server.use(
          http.get('*/api/v1/doctor/personal/before-subject-info', () =>
            ok({ project_id: 1, project_name: '失眠研究', project_code: 'P1', center_name: '', doctor_mobile: '' }),
          ),
          http.post('*/api/v1/doctor/personal/add-subject', () => ok({ id: 1 })),
        )
        await mountScreen('/pagesResearch/subject/index')
        await navigateTo('/pagesResearch/subject/create')
        await settle()
        await vi.waitFor(() => expect(shown('input[name="screenid"]')).not.toBeNull())
        fill('patient_visit_name', 'LXY')
        fill('patient_visit_mobile', '13800000009')
        fill('code', '123456')
        fill('screenid', 'S-1')
        await settle()
      },
      act: () => shown('[data-test="subject-submit"]')!.click(),
      notice: '新增成功',
      done: () => top() === 'pagesResearch/subject/index',
    },
  ],
  [
    'photos bound from the phone, then the upload page closing',
    {
      async open() {
        overrideSystem({ platform: 'ios' })
        await mountScreen('/pages/grids/index')
        await navigateTo('/packages/QRCodeUpload/QRCodeUpload?userid=1001')
        await vi.waitFor(() => expect(shown('[data-test="add-image"]')).not.toBeNull())
        const input = shown<HTMLInputElement>('input[type="file"]')!
        const photo = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
        Object.defineProperty(input, 'files', { value: [photo], configurable: true })
        input.dispatchEvent(new Event('change'))
        await vi.waitFor(() => expect(shown('[data-test="remove-image"]')).not.toBeNull())
        await settle()
      },
      act: () => shown('[data-test="submit"]')!.click(),
      notice: '已提交',
      done: () => fakes().webPage.driver.closed > 0,
    },
  ],
]

beforeEach(() => withoutLayout(vi.stubGlobal))
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetFeedback()
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove())
})

describe('a screen’s pause that opens or closes screens', { timeout: 30_000 }, () => {
  it.each(CASES)('%s: waits while another screen is on top', async (_, { open, act, notice, done }) => {
    await open()
    const own = top()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    act()
    for (let turn = 0; turn < 50 && !toastShows(notice); turn++) await vi.advanceTimersByTimeAsync(10)
    expect(toastShows(notice)).toBe(true)

    // the person opens another screen during the pause: nothing is opened over it or closed
    void navigateTo(`/${ON_TOP}`)
    await vi.advanceTimersByTimeAsync(5000)
    expect(top()).toBe(ON_TOP)
    expect(done()).toBe(false)

    // back on the screen, the rest of the pause runs and leads on
    navigateBack()
    await vi.advanceTimersByTimeAsync(100)
    expect(top()).toBe(own)
    for (let turn = 0; turn < 40 && !done(); turn++) await vi.advanceTimersByTimeAsync(100)
    expect(done()).toBe(true)
  })
})
