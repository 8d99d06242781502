// Every built screen in English, Japanese and Korean on a 390×844 phone: no text of ours is cut,
// spills out of its box or breaks inside a word.
import { expect, test, type Page } from '@playwright/test'
import { SCREENS, type Who } from './screens'
import { DEMO_ACCOUNTS, DEMO_SERVER, topPage } from './support'

const LANGUAGES = ['en', 'ja', 'ko'] as const
type Language = (typeof LANGUAGES)[number]

/**
 * Places where text leaves its box on purpose, each for its own reason:
 * - the visually hidden labels are read by screen readers and clipped to nothing by design;
 * - a notice bar scrolls its one line through its window;
 * - a picker column shows the options around the chosen one, the outer ones half out of view.
 */
const LEFT_ALONE = [
  '.app-visually-hidden',
  // a skip link is drawn only while the keyboard is on it
  '.app-visually-hidden-focusable:not(:focus-visible)',
  '.van-notice-bar',
  '.van-picker-column',
  'svg',
  'canvas',
]

interface Fault {
  kind: 'cut' | 'spills' | 'broken' | 'placeholder cut'
  text: string
  where: string
}

/**
 * Runs in the page: the texts that a person cannot read whole. Measured on the layout the browser
 * made (client rects of each text's range, placeholders against their input's content box):
 * - cut: a text partly outside an ancestor that clips it (overflow hidden or clip, no scrolling),
 *   unless the clip ends in an ellipsis on a text the server sent (a name, an address, a title in
 *   Chinese): an ellipsis is never meant for the app's own labels, which the packs translate;
 * - spills: a text wider than the box it stands in;
 * - broken: a word of the language split between two lines (Intl.Segmenter's words; a break
 *   between words, as Japanese and Korean wrap, is no fault), and in Japanese a line break inside a
 *   run of kana (くださ|い, でき|ます) unless the line ends on a particle (日時を|選択して|ください);
 * - placeholder cut: an empty one-line input whose placeholder is wider than the room for it.
 */
