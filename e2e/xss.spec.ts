// Markup from outside never runs: a peer's chat text is shown as text, and the server's rich text
// passes DOMPurify before it is drawn. Each payload tries to set `window.__xss` or open a dialog.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_SERVER, openSignedIn, resetDemo, startConsultation } from './support'

const RUN = 'window.__xss=1'
const PAYLOADS = [
  `<script>${RUN}</script>`,
  `<img src=x onerror="${RUN}">`,
  `<svg onload="${RUN}"></svg>`,
  `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"/></svg>`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`,
  `<a href="javascript:${RUN}" id="xss-link">链接</a>`,
  `<details open ontoggle="${RUN}"><summary>x</summary></details>`,
  `<input autofocus onfocus="${RUN}">`,
  `<video><source onerror="${RUN}"></video>`,
  `<object data="javascript:${RUN}"></object>`,
  `<form action="javascript:${RUN}"><button id="xss-button">提交</button></form>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">`,
  `"><img src=x onerror="${RUN}">`,
  `{{constructor.constructor('${RUN}')()}}`,
  `javascript:${RUN}`,
]

/** Watches the page for a payload that ran: the flag it sets, or a dialog it opens. */
async function watchForRuns(page: Page): Promise<() => Promise<boolean>> {
  let dialogs = 0
  page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  return async () => dialogs > 0 || (await page.evaluate(() => (window as { __xss?: unknown }).__xss !== undefined))
}

/**
 * Scrolls a virtual chat list back a short step at a time and reads its bubbles, until `count`
 * texts are seen or the list shows its first row. Each step waits until the drawn rows reach the
 * window's top edge again, so every row the window passes over has been drawn and read, however
 * slowly the list draws.
 */
async function readBack(scroller: Locator, bubbles: Locator, count: number): Promise<Set<string>> {
  const seen = new Set<string>()
  const view = () =>
    scroller.evaluate((list) => {
      const first = list.querySelector('.message-item')
      const offset = list.scrollTop
      const drawnToTop = !!first && first.getBoundingClientRect().top <= list.getBoundingClientRect().top
      return { offset, covered: offset <= 0 || drawnToTop }
    })
  for (;;) {
    await expect.poll(async () => (await view()).covered).toBe(true)
    for (const text of await bubbles.allTextContents()) seen.add(text)
    const { offset } = await view()
    if (seen.size >= count || offset <= 0) return seen
    // the wheel scrolls a moment after it is sent: the step is taken once the list has moved (a
    // chat that is still scrolling itself to a message just come in may take the first one back)
    await expect(async () => {
      await scroller.hover()
      await scroller.page().mouse.wheel(0, -200)
      await expect.poll(async () => (await view()).offset, { timeout: 2000 }).not.toBe(offset)
    }).toPass()
  }
}

test.beforeEach(async ({ page }) => resetDemo(page))

test('a doctor’s chat texts full of markup reach the patient as text, and none runs', async ({ page }) => {
  const { inqId, doctorId } = await startConsultation(page)
  const ran = await watchForRuns(page)
  await openSignedIn(page, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  const chat = page.locator('.app-page[data-route="pages/chat/index"]')
  await expect(chat.locator('.doctor-info')).toBeVisible()
  for (const text of PAYLOADS)
    await page.request.post(`${DEMO_SERVER}/__demo/im/text`, {
      data: { from: 'u_doctor_2001', to: 'u_patient_1001', text },
    })
  // the history is a virtual list: the latest bubbles are drawn, the others as it scrolls back
  const bubbles = chat.locator('.message-item__text')
  await expect(bubbles.last()).toHaveText(PAYLOADS[PAYLOADS.length - 1])
  const seen = await readBack(chat.locator('.chat-scroller'), bubbles, PAYLOADS.length)
  expect([...seen].sort()).toEqual([...PAYLOADS].sort())
  await expect(chat.locator('.message-item__text :is(img, svg, iframe, a, input, script, object)')).toHaveCount(0)
  expect(await ran()).toBe(false)
})

test('a drug’s description full of markup is drawn without anything active, and none runs', async ({ page }) => {
  const ran = await watchForRuns(page)
  await page.route('**/api/v1/rpc/drug-detail**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    body.data.details = `<p>说明书</p>${PAYLOADS.join('')}`
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto('/#/pagesShop/index/index')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await page.locator('[data-test="drug-card"]', { hasText: '布洛芬缓释胶囊' }).click()
  await page.locator('[data-test="drug-detail"]').getByRole('tab', { name: '商品详情' }).click()
  const details = page.locator('[data-test="drug-detail"] [data-test="details"]')
  await expect(details).toContainText('说明书')
  const active = await details.evaluate((root) =>
    [...root.querySelectorAll('*')].flatMap((el) => [
      ...(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FRAME'].includes(el.tagName) ? [el.tagName] : []),
      ...[...el.attributes]
        .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value) || a.name === 'srcdoc')
        .map((a) => `${el.tagName}[${a.name}]`),
    ]),
  )
  expect(active).toEqual([])
  // a link that survived leads nowhere either
  const link = details.locator('#xss-link')
  if (await link.count()) await link.click()
  expect(await ran()).toBe(false)
})

test('a web view opens no script nor another site, whether the address arrives on load or typed in', async ({
  page,
}) => {
  const ran = await watchForRuns(page)
  await page.goto(`/#/pages/webview/webview?url=${encodeURIComponent(`javascript:${RUN}`)}`)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.locator('.doctor-card').first().waitFor()
  // an ideographic space before an allowed address: the URL parser keeps it, so no address at all
  for (const address of [`javascript:${RUN}`, 'https://evil.example/', `\u3000${DEMO_SERVER}/assistant`]) {
    await page.evaluate((url) => (location.hash = `#/pages/webview/webview?url=${encodeURIComponent(url)}`), address)
    await expect(page.getByText('该链接无法打开').last()).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  }
  expect(await ran()).toBe(false)
})
