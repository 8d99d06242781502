/*
 * Drives dictation from the first tap to the text appended in a form, with a fake recorder and a
 * mock server behind it. A tap starts recording, a second tap or the time limit ends it, the sound
 * file is uploaded, a recognition task is created, and its status is polled until it ends. The
 * tests step through the polling pauses on a fake clock, alternating with real turns for the
 * replies. Failures at the microphone, the upload or the task are checked by their toast, and the
 * toast spy, request listeners and real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { DEMO_RECOGNISED_TEXT, RUNNING_ANSWERS } from '@mock/handlers/speech'
import { storePlugin, appStore } from '@/store'
import * as runtime from '@/runtime'
import { signInAs } from '@/test/app'
import { settle } from '@/test/mount'
import { STATUS_POLL_MS } from './dictation'
import VoiceInput from './VoiceInput.vue'

/** A description box with the voice control, as a condition form places it. */
const Form = defineComponent({
  setup() {
    // The text already there ends in a comma, so a result that replaced it or landed in front of
    // it would show in the comparison.
    const desc = ref('头痛，')
    return () =>
      h('div', [
        h('textarea', { value: desc.value, 'data-test': 'desc' }),
        h(VoiceInput, { onRecognised: (text: string) => (desc.value += text) }),
      ])
  },
})

interface Seen {
  url: URL
  headers: Headers
  body?: FormData
}

function recordRequests(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!/\/api\/(asr|comupload)\//.test(url.pathname)) return
    // Only the upload is read as form data; for the speech calls `body` stays undefined. The clone
    // leaves the original body for the handler.
    const body = url.pathname.includes('comupload') ? await request.clone().formData() : undefined
    seen.push({ url, headers: request.headers, body })
  })
  return seen
}

async function mountForm() {
  const wrapper = mount(Form, { global: { plugins: [storePlugin()] }, attachTo: document.body })
  const control = () => wrapper.find('[data-test="voice-input"]')
  const desc = () => (wrapper.find('[data-test="desc"]').element as HTMLTextAreaElement).value
  // Gives undefined rather than an empty wrapper when no notice is shown, so a test can assert its
  // absence directly.
  const notice = () => {
    const found = wrapper.find('[data-test="voice-notice"]')
    return found.exists() ? found : undefined
  }
  return { wrapper, control, desc, notice }
}

/** Lets the polls' one-second pauses pass on the fake clock, with the server's replies between. */
async function pollsPass(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    // Settling comes first: the pending reply has to arrive and the next pause has to be set
    // before the clock moves, or the advance would pass with no timer to fire. The settle after
    // the loop lets the last reply land. With a count of 0 only that last settle runs.
    await settle()
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS)
  }
  await settle()
}

