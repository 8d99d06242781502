// What the drug detail pop-up shows, and which answer it keeps.
import DOMPurify from 'dompurify'
import { textKey } from '@/locale'
import type { DrugDetail } from '@/api/types/shop'

const NATURES: Record<string, string> = { '1': textKey('处方药'), '2': textKey('非处方药'), '3': textKey('器械') }

/** The drug's nature by `is_prescription`; any other value shows nothing. */
export function natureOf(value: unknown): string {
  return NATURES[String(value ?? '')] ?? ''
}

/** A basic-information value, "--" when it is empty (0 included). */
export function orDash(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '--'
  return String(value)
}

/** The pictures of the carousel; a drug without pictures shows the placeholder. */
export function carouselOf(detail: DrugDetail, placeholder: string): string[] {
  const urls = Array.isArray(detail.imgs)
    ? detail.imgs.map((img) => img?.url).filter((url): url is string => !!url)
    : []
  return urls.length > 0 ? urls : [placeholder]
}

/** The server's description as nodes safe to show: no scripts, handlers or other active content. */
export function safeDetails(html: unknown): DocumentFragment {
  return (
    DOMPurify.sanitize(typeof html === 'string' ? html : '', { RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  )
}

/**
 * Keeps only the answer of the latest request: each opening takes a ticket, and closing or
 * moving on to another drug makes every earlier ticket stale.
 */
export function createLatest() {
  let current = 0
  return {
    take(): number {
      current += 1
      return current
    },
    drop(): void {
      current += 1
    },
    isCurrent(ticket: number): boolean {
      return ticket === current
    },
  }
}
