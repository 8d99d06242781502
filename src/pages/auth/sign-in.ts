// The sign-in screen's state and steps: the SMS code request behind the picture captcha, the SMS
// and password sign-in, the carrier's one-click sign-in and WeChat. The screen only draws this.
import { computed, reactive } from 'vue'
import { navigateBack, navigateTo, redirectTo, toast, buildUrl, usePageTimer } from '@/runtime'
import { api } from '@/api'
import type { Captcha, SignInForm } from '@/api/types/auth'
import { H5_FRONT_DOMAIN, PROD_H5_FRONT_DOMAIN, SMS_USE_TO } from '@/config'
import { t } from '@/locale'
import { firstFailure, isBlank, isMobile, type Rule } from '@/common/form-rules'
import { throttle } from '@/common/throttle'
import { CODE_COUNTDOWN_SECONDS, useCountdown } from '@/common/use-countdown'
import { carrier, CARRIER_CLOSED, type CarrierResult } from '@/platform/carrier'
import { webPage } from '@/platform/web-page'
import { isWeixin } from '@/common/values'
import { landAfterSignIn, landHome, storeSignIn } from '@/features/sessions/session'
import { SIGN_IN_CALL } from '@/features/sessions/sign-in-call'
import { wechat } from '@/platform/wechat'
import { readCaptcha, requestSmsCode } from './sms-code'

export const SEND_THROTTLE_MS = 1500
export const BUTTON_THROTTLE_MS = 500
/** Going back after a failed one-click exchange waits for its toast. */
export const ONE_CLICK_BACK_DELAY_MS = 1500

export type Mode = 1 | 2
export type Way = 1 | 2

export interface SignInState {
  /** 1 sign-in, 2 binding a mobile number to a WeChat account */
  mode: Mode
  /** 1 SMS code, 2 password */
  way: Way
  agreed: boolean
  codeSent: boolean
  counting: boolean
  secondsLeft: number
  captchaText: string
  captcha: Captcha | undefined
  contentShown: boolean
}

export interface RuleContext {
  form: SignInForm
  state: SignInState
}

/** Requesting an SMS code: the first failing check gives the toast. */
export const codeRequestRules: Rule<RuleContext>[] = [
  { test: ({ form }) => !isBlank(form.mobile), message: () => t('请输入手机号') },
  { test: ({ form }) => isMobile(form.mobile), message: () => t('手机号格式不正确') },
  { test: ({ state }) => !isBlank(state.captchaText), message: () => t('请输入图形验证码') },
  { test: ({ state }) => !state.counting, message: () => t('倒计时结束后再发送') },
]

export const AGREEMENT_MESSAGE = '请阅读并勾选平台服务协议'

/** Signing in with a code or a password, once the main button is enabled. */
export const signInRules: Rule<RuleContext>[] = [
  { test: ({ state }) => state.mode !== 1 || state.agreed, message: () => t('请阅读并勾选平台服务协议') },
  { test: ({ state }) => state.way !== 1 || state.codeSent, message: () => t('请先获取短信验证码') },
  { test: ({ form }) => isMobile(form.mobile), message: () => t('手机号格式不正确') },
]

/** The carrier page's agreement links, always on the production web front end. */
export function carrierAgreements() {
  return [
    { title: t('用户协议'), url: `${PROD_H5_FRONT_DOMAIN}/packages/auth/agreement?type=0` },
    { title: t('隐私协议'), url: `${PROD_H5_FRONT_DOMAIN}/packages/auth/agreement?type=1` },
  ]
}

export interface SignInOptions {
  mode: Mode
  openid: string
  /** Scrolls the screen to its bottom (where the agreement line is). */
  scrollToBottom?: () => void
}

