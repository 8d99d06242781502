// The call kit as the app uses it. Every call placed through it is remembered, so the call
// records go to that call's peer and carry that call's media type. Beside it: the call kit's web
// client (the web call pages), and the call screen of a kit that draws none of its own.
import { adapterSlot } from '../slot'
import { createUnavailableCallKit, createUnavailableWebCallClient } from './unavailable'
import type { CallKit, CallMediaType, CallScreen, PlaceCallOptions, WebCallClient } from './types'

export * from './types'

export interface PlacedCall {
  peer: string
  mediaType: CallMediaType
}

const slot = adapterSlot<CallKit>('callkit', createUnavailableCallKit)
const webSlot = adapterSlot<WebCallClient>('web call client', createUnavailableWebCallClient)
let screen: CallScreen | null = null
let placed: PlacedCall | null = null

export const installCallKit = slot.install
export const installWebCallClient = webSlot.install

/** A kit without a screen of its own (the demo's) hands the app its call to draw. */
export function installCallScreen(next: CallScreen | null): void {
  screen = next
}
/** The call screen the app draws, or null where the kit draws its own. */
export function callScreen(): CallScreen | null {
  return screen
}

/** The call this side placed last and that has not finished yet. */
export function placedCall(): PlacedCall | null {
  return placed
}
export function forgetPlacedCall(): void {
  placed = null
}

export const callkit: CallKit = {
  login: (options) => slot.service.login(options),
  logout: () => slot.service.logout(),
  async call(options: PlaceCallOptions) {
    placed = { peer: options.userID, mediaType: options.callMediaType }
    const answer = await slot.service.call(options)
    if (answer.code !== 0) placed = null
    return answer
  },
  on: (event, handler) => slot.service.on(event, handler),
  off: (event, handler) => slot.service.off(event, handler),
}

/** The web client of the call kit, for the web call pages. */
export const webCall: WebCallClient = webSlot.service
