// The demo platform keeps a doctor's settings as the doctor's own: another doctor's id or upload is
// refused, the security answer and the CA PIN are never answered back, the password needs the
// code sent to the account's own number, and the CA service certifies only with the PIN saved.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { uploadFile } from '@/common/upload'
import { signInAs } from '@/test/app'
import { db } from '../db'
import { doctorOfUser } from '../db/home'
import { doctorSettings, DEMO_CA_PIN, type PastConsultation } from '../db/doctor-settings'
import { shell } from '../db/shell'
import { isValidIdNumber } from '../../src/common/id-number'
import { workFigures } from './doctor-settings'

/**
 * Turns a call into one comparable string: 'accepted' when it resolves, otherwise the message of
 * the rejection. The trailing ", code: 400" style suffix is cut off, so the tests compare the
 * message alone. Since a rejection becomes a value, a call that unexpectedly succeeds shows up as
 * 'accepted' in the failed comparison.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (err: unknown) => String((err as { msg?: string })?.msg ?? err).replace(/, code: \d+$/, ''),
  )

const picture = (name = 'photo.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/**
 * The file belongs to whoever is signed in at the time of the call. The tests rely on this to get
 * a stranger's file: sign in as someone else, upload, then sign in as the doctor and try to use
 * it.
 */
async function upload(key: string): Promise<{ filePath: string; fileUrl: string }> {
  return (await uploadFile({ tempFiles: [{ file: picture(), name: 'photo.png' }] }, key)).fileInfos[0]
}

/**
 * Reads the profile on record and reshapes it into a form that can be saved, so each test changes
 * just the field it is about. Reading and saving use different names (label_id becomes label_ids,
 * professional_url becomes professional_qualification_url), and several numbers are sent as
 * strings. No security answer is included, because the read does not give one.
 */
async function profileForm() {
  const { data } = await api.getDocPersonInfo({})
  return {
    doctor_id: data.id!,
    avatar: data.avatar ?? '',
    work_years: String(data.work_years),
    hospital_id: data.hospital_id!,
    hospital_txt: data.hospital_txt!,
    dept_id: data.dept_id!,
    dept_txt: data.dept_txt!,
    professional_title: data.professional_title!,
    professional_txt: data.professional_txt!,
    graduation: data.graduation!,
    education: String(data.education),
    discipline: String(data.discipline),
    province_id: String(data.province_id),
    city_id: String(data.city_id),
    area_id: data.area_id!,
    address: data.address!,
    label_ids: data.label_id ?? [],
    labelStr: '',
    skilled: data.skilled!,
    introduction: data.introduction!,
    identity_front_url: data.identity_front_url!,
    identity_reverse_url: data.identity_reverse_url!,
    professional_qualification_url: data.professional_url ?? [],
    practicing_certificate_url: data.practicing_certificate_url!,
    email: data.email!,
    security_question: String(data.security_question),
  }
}

describe('the doctor’s profile', () => {
  it('is read without the security answer and saved only by its owner, with the owner’s own pictures', async () => {
    // The upload must happen under the other account before the doctor signs in; otherwise the
    // picture would be the doctor's own and the refusal below would not be tested.
    await signInAs('research')
    const stranger = await upload('upload_config_personal_avatar')
    await signInAs('doctor')
    const profile = (await api.getDocPersonInfo({})).data
    expect(profile).toMatchObject({ id: 2001, dept_txt: '心血管内科', label_id: [1, 2] })
    // Searching the serialised reply also catches the key at any depth, which a check of one
    // property would not.
    expect(JSON.stringify(profile)).not.toContain('security_answer')

    const form = await profileForm()
    expect(await outcome(api.editDocPersonInfo({ ...form, doctor_id: 5001 }))).toBe('只能修改本人的资料')
    expect(await outcome(api.editDocPersonInfo({ ...form, avatar: stranger.filePath }))).toBe('图片无效，请重新上传')

    const own = await upload('upload_config_personal_avatar')
    // Label 99 tests an id with no label behind it: the profile keeps [3, 4, 99], while the card
    // below shows only the two names that 3 and 4 stand for.
    const edited = { ...form, avatar: own.filePath, dept_id: 16, label_ids: [3, 4, 99], skilled: '头痛与眩晕' }
    expect(await outcome(api.editDocPersonInfo(edited))).toBe('accepted')
    // the answer on record stays when none is sent; the card patients see follows the profile
    expect(doctorSettings().profiles.get(2001)).toMatchObject({ security_answer: '成都', label_id: [3, 4, 99] })
    expect(doctorOfUser('u_doctor_2001')).toMatchObject({ dept: '神经内科', skilled: '头痛与眩晕' })
    expect(doctorOfUser('u_doctor_2001')?.label).toEqual(['耐心细致', '态度和蔼'])
  })
})

