/*
 * Checks the small rules the research pickers share: finding the chosen row, dropping answers to
 * outdated requests, recognising a consent document, and the texts for a visit's state and period.
 */
import { describe, expect, it } from 'vitest'
import { findChosen, hasDocument, latestOnly, visitPeriod, visitTag } from './picker-rules'

/**
 * Two rows share a name and one id is text, so only a comparison by id as text finds the right row
 * in each case.
 */
const rows = [
  { id: 12, project_name: '偏头痛研究' },
  { id: 13, project_name: '偏头痛研究' },
  { id: '14', project_name: '失眠研究' },
]

describe('the research pickers', () => {
  it.each([
    ['the tapped row, not the first of its name', '13', 13],
    ['a number id chosen as text', '12', 12],
    ['a text id', '14', '14'],
    ['nothing chosen', '', undefined],
    ['an id the list does not hold', '99', undefined],
  ])('find %s', (_case, chosen, id) => {
    expect(findChosen(rows, chosen)?.id).toBe(id)
  })

  it('count only the answer to the latest request', () => {
    const requests = latestOnly()
    const first = requests.next()
    const second = requests.next()
    // Handing out the second ticket is enough to outdate the first, whichever answer arrives
    // first.
    expect([requests.isCurrent(first), requests.isCurrent(second)]).toEqual([false, true])
  })

  it.each([
    [null, false],
    [{}, false],
    [[], false],
    ['', false],
    [{ id: 7701 }, true],
  ])('take %j for a consent document: %s', (data, found) => {
    expect(hasDocument(data)).toBe(found)
  })

  // A state may come as text: "2" is read as 2. An empty string becomes 0 and undefined becomes
  // NaN, so neither gets a tag.
  it.each([
    [1, '待提交'],
    ['2', '待审核'],
    [3, '已审核'],
    [4, ''],
    ['', ''],
    [undefined, ''],
  ])('tag a visit of state %j as "%s"', (status, tag) => {
    expect(visitTag(status)).toBe(tag)
  })

  it.each([
    ['2026-01-01', '2026-01-31', '访视周期：2026-01-01 至 2026-01-31'],
    ['', undefined, '访视周期：-- 至 --'],
  ])('show the period %s to %s as "%s"', (start, end, text) => {
    expect(visitPeriod(start, end)).toBe(text)
  })
})
