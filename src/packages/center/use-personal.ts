// The personal information's state and actions: the form from the signed-in user, the sex
// dictionary, a new avatar picked from the album and uploaded, and saving, after which the app
// reloads the user, the IM profile follows and the page goes back.
import { computed, reactive, ref } from 'vue'
import { emit, modal, navigateBack, system, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { filterKey, getDict, type DictEntry } from '@/common/common'
import { getUserAvatar } from '@/common/avatar'
import { throttle } from '@/common/throttle'
import { uploadFile } from '@/common/upload'
import { usePickerSheet } from '@/components/picker-sheet'
import { pickOneImage } from '@/components/questionnaire/pick-image'
import { im } from '@/platform/im'
import { AVATAR_UPLOAD_KEY, isTypedPersonalField, personalForm, personalFormError } from './personal-form'

const SAVE_WINDOW_MS = 500
const BACK_DELAY_MS = 1500

export function usePersonal() {
  const store = useAppStore()
  const form = reactive(personalForm(store.vuex_userInfo || undefined))
  const sexRows = ref<DictEntry[]>([])
  const sexLabels = computed(() => filterKey(sexRows.value))
  const sexLabel = computed(() => sexLabels.value[form.sex] ?? '')
  const avatarShown = computed(() => getUserAvatar(form.avatar, form.sex))
  const timer = usePageTimer()

  getDict('sys_user_sex').then(
    (dicts) => (sexRows.value = dicts.sys_user_sex?.values ?? []),
    () => undefined, // the picker stays empty and the sex shows as nothing
  )

  async function changeAvatar(): Promise<void> {
    if (system.info().platform !== 'ios') {
      const allowed = await modal({ content: t('为了更新您个人信息中的头像，是否允许Lumedo访问您的相册？') })
      if (!allowed) return
    }
    const file = await pickOneImage()
    if (!file) return
    try {
      const { fileInfos } = await uploadFile({ tempFiles: [{ file, name: file.name }] }, AVATAR_UPLOAD_KEY)
      // the full address, shown at once and saved as it is
      if (fileInfos[0]?.fileUrl) form.avatar = fileInfos[0].fileUrl
    } catch {
      /* the upload has shown why; the old avatar stays */
    }
  }

  /** What each row shows: the sex by its label, the others as typed or on record. */
  const values = computed(() => ({ name: form.name, sex: sexLabel.value, age: form.age, mobile: form.mobile }))

  function input(name: string, value: string): void {
    if (isTypedPersonalField(name)) form[name] = value
  }

  const sexPicker = usePickerSheet({
    columns: () => sexRows.value,
    value: () => [form.sex],
    confirm: ({ selectedValues }) => {
      form.sex = String(selectedValues[0] ?? '')
    },
  })

  const save = throttle(async () => {
    const problem = personalFormError(form)
    if (problem) {
      toast(t(problem), { icon: 'none' })
      return
    }
    try {
      await api.editUserInfo({ ...form }, true)
    } catch {
      return // the request layer has shown why; the form stays
    }
    // the record says what was saved at once: a screen opened before the reload reads it
    const saved = { ...form }
    if (store.vuex_userInfo) store.setStoreKey('vuex_userInfo', { ...store.vuex_userInfo, ...saved })
    emit(ENUM.EVENT_LOGIN_KEY)
    toast(t('保存成功'), { icon: 'none' })
    im.updateMyProfile({ nick: saved.name, avatar: saved.avatar }).catch((error: unknown) =>
      console.warn('[personal] the IM profile was not updated', (error as { code?: unknown })?.code ?? ''),
    )
    timer.after(BACK_DELAY_MS, () => void navigateBack())
  }, SAVE_WINDOW_MS)

  return { values, avatarShown, sexPicker, input, changeAvatar, save }
}
