// The clerk's drug picker: the pharmacy's prescription drugs page by page with a keyword, the
// counts within stock, the cart list, and the confirmation, which makes the pharmacy's cart hold
// exactly the selection before it hands the selection back (the request's order is made from
// that cart, so the request never starts from a cart still being filled).
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import { ENUM } from '@/config'
import { emit, navigateBack, onLoad, onReachBottom } from '@/runtime'
import { useAppStore } from '@/store'
import type { PickedDrug } from '@/api/types/clerk'
import type { Drug } from '@/api/types/prescribing'
import type { Id } from '@/api/types/shop'
import { cartLine, handedOver, minusOne, pickedCount, plusOne, totalCount, withinStock, inStock } from './picking'

export const PAGE_SIZE = 20
/** Only prescription drugs are asked for. */
const PRESCRIPTION_ONLY = 1

export function useDrugPicker() {
  const store = useAppStore()
  const frameId = ref<Id>('')
  const keyword = ref('')
  const rows = ref<Drug[]>([])
  const page = ref(1)
  const matches = ref(0)
  const status = ref<'loading' | 'nomore'>('loading')
  const loaded = ref(false)
  /** the line "共搜索出…" and the keyword it names */
  const searched = ref<string | undefined>(undefined)
  const selection = ref<PickedDrug[]>([])
  const cartShow = ref(false)
  const confirming = ref(false)
  let asked = 0
  let busy = false

  const total = computed(() => totalCount(selection.value))
  const empty = computed(() => loaded.value && rows.value.length === 0)

  async function load(first: boolean): Promise<void> {
    if (!first && (busy || status.value === 'nomore')) return
    if (first) {
      page.value = 1
      status.value = 'loading'
    }
    const mine = ++asked
    busy = true
    try {
      const { data } = await api.drugList(
        {
          page: page.value,
          limit: PAGE_SIZE,
          frame: frameId.value,
          keyword: keyword.value,
          is_prescription: PRESCRIPTION_ONLY,
        },
        first,
      )
      if (mine !== asked) return // a newer search has started
      const found = Array.isArray(data?.lists) ? data.lists : []
      rows.value = first ? found : [...rows.value, ...found]
      matches.value = Number(data?.count) || 0
      selection.value = withinStock(selection.value, found)
      status.value = rows.value.length < matches.value && found.length > 0 ? 'loading' : 'nomore'
      page.value += 1
    } catch {
      if (mine === asked) status.value = 'nomore'
    } finally {
      if (mine === asked) {
        busy = false
        loaded.value = true
      }
    }
  }

  onLoad((query) => {
    frameId.value = query.id ?? ''
    selection.value = handedOver(store.vuex_pagesPrescription_drugList)
    void load(true)
  })
  onReachBottom(() => void load(false))

  function search(): void {
    if (keyword.value.trim() === '' && rows.value.length === 0) return
    searched.value = keyword.value
    void load(true)
  }

  function clearSearch(): void {
    keyword.value = ''
    searched.value = undefined
    void load(true)
  }

  const countOf = (id: Id) => pickedCount(selection.value, id)

  function plus(drug: Drug): void {
    selection.value = plusOne(selection.value, drug)
  }

  function minus(id: Id): void {
    selection.value = minusOne(selection.value, id)
    // the cart list closes once it has nothing left to show
    if (selection.value.length === 0) cartShow.value = false
  }

  function toggleCart(): void {
    if (total.value > 0) cartShow.value = !cartShow.value
  }

  function clearAll(): void {
    selection.value = []
    cartShow.value = false
  }

  /** The pharmacy's cart emptied, then one line per picked drug, in the selection's order. */
  async function refillCart(picked: PickedDrug[]): Promise<void> {
    await api.deleteAllDrug({ pharmacy_erp_id: frameId.value })
    for (const drug of picked) await api.drugCartAddDelDrug(cartLine(frameId.value, drug))
  }

  async function confirm(): Promise<void> {
    if (selection.value.length === 0 || confirming.value) return
    const picked = selection.value
    confirming.value = true
    try {
      await refillCart(picked)
    } catch {
      // the request layer has shown why; the clerk stays here and may confirm again
      return
    } finally {
      confirming.value = false
    }
    emit(ENUM.EVENT_SELECT_DRUG, picked)
    store.setStoreKey('vuex_pagesPrescription_drugList', picked)
    navigateBack()
  }

  // the screen binds the search, the list of drugs, and the cart
  return {
    finder: reactive({ keyword, searched, search, clearSearch }),
    list: reactive({ rows, status, empty, countOf, inStock }),
    cart: reactive({ selection, cartShow, confirming, total, plus, minus, toggleCart, clearAll, confirm }),
  }
}
