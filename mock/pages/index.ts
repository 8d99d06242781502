// The web front ends the app shows in its web view, played by the demo server with small pages of
// its own, and the H5 front end itself. The H5 front end is this server reached by the name
// "localhost": a second origin beside "127.0.0.1", the platform's own (its API, files, the AI
// assistant and the shop front). On that origin the meeting room, the articles of web banners and
// the CA service's page are the demo's, and its `/api/` paths are services (speech recognition);
// every other path is the app's own web page (the upload page, the bounce page, the download
// page, the QR sign-in page), passed on to the app, whose build is the H5 front end's.
import { request as forward } from 'node:http'
import type { NextFunction, Request, Response } from 'express'
import { page, type DemoPage } from './html'
import { H5_HOST, appOrigin } from './host'
import { caCertifyPage } from './ca'

const h5Pages: Record<string, DemoPage> = {
  '/articles/spring-health': {
    title: '春季养生小贴士',
    body: `<h1>春季养生小贴士</h1>
<p>春季气温多变，注意增减衣物；多吃新鲜蔬果，保证睡眠，适量运动。</p>
<p class="note">这是演示服务器提供的 H5 页面。</p>
<button id="back" type="button">返回应用</button>`,
    script: `document.getElementById('back').onclick = () => post({ action: 'navigateBack' })`,
  },
  '/meeting/': {
    title: '会议室',
    body: `<h1>会议室 <span id="room"></span></h1>
<p id="who">正在连接…</p>
<button id="leave" type="button">离开房间</button>`,
    script: `const params = new URLSearchParams(location.hash.split('?')[1] || '')
document.getElementById('room').textContent = params.get('roomId') || ''
document.getElementById('leave').onclick = () => post({ action: 'navigateBack' })
fetch(API + '/api/v1/user/info', { headers: { Authorization: 'Bearer ' + (params.get('token') || '') } })
  .then((r) => r.json())
  .then((reply) => {
    document.getElementById('who').textContent = reply.code === 0 ? '欢迎，' + reply.data.name : '未登录，只能旁听'
  })
  .catch(() => { document.getElementById('who').textContent = '网络异常' })
  .finally(() => setTimeout(() => post({ action: 'hideLoading' }), 600))`,
  },
  '/ca/certify': caCertifyPage,
}

const platformPages: Record<string, DemoPage> = {
  '/assistant': {
    title: 'AI 健康助手',
    body: `<h1>AI 健康助手（演示）</h1>
<p id="answer">您好，请描述您的问题。</p>
<form id="ask"><input id="question" aria-label="问题" placeholder="例如：感冒了怎么办"><button type="submit">发送</button></form>`,
    script: `document.getElementById('ask').onsubmit = (e) => {
  e.preventDefault()
  document.getElementById('answer').textContent = '演示助手不作诊断，请向医生咨询：' + document.getElementById('question').value
}`,
  },
  '/erp': {
    title: '药房商城',
    body: `<h1>药房商城（演示）</h1><p id="state"></p>`,
    script: `document.getElementById('state').textContent = new URLSearchParams(location.search).get('tokenCode')
  ? '已凭一次性登录码进入商城' : '未登录'`,
  },
  '/amap/marker': {
    title: '查看位置',
    body: `<h1 id="name"></h1><div class="map" role="img" aria-label="地图"><span class="pin"></span></div><p id="at"></p>`,
    script: `const q = new URLSearchParams(location.search)
document.getElementById('name').textContent = q.get('name') || ''
document.getElementById('at').textContent = '经纬度：' + (q.get('position') || '')`,
  },
}

/**
 * Plays a page that posts one record to the app, for trying the bridge from either origin:
 * `record` is the record as JSON, or `login` a demo account's mobile number, whose fresh session
 * the page posts as a sign-in.
 */
const bridgePage: DemoPage = {
  title: '桥接测试页',
  body: `<h1>桥接测试页</h1><p>本页来源：<span id="origin"></span></p><button id="send" type="button">发送</button><p id="sent"></p>`,
  script: `const q = new URLSearchParams(location.search)
document.getElementById('origin').textContent = location.origin
async function record() {
  if (q.get('login')) {
    const r = await fetch(API + '/__demo/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: q.get('login') }) })
    const { token, user } = await r.json()
    return { action: 'loginSuccess', data: { token, user_identity: user.user_identity } }
  }
  return JSON.parse(q.get('record') || '{}')
}
document.getElementById('send').onclick = async () => {
  post(await record())
  document.getElementById('sent').textContent = '已发送'
}`,
}

function passToApp(req: Request, res: Response): void {
  const target = appOrigin()
  const upstream = forward(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: req.originalUrl,
      headers: { ...req.headers, host: target.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  upstream.on('error', () => {
    if (!res.headersSent) res.status(502).type('text/plain').send('the app is not running')
  })
  req.pipe(upstream)
}

export function demoPages(req: Request, res: Response, next: NextFunction): void {
  const api = `http://127.0.0.1:${req.socket.localPort}`
  if (req.path === '/__demo/bridge') {
    res.type('html').send(page(bridgePage, api))
    return
  }
  // the services under the second name (the speech service) answer as the platform's handlers do
  if (req.hostname === H5_HOST && !req.path.startsWith('/api/')) {
    const own = h5Pages[req.path]
    if (own) res.type('html').send(page(own, api))
    else passToApp(req, res)
    return
  }
  const own = platformPages[req.path]
  if (own && req.method === 'GET') res.type('html').send(page(own, api))
  else next()
}
