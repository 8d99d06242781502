/*
 * Covers how the location authorisation is read: from the fake, whose state moves with use or by
 * its driver, and from services that give no usable answer.
 */
import { describe, expect, it } from 'vitest'
import { createFakeLocation, locationAuthorization } from './index'

describe('location authorisation', () => {
  it('is not determined until a position is given, then authorised', async () => {
    const fake = createFakeLocation()
    expect(await locationAuthorization(fake)).toBe('not determined')
    // Answering a position turns the fake's state to authorised as a side effect.
    await fake.getLocation()
    expect(await locationAuthorization(fake)).toBe('authorized')
    fake.driver.setAuthorization('denied')
    expect(await locationAuthorization(fake)).toBe('denied')
  })

  it('reads as not determined where the service cannot tell', async () => {
    expect(await locationAuthorization({ getLocation: async () => ({ latitude: 0, longitude: 0 }) })).toBe(
      'not determined',
    )
    expect(
      await locationAuthorization({
        // A rejected query is caught and reads the same as a missing method.
        getLocation: async () => ({ latitude: 0, longitude: 0 }),
        authorization: () => Promise.reject(new Error('x')),
      }),
    ).toBe('not determined')
  })
})
