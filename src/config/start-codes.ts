// The platform's code sets that the app's start and the home screen compare against (see codes.ts,
// which names them beside the others for every screen).

/** User identity codes; 20 and above is the medical side. */
export const USER_IDENTITY = { PATIENT: 10, DOCTOR: 20, RESEARCH: 50 } as const

/** The medical side: doctors and research staff (identity 20 and above). */
export function isMedicalSide(identity: unknown): boolean {
  return Number(identity) >= USER_IDENTITY.DOCTOR
}

/**
 * Consultation types (`inquiry_order_type`); 10, 20 and 30 also name a doctor's three reception
 * switches, and the call queue's talk types.
 */
export const CONSULTATION_TYPE = { IMAGE_TEXT: 10, VOICE: 20, VIDEO: 30, FREE_RESEARCH: 50 } as const

/** A doctor's service or reception switch. */
export const SWITCH_STATE = { ON: 10, OFF: 20 } as const
