// Test helpers of the ePRO screens: what went over the relay, and the subject's session.
import { onTestFinished } from 'vitest'
import { server } from '@mock/node'
import { issueToken, userByMobile } from '@mock/db'
import { appStore } from '@/store'

export const SUBJECT_MOBILE = '13800000001'

export interface RelayCall {
  route: string
  /** The argument exactly as sent: a JSON text. */
  argument: string
}

/** Records every relay request of the running test. */
export function recordRelay(): RelayCall[] {
  const calls: RelayCall[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith('/rpc/epro/get-epro-data')) return
    calls.push({ route: url.searchParams.get('route') ?? '', argument: url.searchParams.get('argument') ?? '' })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return calls
}

/**
 * The demo subject is signed in and the relay acts for them; `userType` 3 is the subject side, 2 a
 * researcher.
 */
export function actAsSubject(userType: 2 | 3 = 3): void {
  const store = appStore()
  if (!store.vuex_token) store.setStoreKey('vuex_token', issueToken(userByMobile(SUBJECT_MOBILE)!.id))
  store.setStoreKey('vuex_epros_login_mobile', SUBJECT_MOBILE)
  store.setStoreKey('vuex_epros_userInfo', { user_type: userType, mobile: SUBJECT_MOBILE })
}

export function submissions(calls: RelayCall[]) {
  return calls.filter((call) => call.route === '/mobile/question/submit' || call.route === '/mobile/question/edit')
}
