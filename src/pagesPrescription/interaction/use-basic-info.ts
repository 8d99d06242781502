// Self-registration: the doctor's products (one preselected from the link), the number checked
// against the doctor, the submission, and afterwards the sign-in the server may grant and the
// doctor's group chat after a lecture.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import type { DoctorProduct } from '@/api/types/subjects'
import type { DropdownItem } from '@/components/dropdown-select'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { buildUrl, emit, modal, navigateBack, onLoad, redirectTo, toast, usePageTimer } from '@/runtime'
import { useAppStore } from '@/store'
import {
  BUTTON_RELEASE_MS,
  chooseProduct,
  emptyRegistration,
  GENDERS,
  LIMITS,
  MOVE_ON_MS,
  phoneCheckDue,
  phoneWarning,
  registrationProblem,
} from './self-registration'

/**
 * Must be called in a page's setup, since it registers a load hook and a page timer. Loading
 * resets the form and fetches the products, typing or choosing a product may start the number
 * check, and `submit` runs the rules before `send`.
 */
export function useBasicInfo() {
  const store = useAppStore()
  const form = reactive(emptyRegistration({}))
  const products = ref<DoctorProduct[]>([])
  const productPicker = ref(false)
  const genderSheet = ref(false)
  const submitting = ref(false)
  const timer = usePageTimer()

  async function loadProducts(wanted: string): Promise<void> {
    try {
      const { data } = await api.epros.piHaveProject({ mobile: form.doctor_mobile, needPage: 0 })
      products.value = Array.isArray(data?.list) ? data.list : []
    } catch {
      return
    }
    // A failed load has already returned, so this message stands for a doctor without products,
    // not for a request that went wrong.
    if (!products.value.length) {
      toast(t('该医生没有配置产品，请联系后台人员'), { icon: 'none' })
      return
    }
    // The link's id is text, so the product's id is compared as text too: 251 matches '251'. An id
    // that matches nothing leaves the product unchosen.
    const preselected = products.value.find((p) => String(p.project_id) === wanted)
    if (preselected) chooseProduct(form, preselected)
  }

  onLoad((query) => {
    // Assigns into the existing reactive object because the page holds that reference. It has to
    // come first: the lines below read `meet_id` and `loadProducts` reads `doctor_mobile` from the
    // form.
    Object.assign(form, emptyRegistration({ mobile: query.mobile, sign: query.sign, meet_id: query.meet_id }))
    // a lecture registers the listener under the account's own number
    if (form.meet_id && store.vuex_userInfo) form.contact_phone = String(store.vuex_userInfo.mobile ?? '')
    if (query.mobile) void loadProducts(query.id ?? '')
  })

  // Only advises: a failed check gives no warning, and `submit` doesn't consult the result.
  async function checkPhone(): Promise<void> {
    if (!phoneCheckDue(form)) return
    let status: unknown
    try {
      const { data } = await api.isCanSelfMsg({
        project_id: form.project_id,
        contact_phone: form.contact_phone,
        doctor_mobile: form.doctor_mobile,
      })
      status = data?.status
    } catch {
      return
    }
    const warning = phoneWarning(status)
    if (!warning) return
    const again = await modal({ content: t(warning), confirmText: t('重新填写'), cancelText: t('取消') })
    // Clearing the number also makes the check not due until eleven characters are typed again.
    if (again) form.contact_phone = ''
  }

  function onPhone(value: string): void {
    // Extra characters are cut off, so '139000099991' is kept as '13900009999' and still starts
    // the check.
    form.contact_phone = value.slice(0, LIMITS.phone)
    if (form.contact_phone.length === LIMITS.phone) void checkPhone()
  }

  const productOptions = (): DropdownItem[] => products.value.map((p) => ({ id: p.project_id, name: p.project_name }))

  function onProduct(choice: DropdownItem | DropdownItem[] | undefined): void {
    productPicker.value = false
    if (!choice || Array.isArray(choice)) return // confirming without a choice changes nothing
    // The options carry the products' own ids unchanged, so a strict comparison finds the product
    // without conversion.
    const product = products.value.find((p) => p.project_id === choice.id)
    if (!product) return
    chooseProduct(form, product)
    // The number may have been typed before the product was chosen; then this is the moment the
    // check becomes due.
    void checkPhone()
  }

  function onGender(index: number): void {
    genderSheet.value = false
    // An index outside the list gives undefined and leaves the gender as it was.
    const gender = GENDERS[index]
    if (!gender) return
    form.gender = gender.value
    form.gender_txt = t(gender.text)
  }

  async function send(): Promise<void> {
    let reply
    try {
      reply = (await api.selfMsgRun({ ...form })).data
    } catch {
      return // the server's message is shown; the form stays filled
    }
    // the session a guest is granted; over someone's session a token never swaps it silently
    if (reply?.token && !store.vuex_isLogin) {
      // The token is stored before the event goes out, so that listeners already find the new
      // session in the store.
      store.setStoreKey('vuex_token', reply.token)
      emit(ENUM.EVENT_LOGIN_KEY)
    }
    if (form.meet_id) {
      toast(t('加入讲座成功'), { icon: 'none' })
      const groupId = reply?.group_id ?? ''
      // Replaces the form page, so going back from the group chat doesn't return to a form already
      // sent.
      timer.after(MOVE_ON_MS, () => void redirectTo(buildUrl('packages/chat/group', { groupId })))
      return
    }
    toast(t('提交成功'), { icon: 'none' })
    emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
    timer.after(MOVE_ON_MS, () => navigateBack())
  }

  function submit(): void {
    if (submitting.value) return
    // Set before the rules run, so a refused form also holds the button for 1.5 seconds. The timer
    // releases it, not the reply.
    submitting.value = true
    timer.after(BUTTON_RELEASE_MS, () => (submitting.value = false))
    const problem = registrationProblem(form)
    if (problem) {
      console.info('验证失败')
      toast(t(problem), { icon: 'none' })
      return
    }
    void send()
  }

  return {
    form,
    productPicker,
    genderSheet,
    submitting,
    genders: GENDERS,
    productOptions,
    onPhone,
    onProduct,
    onGender,
    submit,
  }
}
