// Who may do what in a group. The group screens offer a tool only to the roles listed here, and
// the IM service refuses the same operations to everybody else, so a tool hidden on the phone is
// also closed on the wire. Lecture records and dissolving also need the hospital's own answer
// (`can_Add`, `can_solve`), which only the phone asks for.
import { IM_TYPES, type GroupRole } from '../../platform/im/types'

/** A group is full at this many members. */
export const GROUP_MEMBER_LIMIT = 200
/** The group information screen reads at most this many members and admins. */
export const GROUP_MEMBER_PAGE = 100

export type GroupAction = 'invite' | 'remove' | 'rename' | 'setAdmins' | 'editNotice' | 'lectures' | 'dissolve' | 'quit'

const { GRP_MBR_ROLE_OWNER: OWNER, GRP_MBR_ROLE_ADMIN: ADMIN, GRP_MBR_ROLE_MEMBER: MEMBER } = IM_TYPES

const ALLOWED: Record<GroupAction, readonly GroupRole[]> = {
  invite: [OWNER],
  remove: [OWNER],
  rename: [OWNER],
  setAdmins: [OWNER],
  editNotice: [OWNER, ADMIN],
  lectures: [OWNER, ADMIN],
  dissolve: [OWNER],
  quit: [ADMIN, MEMBER],
}

/** The roles that may do this. */
export const rolesFor = (action: GroupAction): readonly GroupRole[] => ALLOWED[action]

/** Whether a member of this role may do this at all; '' (not a member) may do nothing. */
export function mayDo(role: GroupRole | '' | undefined, action: GroupAction): boolean {
  return !!role && ALLOWED[action].includes(role)
}

export interface HospitalAnswers {
  /** `can_Add` is 1: lectures may be held in this group */
  canAdd: boolean
  /** `can_solve` is 1: the owner may dissolve the group */
  canSolve: boolean
}

/** The tools the group information screen shows to a member of `role`. */
export function groupTools(role: GroupRole | '' | undefined, answers: HospitalAnswers): Record<GroupAction, boolean> {
  const tools = {} as Record<GroupAction, boolean>
  for (const action of Object.keys(ALLOWED) as GroupAction[]) tools[action] = mayDo(role, action)
  tools.lectures &&= answers.canAdd
  tools.dissolve &&= answers.canSolve
  return tools
}

/** The chat's "发起讲座" tool follows the lecture records. */
export const mayStartLecture = (role: GroupRole | '' | undefined, canAdd: boolean) => mayDo(role, 'lectures') && canAdd

/** A group name or notice of blanks, tabs and line breaks only counts as empty. */
export const isBlank = (text: string) => !/\S/.test(text)
