// An adapter's refusal, carrying the reason callers branch on ("denied", "cancelled", ...).
export class PlatformFailure<Reason extends string> extends Error {
  /** `what` names the work in the message ("scan failed: denied"); `name` survives minifying. */
  constructor(
    readonly reason: Reason,
    what: string,
    name: string,
  ) {
    super(`${what} failed: ${reason}`)
    this.name = name
  }
}
