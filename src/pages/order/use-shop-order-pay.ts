// The shop order's payment: the order, the address or pharmacy it goes by, and the pay button.
// A pharmacy's clerk may take the payment at the counter (insurance or cash) and change the
// amount, which the server is told before anything is paid.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import {
  getStorage,
  navigateTo,
  onLoad,
  onShow,
  redirectTo,
  removeStorage,
  setStorage,
  toast,
  usePageTimer,
} from '@/runtime'
import { useAppStore } from '@/store'
import { t } from '@/locale'
import { getDict } from '@/common/common'
import { requestPay } from '@/common/pay'
import { throttle } from '@/common/throttle'
import { encodeText } from '@/common/encode'
import { SHIPPING_TYPE } from '@/config'
import { phoneCall } from '@/platform/phone'
import { openPharmacyMap } from '@/features/medicine-orders/pharmacy-map'
import type { DeliveryAddress } from '@/api/types/addresses'
import type { ShopOrderDetail } from '@/api/types/shop-orders'
import {
  addressInUse,
  addressStep,
  amountEdited,
  amountToSend,
  backspaceAmount,
  payMethod,
  payTypeRows,
  typeAmountKey,
  isCounterSale,
  shownDiscount,
  type PayTypeRow,
} from './shop-order-pay'

const DEFAULT_ADDRESS_KEY = 'DefaultAddress'
const SHIPPING_TYPE_KEY = 'shipping_type'
const PAY_TYPE_DICT = 'durg_pay_type'
const PAY_TAP_WINDOW_MS = 800
const ORDER_DETAIL = '/packages/center/paitent/prescripDetail'

