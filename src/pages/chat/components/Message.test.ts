/*
 * Mounts the chat's message list in jsdom and drives it through the DOM: translating received
 * texts, the pharmacy request card, and an older page put in front of the rows shown. `text`
 * builds the incoming messages, `list` signs in as the patient and mounts them, and `translate`
 * walks one row through the language picker. The virtual list is replaced by a plain one, so all
 * rows are in the document and can be addressed by index.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { storePlugin } from '@/store'
import { signInAs } from '@/test/app'
import { settle } from '@/test/mount'
import { IM_TYPES, type ImMessage } from '@/platform/im'
import Message from './Message.vue'
import MessageItem from '@/components/chat/MessageItem.vue'

// jsdom has no layout: a plain list stands in for the virtual one
vi.mock('virtua/vue', async () => {
  // Vitest hoists `vi.mock` above the imports, so the factory loads Vue itself instead of relying
  // on a top-level import.
  const { defineComponent, h } = await import('vue')
  const VList = defineComponent({
    props: { data: { type: Array, default: () => [] } },
    setup(props, { slots, expose }) {
      // A no-op, so that a scroll request from the list finds a method to call.
      expose({ scrollToIndex: () => undefined })
      return () =>
        h(
          'div',
          (props.data as unknown[]).map((item, index) => slots.default?.({ item, index })),
        )
    },
  })
  return { VList }
})

/**
 * Gives every message its own ID (`t1`, `t2`, ...). It runs on through the whole file, so IDs
 * don't repeat between tests either.
 */
let n = 0
const text = (value: string): ImMessage => ({
  ID: `t${++n}`,
  conversationID: 'C2Cu_doctor_2001',
  conversationType: 'C2C',
  type: IM_TYPES.MSG_TEXT,
  flow: 'in',
  from: 'u_doctor_2001',
  to: '',
  nick: '',
  avatar: '',
  time: 1766736000,
  status: 'success',
  isPeerRead: false,
  isRevoked: false,
  payload: { text: value },
})

async function list(messages: ImMessage[]) {
  await signInAs('patient')
  return mount(Message, {
    props: { list: messages, toUserInfo: { id: 'u_doctor_2001', avatar: '' }, orderStatus: 20 },
    global: { plugins: [storePlugin()] },
    attachTo: document.body,
  })
}

/**
 * Long-presses the text at `index`, taps its translate button and confirms the picker's
 * preselected language. The picker is looked up in the whole document, which finds it even when it
 * is rendered outside the component; `settle(1)` gives it time to appear before the click.
 */
async function translate(wrapper: Awaited<ReturnType<typeof list>>, index: number): Promise<void> {
  await wrapper.findAll('.message-item__text')[index].trigger('contextmenu')
  await wrapper.findAll('.message-item__content')[index].find('.message-item__translate').trigger('click')
  await settle(1)
  document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('translating received texts', () => {
  it('shows one translation at a time, the one asked for last, and "收起" hides it', async () => {
    server.use(
      http.post('*/api/translate/text_translate', async ({ request }) => {
        // Echoes target and source, so `zh:头痛` proves both the language and the text that were
        // sent; the `(已翻译)` suffix is not in the reply and so comes from the component.
        const body = (await request.json()) as { source_text: string; target: string }
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: { Response: { TargetText: `${body.target}:${body.source_text}` } },
        })
      }),
    )
    const wrapper = await list([text('头痛'), text('发热')])
    await translate(wrapper, 0)
    expect(wrapper.findAll('.message-item__translation').map((el) => el.text())).toEqual(['zh:头痛(已翻译)'])

    // The list afterwards has a single entry, so the second translation replaced the first instead
    // of joining it.
    await translate(wrapper, 1)
    expect(wrapper.findAll('.message-item__translation').map((el) => el.text())).toEqual(['zh:发热(已翻译)'])

    await wrapper.find('.message-item__link').trigger('click')
    expect(wrapper.find('.message-item__translation').exists()).toBe(false)
  })

  it('translates the text whose button the keyboard pressed, with no long press before', async () => {
    server.use(
      http.post('*/api/translate/text_translate', async ({ request }) => {
        const body = (await request.json()) as { source_text: string; target: string }
        return HttpResponse.json({ code: 0, msg: '', data: { Response: { TargetText: body.source_text } } })
      }),
    )
    const wrapper = await list([text('头痛'), text('发热')])
    // No `contextmenu` event comes first, so the row must be taken from the button itself; the
    // echoed `发热` shows it was the second one.
    await wrapper.findAll('.message-item__content')[1].find('.message-item__translate').trigger('click')
    await settle(1)
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await settle()
    expect(wrapper.findAll('.message-item__translation').map((el) => el.text())).toEqual(['发热(已翻译)'])
  })

  it('offers no translation of own texts', async () => {
    // `flow: 'out'` is the one difference that matters from the received texts above.
    const wrapper = await list([{ ...text('我头痛'), flow: 'out' }])
    await wrapper.find('.message-item__text').trigger('contextmenu')
    expect(wrapper.find('.message-item__translate').exists()).toBe(false)
  })

  it('opens the pharmacy choice from the request card while the consultation runs', async () => {
    // Reuses the text message's envelope and overrides type and payload; `list` mounts with order
    // status 20, the running consultation the card's button needs.
    const card: ImMessage = {
      ...text(''),
      type: IM_TYPES.MSG_CUSTOM,
      payload: { data: 'selectDrugstore', description: '3001', extension: '' },
    }
    const wrapper = await list([card])
    await wrapper.find('.message-item__card-button').trigger('click')
    expect(wrapper.emitted('selectPharmacy')).toHaveLength(1)
  })
})

describe('an older page coming in', () => {
  it('hands the rows already drawn on as the same objects, below the older ones, in order', async () => {
    const shown = [text('第三条'), text('第四条')]
    const wrapper = await list(shown)
    // Reads the `row` object each rendered item was given, in document order.
    const rowsOf = () => wrapper.findAllComponents(MessageItem).map((item) => (item.props() as { row: object }).row)
    const before = rowsOf()
    // A new array around the same two message objects, as when an older page is put in front.
    await wrapper.setProps({ list: [text('第一条'), text('第二条'), ...shown] })
    const after = rowsOf()
    expect(wrapper.findAll('.message-item__text').map((el) => el.text())).toEqual([
      '第一条',
      '第二条',
      '第三条',
      '第四条',
    ])
    // Two older rows moved the first drawn one from index 0 to 2. `toBe` checks identity: Vue
    // compares props by reference, so an equal but new object would make the row render again.
    expect(after[2]).toBe(before[0])
    expect(after[3]).toBe(before[1])
    wrapper.unmount()
  })
})
