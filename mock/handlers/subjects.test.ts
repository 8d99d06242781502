// Subject management answers each caller only the subjects they hold, enrols a subject only with
// the code sent to the subject's number, reviews only as a researcher of the subject's project,
// and registers a guest without handing out anyone's account.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import type { SubjectForm } from '@/api/types/subjects'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { research } from '../db/research'

/**
 * The roles the tests sign in as. The clerk belongs to neither the medical side nor the patients,
 * so the subject handlers turn it away by role.
 */
type Caller = 'patient' | 'doctor' | 'research' | 'clerk'

/** The answer's data, or the failure's code. */
async function asked<T>(call: () => Promise<{ data: T }>): Promise<T | string> {
  // A refusal becomes a plain value here, so one expect can compare a success and a failure
  // without a try block in each test.
  try {
    return (await call()).data
  } catch (error) {
    // The greedy match drops the text up to the last "code: ", so "Error: refused, code: 403"
    // becomes "code 403". Text without that marker comes back unchanged.
    return String(error).replace(/^.*code: /, 'code ')
  }
}

/**
 * The review tests call this next to signInAs, because tableIsHaveCheck and tabCheck are called
 * there without a mobile of their own.
 */
function actFor(mobile: string): void {
  appStore().setStoreKey('vuex_epros_login_mobile', mobile)
}

/**
 * The defaults pass each rule of enrolmentProblem for project 252, so a test overrides just the
 * field it is about. The overrides are spread last and therefore win.
 */
function newSubject(fields: Partial<SubjectForm> = {}): SubjectForm {
  return {
    project_id: 252,
    project_name: '慢性失眠认知行为干预研究',
    project_code: 'P252',
    center_name: '示范互联网医院',
    doctor_mobile: '13800000002',
    patient_visit_name: 'lxy',
    patient_visit_mobile: '13800000001',
    code: '123456',
    screenid: 'S252-0001',
    has_consent: 2,
    know_date: '',
    know_file: '',
    epro_inform_id: '',
    location: '',
    version: '',
    version_time: '',
    file_name: '',
    attach: '',
    domain: '',
    join_date: '',
    visits: [{ visit_uuid: 'sleep_0', visit_name: '基线访视' }],
    relation_crc: '',
    ...fields,
  }
}

/**
 * The handler looks the code up by the form's patient_visit_mobile, so the number given here has
 * to be the one in the form. The default matches newSubject.
 */
async function sendCode(mobile = '13800000001'): Promise<void> {
  await api.sendSmsNew({ mobile, use_to: 11, verify_code: '', verify_key: '' })
}

describe('the subject record', () => {
  // Research and doctor reach subject 3001 through its project, the patient through their own
  // mobile. The clerk fails the role check before a subject is looked up, hence 403 and not null.
  it.each<[Caller, boolean]>([
    ['research', true],
    ['doctor', true],
    ['patient', true],
    ['clerk', false],
  ])('is shown to %s: %s', async (caller, shown) => {
    await signInAs(caller)
    const record = await asked(() => api.personalSubManageListInfo({ id: 3001 }))
    if (shown) expect(record).toMatchObject({ name: '林小雨', status: 30, patient_visit_mobile: '13800000001' })
    else expect(record).toBe('code 403')
  })

  it('keeps another patient’s record from a patient', async () => {
    await signInAs('patient')
    // The answer is null and not an error, the same as for an id that does not exist, so a patient
    // cannot tell the two apart.
    expect(await asked(() => api.personalSubManageListInfo({ id: 3002 }))).toBeNull()
  })

  // The third column is the failure code, or null for success. The first case stores S-NEW while
  // the later ones expect S251-0001 again, so the cases count on fresh demo data each time.
  it.each<[Caller, string, string | null]>([
    ['research', 'S-NEW', null],
    ['research', '  ', 'code 400'],
    ['patient', 'S-NEW', 'code 403'],
  ])('takes a screening number from %s (%j): %s', async (caller, screenid, answer) => {
    await signInAs(caller)
    const reply = await asked(() => api.personalSubManageInfoEdit({ id: 3001, screenid, join_date: '' }))
    expect(reply).toBe(answer)
    expect(research().subjects.find((s) => s.id === 3001)?.screenid).toBe(answer ? 'S251-0001' : 'S-NEW')
  })

  it('lists by project, status and keyword, ten to a page', async () => {
    await signInAs('research')
    const list = (fields: Record<string, unknown>) =>
      api
        .personalSubManageList({ status: 0, keyword: '', page_num: 1, page_size: 10, project_id: 251, ...fields })
        .then((r) => r.data)
    expect(await list({})).toMatchObject({ total: 12, list: expect.arrayContaining([]) })
    // The total counts the matches before paging: 12 subjects at 10 to a page leave 2 for the
    // second page.
    expect((await list({ page_num: 2 })).list).toHaveLength(2)
    expect((await list({ status: 40 })).list.map((s) => s.name)).toEqual(['XYF', 'WJ'])
    expect((await list({ keyword: 'S251-0001' })).list.map((s) => s.name)).toEqual(['林小雨'])
    // Project 252 starts without subjects. The enrolment test relies on this when it finds its new
    // subject by project id alone.
    expect((await list({ project_id: 252 })).total).toBe(0)
  })
})

