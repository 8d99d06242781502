// WeChat on the phone: the app sign-in authorisation code, the mini-program launch, and WeChat's
// web authorisation page. A browser has no WeChat app: it offers no share service and no app
// authorisation; the web authorisation leaves for WeChat's page, which comes back to the page's
// `redirect_uri` with `code` and `state`.
import { adapterSlot } from '../slot'

export interface MiniProgramLaunch {
  /** The mini program's id as WeChat issues it. */
  id: string
  path: string
  /** 0 the released edition. */
  type: number
}

export interface WeChat {
  /** Whether the phone offers WeChat's share service (needed to launch a mini program). */
  hasShareService(): Promise<boolean>
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  /** The authorisation code of an app sign-in; rejects when the user refuses or WeChat is missing. */
  authorize(): Promise<{ code: string }>
  /**
   * Leaves for WeChat's web authorisation page at `address` (an http(s) address naming
   * `redirect_uri` and `state`); WeChat returns to `redirect_uri` with `code` and that `state`.
   */
  authorizeOnWeb(address: string): void
}

export function createBrowserWeChat(): WeChat {
  return {
    hasShareService: async () => false,
    launchMiniProgram: async () => {
      throw new Error('WeChat is not available here')
    },
    authorize: async () => {
      throw new Error('WeChat is not available here')
    },
    authorizeOnWeb(address) {
      globalThis.location?.replace(address)
    },
  }
}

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

const slot = adapterSlot<WeChat>('wechat', createBrowserWeChat)
export const wechat: WeChat = slot.service
export const installWeChat = slot.install
