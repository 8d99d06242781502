// Joining a group from its QR code: the scanned invitation leads to the join screen; a code of
// another app or a dissolved group leads nowhere; a join is announced once, then the chat opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imAs } from '@mock/im/driver'
import { getCurrentPages } from '@/runtime'
import { groupConversationID, IM_TYPES } from '@/platform/im'
import { routeScannedText } from '@/components/tabbar/scan-routing'
import { mountScreen, settle } from '@/test/mount'
import { DOCTOR, doctorsGroup, PATIENT, signedInWithIm, toastText, withoutLayout } from '@/test/groups'
import { groupInviteUrl } from './group-forms'

/**
 * Fixed answers for what routeScannedText asks of its caller, so the routing is tested without any
 * request.
 */
const checks = { identity: 10, doctorCodeStatus: async () => 1, packageUseStatus: async () => 1 }
/**
 * Counts announcements as another member sees them: custom messages in the doctor's history whose
 * data is exactly "join". Other messages in the group are left out.
 */
const joinNotices = (groupID: string) =>
  imAs(DOCTOR)
    .history(groupConversationID(groupID))
    .filter((m) => m.type === IM_TYPES.MSG_CUSTOM && (m.payload as { data: string }).data === 'join')

// the join ends in the group chat, whose list measures itself
beforeEach(() => withoutLayout(vi.stubGlobal))
// Some tests here fake the clock and every test stubs globals, so both are put back whether or not
// the test used them.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the group QR code', () => {
  it.each([
    [
      'the invitation of a group',
      groupInviteUrl('https://h5.example', '@TGS#1ab'),
      { open: '/packages/chat/joinGroup?groupId=%40TGS%231ab' },
    ],
    [
      'another app’s code',
      'https://other.example/pages/index/index?url=https%3A%2F%2Fevil.example',
      { toast: '扫码错误，请重新扫码！' },
    ],
    ['a plain web address', 'https://other.example/join?groupId=1', { toast: '扫码错误，请重新扫码！' }],
  ])('%s: %j', async (_, text, decision) => {
    expect(await routeScannedText(text, checks)).toEqual(decision)
  })

  it('a dissolved group shows the server’s message and no button', async () => {
    const groupID = doctorsGroup([])
    // The group is dissolved before the patient opens the page, as with a code that was printed
    // earlier. Without a group to join, the button must not be drawn.
    imAs(DOCTOR).call('dismissGroup', { groupID })
    await signedInWithIm('patient')
    const screen = await mountScreen(`/packages/chat/joinGroup?groupId=${encodeURIComponent(groupID)}`)
    expect(toastText()).toContain('群组不存在或已解散')
    expect(screen.wrapper.find('[data-test="join-button"]').exists()).toBe(false)
  })
})

describe('joining', () => {
  it('joins, waits a moment, has the join announced in the owner’s name, then opens the chat', async () => {
    const groupID = doctorsGroup([])
    await signedInWithIm('patient')
    // Faked only after the sign-in, so that the pause between the join and its announcement can be
    // stepped over instead of waited for.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const screen = await mountScreen(`/packages/chat/joinGroup?groupId=${encodeURIComponent(groupID)}`)
    expect(screen.text()).toContain('睡眠门诊交流群（1）')
    expect(screen.text()).toContain('加入群聊')

    await screen.wrapper.find('[data-test="join-button"]').trigger('click')
    await settle()
    expect(toastText()).toContain('加入成功')
    // The success toast is already up while no notice exists yet. This pins the order: a notice
    // posted directly with the join would fail here.
    expect(joinNotices(groupID)).toEqual([])
    vi.advanceTimersByTime(1500)
    // Announcing the join and opening the chat follow one another once the pause is over, so this
    // settles for longer than the other steps.
    await settle(12)
    // The patient joined, but the message comes from the owner's account; the joiner's name
    // travels in the description, which the chat puts into its notice.
    expect(joinNotices(groupID)).toMatchObject([{ from: DOCTOR, payload: { description: '林小雨' } }])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'packages/chat/group', query: { groupId: groupID } })
  })

  // The same button serves someone who already belongs to the group. It has to skip both the pause
  // and the announcement, so real timers are enough here, and the history must stay free of join
  // notices.
  it('a member is offered to enter, and enters without a second notice', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('patient')
    const screen = await mountScreen(`/packages/chat/joinGroup?groupId=${encodeURIComponent(groupID)}`)
    expect(screen.text()).toContain('进入群聊')
    await screen.wrapper.find('[data-test="join-button"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('packages/chat/group')
    expect(joinNotices(groupID)).toEqual([])
  })
})
