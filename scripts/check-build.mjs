// The production build must hold nothing of the demo server or its fake data.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const MARKERS = ['__demo/session', 'DEMO_SMS_CODE', 'mswjs', 'setupServer', 'u_patient_1001']

function files(dir) {
  return readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)]))
}

const hits = []
for (const file of files('dist').filter((f) => /\.(js|css|html)$/.test(f))) {
  const text = readFileSync(file, 'utf8')
  for (const m of MARKERS) if (text.includes(m)) hits.push(`${file}: ${m}`)
}
if (hits.length) {
  console.error('The production build contains demo-server code:\n' + hits.join('\n'))
  process.exit(1)
}
console.log('production build: no demo-server code')
