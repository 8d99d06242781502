// The part every fee application shares: the project picker, the project's custom form, the
// entries (each with its copy of that form, added, copied and removed), the answers collected
// from each entry's form in order, the real-name lookup of a mobile, and the submission with its
// pause before the records open. The list of entries and the submission serve the referral fee too.
import { computed, nextTick, ref, type Ref } from 'vue'
import { buildUrl, navigateTo, toast, usePage, usePageTimer } from '@/runtime'
import { api } from '@/api'
import type { Varb } from '@/common/questionnaire'
import type { CustomFormAnswer, FeeEcho, FeeProject, LastApplication } from '@/api/types/fees'
import { askKnown, type KnownAnswer } from '@/common/known-answer'
import { feeTotal } from './fee-rules'

/** A mobile is looked up once all its digits are in. */
export const MOBILE_LENGTH = 11
const SUCCESS_PAUSE_MS = 1500
const RECORDS_ROUTE = '/pagesResearch/recruit/record'

/** A copy of plain form data (server variables, files) that shares nothing with the original, reactive or not. */
export const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** What every entry carries: a key of our own that stays with it (never sent), its number and its form. */
export interface FeeEntryBase {
  key: number
  sort: number
  money: string
  formList: Varb[]
  edit_from_id?: string
}

interface FormItemHandle {
  onSubmit(): boolean
  handleCopy(): void
}

let nextKey = 1
/** A key no other entry of this app run has. */
export const entryKey = () => nextKey++

/** The real-name record of a mobile; `stale` when the form moved on before the answer came. */
export type RealNameLookup =
  { kind: 'found'; name: string; id: string } | { kind: 'none' } | { kind: 'failed' } | { kind: 'stale' }

/** Asks for the real-name record of a mobile; `current` says whether the answer still counts. */
/** The real-name record of a mobile as the server answers it. */
export const askRealName = (mobile: string) => api.getRealAuthInfo({ referee_mobile: mobile })

/** `asked`: the record of this mobile, asked already. */
export async function lookUpRealName(
  mobile: string,
  current: () => boolean,
  asked?: ReturnType<typeof askRealName>,
): Promise<RealNameLookup> {
  let data
  try {
    data = (await (asked ?? askRealName(mobile))).data
  } catch {
    return current() ? { kind: 'failed' } : { kind: 'stale' }
  }
  if (!current()) return { kind: 'stale' }
  // no record means not verified
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { kind: 'none' }
  return { kind: 'found', name: data.referee_name ?? '', id: data.referee_id_cart ?? '' }
}

/** A rejected application as stored, reopened for correction; none where it cannot be read. */
export async function rejectedEcho(id: string): Promise<FeeEcho | undefined> {
  const reply = await api.recruitSubGetData({ id }).catch(() => undefined)
  return reply?.data?.echo
}

/** A form with a payee's mobile typed in, for the project it names. */
export interface PayeeForm {
  referee_mobile?: string
  project_id: number | string
}

/**
 * The real-name record of the payee's mobile now on the form, once all its digits are in
 * (`short` before). A reply counts only while that mobile and the project it was asked for are
 * still chosen; `current` tells the steps after the lookup the same.
 */
export async function lookUpPayee(
  form: PayeeForm,
  early?: { mobile: string; reply: ReturnType<typeof askRealName> },
): Promise<{ found: RealNameLookup | { kind: 'short' }; current: () => boolean }> {
  const asked = { mobile: form.referee_mobile ?? '', project: form.project_id }
  const current = () => form.referee_mobile === asked.mobile && form.project_id === asked.project
  if (asked.mobile.length !== MOBILE_LENGTH) return { found: { kind: 'short' }, current }
  const reply = early?.mobile === asked.mobile ? early.reply : undefined
  return { found: await lookUpRealName(asked.mobile, current, reply), current }
}

/** What a sent application does next: its message, the fee type whose records open, the form's own reset. */
export interface FeeSent {
  message: string
  type: string | number
  reset: () => void
}

/**
 * One application at a time: a check's message instead of sending; `request` starts the sending
 * (nothing where it hands back none, a form that refused its answers); after the message of a
 * sent one, a pause in which the screen stays, then the form starts again and the records of the
 * fee type open.
 */
