// The visitor form's state and actions: the record read for an edit, the dictionaries with a new
// form's presets, the pickers, the identity check that fills age and sex, and the save, which
// hands a new visitor to a condition form waiting below by EVENT_SELECT_VISIT after its notice.
import { computed, reactive, ref } from 'vue'
import { emit, navigateBack, onLoad, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t, textKey } from '@/locale'
import { validate } from '@/common/form-rules'
import { getDict, filterKey } from '@/common/common'
import type { DictEntry } from '@/common/common'
import type { RegionNode } from '@/api/types/order'
import { usePickerSheet } from '@/components/picker-sheet'
import { regionLabel, type RegionPair } from '@/features/people/region-pair'
import {
  checkIdentity,
  emptyVisitForm,
  formFromRecord,
  isTypedVisitField,
  tooYoung,
  savedVisit,
  visitFields,
  visitPayload,
  visitRules,
  type VisitForm,
} from './visit-form'

type DictField = 'identity_type' | 'sex' | 'occupation' | 'marital_status'
const DICT_TYPES: Record<DictField, string> = {
  sex: 'sys_user_sex',
  identity_type: 'patient_visit_identity_type',
  occupation: 'patient_visit_occupation',
  marital_status: 'patient_visit_marital_status',
}
const PICKER_TITLES: Record<DictField, string> = {
  identity_type: textKey('证件类型'),
  sex: textKey('性别'),
  occupation: textKey('职业'),
  marital_status: textKey('婚姻状态'),
}
const isDictField = (name: string): name is DictField => name in DICT_TYPES

/** The notice of a save is read before the screen closes. */
const SAVED_PAUSE_MS = 1500

export function useAddPaitent() {
  const type = ref<'add' | 'edit' | string>('add')
  const form = reactive<VisitForm>(emptyVisitForm())
  const loaded = ref<VisitForm | undefined>()
  const region = ref('')
  const regionTree = ref<RegionNode[]>([])
  const dicts = reactive<Record<DictField, DictEntry[]>>({
    identity_type: [],
    sex: [],
    occupation: [],
    marital_status: [],
  })
  const regionOpen = ref(false)
  const timer = usePageTimer()

  const title = computed(() => (type.value === 'add' ? t('添加就诊人') : t('就诊人')))
  const fields = computed(() => visitFields(form.identity_type))

  function label(field: DictField): string {
    const value = filterKey(dicts[field])[String(form[field])]
    if (!value) return ''
    // the sex label is shown as the dictionary words it; the others pass through the lookup
    return field === 'sex' ? value : t(value)
  }

  const values = computed(() => ({
    ...form,
    identity_type: label('identity_type'),
    sex: label('sex'),
    occupation: label('occupation'),
    marital_status: label('marital_status'),
    region: region.value,
    is_default: undefined,
  }))

  /** The identity check while typing and on leaving the field: it keeps the number clean and fills age and sex. */
  function runIdentityCheck(): void {
    const result = checkIdentity(form.identity_type, form.identity_num)
    form.identity_num = result.number
    if (result.derived) {
      form.age = result.derived.age
      form.sex = result.derived.sex
    }
  }

  function input(name: string, value: string): void {
    if (!isTypedVisitField(name)) return
    form[name] = value
    if (name === 'identity_num') runIdentityCheck()
  }

  function blur(name: string): void {
    if (name === 'identity_num') runIdentityCheck()
  }

  // -- pickers -------------------------------------------------------------------------------

  const dictPicker = usePickerSheet<{ text: string; value: string }, DictField>({
    columns: (field) =>
      field
        ? dicts[field].map((row) => ({ text: field === 'sex' ? row.value : t(row.value), value: String(row.key) }))
        : [],
    confirm: ({ selectedValues: [code] }, field) => {
      if (code === undefined) return
      if (field === 'identity_type') {
        form.identity_num = loaded.value && loaded.value.identity_type === code ? loaded.value.identity_num : ''
      }
      form[field] = String(code)
    },
  })
  // the sheet's cancel key names the choice
  const cancelText = computed(() => (dictPicker.opened ? t(PICKER_TITLES[dictPicker.opened]) : ''))

  function open(name: string): void {
    if (name === 'region') regionOpen.value = true
    else if (isDictField(name)) dictPicker.open(name)
  }

  function chooseRegion(pair: RegionPair | undefined): void {
    if (!pair) return
    form.province_id = String(pair.province.id)
    form.city_id = pair.city.id
    region.value = regionLabel(pair)
    regionOpen.value = false
  }

  // -- loading -------------------------------------------------------------------------------

  async function loadRegions(): Promise<void> {
    try {
      regionTree.value = (await api.getAreaCollec()).data ?? []
    } catch {
      regionTree.value = []
    }
  }

  async function loadRecord(id: string): Promise<void> {
    try {
      const { data } = await api.getPaitentInfo({ id })
      const record = formFromRecord(data)
      Object.assign(form, record)
      loaded.value = { ...record }
      region.value = `${data.province_name ?? ''}-${data.city_name ?? ''}`
      await loadRegions()
    } catch {
      /* the form stays empty; a save adds a new visitor */
    }
  }

  async function loadDicts(): Promise<void> {
    try {
      const data = await getDict(Object.values(DICT_TYPES).join(','))
      for (const field of Object.keys(DICT_TYPES) as DictField[]) dicts[field] = data[DICT_TYPES[field]]?.values ?? []
    } catch {
      return
    }
    if (type.value !== 'add') return
    // labels come in the user's language: match the Chinese word and its translation
    const preset = (field: DictField, word: string) => {
      const row = dicts[field].find((r) => r.value === word || r.value === t(word))
      if (row) form[field] = String(row.key)
    }
    preset('occupation', textKey('其他'))
    preset('marital_status', textKey('未婚'))
  }

  onLoad((query) => {
    type.value = query.type ?? 'add'
    if (query.id) void loadRecord(query.id)
    void loadDicts()
    void loadRegions()
  })

  // -- saving --------------------------------------------------------------------------------

  const saving = ref(false)
  async function save(): Promise<void> {
    if (saving.value) return
    if (tooYoung(form.age)) {
      toast(t('请添加6岁及以上就诊人~'), { icon: 'none' })
      return
    }
    runIdentityCheck()
    if (
      !validate(
        form,
        visitRules().map((rule) => ({ ...rule, message: t(rule.message as string) })),
      )
    )
      return
    const editing = form.id !== undefined && form.id !== ''
    saving.value = true
    try {
      const payload = visitPayload(form)
      const reply = editing ? await api.editPaitentInfo(payload, true) : await api.postPaitentInfo(payload, true)
      if (reply.code !== 0) {
        toast(reply.msg, { icon: 'none' })
        return
      }
      emit(ENUM.EVENT_LOGIN_KEY)
      toast(editing ? t('修改成功') : t('添加成功'), { icon: 'none' })
      timer.after(SAVED_PAUSE_MS, () => {
        const newId = reply.data?.Id
        if (newId !== undefined && newId !== null) {
          form.id = newId
          emit(ENUM.EVENT_SELECT_VISIT, savedVisit(form, newId))
        }
        navigateBack()
      })
    } catch {
      /* the request layer has shown why; the fields stay */
    } finally {
      saving.value = false
    }
  }

  return {
    /** the visitor as typed and the fields that draw it */
    visit: reactive({ title, form, fields, values, input, blur }),
    /** the dictionary picker and the region */
    pickers: reactive({
      open,
      dict: dictPicker,
      cancelText,
      regionOpen,
      regionTree,
      chooseRegion,
    }),
    actions: reactive({ save, saving }),
  }
}
