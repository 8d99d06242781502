// The demo server's consent cases: only the case's parties read it; each side signs its own
// groups once, with signatures uploaded for consent; the status follows who signed; a reset
// clears every signature and the signed documents with them.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { uploadFile } from '@/common/upload'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'
import { db } from '../db'
import { openConsentCase } from '../db/consent'
import { pdfText } from '../lib/pdf-text'

/**
 * Puts the case straight into the demo tables, so no one needs to be signed in yet. Each call
 * takes a new id, which keeps one test's signatures out of another's case.
 */
function openCase(): number {
  const id = db.nextId()
  openConsentCase({
    id,
    project_id: '251',
    project_name: '偏头痛患者长期随访研究',
    patient_visit_mobile: '13800000001',
    epro_inform_id: 'icf-251-v2',
    screenid: 'S251-0001',
    doctor_id: 2001,
  })
  return id
}

/**
 * Uploads a tiny picture under the given purpose and returns its address. Signing looks the
 * purpose up by that address, so passing another purpose gives a file that exists but is refused
 * as a signature.
 */
async function signature(purpose = 'informed_consent_form_signature'): Promise<string> {
  const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
  const { fileInfos } = await uploadFile({ tempFiles: [{ file: png, name: 'sign.png' }] }, purpose)
  return fileInfos[0].fileUrl
}

/** 'accepted', or the server's refusal without its code. */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (err: unknown) => String(err).replace(/, code: \d+$/, ''),
  )

/**
 * Uploads one picture per ident, one after another, so the list keeps the order of `idents`. That
 * order matters: the server compares entry 0 with the group's step 0, entry 1 with step 1, and so
 * on. A refusal comes back as text instead of throwing.
 */
async function signGroup(id: number, group: string, idents: string[], purpose?: string) {
  const list = []
  for (const ident of idents) list.push({ ident, sign_img: await signature(purpose) })
  return outcome(api.icfSign({ project_agree_invite_log_id: id, sign_man_type: group, list }))
}

/**
 * The number belongs to the whole case, not to the group. The group still has to be one the caller
 * may see, or the call is refused.
 */
const status = async (id: number, group: string) => Number((await api.getSignStep({ id, group })).data.status)

describe('reading a case', () => {
  it.each([
    ['the patient', 'patient' as const, 'accepted'],
    ['the inviting doctor', 'doctor' as const, 'accepted'],
    ['research staff of the project', 'research' as const, 'accepted'],
    ['a pharmacy clerk', 'clerk' as const, '知情同意书不存在'],
  ])('%s: %s', async (_, role, expected) => {
    const id = openCase()
    await signInAs(role)
    // The clerk gets the same words as for an id that does not exist, so the reply does not reveal
    // that there is a case.
    expect(await outcome(api.getSignInfo({ id }))).toBe(expected)
  })

  it('offers the patient the subject groups and the doctor the researcher group, each with its steps', async () => {
    const id = openCase()
    await signInAs('patient')
    const forPatient = (await api.getSignInfo({ id })).data
    expect(forPatient).toEqual({
      signed: '',
      need_sign: [
        { value: 'sub', name: '受试者本人' },
        { value: 'guardian', name: '法定代理人' },
      ],
    })
    const guardian = (await api.getSignStep({ id, group: 'guardian' })).data
    expect(guardian.steps?.map((step) => step.title)).toEqual(['法定代理人签名', '与受试者关系', '法定代理人签署日期'])
    // The researcher group exists, but the step lookup searches just the groups the patient's side
    // may see, so it reads like an unknown group.
    expect(await outcome(api.getSignStep({ id, group: 'doc' }))).toBe('签字人不正确')
    await signInAs('doctor')
    // Nothing is signed yet. For the researcher's side `signed` carries the group's value
    // regardless of signatures, unlike the subject's, which stays '' until someone signs.
    expect((await api.getSignInfo({ id })).data.signed).toBe('doc')
  })
})

/** The text of the demo PDF at `address`. */
async function pdfTextAt(address: string): Promise<string> {
  return pdfText(await (await fetch(address)).arrayBuffer())
}

describe('each project’s own document', () => {
  it.each([
    ['271', '青少年及成人抑郁状况快速筛查研究', '贝克抑郁量表'],
    ['318', '偏头痛人群生活质量研究', '生活质量问卷'],
    ['344', '抑郁障碍伙伴研究', '伙伴支持'],
    ['253', '慢性咳嗽患者随访研究', '咳嗽症状问卷'],
    ['251', '偏头痛患者长期随访研究', '头痛日记'],
  ])('a case of project %s opens %s', async (project, name, words) => {
    const id = db.nextId()
    // The empty `epro_inform_id` leaves the project id to decide which document the case gets.
    openConsentCase({
      id,
      project_id: project,
      project_name: name,
      patient_visit_mobile: '13800000001',
      epro_inform_id: '',
      screenid: '',
      doctor_id: 2001,
    })
    await signInAs('patient')
    const { info } = (await api.getSignStep({ id, group: 'sub' })).data
    // `domain` ends with a slash and `attach` is a path without a leading one, so plain joining
    // gives the full address.
    const text = await pdfTextAt(`${info?.domain ?? ''}${info?.attach ?? ''}`)
    expect(text).toContain(name)
    expect(text).toContain(words)
    // Fails if another project were served the migraine follow-up text; project 251 is exempt
    // because that is its own subject.
    if (project !== '251') expect(text).not.toContain('偏头痛长期随访')
  })

  it('a project without one opens a case without a document, and nothing can be signed in it', async () => {
    const id = db.nextId()
    openConsentCase({
      id,
      project_id: '252',
      project_name: '慢性失眠认知行为干预研究',
      patient_visit_mobile: '13800000001',
      epro_inform_id: '',
      screenid: '',
      doctor_id: 2001,
    })
    await signInAs('patient')
    expect((await api.getSignStep({ id, group: 'sub' })).data.info).toMatchObject({ attach: '' })
    // Both steps are supplied, so the refusal can come only from the absent document, which is
    // checked before the group, the side and the list.
    expect(await signGroup(id, 'sub', ['sub_sign', 'sub_date'])).toBe('该项目暂无知情同意书')
  })
})

