import { expect, test, type Browser, type Page } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo, startConsultation, topPage, windowOf } from './support'

// a 1×1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

const chat = (page: Page) => page.locator('.app-page[data-route="pages/chat/index"]')
const bubbles = (page: Page) => chat(page).locator('.message-item__text')

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await chat(page).locator('[data-test="chat-input"] textarea').fill(text)
  await chat(page).locator('[data-test="chat-send"]').click()
}

/**
 * A running consultation whose doctor, in a window of their own, has written "第1条" to "第N条"
 * from their phone, as its IM client sends them.
 */
async function doctorHasWritten(page: Page, browser: Browser, count: number) {
  await resetDemo(page)
  const consultation = await startConsultation(page)
  const doctor = await windowOf(browser)
  const { inqId, diseaseId } = consultation
  await openSignedIn(doctor, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)
  await expect(chat(doctor).locator('.patient-info')).toBeVisible()
  // the IM signs in once the first screen is up: the doctor writes once it is
  await expect.poll(() => doctor.evaluate(() => window.__lumedoFakes!.im.isReady())).toBe(true)
  await doctor.evaluate(
    async ({ to, count }) => {
      const im = window.__lumedoFakes!.im
      for (let i = 1; i <= count; i++)
        await im.sendMessage(im.createTextMessage({ to, conversationType: 'C2C', payload: { text: `第${i}条` } }))
    },
    { to: 'u_patient_1001', count },
  )
  return { ...consultation, doctor }
}

test('a link naming the consultation alone opens the patient’s chat with its doctor and his messages', async ({
  page,
  browser,
}) => {
  const { inqId } = await doctorHasWritten(page, browser, 1)
  // signed in by the token alone, the chat the app's first screen
  await openSignedIn(page, 'patient', `/pages/chat/index?inqId=${inqId}`)
  await expect(chat(page).locator('.doctor-info')).toContainText('周明远')
  await expect(bubbles(page).filter({ hasText: '第1条' })).toBeVisible()
  await typeAndSend(page, '您好')
  await expect(bubbles(page).filter({ hasText: '您好' })).toBeVisible()
})

test('patient and doctor talk in one consultation, the doctor asks for a pharmacy, the patient ends it', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  const { inqId, doctorId, diseaseId } = await startConsultation(page)
  const patient = page
  const doctor = await windowOf(browser)
  await openSignedIn(patient, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  await openSignedIn(doctor, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)

  // each side sees the other's card at the top
  await expect(chat(patient).locator('.doctor-info')).toContainText('周明远')
  await expect(chat(doctor).locator('.patient-info')).toContainText('头痛三天')
  await expectAccessible(patient, 'the patient’s chat')
  await expectAccessible(doctor, 'the doctor’s chat')

  await typeAndSend(patient, '医生您好，我头痛三天了')
  await expect(bubbles(doctor).filter({ hasText: '医生您好，我头痛三天了' })).toBeVisible()

  // text with an emoji from the panel
  await chat(doctor).locator('[data-test="chat-input"] textarea').fill('请问有发热吗？')
  await chat(doctor).locator('[data-test="emoji-toggle"]').click()
  await expectAccessible(doctor, 'the emoji panel')
  await doctor.locator('.emoji-panel__cell').first().click()
  await chat(doctor).locator('[data-test="chat-send"]').click()
  await expect(bubbles(patient).filter({ hasText: '请问有发热吗？😀' })).toBeVisible()

  // a picture from the album, after the permission question
  await chat(patient).locator('[data-test="more-toggle"]').click()
  await chat(patient).locator('[data-tool="album"]').click()
  const chooser = patient.waitForEvent('filechooser')
  await confirmDialog(patient)
  await (await chooser).setFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: PNG })
  await expect(chat(doctor).locator('.message-item__image')).toBeVisible()

  // the doctor's tools: ask the patient to choose a pharmacy
  await chat(doctor).locator('[data-test="more-toggle"]').click()
  await chat(doctor).locator('[data-tool="drugstore"]').click()
  await expect(chat(doctor).locator('[data-test="line"]').filter({ hasText: '请您选择自取药店' })).toBeVisible()
  const card = chat(patient).locator('[data-test="card"]').filter({ hasText: '请选择自取药店' })
  await expect(card).toBeVisible()
  await expectAccessible(patient, 'a card in the chat')
  await card.getByRole('button', { name: '去选择' }).click()
  await expect(patient).toHaveURL(new RegExp(`#/packages/doctor/selectaPharmacy/selectaPharmacy\\?id=${inqId}$`))
  await patient.goBack()
  await expect(chat(patient)).toBeVisible()

  // the patient ends the consultation: the evaluation opens in place of the chat
  await chat(patient).locator('[data-test="end-inquiry"]').click()
  await confirmDialog(patient)
  await expect(patient).toHaveURL(new RegExp(`#/packages/inquiry/appraise\\?id=${inqId}$`))
  await expect(topPage(patient)).toHaveAttribute('data-route', 'packages/inquiry/appraise')
  await expectAccessible(patient, 'the evaluation')
  await expect(doctor.locator('.van-dialog:visible')).toContainText('患者已结束问诊~')

  await doctor.context().close()
})

