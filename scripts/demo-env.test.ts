/*
 * Checks the two parts of the demo's port handling that work on their arguments alone: moving
 * addresses in an env text, and reading ports from an environment object. Neither .env.demo nor
 * the real environment plays a part.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error a plain script module without types
import { demoPorts, demoValues } from './demo-env.mjs'

/**
 * 8788 is one above the demo server's default port, so it shows that a neighbouring port stays
 * put. The comment line and the name without VITE_ must drop out.
 */
const ENV = [
  '# comment',
  'VITE_HTTP_BASE_URL=http://127.0.0.1:8787',
  'VITE_BASE_IMG_URL=http://127.0.0.1:8787/static/',
  'VITE_ENV_TEST_API=http://127.0.0.1:8788',
  'VITE_ENV_DEV_H5=http://127.0.0.1:5173',
  'VITE_ENV_TEST_H5=http://127.0.0.1:4173',
  'VITE_ENV_TEST_MEETING=http://localhost:8787/meeting',
  'VITE_ENV_PROD_API=https://api.example-hospital.cn',
  'VITE_ENV_TEST_SPEECH=http://localhost:8787',
  'OTHER=http://127.0.0.1:8787',
].join('\n')

describe('the demo on other ports', () => {
  it('moves the demo server and both app addresses, and leaves every other value alone', () => {
    expect(demoValues(ENV, { mock: '9100', app: '5200', e2eApp: '4200' })).toEqual({
      VITE_HTTP_BASE_URL: 'http://127.0.0.1:9100',
      VITE_BASE_IMG_URL: 'http://127.0.0.1:9100/static/',
      VITE_ENV_TEST_API: 'http://127.0.0.1:8788',
      VITE_ENV_DEV_H5: 'http://127.0.0.1:5200',
      VITE_ENV_TEST_H5: 'http://127.0.0.1:4200',
      VITE_ENV_TEST_MEETING: 'http://localhost:9100/meeting',
      VITE_ENV_PROD_API: 'https://api.example-hospital.cn',
      VITE_ENV_TEST_SPEECH: 'http://localhost:9100',
    })
  })

  // A port left out takes its default. `abc` fails the digits test and 70000 exceeds 65535; both
  // give an error and no ports.
  it.each([
    [{}, { ports: { mock: '8787', app: '5173', e2eApp: '4173' } }],
    [{ MOCK_PORT: '8805', APP_PORT: '5105' }, { ports: { mock: '8805', app: '5105', e2eApp: '4173' } }],
    [{ APP_PORT: 'abc' }, { error: expect.stringContaining('APP_PORT=abc is not a port') }],
    [{ MOCK_PORT: '70000' }, { error: expect.stringContaining('MOCK_PORT=70000') }],
  ])('ports from %o', (env, expected) => {
    expect(demoPorts(env)).toEqual(expected)
  })
})
