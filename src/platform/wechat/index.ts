// WeChat on the phone: the app sign-in authorisation code and the mini-program launch. A browser
// has no WeChat app: it offers no share service and no authorisation.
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
  }
}

export interface FakeWeChat extends WeChat {
  driver: {
    readonly launches: MiniProgramLaunch[]
    /** The code the next authorisations answer; `null` makes them fail as a refusal. */
    setAuthCode(code: string | null): void
    setShareService(present: boolean): void
  }
}

export function createFakeWeChat(): FakeWeChat {
  const launches: MiniProgramLaunch[] = []
  let authCode: string | null = 'demo-wechat-code'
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
    },
  }
}

const slot = adapterSlot<WeChat>('wechat', createBrowserWeChat)
export const wechat: WeChat = slot.service
export const installWeChat = slot.install
