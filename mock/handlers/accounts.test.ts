// The demo platform's accounts around sign-in: a reset needs the code sent for it and a password
// of the rule, an application is taken whole with the code and pictures uploaded for it, its
// review record never carries the password back, and an approval opens the doctor's account.
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { uploadFile } from '@/common/upload'
import { ENUM } from '@/config'
import { recordSmsSent } from './login'
import { isRegistrationPassword, isResetPassword } from './accounts'

const passwordSignIn = (mobile: string, passwd: string) =>
  api.pwdLogin({ mobile, passwd, code: '', use_to: 1, openid: '' })

/**
 * Reduces a call to 'accepted' or its bare message. Some failures are objects with a msg and
 * others are strings with the code at the end; cutting off ', code: 400' lets both be compared
 * with the same text.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (err: unknown) => String((err as { msg?: string })?.msg ?? err).replace(/, code: \d+$/, ''),
  )

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' })
/**
 * Uploads a picture under the given key and returns its path. The key matters, because an
 * application accepts a picture only when it was uploaded for that purpose.
 */
const stored = async (key: string) =>
  (await uploadFile({ tempFiles: [{ file: picture(), name: 'photo.png' }] }, key, false)).fileInfos[0].filePath

describe('the password rules', () => {
  // Both rules refuse seven and nine characters and want upper case, lower case and a digit. They
  // part on 'Abc1234!': a symbol is allowed at registration but not in a reset.
  it.each([
    ['Abc12345', true, true],
    ['abc12345', false, false],
    ['ABCDEFG1', false, false],
    ['Abc1234', false, false],
    ['Abc123456', false, false],
    ['Abc1234!', false, true],
  ])('%s: reset %s, registration %s', (password, reset, registration) => {
    expect(isResetPassword(password)).toBe(reset)
    expect(isRegistrationPassword(password)).toBe(registration)
  })
})

describe('a forgotten password', () => {
  it('is reset only with the code sent for a reset, and the new one signs in', async () => {
    const mobile = '13800000001'
    recordSmsSent(mobile, 1) // a sign-in code is no reset code
    expect(await outcome(api.forgetPasswd({ mobile, passwd: 'Abc12345', code: '123456' }))).toBe('验证码错误或已失效')
    // A code is sent anew before each attempt, so the second refusal can only be about the
    // password, which has no capital letter.
    recordSmsSent(mobile, 13)
    expect(await outcome(api.forgetPasswd({ mobile, passwd: 'abc!2345', code: '123456' }))).toBe(
      '密码需包含大小写字母和数字',
    )
    recordSmsSent(mobile, 13)
    expect(await outcome(api.forgetPasswd({ mobile, passwd: 'Abc12345', code: '123456' }))).toBe('accepted')
    // The old password must stop working too; checking only the new one would miss a reset that
    // left both valid.
    expect(await outcome(passwordSignIn(mobile, 'demo1234'))).not.toBe('accepted')
    expect(await outcome(passwordSignIn(mobile, 'Abc12345'))).toBe('accepted')
  })
})

/**
 * A complete form that passes as it stands, so each refusal below comes from the one field it
 * changes. The hospital's text deliberately disagrees with hospital_id 2, which lets the review
 * test see which of them is kept.
 */
async function application(phone: string) {
  const certificate = () => stored('patient_disease_img')
  return {
    avatar: await stored('upload_config_personal_avatar'),
    phone,
    phone_code: '123456',
    work_years: '8',
    hospital_id: 2,
    hospital_txt: '别处的名字',
    dept_id: 11,
    dept_txt: '内科',
    professional_title: 1,
    professional_txt: '主任医师',
    graduation: '华西医科大学',
    education: '2',
    discipline: '1',
    province_id: '510000',
    city_id: '510100',
    address: '人民南路 1 号',
    label_ids: [1, 2],
    labelStr: '专业权威,回复及时',
    skilled: '高血压',
    introduction: '从事心血管内科临床工作八年。',
    identity_front_url: await certificate(),
    identity_reverse_url: await certificate(),
    professional_qualification_url: [await certificate()],
    practicing_certificate_url: await certificate(),
    email: 'doctor@example.cn',
    security_question: '1',
    security_answer: '锦城',
    password: 'Doc12345',
    passwords: 'Doc12345',
  }
}

