/*
 * Applies the clock replacement to the installed SDK and to small samples, and runs the replaced
 * code to compare the stamps it really prints.
 */
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { plainLogClock } from './im-kit-clock'

/** the file the build takes (the module build of the SDK) */
const SDK = 'node_modules/@tencentcloud/chat/index.es.js'

describe("the IM SDK's log stamp on a plain clock", () => {
  it('finds the stamp in the installed SDK and leaves no locale formatting in it', () => {
    const { code, replaced } = plainLogClock(readFileSync(SDK, 'utf8'))
    // With 0 the pattern no longer fits the SDK's call, and the code would come back unchanged.
    expect(replaced).toBe(1)
    expect(code).not.toMatch(/toLocale(?:Time|Date)?String|Intl\./)
  })

  it.each([
    ['midnight', [0, 0, 0], '00:00:00'],
    ['a morning with one-digit parts', [9, 5, 7], '09:05:07'],
    ['noon on the 24-hour clock', [12, 30, 59], '12:30:59'],
    ['the last second of the day', [23, 59, 59], '23:59:59'],
  ])('stamps %s as the SDK did', (_case, [h, m, s], stamp) => {
    const { code } = plainLogClock('var t=function(e){return e.toLocaleTimeString("en-US",{hour12:!1})+"."}')
    // The sample declares `t` with var, so the appended `;t` makes that function the value the
    // script returns.
    const stampOf = runInNewContext(`${code};t`) as (date: Date) => string
    // The date is built from local parts and read back as local time, so the machine's time zone
    // does not matter.
    expect(stampOf(new Date(2026, 11, 31, h, m, s))).toBe(`${stamp}.`)
  })

  it.each([
    ['another locale', 'e.toLocaleTimeString("zh-CN",{hour12:!1})'],
    ['the 12-hour clock', 'e.toLocaleTimeString("en-US")'],
  ])('leaves a stamp in %s alone', (_case, source) => {
    expect(plainLogClock(source)).toEqual({ code: source, replaced: 0 })
  })
})
