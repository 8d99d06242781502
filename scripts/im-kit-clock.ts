// The IM SDK stamps each line of its log with the time of day, read with `toLocaleTimeString`. The
// first such call in a page starts the engine's whole locale machinery (about 90 ms on a slow
// phone, in one piece), and the SDK makes it while its code is first run, as it logs its version:
// that made the kit's start one long task. The app itself never formats with the locale machinery,
// so the build gives the SDK a plain clock of its own: the same hh:mm:ss on the 24-hour clock.
// The SDK's dates are local dates, so the stamp reads the phone's clock as the original did.

/** The SDK's stamp: a date variable formatted as US English without the 12-hour clock. */
const LOCALE_CLOCK = /\b([\w$]+)\.toLocaleTimeString\((["'`])en-US\2,\s*\{\s*hour12\s*:\s*(?:!1|false)\s*\}\)/g

/** hh:mm:ss of a date, two digits each, midnight as 00 */
export const PLAIN_CLOCK = (date: string) =>
  `[${date}.getHours(),${date}.getMinutes(),${date}.getSeconds()].map(function(n){return(n<10?"0":"")+n}).join(":")`

/** The SDK's code with its log stamp on the plain clock, and how many stamps it changed. */
export function plainLogClock(code: string): { code: string; replaced: number } {
  let replaced = 0
  const out = code.replace(LOCALE_CLOCK, (_, date: string) => {
    replaced++
    return PLAIN_CLOCK(date)
  })
  return { code: out, replaced }
}