describe('enrolling a subject', () => {
  it('needs the code sent to the subject’s number, then pushes the chosen visit’s questionnaires', async () => {
    await signInAs('research')
    // Getting 10005 and not 400 also shows that the form itself is valid, because the handler
    // checks the form before it asks for the code.
    expect(await asked(() => api.addSubjectByAssistant(newSubject()))).toBe('code 10005')
    await sendCode()
    expect(await asked(() => api.addSubjectByAssistant(newSubject()))).toMatchObject({ id: expect.any(Number) })
    const subject = research().subjects.find((s) => s.project_id === 252)!
    // The initials were sent as "lxy" and are stored in capitals. Status 30 follows from the
    // chosen visit: without a matching visit the subject would only be enrolled.
    expect(subject).toMatchObject({ name: 'LXY', status: 30 })
    expect(
      research()
        .pushes.filter((p) => p.subject_id === subject.id)
        .map((p) => [p.tab_uuid, p.status]),
    ).toEqual([['tab_sleep', 1]])
    // the same person cannot be enrolled twice in one project
    await sendCode()
    // The duplicate is found by project and mobile during the form check, so the answer is 400
    // whatever the code is.
    expect(await asked(() => api.addSubjectByAssistant(newSubject()))).toBe('code 400')
  })

  // Each case breaks one rule of an otherwise valid form, and the code is sent beforehand, so the
  // 400 can only come from the form check.
  it.each<[string, Partial<SubjectForm>, Caller]>([
    ['a paper consent dated tomorrow', { has_consent: 1, know_date: '2999-01-01', know_file: 'x.png' }, 'research'],
    ['a paper consent without its photo', { has_consent: 1, know_date: '2020-01-01' }, 'research'],
    ['initials that are not letters', { patient_visit_name: '林' }, 'research'],
    ['an investigator outside the project', { doctor_mobile: '13800000001' }, 'research'],
    ['a centre the project does not have', { center_name: '城东分院' }, 'research'],
  ])('refuses %s', async (_, fields, caller) => {
    await signInAs(caller)
    await sendCode()
    expect(await asked(() => api.addSubjectByAssistant(newSubject(fields)))).toBe('code 400')
  })

  it('keeps the assistant’s entry for research staff and the doctor’s for doctors', async () => {
    await signInAs('doctor')
    await sendCode()
    // The role is checked before the code is taken, so this refusal leaves the code usable for the
    // doctor's own entry on the next line.
    expect(await asked(() => api.addSubjectByAssistant(newSubject()))).toBe('code 403')
    expect(await asked(() => api.addSubject(newSubject()))).toMatchObject({ id: expect.any(Number) })
    expect(await asked(() => api.beforeSubjectInfo({}))).toMatchObject({
      project_id: 252,
      doctor_mobile: '13800000002',
    })
  })
})

