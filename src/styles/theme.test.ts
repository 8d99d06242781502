/*
 * Guards the theme's colours in two ways: a search of the style and component sources for hex
 * colours written outside the theme, and a contrast calculation over the colour pairs listed here.
 * The second resolves the theme's variables to hex values, turns each into a luminance and
 * compares the two. Paths are relative, so the tests need the project root as working directory.
 */
import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

// Screens take their colours from the theme's variables, so the theme restyles every screen.
const HEX = /#[0-9a-fA-F]{3,8}\b/g
const THEME = readFileSync('src/styles/theme.css', 'utf8')

/** The theme's own variables, each resolved to its colour. */
function themeColours(): Record<string, string> {
  const raw = Object.fromEntries([...THEME.matchAll(/--(app-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
  // Follows references until a plain value is left. Each must name another `app-` variable: other
  // names are not in `raw`, and resolving undefined throws.
  const resolve = (value: string): string => {
    const ref = value.match(/^var\(--([\w-]+)\)$/)
    return ref ? resolve(raw[ref[1]]) : value
  }
  return Object.fromEntries(Object.keys(raw).map((name) => [name, resolve(raw[name])]))
}

function luminance(hex: string): number {
  // Doubles the digits of the short form, so #abc is read as #aabbcc.
  const full = hex.length === 4 ? '#' + [...hex.slice(1)].map((c) => c + c).join('') : hex
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(full.slice(i, i + 2), 16) / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21, equal colours 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const SURFACES = ['app-surface', 'app-page-bg', 'app-fill', 'app-fill-light']
const TEXT = [
  'app-text',
  'app-text-secondary',
  'app-text-muted',
  'app-primary',
  'app-danger',
  'app-price',
  'app-success',
  'app-online',
  'app-warning',
  'app-accent',
  'app-star',
  'app-status-pending',
  'app-status-running',
  'app-status-closed',
  'app-status-refund',
  'app-status-held',
  'app-status-refused',
]
const FILLS_UNDER_WHITE_TEXT = [
  'app-primary',
  'app-danger',
  'app-success',
  'app-online',
  'app-warning',
  'app-accent-bright',
  'app-toast-bg',
  ...Array.from({ length: 8 }, (_, i) => `app-avatar-${i + 1}`),
]

describe('the theme', () => {
  it('is the one place that writes a colour', () => {
    // Lists tracked files and new ones not yet added, but leaves out ignored ones.
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => /\.(vue|css)$/.test(f) && !f.endsWith('styles/theme.css'))
    const hits = files.flatMap((f) =>
      (
        readFileSync(f, 'utf8')
          .replace(/<script[\s\S]*?<\/script>/g, '')
          .match(HEX) ?? []
      )
        .filter((h) => h !== '#app')
        .map((h) => `${f}: ${h}`),
    )
    expect(hits).toEqual([])
  })

  it('draws text at 4.5:1 or more on every surface, tint and fill it stands on', () => {
    const colour = themeColours()
    const pairs: [string, string][] = [
      ...TEXT.flatMap((text) => SURFACES.map((surface): [string, string] => [text, surface])),
      ['app-primary', 'app-primary-light'],
      ['app-danger', 'app-danger-light'],
      ['app-accent', 'app-warning-light'],
      ['app-text-muted', 'app-border'],
      ...FILLS_UNDER_WHITE_TEXT.map((fill): [string, string] => ['app-text-inverse', fill]),
    ]
    // The negated test also catches NaN, which a value not written in hex can produce. The
    // unrounded ratio is compared, so 4.496 fails though it prints as 4.50.
    const failing = pairs
      .map(([fg, bg]) => ({ fg, bg, ratio: contrast(colour[fg], colour[bg]) }))
      .filter((p) => !(p.ratio >= 4.5))
      .map((p) => `${p.fg} on ${p.bg}: ${p.ratio.toFixed(2)}`)
    expect(failing).toEqual([])
  })
})
