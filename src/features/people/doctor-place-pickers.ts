// The region and label pickers of a doctor's profile, as the registration and the profile form
// both open them: the region fills the province and city with the text shown for them, the labels
// open ticked as the form holds them and give back their ids and names.
import { reactive, ref } from 'vue'
import type { DropdownItem } from '@/components/dropdown-select'
import type { NamedRow } from '@/api/types/doctor-settings'
import { chooseLabels, type DoctorPlaceFields } from './doctor-profile'
import { regionLabel, type RegionPair } from './region-pair'

export function useDoctorPlacePickers(
  form: DoctorPlaceFields,
  texts: { region: string },
  labels: () => readonly NamedRow[],
) {
  const regionOpen = ref(false)

  function chooseRegion(pair: RegionPair | undefined): void {
    regionOpen.value = false
    if (!pair) return
    form.province_id = String(pair.province.id)
    form.city_id = String(pair.city.id)
    texts.region = regionLabel(pair)
  }

  const labelsOpen = ref(false)
  const labelRows = ref<DropdownItem[]>([])

  function openLabels(): void {
    labelRows.value = labels().map((row) => ({
      ...row,
      checked: form.label_ids.some((id) => String(id) === String(row.id)),
    }))
    labelsOpen.value = true
  }

  function takeLabels(chosen: DropdownItem | DropdownItem[] | undefined): void {
    Object.assign(form, chooseLabels(form, Array.isArray(chosen) ? chosen : []))
  }

  return reactive({
    regionOpen,
    openRegion: () => void (regionOpen.value = true),
    closeRegion: () => void (regionOpen.value = false),
    chooseRegion,
    labelsOpen,
    labelRows,
    openLabels,
    showLabels: (open: boolean) => void (labelsOpen.value = open),
    takeLabels,
  })
}

export type DoctorPlacePickers = ReturnType<typeof useDoctorPlacePickers>
