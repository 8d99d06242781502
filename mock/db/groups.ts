// The hospital's side of the group chats: who may invite whom (people who follow each other), and
// the QR pictures drawn for groups. The groups themselves live in the IM service (mock/im).
import { addSeed, db, type Db } from './index'

export interface GroupTables {
  /** pairs of user ids who follow each other: each may invite the other into a group */
  contacts: Array<[number, number]>
  /** drawn QR pictures by their unguessable key */
  qrcodes: Map<string, string>
  /** the invitations those pictures carry, the latest drawn last: what the demo's scanner can see */
  drawnInvitations: Array<{ groupID: string; text: string }>
}

/** The index letter of the demo people's names (the letter of the surname's pinyin). */
export const NAME_LETTERS: Record<string, string> = { 林: 'L', 周: 'Z', 陈: 'C', 王: 'W' }

function seed(): GroupTables {
  // the demo doctor and the three other demo accounts follow each other
  return {
    contacts: [
      [2001, 1001],
      [2001, 5001],
      [2001, 2101],
    ],
    qrcodes: new Map(),
    drawnInvitations: [],
  }
}

export function groups(from: Db = db): GroupTables {
  from.groups ??= seed()
  return from.groups as GroupTables
}

addSeed((d) => {
  d.groups = seed()
})
