/*
 * Mounts the chat's input bar as a patient or a doctor and checks which tools, buttons and input
 * it renders for an order status, and which events it emits. `box` signs in before mounting, so
 * the role is known at the first render. A test that needs its own ePRO answer registers the
 * handler before calling `box`, or the bar could ask the default mock first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { storePlugin } from '@/store'
import { signInAs } from '@/test/app'
import { nextFrame } from '@/runtime/frames'
import ChatBox from './ChatBox.vue'

const tools = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-tool]').map((el) => el.attributes('data-tool'))

/**
 * The defaults describe a running order (status 20) with the tools open; `props` is spread last,
 * so a test overrides just what it names.
 */
async function box(role: 'patient' | 'doctor', props: Record<string, unknown> = {}) {
  await signInAs(role)
  return mount(ChatBox, {
    props: { inqType: 30, orderStatus: 20, showMore: true, ...props },
    global: { plugins: [storePlugin()] },
  })
}

describe('the input bar', () => {
  it('offers the research tools only once the ePRO service says the doctor is a researcher', async () => {
    // Filled in by the handler below; calling it releases the held response, so the bar can be
    // inspected while the ePRO check is still pending.
    let answer!: () => void
    server.use(
      http.get('*/api/v1/rpc/epro/get-epro-data', async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 0, msg: '', data: true })
      }),
    )
    const wrapper = await box('doctor')
    // Lets the request reach the handler; until then `answer` is unassigned and calling it below
    // would throw.
    await flushPromises()
    expect(tools(wrapper)).not.toContain('agreement')
    answer()
    await flushPromises()
    // Compares the whole list in order, so adding, dropping or moving a doctor's tool has to be
    // reflected here.
    expect(tools(wrapper)).toEqual([
      'album',
      'camera',
      'audio',
      'video',
      'diagnose',
      'drugstore',
      'prescribing',
      'agreement',
      'questionnaire',
      'report',
    ])
  })

  it('keeps the research tools hidden when the check fails', async () => {
    // The failure travels in the body's `code`; the HTTP status is still 200.
    server.use(
      http.get('*/api/v1/rpc/epro/get-epro-data', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })),
    )
    const wrapper = await box('doctor')
    await flushPromises()
    expect(tools(wrapper)).not.toContain('questionnaire')
  })

  it('after the order ended shows the patient "再次问诊" and no input, and the doctor the input without calls', async () => {
    const patient = await box('patient', { orderStatus: 30 })
    expect(patient.find('[data-test="inquiry-again"]').exists()).toBe(true)
    expect(patient.find('[data-test="chat-input"]').exists()).toBe(false)
    patient.unmount()

    const doctor = await box('doctor', { orderStatus: 30 })
    await flushPromises()
    expect(doctor.find('[data-test="chat-input"]').exists()).toBe(true)
    expect(doctor.find('[data-test="end-inquiry"]').exists()).toBe(false)
    expect(tools(doctor)).not.toContain('audio')
  })

  it('builds a bar with nothing to show after the first frame, and one with something at once', async () => {
    // a patient's bar before the order is read: its edge alone, then the bar
    const waiting = await box('patient', { orderStatus: 0, showMore: false })
    expect(waiting.find('.chat-box__edge').exists()).toBe(true)
    expect(waiting.find('.chat-input-bar').exists()).toBe(false)
    // Until this point only promises were awaited, no frame, which is why the edge alone was
    // present above.
    await nextFrame()
    expect(waiting.find('.chat-box__edge').exists()).toBe(false)
    expect(waiting.find('.chat-input-bar').exists()).toBe(true)
    waiting.unmount()

    // the order read before that frame: its input and buttons show as it comes
    const read = await box('patient', { orderStatus: 0, showMore: false })
    // `setProps` waits for Vue's next tick and not for a frame, so the input has to appear with
    // the prop change itself.
    await read.setProps({ orderStatus: 20 })
    expect(read.find('[data-test="chat-input"]').exists()).toBe(true)
    expect(read.find('[data-test="end-inquiry"]').exists()).toBe(true)
    read.unmount()

    // a doctor's input shows whatever the order
    const doctor = await box('doctor', { orderStatus: 0, showMore: false })
    expect(doctor.find('[data-test="chat-input"]').exists()).toBe(true)
  })

  it('sends the text as typed and empties the input', async () => {
    const wrapper = await box('patient', { text: '  头痛  ' })
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    // `emitted` lists one argument array per event: exactly one send, with the spaces around the
    // text kept.
    expect(wrapper.emitted('send')).toEqual([[{ type: 'text', payload: { text: '  头痛  ' } }]])
    // The text belongs to the parent, so the bar empties it by emitting an empty string.
    expect(wrapper.emitted('update:text')).toEqual([['']])
  })
})
