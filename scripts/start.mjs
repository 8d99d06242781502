// npm start: the demo server and the app's dev server side by side. MOCK_PORT (8787) moves the
// demo server and APP_PORT (5173) the app; the app's base addresses follow both.
import { spawn } from 'node:child_process'
import { delimiter, join, resolve } from 'node:path'
import { demoEnv, portsOrExit } from './demo-env.mjs'
import { startRefusal } from './start-checks.mjs'

const ports = portsOrExit()
const refusal = await startRefusal(ports)
if (refusal) {
  console.error(refusal)
  process.exit(1)
}
// the two commands are the project's own tools, as npm's scripts find them
const bin = resolve('node_modules', '.bin')
const env = {
  ...demoEnv(ports),
  // the demo server plays the H5 front end with the app: the dev server's
  DEMO_APP_ORIGIN: `http://127.0.0.1:${ports.app}`,
  PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
}

console.log(`the app: http://127.0.0.1:${ports.app}   the demo server: http://127.0.0.1:${ports.mock}`)
const child = spawn(
  join('node_modules', '.bin', 'concurrently'),
  [
    '-k',
    '-n',
    'server,app',
    '-c',
    'blue,green',
    'tsx mock/server.ts',
    `vite --mode demo --port ${ports.app} --strictPort`,
  ],
  { stdio: 'inherit', env },
)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code) => process.exit(code ?? 1))
