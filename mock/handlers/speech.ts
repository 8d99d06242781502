// The speech-recognition service, played by the demo server under another host name: a task for
// an uploaded voice recording answers "running" a few times, then a fixed text. It is a service of
// its own, so it neither needs nor reads the hospital's sign-in token.
import { http } from 'msw'
import { db } from '../db'
import { fail, ok, readBody } from '../lib/reply'

/** Status answers of "running" before a task is done. */
export const RUNNING_ANSWERS = 3
/** What the demo "hears" in every recording. */
export const DEMO_RECOGNISED_TEXT = '咳嗽三天，夜里加重，有少量白痰。'

const RUNNING = 1
const DONE = 2

interface SpeechTask {
  id: string
  url: string
  engine: string
  asked: number
}

function tasks(): Map<string, SpeechTask> {
  if (!(db.speechTasks instanceof Map)) db.speechTasks = new Map<string, SpeechTask>()
  return db.speechTasks as Map<string, SpeechTask>
}

/** Whether the address is a voice recording the demo's upload keeps. */
function isStoredVoice(address: string): boolean {
  const uploads = db.uploads instanceof Map ? (db.uploads as Map<string, { purpose: string }>) : undefined
  const key = /\/uploads\/([0-9a-f]{32})\//.exec(address)?.[1]
  return !!key && uploads?.get(key)?.purpose === 'voice_file'
}

const ENGINES = new Set(['16k_zh_dialect', '16k_en', '16k_yue'])

export const speechHandlers = [
  http.post('*/api/asr/getCreateRecTask', async ({ request }) => {
    const body = await readBody(request)
    const url = String(body.Url ?? '')
    if (!ENGINES.has(String(body.EngineModelType ?? ''))) return fail(400, '不支持的识别引擎')
    if (!isStoredVoice(url)) return fail(400, '音频文件不存在')
    const task: SpeechTask = { id: globalThis.crypto.randomUUID(), url, engine: String(body.EngineModelType), asked: 0 }
    tasks().set(task.id, task)
    return ok({ TaskId: task.id })
  }),

  http.post('*/api/asr/getDescribeTaskStatus', async ({ request }) => {
    const task = tasks().get(String((await readBody(request)).TaskId ?? ''))
    if (!task) return fail(404, '识别任务不存在')
    task.asked += 1
    if (task.asked <= RUNNING_ANSWERS) return ok({ TaskId: task.id, Status: RUNNING, Result: '' })
    return ok({ TaskId: task.id, Status: DONE, Result: DEMO_RECOGNISED_TEXT })
  }),
]
