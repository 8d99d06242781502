// The pie charts' worker: their kit's modules, drawing what the statistics screen hands over.
import './pie-kit'
import { serveCharts } from '@/features/charts/chart-worker'

serveCharts()
