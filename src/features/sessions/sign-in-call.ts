/** A sign-in call: behind the loading indicator, its refusal told even when it is a 401. */
export const SIGN_IN_CALL = { signIn: true } as const
