// Lists the routes whose screen is not built yet (they open the placeholder), by package.
import { existsSync, readFileSync } from 'node:fs'

const list = readFileSync('src/router/page-list.ts', 'utf8')
const routes = [
  ...new Set(
    [
      ...list.matchAll(
        /'((?:pages|packages|pagesResearch|pagesEpros|pagesShop|pagesPrescription|pagesLecture|pagesService|TUICallKit|TUICallKitH5)\/[^']+)'/g,
      ),
    ].map((m) => m[1]),
  ),
]
const missing = routes.filter((r) => !existsSync(`src/${r}.vue`))
const byPackage = new Map()
for (const r of missing) {
  const root = r.split('/')[0]
  byPackage.set(root, [...(byPackage.get(root) ?? []), r])
}
console.log(`${routes.length - missing.length} of ${routes.length} screens built; not built yet:`)
for (const [root, rs] of byPackage) console.log(`- ${root}: ${rs.map((r) => r.slice(root.length + 1)).join(', ')}`)
