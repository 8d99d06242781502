// The ticks of a group picker: they start again from the given ids each time it opens.
import { ref, watch, type Ref } from 'vue'

export function usePickerTicks(visible: Ref<boolean>, ids: () => readonly string[]): Ref<string[]> {
  const ticked = ref<string[]>([])
  watch(visible, (open) => open && (ticked.value = [...ids()]), { immediate: true })
  return ticked
}
