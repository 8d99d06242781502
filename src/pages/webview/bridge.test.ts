/*
 * Runs the web view's rules as plain calls, without opening a page. One set of origins, built once
 * from the settings, serves every message case, and no case changes it, so the cases do not depend
 * on their order. The message cases go through `readMessage` and end in a record or a reason for
 * refusal; the others follow a query to its target, a room to its address, and an address to the
 * grant of camera and microphone.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/config/settings'
import { bridgeOrigins } from '@/common/web-origins'
import { MEETING_ACTIONS, PLAIN_ACTIONS, meetingRoomUrl, readMessage, targetOf, wantsMedia } from './bridge'

const H5 = 'https://h5.example.cn'
const MEETING = 'https://meeting.example.cn'
const CA = 'https://ca.signing.cn'
/**
 * The H5 setting ends in a slash and the meeting one in a path, while messages carry bare origins,
 * so the cases hold only when settings are reduced to origins. The file host and the assistant are
 * configured too, yet are refused below: being configured gives a page no voice.
 */
const origins = bridgeOrigins(
  readSettings({
    VITE_HTTP_BASE_URL: 'https://files.example.cn',
    VITE_ENV_PROD_API: 'https://files.example.cn',
    VITE_ENV_PROD_H5: `${H5}/`,
    VITE_ENV_PROD_MEETING: `${MEETING}/room`,
    VITE_CA_ORIGIN: CA,
    VITE_AI_ASSISTANT_URL: 'https://ai.example.cn/chat',
  }),
)
const login = { action: 'loginSuccess', data: { token: 'tok-1', user_identity: 20 } }

describe('records posted by the shown page', () => {
  // Identities 20 and 50 must stay among the values of `USER_IDENTITY`, and 99 must stay out. The
  // text '50' is turned into a number before the lookup; an unknown code costs the sign-in its
  // identity but not its token.
  it.each([
    ['a sign-in from the H5 front end', H5, [login], { action: 'loginSuccess', token: 'tok-1', identity: 20 }],
    [
      'a sign-in whose identity is text',
      H5,
      [{ ...login, data: { token: 't', user_identity: '50' } }],
      { identity: 50 },
    ],
    [
      'a sign-in with an unknown identity keeps the token alone',
      H5,
      [{ ...login, data: { token: 't', user_identity: 99 } }],
      { token: 't', identity: undefined },
    ],
    ['going back from the meeting room', MEETING, [{ action: 'navigateBack' }], { action: 'navigateBack' }],
    ['going back from the CA service', CA, [{ action: 'navigateBack' }], { action: 'navigateBack' }],
    ['only the first of several records', H5, [{ action: 'navigateBack' }, login], { action: 'navigateBack' }],
  ])('acts on %s', (_case, origin, records, expected) => {
    const reading = readMessage({ origin, records }, origins, PLAIN_ACTIONS)
    // Only the fields a row names are compared, so the row with `identity: 50` says nothing of its
    // token.
    expect(reading).toMatchObject({ record: expected })
  })

  // The reason shows which check stopped the message first. A sign-in from the lookalike host
  // fails on "origin" before its data is read; the same record from the meeting room passes that
  // check and stops at "sign-in origin". Scheme and port belong to an origin, so http or 8443 is
  // no match.
  it.each([
    ['another origin', 'https://evil.test', [{ action: 'navigateBack' }], 'origin'],
    ['a lookalike of the H5 host', 'https://h5.example.cn.evil.test', [login], 'origin'],
    ['the H5 host on another port', 'https://h5.example.cn:8443', [login], 'origin'],
    ['the H5 host over http', 'http://h5.example.cn', [login], 'origin'],
    ['a document of a file host', 'https://files.example.cn', [{ action: 'navigateBack' }], 'origin'],
    ['the AI assistant’s page', 'https://ai.example.cn', [{ action: 'navigateBack' }], 'origin'],
    ['an opaque origin', 'null', [{ action: 'navigateBack' }], 'origin'],
    ['a sign-in from the meeting room', MEETING, [login], 'sign-in origin'],
    ['no record', H5, [], 'no record'],
    ['a text in place of a record', H5, ['{"action":"navigateBack"}'], 'malformed'],
    ['a record without action', H5, [{ data: {} }], 'malformed'],
    ['an action no screen knows', H5, [{ action: 'openUrl', data: 'x' }], 'unknown action'],
    ['a sign-in without data', H5, [{ action: 'loginSuccess' }], 'malformed'],
    ['a sign-in with an empty token', H5, [{ action: 'loginSuccess', data: { token: ' ' } }], 'malformed'],
    ['a sign-in whose token is no text', H5, [{ action: 'loginSuccess', data: { token: 42 } }], 'malformed'],
  ])('ignores %s', (_case, origin, records, refused) => {
    expect(readMessage({ origin, records }, origins, PLAIN_ACTIONS)).toMatchObject({ refused })
  })

  it('understands "hideLoading" on the meeting-room screen only', () => {
    const message = { origin: MEETING, records: [{ action: 'hideLoading' }] }
    expect(readMessage(message, origins, PLAIN_ACTIONS)).toMatchObject({ refused: 'unknown action' })
    expect(readMessage(message, origins, MEETING_ACTIONS)).toEqual({ record: { action: 'hideLoading' } })
  })
})

