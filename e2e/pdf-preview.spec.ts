// The PDF preview when its reader's worker cannot be loaded: it says so instead of loading for
// ever, and the next document opened once the connection is back is shown.
import { expect, test } from '@playwright/test'
import { DEMO_SERVER, openSignedIn, topPage } from './support'

const DOCUMENT = `${DEMO_SERVER}/consent-documents/icf-251-v2.pdf`
const previewOf = (url: string) => `/pagesResearch/previewPdf?url=${encodeURIComponent(url)}`

test("a document whose reader's worker cannot be loaded fails, and the next one is shown once it can", async ({
  page,
}) => {
  const workerFile = /pdf\.worker[^/]*\.m?js(\?|$)/
  await page.route(workerFile, (route) => route.abort('connectionfailed'))
  await openSignedIn(page, 'patient', previewOf(DOCUMENT))
  await expect(topPage(page).locator('[data-test="pdf-viewer"]')).toHaveText('文件加载失败', { timeout: 15000 })

  await page.unroute(workerFile)
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate((hash) => (location.hash = hash), `#${previewOf(DOCUMENT)}`)
  await expect(topPage(page).locator('canvas[data-test="pdf-page"]').first()).toBeVisible({ timeout: 15000 })
})
