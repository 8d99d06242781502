// Lists the routes whose screen is not built yet (they open the placeholder), by package.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The report's lines for the routes, given which of them have a screen file. */
export function screensReport(routes, isBuilt) {
  const missing = routes.filter((route) => !isBuilt(route))
  if (missing.length === 0) return [`all ${routes.length} screens built`]
  const byPackage = new Map()
  for (const route of missing) {
    const root = route.split('/')[0]
    byPackage.set(root, [...(byPackage.get(root) ?? []), route.slice(root.length + 1)])
  }
  return [
    `${routes.length - missing.length} of ${routes.length} screens built; not built yet:`,
    ...[...byPackage].map(([root, names]) => `- ${root}: ${names.join(', ')}`),
  ]
}

/** The route table's paths, once each. */
export function routePaths(pageList) {
  const pattern =
    /'((?:pages|packages|pagesResearch|pagesEpros|pagesShop|pagesPrescription|pagesLecture|pagesService|TUICallKit|TUICallKitH5)\/[^']+)'/g
  return [...new Set([...pageList.matchAll(pattern)].map((m) => m[1]))]
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const routes = routePaths(readFileSync('src/router/page-list.ts', 'utf8'))
  for (const line of screensReport(routes, (route) => existsSync(`src/${route}.vue`))) console.log(line)
}
