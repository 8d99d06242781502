// The files of a build that import one another round in a circle. A circle is evaluated from
// whichever file is asked first, so one of its files runs before the other has given it what it
// imports: a value it reads at once (a list spread, a class extended) is still undefined there.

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
