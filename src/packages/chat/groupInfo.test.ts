// The group information screen: each role's tools, the member grid following joins, quits and
// removals as they happen, the quit pop-up's history box, and the notice editor's delayed save.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLanguage } from '@/locale'
import UserList from './components/UserList.vue'
import { imCore } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { getCurrentPages, navigateBack } from '@/runtime'
import { groupConversationID } from '@/platform/im'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import { confirmDialog, DOCTOR, doctorsGroup, PATIENT, RESEARCH, signedInWithIm } from '@/test/groups'

// The notice tests install fake timers. Left in place, they would also hold the clock for the
// tests that follow.
afterEach(() => vi.useRealTimers())

const open = (groupID: string) => mountScreen(`/packages/chat/groupInfo?groupId=${encodeURIComponent(groupID)}`)
/**
 * Reduces each tile to its name and whether it can be removed, in page order, so comparing the
 * result with an array also checks the order of the members.
 */
const tiles = (screen: MountedScreen) =>
  screen.wrapper.findAll('[data-test="member-tile"]').map((tile) => ({
    nick: tile.find('.group-info__nick').text(),
    removable: tile.find('[data-test="remove-member"]').exists(),
  }))
/**
 * The result keeps the order of the names passed in, not the order on the page. It tells which
 * tools are present; the order of the settings needs a check of its own.
 */
const shown = (screen: MountedScreen, tests: string[]) =>
  tests.filter((test) => screen.wrapper.find(`[data-test="${test}"]`).exists())
const TOOLS = ['invite', 'rename', 'open-code', 'lectures', 'set-admins', 'open-notice', 'dissolve', 'quit']

describe('the group information', () => {
  it('gives the owner every tool and a remove badge on every tile but the owner’s', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('doctor')
    const screen = await open(groupID)
    expect(tiles(screen)).toEqual([
      { nick: '周明远', removable: false },
      { nick: '林小雨', removable: true },
    ])
    // The owner gets every tool except quit, and has dissolve as the way to end the group.
    expect(shown(screen, TOOLS)).toEqual(TOOLS.filter((t) => t !== 'quit'))
    // the settings in their order, the name beside its row and the code's icon beside its own
    const settings = screen.wrapper.findAll('[data-test="group-settings"] .van-cell')
    // These names are collected from the page itself, so here the order of the rows counts.
    expect(settings.map((cell) => cell.attributes('data-test'))).toEqual([
      'rename',
      'open-code',
      'lectures',
      'set-admins',
      'open-notice',
    ])
    // Compared with the name in the mock server's record, so the test does not depend on what
    // doctorsGroup calls the group.
    expect(settings[0].find('.van-cell__value').text()).toBe(imCore.groupRecord(groupID)?.name)
    expect(settings[1].find('.group-info__qr-icon').exists()).toBe(true)
  })

  it('shows a member without a picture by the first character of the name', async () => {
    const groupID = doctorsGroup([PATIENT])
    // The picture is emptied before the doctor opens the screen, so the first reading of the
    // members already lacks it. "林小雨" must then show as "林", while the owner's tile keeps its
    // image.
    imAs(PATIENT).call('updateMyProfile', { avatar: '' })
    await signedInWithIm('doctor')
    const screen = await open(groupID)
    const faces = screen.wrapper.findAll('[data-test="member-tile"] .group-info__face')
    expect(faces.map((face) => (face.find('img').exists() ? 'picture' : face.text()))).toEqual(['picture', '林'])
  })

  it('gives a member only the code, the notice and the way out', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('patient')
    const screen = await open(groupID)
    expect(tiles(screen).every((t) => !t.removable)).toBe(true)
    expect(shown(screen, TOOLS)).toEqual(['open-code', 'open-notice', 'quit'])
  })

  it('follows members who join and leave elsewhere while it is open', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('doctor')
    const screen = await open(groupID)
    // Both changes come from other accounts after the screen was mounted, and nothing reloads it.
    // The joiner is added at the end, and the member who quits disappears without moving the
    // others.
    imAs(RESEARCH).call('joinGroup', { groupID })
    await settle()
    expect(tiles(screen).map((t) => t.nick)).toEqual(['周明远', '林小雨', '陈思琪'])
    imAs(PATIENT).call('quitGroup', { groupID })
    await settle()
    expect(tiles(screen).map((t) => t.nick)).toEqual(['周明远', '陈思琪'])
  })

  it('removes a member after asking, and the server renews the group picture', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('doctor')
    const screen = await open(groupID)
    // The owner's tile has no badge, so the first badge belongs to the patient although that tile
    // is the second.
    await screen.wrapper.findAll('[data-test="remove-member"]')[0].trigger('click')
    await settle(2)
    // The question is looked for in the document body, not in the screen's wrapper, because the
    // dialog is drawn outside the screen's own elements. Nothing is confirmed until confirmDialog
    // runs.
    expect(document.body.textContent).toContain('确定将该用户从群聊中移除吗？')
    confirmDialog()
    await settle()
    expect(tiles(screen).map((t) => t.nick)).toEqual(['周明远'])
    expect(imCore.groupRecord(groupID)?.avatar).toMatch(/\/static\/avatar\//)
  })

  it('invites the contacts ticked in the picker, which then closes', async () => {
    const groupID = doctorsGroup([])
    await signedInWithIm('doctor')
    const screen = await open(groupID)
    await screen.wrapper.find('[data-test="invite"]').trigger('click')
    await settle()
    const rows = screen.wrapper.findAll('[data-test="user-list"] [data-test="contact-row"]')
    // The row is found by name, so the test holds whatever the order of the contacts. Ticking
    // alone invites nobody: the confirm button below sends the invitation.
    await rows.find((r) => r.text().includes('林小雨'))!.trigger('click')
    await screen.wrapper.find('[data-test="user-list"] [data-test="picker-confirm"]').trigger('click')
    await settle()
    expect(tiles(screen).map((t) => t.nick)).toEqual(['周明远', '林小雨'])
    expect(screen.wrapper.find('[data-test="user-list"]').exists()).toBe(false)
  })

  // Both cases take the same path and differ by one click. The history box starts ticked, so the
  // clearing case leaves it alone and the other case clicks it once to untick it.
  it.each([
    ['ticked, clears the group’s history from the phone', true],
    ['unticked, keeps it', false],
  ])('the quit pop-up’s history box, %s', async (_, clear) => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('patient')
    // The spy still calls through to the fake client. It records the arguments, so the expected
    // value below means exactly one call with this group's conversation id, or no call.
    const deleted = vi.spyOn(fakes().im, 'deleteConversation')
    const screen = await open(groupID)
    await screen.wrapper.find('[data-test="quit"]').trigger('click')
    await settle(2)
    if (!clear) await screen.wrapper.find('[data-test="clear-history"]').trigger('click')
    await screen.wrapper.find('[data-test="quit-confirm"]').trigger('click')
    await settle()
    expect(imCore.groupRecord(groupID)?.members.map((m) => m.userID)).toEqual([DOCTOR])
    expect(deleted.mock.calls).toEqual(clear ? [[groupConversationID(groupID)]] : [])
    // The whole stack is compared: after quitting, neither the information screen nor a chat of
    // the group may remain to go back to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/message/index'])
  })
})

