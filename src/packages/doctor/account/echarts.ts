// The chart kit of the income chart, as few of its modules as a stacked line chart needs; loaded
// only when that screen draws its first chart.
import { init, use, type EChartsType } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export type Chart = Pick<EChartsType, 'setOption' | 'resize' | 'dispose'>

export function createChart(element: HTMLElement): Chart {
  return init(element)
}
