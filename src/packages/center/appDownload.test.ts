// The download landing page: the app's record once it arrives, and each tap counted before the
// phone is sent to its market.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { webPageTables } from '@mock/db/web-pages'
import { fakes } from '@mock/im/testing'
import { overrideSystem } from '@/runtime'
import { settings } from '@/config'
import { mountScreen, settle } from '@/test/mount'

const REDMI = 'Mozilla/5.0 (Linux; Android 13; Redmi Note 12) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
/**
 * Pages can remain in the document while hidden or kept, so a plain selector could hit an earlier
 * page's button. This one searches only pages that are neither, and gives null when nothing
 * matches.
 */
const shown = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
/**
 * The fake browser page: it takes the user agent to pretend and records in `went`, in order, the
 * addresses the page was sent to.
 */
const page = () => fakes().webPage.driver

/**
 * Platform and user agent are set before mounting, so the page cannot see the test machine's own
 * values. Both matter: downloadStep looks at the system first and reads the agent only on Android.
 */
async function open(platform: 'ios' | 'android', userAgent: string): Promise<void> {
  overrideSystem({ platform })
  page().setUserAgent(userAgent)
  await mountScreen('/packages/center/appDownload')
}

/**
 * The click starts asynchronous work, the count and then the jump, so the helper settles before
 * the caller looks at either.
 */
async function tap(which: 'download-top' | 'download-main'): Promise<void> {
  shown(`[data-test="${which}"]`)!.click()
  await settle()
}

describe('the download page', () => {
  it('shows the app’s record, and sends an Android phone to its maker’s market after counting the tap', async () => {
    await open('android', REDMI)
    // The record arrives after the page is mounted, so its block has to be waited for before its
    // text is read.
    await vi.waitFor(() => expect(shown('[data-test="app-info"]')).not.toBeNull())
    const info = shown('[data-test="app-info"]')!.textContent
    expect(info).toContain('下载量：3462')
    expect(info).toContain('0.1.0')
    expect(info).toContain('2026-12-08')
    const rows = [...document.querySelectorAll('[data-test="app-info"] .download__row')]
    // Compares label and value pairs as a whole, which fixes the order of the rows as well. The
    // developer and the filing number come from the settings.
    expect(rows.map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent])).toEqual([
      ['APP开发者：', settings.APP_DEVELOPER],
      ['APP版本：', '0.1.0'],
      ['更新时间：', '2026-12-08'],
      ['ICP备案：', settings.ICP_FILING],
    ])
    expect(shown('.download__main')?.textContent).toContain('免费下载安卓版')

    await tap('download-main')
    await tap('download-top')
    // Both buttons count: 3462 shown at the start plus two taps makes 3464, and `went` holds one
    // address for each tap.
    expect(webPageTables(db).downloads.Android).toBe(3464)
    expect(page().went).toEqual(['mimarket://details?id=cn.example.lumedo', 'mimarket://details?id=cn.example.lumedo'])
  })

  it('in WeChat on Android counts the tap and shows the mask instead of a market', async () => {
    // The agent still contains "Redmi", which alone would lead to mimarket. The WeChat check comes
    // earlier in downloadStep, so the mask wins.
    await open('android', `${REDMI} MicroMessenger/8.0.44`)
    await tap('download-main')
    // One tap on top of 3462: the tap is counted although no market opens.
    expect(webPageTables(db).downloads.Android).toBe(3463)
    expect(page().went).toEqual([])
    expect(document.body.textContent).toContain('点击右上角“...”')
  })

  it('sends an iPhone to the web market page, counted as iOS, even in WeChat', async () => {
    // The agent names WeChat, but the mask belongs to Android alone; on iOS the step is decided
    // before the agent is read.
    await open('ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) MicroMessenger/8.0')
    await tap('download-main')
    expect(webPageTables(db).downloads.IOS).toBe(1281)
    expect(page().went).toEqual(['https://market.example-hospital.cn/apps/cn.example.lumedo'])
  })

  it('without the record still offers both buttons', async () => {
    // The failure is in the body's code 500; the HTTP status stays 200, as HttpResponse.json sets
    // no other by default.
    server.use(
      http.get('*/api/v1/login-unified/app-info', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })),
    )
    await open('android', REDMI)
    expect(shown('[data-test="app-info"]')).toBeNull()
    await tap('download-top')
    // The market address is built from the user agent and the package id, so the jump works
    // without the record.
    expect(page().went).toEqual(['mimarket://details?id=cn.example.lumedo'])
  })
})
