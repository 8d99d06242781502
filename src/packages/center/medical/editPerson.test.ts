/*
 * Mounts the doctor's profile editor over the mock server and works it through its DOM, including
 * pickers that are looked up in the whole document. Each case first waits until a field shows its
 * stored value, because the profile arrives after mounting and an earlier click would act on an
 * unfilled form. Results are read from the toasts, from the body of the PUT request caught by a
 * server listener, or from the form itself. Listeners, spies and fake timers are undone after each
 * test, so one case's recording doesn't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { doctorSettings } from '@mock/db/doctor-settings'
import * as runtime from '@/runtime'
import { on } from '@/runtime'
import { signInAs } from '@/test/app'
import { appStore } from '@/store'
import { issueUserSig } from '@mock/im'
import { fakes } from '@mock/im/testing'
import { mountScreen, settle } from '@/test/mount'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  await signInAs('doctor')
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** The doctor's chat is signed in, as it is in the app: a save also names the doctor there. */
async function signInChat() {
  // The user is returned so that a test can compare the chat's nickname with the name in the
  // store. With no user in the store the login is tried with an empty id.
  const user = appStore().vuex_userInfo
  const imUser = user ? user.user_unionid : ''
  await fakes().im.login({ userID: imUser, userSig: issueUserSig(imUser).userSig })
  return user
}

/**
 * Reads the live input on each call, so it can be polled inside waitFor while the profile is still
 * loading.
 */
const valueOf = (screen: Awaited<ReturnType<typeof mountScreen>>, name: string) =>
  (screen.wrapper.find(`[name="${name}"]`).element as HTMLInputElement | undefined)?.value

/**
 * Gives the data-panel names of the open panels in document order. Comparing the whole array
 * therefore also proves that no other panel is open.
 */
const expanded = (screen: Awaited<ReturnType<typeof mountScreen>>) =>
  screen.wrapper
    .findAll('.van-collapse-item')
    .filter((item) => item.find('.van-collapse-item__title--expanded').exists())
    .map((item) => item.attributes('data-panel'))

