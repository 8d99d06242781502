import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

// Screens take their colours from the theme's variables, so the theme restyles every screen.
const HEX = /#[0-9a-fA-F]{3,8}\b/g

describe('the theme', () => {
  it('is the one place that writes a colour', () => {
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
})
