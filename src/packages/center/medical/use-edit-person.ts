// The profile screen's state and actions: the lookups and the profile read one after another, the
// pickers, the photo uploads (each stored at once, the profile only on save) and the save, which
// opens the first panel that fails its rules.
import { computed, reactive, ref } from 'vue'
import { emit, navigateBack, navigateTo, onLoad, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { getDict } from '@/common/common'
import { throttle } from '@/common/throttle'
import { uploadFile } from '@/common/upload'
import { im } from '@/platform/im'
import { usePickerSheet } from '@/components/picker-sheet'
import { useDoctorPlacePickers } from '@/features/people/doctor-place-pickers'
import {
  accountFields,
  emptyProfileForm,
  emptyShown,
  firstProblem,
  formFromProfile,
  isTypedField,
  panelComplete,
  PERSONAL_FIELDS,
  profileFieldValues,
  profilePanels,
  type PanelName,
  type ProfileLookups,
} from './profile-form'

const SAVE_THROTTLE_MS = 500
/** The success notice is read before the screen closes. */
const BACK_AFTER_MS = 1500
const DICT_TYPES = 'examine_security_question,examine_education,examine_discipline'
const AVATAR_KEY = 'upload_config_personal_avatar'
const CERTIFICATE_KEY = 'patient_disease_img'

/** The one-column pickers and the field pair each fills. */
export type PickKind = 'dept' | 'title' | 'education' | 'discipline' | 'question'
export type Certificate = 'front' | 'back' | 'qualification' | 'practice'

/** The choice field each one-column picker fills. */
const PICKED_BY: Record<string, PickKind> = {
  dept: 'dept',
  title: 'title',
  education: 'education',
  discipline: 'discipline',
  security_question: 'question',
}

interface PickerRow {
  text: string
  value: string
}

function emptyLookups(): ProfileLookups {
  return {
    hospitals: [],
    departments: [],
    labels: [],
    titles: [],
    securityQuestions: [],
    educations: [],
    disciplines: [],
    regions: [],
  }
}

export function useEditPerson() {
  const store = useAppStore()
  const form = reactive(emptyProfileForm())
  const shown = reactive(emptyShown())
  const lookups = reactive(emptyLookups())
  /** the question whose answer is on record: left blank under it, the answer stays */
  const questionOnRecord = ref('')
  const panels = computed(() => profilePanels(questionOnRecord.value))
  const openPanels = ref<PanelName[]>(['personal'])
  const isComplete = (name: PanelName) => {
    const panel = panels.value.find((p) => p.name === name)
    return panel ? panelComplete(panel, form) : false
  }

  // -- the fields -----------------------------------------------------------------------------

  const account = computed(() => accountFields(Boolean(form.security_question)))
  const values = computed(() => profileFieldValues(form, shown))

  function input(name: string, value: string): void {
    if (isTypedField(name)) form[name] = value
  }

  // -- loading, each step after the one before ---------------------------------------------

  async function load(): Promise<void> {
    try {
      const select = (await api.doctorRegisterSelect({})).data ?? {}
      lookups.hospitals = select.hosp_data ?? []
      lookups.departments = select.hosp_dept ?? []
      lookups.labels = select.doctor_label ?? []
      lookups.titles = select.hosp_post ?? []
      const dicts = await getDict(DICT_TYPES)
      lookups.securityQuestions = dicts.examine_security_question?.values ?? []
      lookups.educations = dicts.examine_education?.values ?? []
      lookups.disciplines = dicts.examine_discipline?.values ?? []
      lookups.regions = (await api.getAreaCollec({})).data ?? []
      const record = (await api.getDocPersonInfo({})).data ?? {}
      const filled = formFromProfile(record, lookups)
      Object.assign(form, filled.form)
      Object.assign(shown, filled.shown)
      questionOnRecord.value = filled.form.security_question
    } catch {
      /* the steps after a failed one do not run: the form stays as it was */
    }
  }

  onLoad(() => void load())

  // -- pickers -------------------------------------------------------------------------------

  const picker = usePickerSheet<PickerRow, PickKind>({
    columns: (kind) => {
      const named = (rows: { id: number | string; name: string }[]) =>
        rows.map((r) => ({ text: r.name, value: String(r.id) }))
      const dict = (rows: { key: number | string; value: string }[]) =>
        rows.map((r) => ({ text: r.value, value: String(r.key) }))
      switch (kind) {
        case 'dept':
          return named(lookups.departments)
        case 'title':
          return named(lookups.titles)
        case 'education':
          return dict(lookups.educations)
        case 'discipline':
          return dict(lookups.disciplines)
        case 'question':
          return dict(lookups.securityQuestions)
        default:
          return []
      }
    },
    value: (kind) => {
      const current: Record<PickKind, unknown> = {
        dept: form.dept_id,
        title: form.professional_title,
        education: form.education,
        discipline: form.discipline,
        question: form.security_question,
      }
      return kind ? [String(current[kind] ?? '')] : []
    },
    confirm: ({ selectedOptions: [row] }, kind) => {
      if (!row) return
      if (kind === 'dept') Object.assign(form, { dept_id: row.value, dept_txt: row.text })
      else if (kind === 'title') Object.assign(form, { professional_title: row.value, professional_txt: row.text })
      else if (kind === 'education') [form.education, shown.education] = [row.value, row.text]
      else if (kind === 'discipline') [form.discipline, shown.discipline] = [row.value, row.text]
      else [form.security_question, shown.question] = [row.value, row.text]
    },
  })

  const place = useDoctorPlacePickers(form, shown, () => lookups.labels)

  /** A tapped choice opens its picker: the region and the labels have their own. */
  function openPicker(field: string): void {
    if (field === 'region') place.openRegion()
    else if (field === 'labels') place.openLabels()
    else if (field in PICKED_BY) picker.open(PICKED_BY[field])
  }

  // -- photos --------------------------------------------------------------------------------

  async function uploadOne(file: File | undefined, key: string) {
    if (!file) return undefined
    try {
      return (await uploadFile(file, key, false)).fileInfos[0]
    } catch {
      return undefined // the upload has shown why; the field keeps its photo
    }
  }

  async function pickAvatar(file: File | undefined): Promise<void> {
    const stored = await uploadOne(file, AVATAR_KEY)
    if (!stored) return
    form.avatar = stored.filePath
    shown.avatar = stored.fileUrl
  }

  async function pickCertificate(which: Certificate, file: File | undefined): Promise<void> {
    const stored = await uploadOne(file, CERTIFICATE_KEY)
    if (!stored) return
    if (which === 'front') form.identity_front_url = stored.filePath
    else if (which === 'back') form.identity_reverse_url = stored.filePath
    else if (which === 'qualification') form.professional_qualification_url = [stored.filePath]
    else form.practicing_certificate_url = stored.filePath
    shown[which] = stored.fileUrl
  }

  // -- saving --------------------------------------------------------------------------------

  const timer = usePageTimer()

  async function saveNow(): Promise<void> {
    const problem = firstProblem(panels.value, form)
    if (problem) {
      toast(t(problem.message), { icon: 'none' })
      if (!openPanels.value.includes(problem.panel)) openPanels.value = [problem.panel]
      return
    }
    // a blank answer is left out, so the one on record stays
    const { security_answer: answer, ...rest } = form
    const payload = answer ? { ...rest, security_answer: answer } : rest
    try {
      await api.editDocPersonInfo(payload, true)
    } catch {
      return // the request layer has shown why; the form stays as it is
    }
    emit(ENUM.EVENT_LOGIN_KEY)
    toast(t('保存成功'), { icon: 'success' })
    const nick = store.vuex_userInfo ? store.vuex_userInfo.name : ''
    im.updateMyProfile({ nick, avatar: shown.avatar }).catch((error: { code?: unknown }) =>
      console.warn('[profile] the chat profile was not updated', error?.code ?? ''),
    )
    timer.after(BACK_AFTER_MS, () => navigateBack())
  }

  const save = throttle(() => void saveNow(), SAVE_THROTTLE_MS)

  function changePassword(): void {
    void navigateTo('/packages/center/medical/changePassword')
  }

  return {
    /** the profile as typed, its photos and the three panels */
    profile: reactive({
      form,
      shown,
      panels,
      openPanels,
      isComplete,
      personalFields: PERSONAL_FIELDS,
      accountFields: account,
      values,
      input,
    }),
    /** the one-column picker (`single`), the region and the labels */
    pickers: reactive({
      open: openPicker,
      single: picker,
      regions: computed(() => lookups.regions),
      place,
    }),
    actions: { pickAvatar, pickCertificate, save, changePassword },
  }
}
