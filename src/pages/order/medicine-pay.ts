// Paying a medicine order: the delivery address it proposes and the steps of the pay button.
import type { PrescriptionOrder } from '@/api/types/medicine'
import { hasAddress, isDelivery } from '@/features/medicine-orders/prescription-order'
import type { DeliveryAddress } from '@/api/types/addresses'

export type { DeliveryAddress }

/**
 * The address to show on an order that has none yet: the one just picked in the address list, else
 * the first on record. An order that already has an address keeps it.
 */
export function proposeAddress(
  order: PrescriptionOrder,
  list: DeliveryAddress[],
  picked: DeliveryAddress | undefined,
): PrescriptionOrder {
  if (hasAddress(order) || list.length === 0) return order
  const chosen = picked && picked.id ? picked : list[0]
  return {
    ...order,
    address_realname: chosen.receiver ?? '',
    address_phone: chosen.mobile ?? '',
    address: `${chosen.area_text ?? ''}${chosen.address ?? ''}`,
    address_id: chosen.id,
  }
}

export type PayStep =
  | { kind: 'need-address' }
  | { kind: 'set-address-then-pay'; orderId: number | string; addressId: number | string }
  | { kind: 'pay'; orderId: number | string }
  | { kind: 'invalid' }

/** What a press of "支付" does. The address update names the order by its own id. */
export function payStep(order: PrescriptionOrder): PayStep {
  const orderId = order.order_id
  if (orderId === undefined || orderId === null || orderId === '') return { kind: 'invalid' }
  if (isDelivery(order)) {
    if (!hasAddress(order)) return { kind: 'need-address' }
    return { kind: 'set-address-then-pay', orderId, addressId: order.address_id! }
  }
  return { kind: 'pay', orderId }
}

export const PRESCRIPTION_PAID = 'prescription_paid'
