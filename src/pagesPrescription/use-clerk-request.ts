// The clerk's request screen: the clerk's pharmacy, the drug user and drugs handed back by their
// pickers, the diseases to tick, and the request itself (an order, its condition, its electronic
// prescription), which a retry after a failure goes on with rather than making a second order.
import { computed, ref } from 'vue'
import { api } from '@/api'
import { ENUM } from '@/config'
import { buildUrl, navigateTo, onAppEvent, onLoad, toast } from '@/runtime'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { CLERK_REQUEST_ORDER_TYPE } from '@/config/codes'
import type { PickedDrug } from '@/api/types/clerk'
import type { DrugUser, Id } from '@/api/types/shop'
import {
  NO_DISEASE_TICKED,
  canAsk,
  chipsFrom,
  conditionOf,
  hasDrugUser,
  orderToResume,
  selectionKey,
  tickedNames,
  toggleChip,
  type DiseaseChip,
  type PendingOrder,
} from './request'

export function useClerkRequest() {
  const store = useAppStore()
  const frameId = ref<Id>('')
  const frameName = ref('')
  const drugUser = ref<Partial<DrugUser>>({})
  const lines = ref<PickedDrug[]>([])
  const chips = ref<DiseaseChip[]>([])
  /** the progress pop-up, shown from the tap to the outcome */
  const asking = ref(false)
  /** the order made by an attempt that failed later on */
  let pending: PendingOrder | undefined
  /** only the answer for the newest drugs makes the chips */
  let chipsAsked = 0

  const chosen = computed(() => hasDrugUser(drugUser.value))
  const offered = computed(() => canAsk(drugUser.value, lines.value))

  onLoad(() => {
    api
      .isClerkWorkFromMobile({})
      .then(({ data }) => {
        frameId.value = data?.frame_id ?? ''
        frameName.value = data?.frame_name ?? ''
      })
      .catch(() => undefined)
  })

  function onDrugUser(item: DrugUser): void {
    drugUser.value = item
  }

  async function onDrugs(list: PickedDrug[]): Promise<void> {
    lines.value = list
    const asked = ++chipsAsked
    try {
      const { data } = await api.getPrescription({ ids: list.map((line) => line.id), frame_id: frameId.value })
      // diseases of drugs no longer picked are never offered
      if (asked === chipsAsked) chips.value = chipsFrom(data)
    } catch {
      if (asked === chipsAsked) chips.value = []
    }
  }

  onAppEvent(ENUM.EVENT_SELECT_DRUG_USER, onDrugUser)
  onAppEvent(ENUM.EVENT_SELECT_DRUG, onDrugs)

  function chooseDrugUser(): void {
    void navigateTo(buildUrl('pagesPrescription/drugUser/choice', { id: frameId.value }))
  }

  /** "添加更多" hands the picked drugs to the picker; the empty card's link opens it as it was left. */
  function pickDrugs(handOver: boolean): void {
    if (handOver) store.setStoreKey('vuex_pagesPrescription_drugList', lines.value)
    void navigateTo(buildUrl('pagesPrescription/drug/add', { id: frameId.value }))
  }

  function tapChip(index: number): void {
    chips.value = toggleChip(chips.value, index)
  }

  function reset(): void {
    drugUser.value = {}
    lines.value = []
    chips.value = []
    pending = undefined
  }

  async function ask(): Promise<void> {
    if (asking.value) return
    const names = tickedNames(chips.value)
    if (names.length === 0) return void toast(t(NO_DISEASE_TICKED))
    asking.value = true
    const picked = lines.value
    try {
      let orderCode = orderToResume(pending, picked)
      if (!orderCode) {
        // the order is made from the pharmacy's cart, which the picker filled with these drugs
        const { data } = await api.createOrder({ drugstore_id: frameId.value, order_type: CLERK_REQUEST_ORDER_TYPE })
        orderCode = data.order_code
        pending = { orderCode, selection: selectionKey(picked) }
      }
      const { data } = await api.updateDisease(conditionOf(orderCode, drugUser.value.id, names))
      // the electronic prescription is made now: the clerk waits for it
      await api.eOrderInfo({ order_id: data.order_id })
      void navigateTo(
        buildUrl('pagesPrescription/prescription', { order_code: data.order_code, order_id: data.order_id }),
      )
      store.setStoreKey('vuex_pagesPrescription_drugList', [])
      reset()
    } catch {
      // the request layer has shown why; everything stays for another tap
    } finally {
      asking.value = false
    }
  }

  return {
    frameName,
    drugUser,
    lines,
    chips,
    asking,
    chosen,
    offered,
    chooseDrugUser,
    pickDrugs,
    tapChip,
    ask,
  }
}