describe('a doctor’s application', () => {
  // The registered number has been sent no code in this test, yet the answer speaks of the
  // registration, so that check comes before the code. The last case differs only in its number:
  // the code went to 13900000009.
  it.each([
    ['a number already registered', { phone: '13800000002' }, '该手机号已注册，请前往登录'],
    ['a picture uploaded for something else', { avatar: 'upload/other/x/photo.png' }, '请上传头像'],
    ['six labels', { label_ids: [1, 2, 3, 4, 5, 6] }, '请选择标签'],
    ['an introduction of 256 characters', { introduction: '字'.repeat(256) }, '个人简介是1~255个字符'],
    ['two passwords that differ', { passwords: 'Doc12346' }, '密码不一致'],
    ['no code sent for a registration', { phone: '13900000008' }, '验证码错误或已失效'],
  ])('is refused with %s', async (_name, change, message) => {
    recordSmsSent('13900000009', 5)
    // The change is spread last so that it overrides the valid value.
    const form = { ...(await application('13900000009')), ...change }
    expect(await outcome(api.doctorRegister(form))).toBe(message)
  })

  it('is reviewed: its record names the platform’s hospital and no password; approval opens the account', async () => {
    const phone = '13900000009'
    await api.sendSms({ mobile: phone, use_to: 5 })
    // Only Date is faked. Real timers keep running, so the uploads and requests awaited meanwhile
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December, as the stamp expected below shows.
    vi.setSystemTime(new Date(2026, 11, 26, 9, 30, 5))
    expect(await outcome(api.doctorRegister(await application(phone)))).toBe('accepted')
    vi.useRealTimers()
    // the review page stamps it on the server's own clock, as every date of the demo platform
    const review = await (await fetch(`${ENUM.HTTP_BASE_URL}/__demo/doctor-applications`)).text()
    expect(review).toContain('<td>2026-12-26 09:30:05</td>')
    const { data: record } = await api.doctorExamineInfo({ phone })
    expect(record).toMatchObject({ examine_state: 10, hospital_txt: '锦城人民医院' })
    // The closing quote after the security answer is needed: the hospital's name starts with the
    // same two characters, and without the quote the pattern would match it. The open-ended
    // "password also catches the key passwords.
    expect(JSON.stringify(record)).not.toMatch(/Doc12345|锦城"|security_answer|"password/)
    // While the application waits, the number still counts as open to register, 10, with status 20
    // beside it. After approval the first value turns to 20.
    expect((await api.doctorPhoneIsExists({ phone })).data).toMatchObject({ is_can_register: 10, register_status: 20 })

    const approve = (step: string) =>
      fetch(`${ENUM.HTTP_BASE_URL}/__demo/doctor-application-action`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, step }),
      })
    expect((await approve('approve')).status).toBe(200)
    // An application can be approved only once; the repeat is refused.
    expect((await approve('approve')).status).toBe(400)
    expect((await api.doctorPhoneIsExists({ phone })).data?.is_can_register).toBe(20)
    expect(await outcome(passwordSignIn(phone, 'Doc12345'))).toBe('accepted')
  })
})

describe('the health column', () => {
  it('lists only recommended articles, and counts a view at each opening', async () => {
    const list = async () =>
      (await api.getHealthList({ page_num: 1, page_size: 20, need_page: 1, is_recommend: 20 })).data
    const before = await list()
    expect(before?.list?.map((a) => a.title)).not.toContain('内部草稿：不推荐的文章')
    const first = before!.list![0]
    await api.getHealthDetails({ id: String(first.id) })
    const after = await list()
    // Compares the same first row before and after one opening. Number makes the sum work whether
    // the count arrives as text or as a number.
    expect(Number(after!.list![0].view_num)).toBe(Number(first.view_num) + 1)
    expect(await outcome(api.getHealthDetails({ id: '999' }))).toBe('文章不存在')
  })
})
