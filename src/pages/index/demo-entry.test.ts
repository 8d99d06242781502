// The demo entry opens a screen of the app with the demonstration code, and nothing else.
import { describe, expect, it } from 'vitest'
import { demoTarget } from './demo-entry'

// Each row holds a case name, the path and the result expected for code c1. The separator depends
// on the link: "?status=20" already opens a query, so the code follows with "&". A refused path
// must give undefined, not some default screen.
describe('where a demonstration code is opened', () => {
  it.each([
    ['a screen of the app', '/pages/order/consultation', '/pages/order/consultation?tokenCode=c1'],
    ['a screen given without its slash', 'pages/center/index', '/pages/center/index?tokenCode=c1'],
    [
      'a screen with a query of its own',
      '/pages/order/consultation?status=20',
      '/pages/order/consultation?status=20&tokenCode=c1',
    ],
    ['a path the app does not know', '/pages/nowhere/index', undefined],
    ['a web address', 'https://evil.example/steal', undefined],
    ['an address without a scheme', '//evil.example/steal', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['no path at all', undefined, undefined],
  ])('%s', (_name, path, target) => expect(demoTarget(path, 'c1')).toBe(target))

  // The path is a known screen, so the empty code alone causes the refusal.
  it('opens nothing without a code', () => expect(demoTarget('/pages/center/index', '')).toBeUndefined())
})