describe('the password change', () => {
  // Each case changes one thing in a form that would otherwise pass, so the message can only come
  // from that change. 'Abcdef1' has both letter cases and a digit but seven characters; 'abcdefg1'
  // has eight characters but no capital. The last case keeps the code that works elsewhere and
  // merely skips the sending.
  it.each([
    ['another account’s number', { phone: '13800000001' }, '只能修改本人账号的密码'],
    ['seven characters', { new_pwd: 'Abcdef1', confirm_pwd: 'Abcdef1' }, '密码必须8位,同时包含大小字母和数字'],
    ['no upper-case letter', { new_pwd: 'abcdefg1', confirm_pwd: 'abcdefg1' }, '密码必须8位,同时包含大小字母和数字'],
    ['a confirmation one character off', { confirm_pwd: 'Abcdefg2' }, '两次输入密码不一致。'],
    ['a code never sent', { code: '123456', sent: false }, '验证码错误或已失效'],
  ])('refuses %s', async (_case, change, message) => {
    await signInAs('doctor')
    // "sent" steers the test and is taken out here, so that it is not posted as a form field.
    const { sent = true, ...fields } = change as Record<string, unknown>
    if (sent) await api.sendSms({ mobile: '13800000002', use_to: 6 })
    const form = { phone: '13800000002', code: '123456', new_pwd: 'Abcdefg1', confirm_pwd: 'Abcdefg1', ...fields }
    expect(await outcome(api.editDocPersonPwd(form as never))).toBe(message)
    // A refusal must also leave the password on record as it was.
    expect(db.users.find((u) => u.id === 2001)?.password).toBe('demo1234')
  })

  it('changes it with the code sent to the account’s own number and ends the account’s sessions', async () => {
    const token = await signInAs('doctor')
    await api.sendSms({ mobile: '13800000002', use_to: 6 })
    const form = { phone: '13800000002', code: '123456', new_pwd: 'Abcdefg1', confirm_pwd: 'Abcdefg1' }
    expect(await outcome(api.editDocPersonPwd(form))).toBe('accepted')
    expect(db.users.find((u) => u.id === 2001)?.password).toBe('Abcdefg1')
    // The token that made the change is itself ended, so the user has to sign in again, which the
    // next line does with the new password.
    expect(db.sessions.has(token)).toBe(false)
    expect(await outcome(api.pwdLogin({ mobile: '13800000002', passwd: 'Abcdefg1' } as never))).toBe('accepted')
  })
})

