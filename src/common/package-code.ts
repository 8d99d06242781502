// The redemption code of a bought service package: the package screen's own route with the
// purchase's id and code. Research staff scan it, so reading it back is strict: exactly that
// route and those two values, nothing before or after, or it names no package.
import { encodeText } from './encode'

export const PACKAGE_CODE_ROUTE = '/pagesService/detail'

export interface PackageCode {
  order_id: string
  order_code: string
}

/** A purchase id is a whole number; a purchase code is letters, digits, "-" and "_". */
const ORDER_ID = /^[0-9]{1,18}$/
const ORDER_CODE = /^[A-Za-z0-9_-]{1,64}$/
const CODE_TEXT = /^\/pagesService\/detail\?order_id=([^&=]*)&order_code=([^&=]*)$/

/** The text of a package's redemption code. */
export function packageCodeText(order: { order_id: unknown; order_code: unknown }): string {
  return `${PACKAGE_CODE_ROUTE}?order_id=${encodeText(order.order_id)}&order_code=${encodeText(order.order_code)}`
}

/** The purchase a scanned text names, or null when the text is anything but a package code. */
export function readPackageCode(text: unknown): PackageCode | null {
  if (typeof text !== 'string') return null
  const match = CODE_TEXT.exec(text)
  if (!match) return null
  // neither value needs escaping, so an escaped one is not a code this platform printed
  const [, orderId, orderCode] = match
  if (!ORDER_ID.test(orderId) || !ORDER_CODE.test(orderCode)) return null
  return { order_id: orderId, order_code: orderCode }
}
