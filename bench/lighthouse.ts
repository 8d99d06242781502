// Lighthouse's mobile performance score of a page (its own simulated phone: 4× CPU, 150 ms, 1.6 Mbps),
// run a few times on one Chromium and the median taken.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { CHROMIUM_FLAGS, chromiumPath, median } from './lib'

export const LIGHTHOUSE_RUNS = 3

async function score(url: string, port: number): Promise<number> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const value = result?.lhr.categories.performance?.score
  if (typeof value !== 'number')
    throw new Error(`Lighthouse gave no score for ${url}: ${result?.lhr.runtimeError?.message}`)
  return Math.round(value * 100)
}

/** The median scores of the Vant page and the app, each run alternately. */
export async function lighthouseScores(bareUrl: string, appUrl: string): Promise<{ bare: number; demo: number }> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // Chromium refuses to start as root without its sandbox off; a user's run keeps it
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const bare: number[] = []
  const demo: number[] = []
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      bare.push(await score(bareUrl, chrome.port))
      demo.push(await score(appUrl, chrome.port))
    }
  } finally {
    await chrome.kill()
  }
  console.log('  Lighthouse runs: app %s, Vant page %s', demo.join(' '), bare.join(' '))
  return { bare: median(bare), demo: median(demo) }
}
