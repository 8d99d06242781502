// The research tools' sheets choose a project, a visitor and a visit on picker screens, which
// answer by app-wide events. A sheet hears them only while it is open; every close forgets.
import { computed, onBeforeUnmount, watch, type ComputedRef, type Ref } from 'vue'
import { ENUM } from '@/config'
import { navigateTo, off, on, usePage } from '@/runtime'
import { encodeText } from '@/common/encode'
import { api } from '@/api'
import type { ResearchPatient, ResearchProject, ResearchVisit } from '@/api/types/consultation'

export interface PickerAnswers {
  project?: (project: ResearchProject) => void
  patient?: (patient: ResearchPatient) => void
  visit?: (visit: ResearchVisit) => void
}

/**
 * Hears the pickers' answers while the sheet is open. The pickers open as screens over the chat:
 * the sheet (drawn over the whole app) steps aside while its screen is covered (`drawn`), and
 * keeps its choices for their answer.
 */
export function useResearchPickers(
  open: Ref<boolean>,
  answers: PickerAnswers,
  onClose: () => void,
): { drawn: ComputedRef<boolean> } {
  const page = usePage()
  function listen(): void {
    if (answers.project) on(ENUM.EVENT_SELECT_RESEARCH_PROJECT_KEY, answers.project)
    if (answers.patient) on(ENUM.EVENT_SELECT_RESEARCH_PAITENT_KEY, answers.patient)
    if (answers.visit) on(ENUM.EVENT_SELECT_RESEARCH_VISIT_KEY, answers.visit)
  }
  function stopListening(): void {
    if (answers.project) off(ENUM.EVENT_SELECT_RESEARCH_PROJECT_KEY, answers.project)
    if (answers.patient) off(ENUM.EVENT_SELECT_RESEARCH_PAITENT_KEY, answers.patient)
    if (answers.visit) off(ENUM.EVENT_SELECT_RESEARCH_VISIT_KEY, answers.visit)
  }
  watch(
    open,
    (isOpen) => {
      if (isOpen) return listen()
      stopListening()
      onClose()
    },
    { immediate: true },
  )
  onBeforeUnmount(stopListening)
  return { drawn: computed(() => open.value && (page?.shown ?? true)) }
}

const q = (value: unknown) => encodeText(String(value ?? ''))

/** The project picker, on the project chosen already. */
export function pickProject(projectId: unknown): void {
  void navigateTo(`/pagesResearch/project?id=${q(projectId)}`)
}

/** The visit picker, on the visit chosen already, among the project's visits for the visitor's mobile. */
export function pickVisit(visitId: unknown, projectId: unknown, mobile: unknown): void {
  void navigateTo(`/pagesResearch/visit?id=${q(visitId)}&project_id=${q(projectId)}&sub_mobile=${q(mobile)}`)
}

export interface Screening {
  screenid: string
  joinDate: string
}

/** The screening number and join date the project holds for the visitor's mobile; undefined when the read fails. */
export async function readScreening(projectId: string | number, mobile: string): Promise<Screening | undefined> {
  try {
    const { data } = await api.getScreenid({ project_id: projectId, patient_visit_mobile: mobile })
    return { screenid: String(data?.screenid ?? ''), joinDate: String(data?.join_date ?? '') }
  } catch {
    return undefined
  }
}