function textFaults({ lang, leftAlone }: { lang: string; leftAlone: string[] }): Fault[] {
  const faults: Fault[] = []
  // a text of ours is in the language's own script; one that holds Chinese beside it carries the
  // server's data (a drug's name after "Drugs:") and may end in an ellipsis
  const ours =
    lang === 'ja'
      ? /[\p{Script=Hiragana}\p{Script=Katakana}]/u
      : lang === 'ko'
        ? /^(?=.*\p{Script=Hangul})(?!.*\p{Script=Han})/su
        : /^(?=.*\p{Script=Latin})(?!.*\p{Script=Han})/su
  // in Japanese the dictionary's words with katakana or kanji; its cuts inside a run of hiragana
  // (くだ|さい, にし|て) fall anywhere, so such a run is judged by its particles below
  const wordOfOurs =
    lang === 'ja'
      ? /^(?=.*[\p{Script=Katakana}\p{Script=Han}])[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}ー]{2,}$/u
      : lang === 'ko'
        ? /^\p{Script=Hangul}{2,}$/u
        : /^\p{Script=Latin}[\p{Script=Latin}'’-]+$/u
  // Japanese: a run of kana is the endings and particles of one phrase or more; a line may end
  // inside it only on a particle, where a phrase ends
  const kanaRuns = /[\p{Script=Hiragana}\p{Script=Katakana}ー]{2,}/gu
  const endsOnParticle = /(?:は|が|を|に|へ|と|で|も|の|や|て|から|まで|より|ので|けど)$/u
  const segmenter = new Intl.Segmenter(lang, { granularity: 'word' })
  const styles = new Map<Element, CSSStyleDeclaration>()
  const style = (el: Element) => {
    let s = styles.get(el)
    if (!s) styles.set(el, (s = getComputedStyle(el)))
    return s
  }
  const where = (el: Element | null) => {
    const parts: string[] = []
    for (let e = el; e && parts.length < 3 && e !== document.body; e = e.parentElement) {
      const test = e.getAttribute('data-test')
      const cls = [...e.classList].find((c) => !c.startsWith('van-') || parts.length === 0)
      parts.unshift(test ? `[data-test="${test}"]` : cls ? `.${cls}` : e.tagName.toLowerCase())
    }
    return parts.join(' ')
  }
  const rectsOf = (range: Range) => [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? ''
    const parent = node.parentElement
    if (!parent || !text.trim() || parent.closest(leftAlone.join(','))) continue
    if (style(parent).visibility === 'hidden') continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const rects = rectsOf(range)
    if (rects.length === 0) continue
    const left = Math.min(...rects.map((r) => r.left))
    const right = Math.max(...rects.map((r) => r.right))
    const top = Math.min(...rects.map((r) => r.top))
    const bottom = Math.max(...rects.map((r) => r.bottom))
    const shown = text.trim().slice(0, 60)

    // the box it stands in
    let block: Element = parent
    while (block.parentElement && ['inline', 'contents'].includes(style(block).display)) block = block.parentElement
    const box = block.getBoundingClientRect()
    if ((right > box.right + 1 || left < box.left - 1) && style(block).overflowX === 'visible')
      faults.push({ kind: 'spills', text: shown, where: where(parent) })

    // the ancestors that clip it
    let scrollsX = false
    let scrollsY = false
    for (let el: Element | null = parent; el && el !== document.documentElement; el = el.parentElement) {
      const s = style(el)
      // a tab bar that scrolls shows its last tabs cut at the edge, and nothing says there are more
      const tabBar = el.classList.contains('van-tabs__nav')
      const clipX = !scrollsX && (tabBar || s.overflowX === 'hidden' || s.overflowX === 'clip')
      const clipY = !scrollsY && (s.overflowY === 'hidden' || s.overflowY === 'clip')
      scrollsX ||= !tabBar && (s.overflowX === 'auto' || s.overflowX === 'scroll')
      scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll'
      if (!clipX && !clipY) continue
      const b = el.getBoundingClientRect()
      if (b.width < 2 || b.height < 2) break
      const inner = {
        left: b.left + el.clientLeft,
        right: b.left + el.clientLeft + el.clientWidth,
        top: b.top + el.clientTop,
        bottom: b.top + el.clientTop + el.clientHeight,
      }
      // a text wholly outside is a slide or a panel out of view, not a cut one
      const outside = right <= inner.left || left >= inner.right || bottom <= inner.top || top >= inner.bottom
      if (outside) break
      const cutX = clipX && (right > inner.right + 1 || left < inner.left - 1)
      // a line box may be lower than the font's own ascent and descent, which a range's rects
      // include: a line counts as cut when more than a third of it is out of view
      const slack = rects[0].height / 3
      const cutY = clipY && (bottom > inner.bottom + slack || top < inner.top - slack)
      if (!cutX && !cutY) continue
      const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none'
      if (!ellipsis || ours.test(text)) faults.push({ kind: 'cut', text: shown, where: where(parent) })
      break
    }

    // words split between lines
    if (!ours.test(text) || rects.length < 2) continue
    const across = (start: number, end: number) => {
      const span = document.createRange()
      span.setStart(node, start)
      span.setEnd(node, end)
      const lines = rectsOf(span)
      return lines.length > 1 && lines.some((r) => r.top >= lines[0].bottom - 1)
    }
    for (const { segment, index, isWordLike } of segmenter.segment(text)) {
      if (isWordLike && wordOfOurs.test(segment) && across(index, index + segment.length))
        faults.push({ kind: 'broken', text: `${segment} in ${shown}`, where: where(parent) })
    }
    if (lang !== 'ja') continue
    for (const run of text.matchAll(kanaRuns)) {
      if (!across(run.index, run.index + run[0].length)) continue
      for (let k = 1; k < run[0].length; k++) {
        const line = run[0].slice(0, k)
        if (!endsOnParticle.test(line) && across(run.index + k - 1, run.index + k + 1))
          faults.push({ kind: 'broken', text: `${line}|${run[0].slice(k)} in ${shown}`, where: where(parent) })
      }
    }
  }

  const measure = document.createElement('canvas').getContext('2d')!
  for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    if (input.value || !input.placeholder || input.getClientRects().length === 0) continue
    if (input.closest(leftAlone.join(','))) continue
    const s = style(input)
    if (s.visibility === 'hidden') continue
    measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
    const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    if (measure.measureText(input.placeholder).width > room + 1)
      faults.push({ kind: 'placeholder cut', text: input.placeholder, where: where(input) })
  }
  return faults
}

/** The tab page every screen is opened from: a guest may see it too, and a tab closes the stack below. */
const START = '/pages/center/index'

/** Opens a screen by its address on the running app, from the start tab so that the stack starts anew. */
async function open(page: Page, path: string, shown: string): Promise<void> {
  await page.evaluate((p) => (window.location.hash = `#${p}`), START)
  await expect(topPage(page)).toHaveAttribute('data-route', START.slice(1))
  await page.evaluate((p) => (window.location.hash = `#${p}`), path)
  await settled(page, shown)
}

