/*
 * Checks `belongsHere` against conversation, sender and missing ids.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/platform/im/types'
import { belongsHere } from './conversation'

/**
 * The cast is enough because `belongsHere` reads just these two fields.
 */
const message = (conversationID: string, from: string) => ({ conversationID, from }) as ImMessage

describe('a received message belongs on the chat', () => {
  it.each([
    ['from the peer', message('C2Cdoc', 'doc'), true],
    ['from the user on another device', message('C2Cdoc', 'me'), true],
    ['of another conversation', message('C2Cother', 'doc'), false],
    ['from a third person in this conversation', message('C2Cdoc', 'stranger'), false],
    ['missing', undefined, false],
  ])('%s: %s', (_, received, belongs) => {
    expect(belongsHere(received, 'C2Cdoc', 'doc', 'me')).toBe(belongs)
  })

  it('never before the chat knows its conversation and its people', () => {
    // Both conversation ids are empty and therefore equal, so the emptiness check alone refuses
    // this one.
    expect(belongsHere(message('', 'doc'), '', 'doc', 'me')).toBe(false)
    // An empty sender would equal the empty peer and own ids if those were not tested first.
    expect(belongsHere(message('C2Cdoc', ''), 'C2Cdoc', '', '')).toBe(false)
  })
})
