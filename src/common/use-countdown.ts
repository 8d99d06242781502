// The code button's countdown: idle, then counting down the seconds after a code was sent, then
// idle again. A screen clears it when it closes.
import { computed, onBeforeUnmount, ref } from 'vue'
import { t } from '@/locale'

export const CODE_COUNTDOWN_SECONDS = 60

export function useCountdown(seconds = CODE_COUNTDOWN_SECONDS, onEnd?: () => void) {
  const secondsLeft = ref(0)
  const counting = computed(() => secondsLeft.value > 0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    secondsLeft.value = 0
  }

  function start(): void {
    stop()
    secondsLeft.value = seconds
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value > 0) return
      stop()
      onEnd?.()
    }, 1000)
  }

  const buttonText = computed(() =>
    counting.value ? t('{seconds}秒后重新获取', { seconds: secondsLeft.value }) : t('获取验证码'),
  )

  onBeforeUnmount(stop)

  return { secondsLeft, counting, buttonText, start, stop }
}
