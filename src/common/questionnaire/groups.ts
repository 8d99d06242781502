// The repeated group of a questionnaire table: the variables with `is_group` 1, standing together
// in the list. Copy 1 carries the bare identities; copy k carries the bare identity followed by
// "GROUP" and k. Adding and removing copies hands back a new list in which every variable holds
// the answer it has on the screen, so nothing typed is lost when the host replaces its list.
import type { AnswerValue, Varb } from './types'
import type { ValuesMap } from './values-map'

/** The word between a group variable's bare identity and its copy number. */
export const GROUP_SUFFIX = 'GROUP'

/** The copy suffix at the end of an identity: "GROUP" then capital letters and digits. */
const COPY_SUFFIX = new RegExp(`${GROUP_SUFFIX}[A-Z0-9]*$`)

export function isGroupMember(varb: Varb): boolean {
  return Number(varb.is_group) === 1
}

/** The copy a group variable belongs to; a member without a number belongs to copy 1. */
export function copyNumber(varb: Varb): number {
  const no = Number(varb.no)
  return Number.isInteger(no) && no > 0 ? no : 1
}

/** The identity without its copy suffix. */
export function bareUuid(uuid: string): string {
  return uuid.replace(COPY_SUFFIX, '')
}

/** The identity of a bare identity's k-th copy (copy 1 keeps the bare identity). */
export function copyUuid(bare: string, copy: number): string {
  return copy > 1 ? `${bare}${GROUP_SUFFIX}${copy}` : bare
}

export interface GroupInfo {
  /** `group_name` of the first group variable; empty when the table has no group */
  title: string
  /** the bare identity of the first group variable: the first variable of every copy */
  anchor: string
  /** position of the last group variable (-1 without a group) */
  end: number
  /** a copy beyond the first exists, so one may be removed */
  removable: boolean
  /** the highest copy number present (0 without a group) */
  lastCopy: number
}

export function groupInfo(list: readonly Varb[]): GroupInfo {
  let first: Varb | undefined
  let end = -1
  let lastCopy = 0
  list.forEach((varb, at) => {
    if (!isGroupMember(varb)) return
    first ??= varb
    end = at
    lastCopy = Math.max(lastCopy, copyNumber(varb))
  })
  return {
    title: first?.group_name ?? '',
    anchor: first ? bareUuid(first.varb_uuid) : '',
    end,
    removable: lastCopy > 1,
    lastCopy,
  }
}

/** Whether a copy's title stands above this variable: it is the first variable of its copy. */
export function startsCopy(varb: Varb, info: GroupInfo): boolean {
  return info.anchor !== '' && isGroupMember(varb) && bareUuid(varb.varb_uuid) === info.anchor
}

/**
 * A deep copy of a variable. Variables are the server's JSON, so a JSON copy is exact, and it
 * also reads through the reactive proxies a component holds (which structuredClone refuses).
 */
export function cloneVarb<T extends Varb>(varb: T): T {
  return JSON.parse(JSON.stringify(varb)) as T
}

/** A deep copy of a variable holding its current answer (when the map knows it). */
function withAnswer(varb: Varb, answers: ValuesMap): Varb {
  const copy = cloneVarb(varb)
  const answer: AnswerValue | undefined = answers.get(varb.varb_uuid)
  if (answer !== undefined) copy.value = answer
  return copy
}

/**
 * The list with one more copy of the group, right after its last variable: copy 1's variables
 * numbered one above the highest copy, with empty answers. Every other variable keeps its
 * current answer. A list without a group comes back unchanged (as copies).
 */
export function addGroupCopy(list: readonly Varb[], answers: ValuesMap): Varb[] {
  const info = groupInfo(list)
  const current = list.map((varb) => withAnswer(varb, answers))
  if (info.end < 0) return current
  const next = info.lastCopy + 1
  const copy = list
    .filter((varb) => isGroupMember(varb) && copyNumber(varb) === 1)
    .map((varb) => ({
      ...cloneVarb(varb),
      no: next,
      varb_uuid: copyUuid(bareUuid(varb.varb_uuid), next),
      value: '',
    }))
  return [...current.slice(0, info.end + 1), ...copy, ...current.slice(info.end + 1)]
}

/**
 * The list without copy `copy` of the group: every later copy moves one down and is renamed to
 * match (copy 2 takes the bare identities when copy 1 goes), keeping the answers typed into it.
 */
export function removeGroupCopy(list: readonly Varb[], copy: number, answers: ValuesMap): Varb[] {
  return list
    .filter((varb) => !(isGroupMember(varb) && copyNumber(varb) === copy))
    .map((varb) => {
      const moved = withAnswer(varb, answers)
      if (!isGroupMember(varb) || copyNumber(varb) < copy) return moved
      const renumbered = copyNumber(varb) - 1
      moved.no = renumbered
      moved.varb_uuid = copyUuid(bareUuid(varb.varb_uuid), renumbered)
      return moved
    })
}

/** A copy of the list in which every variable holds its current answer. */
export function listWithAnswers(list: readonly Varb[], answers: ValuesMap): Varb[] {
  return list.map((varb) => withAnswer(varb, answers))
}

/**
 * Interaction rules may name the whole group by the word "GROUP": the word stands for the `varb`
 * names of every group member. Answers a copy of the list with the word expanded.
 */
export function expandGroupWord(list: readonly Varb[]): Varb[] {
  const members = [...new Set(list.filter(isGroupMember).map((varb) => varb.varb ?? ''))].filter(Boolean)
  return list.map((varb) => {
    const copy = cloneVarb(varb)
    if (Array.isArray(copy.interaction_rel))
      copy.interaction_rel = copy.interaction_rel.map((rule) => ({
        ...rule,
        varbs: Array.isArray(rule.varbs)
          ? rule.varbs.flatMap((name) => (name === GROUP_SUFFIX ? members : [name]))
          : [],
      }))
    return copy
  })
}