describe('the doctor’s profile screen', () => {
  it('fills the form from the profile, and a save short of a photo opens that panel alone', async () => {
    // The photo is blanked in the mock profile before mounting, so the form loads without it and
    // the save has exactly this gap to complain about.
    doctorSettings().profiles.get(2001)!.identity_reverse_url = ''
    const screen = await mountScreen('/packages/center/medical/editPerson')
    await vi.waitFor(() => expect(valueOf(screen, 'dept')).toBe('心血管内科'))
    const value = (name: string) => valueOf(screen, name)
    expect(value('region')).toBe('四川省-成都市')
    expect(value('labels')).toBe('专业权威,回复及时')
    expect(value('education')).toBe('博士')
    expect(expanded(screen)).toEqual(['personal'])
    expect(screen.wrapper.find('[data-panel="certificates"] .van-cell__value').text()).toBe('未完善')

    await screen.wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('请上传身份证国徽面照片', { icon: 'none' })
    // The list went from personal to certificates, so the failed save closed the first panel as
    // well as opening the one that holds the missing photo.
    expect(expanded(screen)).toEqual(['certificates'])
  })

  it('saves the whole form without the security answer, then reloads the user and goes back', async () => {
    // Only the timeout functions are faked, which is enough to hold back the delayed return to the
    // previous page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const sent: Record<string, unknown>[] = []
    // The request is cloned before its body is read, because a body can be consumed only once and
    // the mock handler still needs it.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'PUT' && request.url.includes('/doctor/personal/edit'))
        sent.push(await request.clone().json())
    })
    const logins = vi.fn()
    on('LOGIN', logins)
    const back = vi.spyOn(runtime, 'navigateBack').mockImplementation(() => true)
    const user = await signInChat()
    const screen = await mountScreen('/packages/center/medical/editPerson')
    await vi.waitFor(() => expect(valueOf(screen, 'dept')).toBe('心血管内科'))
    await screen.wrapper.find('[data-test="save"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功', { icon: 'success' }))
    // The labels travel twice, as ids and as their joined names, and the two must describe the
    // same choice.
    expect(sent[0]).toMatchObject({ doctor_id: 2001, label_ids: [1, 2], labelStr: '专业权威,回复及时' })
    expect(sent[0]).toHaveProperty('professional_qualification_url', ['static/certificate-qualification.png'])
    // The key has to be absent, not merely empty: the doctor left the answer untouched, so the
    // save doesn't mention it.
    expect(sent[0]).not.toHaveProperty('security_answer')
    expect(logins).toHaveBeenCalledTimes(1)
    // the chat shows the saved name too
    await vi.waitFor(async () => expect((await fakes().im.getMyProfile()).data.nick).toBe(user ? user.name : ''))
    // The notice is already up but the screen stays; going back happens once, within the 1500 ms
    // stepped next.
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('sends what is typed and picked: a changed school, a new department and a new security answer', async () => {
    const sent: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'PUT' && request.url.includes('/doctor/personal/edit'))
        sent.push(await request.clone().json())
    })
    vi.spyOn(runtime, 'navigateBack').mockImplementation(() => true)
    await signInChat()
    const screen = await mountScreen('/packages/center/medical/editPerson')
    await vi.waitFor(() => expect(valueOf(screen, 'dept')).toBe('心血管内科'))
    await screen.wrapper.find('[name="graduation"]').setValue('四川大学')
    await screen.wrapper.find('[name="dept"]').trigger('click')
    await settle()
    // The picker is searched for in the document rather than through the wrapper, since a popup
    // may be rendered outside the mounted tree.
    const picker = document.querySelector<HTMLElement>('[data-test="picker"]')!
    const rows = picker.querySelectorAll<HTMLElement>('.van-picker-column__item')
    // The last row is taken whatever it says, and its text is read back below, so the test doesn't
    // depend on which departments the mock offers.
    rows[rows.length - 1].click()
    await settle()
    const department = rows[rows.length - 1].textContent
    // Clicking a row only moves the picker; the field is compared after the choice is confirmed.
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(valueOf(screen, 'dept')).toBe(department)
    // The security answer sits in the account panel, which is opened before its input is looked
    // up.
    await screen.wrapper.find('[data-panel="account"] .van-collapse-item__title').trigger('click')
    await settle()
    const answer = screen.wrapper.find('[name="security_answer"]')
    // The placeholder tells the doctor that an answer exists and that a blank field keeps it,
    // which is the other half of leaving the key out of an untouched save.
    expect(answer.attributes('placeholder')).toBe('已设置，不修改请留空')
    await answer.setValue('成都')
    await screen.wrapper.find('[data-test="save"]').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ graduation: '四川大学', dept_txt: department, security_answer: '成都' })
  })

  it('opens the city at the stored one and the labels ticked as stored, and shows the labels chosen', async () => {
    const screen = await mountScreen('/packages/center/medical/editPerson')
    await vi.waitFor(() => expect(valueOf(screen, 'labels')).toBe('专业权威,回复及时'))
    await screen.wrapper.find('[name="region"]').trigger('click')
    await settle()
    const region = document.querySelector('[data-test="region-picker"]')!
    // One selected row per column, province then city, matching the stored region 四川省-成都市.
    expect([...region.querySelectorAll('.van-picker-column__item--selected')].map((row) => row.textContent)).toEqual([
      '四川省',
      '成都市',
    ])
    region.querySelector<HTMLElement>('.van-picker__cancel')!.click()

    await screen.wrapper.find('[name="labels"]').trigger('click')
    // A function rather than a value, so waitFor reads the checkboxes afresh on each attempt while
    // the list is still opening.
    const ticked = () =>
      [...document.querySelectorAll('.dropdown-select__row')]
        .filter((row) => row.querySelector('.van-checkbox__icon--checked'))
        .map((row) => row.querySelector('.dropdown-select__name')?.textContent)
    await vi.waitFor(() => expect(ticked()).toEqual(['专业权威', '回复及时']))
    // The first row is 专业权威, which is already ticked, so this click removes it and only 回复及时 is
    // left to confirm.
    document.querySelector<HTMLElement>('.dropdown-select__row .van-checkbox')!.click()
    await settle()
    document.querySelector<HTMLElement>('.dropdown-select__confirm')!.click()
    await vi.waitFor(() => expect(valueOf(screen, 'labels')).toBe('回复及时'))
  })
})
