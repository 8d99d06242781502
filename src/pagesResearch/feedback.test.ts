/*
 * Drives the feedback screen through the mounted app and a mock server: a guest's full submission
 * with a file, a refusal by the server, and a template without variables. The helpers open the
 * form above the home page, fill in its required fields and tap the button. Results are read from
 * the page, the page stack and the answers the mock database has stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { customForms, findTemplate } from '@mock/db/custom-forms'
import { mountScreen, settle } from '@/test/mount'
import { signInAs, useLanguage } from '@/test/app'
import { getCurrentPages, navigateTo } from '@/runtime'

// the phone's file chooser hands back one screenshot
vi.mock('@/common/pick-file', () => ({
  createFilePicker: (onPicked: (picked: { attachName: string; size: number; file: File }) => void) => ({
    open: () =>
      onPicked({ attachName: 'shot.png', size: 4, file: new File(['PNG!'], 'shot.png', { type: 'image/png' }) }),
  }),
}))

// Puts the real clock back even when a test fails halfway, since the next one waits on real timers
// while it opens the form.
afterEach(() => vi.useRealTimers())

/** Opens the feedback form on top of the home page, so that it has somewhere to go back to. */
async function openFeedback() {
  // The home page has to be mounted first: it is the page the screen returns to after a successful
  // submission.
  const screen = await mountScreen('/pages/index/index')
  await navigateTo('/pagesResearch/feedback')
  await settle()
  // The fields appear only after the template has been loaded, so the first one is awaited before
  // the form is touched.
  await vi.waitFor(() => expect(document.querySelector('[data-varb="fb_kind"]')).not.toBeNull())
  return screen
}

async function tapSubmit() {
  ;(document.querySelector('[data-test="feedback-submit"]') as HTMLElement).click()
  await settle()
}

async function fillRequired(screen: Awaited<ReturnType<typeof openFeedback>>) {
  const kind = screen.wrapper.find('[data-varb="fb_kind"]')
  // Index 1 is the second choice, which is the '2' expected in the stored answer.
  await kind.findAll('.van-radio')[1].trigger('click')
  await screen.wrapper.find('[data-varb="fb_content"] input').setValue('问诊页面的图片打不开')
}

describe('the feedback form', () => {
  it('a guest fills it in with a file and sends it; the screen goes back 1.5 s later', async () => {
    const screen = await openFeedback()
    // An empty form is sent first: it must show the required message and store nothing.
    await tapSubmit()
    expect(document.body.textContent).toContain('反馈类型为必填项')
    expect(customForms().answers).toHaveLength(0)

    await fillRequired(screen)
    await screen.wrapper.find('[data-varb="fb_file"] button').trigger('click')
    await vi.waitFor(() =>
      expect(screen.wrapper.find('[data-varb="fb_file"] .research-form__file-name').exists()).toBe(true),
    )
    // The clock is faked only now, because the waits above need real time. Limiting the list
    // leaves the other scheduling functions real, so the mocked request can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await vi.advanceTimersByTimeAsync(600) // the button's save window
    ;(document.querySelector('[data-test="feedback-submit"]') as HTMLElement).click()
    // Moves in steps of 10 ms and stops once the answer is stored, after 200 ms at most. That
    // stays well below the 1.5 s delay, so the screen is still open for the checks that follow.
    for (let turn = 0; turn < 20 && customForms().answers.length === 0; turn++) await vi.advanceTimersByTimeAsync(10)
    expect(customForms().answers).toHaveLength(1)
    const [answer] = customForms().answers
    // Nobody signed in for this test, so the answer is stored without a user.
    expect(answer.user_id).toBeNull()
    expect(answer.data.slice(0, 2)).toEqual([
      { varb_uuid: 'fb_kind', value: '2' },
      { varb_uuid: 'fb_content', value: '问诊页面的图片打不开' },
    ])
    // the file goes by its stored path, which the server knows as its own upload
    expect(answer.data.find((pair) => pair.varb_uuid === 'fb_file')?.value).toMatch(
      /^upload\/upload_config_table_file\//,
    )
    expect(document.body.textContent).toContain('提交成功')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/feedback')
    await vi.advanceTimersByTimeAsync(1500)
    // A little extra time for the navigation itself to finish after its timer has fired.
    await vi.advanceTimersByTimeAsync(100)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  it('a refused submission keeps the form filled for another try', async () => {
    await signInAs('patient')
    // The reply has HTTP status 200 and carries the refusal in its body's `code`, so this covers a
    // refusal by the application rather than a broken connection.
    server.use(
      http.post('*/api/v1/custom-form/univer_value_add', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }),
      ),
    )
    const screen = await openFeedback()
    await fillRequired(screen)
    await tapSubmit()
    await vi.waitFor(() => expect(document.body.textContent).toContain('服务繁忙'))
    expect((screen.wrapper.find('[data-varb="fb_content"] input').element as HTMLInputElement).value).toBe(
      '问诊页面的图片打不开',
    )
    expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/feedback')
  })

  it('a template without variables shows only the button, and keeps its texts in Chinese', async () => {
    // Must happen before the screen is mounted, as the form is drawn from the template it loads.
    findTemplate('demofeedbacktemplate0000000000ab')!.varb = []
    // With English selected, the Chinese title and button show that these texts do not follow the
    // app's language.
    await useLanguage('en')
    const screen = await mountScreen('/pagesResearch/feedback')
    expect(screen.wrapper.find('[data-varb]').exists()).toBe(false)
    expect(screen.text()).toContain('意见反馈')
    expect(screen.text()).toContain('提交')
  })
})
