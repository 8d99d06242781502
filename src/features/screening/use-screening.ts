// The state and steps of a screening screen opened from a recruitment link: the project lookup,
// the answers, the judge scene of a typed mobile number, the SMS code that proves the number is
// the volunteer's, the registration and the completion notice. A guest is signed in only with the
// session the platform issues against that code; a person already signed in stays as he is.
import { computed, reactive, ref, watch } from 'vue'
import { actionSheet, modal, onLoad, onUnload, redirectTo, reLaunch, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import type { JudgeScene, RecruitReply, ScreeningForm } from '@/api/types/recruitment'
import type { Envelope } from '@/api/types'
import { ENUM, settings, SMS_USE_TO, STUDY_CODE_STATUS } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { firstFailure, isMobile } from '@/common/form-rules'
import { storeSignIn } from '@/features/sessions/session'
import { SIGN_IN_CALL } from '@/features/sessions/sign-in-call'
import { HOME_PAGE } from '@/app/session-end'
import {
  checkAnswers,
  consentPage,
  fieldRules,
  headacheWizard,
  MOBILE_LENGTH,
  sceneOutcome,
  scorePage,
  screeningSetup,
  trackingRecord,
  type Answer,
  type SceneOutcome,
  type ScreeningRoute,
  type ScreeningSetup,
} from './screening'

/** A notice is read before the next screen replaces this one. */
export const REDIRECT_AFTER_MS = 1500
export const CODE_LENGTH = 6
export const CODE_COUNTDOWN_S = 60

interface Session {
  mobile: string
  token: string
  identity?: number | string
}

function emptyForm(): ScreeningForm {
  return {
    project_name: '',
    project_id: '',
    project_code: '',
    center_name: '',
    patient_visit_name: '',
    patient_visit_mobile: '',
    id_card: '',
  }
}

export function useScreening(route: ScreeningRoute) {
  const store = useAppStore()
  const setup = ref<ScreeningSetup>(
    screeningSetup(route, {}, { rapid: ENUM.STORAGE_RAPID_RECRUITMENT, velmora: ENUM.STORAGE_RAPID_VELMORA }),
  )
  const form = reactive<ScreeningForm>(emptyForm())
  const answers = ref<Answer[]>([])
  const projectLoaded = ref(false)
  const code = ref('')
  const secondsLeft = ref(0)
  const registering = ref(false)
  /** a guest must prove the number before anything of the volunteer's opens */
  const needsCode = computed(() => !store.vuex_isLogin)
  const demoCode = settings.DEMO ? settings.DEMO_SIGN_IN_CODE : ''

  /** the session issued against the code of this number, once verified */
  let verified: Session | undefined
  /** a known volunteer's step, waiting for the guest's code */
  const pending = ref<{ mobile: string; outcome: SceneOutcome } | undefined>()
  let lookups = 0
  let left = false
  const redirect = usePageTimer()
  let countdown: ReturnType<typeof setInterval> | undefined

  onLoad((query) => {
    setup.value = screeningSetup(route, query, {
      rapid: ENUM.STORAGE_RAPID_RECRUITMENT,
      velmora: ENUM.STORAGE_RAPID_VELMORA,
    })
    answers.value = setup.value.questions.map(() => '')
    if (setup.value.checksCode) void checkLinkCode(setup.value.sign)
    void loadProject()
  })
  onUnload(() => {
    left = true
    clearInterval(countdown)
  })

  async function loadProject(): Promise<void> {
    try {
      const { data } = await api.epros.getProjectCenter({ project_id: setup.value.projectId })
      form.project_id = String(data?.center_data?.project_id ?? '')
      form.project_name = String(data?.project_data?.project_name ?? '')
      form.project_code = String(data?.project_data?.code ?? '')
      form.center_name = String(data?.center_data?.center ?? '')
      projectLoaded.value = true
    } catch {
      /* the rows stay on "请选择"; the request layer has said why */
    }
  }

  /**
   * The link's code. A disabled code, and a code that could not be checked, close the screen's
   * way forward: only the notice's button, which restarts the app, is left.
   */
  async function checkLinkCode(sign: string): Promise<void> {
    let notice: string
    try {
      const { data } = await api.epros.subjectExtendGetStatus({ sign })
      if (Number(data?.status) === STUDY_CODE_STATUS.USABLE) return
      notice = t('该二维码已禁用，无法填写信息')
    } catch {
      notice = t('二维码状态查询失败，请重新扫码')
    }
    await blockScreen(notice)
  }

  const codeDisabled = ref(false)

  async function blockScreen(notice: string): Promise<void> {
    codeDisabled.value = true
    // the notice has no other way out: closed otherwise (the back button), it comes back
    while (!left) {
      const restarted = await modal({
        content: notice,
        showCancel: false,
        confirmText: t('确定'),
        confirmAction: () => reLaunch(HOME_PAGE),
      })
      if (restarted) return
    }
  }

  function chooseAnswer(at: number): void {
    void actionSheet([t('是'), t('否')]).then((index) => {
      if (index === undefined) return
      answers.value[at] = index === 0 ? 'yes' : 'no'
    })
  }

  function answerText(at: number): string {
    const answer = answers.value[at]
    return answer === 'yes' ? t('是') : answer === 'no' ? t('否') : ''
  }

  // -- the judge scene of a typed number ------------------------------------------------------

  watch(
    () => form.patient_visit_mobile,
    (mobile) => {
      if (verified && verified.mobile !== mobile) verified = undefined
      if (pending.value && pending.value.mobile !== mobile) pending.value = undefined
      // looked up as soon as it is 11 characters long, whether or not it is a valid number
      if ([...mobile].length === MOBILE_LENGTH) void lookUp(mobile)
    },
  )

  function judge(mobile: string): Promise<Envelope<JudgeScene>> {
    const params = { project_id: setup.value.projectId, mobile }
    return setup.value.kind === 'rapid' ? api.fastRecruitJudgeScene(params) : api.headJudgeScene(params)
  }

  async function lookUp(mobile: string): Promise<void> {
    const asked = ++lookups
    let scene: JudgeScene | undefined
    try {
      scene = (await judge(mobile)).data
    } catch {
      return // as for a newcomer: the volunteer goes on with this screen
    }
    // only the answer for the number standing in the field now counts
    if (asked !== lookups || left || registering.value || form.patient_visit_mobile !== mobile || !scene) return
    const outcome = sceneOutcome(
      setup.value.kind,
      Number(scene.status),
      scene.project_agree_invite_log_id ?? '',
      setup.value.projectId,
    )
    if (!outcome.known) return
    if (!needsCode.value) {
      goOn(outcome, mobile)
      return
    }
    // the scene's own token is never used: the number is proved first
    pending.value = { mobile, outcome }
    if (outcome.completed) openCompletion()
    else toast(t('该手机号已参与本项目，请获取并输入短信验证码以继续'))
    if (code.value.length === CODE_LENGTH) void verifyPending()
  }

  /** A known volunteer, signed in: his mobile names the forms, and his step opens. */
  function goOn(outcome: SceneOutcome, mobile: string): void {
    if (outcome.syncNotice) toast(t('您已填写部分信息,已为您同步信息!'))
    store.setStoreKey('vuex_fill_in_mobile', mobile)
    if (outcome.completed) openCompletion()
    else if (outcome.open) redirectLater(outcome.open)
  }

  function redirectLater(url: string): void {
    redirect.clear()
    redirect.after(REDIRECT_AFTER_MS, () => void redirectTo(url))
  }

  // -- the SMS code ---------------------------------------------------------------------------

  const codeLabel = computed(() =>
    secondsLeft.value > 0 ? t('{seconds}秒后重新获取', { seconds: secondsLeft.value }) : t('获取验证码'),
  )

  async function sendCode(): Promise<void> {
    if (secondsLeft.value > 0) return
    const mobile = form.patient_visit_mobile
    if (!isMobile(mobile)) {
      toast(t('手机号格式不正确'), { icon: 'none' })
      return
    }
    try {
      await api.sendSms({ mobile, use_to: SMS_USE_TO.SIGN_IN }, true)
    } catch {
      return
    }
    toast(t('验证码已发送'), { icon: 'none' })
    secondsLeft.value = CODE_COUNTDOWN_S
    clearInterval(countdown)
    countdown = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) clearInterval(countdown)
    }, 1000)
  }

  watch(code, (value) => {
    if (value.length === CODE_LENGTH && pending.value) void verifyPending()
  })

  /** The platform's session for this number against its code; the code is used up by it. */
  async function verifyCode(mobile: string): Promise<Session | undefined> {
    if (verified?.mobile === mobile) return verified
    if (code.value.length !== CODE_LENGTH) {
      toast(t('请输入验证码'), { icon: 'none' })
      return undefined
    }
    try {
      const { data } = await api.smsLoginNew(
        { mobile, code: code.value, use_to: SMS_USE_TO.SIGN_IN, openid: '', passwd: '' },
        SIGN_IN_CALL,
      )
      if (!data?.token) return undefined
      verified = { mobile, token: data.token, identity: data.user_identity }
      return verified
    } catch {
      return undefined
    }
  }

  let signedInWith = ''

  function signIn(session: Session): void {
    storeSignIn(session.token, session.identity)
    store.setStoreKey('vuex_epros_login_mobile', session.mobile)
    signedInWith = session.token
  }

  async function verifyPending(): Promise<void> {
    const waiting = pending.value
    if (!waiting) return
    const session = await verifyCode(waiting.mobile)
    if (!session || pending.value !== waiting || left) return
    pending.value = undefined
    signIn(session)
    goOn(waiting.outcome, waiting.mobile)
  }

  // -- the completion notice ------------------------------------------------------------------

  function openCompletion(): void {
    void modal({
      content: t('该手机号已填写完成,请查看分数或更换手机号重新填写!'),
      cancelText: t('查看分数'),
      confirmText: t('重新填写'),
      confirmAction: async () => {
        form.patient_visit_mobile = ''
      },
      cancelAction: async () => {
        void viewScore()
      },
    })
  }

  async function viewScore(): Promise<void> {
    if (needsCode.value) {
      toast(t('请获取并输入短信验证码以继续'), { icon: 'none' })
      return
    }
    const mobile = form.patient_visit_mobile
    if (setup.value.kind === 'headache') {
      void redirectTo(headacheWizard(setup.value.projectId))
      return
    }
    try {
      const { data } = await api.epros.tableFirstInfo({ project_id: setup.value.projectId, mobile })
      void redirectTo(scorePage(data?.tab?.count_type))
    } catch {
      /* the volunteer stays, the notice closed */
    }
  }

  // -- "确定" and the registration ---------------------------------------------------------------

  function check(): void {
    if (codeDisabled.value) return
    const { questions, tracks, initials, askIdCard, sign } = setup.value
    const result = checkAnswers(questions, answers.value)
    if (!result.ok) {
      if (result.answered && tracks) {
        const record = trackingRecord(form, questions, answers.value, t, sign || undefined)
        void api.fastRecruitTrack(record).catch(() => undefined)
      }
      toast(t('调查问卷不符合条件,请修改后重新提交'), { icon: 'none' })
      return
    }
    const problem = firstFailure(form, fieldRules(initials, askIdCard))
    if (problem) {
      toast(t(problem), { icon: 'none' })
      return
    }
    if (needsCode.value && verified?.mobile !== form.patient_visit_mobile && code.value.length !== CODE_LENGTH) {
      toast(t('请输入验证码'), { icon: 'none' })
      return
    }
    void modal({
      content: t('您的信息符合入排标准，您需要签署知情同意进行后续操作'),
      // the dialog closes whatever the outcome; a failure leaves the form for another try
      confirmAction: async () => {
        await register()
        return true
      },
    })
  }

  function recruit(body: ScreeningForm): Promise<Envelope<RecruitReply>> {
    return setup.value.kind === 'rapid' ? api.fastRecruitQuickRecruit(body) : api.headQuickRecruit(body)
  }

  function submitInclusion(mobile: string): Promise<unknown> {
    const argument = { mobile, project_id: setup.value.projectId }
    switch (setup.value.inclusion) {
      case 'exclude':
        return api.epros.firstTabExcludeSubmit(argument)
      case 'headache':
        return api.epros.headacheIncexcSubmit(argument)
      default:
        return api.epros.obstacleIncexcSubmit(argument)
    }
  }

  async function register(): Promise<void> {
    if (registering.value) return
    registering.value = true
    const mobile = form.patient_visit_mobile
    try {
      const session = needsCode.value ? await verifyCode(mobile) : undefined
      if (needsCode.value && !session) throw new Error('the number is not proved')
      if (setup.value.kind === 'headache') form.sign = setup.value.sign
      const body: ScreeningForm = { ...form, id_card: setup.value.askIdCard ? form.id_card : '' }
      const { data } = await recruit(body)
      await submitInclusion(mobile)
      toast(t('提交成功'))
      if (session) signIn(session)
      // the real name goes only to the volunteer's own account, just signed in here
      if (setup.value.realName && session && store.vuex_token === signedInWith) void fileRealName(mobile)
      store.setStoreKey('vuex_fill_in_mobile', mobile)
      redirectLater(consentPage(setup.value.kind, data?.project_agree_invite_log_id ?? '', setup.value.projectId))
    } catch {
      registering.value = false // the request layer has said why; a new confirm starts again
    }
  }

  async function fileRealName(mobile: string): Promise<void> {
    try {
      await api.updateRealNameAuth({ phone: mobile, identity_num: form.id_card, name: form.patient_visit_name }, true)
      toast(t('保存成功'))
    } catch {
      /* the consent page opens all the same */
    }
  }

  return {
    setup,
    form,
    answers,
    projectLoaded,
    code,
    codeLabel,
    needsCode,
    demoCode,
    registering,
    chooseAnswer,
    answerText,
    sendCode,
    check,
  }
}
