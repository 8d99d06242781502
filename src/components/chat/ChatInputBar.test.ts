/*
 * Mounts the input bar and judges it from the outside, by the text it renders and the events it
 * emits. The cases share `bar`, which attaches the component to the document, so each case
 * unmounts its own wrapper before it ends. Since the parent owns the panel flags and the text, a
 * case passes them as props and reads the bar's wishes back from its events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storePlugin } from '@/store'
import { t } from '@/locale'
import { useLanguage } from '@/test/app'
import ChatInputBar from './ChatInputBar.vue'
import { chatTool } from './chat-tools'

const TOOLS = [chatTool('album', 'Album'), chatTool('report', 'Report'), chatTool('lecture', 'Lecture')]

// the tool panel measures itself a moment after it mounts
async function bar(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // `props` is spread last, so a case may replace even the tools or the height.
  const wrapper = mount(ChatInputBar, {
    props: { tools: TOOLS, panelHeight: 112, ...props },
    slots,
    global: { plugins: [storePlugin()] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

describe('the chats’ input bar', () => {
  it.each([
    ['translated', false, (text: string) => t(text)],
    ['kept in Chinese', true, (text: string) => text],
  ])('names its field and buttons %s', async (_case, chinese, expected) => {
    await useLanguage('en')
    // Without a real English translation both rows would expect the same text, and the case would
    // prove nothing.
    expect(t('表情')).not.toBe('表情')
    const wrapper = await bar({ chinese, text: '你好' })
    expect(wrapper.find('label').text()).toBe(expected('输入消息'))
    expect(wrapper.find('[data-test="emoji-toggle"]').attributes('aria-label')).toBe(expected('表情'))
    expect(wrapper.find('[data-test="chat-send"]').text()).toBe(expected('发送'))
    // The send button is looked up while the field holds text, the more toggle once it is empty.
    await wrapper.setProps({ text: '' })
    expect(wrapper.find('[data-test="more-toggle"]').attributes('aria-label')).toBe(expected('更多功能'))
    wrapper.unmount()
  })

  it('hands a tool of the chat’s own to the chat, and keeps the report to itself', async () => {
    const wrapper = await bar({ showMore: true })
    await wrapper.find('[data-tool="lecture"]').trigger('click')
    // One inner array per event, holding its arguments: a single event that carries the lecture
    // tool.
    expect(wrapper.emitted('tool')).toEqual([[TOOLS[2]]])
    await wrapper.find('[data-tool="report"]').trigger('click')
    // Still one event after the second tap, so the report tap emitted no `tool`.
    expect(wrapper.emitted('tool')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['closes', true, [false]],
    ['leaves', false, undefined],
  ])('%s the open panel on a tap in the field as its chat asks', async (_case, fieldClosesPanels, emitted) => {
    const wrapper = await bar({ showMore: true, fieldClosesPanels })
    await wrapper.find('[data-test="chat-input"]').trigger('click')
    // When nothing was emitted the optional chain gives undefined, which is what the "leaves" row
    // expects.
    expect(wrapper.emitted('update:showMore')?.[0]).toEqual(emitted)
    wrapper.unmount()
  })

  it('without its input keeps only what the chat puts above it, even with a panel asked open', async () => {
    const wrapper = await bar(
      { inputShown: false, showMore: true, showEmoji: true },
      { above: '<p data-test="above">x</p>' },
    )
    expect(wrapper.find('[data-test="above"]').exists()).toBe(true)
    for (const part of ['chat-input', 'tool-grid', 'more-toggle'])
      expect(wrapper.find(`[data-test="${part}"]`).exists()).toBe(false)
    wrapper.unmount()
  })
})
