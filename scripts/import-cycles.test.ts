import { describe, expect, it } from 'vitest'
import { importCycles, staticImports } from './import-cycles.mjs'

describe('the files a build imports round in a circle', () => {
  it('reads the named imports of a minified file, not the ones on demand', () => {
    const code =
      'import{n as e}from"./rolldown-runtime-B.js";import"./side-C.js";import*as t from"./all-D.js";' +
      'const a=()=>import("./later-E.js");export{a}'
    expect(staticImports(code)).toEqual(['rolldown-runtime-B.js', 'side-C.js', 'all-D.js'])
  })

  it.each([
    ['none', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { toast: ['kit'], kit: ['toast'] }, [['toast', 'kit', 'toast']]],
    [
      'three files, reached from outside',
      { index: ['kit'], kit: ['swipe'], swipe: ['toast'], toast: ['kit'] },
      [['kit', 'swipe', 'toast', 'kit']],
    ],
  ])('%s', (_, table, cycles) => {
    expect(importCycles(new Map(Object.entries(table)))).toEqual(cycles)
  })
})
