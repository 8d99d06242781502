// The withdrawal screen's state and actions. The hand-over in `vuex_withdraw_obj` chooses the
// ordinary mode (the available balance) or the research-fee mode (all approved fees, or the ones
// chosen on the fee list). A submission passes the checks of withdraw.ts, then an SMS code sent to
// the person's own number, then goes out once; the success panel follows and the money screens
// read again.
import { computed, reactive, ref, watch } from 'vue'
import { emit, modal, navigateBack, navigateTo, onAppEvent, onLoad, onShow, onUnload, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM, SMS_USE_TO, USER_IDENTITY, WITHDRAWAL_TYPE } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { formatYuan } from '@/common/money'
import { amountText } from '@/features/money/amount-text'
import { newAuthState, withAuthState } from '@/common/wechat-auth'
import { wechat } from '@/platform/wechat'
import { useBankCards } from '@/components/bank-cards/use-bank-cards'
import { useCountdown } from '@/common/use-countdown'
import type { BalanceQuery, WechatBinding, WithdrawalConfig } from '@/api/types/money'
import type { RealNameAuth } from '@/api/types/shell'
import {
  displayAmount,
  enabledMethods,
  feeSumQuery,
  feeWithdrawalRequest,
  readHandOver,
  withdrawalRefusal,
  withdrawalRequest,
} from './withdraw'

export const IDENTITY_ROUTE = '/packages/center/identity'
/** Where WeChat's web authorisation comes back to: the binding page under the web page's own origin. */
export const BIND_PATH = '/packages/doctor/withdraw/bind'
/** The success panel follows the toast, and the money screens read again, after this long. */
export const SUCCESS_DELAY_MS = 1500

/** The address of this app's web page followed by `path` (under the build's base). */
function ownAddress(path: string): string {
  const origin = globalThis.location?.origin ?? ''
  const base = (import.meta.env.BASE_URL ?? '/').replace(/\/$/, '')
  return `${origin}${base}${path}`
}

