// The research fee application's state and actions: the project (prefilled from the last
// application), the centre and screening numbers from the picker, the payee's or subjects'
// real-name gate, the entries with their deliverables and custom forms, the submission, and a
// rejected application reopened for correction.
import { computed, reactive, ref, toRef } from 'vue'
import { buildUrl, modal, navigateTo, onAppEvent, onLoad, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { useAppStore } from '@/store'
import { encodeText } from '@/common/encode'
import { isMobile } from '@/common/form-rules'
import { createFilePicker } from '@/common/pick-file'
import { uploadFile, type FileInfo } from '@/common/upload'
import type { Varb } from '@/common/questionnaire'
import type { CustomFormAnswer, FeeCenter, FeeEntry, FeeProject, FeeSubject, LastApplication } from '@/api/types/fees'
import {
  askLastApplication,
  entryKey,
  lookUpPayee,
  lookUpRealName,
  MOBILE_LENGTH,
  plainCopy,
  rejectedEcho,
  useFeeEntries,
} from '@/features/fees/use-fee-entries'
import {
  camelKeys,
  echoedProject,
  entryProblem,
  FEE_AUDIT_CFG_PRO_TYPE,
  FEE_FORM_TITLE,
  hasRefereeMobile,
  hasSubjects,
  isSubsidy,
  mainFormProblem,
  projectFields,
  submitWaitsFor,
  withStoredFile,
} from '@/features/fees/fee-rules'
import { ownResearcher } from '@/features/research/own-researcher'

/**
 * The project_type that pickMode requires; a missing or non-numeric type is stored as 0 and leaves
 * it off.
 */
const PICK_MODE_PROJECT_TYPE = 2
/** The centres asked for when a prefilled centre's row is looked up by its name. */
const CENTER_SEARCH_SIZE = 20

/** An entry with a key of our own that stays with it while others come and go; never sent. */
export type KeyedEntry = FeeEntry & { key: number }

/**
 * Builds an entry under a fresh key. edit_from_id is added only for a non-empty id, so an entry of
 * a new application lacks the property altogether.
 */
function blankEntry(sort: number, formList: Varb[], editFromId?: string): KeyedEntry {
  return {
    key: entryKey(),
    screenid: '',
    subject_num: '',
    abbr_name: '',
    fee_state: '',
    money: '',
    files: [],
    sort,
    mobile: '',
    real_name: '',
    identify: '',
    formList,
    ...(editFromId ? { edit_from_id: editFromId } : {}),
  }
}

/**
 * Holds the page's state and registers its load and picker-event handlers as it runs. The address
 * decides the start: a rejectId reopens that application, otherwise the last one prefills the
 * form. Several lookups can finish after the user has moved on, so they compare the form with what
 * they asked for before writing to it.
 */
export function useFeeApplication() {
  const store = useAppStore()
  // wire spreads this object into the request, so a field added here is sent as well. State meant
  // for the screen alone, such as referee, cipId and feeCount, is kept in refs outside it.
  const form = reactive({
    project_id: '' as number | string | '',
    project_name: '',
    project_no: '',
    center: '',
    center_number: '' as string | number,
    type: '',
    referee_mobile: '' as string | undefined,
    company_id: '' as number | string,
    company_name: '',
    sub_info_list: [blankEntry(1, [])] as KeyedEntry[],
  })
  const rejectId = ref('')
  const projectType = ref(0)
  // Row id of the chosen centre, by which the screening numbers are listed; 0 means not known, and
  // learnCenterId fills it only then.
  const cipId = ref<number | string>(0)
  // The payee whose real name was found. Without an id here, canSubmit stays false for fee types
  // other than a subsidy.
  const referee = ref<{ name: string; id: string } | undefined>()
  const feeCount = ref(0)
  const editFrom = () => rejectId.value || undefined
  // toRef ties the entries to the form's property rather than to one array, so they still match
  // after loadRejected replaces the whole list.
  const fees = useFeeEntries(toRef(form, 'sub_info_list'), {
    blank: (sort, formList) => blankEntry(sort, formList, editFrom()),
    // Starting from a blank entry gives the copy its own key, and only the fields named here are
    // carried over. Because identify stays empty, a subsidy copy keeps canSubmit false until its
    // number has been looked up.
    copyOf: (entry, sort, formList, whole) => {
      const copy = blankEntry(sort, formList, editFrom())
      Object.assign(
        copy,
        plainCopy({
          screenid: entry.screenid,
          subject_num: entry.subject_num,
          abbr_name: entry.abbr_name,
          fee_state: entry.fee_state,
          money: entry.money,
          files: entry.files,
        }),
      )
      // the subject's verified name and number never travel with a copy
      if (whole) copy.mobile = entry.mobile
      return copy
    },
  })
  const { enabled, projects } = fees

  const title = computed(() => FEE_FORM_TITLE[form.type] ?? '')
  const pickMode = computed(
    () => projectType.value === PICK_MODE_PROJECT_TYPE && hasSubjects(form.type) && !rejectId.value,
  )
  // A subsidy is gated by each of its entries, the other types by the single payee. Two subsidy
  // entries of which one has an empty identify give false.
  const canSubmit = computed(
    () => enabled.value && (isSubsidy(form.type) ? form.sub_info_list.every((e) => !!e.identify) : !!referee.value?.id),
  )
  const ownMobile = () => ownResearcher().mobile
  /** Why "确定" is not offered yet, while the fee type is open for the project. */
  const submitHint = computed(() => (enabled.value && !canSubmit.value ? submitWaitsFor(form.type) : ''))

  // -- opening ---------------------------------------------------------------------------

  onLoad((query) => {
    // Both ways of opening read the type, and the entries read rejectId, so these two are set
    // before either starts.
    form.type = String(query.type ?? '')
    rejectId.value = String(query.rejectId ?? '')
    if (rejectId.value) void loadRejected()
    else void prefill()
  })

  // One event serves both picker modes; onPicked tells the rows apart by their fields.
  onAppEvent(ENUM.EVENT_SELECT_RESEARCH_CENTER_KEY, onPicked)

  async function fetchProjectRows(): Promise<FeeProject[]> {
    const reply = await api.getEproData(
      { login_mobile: ownMobile(), route: '/mobile/inter_hosp/all-project-list', argument: { mobile: ownMobile() } },
      true,
    )
    // The rows may come as a bare array or under list; callers get an array in both cases, and an
    // empty one when there is no data.
    return Array.isArray(reply.data) ? reply.data : (reply.data?.list ?? [])
  }

  // A function because form.type is still empty during setup and is filled on load.
  const proType = () => FEE_AUDIT_CFG_PRO_TYPE[Number(form.type)]

  /**
   * The last application of this fee type names the project. The one it named last time in this
   * session is asked for beside it (its projects and form), taken only when it names the same again.
   */
  async function prefill(): Promise<void> {
    const { known, fresh } = askLastApplication()
    // Types are compared as strings, so a numeric 30 from the server matches '30' from the
    // address.
    const ofThisType = (last: LastApplication | undefined | void) =>
      last && String(last.type) === form.type ? last : undefined
    const guess = ofThisType(known)
    // Left unawaited so that it runs beside the last application's request.
    const projectsAsked = guess ? fetchProjectRows() : undefined
    if (guess) fees.askFormEarly(guess.project_id ?? '', proType())
    // A failed request counts as no last application, and the form stays blank.
    const last = await fresh.catch(() => undefined)
    if (!last) return
    // Taken before the fee type is compared, so pickMode can turn on even when the last
    // application was for another fee.
    projectType.value = Number(last.project_type) || 0
    if (!ofThisType(last)) return
    form.project_id = last.project_id ?? ''
    form.center = last.center ?? ''
    form.center_number = last.center_number ?? ''
    // Kept to notice a project picked while the rows are on their way.
    const asked = form.project_id
    if (form.center) void learnCenterId()
    // The rows do not depend on the guessed project, so an early request serves even when the
    // guess was wrong.
    void (projectsAsked ?? fetchProjectRows())
      .then((rows) => {
        projects.value = rows
        const row = rows.find((p) => String(p.id) === String(asked))
        // The rows above are kept either way, but the names are filled in only if the project
        // asked for is still the chosen one.
        if (!row || form.project_id !== asked) return
        form.project_name = row.project_name
        form.company_id = row.company_id ?? ''
        form.company_name = row.company_name ?? ''
        // The project number comes from the last application, not from the row as the other fields
        // do.
        form.project_no = last.project_no ?? ''
      })
      .catch(() => undefined)
    void fetchForm()
  }

  async function loadRejected(): Promise<void> {
    const echo = await rejectedEcho(rejectId.value)
    if (!echo) return
    Object.assign(form, echoedProject(echo), { center: echo.center ?? '', center_number: echo.center_number ?? '' })
    void fetchForm()
    // The payee comes back with the application, so a non-empty card number satisfies canSubmit
    // without a new lookup.
    if (!isSubsidy(form.type)) referee.value = { name: echo.referee_name ?? '', id: echo.referee_card ?? '' }
    // FileInfo is read with camel-case keys, so the stored files are converted before they join
    // the entry.
    const files = (echo.file_slice ?? []).map((f) => camelKeys(f) as unknown as FileInfo)
    const formList = (echo.epro_custom_form_data?.varb ?? []).map(withStoredFile)
    // A rejected application reopens as a single entry tied to it by edit_from_id. Its identify
    // comes along too, so a subsidy need not be looked up again unless the mobile is edited.
    form.sub_info_list = [
      {
        ...blankEntry(1, formList, rejectId.value),
        mobile: echo.mobile ?? '',
        subject_num: echo.subject_num ?? '',
        abbr_name: echo.abbr_name ?? '',
        screenid: echo.screenid ?? '',
        money: echo.money ?? '',
        real_name: echo.real_name ?? '',
        identify: echo.identify ?? '',
        fee_state: echo.fee_state ?? '',
        files,
      },
    ]
    // the other subsidy names no payee
    if (isSubsidy(form.type)) form.referee_mobile = undefined
  }

  // -- project and custom form -------------------------------------------------------------

  const fetchForm = () =>
    fees.fetchForm(
      () => form.project_id,
      proType(),
      !!rejectId.value,
      () => `该项目${title.value}未启用`,
    )

  // Without a row from pickedProject nothing changes. Otherwise the centre and its row id are
  // cleared together, since both belong to the former project, and openScreenIds refuses until a
  // centre is chosen again.
  function takeProject(choice: unknown): void {
    const row = fees.pickedProject(choice, form.project_id)
    if (!row) return
    Object.assign(form, projectFields(row, row.code), { center: '', center_number: '' })
    cipId.value = 0
    projectType.value = Number(row.project_type) || 0
    void fetchForm()
  }

  // -- centre and screening numbers ----------------------------------------------------------

  let pickTarget: number | undefined

  /**
   * A centre that came with the last application has no row id on this screen, and the
   * screening numbers are listed by it: the project's centre list, searched for the centre's
   * name, gives it back. A centre picked meanwhile keeps its own.
   */
  async function learnCenterId(): Promise<void> {
    // What was asked for, to be compared with the form once the answer is in.
    const asked = { project: form.project_id, center: form.center }
    const reply = await api
      .getEproData({
        login_mobile: ownMobile(),
        route: '/system/project/center/all-center-list',
        argument: {
          project_id: asked.project,
          mobile: ownMobile(),
          center_name: asked.center,
          page_num: 1,
          page_size: CENTER_SEARCH_SIZE,
          need_page: 1,
        },
      })
      .catch(() => undefined)
    // The answer is dropped if the request failed, the project or centre has changed, or a pick
    // has already set the id.
    if (!reply || form.project_id !== asked.project || form.center !== asked.center || cipId.value) return
    const rows: FeeCenter[] = reply.data?.list ?? []
    // A search may also list longer names containing this one, so only an exact match counts;
    // without one cipId stays 0.
    const row = rows.find((r) => r.center_name === asked.center)
    if (row) cipId.value = row.id ?? 0
  }

  function openCenters(): void {
    if (!form.project_id) {
      toast('请先选择项目')
      return
    }
    // The centre's current name goes along so that the picker can show it as chosen. Both values
    // are encoded because a name may hold characters such as & that would break the query.
    void navigateTo(
      `/pagesResearch/recruit/center?type=1&project_id=${encodeText(String(form.project_id))}&center=${encodeText(form.center)}`,
    )
  }

  function openScreenIds(entry: KeyedEntry): void {
    // The key is remembered rather than a position, since positions shift when entries are added
    // or removed.
    pickTarget = entry.key
    if (!form.project_id || !form.center) {
      toast('请选择中心或项目')
      return
    }
    void navigateTo(buildUrl('/pagesResearch/recruit/center', { type: 2, cip_id: cipId.value }))
  }

  async function onPicked(row: unknown): Promise<void> {
    const picked = row as Partial<FeeCenter & FeeSubject>
    // Only a centre row carries center_name; it fills the form and ends here, while a subject row
    // goes on to the entry that opened the picker.
    if (picked?.center_name) {
      form.center = picked.center_name
      form.center_number = picked.number ?? ''
      cipId.value = picked.id ?? 0
      return
    }
    const entry = form.sub_info_list.find((e) => e.key === pickTarget)
    // The entry may have been removed by now, and then the pick is ignored.
    if (!entry || !picked?.screenid) return
    entry.screenid = String(picked.screenid)
    store.setStoreKey('vuex_fill_in_mobile', String(picked.mobile ?? ''))
    const reply = await api
      .getFeeCountByScreenid({ project_id: form.project_id, money_type: form.type, screenid: entry.screenid })
      .catch(() => undefined)
    // A failed request leaves the former count standing, while a reply without a usable count sets
    // 0.
    if (reply) feeCount.value = Number(reply.data?.count) || 0
  }

  function openFeeRecords(entry: KeyedEntry): void {
    void navigateTo(
      `/pagesResearch/recruit/record?type=${encodeText(form.type)}&id=${encodeText(String(form.project_id))}&screenid=${encodeText(entry.screenid)}&name=${encodeText(form.project_name)}`,
    )
  }

  function openScreening(): void {
    void navigateTo(buildUrl('/pagesResearch/headache/form', { id: form.project_id, type: 'see' }))
  }

  // -- the real-name gate ------------------------------------------------------------------

  const notAuthenticated = () => {
    const who = form.type === '30' ? '招募人' : isSubsidy(form.type) ? '受试者' : '收款人'
    void modal({ content: `${who}未实名，请在实名之后填写`, showCancel: false, confirmText: '确定' })
  }

  // The number is stored first because lookUpPayee works from the form. A stale answer changes
  // nothing, as a newer input has its own lookup; any other result than found clears the payee and
  // so closes submission.
  async function onRefereeInput(value: string): Promise<void> {
    form.referee_mobile = value
    const { found, current } = await lookUpPayee(form)
    if (found.kind === 'stale') return
    if (found.kind !== 'found') {
      referee.value = undefined
      return
    }
    if (!found.id) {
      notAuthenticated()
      return
    }
    const info = { name: found.name, id: found.id }
    // Type '30' alone needs the further check that this mobile may recruit for the project; for
    // the others the real name is enough.
    if (form.type !== '30') {
      referee.value = info
      return
    }
    const check = await api
      .recruitMobileCheck({
        company_id: form.company_id ?? '',
        project_id: form.project_id || undefined,
        mobile: value,
      })
      .catch(() => undefined)
    // The number may have been edited during this second request, so its currency is tested again.
    if (!check || !current()) return
    if (check.data?.pass === true) referee.value = info
    else toast('该手机号暂无招募权限~')
  }

  async function onSubjectMobile(entry: KeyedEntry, value: string): Promise<void> {
    entry.mobile = value
    if (value.length !== MOBILE_LENGTH) {
      // An incomplete number at once takes away the verified identity, which makes canSubmit false
      // for a subsidy.
      entry.identify = ''
      return
    }
    // The answer counts only while the entry still holds this number and is still in the list.
    const found = await lookUpRealName(value, () => entry.mobile === value && form.sub_info_list.includes(entry))
    if (found.kind === 'failed') entry.identify = ''
    if (found.kind !== 'found') return
    entry.real_name = found.name
    entry.identify = found.id
    // A person found without an id leaves identify empty, so the notice appears and submission
    // stays closed.
    if (!entry.identify) notAuthenticated()
  }

  // -- deliverables ---------------------------------------------------------------------------

  let uploadTarget: number | undefined
  const picker = createFilePicker(async ({ file, attachName }) => {
    // Copied before the upload is awaited, because opening the picker for another entry meanwhile
    // changes uploadTarget.
    const key = uploadTarget
    try {
      const answer = await uploadFile({ tempFiles: [{ file, name: attachName }] }, 'project_fee_attach')
      const info = answer.fileInfos?.[0]
      // Looked up again after the upload: if the entry was removed in between, the file is
      // attached to nothing.
      const entry = form.sub_info_list.find((e) => e.key === key)
      if (info && entry) entry.files.push(info)
    } catch {
      // the upload has shown its notice; nothing is added
    }
  })

  function upload(entry: KeyedEntry): void {
    // Set before the picker opens, since its callback reads the target from here.
    uploadTarget = entry.key
    picker.open()
  }

  function removeFile(entry: KeyedEntry, index: number): void {
    entry.files.splice(index, 1)
  }

  // -- submitting ------------------------------------------------------------------------------

  function wire(answers: CustomFormAnswer[]) {
    const { sub_info_list, ...rest } = form
    // Builds the request from the form, dropping each entry's key. A subsidy has no payee: a new
    // one sends an empty referee_mobile, a reopened one undefined, which JSON leaves out. The
    // other types send the number typed.
    return {
      ...rest,
      referee_mobile: isSubsidy(form.type) ? (rejectId.value ? undefined : '') : form.referee_mobile,
      sub_info_list: sub_info_list.map(({ key: _key, ...entry }) => entry),
      custom_form_add_req: answers,
    }
  }

  // The main form is checked before the entries, and the first problem found is the one passed on.
  // A reopened subsidy has an undefined referee_mobile, so the check is given an empty string
  // instead.
  const submit = () =>
    fees.send(
      mainFormProblem({ ...form, referee_mobile: form.referee_mobile ?? '' }, isMobile) || entryProblem(form),
      (answers) => api.subFeeApply(wire(answers), true),
      {
        message: '提交成功',
        type: form.type,
        // Clears the payee's number and identity together, so for a fee with a payee canSubmit
        // turns false until a number is looked up again. The number returns to the same value it
        // had on opening, undefined for a reopened subsidy.
        reset: () => {
          form.referee_mobile = isSubsidy(form.type) && rejectId.value ? undefined : ''
          referee.value = undefined
        },
      },
    )

  return {
    form,
    title,
    pickMode,
    canSubmit,
    submitHint,
    referee,
    feeCount,
    hasRefereeMobile,
    hasSubjects,
    isSubsidy,
    fees,
    openProjects: () => fees.openProjects(fetchProjectRows, '暂无项目~'),
    takeProject,
    openCenters,
    openScreenIds,
    openFeeRecords,
    openScreening,
    onRefereeInput,
    onSubjectMobile,
    upload,
    removeFile,
    submit,
  }
}
