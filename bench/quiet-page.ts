// A Chromium page driven over the browser's own protocol without its Runtime domain, for loads whose
// long tasks must be the phone's own. Playwright enables that domain on every page it drives, and
// with it on, every console call takes the whole JavaScript stack with line and column: a library
// that logs from its file's top level (the IM kit says its version as it loads) then has the engine
// parse its whole file again for the positions, about 60–80 ms at 4× CPU for the IM kit's 470 KB,
// a task no phone without developer tools attached ever runs. Without the domain a console call
// takes only its own frame.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket } from 'ws'
import { CHROMIUM_FLAGS, PHONE, chromiumPath } from './lib'

export interface QuietPage {
  /** Runs `fn(arg)` in the page (awaiting a promise it returns) and hands back its JSON value. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<Awaited<R>>
  /** Opens `url` and settles once its load event has fired. */
  goto(url: string, timeoutMs: number): Promise<void>
  waitForSelector(selector: string, timeoutMs: number): Promise<void>
  close(): Promise<void>
}

export interface QuietPageOptions {
  viewport: { width: number; height: number; deviceScaleFactor: number }
  /** scripts run in every document before its own, as Playwright's init scripts */
  initScripts: string[]
}

type Message = { id?: number; method?: string; result?: unknown; error?: { message: string } }

/** A fresh browser (its own empty profile: a cold load) with one page, throttled as the phone. */
export async function openQuietPage(options: QuietPageOptions): Promise<QuietPage> {
  const profile = mkdtempSync(join(tmpdir(), 'quiet-page-'))
  const executable = chromiumPath()
  if (!executable) throw new Error('no Chromium found (set CHROMIUM_PATH)')
  const browser = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      ...CHROMIUM_FLAGS,
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // a group of its own, so that its helpers end with it
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  )
  const ended = new Promise((resolve) => browser.once('exit', resolve))
  // the profile goes once the browser has stopped writing to it
  const stopBrowser = async () => {
    if (browser.exitCode === null) process.kill(-browser.pid!)
    await ended
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
  }
  try {
    const port = await new Promise<number>((resolve, reject) => {
      let said = ''
      const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port')), 30000)
      browser.stderr!.on('data', (chunk: Buffer) => {
        said += chunk.toString()
        const found = said.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//)
        if (found) {
          clearTimeout(timer)
          resolve(Number(found[1]))
        }
      })
      browser.once('exit', () => reject(new Error(`Chromium ended before it listened: ${said.slice(-400)}`)))
    })
    const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as {
      type: string
      webSocketDebuggerUrl: string
    }[]
    const target = targets.find((t) => t.type === 'page')
    if (!target) throw new Error('Chromium opened no page')
    const socket = new WebSocket(target.webSocketDebuggerUrl)
    await new Promise((resolve, reject) => {
      socket.once('open', resolve)
      socket.once('error', reject)
    })
    let lastId = 0
    const replies = new Map<number, (message: Message) => void>()
    const events = new Map<string, (() => void)[]>()
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Message
      if (message.id !== undefined) replies.get(message.id)?.(message)
      else if (message.method) for (const fn of events.get(message.method)?.splice(0) ?? []) fn()
    })
    // a browser that dies answers nothing more: what still waits for it fails at once
    socket.once('close', () => {
      for (const answer of [...replies.values()]) answer({ error: { message: 'the browser went away' } })
    })
    const send = (method: string, params: object = {}) =>
      new Promise<unknown>((resolve, reject) => {
        const id = ++lastId
        replies.set(id, (message) => {
          replies.delete(id)
          if (message.error) reject(new Error(`${method}: ${message.error.message}`))
          else resolve(message.result)
        })
        socket.send(JSON.stringify({ id, method, params }))
      })
    const next = (event: string, timeoutMs: number) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${event} within ${timeoutMs} ms`)), timeoutMs)
        events.set(event, [
          ...(events.get(event) ?? []),
          () => {
            clearTimeout(timer)
            resolve()
          },
        ])
      })

    await send('Page.enable')
    const { width, height, deviceScaleFactor } = options.viewport
    await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor, mobile: false })
    for (const source of options.initScripts) await send('Page.addScriptToEvaluateOnNewDocument', { source })
    await send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
    await send('Network.enable')
    await send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downloadBytesPerSecond,
      uploadThroughput: PHONE.uploadBytesPerSecond,
    })

    const evaluate = async <A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<Awaited<R>> => {
      // Runtime.evaluate answers without the domain being enabled
      const reply = (await send('Runtime.evaluate', {
        expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
        awaitPromise: true,
        returnByValue: true,
      })) as { result: { value: Awaited<R> }; exceptionDetails?: { exception?: { description?: string } } }
      if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? 'evaluation failed')
      return reply.result.value
    }
    return {
      evaluate,
      async goto(url, timeoutMs) {
        const loaded = next('Page.loadEventFired', timeoutMs)
        // a refused navigation fails here, not later as a selector that never shows
        loaded.catch(() => {})
        const { errorText } = (await send('Page.navigate', { url })) as { errorText?: string }
        if (errorText) throw new Error(`${url}: ${errorText}`)
        await loaded
      },
      async waitForSelector(selector, timeoutMs) {
        const found = await evaluate(
          async ({ selector, timeoutMs }) => {
            const until = performance.now() + timeoutMs
            while (performance.now() < until) {
              if (document.querySelector(selector)) return true
              await new Promise((r) => setTimeout(r, 50))
            }
            return false
          },
          { selector, timeoutMs },
        )
        if (!found) throw new Error(`${selector} did not show within ${timeoutMs} ms`)
      },
      async close() {
        socket.close()
        await stopBrowser()
      },
    }
  } catch (err) {
    await stopBrowser()
    throw err
  }
}
