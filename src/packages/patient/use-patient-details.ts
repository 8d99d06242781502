// The patient details' state: one condition record and the visitor it was written for.
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import { showImagePreview } from '@/common/image-preview'
import 'vant/es/image-preview/style'
import { api } from '@/api'
import type { ConditionRecord } from '@/api/types/consultation'
import type { VisitorDetails } from '@/api/types/records'
import { conditionAnswers, visitorRows } from './condition-record'

/**
 * `as const` keeps the literal names, so the Segment type follows this list when an entry is
 * added.
 */
export const SEGMENTS = ['disease', 'patient'] as const
export type Segment = (typeof SEGMENTS)[number]

export function usePatientDetails() {
  const segment = ref<Segment>('disease')
  const record = ref<Partial<ConditionRecord>>({})
  const visitor = ref<Partial<VisitorDetails>>({})
  const answers = computed(() => conditionAnswers(record.value))
  const images = computed(() => (record.value.imgs ?? []).map((img) => img.url))
  const visitorInfo = computed(() => visitorRows(visitor.value))

  // The two requests run in order because the visitor's id is known only from the record. If the
  // record fails, no visitor is asked for; if only the visitor fails, the record stays on show.
  async function load(id: string): Promise<void> {
    try {
      record.value = (await api.diseaseInfo({ id })).data ?? {}
    } catch {
      return
    }
    // A record without a visitor id ends here, and the visitor rows are built from an empty
    // object.
    if (record.value.patient_visit_id === undefined || record.value.patient_visit_id === '') return
    try {
      visitor.value = (await api.getPaitentInfo({ id: record.value.patient_visit_id })).data ?? {}
    } catch {
      /* the request layer has shown why; the second segment stays empty */
    }
  }

  // `index` counts within `images`, which keeps the order of the record's `imgs`.
  function preview(index: number): void {
    showImagePreview({ images: images.value, startPosition: index })
  }

  onLoad((query) => void load(query.id ?? ''))

  return { segment, record, answers, images, visitorInfo, preview }
}