export function useFeeSubmission() {
  const timer = usePageTimer()
  const busy = ref(false)

  async function send(problem: string, request: () => Promise<unknown> | undefined, done: FeeSent): Promise<void> {
    if (busy.value) return
    if (problem) {
      toast(problem)
      return
    }
    const sending = request()
    if (!sending) return
    busy.value = true
    try {
      await sending
    } catch {
      busy.value = false
      return
    }
    toast(done.message)
    timer.after(SUCCESS_PAUSE_MS, () => {
      done.reset()
      busy.value = false
      void navigateTo(buildUrl(RECORDS_ROUTE, { type: done.type }))
    })
  }

  return { busy, send }
}

/** A fee form's list of entries: one added goes to the end and scrolls into view, one removed renumbers the rest. */
export function useEntryRows<E extends { sort: number }>(entries: Ref<E[]>) {
  const page = usePage()

  async function scrollToEnd(): Promise<void> {
    await nextTick()
    document.querySelector(`.app-page[data-route="${page?.route}"] .app-page__body`)?.scrollTo({ top: 99999 })
  }

  function push(entry: E): void {
    entries.value.push(entry)
    void scrollToEnd()
  }

  function remove(entry: E): void {
    entries.value = entries.value.filter((e) => e !== entry)
    entries.value.forEach((e, i) => (e.sort = i + 1))
  }

  return { push, remove }
}

export interface FeeEntriesOptions<E extends FeeEntryBase> {
  /** a fresh entry numbered `sort` with this form */
  blank(sort: number, formList: Varb[]): E
  /** a copy of `source` numbered `sort`; `whole` when no form answers were copied with it */
  copyOf(source: E, sort: number, formList: Varb[], whole: boolean): E
}

/**
 * The user's last fee application, which names the project a fee form opens with: `known` is the
 * one answered last in this session, for the requests that may go out beside this one.
 */
export function askLastApplication(): KnownAnswer<LastApplication | undefined> {
  return askKnown('fee-apply-before', async () => {
    const { data } = await api.feeApplyBefore({})
    return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined
  })
}

