// The demo's and the tests' WeChat: the person agrees at once, each launch and page recorded for the driver.
import type { MiniProgramLaunch, WeChat } from './index'

/** The code the demo's WeChat web page hands back for the person who agrees. */
export const DEMO_WEB_AUTH_CODE = 'demo-wechat-web-code'

/** The return address of a web authorisation: `redirect_uri` with `code` (when agreed) and `state`. */
export function webAuthReturn(address: string, code: string | null): string | undefined {
  let page: URL
  try {
    page = new URL(address)
  } catch {
    return undefined
  }
  const redirect = page.searchParams.get('redirect_uri')
  if (!redirect) return undefined
  try {
    const back = new URL(redirect)
    if (code !== null) back.searchParams.set('code', code)
    back.searchParams.set('state', page.searchParams.get('state') ?? '')
    return back.toString()
  } catch {
    return undefined
  }
}

export interface FakeWeChat extends WeChat {
  driver: {
    readonly launches: MiniProgramLaunch[]
    /** The code the next authorisations answer; `null` makes them fail as a refusal. */
    setAuthCode(code: string | null): void
    setShareService(present: boolean): void
    /** The code WeChat's web page hands back; `null` plays a person who refuses. */
    setWebAuthCode(code: string | null): void
    /** Every web authorisation page opened, oldest first. */
    readonly webAuthorizations: string[]
    /** Every return address WeChat's page went back to, oldest first. */
    readonly webReturns: string[]
  }
}

export interface FakeWeChatOptions {
  /** Goes to WeChat's return address (the demo reloads the page there); tests only record it. */
  followWebReturn?: (address: string) => void
}

export function createFakeWeChat(options: FakeWeChatOptions = {}): FakeWeChat {
  const launches: MiniProgramLaunch[] = []
  const webAuthorizations: string[] = []
  const webReturns: string[] = []
  let authCode: string | null = 'demo-wechat-code'
  let webCode: string | null = DEMO_WEB_AUTH_CODE
  let share = true
  return {
    hasShareService: async () => share,
    async launchMiniProgram(options) {
      if (!share) throw new Error('WeChat is not available here')
      launches.push({ ...options })
    },
    async authorize() {
      if (authCode === null) throw new Error('authorisation refused')
      return { code: authCode }
    },
    // WeChat's page, played without leaving: the person agrees (or refuses) at once
    authorizeOnWeb(address) {
      webAuthorizations.push(address)
      const back = webAuthReturn(address, webCode)
      if (!back) return
      webReturns.push(back)
      options.followWebReturn?.(back)
    },
    driver: {
      get launches() {
        return launches
      },
      setAuthCode(code) {
        authCode = code
      },
      setShareService(present) {
        share = present
      },
      setWebAuthCode(code) {
        webCode = code
      },
      get webAuthorizations() {
        return webAuthorizations
      },
      get webReturns() {
        return webReturns
      },
    },
  }
}
