// The add-subject screen's state and actions: the prefill from the last subject added, the
// project picker's answer, the centre, investigator, consent document and visit pickers, the SMS
// code with its countdown, the consent photo, the two calendars and the submission.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { api } from '@/api'
import type { ResearchProject } from '@/api/types/consultation'
import type { ConsentDocument, Investigator, LastSubject } from '@/api/types/subjects'
import { uploadFile } from '@/common/common'
import { showImagePreview } from '@/common/image-preview'
import { throttle } from '@/common/throttle'
import { usePickerSheet } from '@/components/picker-sheet'
import type { DropdownItem } from '@/components/dropdown-select'
import { pickOneImage } from '@/components/questionnaire/pick-image'
import { ENUM, USER_IDENTITY } from '@/config'
import { t } from '@/locale'
import { buildUrl, emit, navigateBack, navigateTo, onAppEvent, onShow, onUnload, toast, usePageTimer } from '@/runtime'
import { useAppStore } from '@/store'
import { ownResearcher } from '@/features/research/own-researcher'
import {
  CODE_COUNTDOWN_S,
  HAS_CONSENT,
  initialSubjectForm,
  SMS_USE_TO_ENROL,
  submission,
  submissionProblem,
  SUBMIT_WINDOW_MS,
  UPLOAD_KEY,
  type ChosenVisit,
} from './subject-form'

/** The notice is read before the list reloads and the screen goes back. */
const MOVE_ON_MS = 1500

/**
 * The lists sharing one bottom sheet; the kind tells onPicked which fields the answer belongs to.
 */
type PickerKind = 'center' | 'investigator' | 'document' | 'visit'

/**
 * The returned groups wrap the same reactive objects the functions here write to. State is
 * therefore changed in place: a replaced form object would leave the screen bound to the old one.
 */
