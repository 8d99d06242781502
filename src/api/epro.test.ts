/*
 * Checks what an ePRO call puts on the wire: the mobile number, the route and the argument, as
 * query parameters of one relay address. captureRelay() must be installed before the call, since
 * it both answers the request and records it. The last test loads a second copy of the modules to
 * reach the path taken before the catalogue is there.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@/api'
import { appStore } from '@/store'

/** Answers every relay call with an envelope and keeps the raw query strings it received. */
function captureRelay(): URLSearchParams[] {
  // Returned still empty; the handler fills it as requests arrive, so it is read only after a call
  // has been awaited.
  const seen: URLSearchParams[] = []
  server.use(
    http.all('*/api/v1/rpc/epro/get-epro-data', ({ request }) => {
      const url = new URL(request.url)
      seen.push(url.searchParams)
      // The reply carries the request's method back as its data, which is how a test sees that a
      // post row travelled as GET.
      return HttpResponse.json({ code: 0, msg: '', data: request.method })
    }),
  )
  return seen
}

describe('the ePRO relay', () => {
  it.each([
    ['a record, pruned of null members', { id: 5, page: null, note: '', count: 0 }, '{"id":5,"note":"","count":0}'],
    ['a JSON text, unchanged', '{"table_id":3,"answers":[{"k":"a"}]}', '{"table_id":3,"answers":[{"k":"a"}]}'],
    ['nothing, as an empty record', undefined, '{}'],
  ])('sends %s as argument, for the stored mobile number', async (_case, argument, wire) => {
    const seen = captureRelay()
    appStore().setStoreKey('vuex_epros_login_mobile', '13800000001')
    const reply = await api.epros.questionSubmit(argument as never)
    expect(reply.data).toBe('GET') // a post route still travels as the relay's get request
    // The whole query is compared, so an extra parameter fails too. In the first case page: null
    // goes, while note: '' and count: 0 stay; a JSON text passes prune() untouched.
    expect(Object.fromEntries(seen[0])).toEqual({
      login_mobile: '13800000001',
      route: '/mobile/question/submit',
      argument: wire,
    })
  })

  it('reads the mobile number at each call, and sends it empty when none is chosen', async () => {
    const seen = captureRelay()
    await api.epros.userInfo()
    appStore().setStoreKey('vuex_epros_login_mobile', '13900000009')
    await api.epros.userInfo()
    expect(seen.map((query) => query.get('login_mobile'))).toEqual(['', '13900000009'])
  })

  it('drops null members from the caller’s own record', async () => {
    captureRelay()
    const argument: Record<string, unknown> = { id: 5, page: null, size: undefined }
    await api.epros.tableInfo(argument)
    // prune() deletes from the object it is given instead of copying it, so the caller's variable
    // itself has changed.
    expect(argument).toEqual({ id: 5 })
  })

  it('goes out once its catalogue has come when called before, for the number chosen at the call', async () => {
    const seen = captureRelay()
    // The new copy has no catalogue yet, so its first ePRO call goes through laterEproCall().
    vi.resetModules()
    const fresh = await import('@/api')
    // the fresh copy's store is a fresh one too: the number is chosen there
    ;(await import('@/store')).appStore().setStoreKey('vuex_epros_login_mobile', '13800000001')
    // Were `then` answered with a call, promise code would take the proxy for a promise and call
    // it.
    expect((fresh.epros as unknown as Record<string, unknown>).then).toBeUndefined()
    const argument: Record<string, unknown> = { id: 5, page: null }
    const reply = fresh.epros.tableInfo(argument)
    // Checked before the reply is awaited: the pruning happens at the call, not after the
    // catalogue has loaded.
    expect(argument).toEqual({ id: 5 })
    expect((await reply).data).toBe('GET')
    expect(Object.fromEntries(seen[0])).toEqual({
      login_mobile: '13800000001',
      route: '/mobile/table/info',
      argument: '{"id":5}',
    })
    expect(Object.keys(fresh.epros)).toContain('tableInfo')
  })
})
