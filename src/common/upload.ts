// File uploads: multipart forms sent past the request layer, to the hospital interface
// (`uploadFile`, `appUploadFile`) or anonymously to the ePRO service (`eprosUploadFile`).
// Each names the file's purpose in `config_type_key`; only `code` 0 counts as success here.
// The notices stay in Simplified Chinese in every language, like the loading text.
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { hideToast, toast } from '@/runtime/feedback'
import { fetchText } from '@/api/request'
import { decodeText } from './encode'

export const UPLOAD_TIMEOUT_MS = 60000
/** How long the last notice of an upload stays after the transfer. */
export const UPLOAD_NOTICE_MS = 1500

export interface FileInfo {
  fileName: string
  filePath: string
  fileUrl: string
}

/** A file to send: a picked `File` or `Blob` as it is, or the address of one (blob:, data:, http:). */
export type UploadSource = Blob | string

/** The result of an image or file chooser, or such a record built around one file. */
export interface ChosenFiles {
  tempFiles: { path?: string; file?: Blob; name?: string }[]
}

const FAILED = '上传失败，请重试~'

/** What an upload accepts back, as the platform's own clients ask. */
const ACCEPT = 'application/json, text/plain, */*'

/** An upload posts its form past the request layer: none of its headers or reply rules apply. */
function postForm(url: string, form: FormData, headers: Record<string, string>) {
  return fetchText(url, { method: 'POST', headers: { accept: ACCEPT, ...headers }, body: form }, UPLOAD_TIMEOUT_MS)
}

interface Part {
  name: string
  source: UploadSource
  fileName?: string
}

function partsOf(files: ChosenFiles | UploadSource): Part[] {
  if (typeof files === 'object' && 'tempFiles' in files) {
    return files.tempFiles.map((entry, index) => ({
      name: `file[${index}]`,
      source: entry.file ?? entry.path ?? '',
      fileName: entry.name,
    }))
  }
  return [{ name: 'file', source: files }]
}

