// Addresses of the demo server's generated pictures, for seeds that store a full picture address
// as the platform does.

/** The demo server's own address: the port it is started on (MOCK_PORT), else 8787. */
export function demoOrigin(): string {
  return `http://127.0.0.1:${process.env.MOCK_PORT || 8787}`
}

/** A generated avatar (the name's initials on a colour). */
export function demoAvatar(name: string): string {
  return `${demoOrigin()}/static/avatar/${encodeURIComponent(name)}.svg`
}
