// The demo CA service's one page, shown in the app's web view: it names what the visit is for
// (a certificate, a PIN reset, a renewal), takes the PIN and, once the service accepts it, sends
// the doctor on to the address the app asked for; "返回应用" leaves it for the app. It speaks
// Simplified Chinese only, as the outside service it stands for does. Every text it shows from
// the server is set as text.
import type { DemoPage } from './html'

const STYLE = `body{padding:0;background:#f5f6f8}
main{max-width:480px;margin:0 auto;padding:24px 20px}
h1{font-size:20px;margin:0 0 4px}
.card{background:#fff;border-radius:12px;padding:20px;margin-top:16px}
label{display:block;margin-bottom:8px}
input{box-sizing:border-box;width:100%;padding:10px 12px;font-size:16px;border:1px solid #dcdee0;border-radius:8px}
form button,.secondary{display:block;width:100%;margin:16px 0 0;padding:12px;font-size:16px;border-radius:22px}
.secondary{color:#1f66d6;background:#fff;border:1px solid #1f66d6}
button:disabled{opacity:.6}
.error{color:#c8081e;min-height:1.6em}
.note{color:#6b6d70;font-size:13px}`

const SCRIPT = `const ticket = new URLSearchParams(location.search).get('ticket') || ''
const $ = (id) => document.getElementById(id)
async function call(path, init) {
  const response = await fetch(API + path, init)
  return { ok: response.ok, body: await response.json() }
}
call('/__demo/ca/ticket?ticket=' + encodeURIComponent(ticket)).then(({ ok, body }) => {
  if (!ok) { $('error').textContent = body.error || '本次认证已失效'; return }
  $('title').textContent = body.title
  $('who').textContent = '医生：' + body.name
  $('hint').textContent = body.kind === 'reset' ? '请设置新的PIN密码（1~15位）' : '请输入在应用中保存的PIN密码'
  $('form').hidden = false
}).catch(() => { $('error').textContent = '网络异常，请稍后重试' })
$('back').onclick = () => post({ action: 'navigateBack' })
$('form').onsubmit = async (event) => {
  event.preventDefault()
  $('confirm').disabled = true
  $('error').textContent = ''
  try {
    const { ok, body } = await call('/__demo/ca/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket, pin: $('pin').value }),
    })
    if (ok && /^https?:\\/\\//.test(body.redirect || '')) { location.href = body.redirect; return }
    $('error').textContent = body.error || '认证失败'
  } catch { $('error').textContent = '网络异常，请稍后重试' }
  $('confirm').disabled = false
}`

/** The page at /ca/certify of the CA origin; its calls go to the CA service (this demo server). */
export const caCertifyPage: DemoPage = {
  title: 'CA 数字证书服务（演示）',
  body: `<style>${STYLE}</style><main>
<h1 id="title">CA 数字证书服务</h1><p id="who" class="note">演示环境的证书服务</p>
<form id="form" class="card" hidden>
<label for="pin" id="hint"></label>
<input id="pin" name="pin" type="password" maxlength="15" autocomplete="off" required>
<button id="confirm" type="submit">确认</button>
</form>
<p id="error" class="error" role="alert"></p>
<button id="back" type="button" class="secondary">返回应用</button>
<p class="note">演示证书仅用于体验，不具备法律效力。</p>
</main>`,
  script: SCRIPT,
}
