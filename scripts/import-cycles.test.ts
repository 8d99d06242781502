/*
 * Tests the search for import circles in its three steps: reading imports from a file's text,
 * walking a graph of them, and doing both over a folder of scripts while keeping only circles that
 * touch the kit.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { importCycles, kitCycles, staticImports } from './import-cycles.mjs'

describe('the files a build imports round in a circle', () => {
  it('reads the named imports of a minified file, not the ones on demand', () => {
    const code =
      'import{n as e}from"./rolldown-runtime-B.js";import"./side-C.js";import*as t from"./all-D.js";' +
      'const a=()=>import("./later-E.js");export{a}'
    // `later-E.js` is missing because a parenthesis follows its import, where the pattern wants a
    // quote or a from clause.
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
    // The walk follows the table's key order, and a circle starts at its first file reached:
    // `index` leads to `kit` but is not part of the circle.
    expect(importCycles(new Map(Object.entries(table)))).toEqual(cycles)
  })
})

describe("the kit's files of a build", () => {
  it('names the circles through a kit file only', () => {
    const assets = mkdtempSync(join(tmpdir(), 'assets-'))
    const files = {
      'index-A.js': 'import"./kit-B.js";',
      'kit-B.js': 'import{a}from"./toast-C.js";',
      'toast-C.js': 'import{b}from"./kit-B.js";',
      'shared-D.js': 'import{c}from"./common-E.js";',
      'common-E.js': 'import{d}from"./shared-D.js";',
    }
    for (const [name, code] of Object.entries(files)) writeFileSync(join(assets, name), code)
    // `shared-D.js` and `common-E.js` form a circle too, but neither name begins with kit-, toast-
    // or swipe-.
    expect(kitCycles(assets)).toEqual([['kit-B.js', 'toast-C.js', 'kit-B.js']])
  })
})
