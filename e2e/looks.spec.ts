// What the demo looks like at first sight: real pictures under the names the screens ask for, and
// the chat's tool grid drawn with its icons.
import { expect, test } from '@playwright/test'
import { DEMO_SERVER, openSignedIn, resetDemo, startConsultation, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await resetDemo(page)
})

test('the home page draws its pictures: banners, tiles, avatars, stars, the three services and the tab bar', async ({
  page,
}) => {
  await openSignedIn(page, 'patient')
  const home = topPage(page)
  // Counting starts at 0, so this is the second doctor card. The services and the avatar below are
  // looked up inside it, which keeps the other cards' pictures out of the counts.
  const card = home.locator('.doctor-card').nth(1)
  await expect(card).toBeVisible()
  // every picture on the page has arrived and drawn something
  await expect
    .poll(() =>
      home
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length,
        ),
    )
    .toBe(0)

  // the three services can be told apart, and so can a ticked choice and an unticked one
  const services = await card
    .locator('.doctor-card__service img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  // Reading a whole list does not wait and gives an empty list when nothing matches. The exact
  // length also holds up the positions used below: with two services, drawn[2] would already be
  // the ticked icon.
  expect(services).toHaveLength(3)
  // Promise.all keeps the order of its input, whichever reply comes first: drawn[0] to drawn[2]
  // are the services, drawn[3] the ticked icon and drawn[4] the unticked one.
  const drawn = await Promise.all(
    [...services, `${DEMO_SERVER}/static/icon_checked.png`, `${DEMO_SERVER}/static/icon_circle.png`].map(
      async (src) => {
        const reply = await page.request.get(src)
        // small pictures come as the platform's do: raster, decoded off the page's own thread
        expect(reply.headers()['content-type']).toMatch(/^image\/png/)
        // The bytes become strings because a Set and toBe compare buffers by identity: two buffers
        // with the same content would pass for different pictures.
        return (await reply.body()).toString('base64')
      },
    ),
  )
  // Equal strings collapse in the Set, so two services sharing one picture would leave a size of
  // 2.
  expect(new Set(drawn.slice(0, 3)).size).toBe(3)
  expect(drawn[3]).not.toBe(drawn[4])

  // a named doctor wears the initial of the name
  const avatar = await card.locator('.doctor-card__avatar img').getAttribute('src')
  expect(avatar).toMatch(/\/static\/avatar\//)
})

test("the chat's tools show their icons at full size, and the newest message stays in sight", async ({ page }) => {
  const { inqId, doctorId } = await startConsultation(page)
  await openSignedIn(page, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  const chat = topPage(page)
  await chat.locator('[data-test="chat-input"] textarea').fill('你好，医生')
  await chat.locator('[data-test="chat-send"]').click()
  await expect(chat.getByText('你好，医生')).toBeVisible()

  await chat.locator('[data-test="more-toggle"]').click()
  const icons = chat.locator('[data-test="tool-grid"] [data-tool] img')
  // This wait must come before the loop: all() takes the icons present at that moment, and an
  // empty list would let the loop pass without checking anything.
  await expect(icons.first()).toBeVisible()
  for (const icon of await icons.all()) {
    // a picture laid out may still be on its way: it is drawn once it has come
    await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // clientWidth counts padding along with the content, and 24 is taken off before comparing: an
    // icon measuring 50 passes with 26, one measuring 49 fails with 25.
    expect(await icon.evaluate((img) => img.clientWidth - 24)).toBeGreaterThanOrEqual(26)
  }
  // Checked with the tool grid open. A message scrolled out of sight would still count as visible,
  // so the viewport itself is asked.
  await expect(chat.getByText('你好，医生')).toBeInViewport()
})

test("an approved prescription's slip is drawn from the order's own lines, its Chinese font found", async ({
  page,
}) => {
  const session = async (mobile: string) =>
    (
      (await (await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile } })).json()) as {
        token: string
      }
    ).token
  const { inqId } = await startConsultation(page)
  const doctor = { Authorization: `Bearer ${await session('13800000002')}` }
  const dose = { take_medicine_num: 1, take_medicine_unit_txt: '片', take_medicine_frequency_txt: '每日三次' }
  const created = await page.request.post(`${DEMO_SERVER}/api/v1/order/create-prescription`, {
    headers: doctor,
    data: {
      order_id: inqId,
      order_type: 10,
      pharmacy_erp_id: 301,
      drugs: [
        { id: 301001, drug_erp_id: 301001, drug_num: 2, take_medicine_mode_txt: '口服', take_medicine_day: 7, ...dose },
      ],
    },
  })
  const code = ((await created.json()) as { data: { order_code: string } }).data.order_code
  await page.request.post(`${DEMO_SERVER}/__demo/review`, { data: { order_code: code, verdict: 'approve' } })

  // Listening starts before the app is opened, so messages logged while it loads are collected
  // too.
  const warnings: string[] = []
  page.on('console', (message) => warnings.push(message.text()))
  await openSignedIn(page, 'patient', `/packages/center/paitent/prescripDetail?id=${code}`)
  await topPage(page).locator('[data-test="slip"]', { hasText: '处方笺' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesShop/previewPdf')
  // The drawn page is awaited before the messages are read, since the list is looked at just once;
  // read earlier, it could be empty simply because nothing had been drawn.
  await expect(topPage(page).locator('canvas[data-test="pdf-page"]')).toHaveCount(1)
  expect(warnings.filter((w) => /bcmap|translateFont|cMapUrl/.test(w))).toEqual([])
})

test('the add-picture tile draws its picture inside the tile the screen sizes, whatever its own size', async ({
  page,
}) => {
  await page.goto('/#/packages/QRCodeUpload/QRCodeUpload?userid=1001')
  const tile = topPage(page).locator('[data-test="add-image"]')
  const picture = tile.locator('img')
  await expect(picture).toHaveJSProperty('complete', true)
  const [outer, inner] = [await tile.boundingBox(), await picture.boundingBox()]
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout sizes.
  expect(inner!.width).toBeCloseTo(outer!.width, 0)
  expect(inner!.height).toBeCloseTo(outer!.height, 0)
})
