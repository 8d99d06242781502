// The statistics' two pie charts, drawn by their kit in a worker where the browser can (see the
// chart kit), so that their first drawing holds up none of the screen's frames.
import { loadChartKit, type Chart, type ChartKit } from '@/features/charts/chart-kit'

export type PieChartView = Chart

export function loadPieCharts(): Promise<ChartKit> {
  return loadChartKit(
    () => new Worker(new URL('./pie-charts.worker.ts', import.meta.url), { type: 'module' }),
    async () => (await import('./pie-kit')).createPieChart,
  )
}