/** Waits until `shown` is visible and nothing loads or moves any more. */
async function settled(page: Page, shown: string): Promise<void> {
  // a dialog of the screen stands outside its page
  await expect(page.locator(`${shown} >> visible=true`).first()).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // what slides in is measured where it stands
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/** Starts the app anew as `who` (stored token or none) in `lang` at `path`. */
async function startAs(page: Page, token: string, lang: Language, path: string): Promise<void> {
  await page.evaluate(
    ({ token, lang }) => {
      localStorage.clear()
      if (token) localStorage.setItem('lifeData', JSON.stringify({ vuex_token: token }))
      localStorage.setItem('selectedLanguage', JSON.stringify(lang))
    },
    { token, lang },
  )
  // a new load of the address, not a reload: the running app writes its own screen into the
  // address as its stack changes (a tab drawn ahead), and a reload would then open that screen
  await page.goto('about:blank')
  await page.goto(`/#${path}`)
  await expect(topPage(page)).toHaveAttribute('data-route', path.slice(1).split('?')[0])
}

const tokens = new Map<Who, string>([['guest', '']])

test.beforeAll(async ({ request }) => {
  await request.post(`${DEMO_SERVER}/__demo/reset`)
  for (const [who, mobile] of Object.entries(DEMO_ACCOUNTS)) {
    const res = await request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile } })
    tokens.set(who as Who, ((await res.json()) as { token: string }).token)
  }
})

for (const lang of LANGUAGES) {
  test(`in ${lang} every screen shows its texts whole`, async ({ page }) => {
    test.setTimeout(SCREENS.length * 4_000)
    await page.goto(`/#${START}`)
    const faults: string[] = []
    let who: Who | undefined
    for (const screen of SCREENS) {
      if (screen.who !== who) {
        who = screen.who
        await startAs(page, tokens.get(who)!, lang, START)
      }
      await test.step(screen.path, async () => {
        // a screen that never shows its data is named with the rest, and the road goes on
        const opened = await open(page, screen.path, screen.shown).then(
          () => true,
          () => false,
        )
        if (!opened) {
          faults.push(`${screen.path} (${screen.who}): never showed ${screen.shown}`)
          return
        }
        const found = await page.evaluate(textFaults, { lang, leftAlone: LEFT_ALONE })
        for (const f of found) faults.push(`${screen.path} (${screen.who}): ${f.kind} "${f.text}" at ${f.where}`)
        // each form dialog on the screen as it first opens, the screen opened anew for each
        for (const [i, { tap, opened }] of (screen.opens ?? []).entries()) {
          const shown = await (i === 0 ? Promise.resolve() : open(page, screen.path, screen.shown))
            .then(() => topPage(page).locator(tap).first().click())
            .then(() => settled(page, opened))
            .then(
              () => true,
              () => false,
            )
          if (!shown) {
            faults.push(`${screen.path} (${screen.who}): ${tap} never opened ${opened}`)
            continue
          }
          const inDialog = await page.evaluate(textFaults, { lang, leftAlone: LEFT_ALONE })
          for (const f of inDialog)
            faults.push(`${screen.path} (${screen.who}) with ${tap} open: ${f.kind} "${f.text}" at ${f.where}`)
        }
      })
    }
    expect([...new Set(faults)]).toEqual([])
  })
}

// A tile's name may be wider than the picture above it but never than its tile: a longer word
// would run into the next tile's name.
test('the home grid gives every tile name room of its own, for every account and language', async ({ page }) => {
  await page.goto(`/#${START}`)
  const faults: string[] = []
  for (const lang of LANGUAGES)
    for (const who of tokens.keys()) {
      await startAs(page, tokens.get(who)!, lang, '/pages/index/index')
      const tiles = topPage(page).locator('.home-grid__tile:not([aria-hidden])')
      await expect(tiles.first()).toBeVisible()
      await expect(topPage(page).locator('.home-grid--loading')).toHaveCount(0)
      const outside = await tiles.evaluateAll((all) =>
        all.flatMap((tile) => {
          const box = tile.getBoundingClientRect()
          const name = tile.querySelector('span')!
          const range = document.createRange()
          range.selectNodeContents(name)
          const text = range.getBoundingClientRect()
          return text.left < box.left - 0.5 || text.right > box.right + 0.5 ? [name.textContent ?? ''] : []
        }),
      )
      for (const name of outside) faults.push(`${lang}, ${who}: "${name}"`)
    }
  expect(faults).toEqual([])
})

// keep the demo data as the other roads expect it
test.afterAll(async ({ request }) => {
  await request.post(`${DEMO_SERVER}/__demo/reset`)
})
