// The staff's screens at a phone's width: floating controls stand beside the cards, never over
// them; stamps, badges and marks stay inside what they belong to; labels start at one indent.
import { expect, test, type Locator } from '@playwright/test'
import { DEMO_SERVER, chooserPastAlbumQuestion, expectAccessible, openSignedIn, resetDemo, topPage } from './support'

/**
 * Positions are in CSS pixels from the viewport's corner, for boxes from Playwright and from
 * `getClientRects` alike, so the two can be compared.
 */
type Box = { x: number; y: number; width: number; height: number }

/**
 * `boundingBox` gives null for an element that is not drawn; the check turns that into a readable
 * failure and makes the assertion on the return hold.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  expect(found, 'a drawn element').not.toBeNull()
  return found!
}

/**
 * Edges that only touch do not count: a box from 0 to 10 and one starting at 10 are clear of each
 * other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The boxes of the text lines inside an element (where its words are drawn, not its block). */
function textBoxes(locator: Locator): Promise<Box[]> {
  return locator.evaluate((element) => {
    // A range reports a rectangle for each drawn line of text, where the element's own box would
    // span the full width of its block.
    const range = document.createRange()
    range.selectNodeContents(element)
    return [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }))
  })
}

/** Every visible card stands clear of the floating control. */
async function expectClearOf(cards: Locator, floating: Locator): Promise<void> {
  // Only the horizontal edges matter, because scrolling can bring any card level with the control.
  // A card at x 12 and 300 wide ends at 312, so the control may start at 312 or further right.
  // With no cards the loop passes, so callers first wait for one to be visible.
  const control = await box(floating)
  for (const card of await cards.all()) {
    if (!(await card.isVisible())) continue
    const drawn = await box(card)
    expect(drawn.x + drawn.width, 'a card ends before the floating control').toBeLessThanOrEqual(control.x)
  }
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test('volunteer records: the home pill covers no card and a stamp no line', async ({ page }) => {
  // a symptom long enough to run under where the stamp stands
  await page.route('**/api/v1/**', async (route) => {
    // The real reply is fetched and only the symptom text replaced, so the rest of the card stays
    // as the server sent it. The route is set before the app opens, or the first list would slip
    // past it.
    const response = await route.fetch()
    // A reply that is not JSON becomes undefined, the loop then has nothing to change, and the
    // original body is passed on.
    const json = await response.json().catch(() => undefined)
    for (const row of json?.data?.list ?? [])
      if (row && typeof row === 'object' && 'volunteer_abbr' in row)
        row.disease_sym = '反复偏头痛发作三年，近两个月每周发作两次以上'
    await route.fulfill({ response, json })
  })
  await openSignedIn(page, 'research', '/pagesResearch/volunteer/manage?type=1')
  const screen = topPage(page)
  const cards = screen.locator('[data-test="volunteer-card"]')
  await expect(cards.first()).toBeVisible()
  await expectClearOf(cards, page.locator('.back-home'))
  const stamped = cards.filter({ has: page.locator('[data-test="stamp"]') }).first()
  const stamp = await box(stamped.locator('[data-test="stamp"]'))
  // Each drawn line is compared on its own, so a paragraph may wrap beside the stamp as long as no
  // words run under it.
  for (const line of await stamped.locator('p').all())
    for (const words of await textBoxes(line)) expect(overlaps(words, stamp), 'a line under the stamp').toBe(false)
  await expectAccessible(page, 'the volunteer records')
})

test('fee records: the home pill covers no card', async ({ page }) => {
  await openSignedIn(page, 'research', '/pagesResearch/recruit/record')
  const cards = topPage(page).locator('.records__card')
  await expect(cards.first()).toBeVisible()
  await expectClearOf(cards, page.locator('.back-home'))
})

test('subjects: "新增" covers no subject’s status', async ({ page }) => {
  await openSignedIn(page, 'research', '/pagesResearch/subject/index')
  const screen = topPage(page)
  await expect(screen.locator('.subjects__card').first()).toBeVisible()
  await expectClearOf(screen.locator('.subjects__card'), screen.locator('.subjects__add'))
})

test('forms: required and optional labels start at one indent', async ({ page }) => {
  await openSignedIn(page, 'research', '/pagesResearch/subject/create')
  const screen = topPage(page)
  const labels = screen.locator('.van-cell__title, .van-field__label')
  await expect(labels.first()).toBeVisible()
  // Starts are rounded to whole pixels, so 16.2 and 16.4 count as one indent. The set must end
  // with exactly one entry, which also fails if no label was measured.
  const starts = new Set<number>()
  // where each label's words begin, its mark aside
  for (const label of await labels.all())
    if (await label.isVisible()) starts.add(Math.round((await textBoxes(label))[0].x))
  expect([...starts]).toHaveLength(1)
})

test('search bars keep their action off the screen’s edge', async ({ page }) => {
  await openSignedIn(page, 'doctor', '/pagesPrescription/interaction/interaction')
  const action = topPage(page).locator('.van-search__action')
  await expect(action).toBeVisible()
  const drawn = await box(action.getByRole('button'))
  // 390 is the screen width this check assumes. A button ending at 378 leaves 12 pixels and just
  // passes.
  expect(390 - (drawn.x + drawn.width)).toBeGreaterThanOrEqual(12)
})

test('real-name authentication: the second photo’s remove mark stays inside its photo', async ({ page }) => {
  await openSignedIn(page, 'doctor', '/packages/center/identity')
  const screen = topPage(page)
  // The wait begins before the tap, since a chooser opened earlier would be missed. It is not
  // awaited here because the album question may have to be answered first.
  const chooser = page.waitForEvent('filechooser')
  await screen.locator('[data-test="upload-back"]').click()
  // a one-pixel PNG
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  await (
    await chooserPastAlbumQuestion(page, chooser)
  ).setFiles({ name: 'back.png', mimeType: 'image/png', buffer: png })
  const remove = screen.locator('[data-test="remove-back"]')
  await expect(remove).toBeVisible()
  const photo = await box(screen.locator('[data-test="photo-back"]'))
  const mark = await box(remove)
  // The mark's right and top edges are the ones compared with the photo's.
  expect(mark.x + mark.width).toBeLessThanOrEqual(photo.x + photo.width)
  expect(mark.y).toBeGreaterThanOrEqual(photo.y)
})

test('the consultation chat’s age badge holds a long age whole, beside an unstretched sex picture', async ({
  page,
}) => {
  const reply = await page.request.post(`${DEMO_SERVER}/__demo/consultation`, { data: { order_type: 10, age: 77 } })
  const { inqId, diseaseId } = ((await reply.json()) as { data: { inqId: number; diseaseId: number } }).data
  // Stored before the app's first load, so the chat opens in English and the age reads "77 yrs",
  // longer than the bare number.
  await page.addInitScript(() => localStorage.setItem('selectedLanguage', JSON.stringify('en')))
  await openSignedIn(page, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)
  const badge = topPage(page).locator('[data-test="age-badge"]')
  await expect(badge).toContainText('77 yrs')
  // Content wider than its box makes `scrollWidth` exceed `clientWidth`, which reveals a cut-off
  // age even when the overflow is hidden.
  const fits = await badge.evaluate((element) => element.scrollWidth <= element.clientWidth)
  expect(fits, 'the age fits its badge').toBe(true)
  const picture = await box(badge.locator('img'))
  expect(Math.round(picture.width)).toBe(Math.round(picture.height))
})
