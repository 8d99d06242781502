// The worker's side of the chart kit (`chart-kit.ts`): it draws each chart the page hands a canvas
// for, with the kit's modules the worker's own file has registered, and hands the page's touches
// on to it. A tooltip draws on the canvas, as a worker has no page to put one on.
import { init, setPlatformAPI, type EChartsCoreOption, type EChartsType } from 'echarts/core'
import type { ChartMessage, ChartWorkerReply } from './chart-kit'

export function serveCharts(): void {
  // the kit measures its labels on a canvas of its own, which a worker makes off the page
  setPlatformAPI({ createCanvas: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement })
  const charts = new Map<number, EChartsType>()
  self.onmessage = ({ data }: MessageEvent<ChartMessage>) => {
    const chart = charts.get(data.id)
    switch (data.type) {
      case 'init':
        charts.set(
          data.id,
          init(data.canvas as unknown as HTMLElement, undefined, {
            width: data.width,
            height: data.height,
            devicePixelRatio: data.devicePixelRatio,
          }),
        )
        break
      case 'option':
        chart?.setOption(data.option as EChartsCoreOption, data.notMerge)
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
        charts.delete(data.id)
    }
  }
  // its modules are in: the page hands its charts over from now on
  self.postMessage({ type: 'ready' } satisfies ChartWorkerReply)
}
