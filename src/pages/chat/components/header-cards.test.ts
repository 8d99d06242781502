/*
 * Covers the two header cards of the chat: the doctor card a patient follows from, and the patient
 * card a doctor follows from. The doctor card is tested together with the app-wide refresh event,
 * which it sends after a follow and also listens to. Handlers for follow requests are replaced
 * where a test counts or shapes the answers; the remaining requests go to the default mock server.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ENUM } from '@/config'
import { storePlugin } from '@/store'
import { emit, on } from '@/runtime'
import { signInAs } from '@/test/app'
import { settle } from '@/test/mount'
import DoctorInfo from '@/components/chat/DoctorInfo.vue'
import PatientInfo from './PatientInfo.vue'

const global = { plugins: [storePlugin()] }

describe('the doctor card', () => {
  it('follows once, tells the followed-doctors list, and sends nothing when tapped again', async () => {
    await signInAs('patient')
    // A mock function as the handler, so the requests that reach the server can be counted.
    const follows = vi.fn(() => HttpResponse.json({ code: 0, msg: '', data: null }))
    server.use(http.put('*/api/v1/personal/patient/attention', follows))
    const refreshed = vi.fn()
    on(ENUM.EVENT_REFRESH_SUBSCRIBE_KEY, refreshed)
    const card = mount(DoctorInfo, { props: { details: { id: 1, name: '周明远', is_attention: 20 } }, global })
    // Queries anew on each call, so the text read is the one after the latest render.
    const button = () => card.find('[data-test="follow-doctor"]')
    expect(button().text()).toBe('+关注')
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('已关注')
    // The event uses the same coding as `is_attention`: 10 is followed, 20 is not.
    expect(refreshed).toHaveBeenCalledWith({ doctorId: 1, followState: 10 })

    vi.useFakeTimers()
    vi.advanceTimersByTime(600)
    vi.useRealTimers()
    await button().trigger('click')
    await settle()
    // Two taps, one request: a card already showing `已关注` does not send again.
    expect(follows).toHaveBeenCalledTimes(1)
  })

  it("takes the state a change on the doctor page announces for its own doctor, never another doctor's", async () => {
    const mine = mount(DoctorInfo, { props: { details: { id: 1, name: '周明远', is_attention: 10 } }, global })
    const other = mount(DoctorInfo, { props: { details: { id: 2, name: '李静', is_attention: 10 } }, global })
    const text = (card: typeof mine) => card.find('[data-test="follow-doctor"]').text()
    // The id is a string here while the cards hold numbers, so matching must not depend on the
    // type. Both cards start at 10; only doctor 1 is announced as 20, so only `mine` may change.
    emit(ENUM.EVENT_REFRESH_SUBSCRIBE_KEY, { doctorId: '1', followState: 20 })
    await settle(1)
    expect(text(mine)).toBe('+关注')
    expect(text(other)).toBe('已关注')
  })

  it('without a doctor named, each card reads its own follow state again', async () => {
    await signInAs('patient')
    const asked: string[] = []
    server.use(
      http.get('*/api/v1/home-page/inquiry-detail', ({ request }) => {
        const id = new URL(request.url).searchParams.get('doctor_id') ?? ''
        asked.push(id)
        // Doctor 1 is answered with 20 and doctor 2 with 10. Both cards were mounted with 10, so a
        // card that took the other's reply would show the wrong label.
        return HttpResponse.json({ code: 0, msg: '', data: { id: Number(id), is_attention: id === '1' ? 20 : 10 } })
      }),
    )
    const mine = mount(DoctorInfo, { props: { details: { id: 1, name: '周明远', is_attention: 10 } }, global })
    const other = mount(DoctorInfo, { props: { details: { id: 2, name: '李静', is_attention: 10 } }, global })
    // No payload, so no card can tell whether it is meant and each has to ask the server.
    emit(ENUM.EVENT_REFRESH_SUBSCRIBE_KEY)
    await settle()
    // Sorted because the order in which the two requests arrive is not part of the rule.
    expect(asked.sort()).toEqual(['1', '2'])
    expect(mine.find('[data-test="follow-doctor"]').text()).toBe('+关注')
    expect(other.find('[data-test="follow-doctor"]').text()).toBe('已关注')
  })
})

describe('the patient card', () => {
  it('shows the follow button once the state is known, and the pictures row only with pictures', async () => {
    await signInAs('doctor')
    const withPictures = mount(PatientInfo, {
      props: {
        diseaseInfo: {
          id: 501,
          desc: '头痛',
          imgs: [{ path: 'a.png', url: 'https://img.test/a.png' }],
          user_base_info: { id: 1001 },
        },
        patInfo: { name: '林小雨', sex: 2, age: 32 },
      },
      global,
    })
    // Checked before anything was awaited after mounting: the follow state isn't known yet, and no
    // button is shown rather than a guessed label.
    expect(withPictures.find('[data-test="follow-patient"]').exists()).toBe(false)
    await settle()
    expect(withPictures.find('[data-test="follow-patient"]').text()).toBe('+关注')
    expect(withPictures.text()).toContain('32岁')
    expect(withPictures.find('[data-test="view-images"]').exists()).toBe(true)

    const without = mount(PatientInfo, {
      props: { diseaseInfo: { id: 502, desc: '咳嗽', imgs: [], user_base_info: { id: 1001 } } },
      global,
    })
    expect(without.text()).not.toContain('图片：')
    // Lets the second card's pending work finish inside this test instead of running into the next
    // one.
    await settle()
  })

  it('follows and unfollows through the server, reading the state again each time', async () => {
    await signInAs('doctor')
    const card = mount(PatientInfo, {
      props: { diseaseInfo: { id: 501, user_base_info: { id: 1001 } }, patInfo: { name: '林小雨' } },
      global,
    })
    await settle()
    // No handler is overridden here, so both taps act on the state the mock server keeps: `+关注` to
    // `取消关注` and back. The `settle` after each tap leaves time for the change and the new read.
    await card.find('[data-test="follow-patient"]').trigger('click')
    await settle()
    expect(card.find('[data-test="follow-patient"]').text()).toBe('取消关注')
    await card.find('[data-test="follow-patient"]').trigger('click')
    await settle()
    expect(card.find('[data-test="follow-patient"]').text()).toBe('+关注')
  })
})
