// The address list's state and actions: the addresses (read on every showing), the default
// switch, copy and delete, and in pick mode the hand-off of the chosen address to the payment.
import { ref } from 'vue'
import { modal, navigateBack, navigateTo, onLoad, onShow, setStorage, toast, usePageTimer } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import { api } from '@/api'
import { t } from '@/locale'
import type { DeliveryAddress } from '@/api/types/addresses'
import { DEFAULT_ADDRESS_KEY, flippedDefault, LIST_LIMIT } from './address-form'

/** A toast's own length: the copy opens once its "复制成功" has been read. */
const TOAST_MS = 1500
/** Only `code` 0 means the pharmacy system took the change. */
const SAVED = 0

export function useAddressList() {
  const timer = usePageTimer()
  const addresses = ref<DeliveryAddress[]>([])
  const picking = ref(false)

  async function load(): Promise<void> {
    try {
      const { data } = await api.addressList({ limit: LIST_LIMIT, page: 1 })
      if (data) addresses.value = (data.list ?? []).slice(0, LIST_LIMIT)
    } catch {
      /* the request layer has shown why */
    }
  }

  function pick(address: DeliveryAddress): void {
    if (!picking.value) return
    setStorage(DEFAULT_ADDRESS_KEY, address)
    void navigateBack()
  }

  /**
   * The switch flips at once; when the change is not taken, it flips back, so the screen never
   * shows a default the server does not hold.
   */
  async function toggleDefault(address: DeliveryAddress): Promise<void> {
    const before = address.isdefault
    address.isdefault = flippedDefault(before)
    let taken = false
    try {
      taken = (await api.addressSubmit({ ...address })).code === SAVED
    } catch {
      /* the request layer has shown why */
    }
    if (!taken) {
      address.isdefault = before
      return
    }
    for (const other of addresses.value) if (other !== address) other.isdefault = 0
  }

  function edit(address?: DeliveryAddress): void {
    void navigateTo(buildUrl('/pagesResearch/AddressSet/AddressEdit', address ? { id: address.id } : {}))
  }

  async function copy(address: DeliveryAddress): Promise<void> {
    let copyId: number | string | undefined
    try {
      copyId = (await api.addresscopy({ id: address.id! })).data?.id
    } catch {
      return
    }
    if (copyId === undefined) return
    toast(t('复制成功'), { icon: 'success', duration: TOAST_MS })
    timer.after(TOAST_MS, () => void navigateTo(buildUrl('/pagesResearch/AddressSet/AddressEdit', { id: copyId })))
  }

  /** The question stays open and busy until the server has deleted the address. */
  async function remove(address: DeliveryAddress): Promise<void> {
    const deleted = await modal({
      content: t('请确认是否删除？'),
      cancelText: t('取消'),
      confirmText: t('确定'),
      confirmAction: async () => (await api.addressDel({ id: address.id! })).code === SAVED,
    })
    if (!deleted) return
    await load()
    toast(t('删除成功'), { icon: 'none' })
  }

  onLoad((query) => (picking.value = query.setup === 'true'))
  onShow(() => void load())

  return { addresses, picking, pick, toggleDefault, edit, copy, remove }
}
