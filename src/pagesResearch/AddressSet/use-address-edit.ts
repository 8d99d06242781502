// The address form's state and its save: a new address or one loaded by id, the region picker's
// codes, the tag and the default switch. A save is sent once: taps within 1500 ms of the last
// accepted one, taps while it is on its way and taps after it was saved send nothing more.
import { reactive, ref } from 'vue'
import { navigateBack, onLoad, toast, useNavigationBarTitle, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t, textKey } from '@/locale'
import { validate } from '@/common/form-rules'
import { throttle } from '@/common/throttle'
import type { DeliveryAddress } from '@/api/types/addresses'
import {
  addressRules,
  addressToSave,
  CLOSE_AFTER_SAVE_MS,
  regionCodesOf,
  SAVE_THROTTLE_MS,
  toggleTag,
  type RegionCodes,
} from './address-form'

const SAVED = 0

export interface RegionPick {
  /** the region as one text, as the picker names it */
  name: string
  codeArr: RegionCodes
}

function blankForm(): DeliveryAddress {
  return { receiver: '', mobile: '', tag: '', area_text: '', address: '', isdefault: 0 }
}

export function useAddressEdit() {
  const timer = usePageTimer()
  const form = reactive<DeliveryAddress>(blankForm())
  const codes = ref<RegionCodes>(['', '', ''])
  const pickerOpen = ref(false)
  const setTitle = useNavigationBarTitle()
  /** a save on its way, or done and closing: no second request */
  let sending = false

  async function load(id: string): Promise<void> {
    try {
      const { data } = await api.addressInfo({ id })
      if (!data) return
      Object.assign(form, data)
      codes.value = regionCodesOf(data)
    } catch {
      /* the request layer has shown why; the form stays empty */
    }
  }

  function tapTag(label: string): void {
    form.tag = toggleTag(form.tag, label)
  }

  function setDefault(on: boolean): void {
    form.isdefault = on ? 1 : 0
  }

  function confirmRegion(pick: RegionPick): void {
    codes.value = pick.codeArr
    form.area_text = pick.name
    pickerOpen.value = false
  }

  async function send(): Promise<void> {
    if (sending || !validate(form, addressRules)) return
    sending = true
    let saved = false
    try {
      saved = (await api.addressSubmit(addressToSave(form, codes.value))).code === SAVED
    } catch {
      /* the request layer has shown why */
    }
    if (!saved) {
      sending = false
      return
    }
    toast(t('保存成功'), { icon: 'success' })
    timer.after(CLOSE_AFTER_SAVE_MS, () => void navigateBack())
  }

  const save = throttle(() => void send(), SAVE_THROTTLE_MS)

  onLoad((query) => {
    setTitle(query.id ? textKey('编辑收货地址') : textKey('新增收货地址'))
    if (query.id) void load(query.id)
  })

  return { form, codes, pickerOpen, tapTag, setDefault, confirmRegion, save }
}
