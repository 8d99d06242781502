// Web pages inside the app and the app's own pages in a phone's browser: the web view's bridge
// against real pages of two origins (the demo server as "localhost" plays the H5 front end, the
// meeting room and the CA pages; as "127.0.0.1" it is the platform with its files and the AI
// assistant), the meeting room's cover, the bounce page, the kiosk's photos sent from a phone and
// the download page.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_SERVER, expectAccessible, openSignedIn, resetDemo, tapInFrame, topPage, windowOf } from './support'

const H5 = DEMO_SERVER.replace('127.0.0.1', 'localhost')
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const REDMI = 'Mozilla/5.0 (Linux; Android 13; Redmi Note 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile'

test.beforeEach(async ({ page }) => resetDemo(page))

const webView = (page: Page) => topPage(page).frameLocator('iframe')
const bridgePage = (origin: string, query: Record<string, string>) =>
  `${origin}/__demo/bridge?${new URLSearchParams(query).toString()}`

const BACK = { record: '{"action":"navigateBack"}' }
const storedToken = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('lifeData') || '{}') as { vuex_token?: string }).vuex_token ?? '',
  )

/** Opens a web address in the running app's web view, as a link into the app would. */
async function openInWebView(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    location.hash = `#/pages/webview/webview?url=${encodeURIComponent(url)}`
  }, address)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')
}

/** Opens the demo's bridge page of `origin` in the web view and lets it post its record. */
async function sendFrom(page: Page, origin: string, query: Record<string, string>): Promise<void> {
  await openInWebView(page, bridgePage(origin, query))
  await expect(webView(page).locator('#origin')).toHaveText(origin)
  await expectAccessible(page, `the bridge page of ${origin}`)
  await tapInFrame(page, webView(page).getByRole('button', { name: '发送' }))
}

test('a web banner and the AI assistant open inside the app; only the H5 front end’s pages steer it', async ({
  page,
}) => {
  await page.goto('/#/pages/index/index')
  await page.locator('.home-banners img[alt="健康科普"]').click()
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('互联网医院')
  await expect(webView(page).locator('h1')).toHaveText('春季养生小贴士')
  // the article's own button goes back: its page is of the H5 front end
  await tapInFrame(page, webView(page).getByRole('button', { name: '返回应用' }))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // the same record from a page of the platform's origin (shown, but not one that speaks to the app)
  // changes nothing: the H5 page opened above it goes back to it, not further
  await sendFrom(page, DEMO_SERVER, BACK)
  await sendFrom(page, H5, BACK)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')
  await expect(webView(page).locator('#origin')).toHaveText(DEMO_SERVER)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a record the framed page posts before the demo’s fakes have come is acted on', async ({ page }) => {
  // the fakes come after the first screen, when the phone is idle; here they wait until released
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/assets/demo-fakes-*.js', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await sendFrom(page, H5, BACK)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  release()
})

test('the AI assistant’s tile opens its page inside the app', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pages/index/index')
  await topPage(page).getByText('AI助手').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')
  await expect(webView(page).locator('h1')).toContainText('AI 健康助手')
  await expectAccessible(page, 'the AI assistant')
})

test('a page in the web view never takes the app away; the demo’s WeChat page returns only to the app', async ({
  page,
}) => {
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const authorise = (back: string) =>
    `${DEMO_SERVER}/connect/oauth2/authorize?${new URLSearchParams({ redirect_uri: back, state: 's' }).toString()}`

  // another site is no return address of the app's: nothing to tap
  await openInWebView(page, authorise('https://evil.example/steal'))
  await expect(webView(page).getByText('回调地址无效')).toBeVisible()
  await expect(webView(page).locator('a')).toHaveCount(0)

  // the page's link to the app's own address would replace the whole app: the frame may not
  const app = new URL(page.url()).origin
  await openInWebView(page, authorise(`${app}/#/pages/mine/mine`))
  await expect(webView(page).locator('a.button').first()).toBeVisible()
  await expectAccessible(page, 'the demo’s WeChat authorisation')
  const refused = page.waitForEvent('console', (message) => message.text().includes('allow-top-navigation'))
  await tapInFrame(page, webView(page).locator('a.button').first())
  await refused
  expect(page.url()).not.toContain('code=')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')
  await expect(webView(page).locator('h1')).toHaveText('微信授权（演示）')
})

test('WeChat’s QR frame returns inside itself where the QR page is framed, and takes the top only where it stands alone', async ({
  page,
  browser,
}) => {
  const qrPage = `${H5}/packages/QRCodeLogin/QRCodeLogin`
  const weChatFrame = () => page.frames().find((frame) => frame.url().includes('/connect/qrconnect'))

  // framed by a page that leaves it free, WeChat's page still may not navigate that page
  await page.setContent(`<iframe src="${qrPage}" width="360" height="600"></iframe>`)
  await expect.poll(() => weChatFrame()?.url() ?? '').toContain('self_redirect=true')
  await weChatFrame()!.waitForLoadState()
  const refused = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('allow-top-navigation'),
    timeout: 10_000,
  })
  await weChatFrame()!.evaluate((to) => {
    try {
      window.top!.location.href = to
    } catch {
      // refused: the console says why
    }
  }, `${H5}/#/pages/mine/mine`)
  await refused
  expect(page.url()).toBe('about:blank')

  // in the app's web view the account picked returns inside the frame, which hands the sign-in to the app
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openInWebView(page, qrPage)
  await tapInFrame(page, webView(page).frameLocator('[data-test="wx-login"]').getByText('林小雨的微信'))
  await expect(page.locator('.app-toast')).toContainText('登录成功')
  expect(await storedToken(page)).toMatch(/^demo-1001-/)

  // shown on its own, the QR page is the top that WeChat returns to, with the code
  const alone = await windowOf(browser)
  await alone.goto(qrPage)
  await alone.frameLocator('[data-test="wx-login"]').getByText('林小雨的微信').click()
  await expect(alone).toHaveURL(/QRCodeLogin\?code=wxc-/)
})

