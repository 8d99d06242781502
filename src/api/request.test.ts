import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mockHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, http } from '@/api'
import { LOADING_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from '@/api/request'
import { useLanguage } from '@/test/app'
import { appStore } from '@/store'
import { setStorage } from '@/runtime/storage'
import { isLoadingShown, toast } from '@/runtime/feedback'

vi.mock('@/runtime/feedback', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/runtime/feedback')>()
  return { ...original, toast: vi.fn() }
})

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Puts `network` in place of the browser's fetch for the next requests. */
function replaceNetwork(network: (url: string, init: RequestInit) => Promise<Response>): void {
  vi.stubGlobal('fetch', network)
}

/** Answers `getUserInfo` with `reply` and keeps each request that reached the server. */
function answer(reply: () => Response | Promise<Response>): Request[] {
  const seen: Request[] = []
  server.use(
    mockHttp.all('*/api/v1/user/info', ({ request }) => {
      seen.push(request.clone())
      return reply()
    }),
  )
  return seen
}

const envelope =
  (code: unknown, msg = 'server says') =>
  () =>
    HttpResponse.json({ code, msg, data: { id: 1 } })

// HTTP drops the blank at the end of a field value, so the signed-out "Bearer " arrives as "Bearer":
// the header is there, with no token after it.
describe('request headers', () => {
  it.each([
    ['signed out, nothing stored', '', undefined, true, { Authorization: 'Bearer', i18n: 'zh', ClientSource: 'app' }],
    ['signed in, Simplified Chinese stored', 'tok-1', 'zh-Hans', true, { Authorization: 'Bearer tok-1', i18n: 'zh' }],
    ['an empty stored language', 'tok-1', '', false, { i18n: 'zh' }],
    ['English', 'tok-1', 'en', false, { i18n: 'en' }],
    ['Japanese', 'tok-1', 'ja', false, { i18n: 'ja' }],
    ['Korean', 'tok-1', 'ko', false, { i18n: 'ko' }],
    [
      'a caller’s ClientSource',
      'tok-1',
      'en',
      { header: { ClientSource: 'PC' } },
      { ClientSource: 'PC', Authorization: 'Bearer tok-1' },
    ],
  ])('%s', async (_case, token, language, option, expected) => {
    const seen = answer(envelope(0))
    appStore().setStoreKey('vuex_token', token)
    if (language !== undefined) setStorage('selectedLanguage', language)
    await api.getUserInfo({}, option as never)
    for (const [name, value] of Object.entries(expected)) expect(seen[0].headers.get(name), name).toBe(value)
    expect(seen[0].headers.get('Cache-Control')).toBe('no-store, no-cache, must-revalidate, max-age=0')
  })

  it('reads the token anew for every request, and after a 401 sends the bare "Bearer "', async () => {
    const codes = [0, 401, 0]
    const seen = answer(() => HttpResponse.json({ code: codes.shift(), msg: '' }))
    appStore().setStoreKey('vuex_token', 'tok-1')
    await api.getUserInfo()
    appStore().setStoreKey('vuex_token', 'tok-2')
    await api.getUserInfo().catch(() => undefined)
    await api.getUserInfo()
    expect(seen.map((request) => request.headers.get('Authorization'))).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
      'Bearer',
    ])
  })

  // a get request has no body, so it names no content type (one header less for the browser to ask about)
  it.each([
    ['a get row', 'get', '*/api/v1/home-page/doctor-list', 'getDoctorList', null],
    ['a post row', 'post', '*/api/v1/order/create', 'orderCreate', 'application/json; charset=UTF-8'],
  ] as const)('%s: content type %s', async (_case, method, path, name, contentType) => {
    const seen: Request[] = []
    server.use(
      mockHttp[method](path, ({ request }) => {
        seen.push(request)
        return HttpResponse.json({ code: 0, msg: '', data: null })
      }),
    )
    await (api as unknown as Record<string, (p: unknown) => Promise<unknown>>)[name]({ id: 1 })
    expect(seen[0].headers.get('content-type')).toBe(contentType)
    expect(seen[0].headers.get('Cache-Control')).toBe('no-store, no-cache, must-revalidate, max-age=0')
  })

  it('sends no token to a full address of another host, but the language and client headers', async () => {
    const seen: Request[] = []
    server.use(
      mockHttp.post('https://speech.elsewhere.test/asr', ({ request }) => {
        seen.push(request)
        return HttpResponse.json({ code: 0, msg: '', data: 'text' })
      }),
    )
    appStore().setStoreKey('vuex_token', 'tok-1')
    await http.post('https://speech.elsewhere.test/asr', { audio: 'x' })
    expect(seen[0].headers.has('Authorization')).toBe(false)
    expect(seen[0].headers.get('i18n')).toBe('zh')
    expect(seen[0].headers.get('ClientSource')).toBe('app')
  })
})

