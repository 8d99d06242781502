// The production build must hold nothing of the demo server, its fake data or the demo's platform
// fakes, and its page must carry a Content-Security-Policy that runs no text as script.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { exitOnKitCycles } from './import-cycles.mjs'

const MARKERS = [
  '__demo/session',
  '/__demo/',
  '__lumedoFakes',
  'DEMO_SMS_CODE',
  'mswjs',
  'setupServer',
  'u_patient_1001',
]

function files(dir) {
  return readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)]))
}

const hits = []
for (const file of files('dist').filter((f) => /\.(js|css|html)$/.test(f))) {
  const text = readFileSync(file, 'utf8')
  for (const m of MARKERS) if (text.includes(m)) hits.push(`${file}: ${m}`)
}
if (hits.length) {
  console.error('The production build contains demo code:\n' + hits.join('\n'))
  process.exit(1)
}

const page = readFileSync('dist/index.html', 'utf8')
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1]
if (!policy || !/\bscript-src 'self'/.test(policy) || policy.includes("'unsafe-eval'")) {
  console.error('The production page lacks its Content-Security-Policy, or lets a text run as script')
  process.exit(1)
}
console.log('production build: no demo code; Content-Security-Policy in place')

// The engine compiles the files a chat opens with as they load, from the hint on their first line:
// one that stands lower counts only from there.
const HINT = '//# allFunctionsCalledOnLoad\n'
const hinted = files('dist/assets').filter((f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes(HINT.trim()))
const low = hinted.filter((f) => !readFileSync(f, 'utf8').startsWith(HINT))
const entry = /<script type="module"[^>]*src="[^"]*\/(assets\/index-[^"]+\.js)"/.exec(page)?.[1]
if (low.length || !entry || !readFileSync(join('dist', entry), 'utf8').startsWith(HINT)) {
  console.error('The compile hint is missing from the entry or stands below the first line of:\n' + low.join('\n'))
  process.exit(1)
}
console.log(`production build: the compile hint heads ${hinted.length} files, the entry among them`)

exitOnKitCycles('dist/assets', 'production build')
