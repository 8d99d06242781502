// Express tracking as the platform relays it from its provider: the events of one waybill, and the
// couriers a waybill number may belong to. A caller reads only the parcels of orders they hold.
import { http } from 'msw'
import { couriersFor, express } from '../db/express'
import { ok, readBody, requireUser } from '../lib/reply'
import { holdsMedicineOrder } from '../lib/access'
import { medicineOrders } from './prescription-order'

/** What the provider answers for a number it has nothing on. */
const NO_RESULT = '查询无结果，请隔段时间再查'

export const expressHandlers = [
  http.post('*/api/v1/rpc/k100-border', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const num = String((await readBody(request)).num ?? '').trim()
    const held = medicineOrders().some(
      (o) => (o.express_number === num || o.express_data_customer?.num === num) && holdsMedicineOrder(user, o),
    )
    const waybill = held && num ? express().waybills.get(num) : undefined
    if (!waybill) return ok({ state: '', data: [], message: NO_RESULT, nu: num })
    return ok({ state: waybill.state, data: waybill.events, message: 'ok', nu: waybill.num, com: waybill.com })
  }),

  http.post('*/api/v1/rpc/k100-auto-number', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok(couriersFor(String((await readBody(request)).num ?? '')))
  }),
]
