// The message centre's entries: the balance-change notices (paged, marked read by their owner),
// the assistant's notices, and the doctor's consultations by patient, which the message list joins
// to its conversations.
import { http } from 'msw'
import { db } from '../db'
import { ordersOf } from '../db/orders'
import { NOTICE_READ, NOTICE_UNREAD, noticeTypeText, shell } from '../db/shell'
import { fail, ok, paged, query, readBody, requireUser } from '../lib/reply'

/**
 * Takes the owner's id out of the row before it is sent and adds the type's text. The result is a
 * new object, so the stored notice stays as it was.
 */
function noticeRow({ user_id: _owner, ...notice }: ReturnType<typeof shell>['notices'][number]) {
  return { ...notice, type_txt: noticeTypeText(notice.type) }
}

/**
 * requireUser gives either the user or a finished error reply, which has to be returned as it is
 * before anything else is read.
 */
async function readNotices(request: Request) {
  const user = requireUser(request)
  if (user instanceof Response) return user
  const { msg_ids } = await readBody<{ msg_ids?: unknown }>(request)
  if (!Array.isArray(msg_ids) || msg_ids.length === 0) return fail(400, '请选择消息')
  // Ids may arrive as strings: "12" becomes 12 and matches. Text that is not a number becomes NaN,
  // which equals no notice id.
  const ids = new Set(msg_ids.map(Number))
  // only the caller's own notices change; another user's ids are ignored
  for (const notice of shell().notices)
    if (notice.user_id === user.id && ids.has(notice.id)) notice.is_read = NOTICE_READ
  return ok(null)
}

export const messageHandlers = [
  http.get('*/api/v1/sys_msg/msg-num', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok({ num: shell().notices.filter((n) => n.user_id === user.id && n.is_read === NOTICE_UNREAD).length })
  }),

  http.get('*/api/v1/sys_msg/msg-list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    const mine = shell()
      .notices.filter((n) => n.user_id === user.id)
      .map(noticeRow)
    // Query values are compared as text. Only '0' turns paging off; a missing need_page still
    // gives a page.
    if (q.need_page === '0') return ok({ list: mine, total: mine.length })
    return ok(paged(mine, q.page_num, q.page_size))
  }),

  http.post('*/api/v1/sys_msg/read-sys-msg', ({ request }) => readNotices(request)),

  http.get('*/api/v1/volunteer/get-notice-statistics', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const mine = shell().assistantNotices.filter((n) => n.user_id === user.id)
    // The title is that of the last unread notice in table order, or empty when none is left. With
    // A unread, B read and C unread, the count is 2 and the title is C's.
    return ok({
      count: mine.filter((n) => !n.is_read).length,
      title: mine.filter((n) => !n.is_read).at(-1)?.title ?? '',
    })
  }),

  http.put('*/api/v1/volunteer/update-notice-record', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Takes no ids: everything the caller has is marked at once, which brings the count above to
    // 0.
    for (const notice of shell().assistantNotices) if (notice.user_id === user.id) notice.is_read = true
    return ok(null)
  }),

  // the consultations the caller receives, with the patient's IM id for the conversation join
  // (a patient receives none)
  http.get('*/api/v1/order/message-list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const tables = ordersOf(db)
    const rows = tables.inquiries
      .filter((o) => o.doctor_user_unionid === user.user_unionid)
      .map((o) => {
        // Either lookup may find nothing; the consultation is still listed, with empty text for
        // what is missing.
        const patient = db.users.find((u) => u.id === o.user_id)
        const visit = tables.visits.find((v) => v.id === o.patient_visit_id)
        // The visit's name comes before the account's. The fallback applies only to null or
        // undefined, so an empty visit name is sent as empty.
        return {
          order_id: o.id,
          order_status: o.status,
          inquiry_type: o.order_type,
          patient_disease_id: o.patient_disease_id,
          patient_user_unionid: patient?.user_unionid ?? '',
          patient_name: visit?.name ?? patient?.name ?? '',
          patient_avatar: patient?.avatar ?? '',
        }
      })
    // The list is not paged, so the total is simply its length.
    return ok({ list: rows, total: rows.length })
  }),
]
