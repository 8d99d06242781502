// The work figures as two pie charts: consultations valid against invalid (a ring with the total
// in its middle) and the ratings by stars.
import type { WorkFigures } from '@/api/types/doctor-settings'

/** The chart's own colours: a picture of figures, drawn the same whatever the app's theme. */
export const CONSULTATION_COLOURS = ['#5470C6', '#EF6666']
export const RATING_COLOURS = ['#72BFDE', '#EF6666', '#F9C857', '#90CC74', '#5370C5']
export const STARS = [1, 2, 3, 4, 5] as const
/** The calendar's first year. */
export const FIRST_YEAR = 2021

/** The texts the charts show, in the person's language. */
export interface ChartTexts {
  valid: string
  invalid: string
  total: string
  /** a star count's name: "1星" */
  star: (n: number) => string
}

const count = (value: unknown) => Math.max(0, Math.trunc(Number(value)) || 0)

export interface PieSlice {
  name: string
  value: number
}

export function consultationSlices(figures: WorkFigures, texts: ChartTexts): PieSlice[] {
  return [
    { name: texts.valid, value: count(figures.valid_orders) },
    { name: texts.invalid, value: count(figures.invalid_orders) },
  ]
}

export function ratingSlices(figures: WorkFigures, texts: ChartTexts): PieSlice[] {
  return STARS.map((n) => ({ name: texts.star(n), value: count(figures[`star_${n}`]) }))
}

/** A slice as the chart draws it: an empty one beside others has no width, so it has no label either. */
type DrawnSlice = PieSlice & { label?: { show: false }; labelLine?: { show: false } }

/**
 * Empty slices all stand at twelve o'clock, where their labels would lie on one another: beside
 * slices with figures they go unlabelled. When every slice is empty the chart shares the circle
 * out evenly, and each keeps its label.
 */
export function labelledSlices(slices: PieSlice[]): DrawnSlice[] {
  if (slices.every((slice) => slice.value === 0)) return slices
  return slices.map((slice) =>
    slice.value === 0 ? { ...slice, label: { show: false }, labelLine: { show: false } } : slice,
  )
}

/** The ring of consultations, with "问诊总数量" and the total in its middle. */
export function consultationOption(figures: WorkFigures, texts: ChartTexts) {
  return {
    color: CONSULTATION_COLOURS,
    title: {
      text: `${texts.total}\n${count(figures.total_orders)}`,
      left: 'center',
      top: '45%',
      textStyle: { fontSize: 12, fontWeight: 'bold', lineHeight: 18 },
    },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        label: { show: true, formatter: '{b}\n{c}', overflow: 'none' },
        labelLine: { show: true },
        emphasis: { itemStyle: { shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        data: labelledSlices(consultationSlices(figures, texts)),
      },
    ],
  }
}

/** The full pie of ratings, one slice per star count. */
export function ratingOption(figures: WorkFigures, texts: ChartTexts) {
  return {
    color: RATING_COLOURS,
    series: [
      {
        type: 'pie',
        radius: '70%',
        // labels stand whole beside the pie, never cut to "…"
        label: { show: true, formatter: '{b}: {c}', overflow: 'none' },
        // short leader lines leave the labels room beside a pie on a phone's width
        labelLine: { show: true, length: 8, length2: 6 },
        emphasis: { itemStyle: { shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        data: labelledSlices(ratingSlices(figures, texts)),
      },
    ],
  }
}
