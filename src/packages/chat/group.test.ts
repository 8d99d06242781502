// The group chat: its header follows the member count, messages of the group come in at once,
// a text goes out to the group, and a lecture card opens its own room only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imAs } from '@mock/im/driver'
import { getCurrentPages } from '@/runtime'
import { groupConversationID, type ImMessage } from '@/platform/im'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import { DOCTOR, doctorsGroup, PATIENT, RESEARCH, signedInWithIm, toastText, withoutLayout } from '@/test/groups'
import Message from './components/Message.vue'

// the shown messages are read from the list's props (the rows they draw are group-rows.test.ts's)
beforeEach(() => withoutLayout(vi.stubGlobal))
// Drops the globals that the setup stubbed through vi.stubGlobal, so that each test starts its own
// stubbing from the real ones.
afterEach(() => vi.unstubAllGlobals())

/**
 * Reads the messages handed to the list. The screen mounts no list for an empty group, and reading
 * props of a component that was not found would throw, so that case yields an empty array.
 */
const shown = (screen: MountedScreen) =>
  screen.wrapper.findComponent(Message).exists()
    ? (screen.wrapper.findComponent(Message).props('list') as ImMessage[])
    : []

/**
 * The id is encoded because a group id can hold characters such as "#" or "&" that would otherwise
 * end or split the query.
 */
const open = (groupID: string) => mountScreen(`/packages/chat/group?groupId=${encodeURIComponent(groupID)}`)
const title = (screen: MountedScreen) => screen.wrapper.find('.van-nav-bar__title').text()

describe('the group chat', () => {
  // The title's 2 is the owner plus the patient. The third member joins from another account while
  // the screen is open, so reaching 3 shows that the header follows the event without being opened
  // again.
  it('shows no list for a group without messages, and the count follows a join', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('patient')
    const screen = await open(groupID)
    expect(title(screen)).toBe('睡眠门诊交流群(2)')
    expect(screen.wrapper.find('[data-test="group-messages"]').exists()).toBe(false)
    imAs(RESEARCH).call('joinGroup', { groupID })
    imAs(DOCTOR).sendText(groupID, '欢迎', { group: true })
    await settle()
    expect(title(screen)).toBe('睡眠门诊交流群(3)')
    // Asks only that the text is among the payloads, so other messages in the list do not disturb
    // the check.
    expect(shown(screen).map((m) => m.payload)).toContainEqual({ text: '欢迎' })
  })

  it('opens the report form from the tool panel', async () => {
    await signedInWithIm('patient')
    const screen = await open(doctorsGroup([PATIENT]))
    await screen.wrapper.find('[data-test="more-toggle"]').trigger('click')
    expect(screen.wrapper.findAll('[data-tool]').map((tile) => tile.attributes('data-tool'))).toEqual([
      'album',
      'camera',
      'report',
    ])
    await screen.wrapper.find('[data-tool="report"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('packages/chat/feedback')
  })

  // Two blanks must arrive as two blanks, both in the doctor's history and in the sender's own
  // list. Trimming anywhere on the way, or refusing blank input, would fail here.
  it('sends a text of blanks into the group', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('patient')
    const screen = await open(groupID)
    await screen.wrapper.find('[data-test="chat-input"] textarea').setValue('  ')
    await screen.wrapper.find('[data-test="chat-send"]').trigger('click')
    await settle()
    expect(
      imAs(DOCTOR)
        .history(groupConversationID(groupID))
        .map((m) => m.payload),
    ).toEqual([{ text: '  ' }])
    expect(shown(screen).map((m) => m.payload)).toEqual([{ text: '  ' }])
  })

  it('sends on Enter and keeps a new line on Shift+Enter', async () => {
    const groupID = doctorsGroup([PATIENT])
    await signedInWithIm('patient')
    const screen = await open(groupID)
    const box = screen.wrapper.find('[data-test="chat-input"] textarea')
    await box.setValue('第一行')
    // A triggered keydown runs the handlers but types nothing into the box, so the text stays
    // "第一行" without a line break, and that is what the plain Enter sends below.
    await box.trigger('keydown', { key: 'Enter', shiftKey: true })
    await settle()
    expect(imAs(DOCTOR).history(groupConversationID(groupID))).toEqual([])
    await box.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(
      imAs(DOCTOR)
        .history(groupConversationID(groupID))
        .map((m) => m.payload),
    ).toEqual([{ text: '第一行' }])
    expect((box.element as HTMLTextAreaElement).value).toBe('')
  })

  it('opens a lecture room with its id encoded, and says so when the card has none', async () => {
    const groupID = doctorsGroup([PATIENT])
    // The list exists only once the group has a message, so one text is sent first. The test then
    // emits the action from the list itself instead of drawing and pressing a card.
    imAs(DOCTOR).sendText(groupID, '讲座预告', { group: true })
    await signedInWithIm('patient')
    const screen = await open(groupID)
    const list = screen.wrapper.findComponent(Message)
    list.vm.$emit('action', { type: 'lecture', roomId: '' })
    await settle(2)
    expect(toastText()).toContain('会议ID为空')
    // The id holds a space and an "&". Put unencoded into the address, it would be cut at the "&"
    // and leave a separate next parameter; the query read back must hold the whole id.
    list.vm.$emit('action', { type: 'lecture', roomId: 'R 1&next=x' })
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/webview/Awebview', query: { roomId: 'R 1&next=x' } })
  })
})
