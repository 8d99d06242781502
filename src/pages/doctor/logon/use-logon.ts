// The doctor registration's state and steps: the options, the form in three folding sections kept
// on the phone while it is filled, the SMS code, the five pictures, the pickers, submitting, and
// the review state of the number's application.
import { computed, reactive, ref, watch } from 'vue'
import { hideLoading, modal, navigateTo, onAppEvent, onLoad, reLaunch, showLoading, system, toast } from '@/runtime'
import { api } from '@/api'
import type { DictEntry } from '@/api/types/app'
import type { RegionNode } from '@/api/types/order'
import { useDoctorPlacePickers } from '@/features/people/doctor-place-pickers'
import type { ExamineRecord, RegisterOptions } from '@/api/types/accounts'
import type { AppEvents } from '@/config/events'
import { DOCTOR_REGISTER_CHECK, ENUM, SMS_USE_TO } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { getDict } from '@/common/common'
import { throttle } from '@/common/throttle'
import { uploadFile } from '@/common/upload'
import { useCountdown } from '@/common/use-countdown'
import { usePickerSheet } from '@/components/picker-sheet'
import { SIGN_IN_PAGE } from '@/router'
import {
  SECTIONS,
  emptyCards,
  emptyProfile,
  fillFromRecord,
  firstSectionFailure,
  isEmptySaved,
  savedFormOf,
  sectionComplete,
  type Certificate,
  type SavedForm,
  type ShownTexts,
} from './logon-form'
import { pickOneImage } from '@/components/questionnaire/pick-image'

export const SUBMIT_THROTTLE_MS = 500
export const AVATAR_UPLOAD_KEY = 'upload_config_personal_avatar'
export const CERTIFICATE_UPLOAD_KEY = 'patient_disease_img'
const DICT_TYPES = 'examine_security_question,examine_education,examine_discipline'
/** `register_status` from this value up means the number has an application to show. */
const APPLIED_STATUS = 20

/** The single pickers: what each lists and which fields its choice fills. */
export type SinglePicker = 'security' | 'education' | 'discipline' | 'dept' | 'title'

/**
 * The titles are kept untranslated and go through `t` when the sheet asks for one. The keys also
 * serve `pick`, which opens a single picker for a field name found here.
 */
export const PICKER_TITLES: Record<SinglePicker, string> = {
  security: '安全保证问题',
  education: '学历',
  discipline: '专业',
  dept: '科室',
  title: '职称',
}

/**
 * A new object on each call, used both for the starting state and for the reset after a
 * registration.
 */
function emptyTexts(): ShownTexts {
  return { security: '', education: '', discipline: '', region: '' }
}

/**
 * The order on load matters: the options come first, because filling looks up names in them, then
 * the form is filled from an application or from the kept form, and only then are changes saved to
 * the phone.
 */
