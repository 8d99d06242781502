// The update screen's texts of the download: what the progress area says and how wide its bar is.
import { textKey } from '@/locale'

/** The progress area's width, in the responsive pixels of a 750-wide screen. */
export const PROGRESS_WIDTH_RPX = 510

export type ProgressText = { key: string; percent?: number }

/** "下载中..." until a percentage is known, "下载中{percent}%" below 100, "立即安装" from 100 on. */
export function progressLabel(percent: number | undefined): ProgressText {
  if (percent === undefined || !Number.isFinite(percent)) return { key: textKey('下载中...') }
  if (percent < 100) return { key: textKey('下载中{percent}%'), percent }
  return { key: textKey('立即安装') }
}

/** The bar's share of the area, as a CSS width (the area is `PROGRESS_WIDTH_RPX` wide). */
export function barWidth(percent: number): string {
  const share = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0))
  return `${share}%`
}