export function useSignIn(options: SignInOptions) {
  const timer = usePageTimer()
  const form = reactive<SignInForm>({
    mobile: '',
    code: '',
    use_to: SMS_USE_TO.SIGN_IN,
    openid: options.openid,
    passwd: '',
  })
  // a new captcha once the countdown ends: the one used for the last code is spent
  const countdown = useCountdown(CODE_COUNTDOWN_SECONDS, () => void fetchCaptcha())
  const fields: Omit<SignInState, 'counting' | 'secondsLeft'> = {
    mode: options.mode,
    way: 1,
    agreed: false,
    codeSent: false,
    captchaText: '',
    captcha: undefined,
    contentShown: true,
  }
  const state: SignInState = reactive({
    ...fields,
    counting: countdown.counting,
    secondsLeft: countdown.secondsLeft,
  })
  let oneClickStarted = false

  const canSubmit = computed(() => !isBlank(form.mobile) && (!isBlank(form.code) || !isBlank(form.passwd)))

  /** A failed fetch keeps the captcha shown before. */
  async function fetchCaptcha(): Promise<void> {
    const captcha = await readCaptcha()
    if (captcha) state.captcha = captcha
  }

  async function sendCode(): Promise<void> {
    const problem = firstFailure({ form, state }, codeRequestRules)
    if (problem) {
      toast(problem, { icon: 'none' })
      return
    }
    const sent = await requestSmsCode(state.captcha, fetchCaptcha, {
      mobile: form.mobile,
      use_to: state.mode === 2 ? SMS_USE_TO.BIND_WECHAT : SMS_USE_TO.SIGN_IN,
      verify_code: state.captchaText,
    })
    if (!sent) return
    countdown.start()
    state.codeSent = true
  }

  async function send(): Promise<void> {
    const entry = state.way === 1 ? api.smsLoginNew : api.pwdLogin
    if (state.mode === 2) form.use_to = SMS_USE_TO.BIND_WECHAT
    let reply
    try {
      // a 401 here refuses the sign-in typed, and is told like any other refusal
      reply = await entry({ ...form }, SIGN_IN_CALL)
    } catch {
      return // shown by the request layer; the fields keep their values
    }
    if (!reply.data?.token) {
      toast(t('登录失败，请重试~'), { icon: 'none' })
      return
    }
    storeSignIn(reply.data.token, reply.data.user_identity)
    api.checkErpuid({}).catch(() => undefined)
    await landAfterSignIn()
  }

  const sendThrottled = throttle(() => void send(), SEND_THROTTLE_MS)

  function submit(): void {
    if (!canSubmit.value) return
    const problem = firstFailure({ form, state }, signInRules)
    if (problem) {
      if (problem === t(AGREEMENT_MESSAGE)) options.scrollToBottom?.()
      toast(problem, { icon: 'none' })
      return
    }
    sendThrottled()
  }

  function switchWay(): void {
    if (state.mode !== 1) return
    state.way = state.way === 1 ? 2 : 1
    if (state.way === 1) void fetchCaptcha()
  }

  function forgotPassword(): void {
    void navigateTo(
      isMobile(form.mobile)
        ? buildUrl('pages/auth/Change_Password', { mobile: form.mobile })
        : '/pages/auth/Change_Password',
    )
  }

  function openAgreement(type: '0' | '1'): void {
    void navigateTo(`/packages/auth/agreement?type=${type}`)
  }

  async function exchangeOneClick(result: CarrierResult): Promise<void> {
    const later = () =>
      timer.after(ONE_CLICK_BACK_DELAY_MS, () => {
        navigateBack()
        carrier.close()
      })
    let reply
    try {
      reply = await api.quickLogin({ openid: result.openid, access_token: result.access_token })
    } catch {
      later()
      return
    }
    if (!reply.data?.token) {
      toast(t('登录失败，请重试~'), { icon: 'none' })
      later()
      return
    }
    storeSignIn(reply.data.token)
    api.checkErpuid({}).catch(() => undefined)
    await landHome()
    carrier.close()
  }

  /** Started by the screen's load, at most once per opening. */
  async function startOneClick(): Promise<void> {
    if (oneClickStarted || state.mode !== 1) return
    oneClickStarted = true
    if (!(await carrier.isOffered().catch(() => false))) return
    try {
      await carrier.preLogin()
    } catch (err) {
      console.warn('[sign-in] one-click pre-login failed', err)
      return
    }
    let result: CarrierResult
    try {
      result = await carrier.login({ agreements: carrierAgreements() })
    } catch (failure) {
      carrier.close()
      state.contentShown = true
      if ((failure as { code?: number })?.code === CARRIER_CLOSED) navigateBack()
      return
    }
    state.contentShown = false
    if (!result.openid || !result.access_token) {
      // nothing to exchange: close the carrier's page and offer the form again
      carrier.close()
      state.contentShown = true
      return
    }
    await exchangeOneClick(result)
  }

  async function signInWithWeChat(): Promise<void> {
    if (!state.agreed) {
      toast(t('请阅读并勾选平台服务协议'), { icon: 'none' })
      return
    }
    // in WeChat's own browser there is no app to authorise: WeChat's web authorisation signs in
    if (isWeixin(webPage.userAgent())) {
      const { startWeChatWebSignIn } = await import('./wechat-web-auth')
      if (!(await startWeChatWebSignIn())) toast(t('登陆失败，请换种方式登录'), { icon: 'none' })
      return
    }
    let code: string
    try {
      ;({ code } = await wechat.authorize())
    } catch (err) {
      if ((err as { code?: number })?.code === -8) {
        void navigateTo(
          buildUrl('pages/webview/webview', { url: `${H5_FRONT_DOMAIN}/packages/QRCodeLogin/QRCodeLogin` }),
        )
      } else {
        toast(t('登陆失败，请换种方式登录'), { icon: 'none' })
      }
      return
    }
    let reply
    try {
      reply = await api.wxLogin({ code, state: 1 }, SIGN_IN_CALL)
    } catch (err) {
      console.warn('[sign-in] WeChat sign-in failed', err)
      return
    }
    const data = reply.data ?? ({} as Partial<typeof reply.data>)
    if (data.is_bind) {
      if (!data.token) {
        toast(t('登录失败，请重试~'), { icon: 'none' })
        return
      }
      storeSignIn(data.token)
      api.checkErpuid({}).catch(() => undefined)
      await landHome()
      return
    }
    await redirectTo(buildUrl('pages/auth/index', { type: 2, openId: data.openid ?? '' }))
  }

  return {
    form,
    state,
    canSubmit,
    codeButtonText: countdown.buttonText,
    fetchCaptcha,
    requestCode: throttle(() => void sendCode(), BUTTON_THROTTLE_MS),
    submit,
    switchWay,
    forgotPassword,
    openAgreement,
    startOneClick,
    signInWithWeChat: throttle(() => void signInWithWeChat(), BUTTON_THROTTLE_MS),
    /** Clears the countdown when the screen closes. */
    dispose: countdown.stop,
  }
}

export type SignIn = ReturnType<typeof useSignIn>
