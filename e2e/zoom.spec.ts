// The screens at 200 % zoom: a 390 px phone then lays out 195 px. Text wraps or its row grows;
// no text is cut short by an ellipsis or a clipped box, and no text lies over other text.
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetDemo, topPage } from './support'
import type { Who } from './accessible-screens'

test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 })
test.beforeEach(async ({ page }) => resetDemo(page))

/**
 * What the screen cuts or covers: a text whose box is narrower than its words (an ellipsis, a
 * clipped box), and two texts drawn over each other. A bar fixed to the window is drawn over the
 * scrolling page by design, so only texts of the same layer are compared.
 */
function faults(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const found: string[] = []
    const boxes: { node: Node; text: string; rect: DOMRect; fixed: boolean }[] = []
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const el = node.parentElement
      if (!text || !el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      // a text hidden from the screen reader (a badge beside its spoken count) is still drawn
      if (el.closest('.app-visually-hidden, .app-visually-hidden-focusable:not(:focus)')) continue
      // a row that scrolls sideways (tabs, banners) keeps its text whole
      if (el.closest('[role="tablist"], .van-tabs__nav, .van-swipe')) continue
      const style = getComputedStyle(el)
      if ((style.overflowX !== 'visible' || style.textOverflow === 'ellipsis') && el.scrollWidth > el.clientWidth + 1)
        found.push(`"${text}" is cut: ${el.clientWidth} of ${el.scrollWidth} px`)
      // what a box that hides its overflow (a clamp to two lines, a card) leaves of the text
      const range = document.createRange()
      range.selectNodeContents(node)
      let fixed = false
      let shownPart = [...range.getClientRects()].map((r) => DOMRect.fromRect(r))
      for (let a: Element | null = el; a; a = a.parentElement) {
        const box = getComputedStyle(a)
        if (box.position === 'fixed') fixed = true
        if (box.overflowX === 'visible' && box.overflowY === 'visible') continue
        const edge = a.getBoundingClientRect()
        shownPart = shownPart.map((r) => {
          const left = Math.max(r.left, edge.left)
          const top = Math.max(r.top, edge.top)
          return new DOMRect(left, top, Math.min(r.right, edge.right) - left, Math.min(r.bottom, edge.bottom) - top)
        })
      }
      for (const rect of shownPart) if (rect.width > 1 && rect.height > 1) boxes.push({ node, text, rect, fixed })
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]]
        if (a.node === b.node || a.fixed !== b.fixed) continue
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
        if (w > 2 && h > 2) found.push(`"${a.text}" lies over "${b.text}"`)
      }
    return [...new Set(found)]
  })
}

/**
 * The tab bar's own faults: a tab's label outside the window or its tab, and a badge over a label
 * (the badge is hidden from the screen reader, which hears the count in words, but it is drawn).
 */
function tabBarFaults(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const found: string[] = []
    const width = document.documentElement.clientWidth
    for (const tab of screen.querySelectorAll('nav button')) {
      const box = tab.getBoundingClientRect()
      const badges = [...tab.querySelectorAll('[class*="badge"]')].map((b) => b.getBoundingClientRect())
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? ''
        const el = node.parentElement
        if (!text || !el || el.closest('[class*="badge"], .app-visually-hidden')) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const r of range.getClientRects()) {
          if (r.left < -0.5 || r.right > width + 0.5) found.push(`"${text}" leaves the window`)
          if (r.left < box.left - 0.5 || r.right > box.right + 0.5) found.push(`"${text}" leaves its tab`)
          for (const b of badges) {
            const w = Math.min(r.right, b.right) - Math.max(r.left, b.left)
            const h = Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top)
            if (w > 1 && h > 1) found.push(`a badge covers "${text}"`)
          }
        }
      }
    }
    return [...new Set(found)]
  })
}

/**
 * The navigation bar's own faults: its title, as far as it is drawn (a clamp to two lines hides
 * the rest), over one of the bar's buttons or outside the window. A button may hold only an icon,
 * which `faults` cannot see, so the title is held to the button's whole box.
 */
