// What the control kit leaves out for the keyboard and the screen reader, added as it draws.
// Every Vant pop-up (dialogs, action sheets, pickers, a screen's own <van-popup>) is a
// `role="dialog"` element shown and hidden in place, as is an overlay a screen marks so; while one
// shows, this watcher makes it modal and names it by its title, and the keyboard stays inside it
// until it closes, when focus goes back where it was. Close icons, closing overlays and the
// stepper's parts and a rating's stars are named, a picker's row and a search bar's action are
// one keyboard stop each, a picker's column of buttons is no list, an empty list's picture is
// decoration, the icon font's glyph of a checkbox or radio is kept out of its name, and a tab used as a
// filter (with no panel of its own) does not point at a panel that is not there. Screens need do
// nothing but give a pop-up without a visible title an `aria-label`.
import type { FocusTrap, FocusTrapTabbableOptions, createFocusTrap as CreateFocusTrap } from 'focus-trap'
import { frameOptions } from './frame-options'
import { afterFirstScreen, nextFrame } from './frames'
import { loadOnce } from './load-once'

/** Vant's pop-ups, and any other element a screen marks as a dialog (an overlay with a card) */
const POPUP = '[role="dialog"]'
/** Where a pop-up's name stands, most telling first. */
const TITLE =
  '.van-dialog__header, .van-action-sheet__header, .van-picker__title, .van-calendar__header-title, h1, h2, h3, [data-dialog-title], .van-dialog__message'
/** Parts of the kit drawn without a name, and the name each takes. */
const UNNAMED: [selector: string, name: string][] = [
  ['.van-popup__close-icon[role="button"], .van-overlay[role="button"]', '关闭'],
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
]
/**
 * A picker's field: Vant draws the row as a button round a read-only field, two stops one inside
 * the other. The field is the one control: it keeps its label and value, says that it opens a
 * pop-up, and Enter or Space on it taps the row (see keyboard.ts).
 */
const PICKER_ROW = '.van-cell--clickable[role="button"]:has(:is(input, textarea)[readonly])'
/** A search bar's action slot holding a button of its own inside Vant's own button-like box. */
const SEARCH_ACTION = '.van-search__action[role="button"]:has(button)'
/** A field or file picker named by the screen, which Vant names on its box rather than its input. */
const NAMED_BOX = '.van-field[aria-label], .van-uploader[aria-label]'
/** Icon-font glyphs that would otherwise begin a control's name. */
const GLYPHS = '.van-checkbox__icon, .van-radio__icon'

/**
 * Everything the scan looks at, loosely: a change that adds, removes or restyles none of these
 * (a long list's rows coming and going as it scrolls) needs no scan of the whole document.
 */
const WATCHED = [
  POPUP,
  ...UNNAMED.map(([selector]) => selector),
  '.van-rate__item',
  GLYPHS,
  '.van-empty__image',
  '.van-cell--clickable',
  '.van-search__action',
  '.van-picker-column__wrapper',
  NAMED_BOX,
  '[data-input-label]',
  '[role="tab"]',
  '[role="tabpanel"]',
].join(', ')

function touches(node: Node): boolean {
  return node instanceof Element && (node.matches(WATCHED) || !!node.querySelector(WATCHED))
}

/** Whether a change may concern the scan: inside or around a watched part, or adding or removing one. */
function concerns(record: MutationRecord): boolean {
  const target = record.target
  if (!(target instanceof Element)) return true
  if (target.closest(WATCHED)) return true
  if (record.type === 'attributes') return !!target.querySelector(WATCHED)
  return [...record.addedNodes].some(touches) || [...record.removedNodes].some(touches)
}

const traps = new Map<HTMLElement, FocusTrap>()
let nextTitleId = 1

// The focus trap's code (the larger part of this watcher) is no part of the first screen: it loads
// once that has drawn, long before a person can open a pop-up; one opened sooner is trapped as
// soon as it has loaded. A load that failed is tried again by the next pop-up to open.
let createTrap: typeof CreateFocusTrap | undefined
const loadTrap = loadOnce(() => import('focus-trap').then((m) => (createTrap = m.createFocusTrap)))
/** Pop-ups shown that wait for the trap's code, asked for once each until they close. */
const waiting = new WeakSet<HTMLElement>()

function shown(el: HTMLElement): boolean {
  if (!el.isConnected || el.style.display === 'none') return false
  // sliding or fading out: closed already, so focus goes back at once
  if (/-leave-(active|to)\b/.test(el.className)) return false
  return typeof el.checkVisibility !== 'function' || el.checkVisibility()
}

function hasName(el: HTMLElement): boolean {
  if (el.getAttribute('aria-label')) return true
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? []
  // Vant's dialog puts its title's text where the id of the title belongs
  return ids.length > 0 && ids.every((id) => el.ownerDocument.getElementById(id))
}

function name(popup: HTMLElement): void {
  if (hasName(popup)) return
  const title = [...popup.querySelectorAll<HTMLElement>(TITLE)].find((t) => t.textContent?.trim())
  if (!title) return
  if (!title.id) title.id = `app-dialog-title-${nextTitleId++}`
  popup.setAttribute('aria-labelledby', title.id)
}

/**
 * Where the keyboard's focus goes as a pop-up opens: nowhere new when it is inside already (the page
 * host has given it the screen's heading there, or the person a control), else the pop-up itself,
 * or, when that is no focus stop (an overlay or a card a screen marks as a dialog), the heading that
 * names it, else the pop-up made one: never its first control, so its name is read first. Asked as
 * the focus moves, not as the trap is set, since the page host may move it in between.
 */
