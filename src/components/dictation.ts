// One dictation: a finished recording is uploaded, a recognition task is created for it, and the
// task is asked for its state about once a second until it is done, has failed, or has been asked
// often enough. Leaving the screen (the signal) ends it wherever it is, with nothing appended.
import type { VoiceUpload } from '@/common/upload'
import type { RecognitionTask } from '@/api/speech'

/** The pause between two questions about one task. */
export const STATUS_POLL_MS = 1000
/** Questions about one task before the dictation gives up: a minute of waiting. */
export const MAX_STATUS_POLLS = 60

export type TaskState = 'waiting' | 'running' | 'done' | 'failed'

/**
 * A task's `Status`, compared loosely as the service sends it as a number or as text: 2 done,
 * 1 running, 0 (or an empty text) waiting; a missing status or any other value failed.
 */
export function taskState(status: unknown): TaskState {
  if (status === undefined || status === null) return 'failed'
  if (typeof status !== 'number' && typeof status !== 'string') return 'failed'
  const text = String(status).trim()
  if (text === '' || text === '0') return 'waiting'
  if (text === '1') return 'running'
  if (text === '2') return 'done'
  return 'failed'
}

export type DictationOutcome =
  /** The recognised text, to append to the description as it stands. */
  | { kind: 'text'; text: string }
  /** The recording did not reach the server; `message` is the reply's, '' when it named none. */
  | { kind: 'upload-failed'; message: string }
  /** A request to the speech service failed: the request layer has shown why. */
  | { kind: 'request-failed' }
  /** The service reported a failed task, or never finished it. */
  | { kind: 'recognition-failed' }
  /** The screen was left meanwhile. */
  | { kind: 'cancelled' }

export interface DictationSteps {
  upload(file: File): Promise<VoiceUpload>
  /** Creates the task; resolves its `TaskId`. */
  createTask(fileUrl: string): Promise<string>
  taskStatus(taskId: string): Promise<Pick<RecognitionTask, 'Status' | 'Result'>>
  /** Waits `ms` (a timer; fake timers in tests). */
  wait(ms: number): Promise<void>
}

export async function dictate(file: File, steps: DictationSteps, signal: AbortSignal): Promise<DictationOutcome> {
  const cancelled = { kind: 'cancelled' } as const
  const upload = await steps.upload(file)
  if (signal.aborted) return cancelled
  if (!upload.ok) return { kind: 'upload-failed', message: upload.message }

  let taskId: string
  try {
    taskId = await steps.createTask(upload.fileUrl)
  } catch {
    return signal.aborted ? cancelled : { kind: 'request-failed' }
  }
  if (signal.aborted) return cancelled
  if (!taskId) return { kind: 'recognition-failed' }

  for (let asked = 0; asked < MAX_STATUS_POLLS; asked += 1) {
    if (asked > 0) {
      await steps.wait(STATUS_POLL_MS)
      if (signal.aborted) return cancelled
    }
    let task: Pick<RecognitionTask, 'Status' | 'Result'>
    try {
      task = await steps.taskStatus(taskId)
    } catch {
      return signal.aborted ? cancelled : { kind: 'request-failed' }
    }
    if (signal.aborted) return cancelled
    const state = taskState(task?.Status)
    if (state === 'done') return { kind: 'text', text: typeof task.Result === 'string' ? task.Result : '' }
    if (state === 'failed') return { kind: 'recognition-failed' }
  }
  return { kind: 'recognition-failed' }
}
