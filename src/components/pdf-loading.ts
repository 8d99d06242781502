// Everything a document needs starts at once: pdf.js itself, its worker, the document's bytes and
// the character maps of Chinese text. Left to pdf.js they come one after another (the library,
// then the worker it starts, then the document the worker asks for, then each map the document
// turns out to need), a round trip each.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

/** Where the build puts pdf.js's character maps. */
export const CMAP_URL = `${import.meta.env.BASE_URL}pdfjs/cmaps/`

/**
 * The maps of the standard Chinese font that the platform's documents set their text in without
 * embedding it (UCS-2 encoded): the encoding and, for the characters it names, their Unicode.
 */
export const CHINESE_CMAPS = ['UniGB-UCS2-H.bcmap', 'Adobe-GB1-UCS2.bcmap']

const fetched = new Map<string, Promise<Uint8Array>>()

/** A file's bytes, fetched once: a second ask for the same address shares the first fetch. */
export function fetchBytes(url: string): Promise<Uint8Array> {
  let bytes = fetched.get(url)
  if (!bytes) {
    bytes = fetch(url).then(async (reply) => {
      if (!reply.ok) throw new Error(`${url}: ${reply.status}`)
      return new Uint8Array(await reply.arrayBuffer())
    })
    // a failed fetch is tried again next time
    bytes.catch(() => fetched.delete(url))
    fetched.set(url, bytes)
  }
  return bytes
}

/**
 * pdf.js's reader of its built-in data files (`BinaryDataFactory`), on the page rather than in
 * the worker, so that the maps fetched ahead are the ones it reads.
 */
export class SharedDataFactory {
  private readonly urls: Record<string, string | null>

  constructor({ cMapUrl = null, standardFontDataUrl = null, wasmUrl = null }: Record<string, string | null>) {
    this.urls = { cMapUrl, standardFontDataUrl, wasmUrl }
  }

  fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const base = this.urls[kind]
    if (!base) return Promise.reject(new Error(`no address for pdf.js's ${kind} data`))
    // pdf.js hands the bytes to the worker: a copy, so that the kept bytes stay whole
    return fetchBytes(base + filename).then((bytes) => bytes.slice())
  }
}

let worker: Promise<Worker | null> | undefined

/**
 * pdf.js's worker once it has loaded (its first word says it is ready), started once and kept for
 * every document after; none where the page cannot start one (pdf.js then runs its worker's code on
 * the page). pdf.js itself would wait for ever on a worker whose file never loaded: such a worker is
 * given up, its document fails, and the next document starts a new one.
 */
export function pdfWorker(): Promise<Worker | null> {
  if (typeof Worker === 'undefined') return Promise.resolve(null)
  return (worker ??= new Promise((resolve, reject) => {
    const started = new Worker(workerUrl, { type: 'module' })
    let ready = false
    started.addEventListener('message', () => ((ready = true), resolve(started)), { once: true })
    started.addEventListener('error', () => {
      if (ready) return
      started.terminate()
      worker = undefined
      reject(new Error("pdf.js's worker could not be loaded"))
    })
  }))
}

/** Starts everything a document at `file` needs; the document's bytes are the answer. */
export function startLoading(file: string): {
  library: Promise<typeof import('pdfjs-dist')>
  data: Promise<Uint8Array>
} {
  void pdfWorker().catch(() => undefined)
  for (const map of CHINESE_CMAPS) void fetchBytes(CMAP_URL + map).catch(() => undefined)
  // the document is read from a fresh copy each time it is shown
  const data = fetch(file).then(async (reply) => {
    if (!reply.ok) throw new Error(`the document answered ${reply.status}`)
    return new Uint8Array(await reply.arrayBuffer())
  })
  return { library: import('pdfjs-dist'), data }
}
