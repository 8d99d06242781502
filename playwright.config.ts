/*
 * Runs the browser tests one at a time on a phone-sized screen, against a built demo app and with
 * a Chromium already on the machine. The two ports feed both the tests' base address and the
 * addresses polled before they start, so the servers started here must listen on the same ones.
 */
import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// Debian's Chromium (no browser download is possible here): CHROMIUM_PATH, else `chromium` on PATH.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // The output of `which` ends in a newline, which would spoil the path.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined
  } catch {
    // execFileSync throws when `which` exits with an error; undefined then leaves the choice of
    // browser to Playwright.
    return undefined
  }
}

const appPort = process.env.E2E_APP_PORT || '4173'
const mockPort = process.env.MOCK_PORT || '8787'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  // both must answer before the first test: the demo server, then the built app
  webServer: [
    {
      command: 'npm run demo:server',
      url: `http://127.0.0.1:${mockPort}/static/ready.svg`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: 'npm run preview:demo',
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
  ],
})
