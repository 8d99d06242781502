// The small rules of the group screens: names shown for contacts, the rows of the tick lists,
// ticked contacts across the
// letters, the member order, the invitation address the group QR code carries, and what the
// member count adds to a name.
import type { Contact, ContactGroup } from '@/api/types/groups'
import { IM_TYPES, type ImGroupMember } from '@/platform/im/types'
import { encodeText } from '@/common/encode'

/** The longest group name the creation form takes. */
export const GROUP_NAME_MAX = 30
/** The longest notice the notice editor takes. */
export const GROUP_NOTICE_MAX = 300

export const contactName = (person: Pick<Contact, 'name' | 'nickname'>) => person.name || person.nickname || ''

/** A row of the group screens' tick lists: contacts and members alike. */
export interface TickPerson {
  /** the person's IM user id, which the ticks hold */
  id: string
  name: string
  avatar: string
}

export const contactTick = (person: Contact): TickPerson => ({
  id: person.user_unionid,
  name: contactName(person),
  avatar: person.avatar,
})

export const memberTick = (member: ImGroupMember): TickPerson => ({
  id: member.userID,
  name: member.nick,
  avatar: member.avatar,
})

/** The contacts ticked, over every letter, in the list's order. */
export function tickedContacts(list: readonly ContactGroup[], ticked: readonly string[]): Contact[] {
  return list.flatMap((group) => group.data.filter((person) => ticked.includes(person.user_unionid)))
}

/** The owner first, the others in the order the IM service gives them. */
export function ownerFirst(members: readonly ImGroupMember[]): ImGroupMember[] {
  const owner = members.filter((m) => m.role === IM_TYPES.GRP_MBR_ROLE_OWNER)
  return [...owner, ...members.filter((m) => m.role !== IM_TYPES.GRP_MBR_ROLE_OWNER)]
}

/**
 * The address the group QR code carries: the H5 front end's bounce page with the join screen's
 * path after "url=", so that the app's scanner (or the bounce page) opens the join screen.
 */
export function groupInviteUrl(h5Origin: string, groupId: string): string {
  return `${h5Origin}/pages/index/index?url=${encodeText(`/packages/chat/joinGroup?groupId=${groupId}`)}`
}

/** "（12）" after a name, nothing for a count that is missing or 0. */
export const memberCountSuffix = (count: unknown) => (Number(count) > 0 ? `（${Number(count)}）` : '')
