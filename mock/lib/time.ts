// The demo server writes dates and date-times as the platform does: "2026-12-26" and
// "2026-12-26 09:30:00" in the server's local time. Seeds and handlers take them from here.

const p = (n: number) => String(n).padStart(2, '0')

/** "2026-12-26", the day of `at` in the server's local time. */
export function date(at: Date = new Date()): string {
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`
}

/** "2026-12-26 09:30:00" in the server's local time. */
export function dateTime(at: Date = new Date()): string {
  return `${date(at)} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}
