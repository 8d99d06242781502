/*
 * Checks the handler that answers catalogue entries no other handler serves: signed-in users get
 * an empty success, guests reach only public entries, and entries with a handler of their own keep
 * their real answer.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'

describe('the catch-all for catalogue entries nobody serves yet', () => {
  it.each([
    ['a record entry', () => api.withdrawSendSms(), null],
    ['a list entry', () => api.getMembersList({ group_id: 'g1' }), { list: [], total: 0 }],
    ['a put entry', () => api.setGroupManager({ group_id: 1 }), null],
    ['a delete entry', () => api.quitGroup({ group_id: 'g1' }), null],
  ])('%s answers an empty success to a signed-in user', async (_case, call, data) => {
    await signInAs('patient')
    await expect(call()).resolves.toEqual({ code: 0, msg: '', data })
  })

  it('refuses guests outside the public entries, and a token that is no longer valid', async () => {
    await expect(api.getBannerList()).resolves.toMatchObject({ code: 0 })
    await expect(api.withdrawSendSms()).rejects.toBeUndefined()
    // The guest call just above succeeded without a token; with an invalid one the same public
    // entry is refused.
    appStore().setStoreKey('vuex_token', 'expired')
    await expect(api.getBannerList()).rejects.toBeUndefined()
  })

  it('leaves entries that an area serves to that area', async () => {
    await signInAs('doctor')
    const reply = await api.getUserInfo()
    expect(reply.data).toMatchObject({ mobile: '13800000002' })
  })
})
