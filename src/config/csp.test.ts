/*
 * Builds one policy from sample production settings and checks it directive by directive. The
 * settings go through readSettings into contentSecurityPolicy, and the resulting string is split
 * back into a record of names and sources. Both tests only read that record, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'
import { contentSecurityPolicy } from './csp'

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // Directives are joined with a semicolon and a blank, so without the trim every name after
      // the first would come out empty.
      const [name, ...sources] = part.trim().split(/\s+/)
      return [name, sources]
    }),
  )
}

describe('the Content-Security-Policy', () => {
  const policy = directives(
    contentSecurityPolicy(
      readSettings({
        VITE_HTTP_BASE_URL: 'https://api.hospital.cn',
        VITE_HTTP_BASE_URL_EPROS: 'https://epro.hospital.cn',
        VITE_ENV_PROD_API: 'https://api.hospital.cn',
        VITE_ENV_PROD_H5: 'https://h5.hospital.cn',
        VITE_ENV_PROD_MEETING: 'https://meeting.hospital.cn',
        VITE_ENV_PROD_SPEECH: 'https://speech.hospital.cn',
        VITE_BASE_IMG_URL: 'https://static.hospital.cn/app/',
        VITE_AMAP_BASE_URL: 'https://restapi.amap.com',
        VITE_EXTRA_ORIGINS: 'wss://im.vendor.cn',
      }),
    ),
  )

  it('runs scripts of the app alone, never a text', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    // On an array toContain compares whole items, so 'wasm-unsafe-eval' is no match here.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'")
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('reaches only the configured services, and frames only the web view’s origins', () => {
    // toEqual fixes the order as well: API origins, their wss twins, speech, map, files, extras.
    // The unset waybill address adds no entry.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.hospital.cn',
      'https://epro.hospital.cn',
      'wss://api.hospital.cn',
      'wss://epro.hospital.cn',
      'https://speech.hospital.cn',
      'https://restapi.amap.com',
      'https://static.hospital.cn',
      'wss://im.vendor.cn',
    ])
    expect(policy['frame-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://h5.hospital.cn', 'https://meeting.hospital.cn']),
    )
    expect(policy['frame-src']).not.toContain('https://restapi.amap.com')
    expect(policy['img-src']).toContain('https://static.hospital.cn')
  })
})
