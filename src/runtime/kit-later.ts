// The kit's parts that only a question or an action sheet draws, with the questions' own code
// (`modal()` of feedback.ts). No first screen shows one, so they come with the first one asked for
// (the kit's file is usually fetched by then, while idle).
import { createApp, h, reactive, watch, type App } from 'vue'
import { ActionSheet, Dialog } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/dialog/style'
// a question asked before the kit's Chinese texts came (at a launch) names its buttons all the same
import '@/locale/vant-zh'
import { pageLayer, stackVersion, type PageInstance } from './pages'
import { pageAlive, type ModalAction, type ModalOptions } from './feedback'

export { ActionSheet, Dialog }

/**
 * A question asked by `modal()`. It belongs to the page on top when it was asked: it is drawn in
 * that page's layer, so it hides while the page is covered and shows again when the page comes
 * back; once the page is closed it is answered as cancelled. Asked with no page open, it is drawn
 * over everything.
 */
interface Question {
  options: ModalOptions
  owner: PageInstance | undefined
  resolve: (confirmed: boolean) => void
  answered: boolean
  /** The work of the button tapped first; every tap while it runs does nothing. */
  working?: Promise<boolean>
  view?: { app: App; state: { show: boolean } }
}

/** Every open question, in the order asked; the first of each page is the one it shows. */
const questions: Question[] = []
/** Answered questions still fading out; a question drawn meanwhile takes their place at once. */
const leaving = new Set<Question>()

/** A button's work succeeded unless it threw or answered false. */
async function succeeded(action: ModalAction): Promise<boolean> {
  try {
    return (await action()) !== false
  } catch {
    return false
  }
}

function unmount(question: Question): void {
  leaving.delete(question)
  question.view?.app.unmount()
  question.view = undefined
}

function answer(question: Question, confirmed: boolean): void {
  if (question.answered) return
  question.answered = true
  questions.splice(questions.indexOf(question), 1)
  if (question.view) {
    question.view.state.show = false
    leaving.add(question)
  }
  question.resolve(confirmed)
  drawFirstOf(question.owner)
}

function drawFirstOf(owner: PageInstance | undefined): void {
  const first = questions.find((q) => q.owner === owner)
  if (first && !first.view) draw(first)
}

/** The button's handler: the first tap runs its work, a tap while work runs waits and does nothing. */
function beforeClose(question: Question, action: string): boolean | Promise<boolean> {
  if (question.working) return question.working.then(() => false)
  const { confirmAction, cancelAction } = question.options
  const work = action === 'confirm' ? confirmAction : cancelAction
  if (!work) return true
  const running = succeeded(work)
  question.working = running
  void running.then((ok) => {
    question.working = undefined
    // the page closed while the work ran: a failure has no dialog left to try again in
    if (!ok && question.owner && !pageAlive(question.owner)) {
      answer(question, false)
      unmount(question)
    }
  })
  return running
}

function draw(question: Question): void {
  for (const answered of [...leaving]) unmount(answered)
  const { options, owner } = question
  const layer = owner ? pageLayer(owner) : undefined
  const state = reactive({ show: true })
  const app = createApp({
    render: () =>
      h(Dialog, {
        show: state.show,
        title: options.title,
        message: options.content,
        confirmButtonText: options.confirmText,
        cancelButtonText: options.cancelText,
        showCancelButton: options.showCancel !== false,
        className: 'app-modal',
        teleport: layer ?? 'body',
        // a page's question goes with its page; the back button closes the page, not the question
        closeOnPopstate: !layer,
        beforeClose: (action: string) => beforeClose(question, action),
        callback: (action?: string) => answer(question, action === 'confirm'),
        'onUpdate:show': (show: boolean) => {
          state.show = show
          // closed without a button (the back button): answered as cancelled. A button's own
          // answer comes first: it follows the close at once.
          if (!show) queueMicrotask(() => answer(question, false))
        },
        onClosed: () => {
          if (question.answered) unmount(question)
        },
      }),
  })
  app.mount(document.createElement('div'))
  question.view = { app, state }
}

// A question whose page has closed is answered as cancelled (unless its work is still running,
// which then answers it).
watch(
  stackVersion,
  () => {
    for (const question of [...questions]) {
      if (!question.owner || pageAlive(question.owner) || question.working) continue
      answer(question, false)
      unmount(question)
    }
  },
  { flush: 'sync' },
)

/** A question asked by `modal()` of the page `owner` (undefined: asked with no page open). */
export function ask(options: ModalOptions, owner: PageInstance | undefined): Promise<boolean> {
  // its page closed while the code was on its way
  if (owner && !pageAlive(owner)) return Promise.resolve(false)
  return new Promise<boolean>((resolve) => {
    const question: Question = { options, owner, resolve, answered: false }
    questions.push(question)
    drawFirstOf(question.owner)
  })
}

/** Closes the modal on screen (the page `top`'s, else one asked with no page), answering it as cancelled. */
export function closeShown(top: PageInstance | undefined): void {
  const shown = questions.find((q) => q.view && q.owner === top) ?? questions.find((q) => q.view && !q.owner)
  if (shown) answer(shown, false)
}

/** Tests only. */
export function resetQuestions(): void {
  for (const question of [...questions]) {
    answer(question, false)
    unmount(question)
  }
}
