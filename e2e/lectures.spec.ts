// The doctor creates an on-site lecture for a research product, the demo reviewer passes it, and
// the patient finds it among the public lectures, joins it and lands in its group chat.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, topPage, windowOf } from './support'

/**
 * The doctor's list, the reviewer's table and the patient's list are all searched by this text, so
 * it must match no other row there.
 */
const TITLE = '偏头痛患者沙龙'
/** A one-pixel PNG, so that the photos show once uploaded. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * Works on the one popup that is visible: a click fails when its locator matches several elements,
 * so an earlier popup must be gone and the item's text must fit a single option. The choice takes
 * effect with the confirm button.
 */
async function pickInPopup(page: Page, item: string): Promise<void> {
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: item }).click()
  await popup.locator('.van-picker__confirm').click()
}

/**
 * The wait for the file chooser starts before the taps and is awaited only after them; awaiting it
 * first would hang, and starting it later could miss the event. The add button leads to a dialog,
 * and confirming that is what opens the chooser.
 */
async function choosePhotos(page: Page, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="lecture-live-add"]').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  const files = Array.from({ length: count }, (_, i) => ({
    name: `live-${i}.png`,
    mimeType: 'image/png',
    buffer: PIXEL,
  }))
  // All files go in as one pick, which is what lets a count of ten run into the limit at once.
  await (await chooser).setFiles(files)
}

test('a group’s lecture records hand in the deliverables of a passed lecture', async ({ page }) => {
  await openSignedIn(page, 'doctor', '/pagesLecture/lecture/record?groupId=%40TGS%23LECTURE-251')
  // A locator is looked up afresh at each use, so the same name finds the row before and after the
  // upload.
  const card = topPage(page).locator('[data-test="record-row"]', { hasText: '偏头痛的日常管理' })
  await expect(card.locator('[data-test="record-deliver"]')).toBeVisible()
  await expectAccessible(page, 'the lecture records')
  const chooser = page.waitForEvent('filechooser')
  await card.locator('[data-test="record-deliver"]').click()
  await (await chooser).setFiles([{ name: '签到表.png', mimeType: 'image/png', buffer: PIXEL }])
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(card.locator('[data-test="record-file"]')).toHaveText('签到表.png')
  // Once the file is listed the button is gone, so a record takes its deliverable once.
  await expect(card.locator('[data-test="record-deliver"]')).toHaveCount(0)
})

