// The CA re-certification on the road: the CA service takes the PIN and sends the doctor on to
// the web front end's result page inside the web view. That page is another site than the app, and
// a browser may refuse a framed site its storage, even call by call: the page then asks to sign in
// (its own sign-in) rather than going blank.
import { expect, test } from '@playwright/test'
import { openSignedIn, resetDemo, tapInFrame, topPage } from './support'

test('after the PIN, the re-certification’s result page in the web view asks to sign in', async ({ page, baseURL }) => {
  // a browser that hands the framed web front end its storage, then refuses every call on it
  await page.addInitScript((appOrigin) => {
    if (location.origin === appOrigin) return
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    }
    const refused = { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse, key: refuse, length: 0 }
    Object.defineProperty(window, 'localStorage', { get: () => refused, configurable: true })
  }, new URL(baseURL!).origin)
  await resetDemo(page)
  await openSignedIn(page, 'doctor', '/packages/center/attestation')
  const attestation = topPage(page)
  await attestation.locator('[data-test="recertify"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webview/webview')
  const service = page.frameLocator('[data-test="web-frame"]')
  await expect(service.locator('#title')).toHaveText('更新证书')
  await service.locator('#pin').fill('123456')
  await tapInFrame(page, service.locator('#confirm'))

  await expect(service.locator('.app-page[data-route="pages/auth/index"]')).toBeVisible()
  await expect(service.getByRole('button', { name: '登录', exact: true })).toBeVisible()
})