export function useLogon() {
  const store = useAppStore()
  const form = reactive(emptyProfile())
  const cardObj = reactive(emptyCards())
  const texts = reactive(emptyTexts())
  /** the sections shown open, by key; the first at first */
  const openSections = ref<string[]>([SECTIONS[0].key])
  const agreed = ref(false)
  // The number the screen was opened with, or the one just registered; while it is not empty the
  // phone field is locked.
  const screenPhone = ref('')
  // Separate from `record`, so the review state can be hidden while the record stays.
  const statusShown = ref(false)
  const record = ref<ExamineRecord | undefined>()
  const options = reactive({
    register: {} as RegisterOptions,
    questions: [] as DictEntry[],
    educations: [] as DictEntry[],
    disciplines: [] as DictEntry[],
    tree: [] as RegionNode[],
  })
  // The labels are passed as a getter because `options.register` is replaced once the options
  // arrive; a plain value would stay the empty list of the start.
  const place = useDoctorPlacePickers(form, texts, () => options.register.doctor_label ?? [])
  const countdown = useCountdown()
  // Off until loading is over, so that an untouched form does not replace the kept one before
  // `restore` has read it.
  let saving = false

  // One answer per section in the order of SECTIONS. It tells that values are present, not that
  // they are valid.
  const sectionsDone = computed(() => SECTIONS.map((section) => sectionComplete(form, section)))
  // Without a record this is NaN, which equals no state.
  const examineState = computed(() => Number(record.value?.examine_state))
  const phoneLocked = computed(() => screenPhone.value !== '')

  // the kept form follows every change of the form once the screen has taken in what it starts from
  watch(
    [form, cardObj],
    () => {
      if (saving) store.setStoreKey('vuex_doctor_register_form', savedFormOf(form, cardObj))
    },
    { deep: true },
  )

  function fill(from: ExamineRecord | SavedForm): void {
    const filled = fillFromRecord(from, {
      options: options.register,
      questions: options.questions,
      educations: options.educations,
      disciplines: options.disciplines,
      tree: options.tree,
    })
    // The fields are copied into the existing reactive objects, because the watcher, the place
    // pickers and the screen hold references to them. Replacing the objects would cut those off.
    Object.assign(form, filled.form)
    Object.assign(cardObj, filled.cardObj)
    Object.assign(texts, filled.texts)
  }

  /** The number's application: shown with its review state once the server holds one. */
  async function lookUp(phone: string): Promise<void> {
    try {
      const data = (await api.doctorExamineInfo({ phone })).data
      record.value = data ?? undefined
      // A reply without an id is no application: the form keeps what it has and no review state is
      // shown, though `record` already holds the reply.
      if (data?.id === undefined || data.id === null || data.id === '') return
      statusShown.value = true
      fill(data)
    } catch {
      /* the request layer has said why; the form stays */
    }
  }

  // The requests run one after another and the first failure ends them with false, which makes the
  // caller skip filling; lists already received stay.
  async function loadOptions(): Promise<boolean> {
    try {
      options.register = (await api.doctorRegisterSelect({})).data ?? {}
      const dicts = await getDict(DICT_TYPES)
      options.questions = dicts.examine_security_question?.values ?? []
      options.educations = dicts.examine_education?.values ?? []
      options.disciplines = dicts.examine_discipline?.values ?? []
      options.tree = (await api.getAreaCollec({})).data ?? []
    } catch {
      return false
    }
    return true
  }

  async function restore(): Promise<void> {
    const saved = store.vuex_doctor_register_form as SavedForm
    if (isEmptySaved(saved)) return
    // Without a phone there is no number to ask the server about, so the kept form is used as it
    // is.
    if (!saved.phone) return fill(saved)
    try {
      const check = (await api.doctorPhoneIsExists({ phone: String(saved.phone) })).data
      if (Number(check?.is_can_register) !== DOCTOR_REGISTER_CHECK.CAN_REGISTER) return
      // A status of 10 brings back the kept form, while 20 shows the server's application instead.
      // A missing status becomes NaN, compares as false and also goes to the lookup.
      if (Number(check?.register_status) < APPLIED_STATUS) fill(saved)
      else await lookUp(String(saved.phone))
    } catch {
      /* the form stays empty */
    }
  }

  onLoad(async (query) => {
    screenPhone.value = query.mobile ?? ''
    if (await loadOptions()) {
      if (screenPhone.value) {
        // Set before the lookup so that the number remains when no application is found. The kept
        // form is not read in this case.
        form.phone = screenPhone.value
        await lookUp(screenPhone.value)
      } else {
        await restore()
      }
    }
    saving = true
  })

  function takeHospital(row: AppEvents['SELECT_RESEARCH_PROJECT_NAME']): void {
    // the same event carries the referral's projects: only a hospital row counts here
    if (typeof row.name !== 'string') return
    form.hospital_id = row.id
    form.hospital_txt = row.name
  }
  onAppEvent(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, takeHospital)

  // The checks run from the number itself, to whether it is registered, to the countdown; a code
  // is requested only after all three.
  async function requestCode(): Promise<void> {
    if (!form.phone) {
      toast(t('请输入手机号'), { icon: 'none' })
      return
    }
    try {
      const check = (await api.doctorPhoneIsExists({ phone: form.phone })).data
      // Only a registered number stops here; other answers go on to the countdown check.
      if (Number(check?.is_can_register) === DOCTOR_REGISTER_CHECK.REGISTERED) {
        if (await modal({ title: t('温馨提示'), content: t('该手机号已注册，请前往登录~') }))
          await reLaunch(SIGN_IN_PAGE)
        return
      }
    } catch {
      return
    }
    // Tested after the server's answer, so a registered number is offered the sign-in page even
    // while the countdown runs.
    if (countdown.counting.value) {
      toast(t('倒计时结束后再发送'), { icon: 'none' })
      return
    }
    showLoading(t('正在获取验证码'))
    try {
      await api.sendSms({ use_to: SMS_USE_TO.DOCTOR_REGISTRATION, mobile: form.phone })
    } catch {
      return // the request layer has hidden the indicator and shown the server's message
    }
    hideLoading()
    toast(t('验证码已发送'), { icon: 'none' })
    // Started only after a successful send, so a failed request can be repeated at once.
    countdown.start()
  }

  // On iOS the answer is yes without a question; elsewhere the person's reply to the dialog
  // decides.
  async function mayOpenAlbum(question: string): Promise<boolean> {
    if (system.info().platform === 'ios') return true
    return modal({ title: t('温馨提示'), content: question })
  }

  // No picture picked, a failed upload and a reply without a path all give undefined, so callers
  // need one check before they touch the form.
  async function upload(key: string): Promise<{ filePath: string; fileUrl: string } | undefined> {
    const file = await pickOneImage()
    if (!file) return undefined
    try {
      const { fileInfos } = await uploadFile(file, key, false)
      const info = fileInfos?.[0]
      return info?.filePath ? info : undefined
    } catch {
      return undefined // the upload has shown why
    }
  }

  async function uploadAvatar(): Promise<void> {
    if (!(await mayOpenAlbum(t('为了更新您个人信息中的头像，是否允许Lumedo访问您的相册？')))) return
    const info = await upload(AVATAR_UPLOAD_KEY)
    if (!info) return
    // The form takes the stored path, which is submitted, and the card takes the full address,
    // which is shown. Both must change together or the picture would not match the form.
    form.avatar = info.filePath
    cardObj.avatarUrl = info.fileUrl
  }

  async function uploadCertificate(card: Certificate): Promise<void> {
    if (!(await mayOpenAlbum(t('是否允许Lumedo访问您的相册？')))) return
    const info = await upload(CERTIFICATE_UPLOAD_KEY)
    if (!info) return
    // This field is a list in the form, so a new picture replaces the whole list with one path;
    // the other certificates are plain texts.
    if (card === 'professional_qualification_url') form.professional_qualification_url = [info.filePath]
    else form[card] = info.filePath
    cardObj[card] = info.fileUrl
  }

  // Nothing is awaited here: the chosen hospital arrives through the app event that `takeHospital`
  // listens to.
  function openHospitals(): void {
    void navigateTo('/pages/doctor/logon/selectCenter')
  }

  const picker = usePickerSheet<{ text: string; value: string }, SinglePicker>({
    title: (kind) => (kind ? t(PICKER_TITLES[kind]) : undefined),
    columns: (kind) => {
      // Departments and titles are rows with `id` and `name`, whereas the dictionaries use `key`
      // and `value`. Both become text pairs, so department 3 is listed with the value '3'.
      if (kind === 'dept' || kind === 'title') {
        const rows = (kind === 'dept' ? options.register.hosp_dept : options.register.hosp_post) ?? []
        return rows.map((row) => ({ text: row.name, value: String(row.id) }))
      }
      const rows =
        kind === 'security' ? options.questions : kind === 'education' ? options.educations : options.disciplines
      // With no kind the choice above has fallen through to the disciplines, so the empty list is
      // returned here instead.
      return kind ? rows.map((row) => ({ text: row.value, value: String(row.key) })) : []
    },
    confirm: ({ selectedOptions: [column] }, kind) => {
      // An empty list has no selected column; the form then keeps its values.
      if (!column) return
      const value = column.value
      // Departments and titles keep their name in the form beside the id. The other three store
      // only a key there, so the name shown goes to `texts`, which `fill` works out again from the
      // key.
      switch (kind) {
        case 'dept':
          Object.assign(form, { dept_id: value, dept_txt: column.text })
          break
        case 'title':
          Object.assign(form, { professional_title: value, professional_txt: column.text })
          break
        case 'security':
          form.security_question = value
          texts.security = column.text
          break
        case 'education':
          form.education = value
          texts.education = column.text
          break
        case 'discipline':
          form.discipline = value
          texts.discipline = column.text
      }
    },
  })

  function openAgreement(type: '0' | '1'): void {
    agreed.value = true
    void navigateTo(`/packages/auth/agreement?type=${type}`)
  }

  // The first failed check ends the attempt with its own message, and nothing is sent until all
  // have passed.
  async function register(): Promise<void> {
    const failure = firstSectionFailure(form)
    if (failure) {
      toast(t(failure.message), { icon: 'none' })
      const key = SECTIONS[failure.section].key
      // The section with the failure is unfolded and the others fold; if it is already open, the
      // open sections stay as they are.
      if (!openSections.value.includes(key)) openSections.value = [key]
      return
    }
    if (!agreed.value) {
      toast(t('请阅读并勾选平台服务协议'), { icon: 'none' })
      agreed.value = true
      return
    }
    // By now both passwords have met the rule on their own, so only a difference between them is
    // left to report.
    if (form.password !== form.passwords) {
      toast(t('密码不一致'), { icon: 'none' })
      return
    }
    try {
      await api.doctorRegister({ ...form }, true)
    } catch {
      return // the request layer has shown the server's message; the form stays
    }
    toast(t('注册成功'), { icon: 'none' })
    // Read before the form is emptied, since the number is still needed for the lock, the fresh
    // form and the lookup.
    const phone = form.phone
    screenPhone.value = phone
    Object.assign(form, emptyProfile(phone))
    Object.assign(cardObj, emptyCards())
    Object.assign(texts, emptyTexts())
    // Fetches the application just sent, which fills the form again and turns on the review state.
    await lookUp(phone)
  }

  // Only the review state is hidden; the form keeps the record's values, with the passwords, the
  // code and the security answer left blank by the filling.
  function applyAgain(): void {
    statusShown.value = false
  }

  /** A drawn choice field opens its picker. */
  function pick(name: string): void {
    // Hospital, labels and region have pickers of their own. The security question is drawn under
    // a name that differs from its picker's key, so it is mapped by hand; the remaining choices
    // share their key, and an unknown name does nothing.
    if (name === 'hospital') openHospitals()
    else if (name === 'labels') place.openLabels()
    else if (name === 'region') place.openRegion()
    else if (name === 'security_question') picker.open('security')
    else if (name in PICKER_TITLES) picker.open(name as SinglePicker)
  }

  // the screen binds the form's data, its sections, the review state, the pickers and its actions
  return {
    form,
    cardObj,
    texts,
    steps: reactive({
      sections: SECTIONS,
      sectionsDone,
      openSections,
      agreed,
      phoneLocked,
      codeButtonText: countdown.buttonText,
      counting: countdown.counting,
    }),
    review: reactive({ statusShown, record, examineState, applyAgain }),
    pickers: reactive({
      picker,
      regionTree: computed(() => options.tree),
      place,
    }),
    actions: {
      requestCode,
      uploadAvatar,
      uploadCertificate,
      openHospitals,
      pick,
      openAgreement,
      register: throttle(() => void register(), SUBMIT_THROTTLE_MS),
    },
  }
}
