// The PDF library as the tests load it: its build for Node (the browser's needs drawing classes
// the test DOM lacks), with its worker run in the test's own thread and its character maps read
// from the package. The test DOM's fetch streams hand the library arrays of another realm, which it
// refuses, so a document is fetched whole and handed over as bytes.
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs'

export * from 'pdfjs-dist/legacy/build/pdf.mjs'

/** What the viewer asks for: the document's bytes (or its address) and the library's options. */
type Source = { url?: string; data?: Uint8Array } & Record<string, unknown>

export function getDocument(source: Source): Pick<ReturnType<typeof pdfjs.getDocument>, 'promise' | 'destroy'> {
  let task: ReturnType<typeof pdfjs.getDocument> | undefined
  const fetching = new AbortController()
  const bytes = source.data
    ? Promise.resolve(source.data)
    : fetch(source.url!, { signal: fetching.signal }).then(async (reply) => new Uint8Array(await reply.arrayBuffer()))
  const promise = bytes.then((data) => {
    // the maps come from the package, read by the library itself
    const cMapUrl = `${process.cwd()}/node_modules/pdfjs-dist/cmaps/`
    const options = {
      ...source,
      url: undefined,
      // a copy in this realm: the test DOM's arrays are of another, which the library refuses
      data: new Uint8Array(data),
      cMapUrl,
      useWorkerFetch: undefined,
      BinaryDataFactory: undefined,
    }
    task = pdfjs.getDocument(options as Parameters<typeof pdfjs.getDocument>[0])
    return task.promise
  })
  return {
    promise,
    destroy: async () => {
      fetching.abort()
      await task?.destroy()
    },
  }
}

/** Where the library's worker is found when it runs in the test's thread. */
export const WORKER = 'pdfjs-dist/legacy/build/pdf.worker.mjs'
// the test DOM has no workers: the library runs its worker in this thread from here
pdfjs.GlobalWorkerOptions.workerSrc = WORKER
