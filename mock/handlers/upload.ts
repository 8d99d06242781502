// The three upload addresses, and the uploaded files served back by address. Files live in the
// demo database's memory, so a reset of the data forgets them. A file's address holds a random key
// of its own: uploads are private records (photos of a condition, medical files), and an address
// that counts up would hand every upload to anyone who guesses the next number.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { currentUser, fail, ok } from '../lib/reply'
import type { FileInfo } from '../../src/common/upload'
import { unguessableKey } from '../lib/uploads'

interface StoredFile {
  /** the unguessable part of the file's address */
  key: string
  name: string
  type: string
  bytes: ArrayBuffer
  /** the upload's purpose (`config_type_key`) */
  purpose: string
  /** the signed-in user who sent it; undefined for an upload without sign-in */
  owner?: number
}

function storedFiles(): Map<string, StoredFile> {
  if (!(db.uploads instanceof Map)) db.uploads = new Map<string, StoredFile>()
  return db.uploads as Map<string, StoredFile>
}

/** Types a browser may show in place; everything else is served as a download. */
const SHOWN_IN_PLACE = /^(image\/(png|jpeg|gif|webp|bmp)|application\/pdf|audio\/|video\/|text\/plain)/

async function keep(file: File, purpose: string, origin: string, owner?: number): Promise<FileInfo> {
  const key = unguessableKey()
  const stored: StoredFile = {
    key,
    name: file.name || 'file',
    type: file.type,
    bytes: await file.arrayBuffer(),
    purpose,
    owner,
  }
  storedFiles().set(key, stored)
  const filePath = `upload/${purpose}/${key}/${stored.name}`
  return { fileName: stored.name, filePath, fileUrl: `${origin}/uploads/${key}/${encodeURIComponent(stored.name)}` }
}

/** The file parts of a form, in their order, with the upload key. */
async function readForm(request: Request): Promise<{ files: File[]; key: string } | undefined> {
  try {
    const form = await request.formData()
    // a part with a file is any value that is not text (Node's File and a test DOM's File differ)
    const files = [...form.entries()].filter(
      (entry): entry is [string, File] => typeof entry[1] !== 'string' && /^file(\[\d+\])?$/.test(entry[0]),
    )
    return { files: files.map(([, file]) => file), key: String(form.get('config_type_key') ?? '') }
  } catch {
    return undefined
  }
}

async function hospitalUpload(request: Request, guestsToo: boolean): Promise<Response> {
  if (!guestsToo && !currentUser(request)) return fail(401, '登录已失效，请重新登录')
  const form = await readForm(request)
  if (!form || form.files.length === 0) return fail(400, '请选择文件')
  if (!form.key) return fail(400, '上传类型错误')
  const origin = new URL(request.url).origin
  const owner = currentUser(request)?.id
  const fileInfos = await Promise.all(form.files.map((file) => keep(file, form.key, origin, owner)))
  return ok({ fileInfos })
}

/** Whether a stored path ("upload/<purpose>/<key>/<name>") names a file uploaded for `purpose`. */
export function isUploadedPath(path: unknown, purpose: string): boolean {
  if (typeof path !== 'string') return false
  const [root, kind, key] = path.split('/')
  return root === 'upload' && kind === purpose && storedFiles().get(key)?.purpose === purpose
}

/** What the platform knows of an upload named by its stored path or its address. */
export interface UploadRecord {
  filePath: string
  purpose: string
  type: string
  owner?: number
}

function record(file: StoredFile): UploadRecord {
  return {
    filePath: `upload/${file.purpose}/${file.key}/${file.name}`,
    purpose: file.purpose,
    type: file.type,
    owner: file.owner,
  }
}

/** The upload a stored path ("upload/<purpose>/<key>/<name>") or an address (".../uploads/<key>/...") names. */
export function storedUpload(pathOrAddress: unknown): UploadRecord | undefined {
  const text = typeof pathOrAddress === 'string' ? pathOrAddress : ''
  const key = /(?:^|\/)upload\/[^/]+\/(\w+)\/|\/uploads\/(\w+)\//.exec(text)
  const file = key ? storedFiles().get(key[1] ?? key[2]) : undefined
  return file ? record(file) : undefined
}

/** The upload whose address, as this server answered it on `origin`, is exactly `address`. */
export function uploadAt(address: unknown, origin: string): UploadRecord | undefined {
  const key = typeof address === 'string' ? /\/uploads\/([0-9a-f]{32})\/[^/?#]+$/.exec(address)?.[1] : undefined
  const file = key ? storedFiles().get(key) : undefined
  return file && address === `${origin}/uploads/${file.key}/${encodeURIComponent(file.name)}` ? record(file) : undefined
}

/** The bytes and type of the upload a stored path or an address names, for the demo's own documents. */
export function uploadedFile(pathOrAddress: unknown): { bytes: Uint8Array; type: string } | undefined {
  const text = typeof pathOrAddress === 'string' ? pathOrAddress : ''
  const key = /(?:^|\/)upload\/[^/]+\/(\w+)\/|\/uploads\/(\w+)\//.exec(text)
  const file = key ? storedFiles().get(key[1] ?? key[2]) : undefined
  return file ? { bytes: new Uint8Array(file.bytes), type: file.type } : undefined
}

/** A user's uploads for one purpose, oldest first. */
export function uploadsOf(owner: number, purpose: string): UploadRecord[] {
  return [...storedFiles().values()].filter((f) => f.owner === owner && f.purpose === purpose).map(record)
}

export const uploadHandlers = [
  http.post('*/api/upload/upFiles', ({ request }) => hospitalUpload(request, false)),
  // the common address also serves screens open to guests (registration, the phone upload page)
  http.post('*/api/comupload/upFiles', ({ request }) => hospitalUpload(request, true)),
  http.post('*/common/no-login-upImg', async ({ request }) => {
    const form = await readForm(request)
    if (!form || form.files.length === 0) return fail(400, '请选择文件')
    const fileInfo = await keep(form.files[0], form.key || 'epro', new URL(request.url).origin)
    return ok({ fileInfo })
  }),
  http.get('*/uploads/:key/:name', ({ params }) => served(params.key)),
  // a stored path ("upload/<purpose>/<key>/<name>") after the platform's file domain serves it too
  http.get('*/upload/:purpose/:key/:name', ({ params }) => served(params.key)),
]

/** The purpose of the upload a full address ("<origin>/uploads/<key>/<name>") names, if it is one. */
export function uploadPurposeOf(address: string): string | undefined {
  const match = /^https?:\/\/[^/]+\/uploads\/([0-9a-f]{32})\/[^/?#]+$/.exec(address)
  return match ? storedFiles().get(match[1])?.purpose : undefined
}

/** Whether a stored path ("upload/<purpose>/<key>/<name>") names a file uploaded here. */
export function isStoredUpload(path: string): boolean {
  const match = /^upload\/[^/]+\/([0-9a-f]{32})\/[^/]+$/.exec(path)
  return !!match && storedFiles().has(match[1])
}

function served(key: unknown): Response {
  const file = storedFiles().get(String(key))
  if (!file) return new HttpResponse('not found', { status: 404 })
  const type = SHOWN_IN_PLACE.test(file.type) ? file.type : 'application/octet-stream'
  return new HttpResponse(file.bytes, {
    headers: { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' },
  })
}
