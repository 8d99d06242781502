// Shapes of the hospital interface. Entry typings are added by augmenting `ApiEntries`
// from src/api/types/<area>.ts (see CONTRIBUTING.md).
import type { UserInfo } from '@/store/keys'

export interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface Paged<T> {
  list: T[]
  total: number
}

/**
 * The catalogue call's second argument: the loading flag, or a header option. `asToken` runs the
 * call under a token that is only being tried (a launch token before it is taken): its 401 signs
 * nobody out. `signIn` marks a call that hands over a person's sign-in (a password, an SMS code):
 * its 401 is told like any other refusal, with the server's message, so the person knows why.
 */
export type CallOption =
  | boolean
  | {
      header?: { ClientSource?: string }
      asToken?: string
      signIn?: boolean
      /** a read for a screen not shown: its failure is not told (the screen asks again once shown) */
      quiet?: boolean
      /** the same request, sent before the app's code came (`@/api/start-user`): its reply as it came */
      sent?: Promise<{ status: number; text: string }>
    }
  | undefined

export type Params = Record<string, any>

/** The relay's parameters: the ePRO route, the mobile number it acts for, and the route's argument. */
export interface EproRelayParams {
  login_mobile: string
  route: string
  /** A record, or a JSON text prepared by the screen (sent unchanged). */
  argument?: Params | string
}

export interface ApiEntries {
  getUserInfo: { params: Params; data: UserInfo }
  getEproData: { params: EproRelayParams; data: any }
}

/**
 * Typings of ePRO routes, by their name in the ePRO catalogue: `argument` is what the screen
 * passes, `data` what the relay's envelope carries. Augmented like `ApiEntries`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EproEntries {}
