// Opening a consultation chat whose history holds 2,000 messages and scrolling back through it:
// the time until the first messages show, the time each older page takes to come in, and how
// many message rows are live in the page while far older ones are loaded.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { readFileSync } from 'node:fs'
import { startDemoServer } from '../mock/server'
import { imAs } from '../mock/im/driver'
import { launch, median, serveDir } from './lib'

const root = fileURLToPath(new URL('..', import.meta.url))
// MOCK_PORT lets the benchmark run beside another checkout's demo server
const MOCK_PORT = Number(process.env.MOCK_PORT) || 8787
const API = `http://127.0.0.1:${MOCK_PORT}`
const MESSAGES = 2000
const OLDER_PAGES = 20
const RUNS = 3
const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'

async function post<T>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

/** A running consultation and its long history, written by both sides in turn. */
async function seedConsultation(): Promise<{ inqId: number; doctorId: number }> {
  await post('/__demo/reset')
  const { data } = await post<{ data: { inqId: number; doctorId: number } }>('/__demo/consultation')
  const patient = imAs(PATIENT)
  const doctor = imAs(DOCTOR)
  for (let i = 0; i < MESSAGES; i++) {
    if (i % 2) patient.sendText(DOCTOR, `第${i}条：医生您好，我这两天头痛加重，晚上睡不好。`)
    else doctor.sendText(PATIENT, `第${i}条：请问头痛是持续性的还是阵发性的？有没有恶心？`)
  }
  return data
}

interface Figures {
  firstMs: number
  pageMs: number[]
  liveRows: number
}

async function measure(port: number, chatPath: string, token: string): Promise<Figures> {
  const browser = await launch()
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addInitScript((t) => localStorage.setItem('lifeData', JSON.stringify({ vuex_token: t })), token)
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${port}/#${chatPath}`)
    await page.waitForSelector('.message-item', { timeout: 30000 })
    const firstMs = await page.evaluate(() => performance.now())
    await page.waitForTimeout(500)

    const pageMs: number[] = []
    for (let i = 0; i < OLDER_PAGES; i++) {
      // as a finger would: a little way down, then up to the very top
      const took = await page.evaluate(async () => {
        const scroller = document.querySelector('.message-list__scroller') as HTMLElement
        if (scroller.scrollTop < 40) {
          scroller.scrollTop = 40
          await new Promise((r) => requestAnimationFrame(r))
        }
        const before = scroller.scrollHeight
        const start = performance.now()
        scroller.scrollTop = 0
        while (scroller.scrollHeight <= before) {
          if (performance.now() - start > 5000) return -1
          await new Promise((r) => requestAnimationFrame(r))
        }
        return performance.now() - start
      })
      if (took < 0) break
      pageMs.push(took)
      await page.waitForTimeout(50)
    }
    const liveRows = await page.locator('.message-item').count()
    await context.close()
    return { firstMs, pageMs, liveRows }
  } finally {
    await browser.close()
  }
}

export default async function chatBench(): Promise<void> {
  const appDir = join(root, 'dist-bench-chat')
  for (const line of readFileSync(join(root, '.env.demo'), 'utf8').split('\n')) {
    const m = line.match(/^(VITE_\w+)=(.*)$/)
    if (m) process.env[m[1]] = m[2].replaceAll('127.0.0.1:8787', `127.0.0.1:${MOCK_PORT}`)
  }
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  const demo = await startDemoServer(MOCK_PORT)
  const app = await serveDir(appDir, 4303)
  try {
    const runs: Figures[] = []
    for (let i = 0; i < RUNS; i++) {
      const { inqId, doctorId } = await seedConsultation()
      const { token } = await post<{ token: string }>('/__demo/session', { mobile: '13800000001' })
      runs.push(await measure(4303, `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`, token))
    }
    const pages = runs.flatMap((r) => r.pageMs)
    console.log('chat with %d messages (median of %d runs)', MESSAGES, RUNS)
    console.log('  first messages shown: %d ms after navigation', Math.round(median(runs.map((r) => r.firstMs))))
    console.log(
      '  older pages: %d loaded, median %d ms, slowest %d ms each',
      pages.length,
      Math.round(median(pages)),
      Math.round(Math.max(...pages)),
    )
    console.log('  message rows live in the page after scrolling back: %d', Math.max(...runs.map((r) => r.liveRows)))
  } finally {
    app.close()
    demo.close()
  }
}
