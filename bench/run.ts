// npm run bench: every benchmark in one run, then each figure against its goal.
// Ports, to run beside other checkouts: the demo server on MOCK_PORT (8787), the app's demo build
// on BENCH_APP_PORT (4301) and its production build on the port after it, the Vant page on
// BENCH_BARE_PORT (4303).
import { join } from 'node:path'
import firstScreen, { buildAll, builtDemo } from './first-screen'
import questionnaire from './questionnaire'
import chat from './chat'
import lists from './lists'
import signedIn from './signed-in'
import routes from './routes'
import taps from './taps'
import { serveDir, printVerdicts, startDemoProcess, type Verdict } from './lib'

const mockPort = Number(process.env.MOCK_PORT) || 8787
const appPort = Number(process.env.BENCH_APP_PORT) || 4301
const barePort = Number(process.env.BENCH_BARE_PORT) || 4303

await buildAll(mockPort)
const demo = await startDemoProcess(join(import.meta.dirname, '..'), mockPort)
const verdicts: Verdict[] = []
try {
  console.log('\n== first screen')
  verdicts.push(...(await firstScreen(appPort, barePort)))
  console.log('\n== signed-in start, production build')
  verdicts.push(...(await signedIn(appPort, barePort, mockPort)))
  console.log('\n== questionnaire formulas')
  await questionnaire()
  console.log('\n== consultation chat history')
  const app = await serveDir(builtDemo, appPort)
  try {
    verdicts.push(...(await chat(appPort, mockPort)))
    console.log('\n== long lists')
    verdicts.push(...(await lists(appPort, mockPort)))
    verdicts.push(...(await routes(appPort, mockPort)), ...(await taps(appPort, mockPort)))
  } finally {
    app.close()
  }
} finally {
  demo.close()
}
console.log('')
const met = printVerdicts('== goals', verdicts)
console.log(met ? '\nevery goal met' : '\nsome goals are not met')
process.exit(0)