/** What each frame showed of the chat's rows from the tap on: where the watched row and the topmost row stood. */
interface RowFrame {
  /** the watched row's bottom edge, undefined while it is not drawn */
  watched?: number
  /** the topmost drawn row's top edge */
  top?: number
  /** the top of the room the list fills */
  roomTop?: number
  rows: number
}

/** Records, frame by frame from the next press on, the row holding `marker` and the topmost row. */
async function watchRowFrames(page: Page, marker: string): Promise<void> {
  await page.evaluate((marker) => {
    const frames: RowFrame[] = []
    ;(window as { rowFrames?: RowFrame[] }).rowFrames = frames
    const record = () => {
      const rows = [...document.querySelectorAll('.app-page[data-route="pages/chat/index"] .message-item')]
      const room = document.querySelector('.app-page[data-route="pages/chat/index"] .app-chat-screen__messages')
      const watched = rows.find((row) => row.querySelector('.message-item__text')?.textContent === marker)
      frames.push({
        watched: watched?.getBoundingClientRect().bottom,
        top: rows.length ? Math.min(...rows.map((row) => row.getBoundingClientRect().top)) : undefined,
        roomTop: room?.getBoundingClientRect().top,
        rows: rows.length,
      })
      if (frames.length < 60) requestAnimationFrame(record)
    }
    document.addEventListener('pointerdown', () => requestAnimationFrame(record), { once: true, capture: true })
  }, marker)
}

/** The doctor's card and the order held back, so that nothing else moves the list while it opens. */
async function holdHeaderAndOrder(page: Page): Promise<() => void> {
  let answer!: () => void
  const held = new Promise<void>((resolve) => (answer = resolve))
  for (const path of ['**/api/v1/home-page/inquiry-detail*', '**/api/v1/**/inquiry-info*'])
    await page.route(path, async (route) => {
      await held
      await route.continue()
    })
  return answer
}

/**
 * Opens from the consultation list a chat the doctor has written `count` rows in, its header and
 * order held back, and answers the frames in which its newest row was drawn.
 */
async function openWatchingRows(page: Page, browser: Browser, count: number) {
  const { doctor } = await doctorHasWritten(page, browser, count)
  await openSignedIn(page, 'patient', '/pages/order/consultation')
  await expect.poll(() => page.evaluate(() => window.__lumedoFakes!.im.isReady())).toBe(true)
  const answer = await holdHeaderAndOrder(page)
  const newest = `第${count}条`
  await watchRowFrames(page, newest)
  await page.locator('[data-test="contact"]').first().click()
  await expect(bubbles(page).filter({ hasText: new RegExp(`^${newest}$`) })).toBeInViewport()
  await expect.poll(() => page.evaluate(() => (window as { rowFrames?: RowFrame[] }).rowFrames!.length)).toBe(60)
  const frames = (await page.evaluate(() => (window as { rowFrames?: RowFrame[] }).rowFrames!)).filter(
    (frame) => frame.watched !== undefined,
  )
  const done = async () => {
    answer()
    await doctor.context().close()
  }
  return { frames, done }
}

test('a long chat opens with its newest rows at the foot, and the rows above come in round them without moving them', async ({
  page,
  browser,
}) => {
  const { frames, done } = await openWatchingRows(page, browser, 20)
  // the newest row stands where it was first drawn in every frame after
  expect(new Set(frames.map((frame) => Math.round(frame.watched!))).size).toBe(1)
  // and the rows drawn round it come to fill the list up to its top
  const last = frames.at(-1)!
  expect(last.rows).toBeGreaterThan(frames[0].rows)
  expect(last.top!).toBeLessThanOrEqual(last.roomTop!)
  await done()
})

