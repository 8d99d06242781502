// The Mine tab's state and actions: the profile and the figures that mark entries, read again at
// every show while signed in; the menu's taps; the hotline; sign-out and account cancellation.
// The tab is drawn from what is at hand and its figures are refreshed quietly: a loading veil over
// a drawn tab (on every return, or again after the first read's veil) would hide figures it keeps.
import { computed, reactive, ref } from 'vue'
import {
  actionSheet,
  afterFirstPaint,
  modal,
  navigateTo,
  onAppEvent,
  onLoad,
  onPullDownRefresh,
  onShow,
  stopPullDownRefresh,
} from '@/runtime'
import { api } from '@/api'
import { ENUM, USER_IDENTITY, settings } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { appLink } from '@/router/links'
import { decodeText } from '@/common/encode'
import { doLogin } from '@/common/common'
import { signOut } from '@/app/session-screens'
import { getDoctorAvatar, getUserAvatar } from '@/common/avatar'
import { phoneCall } from '@/platform/phone'
import type { DoctorProfile, PatientHome } from '@/api/types/shell'
import { keepUnchanged, menuEntries, orderListUrl, type MenuEntry } from './menu'

export type Profile = PatientHome & DoctorProfile

export function useCenter() {
  const store = useAppStore()
  const userInfo = ref<Profile>({})
  const figures = reactive({
    balance: '0' as string | number,
    bankCards: 0,
    includesUnpaid: false,
    notUsed: false,
    count: 0,
    caStatus: 0,
    caExpireTime: '',
    realName: false,
    /** whether the doctors' side account is a pharmacy clerk; kept across shows once known */
    isClerk: undefined as boolean | undefined,
  })

  const identity = computed(() => (store.vuex_isLogin ? Number(store.vuex_user_identity) : NaN))
  // without a picture of one's own: the patient's default for a patient, the medical side's for
  // doctors and research staff, as their IM profile shows them to others
  const avatar = computed(() => {
    const own = store.vuex_userInfo ? String(store.vuex_userInfo.avatar ?? '') : ''
    const fallback = identity.value === USER_IDENTITY.PATIENT || !store.vuex_isLogin ? getUserAvatar : getDoctorAvatar
    return fallback(own, userInfo.value.sex)
  })
  // rows that read as before keep their objects, so a reply redraws only the rows it changes
  const menu = computed<MenuEntry[]>((previous) =>
    keepUnchanged(
      previous,
      menuEntries({
        isLogin: store.vuex_isLogin,
        identity: store.vuex_user_identity,
        isPm: store.vuex_epro_is_pm,
        includesUnpaid: figures.includesUnpaid,
        couponUsable: figures.notUsed,
        recheckCount: figures.count,
        profileId: userInfo.value.id,
        caStatus: figures.caStatus,
        caExpireTime: figures.caExpireTime,
        realName: figures.realName,
        isClerk: figures.isClerk,
      }),
    ),
  )

  // -- reading -------------------------------------------------------------------------------

  async function loadProfile(userIdentity: number): Promise<void> {
    try {
      const reply = userIdentity === USER_IDENTITY.PATIENT ? await api.getHomeList({}) : await api.getDocPersonInfo({})
      userInfo.value = (reply.data ?? {}) as Profile
    } catch {
      /* the header keeps the previous profile */
    } finally {
      stopPullDownRefresh()
    }
  }

  async function loadMarks(userIdentity: number): Promise<void> {
    // medicine orders are a patient's own: the server refuses the list to everyone else
    if (userIdentity === USER_IDENTITY.PATIENT)
      void api
        .getPrescripList({ page_num: 1, page_size: 1, order_status: 10 })
        .then(({ data }) => (figures.includesUnpaid = Number(data?.total) > 0))
        .catch(() => undefined)
    if (userIdentity === USER_IDENTITY.DOCTOR) {
      void loadDoctorMarks()
    } else {
      void api
        .getRealNameAuth({})
        .then(({ data }) => {
          if (data) figures.realName = Boolean(data.backImg && data.frontImg && data.identityNum && data.name)
        })
        .catch(() => undefined)
    }
    void loadProfile(userIdentity)
    try {
      await api.checkErpuid({})
      const { data } = await api.couponlist({ status: 1 })
      figures.notUsed = Number(data?.count) > 0
    } catch {
      /* no coupon count without the pharmacy account */
    }
  }

  /**
   * A doctors' side account may be a pharmacy clerk, whose menu holds neither the CA row nor the
   * re-check badge: those are asked only once the server has said he is a doctor.
   */
  async function loadDoctorMarks(): Promise<void> {
    try {
      figures.isClerk = (await api.isClerkWorkFromMobile({})).data?.is_clerk === true
    } catch {
      // not a clerk until the server says so; one already known stays one
      figures.isClerk ??= false
    }
    if (figures.isClerk) return
    getRecheckCount()
    void api
      .caStatus({})
      .then(({ data }) => {
        figures.caStatus = Number(data?.ca_is_auth) || 0
        figures.caExpireTime = String(data?.ca_expire_time ?? '')
      })
      .catch(() => undefined)
  }

  function getBalance(): void {
    api
      .doctorBalance({})
      .then(({ data }) => (figures.balance = data?.all_money_sum_format ?? 0))
      .catch(() => undefined)
  }

  function getRecheckCount(): void {
    api
      .getNeedRecheckCount({})
      .then(({ data }) => (figures.count = Number(data?.count) || 0))
      .catch(() => undefined)
  }

  function getMyBankList(): void {
    api
      .listUserBank({})
      .then(({ data }) => (figures.bankCards = Array.isArray(data?.list) ? data.list.length : 0))
      .catch(() => undefined)
  }

  async function init(): Promise<void> {
    getBalance()
    // the identity known already (from sign-in or the last user record) has its profile and
    // marks asked for beside the user record, not a round trip after it
    const known = Number(store.vuex_user_identity) || 0
    if (known) void loadMarks(known)
    let reply
    try {
      // veiled only while no user record is at hand to draw the tab from
      reply = await api.getUserInfo({}, !store.vuex_userInfo)
    } catch {
      stopPullDownRefresh()
      return
    }
    store.setStoreKey('vuex_userInfo', reply.data)
    const identity = Number(reply.data?.user_identity) || 0
    if (identity !== known) void loadMarks(identity)
  }

  // -- taps ----------------------------------------------------------------------------------

  function signedInOpen(url: string): void {
    if (!store.vuex_isLogin) doLogin()
    else void navigateTo(url)
  }

  function login(): void {
    if (!store.vuex_isLogin) doLogin()
  }

  function editPerson(): void {
    void navigateTo(
      identity.value === USER_IDENTITY.PATIENT ? '/packages/center/personal' : '/packages/center/medical/editPerson',
    )
  }

  function toOrder(status: string): void {
    signedInOpen(orderListUrl(status))
  }

  async function toSubject(): Promise<void> {
    const hospital = store.vuex_userInfo ? String(store.vuex_userInfo.hospital_name ?? '') : ''
    if (hospital) {
      await navigateTo('/pagesResearch/subject/index')
      return
    }
    await modal({ title: t('温馨提示'), content: t('未授权中心'), showCancel: false })
  }

  async function callPhone(): Promise<void> {
    const number = settings.HOTLINE
    if ((await actionSheet([number], t('取消'))) !== 0) return
    const allowed = await modal({ title: '', content: t('允许“Lumedo”拨打电话吗？') })
    if (allowed) await phoneCall.dial(number)
  }

  /**
   * Signs out: every screen holding this person's data closes, for the sister platform's sign-in
   * page when the app came from it, else the home page alone.
   */
  async function leave(): Promise<void> {
    await signOut()
  }

  async function logout(): Promise<void> {
    if (await modal({ title: t('温馨提示'), content: t('是否确定退出当前账号？') })) await leave()
  }

  // No request cancels an account: the dialog says how deletion is asked for, and confirming signs out.
  async function cancelAccount(): Promise<void> {
    const confirmed = await modal({
      title: t('温馨提示'),
      content: t(
        '注销账号需要由客服核实身份后办理，请拨打客服热线{hotline}申请。确定后将退出当前账号，账号信息不会被清除。',
        {
          hotline: settings.HOTLINE,
        },
      ),
    })
    if (confirmed) await leave()
  }

  function tapEntry(entry: MenuEntry): void {
    const action = entry.action
    if (action.kind === 'open') void navigateTo(action.url)
    else if (action.kind === 'signedIn') signedInOpen(action.url)
    else if (action.kind === 'subjects') void toSubject()
    else if (action.kind === 'hotline') void callPhone()
    else void cancelAccount()
  }

  // -- lifecycle -----------------------------------------------------------------------------

  onLoad((query) => {
    // another screen reopens the tab with a screen to show on top of it
    const given = typeof query.url === 'string' ? query.url : ''
    const target = appLink(decodeText(given) ?? given)
    if (target) void navigateTo(target)
  })
  onAppEvent(ENUM.EVENT_REFRESH_ACCOUNT_KEY, getBalance)
  // asked once the tab is painted: sending six requests (and a veil, a small app of its own, when
  // no user record is at hand) in the tap's task held the tab's first frame back on a slow phone
  onShow(() =>
    afterFirstPaint(() => {
      if (!store.vuex_isLogin) return
      void init()
      getMyBankList()
    }),
  )
  onPullDownRefresh(() => {
    if (!store.vuex_isLogin) stopPullDownRefresh()
    else void init()
  })

  return {
    store,
    userInfo,
    figures,
    identity,
    avatar,
    menu,
    login,
    editPerson,
    toOrder,
    tapEntry,
    logout,
    signedInOpen,
  }
}
