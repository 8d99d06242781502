// The call kit as the app uses it. Every call placed through it is remembered, so the call
// records go to that call's peer and carry that call's media type.
import { adapterSlot } from '../slot'
import { createUnavailableCallKit } from './unavailable'
import type { CallKit, CallMediaType, PlaceCallOptions } from './types'

export * from './types'

export interface PlacedCall {
  peer: string
  mediaType: CallMediaType
}

const slot = adapterSlot<CallKit>('callkit', createUnavailableCallKit)
let placed: PlacedCall | null = null

export const installCallKit = slot.install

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
