// The research tools' sheets choose a project, a visitor and a visit on picker screens, which
// answer by app-wide events. A sheet hears them only while it is open; every close forgets.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { ENUM } from '@/config'
import { off, on } from '@/runtime'
import type { ResearchPatient, ResearchProject, ResearchVisit } from '@/api/types/consultation'

export interface PickerAnswers {
  project?: (project: ResearchProject) => void
  patient?: (patient: ResearchPatient) => void
  visit?: (visit: ResearchVisit) => void
}

export function useResearchPickers(open: Ref<boolean>, answers: PickerAnswers, onClose: () => void): void {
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
}
