/*
 * Checks which callee ids taken from a page query may be called, given the caller's own id and one
 * peer map that the cases share. The rows compare the full result, so a refusal for the wrong
 * reason fails as well.
 */
import { describe, expect, it } from 'vitest'
import type { ImConversation } from '@/platform/im/types'
import { callTarget, conversationPeers } from './call-target'

const conversation = (conversationID: string, userID: string, nick = ''): ImConversation =>
  ({ conversationID, userProfile: { userID, nick, avatar: '' } }) as ImConversation

/**
 * The second entry has an empty nick, so its id is stored as the name. The third is skipped
 * because its conversation id does not start with C2C.
 */
const peers = conversationPeers([
  conversation('C2Cu_doctor_2001', 'u_doctor_2001', '周明远'),
  conversation('C2Cu_research_5001', 'u_research_5001'),
  conversation('GROUP@TGS#1', 'u_group_member', '群友'),
])

describe('whom a call page may ring', () => {
  it.each([
    ['a conversation’s peer', 'u_doctor_2001', { ok: true, peer: 'u_doctor_2001', name: '周明远' }],
    [
      'a peer without a nick, named by their id',
      'u_research_5001',
      { ok: true, peer: 'u_research_5001', name: 'u_research_5001' },
    ],
    ['nobody', '', { ok: false, reason: 'no callee' }],
    ['a list in the query', ['u_doctor_2001'], { ok: false, reason: 'no callee' }],
    ['oneself', 'u_patient_1001', { ok: false, reason: 'oneself' }],
    ['a stranger', 'u_someone', { ok: false, reason: 'not a contact' }],
    ['someone met only in a group', 'u_group_member', { ok: false, reason: 'not a contact' }],
  ])('%s', (_case, toId, expected) => {
    expect(callTarget(toId, 'u_patient_1001', peers)).toEqual(expected)
  })
})
