// The diagnosis form: its fields, the summary of its items, and the saver that keeps one
// diagnosis per consultation however often its message to the patient has to be resent.
import { exclusive } from '@/common/throttle'
import { toast } from '@/runtime'
import { t, textKey } from '@/locale'
import type { Diagnosis, IcdItem } from '@/api/types/prescribing'
import { diagnosisRows, type NoteField } from '@/features/consultations/diagnosis-rows'

/** What each note of the form asks the doctor to write. */
const PLACEHOLDERS: Record<NoteField, string> = {
  chief_complaint: textKey(
    '患者自述的病史及主要症状，包括疾病起因、病程、治疗经过等。主诉应当清晰、简明扼要，语言简单易懂。',
  ),
  medical_history_current: textKey('包括疾病发生时间、病情演变及治疗情况，应当详细记录。'),
  medical_history_past: textKey('包括既往疾病史、手术、药物过敏史等，应当详细记录。'),
  check_up: textKey('包括身高、体重、体温、脉搏、呼吸、血压等基本体征,以及相关的病理表现等。'),
  accessory: textKey('请在此处详细描述患者已经做过的或医生建议进行的医学检查项目。'),
  suggestion: textKey(
    '详细列出推荐的治疗方法，如药物治疗（包括药物名称、剂量、服用时间及注意事项）、物理治疗、手术安排等。',
  ),
  plan: textKey('包括治疗方案、药品使用、手术安排等，应当详细且与患者现状相符。'),
  observation: textKey('对于治疗过程中观察到的疗效情况，应当记录在病历上，以便后续治疗引导和评估。'),
}

export const TEXT_FIELDS = diagnosisRows({ labels: 'heading' }).map((row) => ({
  ...row,
  placeholder: PLACEHOLDERS[row.field],
}))

export function emptyForm(): Diagnosis {
  return {
    order_id: '',
    patient_disease_id: '',
    patient_visit_id: '',
    diagnosis_desc: [],
    chief_complaint: '',
    medical_history_current: '',
    medical_history_past: '',
    check_up: '',
    accessory: '',
    suggestion: '',
    plan: '',
    observation: '',
  }
}

/** The items' names joined by ",". */
export function summaryOf(items: readonly IcdItem[] | undefined): string {
  return (Array.isArray(items) ? items : []).map((item) => item?.icd_name ?? '').join(',')
}

/** The form from a diagnosis the server answered: every field copied, the item list guarded. */
export function formFromDetail(detail: Partial<Diagnosis> | null | undefined): Diagnosis {
  const form = { ...emptyForm(), ...(detail ?? {}) } as Diagnosis
  if (!Array.isArray(form.diagnosis_desc)) form.diagnosis_desc = []
  return form
}

export type SaveOutcome = 'refused' | 'requestFailed' | 'messageFailed' | 'saved'

export interface SaverDeps {
  createDiagnosis(form: Diagnosis): Promise<number | string>
  editDiagnosis(form: Diagnosis): Promise<void>
  /** tells the patient; rejects when the message does not go out */
  sendNotice(diagnosisId: number | string, summary: string): Promise<void>
}

/**
 * Saving: a new diagnosis is created once; after that (or when the screen opened one) every save
 * is a change of that diagnosis, so a save retried after a failed message never makes a second.
 */
export function createDiagnosisSaver(deps: SaverDeps, openedId: number | string | undefined) {
  let diagnosisId =
    openedId === undefined || openedId === null || openedId === '' || openedId === 0 ? undefined : openedId
  const isChange = diagnosisId !== undefined

  const save = exclusive(async (form: Diagnosis): Promise<SaveOutcome> => {
    if (!form.diagnosis_desc?.length) {
      toast(t('请选择诊断结果'))
      return 'refused'
    }
    try {
      if (diagnosisId === undefined) diagnosisId = await deps.createDiagnosis(form)
      else await deps.editDiagnosis({ ...form, id: diagnosisId })
    } catch {
      // the request layer has shown the server's message
      return 'requestFailed'
    }
    try {
      await deps.sendNotice(diagnosisId, summaryOf(form.diagnosis_desc))
    } catch {
      toast(t('消息发送失败，请重试'))
      return 'messageFailed'
    }
    toast(isChange ? t('编辑诊断成功') : t('开具诊断成功'))
    return 'saved'
  })

  return { save, busy: save.busy, diagnosisId: () => diagnosisId }
}
