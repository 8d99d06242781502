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

const slot = adapterSlot<WeChat>('wechat', createBrowserWeChat)
export const wechat: WeChat = slot.service
export const installWeChat = slot.install
