// Builds the demo app for the browser tests and runs them. MOCK_PORT (demo server, 8787) and
// E2E_APP_PORT (the built app, 4173) may be set so that several checkouts test side by side.
import { spawnSync } from 'node:child_process'
import { demoEnv, portsOrExit } from './demo-env.mjs'
import { chromiumOrExit } from './chromium.mjs'
import { exitOnKitCycles } from './import-cycles.mjs'

chromiumOrExit()
const ports = portsOrExit()
// the demo server plays the H5 front end with the app's build: the preview's
const env = { ...demoEnv(ports), DEMO_APP_ORIGIN: `http://127.0.0.1:${ports.e2eApp}` }

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'])
exitOnKitCycles('dist-demo/assets', 'demo build')
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
