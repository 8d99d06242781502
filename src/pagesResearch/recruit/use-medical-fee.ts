// The medical-writing fee application's state and actions: a project in which the fee is open,
// its custom form, the beneficiary (the applicant by default) behind the real-name gate, the
// amounts with their forms, the submission, and a rejected application reopened for correction.
import { computed, reactive, ref } from 'vue'
import { modal, onLoad } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { isMobile } from '@/common/form-rules'
import type { Varb } from '@/common/questionnaire'
import type { FeeProject, LastApplication } from '@/api/types/fees'
import {
  askLastApplication,
  askRealName,
  entryKey,
  lookUpPayee,
  rejectedEcho,
  useFeeEntries,
  type FeeEntryBase,
} from '@/features/fees/use-fee-entries'
import {
  echoedProject,
  entryNo,
  FEE_AUDIT_CFG_PRO_TYPE,
  FEE_TYPE,
  isValidAmount,
  projectFields,
  withStoredFile,
} from '@/features/fees/fee-rules'
import { ownResearcher } from '@/features/research/own-researcher'

const PRO_TYPE = FEE_AUDIT_CFG_PRO_TYPE[FEE_TYPE.MEDICAL_WRITING]

export type MedicalEntry = FeeEntryBase

export function useMedicalFee() {
  const form = reactive({
    project_id: '' as number | string | '',
    project_name: '',
    project_no: '',
    company_id: '' as number | string,
    company_name: '',
    referee_mobile: '',
  })
  const rejectId = ref('')
  const realName = ref<{ name: string; id: string } | undefined>()

  const entry = (sort: number, formList: Varb[], money = ''): MedicalEntry => ({
    key: entryKey(),
    money,
    sort,
    formList,
    ...(rejectId.value ? { edit_from_id: rejectId.value } : {}),
  })
  const entries = ref<MedicalEntry[]>([entry(1, [])])
  const fees = useFeeEntries(entries, {
    blank: (sort, formList) => entry(sort, formList),
    copyOf: (source, sort, formList) => entry(sort, formList, source.money),
  })
  const { projects } = fees

  const canSubmit = computed(() => !!realName.value?.id && fees.enabled.value)
  const ownMobile = () => ownResearcher().mobile

  // -- opening -------------------------------------------------------------------------

  onLoad(async (query) => {
    rejectId.value = String(query.rejectId ?? '')
    if (rejectId.value) {
      await openRejected()
      return
    }
    // the last application names the project; the one it named last time in this session is
    // asked for beside it, and taken only when it names the same again
    const { known, fresh } = askLastApplication()
    // the beneficiary is the user until another is typed: the record of the user's own mobile
    // goes out beside the last application where that answered last time
    const own = ownMobile()
    const ownRecord = known ? { mobile: own, reply: askRealName(own) } : undefined
    ownRecord?.reply.catch(() => undefined) // read by the lookup, or dropped with the screen
    const guess = medicalWriting(known)
    const projectsAsked = guess ? fetchProjectRows() : undefined
    if (guess) fees.askFormEarly(guess.project_id ?? '', PRO_TYPE)
    let answered = true
    const last = medicalWriting(await fresh.catch(() => void (answered = false)))
    if (last) {
      form.project_id = last.project_id ?? ''
      // the form needs the project alone: it goes out beside the projects
      if (String(guess?.project_id ?? '') !== String(form.project_id)) fees.askFormEarly(form.project_id, PRO_TYPE)
      const rows = await (projectsAsked ?? fetchProjectRows()).catch(() => [])
      projects.value = rows
      const row = rows.find((p) => String(p.id) === String(form.project_id))
      if (row) takeRow(row)
      void fetchForm(false)
    }
    if (answered) void onMobileInput(own, ownRecord)
  })

  const medicalWriting = (last: LastApplication | undefined | void) =>
    last && Number(last.type) === FEE_TYPE.MEDICAL_WRITING ? last : undefined

  async function openRejected(): Promise<void> {
    const echo = await rejectedEcho(rejectId.value)
    if (!echo) return
    Object.assign(form, echoedProject(echo))
    void fetchForm(true)
    const formList = (echo.epro_custom_form_data?.varb ?? []).map(withStoredFile)
    entries.value = [entry(1, formList, echo.money ?? '')]
    realName.value = { name: echo.referee_name ?? '', id: echo.referee_card ?? '' }
  }

  async function fetchProjectRows(): Promise<FeeProject[]> {
    const reply = await api.getEproData(
      { login_mobile: ownMobile(), route: '/mobile/inter_hosp/get-project-list-by-type', argument: { type: PRO_TYPE } },
      true,
    )
    return reply.data?.list ?? []
  }

  function takeRow(row: FeeProject): void {
    Object.assign(form, projectFields(row, row.project_no))
  }

  const fetchForm = (keepEntries: boolean) =>
    fees.fetchForm(
      () => form.project_id,
      PRO_TYPE,
      keepEntries,
      () => t('该项目{slot1}未启用', { slot1: t('医学撰写') }),
    )

  function takeProject(choice: unknown): void {
    const row = fees.pickedProject(choice, form.project_id)
    if (!row) return
    takeRow(row)
    void fetchForm(!!rejectId.value)
  }

  // -- the beneficiary -----------------------------------------------------------------

  async function onMobileInput(value: string, early?: Parameters<typeof lookUpPayee>[1]): Promise<void> {
    form.referee_mobile = value
    const { found } = await lookUpPayee(form, early)
    if (found.kind === 'stale') return
    if (found.kind !== 'found') {
      realName.value = undefined
      return
    }
    realName.value = { name: found.name, id: found.id }
    if (!realName.value.id)
      void modal({ content: t('受益人未实名，请在实名之后填写'), showCancel: false, confirmText: t('确定') })
  }

  // -- submitting ------------------------------------------------------------------------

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

  const submit = () =>
    fees.send(
      problem(),
      (answers) =>
        api.recruitSubFeeApply(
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
        ),
      {
        message: t('提交成功'),
        type: FEE_TYPE.MEDICAL_WRITING,
        reset: () => {
          form.referee_mobile = ''
          realName.value = undefined
        },
      },
    )

  return {
    form,
    canSubmit,
    realName,
    takeProject,
    onMobileInput: (value: string) => onMobileInput(value),
    submit,
    fees,
    openProjects: () => fees.openProjects(fetchProjectRows, t('暂无项目~')),
  }
}
