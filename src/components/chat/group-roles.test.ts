// Who may do what in a group: the tools the screens offer each role, and the IM service refusing
// the same operations to every other role, so a hidden tool is closed on the wire too.
import { beforeEach, describe, expect, it } from 'vitest'
import { imAs } from '@mock/im/driver'
import { IM_TYPES } from '@/platform/im/types'
import { groupTools, isBlank, type GroupAction } from './group-roles'

const { GRP_MBR_ROLE_OWNER: OWNER, GRP_MBR_ROLE_ADMIN: ADMIN, GRP_MBR_ROLE_MEMBER: MEMBER } = IM_TYPES
/**
 * With both answers granted, the role alone decides what is shown.
 */
const BOTH = { canAdd: true, canSolve: true }

describe('the role table', () => {
  it.each([
    // role, hospital answers, the tools shown
    [OWNER, BOTH, ['invite', 'remove', 'rename', 'setAdmins', 'editNotice', 'lectures', 'dissolve']],
    [OWNER, { canAdd: false, canSolve: false }, ['invite', 'remove', 'rename', 'setAdmins', 'editNotice']],
    [ADMIN, BOTH, ['editNotice', 'lectures', 'quit']],
    [ADMIN, { canAdd: false, canSolve: true }, ['editNotice', 'quit']],
    [MEMBER, BOTH, ['quit']],
    ['', BOTH, []],
  ] as const)('%s with %o sees %o', (role, answers, shown) => {
    const tools = groupTools(role, answers)
    // The keys come in the order of the role table, so the expected lists must keep that order
    // too. For an admin with `canAdd` false, `lectures` drops out and `editNotice`, `quit` remain.
    expect(Object.keys(tools).filter((k) => tools[k as GroupAction])).toEqual(shown)
  })

  it.each([
    ['', true],
    [' \t\n', true],
    ['睡眠群', false],
  ])('the name %j is blank: %s', (text, blank) => expect(isBlank(text)).toBe(blank))
})

describe('the IM service keeps to the same table', () => {
  const DOCTOR = 'u_doctor_2001'
  const ADMIN_ID = 'u_research_5001'
  const PATIENT = 'u_patient_1001'
  let groupID = ''

  // A new group for every case, since some operations remove a member or dissolve the group.
  beforeEach(() => {
    groupID = imAs(DOCTOR).createGroup('睡眠门诊交流群', [ADMIN_ID, PATIENT]).groupID
    imAs(DOCTOR).call('setGroupMemberRole', { groupID, userID: ADMIN_ID, role: ADMIN })
  })

  // Each row ties an action of the table to the IM call that performs it. Renaming and editing the
  // notice share `updateGroupProfile` and differ only in the field they send.
  const operations: Array<[GroupAction, string, (g: string) => unknown]> = [
    ['invite', 'addGroupMember', (g) => ({ groupID: g, userIDList: ['u_clerk_2101'] })],
    ['remove', 'deleteGroupMember', (g) => ({ groupID: g, userIDList: [PATIENT], reason: '' })],
    ['rename', 'updateGroupProfile', (g) => ({ groupID: g, name: '新名字' })],
    ['setAdmins', 'setGroupMemberRole', (g) => ({ groupID: g, userID: PATIENT, role: ADMIN })],
    ['editNotice', 'updateGroupProfile', (g) => ({ groupID: g, notification: '周三复诊' })],
    ['dissolve', 'dismissGroup', (g) => ({ groupID: g })],
  ]

  // The expectation is taken from `groupTools` itself, so the service and the screens are held to
  // one table.
  it.each(operations)('%s is refused to those the table leaves out', (action, method, params) => {
    for (const [user, role] of [
      [ADMIN_ID, ADMIN],
      [PATIENT, MEMBER],
    ] as const) {
      // `BOTH` keeps the hospital's answers out of the comparison, leaving the role as the only
      // reason for a refusal.
      const allowed = groupTools(role, BOTH)[action]
      // Wrapped in a function so that `expect` makes the call and can catch what it throws.
      const attempt = () => imAs(user).call(method as never, params(groupID))
      // For `editNotice` the admin's call must pass and the member's must throw; for the other
      // rows both must throw.
      if (allowed) expect(attempt).not.toThrow()
      else expect(attempt, `${role} ${action}`).toThrow(/only the group's/)
    }
  })

  it('the owner cannot quit, a member can; a full group refuses a join', () => {
    expect(() => imAs(DOCTOR).call('quitGroup', { groupID })).toThrow(/only the group's admin or member/)
    expect(() => imAs(PATIENT).call('quitGroup', { groupID })).not.toThrow()
    // The 199 invited members and the creator make 200, the value of `GROUP_MEMBER_LIMIT`.
    const full = imAs(DOCTOR).createGroup(
      '满员群',
      Array.from({ length: 199 }, (_, i) => `u_extra_${i}`),
    ).groupID
    // The patient is not among the generated ids, so this is a real attempt to become member 201.
    expect(() => imAs(PATIENT).call('joinGroup', { groupID: full })).toThrow(/full/)
  })
})
