// The password change's state and actions: the code sent to the account's own number with its
// 60-second countdown, and the save, which signs the person out and restarts at the sign-in page.
import { reactive, ref } from 'vue'
import { hideLoading, onLoad, onUnload, reLaunch, showLoading, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { firstFailure } from '@/common/form-rules'
import { throttle } from '@/common/throttle'
import type { PasswordForm } from '@/api/types/doctor-settings'
import { PASSWORD_RULES } from './password-rules'
import { SMS_USE_TO } from '@/config'
import { useCountdown } from '@/common/use-countdown'

const SAVE_THROTTLE_MS = 500
/** The notice is read before the app restarts at the sign-in page. */
const RESTART_AFTER_MS = 1500
const SIGN_IN_PAGE = '/pages/auth/index'

export function useChangePassword() {
  const store = useAppStore()
  const form = reactive<PasswordForm>({ phone: '', code: '', new_pwd: '', confirm_pwd: '' })
  /** a code was asked for on this screen */
  const requested = ref(false)
  const countdown = useCountdown()
  const timer = usePageTimer()

  onLoad(() => {
    form.phone = store.vuex_userInfo ? String(store.vuex_userInfo.mobile ?? '') : ''
  })
  onUnload(countdown.stop)

  async function sendCode(): Promise<void> {
    if (countdown.counting.value) {
      toast(t('倒计时结束后再发送'), { icon: 'none' })
      return
    }
    showLoading(t('正在获取验证码'))
    try {
      await api.sendSms({ mobile: form.phone, use_to: SMS_USE_TO.PASSWORD_CHANGE })
    } catch {
      return // the request layer has shown why; no countdown, no code asked for
    } finally {
      hideLoading()
    }
    toast(t('验证码已发送'), { icon: 'none' })
    requested.value = true
    countdown.start()
  }

  async function saveNow(): Promise<void> {
    const problem = firstFailure(form, PASSWORD_RULES)
    if (problem) {
      toast(t(problem), { icon: 'none' })
      return
    }
    if (!requested.value) {
      toast(t('请先获取验证码'), { icon: 'none' })
      return
    }
    try {
      await api.editDocPersonPwd({ ...form }, true)
    } catch {
      return // a wrong code and the like: the person stays signed in, on this screen
    }
    toast(t('修改成功，请重新登录！'), { icon: 'none' })
    store.REMOVE_TOKEN()
    timer.after(RESTART_AFTER_MS, () => void reLaunch(SIGN_IN_PAGE))
  }

  const save = throttle(() => void saveNow(), SAVE_THROTTLE_MS)

  return { form, codeLabel: countdown.buttonText, sendCode, save }
}
