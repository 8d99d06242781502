/*
 * Opens the headache study's entry page from a link with a code, and checks which notices appear
 * for each reply to the code's status check. Toast and modal are mocked, so the notices are read
 * from the recorded modal calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import * as runtime from '@/runtime'
import { mountScreen, settle } from '@/test/mount'

let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  modal = vi.spyOn(runtime, 'modal').mockResolvedValue(true)
})
afterEach(() => vi.restoreAllMocks())

const notices = () => modal.mock.calls.map((call: unknown[]) => (call[0] as { content?: unknown }).content)

describe('the code of a headache study’s link', () => {
  it.each<[string, () => Response, string[]]>([
    ['usable', () => HttpResponse.json({ code: 0, msg: '', data: { status: 1 } }), []],
    ['disabled', () => HttpResponse.json({ code: 0, msg: '', data: { status: 2 } }), ['该二维码已禁用，无法填写信息']],
    // a check that fails counts as no check passed
    [
      'not checked: the check fails',
      () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }),
      ['二维码状态查询失败，请重新扫码'],
    ],
  ])('%s', async (_, reply, expected) => {
    // Other routes get no reply here, so msw passes them on to the next matching handler.
    server.use(
      http.get('*/api/v1/rpc/epro/get-epro-data', ({ request }) =>
        new URL(request.url).searchParams.get('route')?.includes('subject-extend-get-status') ? reply() : undefined,
      ),
    )
    await mountScreen('/pagesResearch/headache/index?id=318&sign=HA318A')
    await settle()
    // The whole list is compared: a usable code must raise no modal, the other two exactly one
    // each.
    expect(notices()).toEqual(expected)
  })
})
