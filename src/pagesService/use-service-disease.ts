// The package's condition form: the shared condition form, whose consent the patient ticks and
// whose imported record replaces what was filled in; its submit stores the description and opens
// the research chat with the doctor of the package.
import { ref } from 'vue'
import { onLoad, redirectTo } from '@/runtime'
import { api } from '@/api'
import { throttle } from '@/common/throttle'
import { useConditionForm } from '@/features/consultations/use-condition-form'
import { doctorChatUrl, serviceDiseaseRecord } from './service-disease'

const SUBMIT_THROTTLE_MS = 500

export function useServiceDisease() {
  const condition = useConditionForm({ consentReadOnOpen: false, importResets: true })
  const { form } = condition.fields
  const packageId = ref('')
  const sending = ref(false)

  onLoad((query) => {
    packageId.value = query.id ?? ''
  })

  async function send(): Promise<void> {
    if (!condition.ready() || sending.value) return
    sending.value = true
    try {
      const { data } = await api.serviceDiseaseAdd(serviceDiseaseRecord(form, condition.pictures.list, packageId.value))
      await redirectTo(doctorChatUrl(data ?? {}))
    } catch {
      /* the form stays as filled for another try */
    } finally {
      sending.value = false
    }
  }

  return {
    condition,
    sending,
    submit: throttle(() => void send(), SUBMIT_THROTTLE_MS),
  }
}
