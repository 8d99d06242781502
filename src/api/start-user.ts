// A signed-in start waits for the user record before its first screen (the identity chooses the
// screen's variant, and it is not kept between starts). The page's own small script asks for it
// while the app's code is still on its way: the build writes `askUserWhileLoading` out as a file
// of its own (vite.config.ts), so the function holds everything it uses and imports nothing. The
// app's request layer takes the reply (`takeStartUserReply`) under its usual rules.

/** What the early ask hands the app: the token it was sent under and the reply as it came. */
export interface StartUserReply {
  token: string
  reply: Promise<{ status: number; text: string }>
}

/** Sends the request for the user record of a stored session, as the request layer would send it. */
export function askUserWhileLoading(base: string): void {
  const read = (key: string): unknown => {
    try {
      return JSON.parse(localStorage.getItem(key) ?? 'null')
    } catch {
      return null
    }
  }
  const life = read('lifeData')
  const token = life && typeof life === 'object' ? (life as { vuex_token?: unknown }).vuex_token : undefined
  if (typeof token !== 'string' || token === '') return
  const language = read('selectedLanguage')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), 60000)
  const reply = fetch(`${base}/api/v1/user/info`, {
    method: 'GET',
    headers: {
      'Cache-Control': 'no-store, no-cache, must-revalidate, max-age=0',
      i18n: typeof language !== 'string' || language === '' || language === 'zh-Hans' ? 'zh' : language,
      ClientSource: 'app',
      Authorization: `Bearer ${token}`,
    },
    signal: controller.signal,
  })
    .then(async (response) => ({ status: response.status, text: await response.text() }))
    .catch(() => Promise.reject({ timedOut: controller.signal.aborted }))
    .finally(() => clearTimeout(timer))
  // a reply nobody takes (the app asked before it came) fails quietly
  reply.catch(() => undefined)
  ;(globalThis as { __startUserReply?: StartUserReply }).__startUserReply = { token, reply }
}

/** The early reply, once, when it was asked under `token`. */
export function takeStartUserReply(token: string): StartUserReply['reply'] | undefined {
  const holder = globalThis as { __startUserReply?: StartUserReply }
  const early = holder.__startUserReply
  holder.__startUserReply = undefined
  return early && early.token === token ? early.reply : undefined
}
