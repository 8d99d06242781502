// The income chart's kit: drawn in a worker on a canvas handed over to it where the browser can,
// the screen's touches handed on as the kit's own pointer events; on the page elsewhere.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadChartKit, pointerKinds, type ChartMessage } from './chart-kit'

/** What the charts drawn on the page were given. */
const pageOptions: unknown[][] = []
/**
 * One shared object, so a test can tell by identity that it was given the page's chart. The
 * arguments are kept as passed: an omitted `notMerge` handed on by the kit is recorded as
 * undefined.
 */
const pageChart = { setOption: (...given: unknown[]) => void pageOptions.push(given), resize() {}, dispose() {} }
/**
 * `Worker` is looked up when the kit calls the first function, so the global stubbed by then is
 * the one constructed.
 */
const load = () =>
  loadChartKit(
    () => new Worker(new URL('https://app.test/chart.worker.js')),
    async () => () => pageChart,
  )

describe('what a pointer event is to the chart kit', () => {
  // A finger has no hover before its press, so its pointerdown first moves the kit's pointer
  // there. The order within a row matters, as one message is sent per kind.
  it.each([
    ['pointerdown', 'touch', ['mousemove', 'mousedown']],
    ['pointerdown', 'mouse', ['mousedown']],
    ['pointermove', 'touch', ['mousemove']],
    ['pointermove', 'mouse', ['mousemove']],
    ['pointerup', 'touch', ['mouseup', 'click']],
    ['pointerup', 'mouse', ['mouseup', 'click']],
    // a lifted finger leaves the canvas too: the tooltip it opened stays
    ['pointerleave', 'touch', []],
    ['pointerleave', 'mouse', ['mouseout']],
    ['pointercancel', 'touch', []],
  ])('%s of a %s pointer: %j', (type, pointerType, kinds) => {
    expect(pointerKinds(type, pointerType)).toEqual(kinds)
  })
})

/** A worker that says it is ready once its file has loaded, or fails to load it when `loads` is false. */
class FakeWorker extends EventTarget {
  /**
   * The kit creates its worker itself and does not hand it out, so the tests find it here.
   */
  static made: FakeWorker[] = []
  static loads = true
  messages: { message: ChartMessage; transfer: unknown[] }[] = []
  terminated = false
  constructor(readonly url: URL) {
    super()
    FakeWorker.made.push(this)
    // Answers in a later task, once `workerReady` has added its listeners; an event sent from the
    // constructor would be missed. `loads` is read when the timer fires, so it has to be set
    // before that.
    setTimeout(() =>
      this.dispatchEvent(
        FakeWorker.loads ? new MessageEvent('message', { data: { type: 'ready' } }) : new Event('error'),
      ),
    )
  }
  postMessage(message: ChartMessage, transfer: unknown[] = []) {
    this.messages.push({ message, transfer })
  }
  terminate() {
    this.terminated = true
  }
}
class FakeOffscreen {}

function chartBox(): HTMLElement {
  const element = document.createElement('div')
  // Own properties shadow the read-only getters; the init and resize messages take their 374 × 360
  // from here.
  Object.defineProperties(element, { clientWidth: { value: 374 }, clientHeight: { value: 360 } })
  document.body.append(element)
  return element
}

function pointer(target: Element, type: string, pointerType: string, clientX: number, clientY: number): void {
  const event = new MouseEvent(type, { clientX, clientY })
  // `MouseEvent` brings the coordinates but no `pointerType`, which the kit needs to tell a finger
  // from a mouse.
  Object.defineProperty(event, 'pointerType', { value: pointerType })
  target.dispatchEvent(event)
}