describe('the reply envelope', () => {
  it("leaves a guest's own keys alone on a 401: there is no session to end", async () => {
    answer(envelope(401))
    const cart = [{ id: 7, num: 2 }]
    appStore().setStoreKey('vuex_select_drug_list', cart)
    appStore().setStoreKey('vuex_home_grids', [{ id: 1, name: '找医生' }])
    await expect(api.checkErpuid({})).rejects.toBeUndefined()
    expect(appStore().vuex_select_drug_list).toEqual(cart)
    expect(appStore().vuex_home_grids).toEqual([{ id: 1, name: '找医生' }])
    // a session's 401 still ends it, and with it its keys
    appStore().setStoreKey('vuex_token', 'tok-1')
    await expect(api.checkErpuid({})).rejects.toBeUndefined()
    expect(appStore().vuex_token).toBe('')
    expect(appStore().vuex_select_drug_list).not.toEqual(cart)
  })

  it.each([
    ['sent before the sign-in, under no token', '', 'tok-new', 'tok-new'],
    ['sent under a token since replaced', 'tok-old', 'tok-new', 'tok-new'],
    ['sent under the session held now', 'tok-new', 'tok-new', ''],
  ])('a 401 to a request %s ends only the session it was sent under', async (_case, sentWith, heldOnReply, left) => {
    appStore().setStoreKey('vuex_token', sentWith)
    let reply!: () => void
    const replied = new Promise<void>((resolve) => (reply = resolve))
    const seen = answer(async () => {
      await replied
      return envelope(401)()
    })
    const call = api.getUserInfo({})
    // the sign-in lands while the request is on its way
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    appStore().setStoreKey('vuex_token', heldOnReply)
    reply()
    await expect(call).rejects.toBeUndefined()
    expect(appStore().vuex_token).toBe(left)
  })

  it.each([
    ['its own message', '账号已被停用', '账号已被停用'],
    ['no message', '', '登录信息未通过验证，请核对后重新登录'],
  ])('tells a sign-in refused with a 401 and %s, ending a stale session all the same', async (_case, msg, told) => {
    answer(envelope(401, msg))
    appStore().setStoreKey('vuex_token', 'stale')
    await expect(api.getUserInfo({}, { signIn: true })).rejects.toBe(`${msg}, code: 401`)
    expect(toast).toHaveBeenCalledWith(told, expect.anything())
    expect(appStore().vuex_token).toBe('')
  })

  it.each([
    [0, 'resolves', undefined],
    [1, 'resolves', undefined],
    [401, undefined, undefined],
    [10001, 'server says, code: 10001', undefined],
    [10002, 'server says, code: 10002', undefined],
    [500, 'server says, code: 500', 'server says'],
    ['0', 'server says, code: 0', 'server says'],
  ])('code %j', async (code, outcome, toasted) => {
    answer(envelope(code))
    appStore().setStoreKey('vuex_token', 'tok-1')
    const call = api.getUserInfo()
    if (outcome === 'resolves') await expect(call).resolves.toEqual({ code, msg: 'server says', data: { id: 1 } })
    else await expect(call).rejects.toBe(outcome)
    expect(appStore().vuex_token).toBe(code === 401 ? '' : 'tok-1')
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted, expect.anything())
    else expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'an HTML page',
      () => new HttpResponse('<html><body>Bad gateway</body></html>', { headers: { 'content-type': 'text/html' } }),
      /not JSON/,
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), /empty body/],
    ['a failure status with an HTML page', () => new HttpResponse('<html></html>', { status: 502 }), /502/],
    [
      'a failure status carrying an envelope',
      () => HttpResponse.json({ code: 500, msg: 'busy' }, { status: 503 }),
      /^busy, code: 500$/,
    ],
    ['a network failure', () => HttpResponse.error(), /network/i],
  ])('%s rejects with a text, hides the loading indicator and is told', async (_case, reply, reason) => {
    answer(reply)
    const call = api.getUserInfo({}, true)
    expect(isLoadingShown()).toBe(true)
    await expect(call).rejects.toMatch(reason)
    expect(isLoadingShown()).toBe(false)
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual([
      reason instanceof RegExp && reason.source === '^busy, code: 500$' ? 'busy' : '网络异常，请稍后重试',
    ])
  })

  it.each([
    ['the server’s message', envelope(500), 'server says, code: 500'],
    [
      'a failure status carrying an envelope',
      () => HttpResponse.json({ code: 500, msg: 'busy' }, { status: 503 }),
      /busy/,
    ],
    ['a failure status with an HTML page', () => new HttpResponse('<html></html>', { status: 502 }), /502/],
    ['a network failure', () => HttpResponse.error(), /network/i],
  ])(
    'a quiet read failing with %s rejects as any read, with no indicator and nothing told',
    async (_case, reply, reason) => {
      answer(reply)
      const call = api.getUserInfo({}, { quiet: true })
      expect(isLoadingShown()).toBe(false)
      await expect(call).rejects.toMatch(reason)
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it('tells a failure on the way in the current language', async () => {
    await useLanguage('en')
    answer(() => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }))
    await expect(api.getUserInfo()).rejects.toMatch(/502/)
    expect(toast).toHaveBeenCalledWith('Network error. Please try again later.', expect.anything())
  })
})

