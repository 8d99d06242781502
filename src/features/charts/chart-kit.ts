// A chart kit for a screen's charts: in a worker that paints on canvases handed over from the page
// where the browser can (a chart's layout, some hundred milliseconds on a slow phone in one piece
// the kit cannot split, then holds up none of the screen's frames), else on the page, as also when
// the worker's file cannot be loaded (a dropped connection, say). The kit's
// code loads only when a chart screen asks for it. The income chart and the statistics' pie
// charts draw with it, each with a worker of its own kit's modules (`chart-worker.ts`).

/** A chart drawn in an element, the few calls the screen makes. */
export interface Chart {
  setOption(option: object, notMerge?: boolean): void
  resize(): void
  dispose(): void
}

export interface ChartKit {
  /** a chart drawn in `element`, sized to it */
  create(element: HTMLElement): Chart
  /** ends the kit as its screen closes (after the chart's `dispose`, or without a chart) */
  close(): void
}

/** What the page tells the worker about its chart `id`. */
export type ChartMessage = { id: number } & (
  | { type: 'init'; canvas: OffscreenCanvas; width: number; height: number; devicePixelRatio: number }
  | { type: 'option'; option: object; notMerge?: boolean }
  | { type: 'resize'; width: number; height: number }
  | { type: 'pointer'; kind: PointerKind; x: number; y: number }
  | { type: 'dispose' }
)

/** What the worker tells the page: its kit has loaded and it draws what it is handed. */
export type ChartWorkerReply = { type: 'ready' }

/** What a message says, its chart's id aside. */
type ChartWord = ChartMessage extends infer M ? (M extends unknown ? Omit<M, 'id'> : never) : never

/** The kit's own names of what a pointer does. */
export type PointerKind = 'mousemove' | 'mousedown' | 'mouseup' | 'click' | 'mouseout'

/**
 * What a pointer event is to the kit, as its own page listener has it: a touch is a move and a
 * press, a lift a release and a click, the mouse leaving takes the tooltip away.
 */
export function pointerKinds(type: string, pointerType: string): PointerKind[] {
  const mouse = pointerType === 'mouse'
  switch (type) {
    case 'pointerdown':
      return mouse ? ['mousedown'] : ['mousemove', 'mousedown']
    case 'pointermove':
      return ['mousemove']
    case 'pointerup':
      return ['mouseup', 'click']
    case 'pointerleave':
      // a finger's lift leaves too: the tooltip a touch opened stays, as on the page
      return mouse ? ['mouseout'] : []
    default:
      return []
  }
}

const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointerleave'] as const

function canDrawInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  )
}

/** A chart in `element` painted by `worker` on a canvas handed over to it. */
function workerChart(worker: Worker, id: number, element: HTMLElement): Chart {
  const canvas = document.createElement('canvas')
  canvas.style.display = 'block'
  canvas.style.width = '100%'
  canvas.style.height = '100%'
  element.append(canvas)
  const size = () => ({ width: element.clientWidth, height: element.clientHeight })
  const post = (word: ChartWord, transfer: Transferable[] = []) => worker.postMessage({ ...word, id }, transfer)
  const offscreen = canvas.transferControlToOffscreen()
  post({ type: 'init', canvas: offscreen, ...size(), devicePixelRatio: window.devicePixelRatio || 1 }, [offscreen])
  const onPointer = (event: PointerEvent) => {
    const box = canvas.getBoundingClientRect()
    for (const kind of pointerKinds(event.type, event.pointerType))
      post({ type: 'pointer', kind, x: event.clientX - box.left, y: event.clientY - box.top })
  }
  for (const type of POINTER_EVENTS) canvas.addEventListener(type, onPointer)
  return {
    setOption: (option, notMerge) => post({ type: 'option', option, notMerge }),
    resize: () => post({ type: 'resize', ...size() }),
    dispose: () => {
      for (const type of POINTER_EVENTS) canvas.removeEventListener(type, onPointer)
      post({ type: 'dispose' })
      canvas.remove()
    },
  }
}

/** Whether the worker has loaded its kit (true) or failed to load or run its file (false). */
function workerReady(worker: Worker): Promise<boolean> {
  return new Promise((resolve) => {
    worker.addEventListener('message', ({ data }: MessageEvent<ChartWorkerReply>) => {
      if (data?.type === 'ready') resolve(true)
    })
    worker.addEventListener('error', () => resolve(false))
  })
}

/**
 * A chart handed to the worker at once (it draws as soon as its kit is in), redrawn on the page by
 * `onThePage` should the worker's file fail to load: the options set so far are set again there.
 */
function fallingBack(
  inWorker: Chart,
  element: HTMLElement,
  onThePage: Promise<((element: HTMLElement) => Chart) | undefined>,
): Chart {
  let chart = inWorker
  let disposed = false
  // until the worker has loaded or failed: the options since the last that replaced the whole chart
  let options: [object, boolean | undefined][] | undefined = []
  onThePage
    .then((create) => {
      const given = options ?? []
      options = undefined
      if (!create || disposed) return
      inWorker.dispose()
      chart = create(element)
      for (const [option, notMerge] of given) chart.setOption(option, notMerge)
    })
    // neither kit could load: the chart stays empty
    .catch(() => undefined)
  return {
    setOption: (option, notMerge) => {
      if (options) options = notMerge ? [[option, notMerge]] : [...options, [option, notMerge]]
      chart.setOption(option, notMerge)
    },
    resize: () => chart.resize(),
    dispose: () => {
      disposed = true
      chart.dispose()
    },
  }
}

/**
 * The kit: `startWorker` starts the worker of the screen's kit (started now, so that it loads the
 * kit while the screen asks for its figures); `onThePage` loads the same kit on the page, where a
 * worker cannot paint or its file could not be loaded.
 */
export async function loadChartKit(
  startWorker: () => Worker,
  onThePage: () => Promise<(element: HTMLElement) => Chart>,
): Promise<ChartKit> {
  if (!canDrawInWorker()) return { create: await onThePage(), close() {} }
  const worker = startWorker()
  // the page's kit, loaded only once the worker has failed
  const pageKit = workerReady(worker).then((ready) => {
    if (ready) return undefined
    worker.terminate()
    return onThePage()
  })
  let charts = 0
  return {
    create: (element) => fallingBack(workerChart(worker, ++charts, element), element, pageKit),
    close: () => worker.terminate(),
  }
}
