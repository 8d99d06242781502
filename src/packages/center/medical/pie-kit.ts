// The chart kit with only what the statistics' two pie charts need, in the charts' worker (or on
// the page where a worker cannot paint). It loads with that screen, after the screen has drawn,
// and never on the way to the first screen.
import { init, use, type EChartsType } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { TitleComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, TitleComponent, CanvasRenderer])

export type PieChartView = Pick<EChartsType, 'setOption' | 'resize' | 'dispose'>

/** A chart drawn in `element`, sized to it. */
export function createPieChart(element: HTMLElement): PieChartView {
  return init(element)
}
