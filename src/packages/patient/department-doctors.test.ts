/*
 * Tables of cases pin the two pure decisions behind the department browser: whether paging goes on
 * after a page of a given length, and which department opens first. No screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { firstDepartment, statusAfter } from './department-doctors'

describe('the department browser', () => {
  it.each([
    [15, 'loading'],
    [14, 'nomore'],
    [10, 'nomore'],
    [0, 'nomore'],
  ])('a page of %i doctors leaves paging %s', (rows, status) => {
    expect(statusAfter(rows)).toBe(status)
  })

  // Ids come out as strings: a listed 11 gives '11'.
  it.each([
    ['the address names one', '13', [{ id: 11 }], '13'],
    ['the address names one, no departments', '13', [], '13'],
    ['the first listed', undefined, [{ id: 11 }, { id: 12 }], '11'],
    ['the first listed has no id', undefined, [{}, { id: 12 }], '1'],
    ['no departments at all', undefined, [], undefined],
  ])('chooses first: %s', (_, query, departments, chosen) => {
    expect(firstDepartment(query, departments)).toBe(chosen)
  })
})