test('a short chat draws its rows from the top of the list, where they stay', async ({ page, browser }) => {
  const { frames, done } = await openWatchingRows(page, browser, 8)
  // the rows stand at the list's top from the first frame they show in, and never move
  expect(frames.length).toBeGreaterThan(0)
  for (const frame of frames) expect(Math.round(frame.top!)).toBe(Math.round(frame.roomTop!))
  expect(new Set(frames.map((frame) => Math.round(frame.watched!))).size).toBe(1)
  await done()
})

test('a long history pages back from the top, keeping the view on its row, and a drawn row stays drawn', async ({
  page,
  browser,
}) => {
  const { inqId, doctorId, doctor } = await doctorHasWritten(page, browser, 40)
  await openSignedIn(page, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  await expect(bubbles(page).filter({ hasText: /^第40条$/ })).toBeInViewport()
  const scroller = chat(page).locator('.chat-scroller')
  const bubble = (n: number) => bubbles(page).filter({ hasText: new RegExp(`^第${n}条$`) })
  // the chat's own turn to its newest message, a moment after the history came in, has passed
  await page.waitForTimeout(1000)
  // a row drawn stays the same element while the rows drawn round it change
  await bubble(40).evaluate((el) => el.setAttribute('data-kept', ''))
  await scroller.evaluate((el) => (el.scrollTop -= 120))
  await expect(bubble(35)).toBeInViewport()
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(chat(page).locator('[data-kept]')).toHaveText('第40条')

  // at the top the page before comes in above, and the view stays on the row it showed
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await expect(bubble(25)).toBeAttached()
  await expect(bubble(26)).toBeInViewport()
  // and on up to the very first message, as a finger goes
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = 40))
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await expect(bubble(1)).toBeVisible({ timeout: 500 })
  }).toPass()

  await doctor.context().close()
})

test('scrolling back, the page before comes in above before the top is reached', async ({ page, browser }) => {
  const { inqId, doctorId, doctor } = await doctorHasWritten(page, browser, 40)
  await openSignedIn(page, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  await expect(bubbles(page).filter({ hasText: /^第40条$/ })).toBeInViewport()
  const scroller = chat(page).locator('.chat-scroller')
  await page.waitForTimeout(1000)
  // up to a third of a window under the top, and no further
  await scroller.evaluate((el) => (el.scrollTop = el.clientHeight / 3))
  await expect(bubbles(page).filter({ hasText: /^第25条$/ })).toBeAttached()
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await doctor.context().close()
})

test('a chat opened from the consultation list shows its newest message at once, and keeps it in view as the doctor’s card comes in late', async ({
  page,
  browser,
}) => {
  const { doctor } = await doctorHasWritten(page, browser, 20)
  // the doctor's card is slow to come: the list already named the doctor's account
  let answerCard!: () => void
  const cardHeld = new Promise<void>((resolve) => (answerCard = resolve))
  await page.route('**/api/v1/home-page/inquiry-detail*', async (route) => {
    await cardHeld
    await route.continue()
  })
  await openSignedIn(page, 'patient', '/pages/order/consultation')
  await page.locator('[data-test="contact"]').first().click()
  const newest = bubbles(page).filter({ hasText: /^第20条$/ })
  await expect(newest).toBeInViewport()
  await expect(chat(page).locator('.doctor-info')).toHaveCount(0)

  // the card takes its place above the list, well after the chat's own turns to its newest
  // message; that message stays in sight below it
  await page.waitForTimeout(1500)
  answerCard()
  await expect(chat(page).locator('.doctor-info')).toBeVisible()
  // at once, not after some later turn to the bottom
  const shownWhole = await newest.evaluate((el) => {
    const list = el.closest('.chat-scroller')!.getBoundingClientRect()
    const row = el.getBoundingClientRect()
    return row.top >= list.top && row.bottom <= list.bottom
  })
  expect(shownWhole).toBe(true)
  await expect(page.getByRole('heading', { name: '周明远' })).toBeVisible()

  await doctor.context().close()
})
