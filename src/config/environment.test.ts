/*
 * Checks that the API base, compared as exact text, selects the companion web origins.
 */
import { describe, expect, it } from 'vitest'
import { companionOrigins } from './environment'

/**
 * Development names no meeting or speech host of its own; its row below expects those of the test
 * environment.
 */
const envs = {
  development: { api: 'http://dev-api', h5: 'http://dev-h5' },
  test: { api: 'https://test-api', h5: 'https://test-h5', meeting: 'https://test-meet', speech: 'http://test-speech' },
  production: { api: 'https://api', h5: 'https://h5', meeting: 'https://meet', speech: 'https://speech' },
}

describe('companion origins by API base', () => {
  it.each([
    ['http://dev-api', 'http://dev-h5', 'https://test-meet', 'http://test-speech'],
    ['https://test-api', 'https://test-h5', 'https://test-meet', 'https://speech'],
    ['https://api', 'https://h5', 'https://meet', 'https://speech'],
    ['https://elsewhere', '', undefined, 'https://speech'],
    // a trailing slash is another text: no row matches
    ['https://api/', '', undefined, 'https://speech'],
  ])('%s', (api, h5, meeting, speech) => {
    const o = companionOrigins(api, envs)
    // Only the development base gets the test speech host: the test base expects the production
    // one, although its own entry names another.
    expect([o.H5_FRONT_DOMAIN, o.MEETING_DOMAIN, o.SPEECH_DOMAIN]).toEqual([h5, meeting, speech])
    expect(o.PROD_H5_FRONT_DOMAIN).toBe('https://h5')
  })
})