let toast: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  // Only timeouts and `Date` are faked; intervals and promises stay real. `shouldAdvanceTime`
  // moves the fake clock along with real time, so a short timeout that no test advances by hand
  // still fires.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  await signInAs('patient')
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('dictation into a condition form', () => {
  it('records until the second tap, then appends the recognised text right after what was typed', async () => {
    const seen = recordRequests()
    const { control, desc, notice } = await mountForm()
    expect(control().text()).toBe('点击语音录入')
    await control().trigger('click')
    await settle()
    expect(control().text()).toBe('完成录入')
    await control().trigger('click')
    // the recording's file is written by a module loaded on first use, which takes longer than a
    // few turns on a busy machine
    await vi.waitFor(() => expect(control().text()).toBe('点击语音录入'))
    expect(notice()?.text()).toBe('生成文本中• • •')
    // One poll beyond the `RUNNING_ANSWERS` replies, since it is the last one that brings the
    // text.
    await pollsPass(RUNNING_ANSWERS + 1)
    expect(desc()).toBe(`头痛，${DEMO_RECOGNISED_TEXT}`)
    expect(notice()).toBeUndefined()

    // The destructuring relies on the order of requests: upload first, then the task's creation,
    // then the status polls.
    const [upload, create, ...statuses] = seen
    expect(statuses).toHaveLength(RUNNING_ANSWERS + 1)
    expect(upload.body?.get('config_type_key')).toBe('voice_file')
    expect((upload.body?.get('file') as File).type).toBe('audio/wav')
    expect(upload.headers.get('ClientSource')).toBe('H5')
    expect(upload.headers.get('accept')).toBe('application/json, text/plain, */*')
    // a token is held, yet neither the voice upload nor the speech host receives it
    expect(appStore().vuex_token).not.toBe('')
    // The second argument is the failure message, so a request carrying the header is named by its
    // address.
    for (const request of seen) expect(request.headers.get('Authorization'), request.url.href).toBeNull()
    // The upload and the recognition task go to different hosts, which is why the header is
    // checked on every recorded request.
    expect(create.url.origin).not.toBe(upload.url.origin)
    expect(fakes().recorder.driver.started[0]).toMatchObject({
      duration: 60000,
      sampleRate: 16000,
      numberOfChannels: 1,
    })
  })

  it('ends a recording by itself at 60 s and recognises it', async () => {
    const { control, desc } = await mountForm()
    await control().trigger('click')
    await settle()
    // No second tap is made here: 60000 ms, the duration handed to the recorder, has to end the
    // recording.
    await vi.advanceTimersByTimeAsync(60000)
    await vi.waitFor(() => expect(control().text()).toBe('点击语音录入'))
    await pollsPass(RUNNING_ANSWERS + 1)
    expect(desc()).toBe(`头痛，${DEMO_RECOGNISED_TEXT}`)
  })

  it('appends a recognised text that looks like markup as the text it is', async () => {
    const markup = '<img src=x onerror="window.hacked=1">'
    // A handler added with `server.use` takes precedence over the default one. It answers with a
    // finished task at once, so a single poll is enough below.
    server.use(
      http.post('*/api/asr/getDescribeTaskStatus', () =>
        HttpResponse.json({ code: 0, msg: '', data: { Status: 2, Result: markup } }),
      ),
    )
    const { wrapper, control, desc } = await mountForm()
    await control().trigger('click')
    await settle()
    await control().trigger('click')
    await pollsPass(1)
    expect(desc()).toBe(`头痛，${markup}`)
    // Had the text been inserted as HTML, an `img` element would exist in the form.
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it.each([
    ['a task the service failed', { Status: 3 }, '语音识别失败'],
    ['a task without a status', {}, '语音识别失败'],
  ])('%s leaves the description as it was and says so', async (_, data, message) => {
    // The row's `data` is the whole task reply; a missing `Status` has to end the polling just as
    // status 3 does.
    server.use(http.post('*/api/asr/getDescribeTaskStatus', () => HttpResponse.json({ code: 0, msg: '', data })))
    const { control, desc } = await mountForm()
    await control().trigger('click')
    await settle()
    await control().trigger('click')
    await pollsPass(1)
    expect(desc()).toBe('头痛，')
    expect(toast).toHaveBeenCalledWith(message, expect.anything())
  })

  it('says so when the voice upload fails, and appends nothing', async () => {
    server.use(http.post('*/api/comupload/upFiles', () => new HttpResponse('busy', { status: 502 })))
    const { control, desc } = await mountForm()
    await control().trigger('click')
    await settle()
    await control().trigger('click')
    // No pause is stepped through, because the failed upload ends the run before any polling.
    await pollsPass(0)
    expect(toast).toHaveBeenCalledWith('语音上传失败', expect.anything())
    expect(desc()).toBe('头痛，')
  })

  it('stops asking when the screen is left mid-poll: no more requests, no text, no message', async () => {
    const seen = recordRequests()
    const { wrapper, control } = await mountForm()
    await control().trigger('click')
    await settle()
    await control().trigger('click')
    await pollsPass(1)
    // Counted before unmounting; the five pauses that follow give a surviving poll loop time to
    // raise the number.
    const asked = seen.length
    wrapper.unmount()
    await pollsPass(5)
    expect(seen.length).toBe(asked)
    expect(toast).not.toHaveBeenCalled()
  })

  it('is not offered while the app is under store review', async () => {
    // Set before mounting, so the control is already absent from the first render.
    appStore().setStoreKey('vuex_app_audit_mode', 1)
    const { control } = await mountForm()
    expect(control().exists()).toBe(false)
  })

  it('says so when the microphone is refused, and stays ready for another try', async () => {
    // The refusal is arranged before the tap, as that is when the recorder is started.
    fakes().recorder.driver.willFail('denied')
    const { control } = await mountForm()
    await control().trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('无法使用麦克风，请在设置中允许录音', expect.anything())
    expect(control().text()).toBe('点击语音录入')
  })
})
