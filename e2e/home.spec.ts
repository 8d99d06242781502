// The home page as a guest and as the demo doctor.
import { expect, test } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo, topPage } from './support'

test.beforeEach(async ({ page }) => resetDemo(page))

test('a guest filters the doctors, loads more at the bottom and looks at the drugs', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  // Waiting for the first twenty cards also makes sure the accessibility check below looks at a
  // filled page.
  await expect(home.locator('.doctor-card')).toHaveCount(20)
  await expectAccessible(page, 'the home page')

  // the bottom of the page brings the next twenty
  await home.locator('.app-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // 40 is the first 20 plus the next 20: the new cards must be added to the old ones, not replace
  // them.
  await expect(home.locator('.doctor-card')).toHaveCount(40)

  await home.locator('[data-filter="dept"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '心血管内科' }).click()
  await expect(home.locator('[data-filter="dept"]')).toHaveText('心血管内科')
  await expect(home.locator('.doctor-card').first()).toContainText('心血管内科')

  // The department chosen above is not cleared, so the name is searched with that filter still
  // set.
  await home.locator('.list-filters__search input').fill('周明远')
  await home.locator('.list-filters__search input').press('Enter')
  await expect(home.locator('.doctor-card')).toHaveCount(1)

  await home.getByRole('tab', { name: /在线商城/ }).click()
  await expect(home.locator('.drug-card').first()).toBeVisible()
  await expectAccessible(page, 'the home page’s drugs')
  // The name typed for the doctors must not carry over into the search for drugs.
  await expect(home.locator('.list-filters__search input')).toHaveValue('')
  await home.locator('.drug-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesShop/index/index')
})

test('the demo doctor sees the call queue and is asked for reception hours', async ({ page }) => {
  await openSignedIn(page, 'doctor')
  await expect(page.getByText('您还未设置接诊时间,请前往设置')).toBeVisible()
  await expectAccessible(page, 'the reception-hours question')
  // The question has to be dismissed before the home page behind it is looked at.
  await page.getByRole('button', { name: '取消' }).click()
  const home = topPage(page)
  await expect(home.locator('.call-queue')).toContainText('林小雨')
  await expect(home.locator('.call-queue')).toContainText('当前2人排队')
  await expectAccessible(page, 'the doctor’s call queue')
  // Checked after the queue has shown, since on a page not yet drawn a count of zero would pass by
  // itself.
  await expect(home.locator('.doctor-card')).toHaveCount(0)
})

test.describe('on a touch screen', () => {
  // Touch is an option of the browser context, so it is set for this group alone and the tests
  // above run without it.
  test.use({ hasTouch: true })

  test('a guest pulls the home page down to refresh it', async ({ page }) => {
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.doctor-card')).toHaveCount(20)

    // the list's next reply is held, so that the refresh can be seen under way
    let asked = 0
    // The empty function only gives the variable a value to start with. The Promise runs its
    // callback at once, so release is the real resolver from the next line on.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Set up after the first twenty cards are in, so only later requests are held. Once released,
    // the promise stays resolved and further requests pass straight through.
    await page.route(/\/api\/v1\/home-page\/doctor-list/, async (route) => {
      asked++
      await held
      await route.continue()
    })

    // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const finger = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 195, y }]
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
    // Twelve moves of 10 pixels, from 310 to 420, leave the finger 120 pixels below where it
    // started. It is still down when the release text is checked.
    for (let y = 310; y <= 420; y += 10) {
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    }
    const head = home.locator('.van-pull-refresh__head')
    await expect(head).toHaveText('释放即可刷新...')
    // The list holds the fingers still on the screen, so it is empty when the last one lifts.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    await expect(head.locator('.van-loading')).toHaveText('加载中...')
    // The reply is let go only once the refresh has really asked for the list. More than one
    // request is accepted.
    await expect.poll(() => asked).toBeGreaterThan(0)
    release()
    // An empty head and a track without a translate show that the pulled-down page has slid back
    // before the cards and scroll position are read.
    await expect(head).toHaveText('')
    await expect(home.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/)
    await expect(home.locator('.doctor-card')).toHaveCount(20)
    expect(await home.locator('.app-page__body').evaluate((el) => el.scrollTop)).toBe(0)
  })
})
