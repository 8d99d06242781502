// No pause that opens or closes screens runs on a plain timer (which would go on over the screens
// opened later and after its own screen has closed): those pauses take the page timer. The check
// reads what each `setTimeout` runs, and the functions of the same file that it calls, two deep.
import { describe, expect, it } from 'vitest'
import { sources } from '@/test/sources'

/** Calls that open, replace or close screens (or the window of a web page). */
const NAVIGATION = /\b(navigateTo|redirectTo|reLaunch|switchTab|navigateBack|closePage|followLink|openWebPage)\s*\(/
/** How many of the file's own functions deep a pause's work is read. */
const DEPTH = 2
/** Plain timers that navigate for the app as a whole, before or beside any screen of its own. */
const EXCEPT = ['app/upgrade.ts']

/** The text from `start` until its brackets close again and, with `toLineEnd`, up to the line's end. */
function balanced(text: string, start: number, toLineEnd: boolean): string {
  let depth = 0
  let opened = false
  for (let i = start; i < text.length; i++) {
    const c = text[i]
    if ('({['.includes(c)) {
      depth++
      opened = true
    } else if (')}]'.includes(c)) depth--
    if (!opened || depth > 0) continue
    if (!toLineEnd) return text.slice(start, i + 1)
    const end = text.indexOf('\n', i)
    // a declaration goes on while its line still opens a bracket (`function f(): void {`)
    const rest = text.slice(i + 1, end < 0 ? undefined : end)
    if (!/[({[]/.test(rest)) return text.slice(start, end < 0 ? undefined : end)
  }
  return text.slice(start)
}

/** The declaration of the file's own function `name`, or undefined. */
function ownFunction(text: string, name: string): string | undefined {
  const at = new RegExp(`(?:function\\s+${name}\\s*\\(|(?:const|let)\\s+${name}\\s*=)`).exec(text)
  return at ? balanced(text, at.index, true) : undefined
}

/** Whether `code` navigates, itself or through the file's own functions it calls. */
function navigates(code: string, text: string, depth: number): boolean {
  if (NAVIGATION.test(code)) return true
  if (depth === 0) return false
  const called = new Set([...code.matchAll(/\b([A-Za-z_$][\w$]*)\s*\(/g)].map((m) => m[1]))
  return [...called].some((name) => {
    const body = ownFunction(text, name)
    return body !== undefined && navigates(body, text, depth - 1)
  })
}

/** The pauses of a file whose work navigates, as their first lines. */
function navigatingPauses(text: string): string[] {
  return [...text.matchAll(/\bsetTimeout\s*\(/g)]
    .map((m) => balanced(text, m.index + m[0].length - 1, false))
    .filter((args) => navigates(args, text, DEPTH))
    .map((args) => args.split('\n')[0])
}

describe('pauses that open or close screens', () => {
  it.each([
    ['a pause straight into a navigation', 'setTimeout(() => void navigateTo("/next"), 500)', true],
    [
      'a pause through the file’s own functions',
      'const enter = () => void redirectTo("/chat")\nasync function go(): Promise<void> {\n  enter()\n}\nsetTimeout(() => void go(), 1)',
      true,
    ],
    ['a search pause', 'setTimeout(() => void list.reload(), 300)\nfunction back() {\n  navigateBack()\n}', false],
  ])('the check finds %s: %s', (_, text, found) => {
    expect(navigatingPauses(text).length > 0).toBe(found)
  })

  it('take the page timer in every screen', () => {
    const offenders = sources()
      .filter((f) => !EXCEPT.includes(f.path))
      .flatMap((f) => navigatingPauses(f.text).map((line) => `${f.path}: ${line}`))
    expect(offenders).toEqual([])
  })
})
