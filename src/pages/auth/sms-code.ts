// The picture captcha and the SMS code it unlocks, as the sign-in and the forgotten password ask
// for them.
import { toast } from '@/runtime'
import { api } from '@/api'
import type { Captcha } from '@/api/types/auth'
import { t } from '@/locale'

/** A new captcha picture; nothing when none could be read (the request layer has said why). */
export async function readCaptcha(): Promise<Captcha | undefined> {
  try {
    const reply = await api.getCaptcha({})
    return reply.data?.idKeyC ? reply.data : undefined
  } catch {
    return undefined
  }
}

/**
 * Asks the server to text a code, unlocked by the captcha typed; true once it is sent. Without a
 * captcha, or when the server refuses (its message is shown), a new picture is fetched and the
 * typed text stays.
 */
export async function requestSmsCode(
  captcha: Captcha | undefined,
  refresh: () => Promise<void>,
  request: { mobile: string; use_to: number; verify_code: string },
): Promise<boolean> {
  if (!captcha) {
    // the code request needs the captcha's key: fetch one and let the person type it
    toast(t('图形验证码加载失败，请点击刷新'), { icon: 'none' })
    void refresh()
    return false
  }
  try {
    await api.sendSmsNew({ ...request, verify_key: captcha.idKeyC }, true)
  } catch {
    void refresh()
    return false
  }
  toast(t('验证码已发送'), { icon: 'none' })
  return true
}
