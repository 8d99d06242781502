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

export interface LocationService {
  getLocation(): Promise<Position>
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
  }
}

export interface FakeLocation extends LocationService {
  driver: {
    /** The position answered from now on; a failure record makes the query fail with it. */
    set(position: Position | LocationFailure): void
  }
}

/** Starts in Chengdu, where the demo's pharmacies are. */
export function createFakeLocation(start: Position = { latitude: 30.6586, longitude: 104.0657 }): FakeLocation {
  let answer: Position | LocationFailure = start
  return {
    async getLocation() {
      if ('code' in answer) throw { ...answer }
      return { ...answer }
    },
    driver: {
      set(next) {
        answer = next
      },
    },
  }
}

const slot = adapterSlot<LocationService>('location', createBrowserLocation)
export const location: LocationService = slot.service
export const installLocation = slot.install
