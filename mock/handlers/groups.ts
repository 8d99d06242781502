// The hospital's entries around the group chats: the invitable contacts, the group QR picture,
// the public data of a group, the join notice posted in the owner's name, the group picture
// renewed after a membership change, the doctor's groups of the doctor page, and the two
// permission questions. The groups themselves are the IM service's; each entry checks that the
// caller belongs to the group it names.
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { db, type DemoUser } from '../db'
import { groups, NAME_LETTERS } from '../db/groups'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { imCore } from '../im'
import { mayDo } from '../../src/components/chat/group-roles'

const NO_GROUP = () => fail(10010, '群组不存在或已解散')
const NOT_MEMBER = () => fail(403, '您不是该群成员')

function memberRole(groupID: string, user: DemoUser) {
  return imCore.groupRecord(groupID)?.members.find((m) => m.userID === user.user_unionid)?.role
}

function groupPicture(request: Request, name: string): string {
  return `${new URL(request.url).origin}/static/avatar/${encodeURIComponent(name)}.svg`
}

function contactsOf(user: DemoUser, origin: string) {
  const ids = groups()
    .contacts.filter((pair) => pair.includes(user.id))
    .map(([a, b]) => (a === user.id ? b : a))
  const people = db.users.filter((u) => ids.includes(u.id))
  const byLetter = new Map<string, typeof people>()
  for (const person of people) {
    const letter = NAME_LETTERS[person.name.charAt(0)] ?? '#'
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), person])
  }
  return [...byLetter.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([first_letter, rows]) => ({
      first_letter,
      data: rows.map((u) => ({
        user_id: u.id,
        user_unionid: u.user_unionid,
        avatar: u.avatar || `${origin}/static/avatar/${encodeURIComponent(u.name)}.svg`,
        name: u.name,
        nickname: u.name,
      })),
    }))
}

const newKey = () => globalThis.crypto.randomUUID().replaceAll('-', '')

export const groupHandlers = [
  http.get('*/api/v1/chat/follow-me-and-i-follow', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok({ list: contactsOf(user, new URL(request.url).origin) })
  }),

  http.get('*/api/v1/chat/get-qrcode', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { url, scene } = query(request)
    const groupID = new URLSearchParams(scene ?? '').get('groupId') ?? ''
    if (!imCore.groupRecord(groupID)) return NO_GROUP()
    if (!memberRole(groupID, user)) return NOT_MEMBER()
    if (!url) return fail(400, '缺少二维码内容')
    const key = newKey()
    groups().qrcodes.set(key, await QRCode.toString(url, { type: 'svg', margin: 1 }))
    const drawn = groups().drawnInvitations.filter((d) => d.text !== url)
    groups().drawnInvitations = [...drawn, { groupID, text: url }]
    return ok({ path: `${new URL(request.url).origin}/api/v1/chat/qrcode-image/${key}.svg` })
  }),
  http.get('*/api/v1/chat/qrcode-image/:file', ({ params }) => {
    const svg = groups().qrcodes.get(String(params.file).replace(/\.svg$/, ''))
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  // what the join screen shows before the user is a member
  http.get('*/api/v1/chat/get-group-info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const group = imCore.groupRecord(query(request).GroupId ?? '')
    if (!group) return NO_GROUP()
    return ok({
      GroupId: group.groupID,
      Name: group.name,
      FaceUrl: group.avatar,
      MemberNum: group.members.length,
      MemberList: group.members.map((m) => ({ Member_Account: m.userID })),
    })
  }),

  // only the join notice, named after the caller as the platform knows them: a member cannot
  // post anything else (a lecture card, say) in the owner's name
  http.post('*/api/v1/chat/send-group-msg', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { GroupId, MsgContent } = await readBody<{ GroupId?: string; MsgContent?: { Data?: string } }>(request)
    const group = imCore.groupRecord(String(GroupId ?? ''))
    if (!group) return NO_GROUP()
    if (!memberRole(group.groupID, user)) return NOT_MEMBER()
    if (MsgContent?.Data !== 'join') return fail(403, '仅可发送入群通知')
    imCore.postToGroup(group.ownerID, group.groupID, { data: 'join', description: user.name, extension: '' })
    return ok(null)
  }),

  // after a member joined, left or was removed, by anyone who is or was a member
  http.put('*/api/v1/chat/modify-group-image', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { GroupId } = await readBody<{ GroupId?: string }>(request)
    const group = imCore.groupRecord(String(GroupId ?? ''))
    if (!group) return NO_GROUP()
    if (!imCore.wasMember(group.groupID, user.user_unionid)) return NOT_MEMBER()
    imCore.setGroupAvatar(group.groupID, groupPicture(request, group.name))
    return ok(null)
  }),

  // the doctor page: a doctor's groups, open to guests
  http.get('*/api/v1/chat/get-joined-group-list', ({ request }) => {
    const owner = query(request).doctor_user_unionid ?? ''
    const doctor = db.users.find((u) => u.user_unionid === owner && u.role === 'doctor')
    if (!doctor) return ok({ data: [] })
    return ok({
      data: imCore.groupsOwnedBy(owner).map((g) => ({
        GroupId: g.groupID,
        Name: g.name,
        FaceUrl: g.avatar,
        MemberNum: g.members.length,
      })),
    })
  }),

  // lectures are held by the group's doctors: its owner or an admin with a doctor's account
  http.post('*/api/v1/chat/is-can-add-meet', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { group_id } = await readBody<{ group_id?: string }>(request)
    if (!imCore.groupRecord(String(group_id ?? ''))) return NO_GROUP()
    const role = memberRole(String(group_id), user)
    if (!role) return NOT_MEMBER()
    return ok({ can_Add: user.role === 'doctor' && mayDo(role, 'lectures') ? 1 : 0 })
  }),

  http.post('*/api/v1/chat/is-can-dissolve-group', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { group_id } = await readBody<{ group_id?: string }>(request)
    if (!imCore.groupRecord(String(group_id ?? ''))) return NO_GROUP()
    const role = memberRole(String(group_id), user)
    if (!role) return NOT_MEMBER()
    return ok({ can_solve: mayDo(role, 'dissolve') ? 1 : 0 })
  }),

  // the owner tells the platform after the IM service dissolved the group
  http.post('*/api/v1/chat/dissolve-group', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { group_id } = await readBody<{ group_id?: string }>(request)
    const id = String(group_id ?? '')
    if (imCore.groupRecord(id)) return fail(400, '群聊尚未解散')
    if (imCore.dismissedBy(id) !== user.user_unionid) return fail(403, '仅群主可解散群聊')
    return ok(null)
  }),
]
