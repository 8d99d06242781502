// Keyboard use of the kit's own controls. Vant draws checkboxes, radios, switches, clickable rows
// and rating stars as focusable elements with an ARIA role that answer only a click; a real
// button answers Enter and Space as well. One listener on the document gives them that, for every
// screen, by clicking the focused control; a picker's read-only field keeps the focus it takes and
// opens its picker the same way. Vant's tabs let only the chosen tab take focus, so the
// arrow keys move to the tab beside it, as in any tab list.

import type { CheckOptions, tabbable as Tabbable } from 'tabbable'
import { afterFirstScreen } from './frames'

/** Roles whose element is pressed by Enter or Space, as a button is. */
const PRESSED_BY_KEY = new Set(['button', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'])

/** Elements that answer the keyboard themselves. */
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

/** A picker's read-only field (see kit-a11y.ts): Enter or Space taps its row. */
function opensPicker(el: Element): el is HTMLElement {
  return el.matches('input[readonly][aria-haspopup], textarea[readonly][aria-haspopup]')
}

function pressedByKey(el: Element): el is HTMLElement {
  if (opensPicker(el)) return true
  const role = el.getAttribute('role')
  return (
    el instanceof HTMLElement &&
    role !== null &&
    PRESSED_BY_KEY.has(role) &&
    !NATIVE.has(el.tagName) &&
    !el.isContentEditable &&
    el.getAttribute('aria-disabled') !== 'true'
  )
}

const TAB_STEP: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 }

/** Chooses the tab beside `tab` in its list (skipping disabled ones, wrapping round). */
function stepTab(tab: HTMLElement, step: number): void {
  const list = tab.closest('[role="tablist"]')
  if (!list) return
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.getAttribute('aria-disabled') !== 'true',
  )
  const at = tabs.indexOf(tab)
  if (at < 0 || tabs.length < 2) return
  const next = tabs[(at + step + tabs.length) % tabs.length]
  next.click()
  next.focus()
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return
  // only the focused control itself: Enter in a field inside a clickable row stays the field's
  const target = event.target
  if (!(target instanceof Element) || !pressedByKey(target)) return
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault() // Space would scroll the page
    target.click()
  } else if (event.key in TAB_STEP && target.getAttribute('role') === 'tab') {
    event.preventDefault()
    stepTab(target, TAB_STEP[event.key])
  }
}

/**
 * Vant's read-only field drops focus the moment it takes it, so Tab went past a picker's field to
 * the page itself. Its focus handler (the one that drops it) never hears of a picker's field.
 */
function onFocus(event: FocusEvent): void {
  if (event.target instanceof Element && opensPicker(event.target)) event.stopImmediatePropagation()
}

// The app is the whole window: Tab from its last control comes round to its first (and Shift+Tab
// the other way) instead of resting on the page itself, where no ring shows. A pop-up keeps the
// keyboard inside by its own trap. The finder of controls loads once the first screen has drawn.
let findTabbable: typeof Tabbable | undefined
let tabbableOptions: CheckOptions = {}

function wrapTab(event: KeyboardEvent, doc: Document): void {
  if (!findTabbable || event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey) return
  const active = doc.activeElement
  if (active?.closest('[aria-modal="true"]')) return
  const stops = findTabbable(doc.body, tabbableOptions)
  if (stops.length === 0) return
  const [first, last] = [stops[0], stops[stops.length - 1]]
  const onPage = !active || active === doc.body || active === doc.documentElement
  const next = event.shiftKey
    ? onPage || active === first
      ? last
      : undefined
    : onPage || active === last
      ? first
      : undefined
  if (!next) return
  event.preventDefault()
  next.focus()
}

/** Installs the listeners once; returns their removal (tests). `tabbable` is for a test document. */
export function installKeyboardActivation(doc: Document = document, tabbable: CheckOptions = {}): () => void {
  tabbableOptions = tabbable
  afterFirstScreen(() => void import('tabbable').then((m) => (findTabbable = m.tabbable)))
  const onTab = (event: KeyboardEvent) => wrapTab(event, doc)
  doc.addEventListener('keydown', onKeydown)
  doc.addEventListener('keydown', onTab)
  doc.addEventListener('focus', onFocus, true)
  return () => {
    doc.removeEventListener('keydown', onKeydown)
    doc.removeEventListener('keydown', onTab)
    doc.removeEventListener('focus', onFocus, true)
  }
}