function baseName(address: string): string {
  if (/^(data|blob):/.test(address)) return 'file'
  const last = address.split(/[?#]/)[0].split('/').pop()
  return last ? (decodeText(last) ?? last) : 'file'
}

async function toBlob(part: Part): Promise<{ blob: Blob; fileName: string }> {
  if (typeof part.source !== 'string') {
    const own = part.source instanceof File ? part.source.name : ''
    return { blob: part.source, fileName: part.fileName || own || 'file' }
  }
  if (part.source.startsWith('data:')) return { blob: dataUrlToBlob(part.source), fileName: part.fileName || 'file' }
  const response = await fetch(part.source)
  if (!response.ok) throw new Error(`the file at ${part.source} could not be read (HTTP ${response.status})`)
  return { blob: await response.blob(), fileName: part.fileName || baseName(part.source) }
}

/** The bytes of a data URL (RFC 2397): the media type before the first comma, the payload after it. */
function dataUrlToBlob(address: string): Blob {
  const comma = address.indexOf(',')
  const meta = address.slice(5, comma < 0 ? undefined : comma)
  const payload = comma < 0 ? '' : address.slice(comma + 1)
  const type = meta.split(';')[0] || 'text/plain'
  if (!meta.endsWith(';base64')) return new Blob([decodeText(payload) ?? payload], { type })
  const binary = atob(payload)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

interface UploadRequest {
  url: string
  parts: Part[]
  key: string
  headers: Record<string, string>
}

/**
 * Sends one upload and settles on its reply: status 200 with a `code` 0 envelope resolves with
 * `data`; any other reply shows its notice and rejects; a failed transfer rejects with its error.
 * Whatever the outcome, the notice showing 1500 ms after the transfer is hidden.
 */
async function send<T>({ url, parts, key, headers }: UploadRequest): Promise<T> {
  toast('上传中...', { icon: 'loading', duration: UPLOAD_TIMEOUT_MS })
  try {
    const form = new FormData()
    for (const part of parts) {
      const { blob, fileName } = await toBlob(part)
      form.append(part.name, blob, fileName)
    }
    form.append('config_type_key', key)
    const reply = await postForm(url, form, headers)
    if (reply.status !== 200) {
      toast(FAILED)
      throw new Error(`upload failed: HTTP ${reply.status}`)
    }
    const envelope = readEnvelope(reply.text)
    if (!envelope) {
      toast(FAILED)
      throw new Error('upload failed: the reply is not a JSON envelope')
    }
    if (envelope.code !== 0) {
      if (envelope.msg) toast(envelope.msg)
      throw envelope.msg
    }
    return envelope.data as T
  } finally {
    setTimeout(hideToast, UPLOAD_NOTICE_MS)
  }
}

function readEnvelope(body: string): { code: unknown; msg: string; data: unknown } | undefined {
  if (body.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(body)
    if (!parsed || typeof parsed !== 'object' || !('code' in parsed)) return undefined
    const record = parsed as Record<string, unknown>
    return { code: record.code, msg: typeof record.msg === 'string' ? record.msg : '', data: record.data }
  } catch {
    return undefined
  }
}

function hospitalUpload(parts: Part[], key: string, ownAddress: boolean): Promise<{ fileInfos: FileInfo[] }> {
  if (!key) {
    toast('上传类型错误')
    return Promise.reject(new Error('upload key missing'))
  }
  const path = ownAddress ? '/api/upload/upFiles' : '/api/comupload/upFiles'
  // the token is sent on both addresses, and "Bearer " alone when signed out
  const headers = { ClientSource: 'H5', Authorization: `Bearer ${appStore().vuex_token || ''}` }
  return send({ url: ENUM.HTTP_BASE_URL + path, parts, key, headers })
}

/**
 * Uploads chosen files (one part "file[i]" each, in the chooser's order) or one file (part
 * "file") to the hospital interface. `ownAddress` false picks the common upload address.
 */
export function uploadFile(
  files: ChosenFiles | UploadSource,
  key: string,
  ownAddress = true,
): Promise<{ fileInfos: FileInfo[] }> {
  return hospitalUpload(partsOf(files), key, ownAddress)
}

/** Uploads one file to the hospital interface. */
export function appUploadFile(file: UploadSource, key: string, ownAddress = true): Promise<{ fileInfos: FileInfo[] }> {
  return hospitalUpload([{ name: 'file', source: file }], key, ownAddress)
}

/** A voice upload's outcome: the stored recording's address, or the reply's message ('' when none). */
export type VoiceUpload = { ok: true; fileUrl: string } | { ok: false; message: string }

/**
 * Uploads a voice recording to the common address, without the sign-in token (the recording is
 * handed on to the speech service by its address). It shows no notice of its own: the dictation
 * shows its own while it runs.
 */
export async function uploadVoiceFile(file: Blob, fileName = 'voice.wav'): Promise<VoiceUpload> {
  const form = new FormData()
  form.append('file', file, fileName)
  form.append('config_type_key', 'voice_file')
  try {
    const reply = await postForm(ENUM.HTTP_BASE_URL + '/api/comupload/upFiles', form, { ClientSource: 'H5' })
    const envelope = readEnvelope(reply.text)
    const info = (envelope?.data as { fileInfos?: Partial<FileInfo>[] } | null | undefined)?.fileInfos?.[0]
    if (reply.status === 200 && envelope?.code === 0 && typeof info?.fileUrl === 'string' && info.fileUrl !== '')
      return { ok: true, fileUrl: info.fileUrl }
    return { ok: false, message: envelope?.msg ?? '' }
  } catch {
    return { ok: false, message: '' }
  }
}

/** Uploads one file to the ePRO service, anonymously (no token). */
export function eprosUploadFile(file: UploadSource, key: string): Promise<{ fileInfo: FileInfo }> {
  return send({
    url: ENUM.HTTP_BASE_URL_EPROS + '/common/no-login-upImg',
    parts: [{ name: 'file', source: file }],
    key,
    headers: { ClientSource: 'H5' },
  })
}
