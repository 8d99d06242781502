// The volunteer referral fee application's state and actions: the project and its enrolled,
// confirmed volunteers, each entry's stage and amount (fixed by the project or typed), the bank
// card of a project that pays out by itself, the recruiter's real-name gate and the submission.
import { computed, ref, reactive } from 'vue'
import { modal, navigateBack, navigateTo, onAppEvent, onLoad, onShow, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { getAuditCfg } from '@/common/common'
import type { ResearchProjectRow } from '@/api/types/referral'
import type { ServiceHospital } from '@/api/types/service-package'
import type { Volunteer } from '@/api/types/volunteers'
import type { BankCard } from '@/api/types/money'
import type { FeeStep, ReferralFeeEntry } from '@/api/types/fees'
import { isPartnerProject } from '@/features/fees/referral-form'
import { emptyReferralEntry, referralEntryProblem, stageOf, volunteerFields, volunteerRows } from './referral-fee'
import { FEE_TYPE, feeTotal } from '@/features/fees/fee-rules'
import { entryKey, rejectedEcho, useEntryRows, useFeeSubmission } from '@/features/fees/use-fee-entries'
import { ownResearcher } from '@/features/research/own-researcher'

const REFERRAL_PRO_TYPE = 8

/**
 * The key identifies an entry on the client for as long as it exists. The sort number cannot do
 * that, because it changes when an earlier entry is removed. The key is stripped before the
 * application is sent.
 */
export type KeyedReferralEntry = ReferralFeeEntry & { key: number }
const keyed = (entry: ReferralFeeEntry): KeyedReferralEntry => ({ ...entry, key: entryKey() })

/**
 * The form opens empty, with a volunteer's id or with a rejected application's id. The latter two
 * set the project, wait for its volunteers, then ask for the entry's stages. Choosing a project by
 * event starts over with a single entry. Requests can overlap with further choices, so loadProject
 * and fetchSteps both remember what they asked about and drop a reply that no longer fits.
 */
export function useReferralFee() {
  const submission = useFeeSubmission()
  const busy = submission.busy
  const project = ref<{ project_id: number | string | ''; project_name: string; company_id?: number | string }>({
    project_id: '',
    project_name: '',
  })
  // The form starts with one empty entry, which openWithVolunteer relies on when it fills the
  // first.
  const entries = ref<KeyedReferralEntry[]>([keyed(emptyReferralEntry(1))])
  const rows = useEntryRows(entries)
  const card = ref<BankCard | undefined>()
  const volunteers = ref<Volunteer[]>([])
  const autoWithdrawal = ref(false)
  const rejectId = ref('')
  // The key of the entry the picker is filling, undefined when it fills none. Its own volunteer
  // stays choosable because volunteerRows leaves this key out of the held ones.
  const pickerFor = ref<number | undefined>()

  const partner = computed(() => isPartnerProject(project.value.project_id))
  const total = computed(() => feeTotal(entries.value.map((e) => e.money)) || '0')
  const pickerRows = computed(() => volunteerRows(volunteers.value, entries.value, partner.value, pickerFor.value))
  const ownMobile = () => ownResearcher().mobile

  // -- opening -------------------------------------------------------------------------

  onLoad(async (query) => {
    // Kept even when a volunteer's id decides how the form opens, because entries created later
    // take it as their edit_from_id.
    rejectId.value = String(query.rejectId ?? '')
    if (query.id) await openWithVolunteer(String(query.id))
    else if (rejectId.value) await openRejected()
  })

  async function openWithVolunteer(id: string): Promise<void> {
    // A failed request is turned into undefined, and the form then stays as it was.
    const reply = await api.volunteerInfo({ volunteer_id: id }).catch(() => undefined)
    const v = reply?.data
    if (!v) return
    project.value = { project_id: v.project_id, project_name: v.project_name }
    const entry = entries.value[0]
    Object.assign(entry, volunteerFields(v))
    await loadProject()
    void fetchSteps(entry)
  }

  async function openRejected(): Promise<void> {
    const echo = await rejectedEcho(rejectId.value)
    if (!echo) return
    project.value = { project_id: echo.project_id, project_name: echo.project_name }
    // An application opened with rejectId=77 gets '77' as edit_from_id here, which marks the new
    // one as its correction. Fields the echo lacks become empty strings, as in a fresh entry.
    const entry = keyed({
      ...emptyReferralEntry(1, rejectId.value),
      id: echo.volunteer_id ?? '',
      userName: echo.volunteer_name ?? '',
      mobile: echo.volunteer_mobile ?? '',
      status_txt: echo.volunteer_status_txt ?? '',
      screenid: echo.screenid ?? '',
      volunteer_abbr: echo.volunteer_abbr ?? '',
      money: echo.money ?? '',
    })
    entries.value = [entry]
    await loadProject()
    void fetchSteps(entry)
  }

  // the gate runs on every showing: money goes only to a real-name authenticated recruiter
  onShow(async () => {
    let data
    try {
      data = (await api.getRealAuthInfo({ referee_mobile: ownMobile() })).data
    } catch {
      return
    }
    // Both the id number and the name must be filled; null, an array or an object with only one of
    // them counts as not verified.
    const verified =
      !!data && typeof data === 'object' && !Array.isArray(data) && !!data.referee_id_cart && !!data.referee_name
    if (verified) return
    const toIdentity = await modal({
      content: t('招募人未实名，请在实名之后填写'),
      confirmText: t('去实名'),
    })
    // The identity page opens on top of this one, so coming back shows the form again and repeats
    // the check. Declining leaves the form.
    if (toIdentity) void navigateTo('/packages/center/identity')
    else navigateBack()
  })

  const onProject = (row: ResearchProjectRow | ServiceHospital) => {
    // the same event also carries a service package's hospital, which is no project
    if (!('project_name' in row)) return
    project.value = { project_id: row.id, project_name: row.project_name, company_id: row.company_id }
    // The entries' volunteers belong to the former project, so they go with it. The rejected
    // application's id is carried over, and the new entry is still sent as its correction.
    entries.value = [keyed(emptyReferralEntry(1, rejectId.value || undefined))]
    card.value = undefined
    void loadProject()
  }
  const onCard = (chosen: BankCard) => (card.value = chosen)
  onAppEvent(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, onProject)
  onAppEvent('backInfo', onCard)

  async function loadProject(): Promise<void> {
    // Remembered because the project can change during the wait: if 101 is asked for and 102 is
    // chosen before the answer, the list of 101 is dropped.
    const asked = project.value.project_id
    let rows: Volunteer[]
    try {
      const reply = await api.recVolunteerList(
        { project_id: asked, status: '[50]', finalstatus: 1, need_page: 0, is_can_apply_fee: true },
        true,
      )
      rows = reply.data?.list ?? []
    } catch {
      return
    }
    // a list of a project chosen before does not fill this one
    if (project.value.project_id !== asked) return
    volunteers.value = rows
    const cfg = (await getAuditCfg({ project_id: asked, pro_type: REFERRAL_PRO_TYPE }).catch(() => undefined)) as
      { is_auto_withdrawal?: boolean } | undefined
    // The configuration took a second wait, so the project is compared once more. Only a literal
    // true switches automatic payout on.
    if (cfg && project.value.project_id === asked) autoWithdrawal.value = cfg.is_auto_withdrawal === true
  }

  // -- entries -------------------------------------------------------------------------

  function openPicker(entry: KeyedReferralEntry): void {
    // Checked before the list, because without a project the list is normally empty too and the
    // message about missing volunteers would point the user the wrong way.
    if (!project.value.project_id) {
      toast(t('请选择试验项目'))
      return
    }
    if (volunteers.value.length === 0) {
      toast(t('无志愿者数据!'))
      return
    }
    pickerFor.value = entry.key
  }

  function takeVolunteer(choice: unknown): void {
    // The choice may arrive as a single row or as an array, of which the first row counts.
    const picked = (Array.isArray(choice) ? choice[0] : choice) as { id?: unknown } | undefined
    const entry = entries.value.find((e) => e.key === pickerFor.value)
    // Cleared only after the entry has been looked up by it, yet before the checks below, so the
    // picker lets go of its entry even when nothing matches.
    pickerFor.value = undefined
    // the volunteer is found again by id, never by the row's place in the list
    const v = volunteers.value.find((row) => picked && String(row.id) === String(picked.id))
    if (!entry || !v) return
    Object.assign(entry, volunteerFields(v))
    void fetchSteps(entry)
  }

  async function fetchSteps(entry: KeyedReferralEntry): Promise<void> {
    const asked = entry.id
    const reply = await api.volunteerGetAllSteps({ id: asked }).catch(() => undefined)
    // A failed request and a reply without stages both end as an empty list, which leaves the
    // entry's amount alone: a resubmitted 280 stays 280.
    const steps: FeeStep[] = reply?.data?.item ?? []
    // the stages land on the entry they were asked for, while it still holds that volunteer
    if (steps.length === 0 || entry.id !== asked || !entries.value.includes(entry)) return
    // A stage 50 labelled 入组 with amount 300 and money type 2 gives the label 入组(300) and the
    // amount '300'. With another money type the label stands alone and the amount is emptied for
    // typing.
    Object.assign(entry, { steps: [50], ...stageOf(steps, entry) })
  }

  function addEntry(): void {
    // The number continues from the current count, so a third entry gets 3. This fits as long as
    // removal renumbers the remaining entries without gaps.
    rows.push(keyed(emptyReferralEntry(entries.value.length + 1, rejectId.value || undefined)))
  }

  // -- submitting ------------------------------------------------------------------------

  /** The bank card the money goes to, where the project pays out by itself. */
  function withdrawal() {
    // The empty object is spread into the request, so without automatic payout or a chosen card no
    // withdrawal field is sent at all.
    if (!autoWithdrawal.value || !card.value) return {}
    return {
      withdrawal_bank: card.value.bank_name,
      withdrawal_account: card.value.bank_account,
      withdrawal_bank_id: card.value.bank_id,
      withdrawal_name: card.value.cardholder_name,
    }
  }

  // Hands over the first problem as text, empty when there is none, and the request as a function,
  // so the body is built from the form's state at the moment of the call. The bank card fields are
  // spread in last, beside the project's own.
  const submit = () =>
    submission.send(
      project.value.project_id ? referralEntryProblem(entries.value) : t('请选择试验项目'),
      () =>
        api.volunteerApplyFee(
          { ...project.value, apply: entries.value.map(({ key: _key, ...entry }) => entry), ...withdrawal() },
          true,
        ),
      {
        message: t('提交成功'),
        type: FEE_TYPE.REFERRAL,
        // The form page can stay alive beneath the records page, so its state is cleared by hand.
        // The volunteers go together with the project, and the new entry carries no edit_from_id.
        reset: () => {
          project.value = { project_id: '', project_name: '' }
          entries.value = [keyed(emptyReferralEntry(1))]
          card.value = undefined
          volunteers.value = []
        },
      },
    )

  return {
    /** the application: project, card, entries and total */
    form: reactive({ project, entries, card, autoWithdrawal, partner, total, busy }),
    /** the volunteer picker: the entry it fills and its rows */
    picker: reactive({ target: pickerFor, rows: pickerRows }),
    actions: { ownMobile, openPicker, takeVolunteer, addEntry, removeEntry: rows.remove, submit },
  }
}
