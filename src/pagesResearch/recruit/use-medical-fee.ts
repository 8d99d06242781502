// The medical-writing fee application's state and actions: a project in which the fee is open,
// its custom form, the beneficiary (the applicant by default) behind the real-name gate, the
// amounts with their forms, the submission, and a rejected application reopened for correction.
import { computed, nextTick, reactive, ref } from 'vue'
import { buildUrl, modal, navigateTo, onLoad, toast, usePage, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { isMobile } from '@/common/form-rules'
import type { Varb } from '@/common/questionnaire'
import type { CustomFormAnswer, FeeProject } from '@/api/types/fees'
import { entryNo, FEE_AUDIT_CFG_PRO_TYPE, FEE_TYPE, feeTotal, isValidAmount, withStoredFile } from './fee-rules'

const SUCCESS_PAUSE_MS = 1500

/** A copy of plain form data (server variables, files) that shares nothing with the original, reactive or not. */
const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const MOBILE_LENGTH = 11
const PRO_TYPE = FEE_AUDIT_CFG_PRO_TYPE[FEE_TYPE.MEDICAL_WRITING]

export interface MedicalEntry {
  key: number
  money: string
  sort: number
  formList: Varb[]
  edit_from_id?: string
}

interface FormItemHandle {
  onSubmit(): boolean
  handleCopy(): void
}

let nextKey = 1

export function useMedicalFee() {
  const store = useAppStore()
  const timer = usePageTimer()
  const page = usePage()
  const form = reactive({
    project_id: '' as number | string | '',
    project_name: '',
    project_no: '',
    company_id: '' as number | string,
    company_name: '',
    referee_mobile: '',
  })
  const entries = ref<MedicalEntry[]>([])
  const rejectId = ref('')
  const template = ref<Varb[]>([])
  const tplUuid = ref('')
  const available = ref(false)
  const realName = ref<{ name: string; id: string } | undefined>()
  const projects = ref<FeeProject[]>([])
  const pickerOpen = ref(false)
  const busy = ref(false)
  const formItems = new Map<number, FormItemHandle>()

  const entry = (sort: number, formList: Varb[], money = ''): MedicalEntry => ({
    key: nextKey++,
    money,
    sort,
    formList,
    ...(rejectId.value ? { edit_from_id: rejectId.value } : {}),
  })
  entries.value = [entry(1, [])]

  const total = computed(() => feeTotal(entries.value.map((e) => e.money)))
  const canSubmit = computed(() => !!realName.value?.id && available.value)
  const ownMobile = () => (store.vuex_userInfo ? String(store.vuex_userInfo.mobile) : '')

  // -- opening -------------------------------------------------------------------------

  onLoad(async (query) => {
    rejectId.value = String(query.rejectId ?? '')
    if (rejectId.value) {
      await openRejected()
      return
    }
    const reply = await api.feeApplyBefore({}).catch(() => undefined)
    const last = reply?.data
    if (last && typeof last === 'object' && !Array.isArray(last) && Number(last.type) === FEE_TYPE.MEDICAL_WRITING) {
      form.project_id = last.project_id ?? ''
      const rows = await fetchProjects().catch(() => [])
      const row = rows.find((p) => String(p.id) === String(form.project_id))
      if (row) takeRow(row)
      void fetchForm(false)
    }
    if (reply) void onMobileInput(ownMobile())
  })

  async function openRejected(): Promise<void> {
    const reply = await api.recruitSubGetData({ id: rejectId.value }).catch(() => undefined)
    const echo = reply?.data?.echo
    if (!echo) return
    Object.assign(form, {
      project_id: echo.project_id,
      project_name: echo.project_name,
      project_no: echo.project_no ?? '',
      company_id: echo.company_id ?? '',
      company_name: echo.company_name ?? '',
      referee_mobile: echo.referee_mobile ?? '',
    })
    void fetchForm(true)
    const formList = (echo.epro_custom_form_data?.varb ?? []).map(withStoredFile)
    entries.value = [entry(1, formList, echo.money ?? '')]
    realName.value = { name: echo.referee_name ?? '', id: echo.referee_card ?? '' }
  }

  async function fetchProjects(): Promise<FeeProject[]> {
    const reply = await api.getEproData(
      { login_mobile: ownMobile(), route: '/mobile/inter_hosp/get-project-list-by-type', argument: { type: PRO_TYPE } },
      true,
    )
    projects.value = reply.data?.list ?? []
    return projects.value
  }

  function takeRow(row: FeeProject): void {
    Object.assign(form, {
      project_id: row.id,
      project_name: row.project_name,
      project_no: row.project_no ?? '',
      company_id: row.company_id ?? '',
      company_name: row.company_name ?? '',
    })
  }

  async function fetchForm(keepEntries: boolean): Promise<void> {
    const asked = form.project_id
    const reply = await api.customFormTabInfo({ project_id: asked, pro_type: PRO_TYPE }).catch(() => undefined)
    if (!reply || form.project_id !== asked) return
    const data = reply.data
    if (!data || typeof data !== 'object' || Array.isArray(data) || !data.tab) {
      available.value = false
      toast(t('该项目{slot1}未启用', { slot1: t('医学撰写') }))
      return
    }
    const varb = data.varb ?? []
    if (!keepEntries) for (const e of entries.value) e.formList = plainCopy(varb)
    template.value = plainCopy(varb)
    tplUuid.value = data.tab.uuid ?? ''
    available.value = true
  }

  const pickerRows = computed(() => projects.value.map((p) => ({ ...p, name: p.project_name })))

  async function openProjects(): Promise<void> {
    try {
      await fetchProjects()
    } catch {
      toast(t('暂无项目~'))
      return
    }
    pickerOpen.value = true
  }

  function takeProject(choice: unknown): void {
    const picked = (Array.isArray(choice) ? choice[0] : choice) as { id?: unknown } | undefined
    const row = projects.value.find((p) => picked && String(p.id) === String(picked.id))
    if (!row) return
    takeRow(row)
    void fetchForm(!!rejectId.value)
  }

  // -- the beneficiary -----------------------------------------------------------------

  async function onMobileInput(value: string): Promise<void> {
    form.referee_mobile = value
    if (value.length !== MOBILE_LENGTH) {
      realName.value = undefined
      return
    }
    const asked = { mobile: value, project: form.project_id }
    const current = () => form.referee_mobile === asked.mobile && form.project_id === asked.project
    let data
    try {
      data = (await api.getRealAuthInfo({ referee_mobile: value })).data
    } catch {
      if (current()) realName.value = undefined
      return
    }
    if (!current()) return
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      realName.value = undefined // no record means not verified
      return
    }
    realName.value = { name: data.referee_name ?? '', id: data.referee_id_cart ?? '' }
    if (!realName.value.id)
      void modal({ content: t('受益人未实名，请在实名之后填写'), showCancel: false, confirmText: t('确定') })
  }

  // -- entries ---------------------------------------------------------------------------

  async function scrollToEnd(): Promise<void> {
    await nextTick()
    document.querySelector(`.app-page[data-route="${page?.route}"] .app-page__body`)?.scrollTo({ top: 99999 })
  }

  function addEntry(): void {
    entries.value.push(entry(entries.value.length + 1, plainCopy(template.value)))
    void scrollToEnd()
  }

  function removeEntry(target: MedicalEntry): void {
    entries.value = entries.value.filter((e) => e !== target)
    formItems.delete(target.key)
    entries.value.forEach((e, i) => (e.sort = i + 1))
  }

  let copySource: MedicalEntry | undefined
  function copyEntry(source: MedicalEntry): void {
    if (template.value.length > 0) {
      copySource = source
      formItems.get(source.key)?.handleCopy()
      return
    }
    entries.value.push(entry(entries.value.length + 1, [], source.money))
    void scrollToEnd()
  }
  function onCopied(source: MedicalEntry, list: Varb[]): void {
    if (copySource !== source) return
    copySource = undefined
    entries.value.push(entry(entries.value.length + 1, plainCopy(list), source.money))
    void scrollToEnd()
  }
  function setFormItem(target: MedicalEntry, handle: unknown): void {
    if (handle) formItems.set(target.key, handle as FormItemHandle)
    else formItems.delete(target.key)
  }

  // -- submitting ------------------------------------------------------------------------

  let collecting: ((answer: CustomFormAnswer) => void) | undefined
  const onAnswered = (answer: CustomFormAnswer) => collecting?.(answer)

  function collectAnswers(): CustomFormAnswer[] | undefined {
    if (template.value.length === 0) return []
    const answers: CustomFormAnswer[] = []
    for (const [i, e] of entries.value.entries()) {
      collecting = (answer) => (answers[i] = answer)
      const passed = formItems.get(e.key)?.onSubmit() ?? false
      collecting = undefined
      if (!passed || !answers[i]) return undefined
    }
    return answers
  }

  function problem(): string {
    if (!form.project_id) return t('请选择项目')
    if (!form.referee_mobile.trim()) return t('请输入受益人手机号')
    if (!isMobile(form.referee_mobile)) return t('手机号格式不正确')
    for (const e of entries.value) {
      const n = entryNo(e.sort)
      if (!e.money.trim()) return `请输入申请费用${n}的申请费用`
      if (!isValidAmount(e.money)) return `申请费用${n}的申请费用格式不正确`
    }
    return ''
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const message = problem()
    if (message) {
      toast(message)
      return
    }
    const answers = collectAnswers()
    if (!answers) return
    busy.value = true
    try {
      await api.recruitSubFeeApply(
        {
          ...form,
          type: FEE_TYPE.MEDICAL_WRITING,
          // the person the money goes to is the one looked up for the mobile now on the form
          referee_name: realName.value?.name ?? '',
          referee_id_cart: realName.value?.id ?? '',
          sub_info_list: entries.value.map(({ key: _key, ...e }) => e),
          custom_form_add_req: answers,
        },
        true,
      )
    } catch {
      busy.value = false
      return
    }
    toast(t('提交成功'))
    timer.after(SUCCESS_PAUSE_MS, () => {
      form.referee_mobile = ''
      realName.value = undefined
      formItems.clear()
      entries.value = [entry(1, plainCopy(template.value))]
      busy.value = false
      void navigateTo(buildUrl('/pagesResearch/recruit/record', { type: FEE_TYPE.MEDICAL_WRITING }))
    })
  }

  return {
    form,
    entries,
    total,
    canSubmit,
    busy,
    realName,
    tplUuid,
    pickerOpen,
    pickerRows,
    openProjects,
    takeProject,
    onMobileInput,
    addEntry,
    removeEntry,
    copyEntry,
    onCopied,
    setFormItem,
    onAnswered,
    submit,
  }
}
