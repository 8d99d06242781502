// The income chart's worker: its kit's modules, drawing what the screen hands over.
import './echarts'
import { serveCharts } from '@/features/charts/chart-worker'

serveCharts()
