// The demo platform keeps a volunteer's recruitment as his own: guests reach the screening's
// lookups and nothing of anyone's tables, a table opens only to its volunteer once his consent is
// signed, each table is answered once, and the judge scene follows him through the steps.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { findCase } from '../db/consent'
import { findRegistration } from '../db/recruitment'

/**
 * Drives the mock recruitment endpoints through the app's own `api` client and compares
 * judge-scene numbers and refusal messages. `outcome` reduces a call to "accepted" or its message,
 * without the trailing ", code: 400". The other helpers default to one volunteer in project 271:
 * `form` fills his registration, `signConsent` signs for him and `scene` reads his step. Order
 * matters, because consent needs a registration and a table opens only after consent. Some checks
 * read the mock's own registration store to see what was really kept.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (err: unknown) => String((err as { msg?: string })?.msg ?? err).replace(/, code: \d+$/, ''),
  )

const PATIENT = '13800000001'
/**
 * Has to pass isValidIdNumber: project 318 asks for the number, and its check runs before the link
 * code's, so a bad number here would hide the disabled-code refusal.
 */
const ID_NUMBER = '11010519491231002X'
/**
 * The changes are spread last, so they override a default or add a key the defaults lack, such as
 * `sign`. Upper-case initials satisfy both flows' patterns.
 */
const form = (changes: Record<string, string> = {}) => ({
  project_name: '',
  project_id: '271',
  project_code: '',
  center_name: '',
  patient_visit_name: 'WXM',
  patient_visit_mobile: PATIENT,
  id_card: ID_NUMBER,
  ...changes,
})
const scene = async (project = '271', mobile = PATIENT) =>
  Number((await api.fastRecruitJudgeScene({ project_id: project, mobile })).data.status)
/**
 * Writes the signature straight into the consent case instead of going through the signing steps.
 * The mobile must already be registered, or the lookup throws. What counts as signed is the entry
 * whose side is "subject".
 */
const signConsent = (mobile = PATIENT, project = '271') =>
  findCase(findRegistration(project, mobile)!.invite_id)!.signatures.push({
    group: 'sub',
    side: 'subject',
    list: [],
    at: '',
  })

describe('the judge scene', () => {
  it('follows a volunteer from registration through consent and his tables', async () => {
    // Expects no registration yet for this number; one left over would give 20 or more.
    expect(await scene()).toBe(10)
    await api.fastRecruitQuickRecruit(form())
    expect(await scene()).toBe(20)
    signConsent()
    expect(await scene()).toBe(30)

    await signInAs('patient')
    appStore().setStoreKey('vuex_epros_login_mobile', PATIENT)
    const argument = { project_id: '271', mobile: PATIENT }
    const basic = (await api.epros.firstTwoTabInfo(argument)).data
    // A single answer is enough to move from 30 to 35, since the scene asks only whether the table
    // has an answers entry, not whether it is complete.
    await api.epros.questionFirstSubmit({
      id: basic.push_id!,
      mobile: PATIENT,
      data: [{ varb_uuid: 'fullname', value: '王小明' }],
    })
    expect(await scene()).toBe(35)
    const depression = (await api.epros.tableFirstInfo(argument)).data
    await api.epros.questionFirstSubmit({ id: depression.push_id!, mobile: PATIENT, score: 6, data: [] })
    expect(await scene()).toBe(40)
    // The submitted score of 6 comes back unchanged and falls in the 5 to 7 band.
    expect((await api.epros.sysTabAnalyGetAnaly(argument)).data).toMatchObject({ score: 6, interval: '5-7分' })
  })
})

describe('who reaches what', () => {
  it('lets a guest look up the project and the link’s code, and nothing of a volunteer’s tables', async () => {
    expect(await outcome(api.epros.getProjectCenter({ project_id: '271' }))).toBe('accepted')
    expect((await api.epros.subjectExtendGetStatus({ sign: 'HA318OFF' })).data.status).toBe(2)
    await api.fastRecruitQuickRecruit(form())
    // Registered and signed beforehand, so neither can explain the refusal below; only the absent
    // sign-in is left.
    signConsent()
    // a guest's request is refused as signed out
    expect(await outcome(api.epros.firstTwoTabInfo({ project_id: '271', mobile: PATIENT }))).not.toBe('accepted')
  })

  // Neither row signs consent, yet the clerk is told he has no access rather than to sign first:
  // ownership is checked before consent.
  it.each<[string, () => Promise<void>, string]>([
    ['someone else’s tables', async () => void (await signInAs('clerk')), '无权访问'],
    ['his own tables before consent', async () => void (await signInAs('patient')), '请先签署知情同意书'],
  ])('refuses %s', async (_, signIn, message) => {
    await api.fastRecruitQuickRecruit(form())
    await signIn()
    expect(await outcome(api.epros.firstTwoTabInfo({ project_id: '271', mobile: PATIENT }))).toBe(message)
  })

  it('takes a table’s answers once, and only its own variables', async () => {
    await api.fastRecruitQuickRecruit(form())
    signConsent()
    await signInAs('patient')
    const { push_id } = (await api.epros.firstTwoTabInfo({ project_id: '271', mobile: PATIENT })).data
    const answers = [
      { varb_uuid: 'fullname', value: '王小明' },
      { varb_uuid: 'injected', value: 'x' },
    ]
    await api.epros.questionFirstSubmit({ id: push_id!, mobile: PATIENT, data: answers })
    // The unknown variable is dropped silently while the valid one is stored; the submission as a
    // whole is still accepted.
    expect(findRegistration('271', PATIENT)!.answers.basic.data).toEqual([{ varb_uuid: 'fullname', value: '王小明' }])
    expect(await outcome(api.epros.questionFirstSubmit({ id: push_id!, mobile: PATIENT, data: answers }))).toBe(
      '该问卷已提交，请勿重复提交',
    )
  })
})

describe('registration', () => {
  // Registration checks the project's flow, then mobile, initials, identity number and link code,
  // stopping at the first failure. So "wxm" is refused for its initials although its identity
  // number is empty too, and 271 fails at once because it belongs to the rapid flow.
  it.each<[string, Record<string, string>, string]>([
    ['a disabled link code', { project_id: '318', sign: 'HA318OFF' }, '该二维码已禁用，无法填写信息'],
    [
      'lower-case initials on a headache study',
      { project_id: '321', patient_visit_name: 'wxm', id_card: '' },
      '姓名缩写格式不正确',
    ],
    [
      'a headache study that asks for the identity number without one',
      { project_id: '318', id_card: '' },
      '身份证格式不正确',
    ],
    ['a project of the other flow', { project_id: '271' }, '项目不存在'],
  ])('refuses %s', async (_, changes, message) => {
    expect(await outcome(api.headQuickRecruit(form(changes)))).toBe(message)
  })

  it('keeps no identity number for a study that does not ask for one', async () => {
    // The form still sends ID_NUMBER here, so the empty stored value shows that the server
    // discards it.
    await api.headQuickRecruit(form({ project_id: '321', sign: 'HA318A' }))
    expect(findRegistration('321', PATIENT)).toMatchObject({ id_card: '', sign: 'HA318A' })
  })
})
