// The demo's fakes of the phone's services come after the first screen (or with the first call
// that needs one), as a phone's own SDKs load, so that a guest's first screen does not carry them.
// Until they come, each service they replace answers through a stand-in of the same surface: a
// call answered by a promise waits for the fake, a call that answers nothing is handed to the fake
// as it comes (in the order made), a listener is attached as it comes (and removing it works
// either way), and the few questions answered at once have the fake's own first answers.
// The web view has no stand-in: until the fakes come it is the browser's own, which already hears
// the framed page's records (a page may post as soon as it loads) and answers the media request as
// the fake first does.
import type { FakePlatform } from './fakes'
import { useStandIns } from './slot'
import { loadOnce } from '@/runtime/load-once'

type Method = (...args: unknown[]) => unknown

/** How a stand-in takes a call made before the fake has come. */
export type EarlyCall = 'wait' | 'hand-over' | 'listen' | Method

/** Each service's slot name, its place among the fakes, and how each of its methods is taken early. */
export const STAND_IN_PLANS: Record<string, { fake: keyof FakePlatform; methods: Record<string, EarlyCall> }> = {
  pay: { fake: 'pay', methods: { getProviders: 'wait', requestPayment: 'wait' } },
  wechat: {
    fake: 'wechat',
    methods: { hasShareService: 'wait', launchMiniProgram: 'wait', authorize: 'wait', authorizeOnWeb: 'hand-over' },
  },
  location: { fake: 'location', methods: { getLocation: 'wait', authorization: 'wait' } },
  installer: { fake: 'installer', methods: { download: 'wait', install: 'wait', onPackageAdded: 'listen' } },
  carrier: { fake: 'carrier', methods: { isOffered: 'wait', preLogin: 'wait', login: 'wait', close: 'hand-over' } },
  phone: { fake: 'phone', methods: { dial: 'wait' } },
  scanner: { fake: 'scanner', methods: { scan: 'wait', decodeImage: 'wait' } },
  recorder: { fake: 'recorder', methods: { start: 'wait' } },
  'web page': {
    fake: 'webPage',
    methods: {
      // the fake page's address and user agent are the browser's until a driver sets them
      address: () => globalThis.location?.href ?? '',
      userAgent: () => globalThis.navigator?.userAgent ?? '',
      go: 'hand-over',
      onHidden: 'listen',
      // no WeChat bridge until a driver says it is ready
      weixinBridge: () => undefined,
      onWeixinReady: 'listen',
      closeWindow: 'hand-over',
    },
  },
}

/**
 * Puts the stand-ins in place of every service of `STAND_IN_PLANS` that nothing installed yet;
 * `load` brings the fakes and installs them. Answers the function that loads
 * them (once; again after a failed load).
 */
export function standInForFakes(load: () => Promise<FakePlatform>): () => Promise<FakePlatform> {
  /** the calls made before the fakes came, run in the order made as they come, before anything else */
  const early: ((fakes: FakePlatform) => void)[] = []
  const landed = loadOnce(() =>
    load().then(
      (fakes) => {
        for (const call of early.splice(0)) call(fakes)
        return fakes
      },
      (err) => {
        // the calls waiting have failed with the load: none of them runs later
        early.length = 0
        console.error('[platform] the demo fakes could not be loaded', err)
        throw err
      },
    ),
  )
  const made = new Map<string, object>()
  useStandIns((name) => {
    const plan = STAND_IN_PLANS[name]
    if (!plan) return undefined
    let standIn = made.get(name)
    if (!standIn) {
      const later = (call: (service: Record<string, Method>) => void): Promise<FakePlatform> => {
        early.push((fakes) => call(fakes[plan.fake] as unknown as Record<string, Method>))
        return landed()
      }
      standIn = standInOf(later, plan.methods)
      made.set(name, standIn)
    }
    return standIn
  })
  return landed
}

/** `later(call)` runs `call` on the fake as it comes, and answers the load. */
type Later = (call: (service: Record<string, Method>) => void) => Promise<unknown>

function standInOf(later: Later, methods: Record<string, EarlyCall>): object {
  const standIn: Record<string, Method> = {}
  for (const [name, early] of Object.entries(methods)) {
    if (typeof early === 'function') standIn[name] = early
    else if (early === 'wait')
      standIn[name] = (...args) =>
        new Promise((resolve, reject) => {
          later((service) => {
            try {
              resolve(service[name](...args))
            } catch (err) {
              reject(err)
            }
          }).catch(reject)
        })
    else if (early === 'hand-over')
      standIn[name] = (...args) => void later((service) => void service[name](...args)).catch(() => undefined)
    else
      standIn[name] = (...args) => {
        let stop: Method | undefined
        let stopped = false
        later((service) => {
          if (!stopped) stop = service[name](...args) as Method
        }).catch(() => undefined)
        return () => {
          stopped = true
          stop?.()
        }
      }
  }
  return standIn
}
