// What the demo server lets each caller read and change of the patient's records.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { createRecTask, describeTaskStatus } from '@/api/speech'
import { uploadVoiceFile } from '@/common/upload'
import { db } from '@mock/db'
import { DEMO_PATIENT_ID, ordersOf } from '@mock/db/orders'
import { SEEDED_FOLLOWS } from '@mock/db/records'
import { signInAs } from '@/test/app'

/**
 * The mobile equals the demo patient's own, since the server refuses any other. Each case below
 * changes one field, so a refusal can be traced to that field.
 */
const VALID = { avatar: '', name: '林小雨', mobile: '13800000001', sex: '2', age: '32' }

describe('the profile a patient saves', () => {
  it.each([
    ['a valid profile', {}, 0],
    ['a name of 7 characters', { name: '欧阳小雨同学啊' }, 400],
    ['no sex', { sex: '' }, 400],
    ['a sex outside the dictionary', { sex: '3' }, 400],
    ['an age of 4 digits', { age: '1000' }, 400],
    ['another mobile', { mobile: '13900000009' }, 400],
    ['an avatar that is no web address', { avatar: 'javascript:alert(1)' }, 400],
  ])('%s answers %i', async (_, change, code) => {
    await signInAs('patient')
    const reply = api.editUserInfo({ ...VALID, ...change })
    // The api client resolves for code 0 and otherwise rejects with a text that holds the code.
    if (code === 0) await expect(reply).resolves.toMatchObject({ code })
    else await expect(reply).rejects.toContain(`code: ${code}`)
    // Checked after every case: neither an accepted nor a refused save may alter the stored
    // mobile.
    expect(db.users.find((u) => u.id === DEMO_PATIENT_ID)?.mobile).toBe('13800000001')
  })

  it('needs a signed-in caller', async () => {
    // A caller who is not signed in gets a rejection without any text, unlike the coded refusals
    // above.
    await expect(api.editUserInfo(VALID)).rejects.toBeUndefined()
  })
})

describe('unfollowing', () => {
  it('removes only the caller’s own follows, and only patients may', async () => {
    // A second user, 9999, follows the same doctor, so a delete that ignored the caller would show
    // up below.
    ordersOf(db).follows.add(`9999:${SEEDED_FOLLOWS[0]}`)
    await signInAs('patient')
    // 424242 is not followed; such an id must not make the whole request fail.
    await api.delAttentionList({ ids: [SEEDED_FOLLOWS[0], 424242] })
    expect(ordersOf(db).follows.has(`${DEMO_PATIENT_ID}:${SEEDED_FOLLOWS[0]}`)).toBe(false)
    expect(ordersOf(db).follows.has(`9999:${SEEDED_FOLLOWS[0]}`)).toBe(true)
    await expect(api.delAttentionList({ ids: [] })).rejects.toContain('code: 400')
    await signInAs('doctor')
    await expect(api.delAttentionList({ ids: [SEEDED_FOLLOWS[1]] })).rejects.toContain('code: 403')
    // The refused doctor's call must leave the patient's follow in place.
    expect(ordersOf(db).follows.has(`${DEMO_PATIENT_ID}:${SEEDED_FOLLOWS[1]}`)).toBe(true)
  })
})

describe('the speech service', () => {
  it('recognises only a stored voice recording, and knows only its own tasks', async () => {
    await expect(createRecTask('https://elsewhere.example/voice.wav')).rejects.toContain('code: 400')
    // Eight zero bytes are enough, as the test needs a stored recording and no real speech.
    const upload = await uploadVoiceFile(new File([new Uint8Array(8)], 'v.wav', { type: 'audio/wav' }))
    if (!upload.ok) throw new Error('the upload failed')
    // The cast gets an unknown engine name past the compiler so that the server's own check is
    // reached.
    await expect(createRecTask(upload.fileUrl, '16k_xx' as never)).rejects.toContain('code: 400')
    const { data } = await createRecTask(upload.fileUrl)
    // The task id has to come from the creation just above, as the service knows only tasks it
    // created.
    await expect(describeTaskStatus(data.TaskId)).resolves.toMatchObject({ data: { Status: 1 } })
    await expect(describeTaskStatus('not-a-task')).rejects.toContain('code: 404')
  })
})
