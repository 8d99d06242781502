// One case: the visitor and the condition, the doctor's diagnosis, and the prescription's order.
import { computed, ref } from 'vue'
import { navigateTo, onLoad } from '@/runtime'
import { api } from '@/api'
import type { CaseDetail } from '@/api/types/records'
import { caseAnswers, caseVisitorFacts, icdNames, prescriptionUrl } from './case-record'

/**
 * Everything returned is derived from one `detail` ref, so a single assignment in `load` refreshes
 * the whole screen; only `previewAt` is set from outside.
 */
export function useCaseDetail() {
  const detail = ref<CaseDetail>({})
  const patient = computed(() => detail.value.patient_info ?? {})
  const diagnosis = computed(() => detail.value.diagnosis_info ?? {})
  const answers = computed(() => caseAnswers(patient.value))
  const diagnosisNames = computed(() => icdNames(diagnosis.value.diagnosis_desc))
  // A reply whose `imgs_arr` is missing or not an array counts as no pictures, so the result is an
  // array in either case.
  const images = computed(() => (Array.isArray(patient.value.imgs_arr) ? patient.value.imgs_arr : []))
  const prescription = computed(() => prescriptionUrl(detail.value.prescription_info))
  const visitorFacts = computed(() => caseVisitorFacts(patient.value))
  const previewAt = ref<number | undefined>()

  async function load(id: string): Promise<void> {
    try {
      // A reply without data falls back to `{}`, which keeps the computed values readable; a
      // failed request leaves `detail` untouched.
      detail.value = (await api.myCaseInfo({ inquiry_order_id: id })).data ?? {}
    } catch {
      /* the request layer has shown why */
    }
  }

  function openPrescription(): void {
    // An empty prescription address makes the tap do nothing.
    if (prescription.value) void navigateTo(prescription.value)
  }

  onLoad((query) => void load(query.id ?? ''))

  return { visitorFacts, diagnosis, answers, diagnosisNames, images, prescription, previewAt, openPrescription }
}
