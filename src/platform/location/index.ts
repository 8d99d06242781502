// The phone's position: the browser's geolocation, or the fake of the demo and the tests.
import { adapterSlot } from '../slot'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationFailure {
  /** 1 permission denied, 2 position unavailable, 3 timed out (the browser's codes). */
  code: number
  message: string
}

/** Whether the app may read the position: "authorized", "denied", or not asked yet. */
export type LocationAuthorization = 'authorized' | 'denied' | 'not determined'

export interface LocationService {
  getLocation(): Promise<Position>
  /** The app's location authorisation; a service that cannot tell answers "not determined". */
  authorization?(): Promise<LocationAuthorization>
}

/** The authorisation of `service`, "not determined" when it cannot tell. */
export async function locationAuthorization(service: LocationService = location): Promise<LocationAuthorization> {
  try {
    return (await service.authorization?.()) ?? 'not determined'
  } catch {
    return 'not determined'
  }
}

export function createBrowserLocation(): LocationService {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        const geo = globalThis.navigator?.geolocation
        if (!geo) {
          reject({ code: 2, message: 'geolocation unavailable' } satisfies LocationFailure)
          return
        }
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject({ code: e.code, message: e.message } satisfies LocationFailure),
          { timeout: 15000, maximumAge: 60000 },
        )
      })
    },
    async authorization() {
      const permissions = globalThis.navigator?.permissions
      if (!permissions) return 'not determined'
      const { state } = await permissions.query({ name: 'geolocation' })
      return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'not determined'
    },
  }
}

export interface FakeLocation extends LocationService {
  driver: {
    /** The position answered from now on; a failure record makes the query fail with it. */
    set(position: Position | LocationFailure): void
    /** The authorisation answered from now on. */
    setAuthorization(state: LocationAuthorization): void
  }
}

/** Starts in Chengdu, where the demo's pharmacies are. */
export function createFakeLocation(start: Position = { latitude: 30.6586, longitude: 104.0657 }): FakeLocation {
  let answer: Position | LocationFailure = start
  let authorization: LocationAuthorization = 'not determined'
  return {
    async getLocation() {
      if ('code' in answer) throw { ...answer }
      // as on a phone, a position once given means the app is authorised from then on
      authorization = 'authorized'
      return { ...answer }
    },
    async authorization() {
      return authorization
    },
    driver: {
      set(next) {
        answer = next
      },
      setAuthorization(state) {
        authorization = state
      },
    },
  }
}

const slot = adapterSlot<LocationService>('location', createBrowserLocation)
export const location: LocationService = slot.service
export const installLocation = slot.install
