// The demo server's own small pages (the desks that play the platform's back office, WeChat's
// pages): every value written into them is escaped.
import { HttpResponse } from 'msw'
import { escapeHtml } from '../../src/common/html'

export { escapeHtml }

const STYLE = `body{font:15px/1.6 system-ui,sans-serif;margin:16px;color:#222}h1{font-size:20px}
td,th{border:1px solid #ccc;padding:6px;vertical-align:top;text-align:left}table{border-collapse:collapse}
button,.button{display:inline-block;margin:4px 0;padding:8px 18px;border:0;border-radius:18px;background:#06803f;color:#fff;font-size:15px;text-decoration:none}
.muted{color:#666;font-size:13px}.plain{background:#eee;color:#222}`

/** A whole page: `body` is markup the caller built with `escapeHtml` for every value in it. */
export function htmlPage(title: string, body: string, status = 200): Response {
  return new HttpResponse(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
    { status, headers: { 'content-type': 'text/html; charset=utf-8' } },
  )
}
