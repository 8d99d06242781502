// The demo's environment for a given set of ports: the values of .env.demo with the demo
// server's and the app's addresses moved to the ports chosen by MOCK_PORT, APP_PORT (npm start)
// and E2E_APP_PORT (the browser tests' preview).
import { readFileSync } from 'node:fs'

export const DEFAULT_PORTS = { mock: '8787', app: '5173', e2eApp: '4173' }

/** The ports asked for by the environment, or a message naming the one that is no port. */
export function demoPorts(env = process.env) {
  const ports = {
    mock: env.MOCK_PORT || DEFAULT_PORTS.mock,
    app: env.APP_PORT || DEFAULT_PORTS.app,
    e2eApp: env.E2E_APP_PORT || DEFAULT_PORTS.e2eApp,
  }
  const names = { mock: 'MOCK_PORT', app: 'APP_PORT', e2eApp: 'E2E_APP_PORT' }
  for (const [key, value] of Object.entries(ports)) {
    const n = Number(value)
    if (!/^\d+$/.test(value) || n < 1 || n > 65535)
      return { error: `${names[key]}=${value} is not a port (a whole number from 1 to 65535)` }
  }
  return { ports }
}

/** The VITE_ values of an env file's text, with the default ports' addresses moved to `ports`. */
export function demoValues(text, ports) {
  const values = {}
  for (const line of text.split('\n')) {
    const m = line.match(/^(VITE_\w+)=(.*)$/)
    if (!m) continue
    values[m[1]] = m[2]
      .replaceAll(`127.0.0.1:${DEFAULT_PORTS.mock}`, `127.0.0.1:${ports.mock}`)
      // the demo server under its second name (another origin): the H5 front end, the meeting
      // room, the CA pages and the speech service
      .replaceAll(`localhost:${DEFAULT_PORTS.mock}`, `localhost:${ports.mock}`)
      .replaceAll(`127.0.0.1:${DEFAULT_PORTS.app}`, `127.0.0.1:${ports.app}`)
      .replaceAll(`127.0.0.1:${DEFAULT_PORTS.e2eApp}`, `127.0.0.1:${ports.e2eApp}`)
  }
  return values
}

/** The process environment for the demo's commands (Vite prefers these over .env.demo's values). */
export function demoEnv(ports, base = process.env) {
  return {
    ...base,
    MOCK_PORT: ports.mock,
    APP_PORT: ports.app,
    E2E_APP_PORT: ports.e2eApp,
    ...demoValues(readFileSync('.env.demo', 'utf8'), ports),
  }
}

/** Exits with the message when the environment names a port that is none. */
export function portsOrExit(env = process.env) {
  const { ports, error } = demoPorts(env)
  if (error) {
    console.error(error)
    process.exit(1)
  }
  return ports
}
