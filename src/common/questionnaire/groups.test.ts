/*
 * Exercises adding, removing and describing copies of a table's repeated group, plus the expansion
 * of the group word in interaction rules. The tests build small lists with `table` and pass them
 * along with a values map, whose answers take precedence over the `value` fields in the list.
 * Results are compared through identities, values and copy numbers, since a removal has to keep
 * all three in step.
 */
import { describe, expect, it } from 'vitest'
import { addGroupCopy, expandGroupWord, groupInfo, removeGroupCopy, startsCopy } from './groups'
import type { Varb } from './types'
import { buildValuesMap } from './values-map'

/** A table with one variable before the group, a group of two variables per copy, one after. */
function table(copies: number): Varb[] {
  const group: Varb[] = []
  for (let k = 1; k <= copies; k++) {
    // Copy 1 keeps the bare identity, so two copies give drug, dose, drugGROUP2, doseGROUP2, the
    // same scheme `copyUuid` follows.
    const suffix = k > 1 ? `GROUP${k}` : ''
    // The values carry k, so a copy can still be recognised after it has been renumbered.
    group.push(
      { varb_uuid: `drug${suffix}`, varb: 'drug', is_group: 1, no: k, group_name: '用药', value: `药${k}` },
      { varb_uuid: `dose${suffix}`, varb: 'dose', is_group: 1, no: k, group_name: '用药', value: `${k}片` },
    )
  }
  return [{ varb_uuid: 'before', value: 'a' }, ...group, { varb_uuid: 'after', value: 'z' }]
}

const uuids = (list: Varb[]) => list.map((varb) => varb.varb_uuid)
const values = (list: Varb[]) => list.map((varb) => varb.value)
const copyNumbers = (list: Varb[]) => list.filter((varb) => varb.is_group).map((varb) => varb.no)

describe('the group of a table', () => {
  it('knows its title, anchor, end and whether a copy may go', () => {
    // Positions count from 0: "before" is 0, drug 1 and dose 2, hence end 2; three copies fill
    // positions 1 to 6.
    expect(groupInfo(table(1))).toMatchObject({ title: '用药', anchor: 'drug', end: 2, removable: false })
    expect(groupInfo(table(3))).toMatchObject({ end: 6, removable: true, lastCopy: 3 })
    expect(groupInfo([{ varb_uuid: 'x' }])).toMatchObject({ title: '', anchor: '', end: -1, removable: false })
  })

  it('puts a title above the first variable of every copy only', () => {
    const list = table(2)
    const info = groupInfo(list)
    // drugGROUP2 starts a copy because it equals the anchor once its suffix is cut; the dose
    // variables never do.
    expect(list.filter((varb) => startsCopy(varb, info)).map((varb) => varb.varb_uuid)).toEqual(['drug', 'drugGROUP2'])
  })
})

describe('adding a copy', () => {
  it('inserts copy 3 right after copy 2, empty, and keeps every answer typed so far', () => {
    const list = table(2)
    const typed = buildValuesMap(list)
    // Only the map changes here; the list still holds "a" and "z", so the typed texts in the
    // result must come from the map.
    typed.set('before', 'typed')
    typed.set('doseGROUP2', '') // cleared on the screen: stays cleared
    typed.set('after', 'typed too')
    const next = addGroupCopy(list, typed)
    expect(uuids(next)).toEqual([
      'before',
      'drug',
      'dose',
      'drugGROUP2',
      'doseGROUP2',
      'drugGROUP3',
      'doseGROUP3',
      'after',
    ])
    // The cleared dose stays empty because only an undefined answer falls back to the list's "2片".
    expect(values(next)).toEqual(['typed', '药1', '1片', '药2', '', '', '', 'typed too'])
    expect(copyNumbers(next)).toEqual([1, 1, 2, 2, 3, 3])
  })

  it('leaves the list it was given alone', () => {
    const list = table(1)
    addGroupCopy(list, buildValuesMap(list))
    expect(uuids(list)).toEqual(['before', 'drug', 'dose', 'after'])
  })
})

describe('removing a copy', () => {
  it.each([
    [
      'copy 2 of 3: copy 3 becomes copy 2 with its answers',
      3,
      2,
      ['before', 'drug', 'dose', 'drugGROUP2', 'doseGROUP2', 'after'],
      ['a', '药1', '1片', '药3', '3片', 'z'],
    ],
    [
      'copy 1 of 2: copy 2 takes the bare identities',
      2,
      1,
      ['before', 'drug', 'dose', 'after'],
      ['a', '药2', '2片', 'z'],
    ],
    [
      'the last copy',
      3,
      3,
      ['before', 'drug', 'dose', 'drugGROUP2', 'doseGROUP2', 'after'],
      ['a', '药1', '1片', '药2', '2片', 'z'],
    ],
  ])('%s', (_, copies, removed, expectedUuids, expectedValues) => {
    const list = table(copies)
    const next = removeGroupCopy(list, removed, buildValuesMap(list))
    expect(uuids(next)).toEqual(expectedUuids)
    expect(values(next)).toEqual(expectedValues)
    // Numbers must stay without gaps: removing copy 2 of 3 leaves 1, 1, 2, 2, as in a fresh table
    // of two.
    expect(copyNumbers(next)).toEqual(copyNumbers(table(copies - 1)))
  })

  it('carries answers typed into a later copy under its new identity', () => {
    const list = table(3)
    const typed = buildValuesMap(list)
    typed.set('drugGROUP3', '布洛芬')
    // The answer is looked up under the old identity before the rename; looking it up afterwards
    // would find "药2".
    const next = removeGroupCopy(list, 2, typed)
    expect(next.find((varb) => varb.varb_uuid === 'drugGROUP2')?.value).toBe('布洛芬')
  })
})

it('expands the word GROUP in interaction rules into the group members', () => {
  const list: Varb[] = [
    { varb_uuid: 'q', varb: 'q', interaction_rel: [{ value: 1, varbs: ['GROUP', 'other'] }] },
    ...table(1).slice(1, 3),
  ]
  // The word is replaced in place by the members' `varb` names, and "other" keeps its position
  // after them.
  expect(expandGroupWord(list)[0].interaction_rel).toEqual([{ value: 1, varbs: ['drug', 'dose', 'other'] }])
})