describe('the real-name record', () => {
  it('recognises only the caller’s own photo, and saves once both sides are uploaded', async () => {
    await signInAs('patient')
    const strangers = await upload('real_name_auth_front')
    await signInAs('doctor')
    // The address is a real upload, but the patient's, and it is answered like an unreadable
    // picture.
    expect(await outcome(api.ocrRecognition({ image: '', url: strangers.fileUrl, use_to: 1 }))).toBe(
      '图片无法识别，请重新上传',
    )
    const front = await upload('real_name_auth_front')
    const read = (await api.ocrRecognition({ image: '', url: front.fileUrl, use_to: 1 })).data
    expect(read?.realname).toBe('周明远')
    expect(isValidIdNumber(read?.identity_num)).toBe(true)

    // A function rather than a promise, because the same save is made twice: refused while only
    // the front is uploaded, accepted once the back is there too.
    const save = () => api.updateRealNameAuth({ name: '周明远', identity_num: read!.identity_num! })
    expect(await outcome(save())).toBe('请上传身份证国徽面照片')
    // The returned path is not used. The save form carries no picture paths, so the upload alone
    // is what puts this side on the record.
    await upload('real_name_auth_back')
    // The form differs from the accepted one only by the space inside the name.
    expect(await outcome(api.updateRealNameAuth({ name: '周 明远', identity_num: read!.identity_num! }))).toBe(
      '姓名格式不正确',
    )
    expect(await outcome(save())).toBe('accepted')
    const record = (await api.getRealNameAuth({})).data
    // The mask keeps the last character: 周明远 is answered as **远.
    expect(record).toMatchObject({ name: '周明远', frontImg: front.filePath, mask_name: '**远' })
    expect(record?.backImg).toMatch(/^upload\/real_name_auth_back\//)
  })
})

describe('the CA certificate', () => {
  const RESULT = 'https://h5.example-hospital.cn/packages/doctor/caResult'

  // Plays the person at the CA service: takes the ticket out of the page address and posts it with
  // a PIN to the same origin. Status and body are returned whatever the outcome, so refusals can
  // be checked as plain values.
  async function certify(url: string | undefined, pin: string) {
    const ticket = new URL(url!).searchParams.get('ticket')
    const res = await fetch(new URL('/__demo/ca/complete', url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket, pin }),
    })
    return { status: res.status, body: (await res.json()) as { redirect?: string; error?: string } }
  }

  it('never answers the PIN, and certifies a saved signature only with the PIN saved, returning to the result page', async () => {
    await signInAs('patient')
    const strangers = await upload('ca_sign_img')
    await signInAs('doctor')
    // Starts from a doctor with no certificate and no saved signature or PIN; without this, state
    // on record could let the first apply through.
    shell().ca.set(2001, { ca_is_auth: 20, ca_expire_time: '' })
    doctorSettings().caSecrets.delete(2001)

    expect(await outcome(api.caApply({ busiType: 1, redirectPageUrl: RESULT }))).toBe('请先保存签名和PIN密码')
    const form = { ca_pin: 'Pin2026', imgUrl: strangers.fileUrl }
    // Another account's signature is treated as if no signature had been given.
    expect(await outcome(api.caSignSave({ ...form, ca_sign_url: strangers.filePath }))).toBe('请输入签名')
    // The PIN has 16 characters, one over the limit. The signature 'x' is no upload either, so the
    // message also shows that the length is checked first.
    expect(await outcome(api.caSignSave({ ...form, ca_pin: '1234567890123456', ca_sign_url: 'x' }))).toBe(
      'PIN密码不能超过15位',
    )
    const own = await upload('ca_sign_img')
    expect(await outcome(api.caSignSave({ ca_pin: 'Pin2026', ca_sign_url: own.filePath, imgUrl: own.fileUrl }))).toBe(
      'accepted',
    )
    const status = (await api.caStatus({})).data
    // Saving the signature and PIN does not certify: the state is still 20 until the visit to the
    // service succeeds.
    expect(status).toMatchObject({ ca_is_auth: 20 })
    expect(status.ca_sign_url).toMatch(/\/upload\/ca_sign_img\//)
    expect(JSON.stringify(status)).not.toMatch(/pin/i)

    // The return address is checked when the visit is requested, so a foreign host never gets a
    // ticket.
    expect(await outcome(api.caApply({ busiType: 1, redirectPageUrl: 'https://evil.example/x' }))).toBe(
      '回跳地址不正确',
    )
    // The query on the result page must survive the round trip; the redirect below is compared
    // with it in full.
    const page = (await api.caApply({ busiType: 1, redirectPageUrl: `${RESULT}?url=%2Fpages%2Fchat%2Findex` })).data
    // A wrong PIN does not use up the ticket, since the same page succeeds on the next call.
    expect(await certify(page?.url, '000000')).toMatchObject({ status: 400 })
    expect(await certify(page?.url, 'Pin2026')).toEqual({
      status: 200,
      body: { redirect: `${RESULT}?url=%2Fpages%2Fchat%2Findex` },
    })
    expect((await api.caStatus({})).data.ca_is_auth).toBe(10)
    // a ticket serves one visit
    expect(await certify(page?.url, 'Pin2026')).toMatchObject({ status: 404 })
  })

  // The second case is stored as certified (10) with a date in the past. The date wins: the
  // prescription is refused, and caStatus reports 30 although 10 is what was stored.
  it.each([
    ['not certified', 20, ''],
    ['expired by its date', 10, '2020-01-31'],
  ])('stops a prescription while the certificate is %s', async (_case, state, until) => {
    await signInAs('doctor')
    shell().ca.set(2001, { ca_is_auth: state as 10 | 20, ca_expire_time: until })
    expect(await outcome(api.createPrescription({ order_id: 1 } as never))).toBe('当前未进行CA认证，请先进行CA认证~')
    expect((await api.caStatus({})).data.ca_is_auth).toBe(state === 10 ? 30 : 20)
  })

  it('keeps the signature on record when its address is sent back, and resets the PIN at the service', async () => {
    await signInAs('doctor')
    // This is the display address from the status reply, not the path of a new upload. A doctor
    // who changes only the PIN sends it back unchanged, and it has to be accepted.
    const onRecord = (await api.caStatus({})).data.ca_sign_url!
    expect(await outcome(api.caSignSave({ ca_pin: DEMO_CA_PIN, ca_sign_url: onRecord, imgUrl: onRecord }))).toBe(
      'accepted',
    )
    const reset = (await api.caApply({ busiType: 5, redirectPageUrl: RESULT })).data
    // On this visit the PIN typed is the new one, not a check of the old: 'NewPin9' was never
    // saved before and is accepted.
    expect((await certify(reset?.url, 'NewPin9')).status).toBe(200)
    const renew = (await api.personalCaResign({ redirectPageUrl: RESULT })).data
    // The renewal proves the reset took hold: the former PIN is now refused, and the new one
    // passes on the same ticket.
    expect((await certify(renew?.url, DEMO_CA_PIN)).status).toBe(400)
    expect((await certify(renew?.url, 'NewPin9')).status).toBe(200)
  })
})

