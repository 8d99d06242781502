// The purchase form's state and actions: the drug user (a clerk records a customer), the diseases
// confirmed offline, the description, the report pictures, the consent, and the submit that hands
// the form to a doctor.
import { computed, h, reactive, ref, useTemplateRef } from 'vue'
import { showImagePreview } from '@/common/image-preview'
import 'vant/es/image-preview/style'
import { api } from '@/api'
import { closeModal, modal, navigateTo, onLoad, redirectTo, system, toast } from '@/runtime'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { uploadConditionPictures, type ConditionPicture } from '@/features/consultations/condition-pictures'
import { encodeText } from '@/common/encode'
import type { DrugUser, Id, PrescriptionDrugRow } from '@/api/types/shop'
import { hasId, submitBlock, toggleTag, typedDesc } from '@/features/shop/fill-in'

const AGREEMENT_URL = '/packages/auth/agreement?type=3'

export function useFillIn() {
  const store = useAppStore()
  const frameId = ref<Id>('')
  const drugInfo = ref<Partial<DrugUser>>({})
  const drugList = ref<PrescriptionDrugRow[]>([])
  const tagList = ref<string[]>([])
  const desc = ref('')
  const fileList = ref<ConditionPicture[]>([])
  const read = ref(false)
  const isClerk = ref(false)
  /** the add popup's record */
  const addDetail = ref<Partial<DrugUser>>({})
  const addShow = ref(false)
  const editShow = ref(false)
  const submitting = ref(false)
  /** the screen's hidden `<input type="file" ref="picker">` */
  const picker = useTemplateRef<HTMLInputElement>('picker')

  const orderCode = computed(() => String(store.vuex_fast_medicine?.order_code ?? ''))
  const chosen = computed(() => hasId(drugInfo.value.id))

  // -- loading -----------------------------------------------------------------------------

  async function loadDrugUsers(): Promise<void> {
    try {
      const res = await api.checkIsWork({ order_code: orderCode.value })
      isClerk.value = res.data?.is_clerk === true
    } catch {
      return
    }
    // a clerk records a customer, never one of their own drug users
    if (isClerk.value) openAdd()
    try {
      const res = await api.drugUserList({ need_page: 0 })
      const list = Array.isArray(res.data?.list) ? res.data.list : []
      if (list.length > 0 && !isClerk.value) drugInfo.value = list[list.length - 1]
    } catch {
      drugInfo.value = {}
    }
  }

  onLoad((query) => {
    frameId.value = query.frameId ?? ''
    const ids = Array.isArray(store.vuex_fast_medicine?.ids) ? store.vuex_fast_medicine.ids : []
    api
      .getPrescription({ ids, frame_id: frameId.value })
      .then((res) => (drugList.value = Array.isArray(res.data) ? res.data : []))
      .catch(() => undefined)
    void loadDrugUsers()
    // back from WeChat's authorisation: the server keeps the user's WeChat id for the payment
    if (query.code) api.getOpenid({ code: query.code }).catch(() => undefined)
  })

  function back(): void {
    void redirectTo(`/pagesShop/orderConfirm/index?order_id=&order_code=${encodeText(orderCode.value)}`)
  }

  // -- the drug user -----------------------------------------------------------------------

  function openAdd(record: Partial<DrugUser> = {}): void {
    addDetail.value = record
    addShow.value = true
  }

  function onAddShow(shown: boolean): void {
    addShow.value = shown
    // the next "添加用药人" starts from an empty form
    if (!shown) addDetail.value = {}
  }

  /** The list popup asks to add (id 0) or change a drug user: the add popup opens at once. */
  function onAddPop({ id }: { id: Id }): void {
    openAdd()
    if (!hasId(id)) return
    api
      .drugUserDetail({ id })
      .then((res) => {
        if (addShow.value && res.data) addDetail.value = res.data
      })
      .catch(() => undefined)
  }

  function onSaved(record: DrugUser): void {
    drugInfo.value = record
  }

  // -- the illness -------------------------------------------------------------------------

  function tapTag(name: string): void {
    const next = toggleTag(tagList.value, name)
    tagList.value = next.tags
    desc.value = next.desc
  }

  function onDescInput(value: string): void {
    desc.value = typedDesc(desc.value, value)
  }

  async function addPictures(): Promise<void> {
    if (system.info().platform !== 'ios') {
      const allowed = await modal({ content: t('是否允许Lumedo访问您的相册？') })
      if (!allowed) return
    }
    picker.value?.click()
  }

  async function onPicked(): Promise<void> {
    const input = picker.value
    const files = [...(input?.files ?? [])]
    if (input) input.value = ''
    try {
      fileList.value.push(...(await uploadConditionPictures(files)))
    } catch {
      // the upload has shown why; nothing is added
    }
  }

  function preview(index: number): void {
    showImagePreview({ images: fileList.value.map((file) => file.url), startPosition: index })
  }

  function removePicture(index: number): void {
    fileList.value.splice(index, 1)
  }

  // -- consent and submit ------------------------------------------------------------------

  function openAgreement(): void {
    // reading the agreement is not agreeing to it: the user ticks the box
    void navigateTo(AGREEMENT_URL)
  }

  /** The consent asked for at submit; confirming it ticks the box, and the user submits again. */
  async function askConsent(): Promise<void> {
    const consent = () =>
      h('div', { class: 'fill-in-consent' }, [
        t('确认线下就诊，使用过所购买药品且无过敏或不良反应，我已阅读并同意'),
        h(
          'button',
          {
            type: 'button',
            class: 'fill-in-consent__link app-plain-button',
            onClick: () => {
              // the agreement opens over the form, never under the question
              closeModal()
              openAgreement()
            },
          },
          t('《风险告知及知情同意》'),
        ),
      ])
    if (await modal({ content: consent })) read.value = true
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const block = submitBlock({
      drugInfo: drugInfo.value,
      drugList: drugList.value,
      tags: tagList.value,
      desc: desc.value,
      read: read.value,
    })
    if (block && 'toast' in block) return toast(t(block.toast))
    if (block) {
      void askConsent()
      return
    }
    submitting.value = true
    try {
      const res = await api.updateDisease({
        order_code: orderCode.value,
        patient_visit_id: drugInfo.value.id,
        desc: desc.value,
        imgs: fileList.value.map((file) => file.path),
        idc_arr: [...tagList.value],
      })
      const query = `order_code=${encodeText(res.data.order_code)}&order_id=${encodeText(String(res.data.order_id))}`
      void redirectTo(`/pagesShop/fillIn/followUp?${query}`)
    } catch {
      // the request layer has shown why; everything stays filled in
    } finally {
      submitting.value = false
    }
  }

  // the screen binds the form, the drug user's two pop-ups, and its actions
  return {
    form: reactive({ drugInfo, chosen, drugList, tagList, desc, fileList, read, submitting }),
    drugUser: reactive({ addDetail, addShow, editShow, openAdd, onAddShow, onAddPop, onSaved }),
    actions: { back, tapTag, onDescInput, addPictures, onPicked, preview, removePicture, openAgreement, submit },
  }
}
