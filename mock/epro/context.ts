// What an ePRO route handler of the demo server receives and how it refuses.
import type { DemoUser } from '../db'

export interface EproContext {
  /** The mobile number the relay acts for (`login_mobile`). */
  loginMobile: string
  /** The signed-in user of the hospital interface, when there is one. */
  user?: DemoUser
  request?: Request
}

/**
 * The signed-in caller's own number. A researcher's rights (reviewing, correcting, reading a
 * subject's record) come from it alone: the number the relay acts for may be a visitor's, and a
 * visitor's number never makes its filer a researcher.
 */
export function ownMobile(context: EproContext): string {
  return context.user?.mobile ?? ''
}

/** A route's answer: the ePRO service's `data`. */
export type EproRouteHandler = (argument: any, context: EproContext) => unknown

/** Thrown by a route handler to answer with an error envelope. */
export class EproFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** The argument as a record: the relay may carry it as a JSON text or as a structure. */
export function argumentRecord(argument: unknown): Record<string, any> {
  if (typeof argument === 'string') {
    try {
      const parsed = JSON.parse(argument)
      return parsed && typeof parsed === 'object' ? parsed : {}
    } catch {
      return {}
    }
  }
  return argument && typeof argument === 'object' ? (argument as Record<string, any>) : {}
}