describe('the reception settings', () => {
  it('are the doctor’s own; a receiving day needs a start before its end, and the home page stops asking', async () => {
    await signInAs('doctor')
    expect(await outcome(api.getReceiveList({ doctor_id: '5001' }))).toBe('无权访问')
    const slots = (await api.getReceiveCustomList({ doctor_id: '2001' })).data!
    expect(slots.map((s) => s.week)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(((await api.getUserInfo({})).data as { is_inquiry_conf?: boolean }).is_inquiry_conf).toBe(false)

    const monday = slots[0]
    // Sends Monday's row alone with the given hours; the status is 10 unless a test says
    // otherwise.
    const save = (start: string, end: string, status = 10) =>
      outcome(api.setReceiveOperate({ doctor_id: '2001', inquiry_conf: [{ ...monday, start, end, status }] }))
    // Equal times are refused as well, so the start must be strictly earlier than the end.
    expect(await save('09:00', '09:00')).toBe('开始时间须早于结束时间')
    expect(await save('18:00', '08:00')).toBe('开始时间须早于结束时间')
    expect(await save('', '')).toBe('请选择开始时间和结束时间')
    // With status 20 the day is not received, and empty hours are allowed; the same hours with
    // status 10 were refused just above.
    expect(await save('', '', 20)).toBe('accepted')
    expect(await save('08:10', '12:00')).toBe('accepted')
    // Hours are sent as HH:mm and read back with seconds, so '08:10' returns as '08:10:00'.
    expect((await api.getReceiveCustomList({})).data![0]).toMatchObject({ start: '08:10:00', end: '12:00:00' })
    expect(((await api.getUserInfo({})).data as { is_inquiry_conf?: boolean }).is_inquiry_conf).toBe(true)

    // a switch flips on the server, one type at a time
    expect((await api.getReceiveList({})).data).toMatchObject({ image_txt_enable: 10, video_enable: 10 })
    // The request names the type but no target value; the server turns 10 into 20 for video and
    // leaves the text-and-image switch alone.
    await api.setReceiveStatus({ conf_type: 30 })
    expect((await api.getReceiveList({})).data).toMatchObject({ image_txt_enable: 10, video_enable: 20 })
    expect(doctorOfUser('u_doctor_2001')?.video_switch).toBe(20)
  })
})

describe('the work figures', () => {
  // A finished, unrated consultation of type 10 on 1 October; each row below overrides only what
  // its case depends on.
  const row = (over: Partial<PastConsultation>): PastConsultation => ({
    id: 1,
    doctor_user_id: 2001,
    order_type: 10,
    status: 30,
    amount: '29.90',
    patient_visit_name: '李建华',
    desc: '',
    created_at: '2026-10-01 09:00:00',
    star: 0,
    ...over,
  })
  // Statuses 30 and 20 count as valid, 40 and 50 as invalid, which gives 3 and 2 here. The dates
  // sit on the edges of October: the last second of the 31st is inside, while midnight on 1
  // November and noon on 30 September are outside.
  const rows = [
    row({ status: 30, star: 5 }),
    row({ status: 20, order_type: 20, created_at: '2026-10-31 23:59:59' }),
    row({ status: 40, created_at: '2026-11-01 00:00:00' }),
    row({ status: 50, order_type: 30, star: 0 }),
    row({ status: 30, star: 1, created_at: '2026-09-30 12:00:00' }),
  ]

  // For type 10, rows one, three and five remain: two valid, one invalid. For October, rows one,
  // two and four remain, and star_1 falls to 0 because the one-star row is from September. An
  // empty string in a filter means no filter, as when the user picks all types or clears the
  // dates.
  it.each([
    ['no filter', {}, { valid_orders: 3, invalid_orders: 2, total_orders: 5, star_5: 1, star_1: 1 }],
    ['one type', { order_type: '10' }, { valid_orders: 2, invalid_orders: 1, total_orders: 3 }],
    ['"全部"', { order_type: '' }, { total_orders: 5 }],
    [
      'October, both days included',
      { range_datetime_begin: '2026-10-01', range_datetime_end: '2026-10-31' },
      { valid_orders: 2, invalid_orders: 1, total_orders: 3, star_1: 0 },
    ],
    ['after a reset', { range_datetime_begin: '', range_datetime_end: '' }, { total_orders: 5 }],
  ])('%s', (_case, filter, figures) => {
    expect(workFigures(rows, filter)).toMatchObject(figures)
  })

  it('counts the demo doctor’s consultations, booked ones included', async () => {
    await signInAs('doctor')
    const figures = (await api.getPersonStatics({})).data!
    expect(Number(figures.total_orders)).toBeGreaterThan(0)
    // Valid and invalid must add up to the total, so no consultation is left out of both or
    // counted in both. Number() is applied to each figure, so the sum is arithmetic even if they
    // arrive as text.
    expect(Number(figures.valid_orders) + Number(figures.invalid_orders)).toBe(Number(figures.total_orders))
    const list = (
      await api.doctorOrderList({ order_type: '', patient_visit_name: '王', page_num: 1, page_size: 10, need_page: 1 })
    ).data
    // The name filter matches part of a name, so one character is enough to search by.
    expect(list.list?.every((r) => r.patient_visit_name?.includes('王'))).toBe(true)
  })
})