describe('what a web-view screen loads', () => {
  // `targetOf` asks `allowed` about a `url` only. The meeting room loads here although its address
  // does not begin with the H5 origin.
  const ctx = { meetingDomain: MEETING, token: 'a+b/c', allowed: (url: string) => url.startsWith(H5) }

  it.each([
    ['the meeting room for a room id, beside a url', { roomId: '88', url: `${H5}/x` }, { kind: 'meeting' }],
    ['an allowed page', { url: `${H5}/articles/1?x=1` }, { kind: 'page', address: `${H5}/articles/1?x=1` }],
    ['a refused page', { url: 'https://evil.test/' }, { kind: 'refused' }],
    ['a refused script address', { url: 'javascript:alert(1)' }, { kind: 'refused' }],
    ['nothing without either', { title: 'x' }, { kind: 'none' }],
    ['the url when the room id is empty', { roomId: '', url: `${H5}/a` }, { kind: 'page' }],
  ])('%s', (_case, query, expected) => {
    expect(targetOf(query, ctx)).toMatchObject(expected)
  })

  // A room id without a meeting origin ends in "none"; a `url` is not tried in its place.
  it('has no meeting room without a meeting origin', () => {
    expect(targetOf({ roomId: '88' }, { ...ctx, meetingDomain: undefined })).toEqual({ kind: 'none' })
  })
})

describe('the meeting address', () => {
  // Unencoded, the room id '12&token=x' would bring a second `token` parameter, and a bare "+" can
  // be read as a space. Over http the parameter stays but is empty, except on a loopback host.
  it.each([
    [
      'encodes the room id and the token',
      MEETING,
      '12&token=x',
      'a+b',
      `${MEETING}/#/home?iswebivew=1&roomId=12%26token%3Dx&token=a%2Bb`,
    ],
    ['sends an empty token when signed out', MEETING, '7', '', `${MEETING}/#/home?iswebivew=1&roomId=7&token=`],
    [
      'keeps the token from a meeting origin over http',
      'http://meeting.example.cn',
      '7',
      'secret',
      'http://meeting.example.cn/#/home?iswebivew=1&roomId=7&token=',
    ],
    [
      'sends it to the demo’s meeting room on this machine',
      'http://localhost:8787/meeting',
      '7',
      't',
      'http://localhost:8787/meeting/#/home?iswebivew=1&roomId=7&token=t',
    ],
  ])('%s', (_case, domain, roomId, token, expected) => {
    expect(meetingRoomUrl(domain, roomId, token)).toBe(expected)
  })
})

describe('camera and microphone', () => {
  // Both sides are reduced to their origins, so the "/room" path does not matter. The H5 front end
  // may post messages, yet gets no camera.
  it.each([
    [`${MEETING}/#/home?roomId=1`, true],
    [`${H5}/meeting`, false],
    ['https://meeting.example.cn.evil.test/', false],
    [undefined, false],
  ])('for %s: %s', (address, expected) => {
    expect(wantsMedia(address, `${MEETING}/room`)).toBe(expected)
  })
})
