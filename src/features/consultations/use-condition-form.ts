// The condition form both condition screens fill in: the illness, six questions with their checks,
// the pictures (uploaded from a phone on the kiosk), the visitor, a saved condition imported into
// it and the consent. The screen adds what its submit does.
import { computed, reactive, ref } from 'vue'
import { navigateTo, onAppEvent, onLoad, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import type { PatientVisit } from '@/api/types/order'
import { defaultVisit, diseaseFormErrors, emptyDiseaseForm, importDisease, type DiseaseForm } from './disease-form'
import { onKiosk } from '@/utils/device'
import { uploadConditionPictures, type ConditionPicture } from './condition-pictures'

const CONSENT_URL = '/packages/auth/agreement?type=3'

type ChosenVisit = Pick<PatientVisit, 'id' | 'name' | 'age'>

export interface ConditionFormSettings {
  /** Opening the consent text counts it as read; otherwise the patient ticks the box. */
  consentReadOnOpen: boolean
  /** An imported record replaces the whole form but its visitor; otherwise it is laid over it. */
  importResets: boolean
}

export function useConditionForm(settings: ConditionFormSettings) {
  const form = reactive<DiseaseForm>(emptyDiseaseForm())
  const images = ref<ConditionPicture[]>([])
  const visit = ref<ChosenVisit | undefined>()
  const read = ref(false)
  const hasSavedDiseases = ref(false)
  const kiosk = ref(false)
  const submitted = ref(false)
  const touched = reactive(new Set<string>())
  /** the picture shown full screen */
  const previewAt = ref<number | undefined>()

  const errors = computed(() => {
    const map: Record<string, string> = {}
    for (const error of diseaseFormErrors(form)) map[error.field] = t(error.message)
    return map
  })
  /** A field's message shows once it was touched, or after a submit. */
  const errorOf = (field: string) => (submitted.value || touched.has(field) ? (errors.value[field] ?? '') : '')

  function chooseVisit(record: ChosenVisit): void {
    visit.value = { id: record.id, name: record.name, age: record.age }
    form.patient_visit_id = String(record.id)
  }
  const onVisit = (record: PatientVisit) => record && chooseVisit(record)

  async function loadVisits(): Promise<void> {
    try {
      const chosen = defaultVisit((await api.getPaitentList({ need_page: 0 }, true)).data?.list ?? [])
      if (chosen) chooseVisit(chosen)
    } catch {
      /* no visitor chosen */
    }
  }

  async function importRecord(id: unknown): Promise<void> {
    if (settings.importResets) {
      Object.assign(form, emptyDiseaseForm(), { patient_visit_id: form.patient_visit_id })
      images.value = []
    }
    try {
      const { data } = await api.diseaseInfo({ id }, true)
      const imported = importDisease(form, data ?? {})
      Object.assign(form, imported.form)
      images.value = imported.images
      const visitor = (await api.getPaitentInfo({ id: data.patient_visit_id })).data
      if (visitor) chooseVisit(visitor)
    } catch {
      /* the form stays as it was left */
    }
  }
  const onImport = (id: number | string) => void importRecord(id)

  onLoad(() => {
    kiosk.value = onKiosk()
    api.diseaseList(undefined, true).then(
      (reply) => (hasSavedDiseases.value = Array.isArray(reply.data) && reply.data.length > 0),
      () => (hasSavedDiseases.value = false),
    )
    void loadVisits()
  })
  onAppEvent(ENUM.EVENT_SELECT_VISIT, onVisit)
  onAppEvent(ENUM.EVENT_SELECT_DETAIL_ID, onImport)

  async function addImages(files: { file?: File } | { file?: File }[]): Promise<void> {
    const picked = (Array.isArray(files) ? files : [files]).map((f) => f.file).filter((f): f is File => !!f)
    try {
      images.value.push(...(await uploadConditionPictures(picked)))
    } catch {
      /* the upload has shown its own message */
    }
  }

  function removeImage(index: number): void {
    images.value.splice(index, 1)
  }

  /** A dictated text follows the description's last character directly, however long it makes it. */
  function appendDictation(text: string): void {
    form.desc += text
  }

  function openConsent(): void {
    void navigateTo(CONSENT_URL)
    if (settings.consentReadOnOpen) read.value = true
  }

  /** Marks the form as submitted and tells its first fault; true when it may be sent. */
  function ready(): boolean {
    submitted.value = true
    const first = diseaseFormErrors(form)[0]
    if (first) {
      toast(t(first.message), { icon: 'none' })
      return false
    }
    if (!read.value) {
      toast(t('您还未阅读知情同意书'), { icon: 'none' })
      return false
    }
    return true
  }

  // bound as groups: the form draws each group's section from it, the screen reads what it sends
  return {
    /** the answers, their checks, and the import and dictation that fill them */
    fields: reactive({ form, touched, errorOf, hasSavedDiseases, appendDictation }),
    /** the uploaded pictures, the one shown full screen, and whether a phone uploads them (the kiosk) */
    pictures: reactive({ list: images, previewAt, kiosk, add: addImages, remove: removeImage }),
    visit,
    consent: reactive({ read, open: openConsent }),
    ready,
  }
}

export type ConditionForm = ReturnType<typeof useConditionForm>
