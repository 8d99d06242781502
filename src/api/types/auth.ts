// Sign-in entries: the picture captcha, SMS codes and the sign-in ways.

export interface Captcha {
  /** the captcha's key, sent back as `verify_key` */
  idKeyC: string
  /** the picture, as inline image data */
  base64stringC: string
}

/** The sign-in form, sent whole to the SMS and password sign-in. */
export interface SignInForm {
  mobile: string
  code: string
  use_to: number
  openid: string
  passwd: string
}

export interface SignInReply {
  token: string
  user_identity: number | string
}

export interface WeChatSignInReply {
  is_bind: boolean
  openid: string
  token?: string
}

declare module '@/api/types' {
  interface ApiEntries {
    getCaptcha: { params: Params; data: Captcha }
    sendSmsNew: { params: { mobile: string; use_to: number; verify_code?: string; verify_key?: string }; data: null }
    smsLoginNew: { params: SignInForm; data: SignInReply }
    pwdLogin: { params: SignInForm; data: SignInReply }
    quickLogin: { params: { openid: string; access_token: string }; data: { token?: string } }
    wxLogin: { params: { code: string; state: number | string }; data: WeChatSignInReply }
    checkErpuid: { params: Params; data: unknown }
  }
}
export {}
