// The forgotten-password screen's state and steps: the picture captcha, the SMS code of purpose 13,
// and the new password, after which the number goes back to the sign-in screen.
import { computed, reactive, ref } from 'vue'
import { navigateBack, onLoad, onShow, setStorage, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import type { Captcha } from '@/api/types/auth'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { firstFailure } from '@/common/form-rules'
import { throttle } from '@/common/throttle'
import { useCountdown } from '@/common/use-countdown'
import { BUTTON_THROTTLE_MS, SEND_THROTTLE_MS } from './sign-in'
import { SMS_USE_TO } from '@/config'
import { readCaptcha, requestSmsCode } from './sms-code'
import {
  canConfirm,
  confirmFieldRules,
  passwordFieldRules,
  resetCodeRules,
  resetRules,
  type ResetForm,
  type ResetState,
} from './forgot-password'

/** The storage key the sign-in screen reads the reset number from. */
export const MODIFY_PHONE_KEY = 'modifyPhone'
/** The screen goes back this long after the success notice. */
export const BACK_DELAY_MS = 1000

export function useChangePassword() {
  const store = useAppStore()
  const form = reactive<ResetForm>({ mobile: '', passwd: '', confirmpasswd: '', code: '' })
  const captcha = ref<Captcha | undefined>()
  const captchaText = ref('')
  const codeSent = ref(false)
  /** The message a field shows once it has lost focus; it does not block the button. */
  const fieldMessages = reactive({ passwd: '', confirmpasswd: '' })
  const countdown = useCountdown(undefined, () => void fetchCaptcha())
  const timer = usePageTimer()

  const state = computed<ResetState>(() => ({
    captchaText: captchaText.value,
    counting: countdown.counting.value,
    codeSent: codeSent.value,
  }))
  const enabled = computed(() => canConfirm({ form, state: state.value }))

  /** A failed fetch keeps the captcha shown before. */
  async function fetchCaptcha(): Promise<void> {
    const next = await readCaptcha()
    if (next) captcha.value = next
  }

  onLoad((query) => {
    void fetchCaptcha()
    form.mobile = (query.mobile ?? '').slice(0, 11)
  })
  onShow(() => {
    document.title = t(String(store.vuex_appConfig.appName ?? '互联网医院'))
  })

  function checkPassword(): void {
    fieldMessages.passwd = firstFailure(form.passwd, passwordFieldRules) ?? ''
  }
  function checkConfirmation(): void {
    fieldMessages.confirmpasswd = firstFailure(form.confirmpasswd, confirmFieldRules(form.passwd)) ?? ''
  }

  async function sendCode(): Promise<void> {
    const problem = firstFailure({ form, state: state.value }, resetCodeRules)
    if (problem) {
      toast(problem, { icon: 'none' })
      return
    }
    const sent = await requestSmsCode(captcha.value, fetchCaptcha, {
      mobile: form.mobile,
      use_to: SMS_USE_TO.FORGOTTEN_PASSWORD,
      verify_code: captchaText.value,
    })
    if (!sent) return
    countdown.start()
    codeSent.value = true
  }

  async function send(): Promise<void> {
    let reply
    try {
      reply = await api.forgetPasswd({ mobile: form.mobile, passwd: form.passwd, code: form.code }, true)
    } catch {
      return // the request layer has shown the server's message; the screen stays as it was
    }
    if (Number(reply.code) !== 0) return
    toast(t('密码修改成功'), { icon: 'none' })
    setStorage(MODIFY_PHONE_KEY, form.mobile)
    timer.clear()
    timer.after(BACK_DELAY_MS, () => navigateBack())
  }

  const sendThrottled = throttle(() => void send(), SEND_THROTTLE_MS)

  function confirm(): void {
    if (!enabled.value) return
    const problem = firstFailure({ form, state: state.value }, resetRules)
    if (problem) {
      toast(problem, { icon: 'none' })
      return
    }
    sendThrottled()
  }

  // bound as groups: the phone's fields take the captcha and the code, the boxes the password
  return {
    form,
    /** the picture captcha and the SMS code it unlocks */
    code: reactive({
      captcha,
      captchaText,
      counting: countdown.counting,
      buttonText: countdown.buttonText,
      refresh: fetchCaptcha,
      request: throttle(() => void sendCode(), BUTTON_THROTTLE_MS),
    }),
    /** the new password typed twice: each box's message once it has lost focus */
    password: reactive({ messages: fieldMessages, check: checkPassword, checkConfirmation }),
    enabled,
    confirm,
  }
}