export function useShopOrderPay() {
  const timer = usePageTimer()
  const store = useAppStore()
  const id = ref('')
  const detail = ref<ShopOrderDetail | undefined>()
  const isClerk = ref(false)
  const payTypes = ref<PayTypeRow[]>([])
  const payType = ref<string | undefined>()
  /** the amount as the clerk's keyboard has it */
  const updateMoney = ref('')
  /** false once the server has refused the amount, until it is changed again */
  const refused = ref(false)
  const address = ref<DeliveryAddress | undefined>()
  // the card shown follows the pharmacy chosen for the purchase, read once
  const shownShipping = Number(getStorage(SHIPPING_TYPE_KEY))
  const sheetShow = ref(false)
  const keyboardShow = ref(false)
  const busy = ref(false)

  const order = computed(() => detail.value?.order_info)
  const drugs = computed(() => detail.value?.drugs ?? [])
  /** insurance or cash taken at the counter: no address, no shipping, the pharmacy's own card */
  const counterSale = computed(() => isCounterSale(isClerk.value, payType.value))
  const showAddress = computed(() => shownShipping === SHIPPING_TYPE.DELIVERY && !counterSale.value)
  const showPharmacy = computed(() => shownShipping === SHIPPING_TYPE.PICK_UP || counterSale.value)
  const discount = computed(() => shownDiscount(order.value, updateMoney.value))
  const payTypeLabel = computed(() => payTypes.value.find((row) => row.key === payType.value)?.value ?? '')
  const amountValid = computed(() => !refused.value && amountToSend(updateMoney.value) !== undefined)

  async function loadOrder(): Promise<boolean> {
    try {
      const { data } = await api.drugOrderGetDrug({ order_code: id.value }, true)
      detail.value = data
      updateMoney.value = String(data.order_info?.order_amount ?? '')
      if (Number(store.vuex_original_amount) === 0)
        store.setStoreKey('vuex_original_amount', data.order_info?.order_amount ?? 0)
      return true
    } catch {
      return false
    }
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    // back from WeChat's authorisation: the server keeps the user's WeChat id for the payment
    if (query.code) api.getOpenid({ code: query.code }).catch(() => undefined)
    void loadOrder()
    api
      .checkIsWork({ order_code: id.value })
      .then((res) => (isClerk.value = res.data?.is_clerk === true))
      .catch(() => undefined)
    getDict(PAY_TYPE_DICT)
      .then((dicts) => {
        payTypes.value = payTypeRows(dicts[PAY_TYPE_DICT]?.values)
        payType.value = payTypes.value[0]?.key
      })
      .catch(() => undefined)
  })

  // a pick made in the address list shows on return
  onShow(() => {
    api
      .addressList({ limit: 10, page: 1 })
      .then(({ data }) => {
        if (!data) return
        const list = data.list ?? []
        if (list.length === 0) removeStorage(DEFAULT_ADDRESS_KEY)
        const use = addressInUse(list, getStorage<DeliveryAddress>(DEFAULT_ADDRESS_KEY))
        address.value = use.address
        if (use.store) setStorage(DEFAULT_ADDRESS_KEY, use.address)
      })
      .catch(() => undefined)
  })

  function pickAddress(): void {
    void navigateTo('/pagesResearch/AddressSet/AddressList?setup=true')
  }

  function showMap(): void {
    if (order.value) void openPharmacyMap(order.value)
  }

  function callPharmacy(): void {
    const phone = order.value?.pharmacy_phone
    if (!phone) return toast(t('该门店暂无电话'))
    void phoneCall.dial(phone)
  }

  function choosePayType(key: string): void {
    payType.value = key
    sheetShow.value = false
  }

  function typeKey(key: string): void {
    updateMoney.value = typeAmountKey(updateMoney.value, key)
    refused.value = false
  }

  function deleteKey(): void {
    updateMoney.value = backspaceAmount(updateMoney.value)
    refused.value = false
  }

  /** The clerk's changed amount reaches the server before payment; the order is then read anew. */
  async function sendAmount(): Promise<boolean> {
    if (!isClerk.value || !amountEdited(updateMoney.value, order.value)) return true
    try {
      await api.updateOrderAmount({ order_code: id.value, order_amount: amountToSend(updateMoney.value)! }, true)
    } catch {
      refused.value = true
      return false
    }
    return loadOrder()
  }

  function paid(): void {
    store.setStoreKey('vuex_fast_medicine', {})
    void redirectTo(`${ORDER_DETAIL}?id=${encodeText(id.value)}`)
  }

  async function pay(): Promise<void> {
    const current = order.value
    if (!current || busy.value) return
    if (!amountValid.value) return toast(t('请检查金额是否合法!'))
    const step = addressStep(current, address.value, counterSale.value)
    if (step.kind === 'need-address') return toast(t('请填写收货地址'))
    busy.value = true
    try {
      if (step.kind === 'set-address')
        await api.updatedrugorderaddress({ order_id: step.orderId, address_id: step.addressId }, true)
      if (!(await sendAmount())) return toast(t('请检查金额是否合法!'))
      const method = payMethod(order.value ?? current, isClerk.value, payType.value)
      if (method.kind === 'offline') {
        const recorded = api.offlineMedicalPay({ order_code: id.value, pay_type: method.payType }, true)
        removeStorage(DEFAULT_ADDRESS_KEY)
        await recorded
        store.setStoreKey('vuex_original_amount', 0)
        paid()
        return
      }
      const done = new Promise<boolean>((resolve) => requestPay(method.orderId, resolve, timer.after))
      removeStorage(DEFAULT_ADDRESS_KEY)
      // a cancelled or failed payment keeps the screen: another tap pays the same order again
      if (await done) paid()
    } catch {
      // the request layer has shown why; nothing was paid
    } finally {
      busy.value = false
    }
  }

  // the screen binds the bill, where the order goes, and the clerk's counter
  return {
    store,
    bill: reactive({
      order,
      drugs,
      counterSale,
      discount,
      busy,
      pay: throttle(() => void pay(), PAY_TAP_WINDOW_MS),
    }),
    delivery: reactive({ address, showAddress, showPharmacy, pickAddress, showMap, callPharmacy }),
    counter: reactive({
      isClerk,
      payTypes,
      payType,
      payTypeLabel,
      updateMoney,
      sheetShow,
      keyboardShow,
      choosePayType,
      typeKey,
      deleteKey,
    }),
  }
}