function navBarFaults(page: Page): Promise<string[]> {
  return topPage(page).evaluate((screen) => {
    const found: string[] = []
    const width = document.documentElement.clientWidth
    for (const bar of screen.querySelectorAll('.van-nav-bar')) {
      const title = bar.querySelector('.van-nav-bar__title')
      if (!title) continue
      const buttons = [...bar.querySelectorAll(':is(.van-nav-bar__left, .van-nav-bar__right) > *')]
        .filter((b) => b.checkVisibility({ visibilityProperty: true }))
        .map((b) => ({
          name: b.getAttribute('aria-label') || b.textContent?.trim() || b.tagName,
          rect: b.getBoundingClientRect(),
        }))
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? ''
        const el = node.parentElement
        if (!text || !el) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        let shown = [...range.getClientRects()].map((r) => DOMRect.fromRect(r))
        for (let a: Element | null = el; a && a !== bar; a = a.parentElement) {
          const box = getComputedStyle(a)
          if (box.overflowX === 'visible' && box.overflowY === 'visible') continue
          const edge = a.getBoundingClientRect()
          shown = shown.map((r) => {
            const left = Math.max(r.left, edge.left)
            const top = Math.max(r.top, edge.top)
            return new DOMRect(left, top, Math.min(r.right, edge.right) - left, Math.min(r.bottom, edge.bottom) - top)
          })
        }
        for (const r of shown.filter((r) => r.width > 1 && r.height > 1)) {
          if (r.left < -0.5 || r.right > width + 0.5) found.push(`"${text}" leaves the window`)
          for (const b of buttons) {
            const w = Math.min(r.right, b.rect.right) - Math.max(r.left, b.rect.left)
            const h = Math.min(r.bottom, b.rect.bottom) - Math.max(r.top, b.rect.top)
            if (w > 1 && h > 1) found.push(`"${text}" lies under the button "${b.name}"`)
          }
        }
      }
    }
    return [...new Set(found)]
  })
}

const LANGUAGES = ['zh-Hans', 'en', 'ja', 'ko']

for (const lang of LANGUAGES) {
  test(`the home bars in ${lang} at 200 %`, async ({ page }) => {
    await page.addInitScript((l) => localStorage.setItem('selectedLanguage', JSON.stringify(l)), lang)
    await openSignedIn(page, 'patient', '/pages/index/index')
    // the demo patient has unread messages: the message tab wears its badge
    await expect(topPage(page).locator('nav button [class*="badge"]').first()).toBeVisible()
    expect({ navBar: await navBarFaults(page), tabBar: await tabBarFaults(page) }).toEqual({ navBar: [], tabBar: [] })
  })
}

const SCREENS: [who: Who, path: string, shown: string][] = [
  ['patient', '/pages/order/prescription', '[data-test="order"]'],
  ['guest', '/pages/index/index', '.doctor-card'],
  ['patient', '/pages/index/index', '.doctor-card'],
  ['guest', '/packages/details/inquiries?id=1', '[data-test="doctor-card"]'],
  ['research', '/pagesResearch/volunteer/manage?type=1', '[data-test="project-filter"]'],
]

for (const [who, path, shown] of SCREENS) {
  test(`${path} for ${who === 'guest' ? 'a guest' : `the ${who}`} at 200 %`, async ({ page }) => {
    if (who === 'guest') await page.goto(`/#${path}`)
    else await openSignedIn(page, who, path)
    await expect(topPage(page).locator(shown).first()).toBeVisible()
    expect([...(await faults(page)), ...(await navBarFaults(page))]).toEqual([])
  })
}

// a bar fixed to the window keeps room of its own height in the page, however tall it grows after
// its first drawing (a right end that wraps to a row of its own once its buttons come): the page's
// first row lies below the bar, never under it
test('the room under a fixed bar follows the bar as it grows', async ({ page }) => {
  await openSignedIn(page, 'patient', '/pages/order/prescription')
  await expect(topPage(page).locator('[data-test="order"]').first()).toBeVisible()
  const heights = () =>
    topPage(page).evaluate((screen) => {
      const room = screen.querySelector('.van-nav-bar__placeholder')!
      const bar = room.querySelector('.van-nav-bar--fixed')!
      return {
        bar: Math.round(bar.getBoundingClientRect().height),
        room: Math.round(room.getBoundingClientRect().height),
      }
    })
  const before = await heights()
  expect(before.room).toBe(before.bar)
  await topPage(page)
    .locator('.van-nav-bar__content')
    .evaluate((row) => (row.style.minHeight = '90px'))
  await expect.poll(async () => (await heights()).bar).toBeGreaterThan(before.bar)
  await expect
    .poll(async () => {
      const now = await heights()
      return now.room - now.bar
    })
    .toBe(0)
})

// the bars of the other screens in every language: a title's length, and a button's, differ most
// between the languages
for (const [who, path, shown] of SCREENS.filter(([, p]) => !p.startsWith('/pages/index/index'))) {
  test(`the navigation bar of ${path} in every language at 200 %`, async ({ page }) => {
    if (who === 'guest') await page.goto(`/#${path}`)
    else await openSignedIn(page, who, path)
    const found: string[] = []
    for (const lang of LANGUAGES) {
      await page.evaluate((l) => localStorage.setItem('selectedLanguage', JSON.stringify(l)), lang)
      await page.reload()
      await expect(topPage(page).locator(shown).first()).toBeVisible()
      for (const fault of await navBarFaults(page)) found.push(`${lang}: ${fault}`)
    }
    expect(found).toEqual([])
  })
}
