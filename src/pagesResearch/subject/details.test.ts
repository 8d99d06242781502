/*
 * Checks a subject's details at two levels. Tables first call the pure rules for saving a
 * screening number, opening the consent and offering the finish button. The mounted screen then
 * runs on a faked timeout clock, while a request listener counts the edits sent and the mock
 * database shows what was stored. Timers are faked before each mount, so the save delay can be
 * stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { server } from '@mock/node'
import { research } from '@mock/db/research'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { consentView, finishShown, screenidToSave } from './subject-details'

describe('a subject’s details', () => {
  it.each<[number, string, string | undefined]>([
    [20, 'S-9', 'S-9'],
    [50, ' S-9 ', 'S-9'],
    [50, '   ', undefined],
    [10, 'S-9', undefined],
  ])('identity %i typing %j saves %j', (identity, typed, saved) => {
    expect(screenidToSave(identity, typed)).toBe(saved)
  })

  // Each row drops the field that won in the row above, which walks `consentView` through its
  // order: photo, signing case, PDF, nothing.
  it.each([
    [{ id: 1, know_file: 'p.png', invite_id: 7, attach: 'a.pdf' }, 'photo'],
    [{ id: 1, invite_id: 7, attach: 'a.pdf', user_unionid: 'u' }, 'signing'],
    [{ id: 1, attach: 'a.pdf' }, 'pdf'],
    [{ id: 1 }, undefined],
  ])('open the consent of %j as %s', (record, kind) => {
    expect(consentView(record)?.kind).toBe(kind)
  })

  // Both conditions must hold: 30 with 10 fails on the identity, and 40 with 50 fails on the
  // status alone.
  it.each<[number, number, boolean]>([
    [30, 20, true],
    [30, 10, false],
    [40, 50, false],
  ])('status %i for identity %i offers "随访完成": %s', (status, identity, shown) => {
    expect(finishShown(status, identity)).toBe(shown)
  })
})

describe('the screening number on the details screen', { timeout: 20000 }, () => {
  // Only the timeouts are faked, and they still move along with real time, so waits during sign-in
  // and mounting can finish without being advanced by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  function recordEdits(): string[] {
    const sent: string[] = []
    const listener = ({ request }: { request: Request }) => {
      if (request.url.includes('sub-manage-info-edit')) sent.push(request.method)
    }
    server.events.on('request:start', listener)
    onTestFinished(() => server.events.removeListener('request:start', listener))
    // The array is returned while still empty and fills as requests start, so read it after the
    // action.
    return sent
  }

  async function type(text: string) {
    const input = document.querySelector<HTMLInputElement>('#subject-screenid')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    // 400 ms is well inside the 1500 ms of quiet, so two calls in a row act as continuous typing.
    await vi.advanceTimersByTimeAsync(400)
  }

  it('is saved once, 1500 ms after the last key, and never empty', async () => {
    const edits = recordEdits()
    await signInAs('research')
    await mountScreen('/pagesResearch/subject/details?id=3001')
    await type('S251-')
    await type('S251-9')
    // The second key comes 400 ms after the first and restarts the wait. By now 1900 ms have
    // passed since it, so a first wait left running would have sent a second edit.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(edits).toHaveLength(1)
    expect(research().subjects.find((s) => s.id === 3001)?.screenid).toBe('S251-9')
    await type('')
    // 400 + 1600 = 2000 ms is past the delay, so the count stays at one because the text is empty,
    // not because time was short.
    await vi.advanceTimersByTimeAsync(1600)
    expect(edits).toHaveLength(1)
  })

  it('cannot be changed by the patient', async () => {
    await signInAs('patient')
    await mountScreen('/pagesResearch/subject/details?id=3001')
    expect(document.querySelector<HTMLInputElement>('#subject-screenid')!.readOnly).toBe(true)
    expect(document.body.textContent).toContain('随访情况：')
    // The follow-up line depends on the status alone, while the finish button also needs the
    // medical side.
    expect(document.body.textContent).not.toContain('随访完成')
  })
})
