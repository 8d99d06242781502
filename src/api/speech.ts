// The speech-recognition service of the condition forms' dictation, on its own host: a task is
// created for an uploaded recording, then asked for its state until it is done. Both requests go
// through the request layer (its headers and reply rules), which sends the sign-in token to the
// hospital interface alone, so the speech host never receives it.
import { SPEECH_DOMAIN } from '@/config'
import { http } from './index'
import type { Envelope } from './types'

/** The recognition engines the service offers; dictation always uses the first. */
export const SPEECH_ENGINES = [
  { label: '中文', type: '16k_zh_dialect' },
  { label: '英文', type: '16k_en' },
  { label: '粤语', type: '16k_yue' },
] as const

export type SpeechEngine = (typeof SPEECH_ENGINES)[number]['type']

export interface RecognitionTask {
  TaskId: string
  /** 0 waiting, 1 running, 2 done, anything else failed; sent as a number or as text. */
  Status?: unknown
  /** The recognised text, once done. */
  Result?: unknown
}

export function createRecTask(
  url: string,
  engine: SpeechEngine = SPEECH_ENGINES[0].type,
  base = SPEECH_DOMAIN,
): Promise<Envelope<Pick<RecognitionTask, 'TaskId'>>> {
  return http.post(`${base}/api/asr/getCreateRecTask`, { EngineModelType: engine, Url: url })
}

export function describeTaskStatus(taskId: string, base = SPEECH_DOMAIN): Promise<Envelope<RecognitionTask>> {
  return http.post(`${base}/api/asr/getDescribeTaskStatus`, { TaskId: taskId })
}
