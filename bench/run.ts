// npm run bench: every benchmark in turn. Each area adds its own file here.
import firstScreen from './first-screen'
import questionnaire from './questionnaire'
import chat from './chat'

const benches: [string, () => Promise<void>][] = [
  ['first screen', firstScreen],
  ['questionnaire formulas', questionnaire],
  ['consultation chat history', chat],
]

for (const [name, run] of benches) {
  console.log(`\n== ${name}`)
  await run()
}
process.exit(0)
