/*
 * Drives a doctor account through a referral: choosing a project, entering its code, describing
 * two volunteers with an attached record each, and submitting. The two helpers work on an entry by
 * its zero-based position on the topmost page, so that entry must exist before they are called.
 * The project and code come first, because the first entry is awaited after the code is entered.
 * At the end the test goes back to the form to see that the project is kept while the volunteers
 * are gone.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

async function attach(page: Page, entry: number, name: string): Promise<void> {
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="entry"]').nth(entry).locator('[data-test="upload"]').click()
  // The entry number is the last byte, so the two volunteers' files differ in content as well as
  // in name.
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, entry]) })
  // Seeing the file name in its own entry shows that the upload landed on the right volunteer
  // before the test moves on.
  await expect(topPage(page).locator('[data-test="entry"]').nth(entry).getByText(name)).toBeVisible()
}

async function fillStandardEntry(
  page: Page,
  entry: number,
  values: { screenid: string; abbr: string; age: string; sex: '男' | '女' },
) {
  const card = topPage(page).locator('[data-test="entry"]').nth(entry)
  await card.locator('[data-test="screenid"] input').fill(values.screenid)
  await card.locator('[data-test="abbr"] input').fill(values.abbr)
  await card.locator('[data-test="age"] input').fill(values.age)
  await card.locator('[data-test="sex"]').click()
  await page.locator('.van-action-sheet__item', { hasText: values.sex }).click()
  await card.locator('[data-test="center"]').click()
  await page.locator('.van-popup').getByText('滨江市人民医院').click()
  await page.locator('.van-popup').getByText('确定').click()
  await expect(card.locator('[data-test="center"]')).toContainText('滨江市人民医院')
}

test('a referrer picks a project, enters its code, refers two volunteers with a record and submits', async ({
  page,
}) => {
  await openSignedIn(page, 'doctor', '/pagesResearch/volunteer/index')
  await topPage(page).locator('[data-test="project"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/volunteer/selectProject')
  await expectAccessible(page, 'the project choice')
  await topPage(page).getByText('2型糖尿病新药III期临床研究').click()
  await topPage(page).locator('[data-test="confirm"]').click()

  await expect(topPage(page).locator('[data-test="project"]')).toContainText('2型糖尿病新药III期临床研究')
  const code = topPage(page).locator('[data-test="referral-code"] input')
  await code.fill('AB12CD')
  // Filling leaves the focus in the field, so it is left explicitly to end the entry of the code.
  // The volunteer entry is expected after that.
  await code.blur()
  await expect(topPage(page).locator('[data-test="entry"]')).toHaveCount(1)

  await expectAccessible(page, 'the referral form')
  await fillStandardEntry(page, 0, { screenid: 'S-0001', abbr: 'LXY', age: '45', sex: '女' })
  await attach(page, 0, 'record-1.png')
  // Position 1 exists only after this click, and its heading 志愿者02 is awaited before it is filled.
  await topPage(page).locator('[data-test="add-volunteer"]').click()
  await expect(topPage(page).getByText('志愿者02')).toBeVisible()
  await fillStandardEntry(page, 1, { screenid: 'S-0002', abbr: 'ZMY', age: '52', sex: '男' })
  await attach(page, 1, 'record-2.png')

  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/volunteer/message')

  // back on the form: the same project and code, and no volunteer left to send again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesResearch/volunteer/index')
  await expect(topPage(page).locator('[data-test="project"]')).toContainText('2型糖尿病新药III期临床研究')
  await expect(topPage(page).locator('[data-test="entry"]')).toHaveCount(1)
  await expect(topPage(page).getByText('志愿者02')).toHaveCount(0)
  // One entry would also be counted if the first volunteer had stayed, so the empty first field is
  // what shows that the entry is new.
  await expect(topPage(page).locator('[data-test="entry"] input').first()).toHaveValue('')
})
