// Runs a test file's cases on a phone in another time zone. The machine's own zone is UTC, where a
// date-only text read as UTC midnight looks right; China's +08:00 shows the difference.
import { afterAll, beforeAll } from 'vitest'

export const CHINA = 'Asia/Shanghai'

/** Sets the process's zone for the file's tests and puts the old one back after them. */
export function useTimeZone(zone: string): void {
  let before: string | undefined
  beforeAll(() => {
    before = process.env.TZ
    process.env.TZ = zone
  })
  afterAll(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}
