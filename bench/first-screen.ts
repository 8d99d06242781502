// Cold load of the home page: gzip bytes of JS and CSS fetched before the first screen shows, and
// the time to it, beside a bare Vite + Vue page built the same way.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { startDemoServer } from '../mock/server'
import { gzipBytes, kb, launch, median, serveDir } from './lib'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = 7
const JS_BUDGET = 150 * 1024

interface Figures {
  js: number
  css: number
  ms: number
}

async function measure(dir: string, port: number, firstScreen: string): Promise<Figures> {
  const server = await serveDir(dir, port)
  const browser = await launch()
  const runs: Figures[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await context.newPage()
      const fetched = new Set<string>()
      let shown = false
      page.on('request', (req) => {
        const type = req.resourceType()
        if (!shown && (type === 'script' || type === 'stylesheet')) fetched.add(new URL(req.url()).pathname)
      })
      await page.goto(`http://127.0.0.1:${port}/`)
      await page.waitForSelector(firstScreen, { state: 'attached', timeout: 30000 })
      shown = true
      const ms = await page.evaluate(() => performance.now())
      let js = 0
      let css = 0
      for (const path of fetched) {
        const bytes = gzipBytes(dir, path)
        if (path.endsWith('.css')) css += bytes
        else js += bytes
      }
      runs.push({ js, css, ms })
      await context.close()
    }
  } finally {
    await browser.close()
    server.close()
  }
  return { js: median(runs.map((r) => r.js)), css: median(runs.map((r) => r.css)), ms: median(runs.map((r) => r.ms)) }
}

export default async function firstScreenBench(): Promise<void> {
  const appDir = join(root, 'dist-bench')
  const bareDir = join(root, 'dist-bench-bare')
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await build({
    root: join(root, 'bench/bare'),
    configFile: false,
    plugins: [vue()],
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true },
  })
  const demo = await startDemoServer(8787)
  try {
    // the home page counts as shown once its screen has drawn its first element
    const app = await measure(
      appDir,
      4301,
      '.app-page[data-route="pages/index/index"] .app-page__body > *:not(.app-page__error)',
    )
    const bare = await measure(bareDir, 4302, '.first-screen')
    console.log('first screen (cold load, median of %d runs)', RUNS)
    console.log('  app : JS %s gzip, CSS %s gzip, %d ms', kb(app.js), kb(app.css), Math.round(app.ms))
    console.log('  bare: JS %s gzip, CSS %s gzip, %d ms', kb(bare.js), kb(bare.css), Math.round(bare.ms))
    console.log('  ratio: JS ×%s, time ×%s', (app.js / bare.js).toFixed(1), (app.ms / bare.ms).toFixed(1))
    console.log('  JS budget before the home page: %s — %s', kb(JS_BUDGET), app.js <= JS_BUDGET ? 'within' : 'OVER')
  } finally {
    demo.close()
  }
}
