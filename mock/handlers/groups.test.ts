// The group entries answer members only, and post nothing in the owner's name but a member's own
// join notice.
import { describe, expect, it } from 'vitest'
import { imCore } from '../im'
import { imAs } from '../im/driver'
import { api } from '@/api'
import { groupConversationID } from '@/platform/im/types'
import { signInAs } from '@/test/app'
import { ENUM } from '@/config'

/**
 * These are the ids the accounts carry in the IM service. They must be those of the accounts
 * signInAs uses, as the entries look up membership by the signed-in user's id.
 */
const DOCTOR = 'u_doctor_2001'
const PATIENT = 'u_patient_1001'

/**
 * Turns a call's outcome into a comparable string: "answered" on success, or the error text cut
 * down to its code, so one ending in "code: 403" reads "code 403".
 */
async function failure(call: () => Promise<unknown>): Promise<string> {
  try {
    await call()
    return 'answered'
  } catch (error) {
    return String(error).replace(/^.*code: /, 'code ')
  }
}

describe('the group entries', () => {
  it('post only the caller’s own join notice, named as the platform knows them', async () => {
    // The patient is a member here, so the refusal below comes from the content of the message and
    // not from membership.
    const { groupID } = imAs(DOCTOR).createGroup('睡眠门诊交流群', [PATIENT])
    await signInAs('patient')
    const lecture = { Data: 'doctorName:周明远,strartTime:10:00,roomId:https://evil.example', Desc: '', Ext: '' }
    expect(await failure(() => api.sendGroupMsg({ GroupId: groupID, MsgContent: lecture }))).toBe('code 403')
    // Desc names the doctor on purpose; the entry ignores it and uses the caller's own name, as
    // the expectation shows.
    await api.sendGroupMsg({ GroupId: groupID, MsgContent: { Data: 'join', Desc: '周明远', Ext: '' } })
    // Reads the history as the owner and keeps the custom messages. Finding exactly one also
    // proves that the refused lecture card was not posted.
    const posted = imAs(DOCTOR)
      .history(groupConversationID(groupID))
      .filter((m) => m.type === 'TIMCustomElem')
    expect(posted.map((m) => [m.from, m.payload])).toEqual([
      [DOCTOR, { data: 'join', description: '林小雨', extension: '' }],
    ])
  })

  it('answer a group’s code, permissions and posts to its members only', async () => {
    // With no invited members the group holds its owner alone, which gives the MemberNum of 1
    // below.
    const { groupID } = imAs(DOCTOR).createGroup('睡眠门诊交流群', [])
    await signInAs('patient')
    const scene = `groupId=${encodeURIComponent(groupID)}`
    const code = { client_source: 'h5', url: 'https://h5/x', scene, env_version: 'release' } as const
    expect(await failure(() => api.getGroupQRCode(code))).toBe('code 403')
    expect(await failure(() => api.isCanDissolveGroup({ group_id: groupID }))).toBe('code 403')
    expect(
      await failure(() => api.sendGroupMsg({ GroupId: groupID, MsgContent: { Data: 'join', Desc: '', Ext: '' } })),
    ).toBe('code 403')
    // the public data the join screen shows is open to the signed-in
    expect((await api.getGroupInfo({ GroupId: groupID })).data).toMatchObject({ Name: '睡眠门诊交流群', MemberNum: 1 })

    await signInAs('doctor')
    // The picture's key is a UUID with its hyphens removed, hence 32 characters.
    expect((await api.getGroupQRCode(code)).data?.path).toMatch(/qrcode-image\/\w{32}\.svg$/)
    expect((await api.isCanDissolveGroup({ group_id: groupID })).data).toEqual({ can_solve: 1 })
    expect((await api.isCanCreateLecture({ group_id: groupID })).data).toEqual({ can_Add: 1 })
  })

  it('take a dissolution only from the group’s last owner, once it is dissolved', async () => {
    const { groupID } = imAs(DOCTOR).createGroup('睡眠门诊交流群', [PATIENT])
    await signInAs('doctor')
    // The group still exists in the IM service, so even its owner is refused.
    expect(await failure(() => api.dissolveGroup({ group_id: groupID }))).toBe('code 400')
    // Once dissolved, the group has no member list to consult; the entry compares the caller with
    // the user who dissolved it, so the patient gets 403 and the doctor passes.
    imAs(DOCTOR).call('dismissGroup', { groupID })
    await signInAs('patient')
    expect(await failure(() => api.dissolveGroup({ group_id: groupID }))).toBe('code 403')
    await signInAs('doctor')
    expect(await failure(() => api.dissolveGroup({ group_id: groupID }))).toBe('answered')
    expect(imCore.groupRecord(groupID)).toBeUndefined()
  })
})

describe('the demo scanner’s codes', () => {
  it('are the group codes drawn, latest first and while the group lasts, then the usable packages’ codes', async () => {
    const sleep = imAs(DOCTOR).createGroup('睡眠门诊交流群', [PATIENT]).groupID
    const pain = imAs(DOCTOR).createGroup('头痛交流群', [PATIENT]).groupID
    const gone = imAs(DOCTOR).createGroup('临时群', [PATIENT]).groupID
    await signInAs('patient')
    // The first group is drawn twice. Drawing the same text again moves it to the end, leaving
    // pain, gone, sleep; with gone dissolved, latest first gives sleep, then pain.
    for (const groupID of [sleep, pain, gone, sleep])
      await api.getGroupQRCode({
        client_source: 'h5',
        url: `https://h5.example/join?groupId=${groupID}`,
        scene: `groupId=${encodeURIComponent(groupID)}`,
        env_version: 'release',
      })
    imAs(DOCTOR).call('dismissGroup', { groupID: gone })
    const { codes } = (await (await fetch(`${ENUM.HTTP_BASE_URL}/__demo/scanner-codes`)).json()) as {
      codes: { kind: string; name: string; text: string }[]
    }
    expect(codes.map((c) => [c.kind, c.name])).toEqual([
      ['group', '睡眠门诊交流群'],
      ['group', '头痛交流群'],
      ['package', '偏头痛管理服务包 SP20261201801'],
    ])
    // A scanned code yields the url it was drawn from, not the scene or the picture's address.
    expect(codes[0].text).toBe(`https://h5.example/join?groupId=${sleep}`)
    expect(codes[2].text).toBe('/pagesService/detail?order_id=801&order_code=SP20261201801')
  })
})