describe('the review of a questionnaire', () => {
  // Looks the push up anew on each call, so an assertion sees what the handler has just written.
  const push = (id: number) => research().pushes.find((p) => p.id === id)!

  it('is granted to the project’s researchers only', async () => {
    await signInAs('research')
    actFor('13800000003')
    expect(await asked(() => api.epros.tableIsHaveCheck({ push_id: 5104 }))).toEqual({ auth: true })
    await signInAs('patient')
    actFor('13800000001')
    expect(await asked(() => api.epros.tableIsHaveCheck({ push_id: 5104 }))).toEqual({ auth: false })
    expect(await asked(() => api.epros.tabCheck({ push_id: 5104, check_log: '', check_status: 3 }))).toBe('code 500')
    // The refused verdict must leave the push as it was; an approval would have moved it to 3.
    expect(push(5104).status).toBe(2)
  })

  // The last column is a failure code when it is a string and the push's new status when it is a
  // number. A reason of blanks counts as none.
  it.each<[string, number, string, number | string]>([
    ['a rejection without a reason', 4, '   ', 'code 500'],
    ['a rejection with its reason', 4, '请补充用药记录', 4],
    ['an approval, which keeps no reason', 3, '看过了', 3],
  ])('takes %s', async (_, verdict, reason, outcome) => {
    await signInAs('research')
    actFor('13800000003')
    const reply = await asked(() =>
      api.epros.tabCheck({ push_id: 5104, check_log: reason, check_status: verdict as 3 | 4 }),
    )
    if (typeof outcome === 'string') expect(reply).toBe(outcome)
    else expect(push(5104)).toMatchObject({ status: outcome, check_log: outcome === 4 ? reason : '' })
  })

  it('refuses a verdict on a questionnaire that waits for no review', async () => {
    await signInAs('research')
    actFor('13800000003')
    expect(await asked(() => api.epros.tabCheck({ push_id: 5101, check_log: '', check_status: 3 }))).toBe('code 500')
  })
})

describe('self-registration', () => {
  // Only the phone varies, since the number decides between a new account, the caller's own
  // account and a refusal.
  const form = (contact_phone: string) => ({
    project_id: 251,
    project_name: '偏头痛患者长期随访研究',
    project_no: 'NO-251',
    center_name: '示范互联网医院',
    name: '张三',
    contact_phone,
    gender: '1',
    gender_txt: '男',
    city: '成都',
    detailed_address: '',
    hospital_visited: '示范互联网医院',
    disease_description: '',
    doctor_mobile: '13800000002',
  })

  it('gives a guest with a new number an account, and no one a token for an existing account', async () => {
    // An empty token makes the caller a guest, the one case in which the handler issues a token.
    appStore().setStoreKey('vuex_token', '')
    expect(await asked(() => api.selfMsgRun(form('13900009999')))).toMatchObject({
      token: expect.stringMatching(/^demo-/),
      group_id: '@TGS#LECTURE-251',
    })
    expect(await asked(() => api.selfMsgRun(form('13800000003')))).toBe('code 10010')
  })

  it('registers a signed-in patient under their own number only, without a token', async () => {
    await signInAs('patient')
    expect(await asked(() => api.selfMsgRun(form('13900009999')))).toBe('code 403')
    // The caller is already signed in, so the registration succeeds with an empty token.
    expect(await asked(() => api.selfMsgRun(form('13800000001')))).toMatchObject({ token: '' })
    // a lecture's product the doctor leads, joined under the listener's own number
    const lecture = { ...form('13800000001'), project_id: 252, project_name: '慢性失眠认知行为干预研究', meet_id: '7' }
    expect(await asked(() => api.selfMsgRun(lecture))).toMatchObject({ group_id: '@TGS#LECTURE-262' })
    // Registering also makes the person a subject of the project, not just a row in the doctor's
    // patient list.
    expect(research().subjects.some((s) => s.project_id === 252 && s.mobile === '13800000001')).toBe(true)
    expect(
      await asked(() =>
        api.isCanSelfMsg({ project_id: 251, contact_phone: '13800000001', doctor_mobile: '13800000002' }),
      ),
    ).toEqual({ status: 2 })
    await signInAs('doctor')
    const list = await api.personalPatientList({ page_num: 1, page_size: 20, need_page: 1, keyword: '林' })
    // Both registrations above were made under the name 张三, so the keyword leaves only the patient
    // who was there before.
    expect(list.data.list.map((r) => r.patient_nick_name)).toEqual(['林小雨'])
  })
})
