// A drug's picture drawn in the demo itself, so neither the catalogue nor an order needs an image host.
import { escapeHtml } from '../../src/common/html'

export function picture(label: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="${colour}"/><text x="120" y="132" font-size="28" text-anchor="middle" fill="#fff">${escapeHtml(label)}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
