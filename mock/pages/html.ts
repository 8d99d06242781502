// The frame of every demo web page: a phone-sized layout and `post(record)`, which hands a record
// to the app around the page, addressed to the app's own origin only.
export interface DemoPage {
  title: string
  /** Fixed markup; values from the address are written by the script as text, never as markup. */
  body: string
  script: string
}

const STYLE = `body{margin:0;padding:20px;font:16px/1.6 system-ui,sans-serif;color:#222;background:#fff}
h1{font-size:20px;margin:0 0 12px}.note{color:#666;font-size:13px}
button{margin-top:16px;padding:10px 24px;border:0;border-radius:20px;background:#1f66d6;color:#fff;font-size:15px}
input{padding:8px;width:60%;font-size:15px}form button{margin-left:8px}
.map{position:relative;height:240px;border-radius:12px;background:repeating-linear-gradient(45deg,#e6efe3 0 18px,#dbe8d6 18px 36px)}
.pin{position:absolute;left:50%;top:45%;width:18px;height:18px;margin:-9px;border-radius:50% 50% 50% 0;background:#e93737;transform:rotate(-45deg)}`

const BRIDGE = `function appOrigin() {
  const around = location.ancestorOrigins && location.ancestorOrigins[0]
  if (around) return around
  try { return new URL(document.referrer).origin } catch { return '' }
}
function post(record) {
  const to = appOrigin()
  if (window.parent === window || !to) return
  window.parent.postMessage(record, to)
}`

export function page({ title, body, script }: DemoPage, api: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head>
<body>${body}<script>const API = ${JSON.stringify(api)}
${BRIDGE}
${script}</script></body></html>`
}
