// The demo server writes date-times as the platform does: "2026-12-26 09:30:00" in the server's
// local time. Seeds and handlers take them from here.

/** "2026-12-26 09:30:00" in the server's local time. */
export function dateTime(at: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}