describe('loading indicator', () => {
  it('shows only with the loading flag, and the first reply hides it', async () => {
    answer(envelope(0))
    await api.getUserInfo()
    expect(isLoadingShown()).toBe(false)

    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      mockHttp.get('*/api/v1/home-page/banner', async () => {
        await held
        return HttpResponse.json({ code: 0, msg: '', data: [] })
      }),
    )
    const slow = api.getBannerList({}, true)
    await api.getUserInfo({}, true)
    expect(isLoadingShown()).toBe(false)
    release()
    await slow
  })

  it.each([
    ['behind the loading indicator', true, LOADING_TIMEOUT_MS],
    ['in the background', undefined, REQUEST_TIMEOUT_MS],
  ])('a request %s times out after its own wait, rejects, hides it and is told', async (_case, loading, wait) => {
    vi.useFakeTimers()
    // a server that never answers: the client's own time-out ends the request
    replaceNetwork(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const call = api.getUserInfo({}, loading)
    const settled = call.catch((reason: unknown) => reason)
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(isLoadingShown()).toBe(loading === true)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled).toMatch(/timeout/i)
    expect(isLoadingShown()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请求超时，请稍后重试', expect.anything())
  })
})

describe('parameters', () => {
  it.each([
    ['a get row, in the query string', 'get', '*/api/v1/home-page/doctor-list', 'getDoctorList'],
    ['a post row, as the JSON body', 'post', '*/api/v1/order/create', 'orderCreate'],
    ['a delete row, as the JSON body', 'delete', '*/api/v1/discover-page/discover-del', 'discoverDel'],
  ] as const)(
    '%s: null and missing members dropped, "", 0, false and lists sent',
    async (_case, method, path, name) => {
      let sent: unknown
      server.use(
        mockHttp[method](path, async ({ request }) => {
          sent = method === 'get' ? Object.fromEntries(new URL(request.url).searchParams) : await request.json()
          return HttpResponse.json({ code: 0, msg: '', data: null })
        }),
      )
      const params: Record<string, unknown> = {
        gone: null,
        missing: undefined,
        text: '',
        zero: 0,
        no: false,
        ids: [1, 2],
        where: { a: 1 },
      }
      await (api as unknown as Record<string, (p: unknown) => Promise<unknown>>)[name](params)
      expect(params).toEqual({ text: '', zero: 0, no: false, ids: [1, 2], where: { a: 1 } })
      if (method === 'get') expect(sent).toEqual({ text: '', zero: '0', no: 'false', ids: '[1,2]', where: '{"a":1}' })
      else expect(sent).toEqual(params)
    },
  )

  it('a call without arguments sends nothing and shows no indicator', async () => {
    const seen = answer(envelope(0))
    await api.getUserInfo()
    expect(new URL(seen[0].url).search).toBe('')
    expect(isLoadingShown()).toBe(false)
  })
})
