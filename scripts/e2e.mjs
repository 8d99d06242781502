// Builds the demo app for the browser tests and runs them. MOCK_PORT (demo server, 8787) and
// E2E_APP_PORT (the built app, 4173) may be set so that several checkouts test side by side.
import { readFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const mock = process.env.MOCK_PORT || '8787'
const app = process.env.E2E_APP_PORT || '4173'

const env = { ...process.env, MOCK_PORT: mock, E2E_APP_PORT: app }
for (const line of readFileSync('.env.demo', 'utf8').split('\n')) {
  const m = line.match(/^(VITE_\w+)=(.*)$/)
  if (m)
    env[m[1]] = m[2].replaceAll('127.0.0.1:8787', `127.0.0.1:${mock}`).replaceAll('127.0.0.1:4173', `127.0.0.1:${app}`)
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