export function useWithdraw() {
  const store = useAppStore()
  const handOver = computed(() => readHandOver(store.vuex_withdraw_obj))
  const feeMode = computed(() => handOver.value.studayShow)

  const query = ref<BalanceQuery>()
  const config = ref<WithdrawalConfig>()
  const binding = ref<WechatBinding>()
  const realName = ref<RealNameAuth | null>()
  const amount = ref('')
  const alipay = reactive({ name: '', account: '' })
  /** the research balance's "全部提现" was tapped since the last submission */
  const wholeBalance = ref(false)
  const bank = useBankCards()

  const methods = computed(() => enabledMethods(config.value))
  const method = computed(() => methods.value[0]?.type)
  const balance = computed(() => (feeMode.value ? query.value?.fee_money : query.value?.avail_money))
  const balanceText = computed(() =>
    amountText(
      displayAmount(feeMode.value ? query.value?.fee_money_format : query.value?.avail_money_format).toFixed(),
    ),
  )
  /** what the month's cap says: withdrawn so far and the cap, each with its currency */
  const capValues = computed(() => ({
    slot1: amountText(displayAmount(query.value?.total_withdrawal_format).toFixed()),
    slot2: amountText(
      displayAmount(config.value?.money_every_month_float ?? config.value?.money_every_month).toFixed(),
    ),
  }))
  const capShown = computed(() => query.value !== undefined && config.value !== undefined)
  /** until the first record arrives the person counts as authenticated, so the tip does not flash */
  const authenticated = computed(() => realName.value === undefined || Boolean(realName.value?.identityNum))
  const mobile = computed(() => (store.vuex_userInfo ? String(store.vuex_userInfo.mobile ?? '') : ''))

  // the verification dialog and its countdown
  const verifyOpen = ref(false)
  const code = ref('')
  const countdown = useCountdown()
  const codeLabel = computed(() =>
    countdown.counting.value ? t('{x}秒后重新获取', { x: countdown.secondsLeft.value }) : t('获取验证码'),
  )
  /** busy from the tap on "立即提现" until its outcome: a second tap sends nothing */
  const submitting = ref(false)
  const verifying = ref(false)
  const succeeded = ref(false)
  let successTimer: ReturnType<typeof setTimeout> | undefined

  // -- reading ---------------------------------------------------------------------------------

  async function loadBalances(): Promise<void> {
    try {
      const { data } = await api.doctorBalance({})
      query.value = data ?? {}
    } catch {
      /* the figures shown stay */
    }
  }

  async function loadConfig(loading = false): Promise<void> {
    try {
      const { data } = await api.getWithdrawalConfig({}, loading)
      config.value = data ?? {}
    } catch {
      /* without a configuration nothing is sent */
    }
  }

  async function loadFeeSum(): Promise<void> {
    try {
      const { data } = await api.recordSumMoneyWithdrawal(feeSumQuery(handOver.value))
      if (data?.money !== undefined && data.money !== null) amount.value = formatYuan(data.money)
    } catch {
      /* the amount stays as it was */
    }
  }

  /** The mode's figures: the research-fee sum (in that mode) beside the balances and the configuration. */
  function loadModeFigures(): void {
    if (feeMode.value) void loadFeeSum()
    void loadBalances()
    void loadConfig()
  }

  async function loadWechat(): Promise<void> {
    try {
      const { data } = await api.getWechatInfo({})
      binding.value = data && (data.nickname || data.headimgurl) ? data : undefined
    } catch {
      /* shown as not bound */
    }
  }

  async function loadRealName(): Promise<void> {
    try {
      const { data } = await api.getRealNameAuth({})
      realName.value = data ?? null
    } catch {
      /* the record shown stays */
    }
  }

  const refresh = () => {
    void loadBalances()
    void loadConfig()
  }

  loadModeFigures()
  watch(() => handOver.value.studayShow, loadModeFigures)
  onLoad(() => {
    void loadWechat()
    void bank.loadCards()
    void bank.loadBanks()
  })
  onShow(() => void loadRealName())
  onAppEvent(ENUM.EVENT_REFRESH_ACCOUNT_KEY, refresh)
  onUnload(() => {
    countdown.stop()
    clearTimeout(successTimer)
  })

  // -- the form --------------------------------------------------------------------------------

  function takeWholeBalance(): void {
    amount.value = formatYuan(balance.value ?? 0)
    if (feeMode.value) wholeBalance.value = true
  }

  function openIdentity(): void {
    void navigateTo(IDENTITY_ROUTE)
  }

  async function startWechatAuth(): Promise<void> {
    const state = newAuthState('withdrawal')
    try {
      const { data } = await api.getWxAuthUrl(
        { user_identity: USER_IDENTITY.DOCTOR, redirect_uri: ownAddress(BIND_PATH), state },
        true,
      )
      const address = withAuthState(data?.url, state)
      if (address) wechat.authorizeOnWeb(address)
    } catch {
      /* the request layer has said why */
    }
  }

  // -- submitting ------------------------------------------------------------------------------

  async function submit(): Promise<void> {
    if (submitting.value || verifying.value) return
    submitting.value = true
    try {
      // the configuration holds the cap and the method: it is read before anything can go out
      if (!config.value) await loadConfig(true)
      if (!config.value) return
      const refusal = withdrawalRefusal({
        identityNum: realName.value?.identityNum,
        amount: amount.value,
        balance: balance.value,
        query: query.value,
        config: config.value,
        method: method.value,
        wechat: binding.value,
        alipayName: alipay.name,
        alipayAccount: alipay.account,
        card: bank.chosen.value,
      })
      if (refusal?.kind === 'real-name') {
        const go = await modal({
          title: t('温馨提示'),
          content: t('您还未实名认证，请前往实名认证后再进行提现~'),
        })
        if (go) openIdentity()
        return
      }
      if (refusal) {
        toast(t(refusal.text, refusal.values))
        return
      }
      code.value = ''
      verifyOpen.value = true
    } finally {
      submitting.value = false
    }
  }

  async function sendCode(): Promise<void> {
    if (countdown.counting.value) {
      toast(t('倒计时结束后再发送'))
      return
    }
    try {
      await api.sendSms({ mobile: mobile.value, use_to: SMS_USE_TO.WITHDRAWAL }, true)
    } catch {
      return
    }
    toast(t('验证码已发送'))
    countdown.start()
    await modal({
      title: t('温馨提示'),
      content: t(
        '因短信通道政策发生重大调整，为保障安全及业务正常使用，我们采取双通道发送措施，导致您可能会收到两条验证码相同的短信。敬请谅解！',
      ),
      showCancel: false,
    })
  }

  function closeVerify(): void {
    if (!verifying.value) verifyOpen.value = false
  }

  async function sendWithdrawal(): Promise<boolean> {
    const type = method.value ?? WITHDRAWAL_TYPE.BANK_CARD
    const request = withdrawalRequest(amount.value, type, alipay, bank.chosen.value)
    try {
      if (feeMode.value) {
        try {
          await api.AddWithdrawalRecordForFee(feeWithdrawalRequest(request, handOver.value, wholeBalance.value), true)
        } finally {
          wholeBalance.value = false
        }
      } else {
        await api.addWithdrawalRecord(request, true)
      }
    } catch {
      return false // the screen stays as it was; the request layer has said why
    }
    toast(t('提交成功'))
    successTimer = setTimeout(() => {
      succeeded.value = true
      emit(ENUM.EVENT_REFRESH_ACCOUNT_KEY)
    }, SUCCESS_DELAY_MS)
    return true
  }

  /** The verification dialog's confirmation: the code checked, then the withdrawal sent once. */
  async function confirmVerify(): Promise<void> {
    if (verifying.value) return
    if (code.value.trim() === '') {
      toast(t('请输入验证码'))
      return
    }
    verifying.value = true
    try {
      try {
        await api.withdrawVerifyPhone({ phone: mobile.value, code: code.value.trim() })
      } catch {
        return // the dialog stays open for another try
      }
      verifyOpen.value = false
      code.value = ''
      await sendWithdrawal()
    } finally {
      verifying.value = false
    }
  }

  function leave(): void {
    navigateBack()
  }

  return {
    /** the amount, the balance and the month's cap, and the method in force with its fields */
    form: reactive({ feeMode, amount, alipay, method, balanceText, capValues, capShown, takeWholeBalance }),
    /** who is paid: the real-name record and the WeChat binding */
    payee: reactive({ authenticated, realName, binding, openIdentity, startWechatAuth }),
    /** the bank cards, bound by their own block */
    cards: bank,
    /** the SMS check before the withdrawal goes out */
    verify: reactive({
      open: verifyOpen,
      mobile,
      code,
      codeLabel,
      verifying,
      sendCode,
      close: closeVerify,
      confirm: confirmVerify,
    }),
    actions: reactive({ submitting, succeeded, submit, leave }),
  }
}
