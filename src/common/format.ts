// Text, number and date formats shared by the screens.
import dayjs from 'dayjs'
import { readDate } from './dates'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const pad2 = (n: number) => String(n).padStart(2, '0')

/** A message time for lists: "14:05" today, "昨天", "星期三" earlier this week, else the date. */
export function formatMsgTime(stamp: number | string | null | undefined, now: Date = new Date()): string {
  if (stamp === null || stamp === undefined || stamp === '' || Number(stamp) === 0) return ''
  const text = String(stamp).trim()
  const value = Number(text)
  if (!Number.isFinite(value)) return ''
  const ms = text.length === 10 ? value * 1000 : value
  // plain dates: a list words a row's time as the row is drawn, where the date library's objects
  // (five a row) took a good part of each row's drawing
  const at = new Date(ms)
  const [year, month, date] = [now.getFullYear(), now.getMonth(), now.getDate()]
  const today = new Date(year, month, date).getTime()
  const yesterday = new Date(year, month, date - 1).getTime()
  // weeks begin on Monday: on a Sunday the week's Monday is six days back
  const monday = new Date(year, month, date - ((now.getDay() + 6) % 7)).getTime()
  const time = at.getTime()
  if (!(time < today)) return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`
  if (!(time < yesterday)) return '昨天'
  if (!(time < monday)) return `星期${WEEKDAYS[at.getDay()]}`
  const monthDay = `${pad2(at.getMonth() + 1)}月${pad2(at.getDate())}日`
  return at.getFullYear() === year ? monthDay : `${at.getFullYear()}年${monthDay}`
}

/** A call's length: "01:05", or "01:02:05" from one hour on. */
export function formateCallTime(seconds: number | string): string {
  const total = Math.max(0, Number(seconds) || 0)
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor(total / 60) % 60
  const secs = Math.min(59, Math.ceil(total % 60))
  const tail = `${pad2(minutes)}:${pad2(secs)}`
  return hours > 0 ? `${pad2(hours)}:${tail}` : tail
}

export { formatAmount, formatPercent, formatPhone, transformHour } from './number-format'

/** A file size: "500B", "1.50KB", "2.00MB", "1.00GB". */
export function formatFileSize(bytes: number | string): string {
  const size = Number(bytes) || 0
  if (size < 1024) return `${size}B`
  if (size < 1048576) return `${(size / 1024).toFixed(2)}KB`
  if (size < 1073741824) return `${(size / 1048576).toFixed(2)}MB`
  return `${(size / 1073741824).toFixed(2)}GB`
}

/** Whole years from a date to `now` (one less while this year's day is still to come), or "无效的日期". */
export function calculateAge(date: unknown, now: Date = new Date()): number | string {
  const born = readDate(date)
  if (!born) return '无效的日期'
  const today = dayjs(now)
  let age = today.year() - born.year()
  if (today.month() < born.month() || (today.month() === born.month() && today.date() < born.date())) age -= 1
  return age
}