export function useSubjectCreate() {
  const store = useAppStore()
  const form = reactive(initialSubjectForm())
  const investigatorName = ref('')
  // What the screen shows of the consent photo; the uploaded file's path is kept apart, in
  // form.know_file.
  const photo = reactive({ name: '', url: '' })
  // Filled as soon as the document list is read, before anything is ticked. Whether it is chosen
  // is told by form.epro_inform_id alone.
  const document = ref<ConsentDocument>()
  const visits = ref<ChosenVisit[]>([])
  const continueNext = ref(false)
  /** the last subject's data once fetched; undefined while none is held */
  let lastSubject: LastSubject | undefined
  const secondsLeft = ref(0)
  // One state for all the list pickers: ids holds the entries ticked on opening, and type whether
  // one or several can be ticked.
  const picker = reactive({
    show: false,
    kind: 'center' as PickerKind,
    title: '',
    type: 'radio',
    options: [] as DropdownItem[],
    ids: [] as (number | string)[],
  })
  const calendar = reactive({ show: false, target: 'join' as 'know' | 'join' })
  let countdown: ReturnType<typeof setInterval> | undefined
  // the pauses after a submission count only while this screen is on top, and die with it
  const timer = usePageTimer()

  // Converted to a number first, so an identity stored as text still matches. The result picks the
  // endpoint in submitNow.
  const isStaff = computed(() => Number(store.vuex_user_identity) === USER_IDENTITY.RESEARCH)
  const codeLabel = computed(() =>
    secondsLeft.value > 0 ? t('{seconds}秒后重新获取', { seconds: secondsLeft.value }) : t('获取验证码'),
  )
  // Unticking the document empties the id but leaves document held, so the name depends on the id
  // first.
  const documentName = computed(() => (form.epro_inform_id !== '' ? (document.value?.file_name ?? '') : ''))

  // -- prefill ---------------------------------------------------------------------------

  async function investigatorsOf(projectId: number | string, centerName: string): Promise<Investigator[]> {
    // The subject details put a patient's number under this same key, so the researcher's own
    // number is set again before each request.
    store.setStoreKey('vuex_epros_login_mobile', ownResearcher().mobile)
    const { data } = await api.epros.researcherList({ project_id: projectId, center_name: centerName, role_name: 'PI' })
    return Array.isArray(data) ? data : []
  }

  // Copies the last subject's project, centre and investigator into the form, then looks up the
  // investigator's name, since the record is read here only for their mobile number.
  async function prefill(): Promise<void> {
    let data: LastSubject | null
    try {
      data = (await api.beforeSubjectInfo({})).data
    } catch {
      // lastSubject stays undefined here, so the next time the screen shows, the prefill is tried
      // again.
      return
    }
    if (!data || typeof data !== 'object') return
    // Held before the name lookup: if only that lookup fails, a later show does not run the
    // prefill again over the user's changes.
    lastSubject = data
    form.project_id = data.project_id ?? ''
    form.project_name = data.project_name ?? ''
    form.project_code = data.project_code ?? ''
    form.center_name = data.center_name ?? ''
    form.doctor_mobile = data.doctor_mobile ?? ''
    if (!data.doctor_mobile) return
    try {
      const rows = await investigatorsOf(form.project_id, form.center_name)
      // Matched by mobile number; when nobody at the centre has it, the name is empty while the
      // number stays in the form.
      investigatorName.value = rows.find((row) => row.user_mobile === data.doctor_mobile)?.real_name ?? ''
    } catch {
      // the investigator's name stays empty
    }
  }

  // -- the project picker's answer -------------------------------------------------------

  function onProject(project: ResearchProject): void {
    form.project_id = project.id
    form.project_name = project.project_name
    form.project_code = project.project_code ?? ''
    // Centres and investigators are listed per project, so those chosen under the previous project
    // are dropped.
    form.center_name = ''
    form.doctor_mobile = ''
    investigatorName.value = ''
  }

  onShow(() => {
    // Returning from the project picker shows this screen again; without the check the prefill
    // would overwrite the project just chosen.
    if (!lastSubject) void prefill()
  })
  onAppEvent(ENUM.EVENT_SELECT_RESEARCH_PROJECT_KEY, onProject)
  onUnload(() => {
    // The countdown is a plain interval outside the page timer, so it would go on ticking after
    // the screen is gone.
    clearInterval(countdown)
  })

  function openProjects(): void {
    void navigateTo(buildUrl('pagesResearch/project', { id: form.project_id || '' }))
  }

  // -- bottom pickers --------------------------------------------------------------------

  /** What a list picker lists: the rows it reads, the notice when there are none, its sheet. */
  interface Listed<Row> {
    read: () => Promise<Row[]>
    none: string
    title: string
    type: 'radio' | 'checkbox'
    option: (row: Row) => DropdownItem
    /**
     * Gets the rows just read, because the document picker takes its ticked id from them.
     */
    chosen: (rows: Row[]) => (number | string)[]
  }

  /** Reads the rows and opens the picker on them, or says there are none; a failed read has said why. */
  async function openListed<Row>(kind: PickerKind, listed: Listed<Row>): Promise<void> {
    let rows: Row[]
    try {
      rows = await listed.read()
    } catch {
      return
    }
    // The sheet stays closed and the picker state untouched when there is nothing to list.
    if (!rows.length) {
      toast(listed.none, { icon: 'none' })
      return
    }
    const { title, type } = listed
    // Written in one go after the read, so the kind, options and ticked ids on the sheet belong to
    // the same list.
    Object.assign(picker, { show: true, kind, title, type, options: rows.map(listed.option), ids: listed.chosen(rows) })
  }

  function needsProject(): boolean {
    // Compared with the empty text rather than tested for truth, so a project id of 0 counts as
    // chosen.
    if (form.project_id !== '') return true
    toast(t('请先选择项目'), { icon: 'none' })
    return false
  }

  async function openCenters(): Promise<void> {
    if (!needsProject()) return
    await openListed('center', {
      read: async () => {
        const { data } = await api.getCenterUnderProject({ project_id: form.project_id })
        return Array.isArray(data) ? (data as { center_name: string }[]) : []
      },
      none: t('暂无中心~'),
      title: t('中心'),
      type: 'radio',
      // The name doubles as the id, since the form and the later requests identify a centre by its
      // name.
      option: (row) => ({ id: row.center_name, name: row.center_name }),
      chosen: () => (form.center_name ? [form.center_name] : []),
    })
  }

  async function openInvestigators(): Promise<void> {
    if (!needsProject()) return
    if (!form.center_name) {
      toast(t('请先选择中心'), { icon: 'none' })
      return
    }
    await openListed('investigator', {
      read: () => investigatorsOf(form.project_id, form.center_name),
      none: t('暂无研究者~'),
      title: t('研究者'),
      type: 'radio',
      // The mobile number is the id because form.doctor_mobile is what the form keeps; the name is
      // only shown.
      option: (row) => ({ id: row.user_mobile, name: row.real_name }),
      chosen: () => (form.doctor_mobile ? [form.doctor_mobile] : []),
    })
  }

  function needsCenter(): boolean {
    // The project check goes first and shows its own notice, so a form with neither gets one
    // message, not two.
    if (!needsProject()) return false
    if (form.center_name) return true
    toast(t('请选择中心'), { icon: 'none' })
    return false
  }

  async function openDocuments(): Promise<void> {
    if (!needsCenter()) return
    await openListed('document', {
      read: async () => {
        const { data } = await api.getEproData({
          login_mobile: ownResearcher().mobile,
          route: '/system/config/inform/hosp-get-localinfo',
          argument: { center_name: form.center_name, project_id: form.project_id },
        })
        // The answer is a single object, not a list. Without an id it counts as no document, and
        // openListed shows the notice.
        if (!data || typeof data !== 'object' || !('id' in data)) return []
        // Kept whole here because onPicked takes only the id from the ticked option, while the
        // submission is built from the full document.
        document.value = data as ConsentDocument
        return [document.value]
      },
      none: t('该项目暂无知情同意书~'),
      title: t('知情同意书'),
      type: 'checkbox',
      option: (found) => ({
        id: found.id,
        name: String(found.file_name ?? ''),
        pdfUrl: `${found.domain ?? ''}${found.attach ?? ''}`,
      }),
      chosen: ([found]) => (form.epro_inform_id !== '' && found ? [found.id] : []),
    })
  }

  async function openVisits(): Promise<void> {
    if (!needsCenter()) return
    const own = ownResearcher()
    await openListed('visit', {
      read: async () => {
        const { data } = await api.getEproData({
          login_mobile: own.mobile,
          route: '/mobile/inter_hosp/cip_visit_list',
          argument: {
            center_name: form.center_name,
            mobile: own.mobile,
            project_id: form.project_id,
            sub_mobile: form.patient_visit_mobile,
          },
        })
        return Array.isArray(data) ? (data as ChosenVisit[]) : []
      },
      none: t('暂无随访~'),
      title: t('随访'),
      type: 'checkbox',
      // The uuid travels with the option so that onPicked can rebuild the chosen visit without
      // reading the list again.
      option: (row) => ({ id: row.id, name: row.visit_name, uuid: row.uuid }),
      chosen: () => visits.value.map((v) => v.id),
    })
  }

  // Applies the sheet's answer according to the kind it was opened with, which stays set after the
  // sheet closes.
  function onPicked(choice: DropdownItem | DropdownItem[] | undefined): void {
    picker.show = false
    if (picker.kind === 'center' || picker.kind === 'investigator') {
      if (!choice || Array.isArray(choice)) return // confirming without a choice changes nothing
      if (picker.kind === 'center') {
        form.center_name = String(choice.id)
        // The investigators are listed per centre, so picking a centre, even the same one again,
        // empties the investigator.
        form.doctor_mobile = ''
        investigatorName.value = ''
      } else {
        form.doctor_mobile = String(choice.id)
        investigatorName.value = choice.name
      }
      return
    }
    // One entry, several or none become a list. Unlike the radio lists, confirming with nothing
    // ticked clears the earlier choice.
    const ticked = Array.isArray(choice) ? choice : choice ? [choice] : []
    // Only the first ticked document counts; none gives the empty text that marks no document
    // chosen.
    if (picker.kind === 'document') form.epro_inform_id = ticked[0]?.id ?? ''
    else visits.value = ticked.map((row) => ({ id: row.id, uuid: String(row.uuid ?? ''), visit_name: row.name }))
  }

  // -- consent, dates, photo -------------------------------------------------------------

  const consentPicker = usePickerSheet({
    columns: () => [
      { text: t('是'), value: HAS_CONSENT.YES },
      { text: t('否'), value: HAS_CONSENT.NO },
    ],
    value: () => [form.has_consent],
    confirm: ({ selectedValues: [value] }) => {
      // The picker's value may come as text, so it is compared as a number; whatever is not YES
      // becomes NO.
      form.has_consent = Number(value) === HAS_CONSENT.YES ? HAS_CONSENT.YES : HAS_CONSENT.NO
      // a new answer starts both dates again, whatever it was before
      form.know_date = ''
      form.join_date = ''
    },
  })

  function openCalendar(target: 'know' | 'join'): void {
    // The informed date can be picked only while consent is YES. With NO, a request for "know"
    // opens the calendar for the join date instead.
    calendar.target = target === 'know' && form.has_consent === HAS_CONSENT.YES ? 'know' : 'join'
    calendar.show = true
  }

  function onDate(day: Date): void {
    calendar.show = false
    const text = dayjs(day).format('YYYY-MM-DD')
    if (calendar.target === 'know') form.know_date = text
    else form.join_date = text
  }

  async function uploadPhoto(): Promise<void> {
    const file = await pickOneImage()
    // The form and the shown photo change only after an upload has answered, so leaving the
    // chooser without a file keeps both as they were.
    if (!file) return
    try {
      const info = (await uploadFile(file, UPLOAD_KEY)).fileInfos[0]
      if (!info) return
      form.know_file = info.filePath
      photo.name = info.fileName
      photo.url = info.fileUrl
    } catch {
      // the upload has shown its message; no photo is kept
    }
  }

  function previewPhoto(): void {
    if (photo.url) showImagePreview({ images: [photo.url], closeable: true })
  }

  function removePhoto(): void {
    // The path in the form goes together with what is shown, or a removed photo would still be in
    // the form when it is submitted.
    form.know_file = ''
    photo.name = ''
    photo.url = ''
  }

  // -- SMS code --------------------------------------------------------------------------

  function stopCountdown(): void {
    // Clearing is harmless when no countdown has started, so submitNow can call this without
    // checking.
    clearInterval(countdown)
    secondsLeft.value = 0
  }

  async function sendCode(): Promise<void> {
    if (!form.patient_visit_mobile) {
      toast(t('请输入手机号'), { icon: 'none' })
      return
    }
    if (secondsLeft.value > 0) {
      toast(t('倒计时结束后再发送'), { icon: 'none' })
      return
    }
    try {
      // The countdown starts only after this succeeds, so a failed send can be tried again at
      // once.
      await api.sendSmsNew({ mobile: form.patient_visit_mobile, use_to: SMS_USE_TO_ENROL }, true)
    } catch {
      return
    }
    toast(t('验证码已发送'), { icon: 'none' })
    secondsLeft.value = CODE_COUNTDOWN_S
    countdown = setInterval(() => {
      secondsLeft.value -= 1
      // At 1 second left, the next tick brings 0, ends the interval and turns the label back to
      // the text for getting a code.
      if (secondsLeft.value <= 0) stopCountdown()
    }, 1000)
  }

  // -- submission ------------------------------------------------------------------------

  async function submitNow(): Promise<void> {
    // Returns the message key of a problem found, or nothing when the form may go out; the key is
    // translated only for the notice.
    const problem = submissionProblem(form, {
      isStaff: isStaff.value,
      investigatorName: investigatorName.value,
      today: dayjs(),
    })
    if (problem) {
      toast(t(problem), { icon: 'none' })
      return
    }
    const body = submission(form, document.value, visits.value)
    try {
      await (isStaff.value ? api.addSubjectByAssistant(body, true) : api.addSubject(body, true))
    } catch {
      return // the server's message is shown; the form stays for another try
    }
    toast(t('新增成功'), { icon: 'none' })
    // Ends the wait, so a code for the next subject can be asked for at once.
    stopCountdown()
    visits.value = []
    // Queued before the going back with the same delay, so the list is told to reload while this
    // screen's timers still live.
    timer.after(MOVE_ON_MS, () => emit(ENUM.EVENT_REFRESH_SUBJECT_KEY))
    if (continueNext.value) {
      // A fresh initial form is copied over the bound object. The name, photo and document are
      // kept outside it and need their own reset.
      Object.assign(form, initialSubjectForm())
      investigatorName.value = ''
      removePhoto()
      document.value = undefined
      // Forgotten before the new prefill, so if that request fails, the next show of the screen
      // asks again.
      lastSubject = undefined
      void prefill()
    } else {
      timer.after(MOVE_ON_MS, () => navigateBack())
    }
  }

  // Repeated taps within the window are held back, since submitNow has no sending flag of its own.
  const submit = throttle(() => void submitNow(), SUBMIT_WINDOW_MS)

  // Inside reactive the refs are unwrapped: the screen reads and sets continueNext without .value,
  // and submitNow sees the change.
  return {
    /** the form: its fields and what is shown beside them */
    form: reactive({ fields: form, isStaff, investigatorName, photo, documentName, visits, continueNext, codeLabel }),
    /** the bottom sheets: the list picker, the consent's yes-or-no and the calendar */
    pickers: reactive({ sheet: picker, consent: consentPicker, calendar }),
    actions: {
      openProjects,
      openCenters,
      openInvestigators,
      openDocuments,
      openVisits,
      onPicked,
      openCalendar,
      onDate,
      uploadPhoto,
      previewPhoto,
      removePhoto,
      sendCode,
      submit,
    },
  }
}