test('the H5 front end’s sign-in page signs the person in and returns past the sign-in screen', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/auth/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/index')
  // the phone offers one-click sign-in first; the person has WeChat's QR sign-in in mind
  await page.getByRole('button', { name: '其他方式登录' }).click()
  // a sign-in posted from the platform's origin is not taken
  await sendFrom(page, DEMO_SERVER, { login: '13800000001' })
  await sendFrom(page, H5, BACK)
  await expect(webView(page).locator('#origin')).toHaveText(DEMO_SERVER)
  expect(await storedToken(page)).toBe('')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/index')
  await sendFrom(page, H5, { login: '13800000001' })
  await expect(page.locator('.app-toast')).toContainText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await storedToken(page)).toMatch(/^demo-1001-/)
})

test('a meeting room stays covered until the meeting page is ready, and the page knows who entered', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-30T10:00:00') })
  await openSignedIn(page, 'patient', '/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // the meeting page takes its time to connect: the clock stands still while the room is entered
  await page.clock.pauseAt(new Date('2026-12-30T10:01:00'))
  await page.evaluate(() => (location.hash = '#/pages/webview/Awebview?roomId=R-100'))
  const cover = topPage(page).locator('[data-test="meeting-cover"]')
  await expect(cover).toContainText('正在进入房间')
  await expect(webView(page).locator('#room')).toHaveText('R-100')
  await expect(webView(page).locator('#who')).toHaveText('欢迎，林小雨')
  await expect(cover).toBeVisible()
  await page.clock.runFor(1000)
  await expect(cover).toBeHidden()
  await tapInFrame(page, webView(page).getByRole('button', { name: '离开房间' }))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the bounce page hands the phone the app’s link, and asks for the app to be installed 3 s later', async ({
  browser,
}) => {
  const phone = await windowOf(browser)
  // the phone's clock stands still until the test moves it
  await phone.clock.install({ time: new Date('2026-12-30T10:00:00') })
  await phone.clock.pauseAt(new Date('2026-12-30T10:00:01'))
  await phone.goto(`${H5}/pages/webview/transferPage?url=${encodeURIComponent('/packages/details/inquiries?id=1')}`)
  await expect(topPage(phone)).toHaveAttribute('data-route', 'pages/webview/transferPage')
  await expect
    .poll(() => phone.evaluate(() => window.__lumedoFakes?.webPage.driver.went))
    .toEqual(['lumedo://packages/details/inquiries?id=1'])
  await phone.clock.runFor(2900)
  await expect(phone.locator('.app-toast')).toHaveCount(0)
  await phone.clock.runFor(200)
  await expect(phone.locator('.app-toast')).toContainText('请下载app后，重新扫码')
  await phone.close()
})

test('at the kiosk, the photos a phone sends through the upload code reach the condition form', async ({
  page,
  browser,
}) => {
  // this window is the kiosk tablet: whatever the browser reports, its device record says so
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      const kiosk = key === 'deviceInfo' ? JSON.stringify({ ...JSON.parse(value), model: 'rk3568_r' }) : value
      setItem.call(this, key, kiosk)
    }
    localStorage.setItem('deviceInfo', '{}')
  })
  await openSignedIn(page, 'patient', '/pages/order/diseaseDescription?id=1&type=10&price=29.90')
  const form = topPage(page)
  await expect(form.locator('[data-test="kiosk-upload"]')).toContainText('点击放大')

  // the code holds the H5 front end's upload page for the kiosk user; a phone opens it
  const phone = await (await browser.newContext({ viewport: { width: 390, height: 844 }, userAgent: IPHONE })).newPage()
  await phone.goto(`${H5}/packages/QRCodeUpload/QRCodeUpload?userid=1001`)
  await expect(phone.locator('.van-nav-bar__title')).toHaveText('上传检查报告或患者图片')
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  )
  await phone.locator('input[type="file"]').setInputFiles([
    { name: 'report-1.png', mimeType: 'image/png', buffer: png },
    { name: 'report-2.png', mimeType: 'image/png', buffer: png },
  ])
  await expect(phone.locator('.qr-upload__open')).toHaveCount(2)
  await phone.locator('[data-test="submit"]').click()
  await expect(phone.locator('.app-toast').filter({ hasText: '已提交' })).toBeVisible()
  await expect.poll(() => phone.evaluate(() => window.__lumedoFakes?.webPage.driver.closed)).toBe(1)

  await form.locator('[data-test="kiosk-upload"]').click()
  await page.locator('[data-test="kiosk-done"]').click()
  await expect(form.locator('[data-test="thumb"]')).toHaveCount(2)
})

test('the download page sends a Redmi phone to Xiaomi’s market and counts the tap', async ({ browser }) => {
  const phone = await (await browser.newContext({ viewport: { width: 390, height: 844 }, userAgent: REDMI })).newPage()
  await phone.goto(`${H5}/packages/center/appDownload`)
  await expect(phone.locator('[data-test="app-info"]')).toContainText('下载量：3462')
  await phone.locator('[data-test="download-main"]').click()
  await expect
    .poll(() => phone.evaluate(() => window.__lumedoFakes?.webPage.driver.went))
    .toEqual(['mimarket://details?id=cn.example.lumedo'])
  await phone.reload()
  await expect(phone.locator('[data-test="app-info"]')).toContainText('下载量：3463')
})
