/*
 * Follows one list name through answers, a failure and a change of session token, checking at each
 * step what `known` offers before the new request settles.
 */
import { describe, expect, it } from 'vitest'
import { appStore } from '@/store'
import { askProjects } from './known-projects'

const signedIn = (token: string) => appStore().setStoreKey('vuex_token', token)

describe('known project lists', () => {
  it('knows the last answer of the same list in the same session only, and forgets a failed one', async () => {
    signedIn('session-a')
    expect(askProjects('list-a', async () => [1, 2]).known).toBeUndefined()
    await askProjects('list-a', async () => [3]).fresh
    expect(askProjects('list-b', async () => [9]).known).toBeUndefined()
    // The failing request still offers the earlier [3]; only the request after it finds nothing
    // known.
    const failed = askProjects('list-a', () => Promise.reject(new Error('offline')))
    expect(failed.known).toEqual([3])
    await expect(failed.fresh).rejects.toThrow('offline')
    expect(askProjects('list-a', async () => [4]).known).toBeUndefined()
    await askProjects('list-a', async () => [5]).fresh
    signedIn('session-b')
    expect(askProjects('list-a', async () => [6]).known).toBeUndefined()
  })
})