describe('signing', () => {
  it('moves the case 0 → 10 → 20 and keeps each side to its own groups, once', async () => {
    const id = openCase()
    await signInAs('patient')
    // The side is checked before the list, so even a complete list for the other side's group is
    // turned away.
    expect(await signGroup(id, 'doc', ['doc_sign', 'doc_date'])).toBe('无权签署')
    expect(await signGroup(id, 'sub', ['sub_sign'])).toBe('签名信息不完整')
    // The idents and their count are right and just the upload purpose is wrong. The message is
    // the first failing step's title followed by 签名无效, which is why 签名 appears twice.
    expect(await signGroup(id, 'sub', ['sub_sign', 'sub_date'], 'ca_sign_img')).toBe('受试者签名签名无效')
    // None of the three refusals may leave a trace: signatures are recorded only after every check
    // has passed.
    expect(await status(id, 'sub')).toBe(0)
    expect(await signGroup(id, 'sub', ['sub_sign', 'sub_date'])).toBe('accepted')
    expect(await status(id, 'sub')).toBe(10)
    // Once means once per side, not per group: the guardian belongs to the subject's side, which
    // has already signed as `sub`.
    expect(await signGroup(id, 'guardian', ['guardian_sign', 'guardian_relation', 'guardian_date'])).toBe(
      '已签字，请勿重复提交',
    )
    const afterSubject = (await api.getSignStep({ id, group: 'sub' })).data
    expect(afterSubject.steps?.map((step) => step.status)).toEqual([10, 10])
    // The signed copy's address is complete in itself, domain included, and ends in a key of 32
    // hex digits.
    expect(afterSubject.info?.patient_attach).toMatch(/\/consent-documents\/signed\/[0-9a-f]{32}\.pdf$/)

    await signInAs('research')
    // Research staff may read the case, but their side is not the one that owns the `doc` group.
    expect(await signGroup(id, 'doc', ['doc_sign', 'doc_date'])).toBe('无权签署')
    await signInAs('doctor')
    expect(await signGroup(id, 'doc', ['doc_sign', 'doc_date'])).toBe('accepted')
    const done = (await api.getSignStep({ id, group: 'doc' })).data
    expect(done.status).toBe(20)
    expect(done.info?.doctor_status).toBe(10) // both signed: no signing again
  })

  it('a reset clears every signature, and the signed documents are gone', async () => {
    const id = openCase()
    await signInAs('patient')
    await signGroup(id, 'sub', ['sub_sign', 'sub_date'])
    // Taken before the reset, because afterwards the case no longer gives this address and the
    // last check needs the old one.
    const signedDocument = (await api.getSignStep({ id, group: 'sub' })).data.info!.patient_attach!
    expect((await fetch(signedDocument)).headers.get('content-type')).toBe('application/pdf')
    expect(await outcome(api.reSignInfo({ project_agree_invite_log_id: id, sign_man_type: 'sub' }))).toBe('accepted')
    expect(await status(id, 'sub')).toBe(0)
    // Signed documents are found by the key stored on the case, so once the reset drops the key
    // the old address leads nowhere.
    expect((await fetch(signedDocument)).status).toBe(404)
    // nothing signed, nothing to reset
    expect(await outcome(api.reSignInfo({ project_agree_invite_log_id: id, sign_man_type: 'sub' }))).toBe(
      '当前无需重新签字',
    )
  })
})

it('the blank document is the platform’s own, whatever address the inviting client sent', async () => {
  await signInAs('doctor')
  // The cast lets the call carry `domain` and `attach` whatever the parameter type says.
  const invite = await api.icfCreateInvite({
    project_id: 251,
    project_name: '偏头痛患者长期随访研究',
    patient_visit_mobile: '13800000001',
    epro_inform_id: 'icf-251-v2',
    domain: 'javascript:',
    attach: 'alert(1)',
  } as never)
  const { info } = (await api.getSignStep({ id: invite.data.id, group: 'doc' })).data
  // The reply takes the domain from the request's own origin and the path from the stored
  // document, so neither value sent with the invitation may show up here.
  expect(`${info?.domain}${info?.attach}`).toBe(
    `${new URL(ENUM.HTTP_BASE_URL).origin}/consent-documents/icf-251-v2.pdf`,
  )
})
