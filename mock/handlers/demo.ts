// Demo-only entries (never part of the hospital interface): tests and the demo page use them to
// start a session without typing, and to reset the data; the demo's scanner asks which codes the
// demo's screens show, as a phone's camera would see them on another phone.
import { http, HttpResponse } from 'msw'
import { db, issueToken, publicUser, resetDb, userByMobile } from '../db'
import { readBody } from '../lib/reply'
import { resetIm } from '../im'
import { imAs } from '../im/driver'
import { imCore } from '../im'
import { groups } from '../db/groups'
import { cataloguePackage, servicePackages, USE_STATUS } from '../db/service-package'
import { packageCodeText } from '../../src/common/package-code'
import { ordersOf } from '../db/orders'
import { shell } from '../db/shell'
import { volunteerTables } from '../db/volunteers'

/** A code the demo's scanner offers: what it shows, and the text it holds. */
export interface DemoCode {
  kind: 'group' | 'package'
  name: string
  text: string
}

/** The group codes drawn for groups that still exist (latest first), then the usable packages' codes. */
export function demoCodes(): DemoCode[] {
  const invitations = [...groups().drawnInvitations].reverse().flatMap(({ groupID, text }): DemoCode[] => {
    const group = imCore.groupRecord(groupID)
    return group ? [{ kind: 'group', name: group.name, text }] : []
  })
  const packages = servicePackages()
    .purchases.filter((p) => p.paid && p.use_status === USE_STATUS.USABLE)
    .map((p): DemoCode => ({
      kind: 'package',
      name: `${cataloguePackage(p.package_id)?.name ?? ''} ${p.order_code}`.trim(),
      text: packageCodeText(p),
    }))
  return [...invitations, ...packages]
}

export const demoHandlers = [
  http.post('*/__demo/session', async ({ request }) => {
    const { mobile } = await readBody<{ mobile?: string }>(request)
    const user = mobile ? userByMobile(mobile) : undefined
    if (!user) return HttpResponse.json({ error: 'unknown demo account' }, { status: 404 })
    return HttpResponse.json({ token: issueToken(user.id), user: publicUser(user) })
  }),
  // one person's text message to another over the demo IM (browser tests play the other side with it)
  http.post('*/__demo/im/text', async ({ request }) => {
    const { from, to, text } = await readBody<{ from?: string; to?: string; text?: string }>(request)
    if (!from || !to || !text) return HttpResponse.json({ error: 'from, to and text are needed' }, { status: 400 })
    imAs(from).sendText(to, text)
    return HttpResponse.json({ ok: true })
  }),
  // a group `from` makes with `members` in it (the benchmark's walk opens the group's screens on it)
  http.post('*/__demo/im/group', async ({ request }) => {
    const { from, name, members } = await readBody<{ from?: string; name?: string; members?: string[] }>(request)
    if (!from || !name) return HttpResponse.json({ error: 'from and name are needed' }, { status: 400 })
    const { groupID } = imAs(from).createGroup(name, Array.isArray(members) ? members.map(String) : [])
    return HttpResponse.json({ groupID })
  }),
  // long lists for the benchmarks: the person's first medicine order, first notice and first
  // volunteer referred copied to `rows` of each, and `rows` one-to-one conversations from peers
  // who write once each
  http.post('*/__demo/long-lists', async ({ request }) => {
    const { mobile, rows } = await readBody<{ mobile?: string; rows?: number }>(request)
    const user = mobile ? userByMobile(mobile) : undefined
    const count = Math.min(Number(rows) || 0, LONG_LIST_MAX)
    if (!user || count <= 0) return HttpResponse.json({ error: 'a demo account and rows are needed' }, { status: 400 })
    seedLongLists(user.id, user.user_unionid, count)
    return HttpResponse.json({ ok: true })
  }),
  http.get('*/__demo/scanner-codes', () => HttpResponse.json({ codes: demoCodes() })),
  http.post('*/__demo/reset', () => {
    resetDb()
    resetIm()
    return HttpResponse.json({ ok: true })
  }),
]

/** The most rows a long list is seeded with. */
const LONG_LIST_MAX = 5000

function seedLongLists(userId: number, unionId: string, count: number): void {
  const medicines = ordersOf(db).medicines
  const order = medicines.find((o) => o.user_id === userId)
  const notices = shell().notices
  const notice = notices.find((n) => n.user_id === userId)
  const noticeId = Math.max(0, ...notices.map((n) => n.id))
  const volunteers = volunteerTables().volunteers
  const volunteer = volunteers.find((v) => v.referrer_id === userId)
  for (let i = 0; i < count; i += 1) {
    if (order) {
      const orderId = db.nextId()
      medicines.push({
        ...structuredClone(order),
        id: orderId,
        order_id: orderId,
        order_code: `${order.order_code}L${i}`,
        drugs: order.drugs.map((line) => ({ ...line, order_id: orderId })),
      })
    }
    if (notice) notices.push({ ...notice, id: noticeId + 1 + i, remark: `${notice.remark} ${i + 1}` })
    if (volunteer) volunteers.push({ ...structuredClone(volunteer), id: db.nextId() })
    if (unionId) {
      const peer = `u_list_${i}`
      imAs(peer).profile(`联系人${i + 1}`)
      imAs(peer).sendText(unionId, `第${i + 1}位联系人的消息`)
    }
  }
}