describe('the chart kit', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // `unstubAllGlobals` does not undo a method set on a prototype; left there, it would carry
    // over into later tests.
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen
    document.body.innerHTML = ''
  })

  describe('where a canvas can be handed to a worker', () => {
    let offscreen: FakeOffscreen
    // Supplies what `canDrawInWorker` asks for, so it has to run before `load`. `pageOptions` is
    // emptied in place because `pageChart` holds on to that same array.
    beforeEach(() => {
      FakeWorker.made = []
      FakeWorker.loads = true
      pageOptions.length = 0
      offscreen = new FakeOffscreen()
      vi.stubGlobal('Worker', FakeWorker)
      vi.stubGlobal('OffscreenCanvas', FakeOffscreen)
      vi.stubGlobal('devicePixelRatio', 3)
      HTMLCanvasElement.prototype.transferControlToOffscreen = () => offscreen as OffscreenCanvas
    })

    it('starts its worker as it loads and draws in it on a canvas sized to the box', async () => {
      const kit = await load()
      expect(FakeWorker.made).toHaveLength(1)
      const [worker] = FakeWorker.made
      const box = chartBox()
      const chart = kit.create(box)
      expect(box.querySelectorAll('canvas')).toHaveLength(1)
      // The canvas is in the message and in the transfer list, since an OffscreenCanvas can only
      // be posted by transferring it.
      expect(worker.messages[0]).toEqual({
        message: { id: 1, type: 'init', canvas: offscreen, width: 374, height: 360, devicePixelRatio: 3 },
        transfer: [offscreen],
      })
      chart.setOption({ series: [] }, true)
      chart.resize()
      // a second chart of the screen draws in the same worker, told apart by its id
      kit.create(chartBox()).setOption({ series: [1] })
      expect(FakeWorker.made).toHaveLength(1)
      // The second chart's option has no `notMerge` here though the kit posts it as undefined:
      // `toEqual` treats the two alike.
      expect(worker.messages.slice(1).map((m) => m.message)).toEqual([
        { id: 1, type: 'option', option: { series: [] }, notMerge: true },
        { id: 1, type: 'resize', width: 374, height: 360 },
        expect.objectContaining({ id: 2, type: 'init' }),
        { id: 2, type: 'option', option: { series: [1] } },
      ])
      // once the worker is ready, the charts stay with it
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(box.querySelectorAll('canvas')).toHaveLength(1)
      expect(pageOptions).toEqual([])
      expect(worker.terminated).toBe(false)
    })

    it('hands a touch on, at its point in the canvas; after the dispose nothing, and the close ends the worker', async () => {
      const kit = await load()
      const [worker] = FakeWorker.made
      const box = chartBox()
      const chart = kit.create(box)
      const canvas = box.querySelector('canvas')!
      // The box's corner is taken off the pointer's place: 108 − 8 = 100 and 300 − 200 = 100.
      canvas.getBoundingClientRect = () => ({ left: 8, top: 200 }) as DOMRect
      worker.messages.length = 0
      pointer(canvas, 'pointerdown', 'touch', 108, 300)
      pointer(canvas, 'pointerup', 'touch', 108, 300)
      expect(worker.messages.map((m) => m.message)).toEqual(
        ['mousemove', 'mousedown', 'mouseup', 'click'].map((kind) => ({
          id: 1,
          type: 'pointer',
          kind,
          x: 100,
          y: 100,
        })),
      )

      worker.messages.length = 0
      chart.dispose()
      // A removed canvas still receives events dispatched on it, so silence here shows that the
      // listeners are gone.
      pointer(canvas, 'pointerdown', 'touch', 108, 300)
      expect(worker.messages.map((m) => m.message)).toEqual([{ id: 1, type: 'dispose' }])
      expect(box.querySelector('canvas')).toBeNull()
      // Disposing one chart leaves the worker running, as other charts of the screen may draw in
      // it; only `close` ends it.
      expect(worker.terminated).toBe(false)
      kit.close()
      expect(worker.terminated).toBe(true)
    })

    it("redraws on the page what a chart was given when the worker's file cannot be loaded, and ends that worker", async () => {
      FakeWorker.loads = false
      const kit = await load()
      const box = chartBox()
      const chart = kit.create(box)
      chart.setOption({ series: [] }, true)
      chart.setOption({ title: 'a' })
      // The failure, the loading of the page's kit and the replay take several turns, hence the
      // wait. The first option replaces the whole chart and starts the record afresh, the second
      // is added to it, so both are set again in order.
      await vi.waitFor(() =>
        expect(pageOptions).toEqual([
          [{ series: [] }, true],
          [{ title: 'a' }, undefined],
        ]),
      )
      expect(box.querySelector('canvas')).toBeNull()
      expect(FakeWorker.made[0].terminated).toBe(true)
      chart.setOption({ series: [2] }, true)
      // After the switch the record is closed and calls go straight to the page's chart.
      expect(pageOptions.at(-1)).toEqual([{ series: [2] }, true])
    })
  })

  it('draws on the page where no canvas can be handed to a worker', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    FakeWorker.made = []
    const kit = await load()
    // Without `transferControlToOffscreen` the kit's `create` is the page's own function, so its
    // chart comes back unwrapped and `startWorker` is never called.
    expect(kit.create(chartBox())).toBe(pageChart)
    expect(FakeWorker.made).toHaveLength(0)
  })
})
