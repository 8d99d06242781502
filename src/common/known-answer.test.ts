/*
 * Checks that the last answer to a request is remembered by name within one sign-in token and
 * dropped on failure or a new token. The tests share the module's single store of answers, so each
 * starts with its own token to begin empty.
 */
import { describe, expect, it } from 'vitest'
import { appStore } from '@/store'
import { askProjects } from '@/features/research/known-projects'
import { askKnown } from './known-answer'

const signedIn = (token: string) => appStore().setStoreKey('vuex_token', token)

describe('known answers', () => {
  it('knows the last answer of the same request in the same session only, and forgets a failed one', async () => {
    signedIn('session-a')
    expect(askKnown('list-a', async () => [1, 2]).known).toBeUndefined()
    await askKnown('list-a', async () => [3]).fresh
    expect(askKnown('list-b', async () => [9]).known).toBeUndefined()
    // The known answer is looked up before the request settles, so this call still offers [3];
    // only the rejection removes it, which the next call shows.
    const failed = askKnown('list-a', () => Promise.reject(new Error('offline')))
    expect(failed.known).toEqual([3])
    await expect(failed.fresh).rejects.toThrow('offline')
    expect(askKnown('list-a', async () => [4]).known).toBeUndefined()
    await askKnown('list-a', async () => [5]).fresh
    signedIn('session-b')
    expect(askKnown('list-a', async () => [6]).known).toBeUndefined()
  })

  it('keeps project rows of its own, whatever a screen does with those it was handed', async () => {
    signedIn('session-c')
    const rows = await askProjects('projects', async () => [{ id: 1 }]).fresh
    rows.push({ id: 2 })
    expect(askProjects('projects', async () => []).known).toEqual([{ id: 1 }])
  })
})
