// The files of a build that import one another round in a circle. A circle is evaluated from
// whichever file is asked first, so one of its files runs before the other has given it what it
// imports: a value it reads at once (a list spread, a class extended) is still undefined there.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/** The build's own files a file imports by name (`import … from "./x.js"`), not on demand. */
export function staticImports(code) {
  return [...code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)].map(
    (m) => m[1],
  )
}

/** Each circle once, as the files along it from its first back to it: `a -> b -> a`. */
export function importCycles(graph) {
  const cycles = []
  const done = new Set()
  const path = []
  const visit = (file) => {
    const at = path.indexOf(file)
    if (at >= 0) return void cycles.push([...path.slice(at), file])
    if (done.has(file)) return
    path.push(file)
    for (const next of graph.get(file) ?? []) visit(next)
    path.pop()
    done.add(file)
  }
  for (const file of graph.keys()) visit(file)
  return cycles
}

/** The kit's files: its parts, its toast (with its shared helpers), its swipe. */
const KIT_FILE = /^(?:kit|toast|swipe)-/

/**
 * The circles through the kit's files among a build's scripts. The kit's files come apart by the
 * build's groups; a part that moves from the entry can leave two of them importing each other, and
 * every screen of the kit's parts then fails to load.
 */
export function kitCycles(assets) {
  const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
  const graph = new Map(scripts.map((f) => [f, staticImports(readFileSync(join(assets, f), 'utf8'))]))
  return importCycles(graph).filter((cycle) => cycle.some((file) => KIT_FILE.test(file)))
}

/** Stops the build's check when the kit's files import one another in a circle. */
export function exitOnKitCycles(assets, build) {
  const cycles = kitCycles(assets)
  if (!cycles.length) return console.log(`${build}: the kit's files import one another one way only`)
  console.error(
    `The ${build}'s kit files import one another round in a circle:\n` + cycles.map((c) => c.join(' -> ')).join('\n'),
  )
  process.exit(1)
}