describe('the contacts picker', () => {
  it.each([
    ['an invitation', 1, 'Add'],
    ['the admins', 2, 'Set admins'],
  ])('for %s is titled in the current language', async (_, selectType, title) => {
    // The language is shared by the whole module, not held by the mounted picker. It is set back
    // in the finally block even when the check fails, since other tests compare Chinese texts.
    await setLanguage('en')
    // The picker is mounted without its screen and attached to the document, because its title is
    // looked up from the document. Unmounting removes it again before the next case.
    const picker = mount(UserList, { props: { visible: true, selectType }, attachTo: document.body })
    try {
      await settle()
      expect(document.querySelector('[data-test="user-list"] .van-nav-bar__title')?.textContent).toBe(title)
    } finally {
      picker.unmount()
      await setLanguage('zh-Hans')
    }
  })
})

describe('the group notice', () => {
  it('saves two seconds after the last keystroke, even when the editor was left', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('doctor')
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits that rely on
    // timers can still end while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const screen = await mountScreen(`/packages/chat/groupNotice?groupId=${encodeURIComponent(groupID)}`)
    const field = screen.wrapper.find('[data-test="notice-field"] textarea')
    await field.setValue('每周三')
    // One second passes, then the second edit starts the two seconds again. Leaving the editor
    // must neither save early nor cancel the pending save: the notice is still empty after
    // navigateBack, and two seconds later it holds the second text, not the first.
    vi.advanceTimersByTime(1000)
    await field.setValue('每周三下午复诊')
    navigateBack()
    await settle()
    expect(
      imAs(DOCTOR).call<{ group: { notification: string } }>('getGroupProfile', { groupID }).group.notification,
    ).toBe('')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(
      imAs(DOCTOR).call<{ group: { notification: string } }>('getGroupProfile', { groupID }).group.notification,
    ).toBe('每周三下午复诊')
  })

  it('says while it saves, once saved, and when the save is refused', async () => {
    const groupID = doctorsGroup([PATIENT, RESEARCH])
    // Research staff start as an admin, so the editor opens writable and the first save succeeds.
    imAs(DOCTOR).call('setGroupMemberRole', { groupID, userID: RESEARCH, role: 'Admin' })
    await signedInWithIm('research')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const screen = await mountScreen(`/packages/chat/groupNotice?groupId=${encodeURIComponent(groupID)}`)
    const field = screen.wrapper.find('[data-test="notice-field"] textarea')
    const state = () => screen.wrapper.find('[data-test="notice-state"]').text()
    await field.setValue('每周三')
    // The saving state appears with the keystroke, before the two seconds have passed and anything
    // has been sent.
    expect(state()).toBe('正在保存…')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(state()).toBe('群公告已保存')
    // The role is taken away while the editor stays open. The field can still be typed in, so the
    // refusal comes from the server, and the text that was not saved must stay in the field for
    // another try.
    imAs(DOCTOR).call('setGroupMemberRole', { groupID, userID: RESEARCH, role: 'Member' })
    await field.setValue('每周四')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(state()).toBe('保存失败，再次修改将重新保存')
    expect((field.element as HTMLTextAreaElement).value).toBe('每周四')
  })

  it('is read-only for a member', async () => {
    const groupID = doctorsGroup([PATIENT])
    // The owner sets the notice before the member opens the page, which shows that a member can
    // read the text although the field is locked.
    imAs(DOCTOR).call('updateGroupProfile', { groupID, notification: '每周三下午复诊' })
    await signedInWithIm('patient')
    const screen = await mountScreen(`/packages/chat/groupNotice?groupId=${encodeURIComponent(groupID)}`)
    const field = screen.wrapper.find('[data-test="notice-field"] textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('每周三下午复诊')
    expect(field.attributes('readonly')).toBeDefined()
    expect(screen.text()).toContain('仅群主及管理员可编辑')
  })
})
