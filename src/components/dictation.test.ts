/*
 * Checks one dictation from upload through task creation to status polling, with each step
 * replaced by a fake so that no network or real delay is involved. `steps` builds the fakes and
 * counts their use; the tests compare the outcome of `dictate`, the number of status questions and
 * the pauses between them. The last two tests abort the signal midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { dictate, MAX_STATUS_POLLS, STATUS_POLL_MS, taskState, type DictationSteps } from './dictation'

describe('a recognition task read loosely', () => {
  it.each([
    [0, 'waiting'],
    ['0', 'waiting'],
    ['', 'waiting'],
    [1, 'running'],
    ['1', 'running'],
    [2, 'done'],
    ['2', 'done'],
    [' 2 ', 'done'],
    [3, 'failed'],
    [-1, 'failed'],
    ['done', 'failed'],
    [undefined, 'failed'],
    [null, 'failed'],
    [true, 'failed'],
    [{}, 'failed'],
  ])('Status %j is %s', (status, state) => {
    // `Number()` would turn null into 0 and true into 1, so these rows pin that neither passes for
    // a waiting or running task, while the padded text " 2 " still counts as done.
    expect(taskState(status)).toBe(state)
  })
})

const FILE = new File([new Uint8Array(4)], 'voice.wav', { type: 'audio/wav' })

/** Steps whose status answers follow `answers` (then keep running), with a count of each call. */
function steps(answers: { Status?: unknown; Result?: unknown }[], overrides: Partial<DictationSteps> = {}) {
  const calls = { status: 0, waited: [] as number[] }
  const s: DictationSteps = {
    upload: async () => ({ ok: true, fileUrl: 'http://files/voice.wav' }),
    createTask: async () => 'task-1',
    // The counter is both the index of the next answer and the number of questions asked. Past the
    // end of the list the task stays running, so a short list cannot finish by accident.
    taskStatus: async () => answers[calls.status++] ?? { Status: 1 },
    // Records the pause and resolves at once, so polling takes no real time.
    wait: async (ms) => void calls.waited.push(ms),
    ...overrides,
  }
  return { steps: s, calls }
}

describe('one dictation', () => {
  it.each([
    ['done at once', [{ Status: 2, Result: '咳嗽三天' }], { kind: 'text', text: '咳嗽三天' }, 1],
    ['"2" as text', [{ Status: '2', Result: 'cough' }], { kind: 'text', text: 'cough' }, 1],
    [
      'waiting, running twice, then done',
      [{ Status: 0 }, { Status: 1 }, { Status: '1' }, { Status: 2, Result: 'x' }],
      { kind: 'text', text: 'x' },
      4,
    ],
    ['a failed task', [{ Status: 1 }, { Status: 3 }], { kind: 'recognition-failed' }, 2],
    ['a missing status', [{}], { kind: 'recognition-failed' }, 1],
    ['done without a text', [{ Status: 2 }], { kind: 'text', text: '' }, 1],
  ])('%s', async (_, answers, outcome, asked) => {
    // For the row with four answers, `asked` is 4 and three pauses are expected; a task done at
    // once expects none.
    const { steps: s, calls } = steps(answers)
    expect(await dictate(FILE, s, new AbortController().signal)).toEqual(outcome)
    expect(calls.status).toBe(asked)
    // the first question follows the task at once, each later one a pause after the last answer
    expect(calls.waited).toEqual(Array(asked - 1).fill(STATUS_POLL_MS))
  })

  it(`gives up after ${MAX_STATUS_POLLS} questions about a task that never finishes`, async () => {
    // An overriding `taskStatus` bypasses the shared counter, so the mock's own call count is
    // checked instead.
    const taskStatus = vi.fn(async () => ({ Status: 1 }))
    const { steps: s } = steps([], { taskStatus })
    expect(await dictate(FILE, s, new AbortController().signal)).toEqual({ kind: 'recognition-failed' })
    expect(taskStatus).toHaveBeenCalledTimes(MAX_STATUS_POLLS)
  })

  it.each([
    [
      'a failed upload with its message',
      { upload: async () => ({ ok: false, message: '文件过大' }) as const },
      { kind: 'upload-failed', message: '文件过大' },
    ],
    ['a refused task', { createTask: () => Promise.reject(new Error('code 500')) }, { kind: 'request-failed' }],
    ['a task without an id', { createTask: async () => '' }, { kind: 'recognition-failed' }],
    ['a failed status request', { taskStatus: () => Promise.reject(new Error('timeout')) }, { kind: 'request-failed' }],
  ])('%s', async (_, overrides, outcome) => {
    // A rejected request is expected as request-failed, but an empty task id, though its request
    // succeeded, as recognition-failed.
    const { steps: s } = steps([], overrides as Partial<DictationSteps>)
    expect(await dictate(FILE, s, new AbortController().signal)).toEqual(outcome)
  })

  it('stops asking when the screen is left mid-poll, and hands over nothing', async () => {
    const leaving = new AbortController()
    const taskStatus = vi.fn(async () => {
      // The mock records a call before running its body, so the abort falls inside the third
      // question, and that answer must not lead to a fourth.
      if (taskStatus.mock.calls.length === 3) leaving.abort()
      return { Status: 1 }
    })
    const { steps: s } = steps([], { taskStatus })
    expect(await dictate(FILE, s, leaving.signal)).toEqual({ kind: 'cancelled' })
    expect(taskStatus).toHaveBeenCalledTimes(3)
  })

  it('left during the upload, it creates no task', async () => {
    const leaving = new AbortController()
    const createTask = vi.fn(async () => 'task-1')
    const { steps: s } = steps([], {
      // The comma expression aborts first and still returns a successful upload, so only the
      // signal can keep the task from being created.
      upload: async () => (leaving.abort(), { ok: true, fileUrl: 'u' }),
      createTask,
    })
    expect(await dictate(FILE, s, leaving.signal)).toEqual({ kind: 'cancelled' })
    expect(createTask).not.toHaveBeenCalled()
  })
})
