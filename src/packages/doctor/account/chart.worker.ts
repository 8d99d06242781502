// The income chart drawn beside the screen rather than on its thread: the chart kit lays out and
// paints on the canvas the screen hands over, so its first drawing (some 300 ms on a slow phone,
// which no frame of the kit can be split into less) holds up no frame of the screen. The screen's
// touches come in as messages; the tooltip draws on the canvas, as a worker has no page to put one.
import { init, setPlatformAPI, type EChartsType } from 'echarts/core'
import './echarts'
import type { ChartMessage } from './chart-kit'

// the kit measures its labels on a canvas of its own, which a worker makes off the page
setPlatformAPI({ createCanvas: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement })

let chart: EChartsType | undefined

self.onmessage = ({ data }: MessageEvent<ChartMessage>) => {
  switch (data.type) {
    case 'init':
      chart = init(data.canvas as unknown as HTMLElement, undefined, {
        width: data.width,
        height: data.height,
        devicePixelRatio: data.devicePixelRatio,
      })
      break
    case 'option':
      chart?.setOption(data.option, data.notMerge)
      break
    case 'resize':
      chart?.resize({ width: data.width, height: data.height })
      break
    case 'pointer':
      // as the kit's own page listener hands a touch or the mouse on: a point in the chart
      chart?.getZr().handler.dispatch(data.kind, {
        zrX: data.x,
        zrY: data.y,
        zrEventControl: data.kind === 'mouseout' ? 'only_globalout' : undefined,
        preventDefault() {},
        stopPropagation() {},
      })
      break
    case 'dispose':
      chart?.dispose()
      chart = undefined
      self.close()
  }
}