export function useFeeEntries<E extends FeeEntryBase>(entries: Ref<E[]>, options: FeeEntriesOptions<E>) {
  const rows = useEntryRows(entries)
  const submission = useFeeSubmission()
  const template = ref<Varb[]>([])
  const tplUuid = ref('')
  /** the fee type is open for the project: its form arrived */
  const enabled = ref(false)
  const projects = ref<FeeProject[]>([])
  const pickerOpen = ref(false)
  const formItems = new Map<number, FormItemHandle>()
  const total = computed(() => feeTotal(entries.value.map((e) => e.money)))
  /** the projects as the picker lists them, by name */
  const pickerRows = computed(() => projects.value.map((p) => ({ ...p, name: p.project_name })))

  // -- project and custom form -------------------------------------------------------------

  /** The projects asked anew are held (and picked from); a failed request says there are none. */
  async function openProjects(fetchRows: () => Promise<FeeProject[]>, noneMessage: string): Promise<void> {
    try {
      projects.value = await fetchRows()
    } catch {
      toast(noneMessage)
      return
    }
    pickerOpen.value = true
  }

  const showPicker = (open: boolean) => (pickerOpen.value = open)

  /**
   * The project row of a picker's choice, found again by its id in the list now held, so a list
   * refreshed meanwhile hands back the tapped project; none for the project already `chosen`,
   * which keeps the form and its entries as they stand.
   */
  function pickedProject(choice: unknown, chosen: unknown): FeeProject | undefined {
    const picked = (Array.isArray(choice) ? choice[0] : choice) as { id?: unknown } | undefined
    const row = projects.value.find((p) => picked && String(p.id) === String(picked.id))
    return row && String(row.id) !== String(chosen) ? row : undefined
  }

  const askForm = (projectId: string | number, proType: number) =>
    api.customFormTabInfo({ project_id: projectId, pro_type: proType }).catch(() => undefined)
  /** a form asked before its project was settled */
  let early: { projectId: string; proType: number; reply: ReturnType<typeof askForm> } | undefined

  /**
   * Asks the form of the project a screen is likely to settle on, beside the request that settles
   * it; the next `fetchForm` for that project and fee type takes this answer instead of asking.
   */
  function askFormEarly(projectId: string | number, proType: number): void {
    early = { projectId: String(projectId), proType, reply: askForm(projectId, proType) }
  }

  /**
   * The project's custom form for the fee type; `keepEntries` leaves the entries' own forms (a
   * reopened application's answers). A form that answers after another project was chosen
   * belongs to that other project.
   */
  async function fetchForm(
    projectId: () => string | number,
    proType: number,
    keepEntries: boolean,
    offMessage: () => string,
  ): Promise<void> {
    const asked = projectId()
    const taken = early && early.projectId === String(asked) && early.proType === proType ? early.reply : undefined
    early = undefined
    const reply = await (taken ?? askForm(asked, proType))
    if (!reply || projectId() !== asked) return
    const data = reply.data
    if (!data || typeof data !== 'object' || Array.isArray(data) || !data.tab) {
      enabled.value = false
      toast(offMessage())
      return
    }
    const varb = data.varb ?? []
    if (!keepEntries) for (const entry of entries.value) entry.formList = plainCopy(varb)
    template.value = plainCopy(varb)
    tplUuid.value = data.tab.uuid ?? ''
    enabled.value = true
  }

  // -- entries ---------------------------------------------------------------------------------

  const push = rows.push

  function addEntry(): void {
    push(options.blank(entries.value.length + 1, plainCopy(template.value)))
  }

  function removeEntry(entry: E): void {
    rows.remove(entry)
    formItems.delete(entry.key)
  }

  let copySource: E | undefined

  /** A copy of the entry at the end; its form hands its answers over first when there is one. */
  function copyEntry(entry: E): void {
    if (template.value.length > 0) {
      copySource = entry
      formItems.get(entry.key)?.handleCopy()
      return
    }
    push(options.copyOf(entry, entries.value.length + 1, [], true))
  }

  function onCopied(entry: E, list: Varb[]): void {
    if (copySource !== entry) return
    copySource = undefined
    push(options.copyOf(entry, entries.value.length + 1, plainCopy(list), false))
  }

  function setFormItem(entry: E, handle: unknown): void {
    if (handle) formItems.set(entry.key, handle as FormItemHandle)
    else formItems.delete(entry.key)
  }

  // -- submitting ------------------------------------------------------------------------------

  let collecting: ((answer: CustomFormAnswer) => void) | undefined
  const onAnswered = (answer: CustomFormAnswer) => collecting?.(answer)

  /** The custom forms' answers, each at its entry's position; undefined when one form fails. */
  function collectAnswers(): CustomFormAnswer[] | undefined {
    if (template.value.length === 0) return []
    const answers: CustomFormAnswer[] = []
    for (const [i, entry] of entries.value.entries()) {
      collecting = (answer) => (answers[i] = answer)
      const passed = formItems.get(entry.key)?.onSubmit() ?? false
      collecting = undefined
      if (!passed || !answers[i]) return undefined
    }
    return answers
  }

  /**
   * Sends the application once the checks pass and the forms answer; after the pause the form
   * starts again with one entry (`reset` clears the screen's own fields).
   */
  function send(problem: string, request: (answers: CustomFormAnswer[]) => Promise<unknown>, done: FeeSent) {
    return submission.send(
      problem,
      () => {
        const answers = collectAnswers()
        return answers && request(answers)
      },
      {
        ...done,
        reset: () => {
          done.reset()
          formItems.clear()
          entries.value = [options.blank(1, plainCopy(template.value))]
        },
      },
    )
  }

  return {
    entries,
    total,
    template,
    tplUuid,
    enabled,
    busy: submission.busy,
    projects,
    pickerRows,
    pickerOpen,
    showPicker,
    openProjects,
    pickedProject,
    fetchForm,
    askFormEarly,
    addEntry,
    removeEntry,
    copyEntry,
    onCopied,
    setFormItem,
    onAnswered,
    send,
  }
}
