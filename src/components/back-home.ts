// The back-home pill's rules: who is offered it on the home page, and where its tap leads.
import { isMedicalSide } from '@/config/codes'
import { SISTER_PLATFORM } from '@/app/session-end'

/** The home page offers the pill to a medical-side user who arrived from another platform. */
export function offersBackHome(sourcePlatform: unknown, identity: unknown): boolean {
  return typeof sourcePlatform === 'string' && sourcePlatform !== '' && isMedicalSide(Number(identity))
}

/** The sister platform's front end, for a user who came from it; nothing for any other platform. */
export function backHomeAddress(sourcePlatform: unknown, vemraDomain: string): string | undefined {
  return sourcePlatform === SISTER_PLATFORM && vemraDomain ? vemraDomain : undefined
}
