// The personal information over the demo server and the IM fake.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, navigateTo, on, overrideSystem } from '@/runtime'
import { ENUM } from '@/config'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { issueUserSig } from '@mock/im'
import { fakes } from '@mock/im/testing'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'

/**
 * Names the IM account signed in before each test, so getMyProfile later reads the profile that
 * the save has updated.
 */
const PATIENT_IM = 'u_patient_1001'
/**
 * Looks only inside a page that is neither hidden by its inline style nor marked as kept. The
 * index page stays on the stack under the form, so an unscoped query could match an element there.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
const top = () => getCurrentPages().at(-1)?.route

/**
 * Assigning value from script fires no event, so the input event is sent by hand; without it the
 * form behind the field would keep its old text.
 */
async function type(test: string, value: string): Promise<void> {
  const input = q(`[data-test="${test}"] input`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

/**
 * The index page is mounted first so that the form has a page to go back to, which the tests check
 * through top().
 */
async function open(): Promise<void> {
  await mountScreen('/pages/index/index')
  await navigateTo('/packages/center/personal')
  await vi.waitFor(() => expect(q('[data-test="personal-save"]')).not.toBeNull())
  await settle()
}

/**
 * Call this before the action under test: the array comes back empty and fills as requests start.
 * The body is read from a clone, because a request body can be consumed only once and the mock
 * handler needs it too.
 */
function recordSaves(): Record<string, unknown>[] {
  const saved: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'PUT' && new URL(request.url).pathname.endsWith('/api/v1/user/info'))
      saved.push(await request.clone().json())
  })
  return saved
}

beforeEach(async () => {
  // The fake clock still moves along with real time, so waiting for replies works, while the 1500
  // ms before the page goes back can be jumped over.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await signInAs('patient')
  await fakes().im.login({ userID: PATIENT_IM, userSig: issueUserSig(PATIENT_IM).userSig })
})
afterEach(() => {
  // Drops the handler that never answers and the request listeners, which would otherwise stay
  // active in the following tests.
  server.resetHandlers()
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('personal information', { timeout: 30_000 }, () => {
  it('saves name and age with the mobile unchanged, reloads the user, follows in IM and goes back', async () => {
    const saved = recordSaves()
    let reloaded = 0
    on(ENUM.EVENT_LOGIN_KEY, () => reloaded++)
    await open()
    expect((q('[data-test="personal-mobile"] input') as HTMLInputElement).disabled).toBe(true)
    // The form holds the sex as the key "2", as the saved body below shows; the field displays the
    // dictionary's label for that key.
    expect((q('[data-test="personal-sex"] input') as HTMLInputElement).value).toBe('女')
    await type('personal-name', '林小晴')
    await type('personal-age', '33')
    q('[data-test="personal-save"]')?.click()
    await vi.waitFor(() => expect(toastText()).toBe('保存成功'))
    // The whole form is sent, including the disabled mobile. Age leaves as the typed string "33",
    // while the user record checked below holds the number 33.
    expect(saved).toEqual([{ avatar: '', name: '林小晴', mobile: '13800000001', sex: '2', age: '33' }])
    expect(reloaded).toBe(1)
    expect(db.users.find((u) => u.id === 1001)).toMatchObject({ name: '林小晴', age: 33 })
    const profile = await fakes().im.getMyProfile()
    expect(profile.data).toMatchObject({ nick: '林小晴', avatar: '' })
    // Going back waits on a timer, so right after the success notice the form is still on top;
    // only the 1500 ms jump brings the index page back.
    expect(top()).toBe('packages/center/personal')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(top()).toBe('pages/index/index')
  })

  it('opens again with what was saved while the user record is still reloading', async () => {
    await open()
    // the reload after saving never answers, as on a slow network
    server.use(http.get('*/api/v1/user/info', () => new Promise<never>(() => undefined)))
    await type('personal-name', '林小晴')
    await type('personal-age', '33')
    q('[data-test="personal-save"]')?.click()
    await vi.waitFor(() => expect(toastText()).toBe('保存成功'))
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(top()).toBe('pages/index/index')
    await navigateTo('/packages/center/personal')
    await vi.waitFor(() => expect(q('[data-test="personal-save"]')).not.toBeNull())
    await settle()
    // The reload is still hanging, so these values can only come from the store, into which the
    // save merges the form before it announces the change.
    expect((q('[data-test="personal-name"] input') as HTMLInputElement).value).toBe('林小晴')
    expect((q('[data-test="personal-age"] input') as HTMLInputElement).value).toBe('33')
  })

  // The long values sit one over the limit: seven characters for a name of at most 6, four digits
  // for an age of at most 3. The other fields keep their values from the record, so the message
  // belongs to the field typed into.
  it.each([
    ['personal-name', '欧阳小雨同学啊', '姓名长度在 1 到 6 个字符'],
    ['personal-name', '', '请输入姓名'],
    ['personal-age', '1000', '年龄长度在 1 到 3 个字符'],
    ['personal-age', '', '请输入年龄'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (field, value, message) => {
    const saved = recordSaves()
    await open()
    await type(field, value)
    q('[data-test="personal-save"]')?.click()
    await settle()
    expect(toastText()).toBe(message)
    expect(saved).toEqual([])
  })

  it('asks before the album on Android, uploads the picture as the avatar and saves its full address', async () => {
    // On iOS the question is skipped and the album opens at once, so the platform has to be set
    // before the avatar is tapped.
    overrideSystem({ platform: 'android' })
    const purposes: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/api/upload/upFiles'))
        purposes.push(String((await request.clone().formData()).get('config_type_key')))
    })
    const picked = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
    // No file dialog can be used here, so a click on an input element hands over the picture and
    // fires change, as if a person had picked it.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [picked] })
      this.dispatchEvent(new Event('change'))
    })
    await open()
    q('[data-test="avatar"]')?.click()
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否允许Lumedo访问您的相册')
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await vi.waitFor(() => expect(purposes).toEqual(['upload_config_personal_avatar']))
    await vi.waitFor(() => expect(q('[data-test="avatar"] img')?.getAttribute('src')).toMatch(/^http.*\/uploads\//))
    // Nothing in afterEach restores spies, so the prototype's own click has to be put back here.
    click.mockRestore()
    q('[data-test="personal-save"]')?.click()
    await vi.waitFor(() => expect(db.users.find((u) => u.id === 1001)?.avatar).toMatch(/\/uploads\/[0-9a-f]{32}\//))
  })
})
