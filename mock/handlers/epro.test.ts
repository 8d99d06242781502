/*
 * Calls the ePRO relay through the app's own API client to check how an argument reaches a route
 * handler, what catalogued and unknown routes answer, and which callers are refused. Tests plant a
 * temporary handler under one path of the shared route table, and the hook after each test removes
 * it so that no later test finds it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { eproRoutes } from '../epro/routes'

const ECHO = '/mobile/test/echo'
afterEach(() => {
  delete eproRoutes[ECHO]
})

describe('the demo relay getEproData', () => {
  it.each([
    [
      'a record',
      { id: 5, tags: ['a', 'b'], flag: false, note: '' },
      { id: 5, tags: ['a', 'b'], flag: false, note: '' },
    ],
    ['a JSON text', '{"table_id":3,"answers":[1,2]}', { table_id: 3, answers: [1, 2] }],
    ['a plain text', 'hello', 'hello'],
  ])('hands the route %s as the same structure, with the mobile number and user', async (_case, argument, received) => {
    eproRoutes[ECHO] = (arg, context) => ({ arg, mobile: context.loginMobile, user: context.user?.id })
    await signInAs('research')
    const reply = await api.getEproData({ login_mobile: '13800000001', route: ECHO, argument })
    expect(reply.data).toEqual({ arg: received, mobile: '13800000001', user: 5001 })
  })

  it('answers a catalogued route without a handler generically, and refuses an unknown one', async () => {
    await signInAs('patient')
    await expect(api.epros.subjectList()).resolves.toMatchObject({ code: 0, data: { list: [], total: 0 } })
    await expect(api.epros.researcherList()).resolves.toMatchObject({ code: 0 })
    await expect(api.getEproData({ login_mobile: '', route: '/mobile/no/such', argument: {} })).rejects.toMatch(
      /code: 404$/,
    )
  })

  it('serves guests only the routes of the guest screens, and signs out a token that is no longer valid', async () => {
    eproRoutes[ECHO] = () => 'ok'
    await expect(api.epros.DoctorQrcodeGetStatus({ mobile: '13800000002', project_id: 1 })).resolves.toMatchObject({
      code: 0,
    })
    // The handler exists, but its path is not on the guest list, so the relay answers 401 before
    // running it.
    await expect(api.getEproData({ login_mobile: '13900000000', route: ECHO })).rejects.toBeUndefined()
    // The same call succeeded for a guest above. A token that is present but matches no user is
    // refused even on a guest route, and the client then clears it.
    appStore().setStoreKey('vuex_token', 'expired')
    await expect(api.epros.DoctorQrcodeGetStatus({ mobile: '13800000002', project_id: 1 })).rejects.toBeUndefined()
    expect(appStore().vuex_token).toBe('')
  })
})