function firstFocus(popup: HTMLElement): HTMLElement | false {
  if (popup.contains(document.activeElement)) return false
  if (popup.hasAttribute('tabindex')) return popup
  const id = popup.getAttribute('aria-labelledby')?.split(/\s+/)[0]
  const heading = id ? popup.ownerDocument.getElementById(id) : null
  const target = heading && popup.contains(heading) ? heading : popup
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  return target
}

function open(popup: HTMLElement, tabbableOptions: FocusTrapTabbableOptions): void {
  popup.setAttribute('aria-modal', 'true')
  name(popup)
  if (traps.has(popup)) return
  if (!createTrap) {
    // each scan while it shows would ask again, and after a failed load fetch the code again
    if (waiting.has(popup)) return
    waiting.add(popup)
    void loadTrap().then(
      () => {
        waiting.delete(popup)
        if (shown(popup)) open(popup, tabbableOptions)
      },
      () => undefined,
    )
    return
  }
  const trap = createTrap(popup, {
    // the pop-up's name is read before its content
    initialFocus: () => firstFocus(popup),
    fallbackFocus: popup,
    returnFocusOnDeactivate: true,
    // back where it was, unless the person has put it somewhere else meanwhile
    setReturnFocus: (previous) => {
      const active = document.activeElement
      return !active || active === document.body || popup.contains(active) ? previous : false
    },
    escapeDeactivates: false,
    clickOutsideDeactivates: false,
    // a tap on the overlay closes a pop-up that allows it
    allowOutsideClick: true,
    preventScroll: true,
    tabbableOptions,
    // the search for the pop-up's tabbable elements lays its content out, which the frame that
    // shows the pop-up (three columns of a picker) has no room for: it runs, and the focus moves
    // in, once that frame is drawn
    checkCanFocusTrap: () => nextFrame(),
  })
  traps.set(popup, trap)
  try {
    trap.activate()
  } catch {
    traps.delete(popup)
  }
}

function close(popup: HTMLElement): void {
  waiting.delete(popup)
  traps.get(popup)?.deactivate()
  traps.delete(popup)
}

function plainText(el: HTMLElement): void {
  el.removeAttribute('role')
  el.removeAttribute('tabindex')
}

function scan(doc: Document, tabbableOptions: FocusTrapTabbableOptions): void {
  for (const popup of doc.querySelectorAll<HTMLElement>(POPUP)) {
    // a toast is no dialog: its text is read out by the live region it is drawn in
    if (popup.classList.contains('van-toast')) plainText(popup)
    else if (shown(popup)) open(popup, tabbableOptions)
    else close(popup)
  }
  for (const popup of [...traps.keys()]) if (!popup.isConnected) close(popup)
  for (const [selector, text] of UNNAMED)
    for (const el of doc.querySelectorAll<HTMLElement>(selector))
      if (!el.getAttribute('aria-label')) el.setAttribute('aria-label', frameOptions.translate(text))
  // a rating's stars are named by their place: "3星"
  for (const star of doc.querySelectorAll<HTMLElement>('.van-rate__item[role="radio"]:not([aria-label])'))
    star.setAttribute(
      'aria-label',
      frameOptions.translate('{n}星').replace('{n}', star.getAttribute('aria-posinset') ?? ''),
    )
  for (const glyph of doc.querySelectorAll<HTMLElement>(GLYPHS)) glyph.setAttribute('aria-hidden', 'true')
  // the picture of an empty list only decorates the words under it
  for (const picture of doc.querySelectorAll('.van-empty__image img:not([alt])')) picture.setAttribute('alt', '')
  for (const row of doc.querySelectorAll<HTMLElement>(PICKER_ROW)) {
    row.removeAttribute('role')
    row.removeAttribute('tabindex')
    row.querySelector(':is(input, textarea)[readonly]')?.setAttribute('aria-haspopup', 'dialog')
  }
  // a picker's column is a list of buttons, no list of items: the list's own role goes
  for (const column of doc.querySelectorAll<HTMLElement>('ul.van-picker-column__wrapper:not([role])'))
    column.setAttribute('role', 'none')
  // Vant draws a field's or a file picker's aria-label on its box, where no name may stand: kept
  // aside on the box, it names the input inside (drawn again when the picker redraws its input)
  for (const box of doc.querySelectorAll<HTMLElement>(NAMED_BOX)) {
    box.dataset.inputLabel = box.getAttribute('aria-label') ?? ''
    box.removeAttribute('aria-label')
  }
  for (const box of doc.querySelectorAll<HTMLElement>('[data-input-label]')) {
    const input = box.querySelector(':is(input, textarea):not([type="hidden"])')
    const label = box.dataset.inputLabel ?? ''
    if (input && input.getAttribute('aria-label') !== label) input.setAttribute('aria-label', label)
  }
  for (const box of doc.querySelectorAll<HTMLElement>(SEARCH_ACTION)) {
    box.removeAttribute('role')
    box.removeAttribute('tabindex')
  }
  for (const tab of doc.querySelectorAll<HTMLElement>('[role="tab"][aria-controls]')) {
    const panel = tab.getAttribute('aria-controls') ?? ''
    if (!doc.getElementById(panel)) tab.removeAttribute('aria-controls')
  }
}

/**
 * Starts watching the document; returns the stop (tests). `tabbable` is for a test document that
 * lays nothing out.
 */
export function watchKit(doc: Document = document, tabbable: FocusTrapTabbableOptions = {}): () => void {
  let queued = false
  const observer = new MutationObserver((records) => {
    if (queued || !records.some(concerns)) return
    queued = true
    queueMicrotask(() => {
      queued = false
      scan(doc, tabbable)
    })
  })
  observer.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'aria-label'],
  })
  afterFirstScreen(() => void loadTrap())
  scan(doc, tabbable)
  return () => {
    observer.disconnect()
    for (const popup of [...traps.keys()]) close(popup)
  }
}