test('a lecture is created, passed by the reviewer and joined by a patient', async ({ page, browser }) => {
  await openSignedIn(page, 'doctor', '/pagesLecture/lecture/index')
  await expect(topPage(page).locator('[data-test="lecture-row"]').first()).toBeVisible()
  await expectAccessible(page, 'my lectures')
  await topPage(page).locator('[data-test="lecture-add"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesLecture/lecture/create')

  // The route was checked just before because this locator follows whichever page is on top; it
  // means the form only while the creation page is there.
  const form = topPage(page)
  await expect(form.locator('[data-test="lecture-submit"]')).toBeVisible()
  await expectAccessible(page, 'the creation form')
  await form.locator('[data-test="lecture-product"]').click()
  await expect(page.locator('.van-popup:visible').getByText('偏头痛患者长期随访研究')).toBeVisible()
  await expectAccessible(page, 'the product picker')
  await page.locator('.van-popup:visible').getByText('偏头痛患者长期随访研究').click()
  await page.locator('.van-popup:visible').getByText('确定').click()
  await expect(form.locator('[data-test="lecture-product"]')).toContainText('偏头痛患者长期随访研究')
  await form.locator('input[name="title"]').fill(TITLE)
  await form.locator('[data-test="lecture-area"]').click()
  await pickInPopup(page, '神经内科')
  await form.locator('[data-test="lecture-type"]').click()
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
  await expectAccessible(page, 'the kind picker')
  await pickInPopup(page, '线下讲座')
  await form.locator('[data-test="lecture-start"]').click()
  await expect(page.locator('.van-popup:visible').getByText('下一步')).toBeVisible()
  await expectAccessible(page, 'the start-time picker')
  // The picker has two steps, and both are accepted with the values it offers. The moment is
  // therefore not known in advance, and only the shape of the shown date and time is checked.
  await page.locator('.van-popup:visible').getByText('下一步').click()
  await page.locator('.van-popup:visible').getByText('确定').click()
  await expect(form.locator('[data-test="lecture-start"]')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await form.locator('textarea[name="instruction"]').fill('与病友面对面交流偏头痛的日常管理。')

  // a pick of ten photos at once is refused whole; two fit
  await choosePhotos(page, 10)
  // Ten exceeds the limit of nine. The zero count that follows shows that the pick is not trimmed
  // to its first nine, and the later 2/9 that the refused files use up no room.
  await expect(page.getByText('最多可上传9张图片')).toBeVisible()
  await expect(form.locator('[data-test="lecture-live"]')).toHaveCount(0)
  await choosePhotos(page, 2)
  await expect(form.locator('[data-test="lecture-live"]')).toHaveCount(2)
  await expect(form.locator('[data-test="lecture-live-count"]')).toHaveText('2/9')
  await expectAccessible(page, 'the creation form with its photos')

  await form.locator('[data-test="lecture-submit"]').click()
  await expect(page.getByText('提交成功,等待审核')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesLecture/lecture/index')
  const mine = topPage(page).locator('[data-test="lecture-row"]', { hasText: TITLE })
  // The lecture starts out pending; the reviewer's step below depends on it standing in that
  // state.
  await expect(mine.locator('[data-review]')).toHaveAttribute('data-review', 'pending')

  // the demo reviewer passes it
  const desk = await windowOf(browser)
  await desk.goto(`${DEMO_SERVER}/__demo/reviewer`)
  // The button is sought inside the row with the title, so no other lecture is passed by mistake.
  await desk.locator('tr', { hasText: TITLE }).getByRole('button', { name: '通过' }).click()
  // Waiting for the new state here makes sure the patient's list is loaded only after the lecture
  // has been passed.
  await expect(desk.locator('tr', { hasText: TITLE })).toContainText('已通过')

  // the patient finds it, joins it and is let into its group chat
  const patient = await windowOf(browser)
  await openSignedIn(patient, 'patient', '/pagesLecture/lecture/list')
  await expect(topPage(patient).locator('[data-test="lecture-row"]', { hasText: TITLE })).toBeVisible()
  await expectAccessible(patient, 'the public lectures')
  await topPage(patient).locator('[data-test="lecture-row"]', { hasText: TITLE }).click()
  await expect(topPage(patient)).toHaveAttribute('data-route', 'pagesLecture/lecture/detail')
  // These are the two photos of the second pick; the ten refused ones left nothing behind.
  await expect(topPage(patient).locator('[data-test="lecture-lives"] img')).toHaveCount(2)
  await expectAccessible(patient, 'the lecture detail')
  const join = topPage(patient).locator('[data-test="lecture-join"]')
  await expect(join).toHaveText('加入讲座')
  await join.click()
  await expect(patient.getByText('加入讲座成功')).toBeVisible()
  await expect(topPage(patient)).toHaveAttribute('data-route', 'packages/chat/group')
  // The route and its query sit behind the # of the address, where URL would see no search
  // parameters. Dropping the first "#/" turns them into an ordinary path and query, and
  // searchParams then decodes the id. The address is read once without retrying, so the route
  // check has to come first.
  expect(new URL(patient.url().replace('#/', '')).searchParams.get('groupId')).toBe('@TGS#LECTURE-251')
  // the group hears of the new member
  await expect(topPage(patient).locator('[data-test="notice"]', { hasText: '“林小雨”加入了群聊' })).toBeVisible()

  // "我的群聊" draws every group with its picture or its initials, never a broken picture
  await patient.goto('/#/packages/chat/centerGroup')
  const groups = topPage(patient).locator('[data-test="group-row"]')
  await expect(groups.first()).toBeVisible()
  // A picture still loading has a naturalWidth of 0 just like a broken one, so the count is polled
  // until every picture has loaded.
  await expect
    .poll(() =>
      groups
        .locator('img')
        .evaluateAll((pictures) => pictures.filter((p) => !(p as HTMLImageElement).naturalWidth).length),
    )
    .toBe(0)
  // A row with no picture at all would pass the poll above, so pictures and initials together must
  // number as many as the rows.
  await expect(groups.locator('[data-test="avatar-picture"], [data-test="avatar-initials"]')).toHaveCount(
    await groups.count(),
  )
})
