/*
 * Checks the loader against a stubbed `fetch` and a stubbed `Worker` that record each address they
 * are asked for. The loader keeps its worker and its fetched maps in module state, so every test
 * goes through `load`, which imports the module anew after the previous test's reset. What is
 * shared, what is copied and what is started again can then be counted from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// these tests look at what starts, not at pdf.js itself, which they never wait for
vi.mock('pdfjs-dist', () => ({}))

describe('loading a document for the PDF viewer', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // Without this the next import would return the same module, with its worker and maps already
    // there, and the counts of requests would be off.
    vi.resetModules()
  })

  /** `loads`: whether each worker's file loads (it then says it is ready) or fails to */
  async function load(loads: boolean[] = []) {
    const fetches: string[] = []
    const fetchStub = vi.fn(async (url: string) => {
      fetches.push(url)
      // A new reply for each call, because a response's body can be read just once.
      return new Response(new Uint8Array([1, 2, 3]))
    })
    const workers: string[] = []
    vi.stubGlobal('fetch', fetchStub)
    vi.stubGlobal(
      'Worker',
      class extends EventTarget {
        terminated = false
        constructor(url: string) {
          super()
          // The number of workers started so far picks the entry: with [false, true] the first
          // fails and the second loads. A worker beyond the list loads.
          const loaded = loads[workers.length] ?? true
          workers.push(String(url))
          // Put off by a timer because the loader adds its listeners after the constructor
          // returns; an event sent from here directly would reach nobody.
          setTimeout(() => this.dispatchEvent(loaded ? new MessageEvent('message', { data: {} }) : new Event('error')))
        }
        terminate() {
          this.terminated = true
        }
      },
    )
    const m = await import('./pdf-loading')
    return { m, fetches, fetchStub, workers }
  }

  it('asks for the worker, the document and the Chinese maps at once, before pdf.js has come', async () => {
    const { m, fetches, workers } = await load()
    const started = m.startLoading('https://files.example.cn/slip.pdf')
    // nothing awaited yet: every request is already on its way
    expect(workers).toHaveLength(1)
    // The maps come first because `startLoading` asks for them before the document.
    expect(fetches).toEqual([...m.CHINESE_CMAPS.map((map) => m.CMAP_URL + map), 'https://files.example.cn/slip.pdf'])
    expect([...(await started.data)]).toEqual([1, 2, 3])
    m.startLoading('https://files.example.cn/other.pdf')
    expect(workers).toHaveLength(1)
  })

  it("pdf.js's reads of a map share the fetch made ahead and get bytes of their own", async () => {
    const { m, fetchStub } = await load()
    m.startLoading('https://files.example.cn/slip.pdf')
    const reader = new m.SharedDataFactory({ cMapUrl: m.CMAP_URL })
    const [a, b] = await Promise.all([1, 2].map(() => reader.fetch({ kind: 'cMapUrl', filename: m.CHINESE_CMAPS[0] })))
    expect(fetchStub.mock.calls.filter(([url]) => url === m.CMAP_URL + m.CHINESE_CMAPS[0])).toHaveLength(1)
    // Writing into one result must not reach the other, since each read gets a slice of the kept
    // bytes.
    a[0] = 9
    expect([...b]).toEqual([1, 2, 3])
    // No `wasmUrl` was given to the reader, so its address is null and the read is rejected
    // without a fetch.
    await expect(reader.fetch({ kind: 'wasmUrl', filename: 'x.wasm' })).rejects.toThrow()
  })
  it('gives up a worker whose file could not be loaded, so that the document fails and the next one starts a new worker', async () => {
    const { m, workers } = await load([false, true])
    m.startLoading('https://files.example.cn/slip.pdf')
    // The error event is still waiting on its timer, so this call gets the same pending promise
    // that `startLoading` began, and sees its rejection.
    await expect(m.pdfWorker()).rejects.toThrow()
    m.startLoading('https://files.example.cn/slip.pdf')
    // The failure cleared the kept promise, which is what lets this second call start another
    // worker.
    expect(workers).toHaveLength(2)
    const worker = await m.pdfWorker()
    expect(worker).toMatchObject({ terminated: false })
    m.startLoading('https://files.example.cn/other.pdf')
    expect(await m.pdfWorker()).toBe(worker)
    expect(workers).toHaveLength(2)
  })
})
