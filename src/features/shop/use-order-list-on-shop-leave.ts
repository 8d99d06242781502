// A medicine order's screens do not lead into the shop: left for the shop home, they reopen the
// Mine tab with the medicine order list on top, so that going back lands among the orders.
import { onBeforeRouteLeave, reLaunch } from '@/runtime'
import { encodeText } from '@/common/encode'

export const SHOP_HOME_PATH = '/pagesShop/index/index'
export const ORDER_LIST_ON_MINE = `/pages/center/index?url=${encodeText('/pages/order/prescription')}`

export function useOrderListOnShopLeave(): void {
  onBeforeRouteLeave((to) => {
    if (to.path !== SHOP_HOME_PATH) return true
    void reLaunch(ORDER_LIST_ON_MINE)
    return false
  })
}
