// Informed-consent signing: a case's signer groups and steps, the signatures of either side, the
// reset, and the case's documents (blank, with the subject's signatures, with the researcher's).
// Only the case's parties read it: its patient, the inviting doctor and the project's
// researchers. The patient signs a subject group, a doctor the researcher group; research staff
// follow the case without signing. Plus a demo control that opens a case from the demo doctor
// to the demo patient with its "agreement" card in their chat.
import { http, HttpResponse } from 'msw'
import { db, type DemoUser } from '../db'
import {
  caseStatus,
  consent,
  DOCUMENT_PATH,
  findCase,
  hasSigned,
  openConsentCase,
  recordSignatures,
  resetSignatures,
  sideOf,
  signerGroup,
  SIGNED_PATH,
  SIGNER_GROUPS,
  type ConsentCase,
  type ConsentDocument,
  type SignerGroupDef,
} from '../db/consent'
import { imAs } from '../im/driver'
import { textPdf, type PdfBlock, type PdfLine } from '../lib/pdf'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { uploadedFile, uploadPurposeOf } from './upload'
import { dateTime } from '../lib/time'

/** The upload key of a consent signature. */
const SIGNATURE_PURPOSE = 'informed_consent_form_signature'
/** `doctor_status`: signing again is offered while the case is not complete. */
const RESIGN_OFFERED = 20
const RESIGN_CLOSED = 10
const STEP_SIGNED = 10
const BOTH_SIGNED = 20
/** There is nothing to sign in a case of a project without a document. */
const NO_DOCUMENT = '该项目暂无知情同意书'

/** The case and the caller's side in it, or the reply to send instead. */
function caseFor(user: DemoUser, id: unknown): { kase: ConsentCase; side: ReturnType<typeof sideOf> } | Response {
  const kase = findCase(id)
  const side = kase ? sideOf(user, kase) : undefined
  if (!kase || !side) return fail(404, '知情同意书不存在')
  return { kase, side }
}

/** The groups a side may see: the subject their own, the researcher's side every group. */
function groupsFor(side: ReturnType<typeof sideOf>): SignerGroupDef[] {
  return side === 'subject' ? SIGNER_GROUPS.filter((group) => group.side === 'subject') : SIGNER_GROUPS
}

function signedGroup(kase: ConsentCase, side: 'subject' | 'researcher'): string {
  return kase.signatures.find((signature) => signature.side === side)?.group ?? ''
}

function documents(kase: ConsentCase, origin: string) {
  const domain = `${origin}/`
  return {
    domain,
    // a project without a document of its own has none to show
    attach: kase.document?.attach ?? '',
    patient_attach: kase.patient_key ? `${domain}${SIGNED_PATH}${kase.patient_key}.pdf` : '',
    doctor_attach: kase.doctor_key ? `${domain}${SIGNED_PATH}${kase.doctor_key}.pdf` : '',
    doctor_status: caseStatus(kase) === BOTH_SIGNED ? RESIGN_CLOSED : RESIGN_OFFERED,
  }
}

/** Why a group's signatures cannot be taken, or '' when they can. */
function signingFault(
  kase: ConsentCase,
  side: ReturnType<typeof sideOf>,
  group: SignerGroupDef | undefined,
  list: unknown,
): string {
  if (!kase.document) return NO_DOCUMENT
  if (!group) return '签字人不正确'
  if (side !== group.side) return '无权签署'
  if (hasSigned(kase, group.side)) return '已签字，请勿重复提交'
  if (!Array.isArray(list) || list.length !== group.steps.length) return '签名信息不完整'
  for (const [at, step] of group.steps.entries()) {
    const entry = list[at] as { ident?: unknown; sign_img?: unknown } | null
    if (!entry || entry.ident !== step.ident) return '签名信息不完整'
    if (typeof entry.sign_img !== 'string' || uploadPurposeOf(entry.sign_img) !== SIGNATURE_PURPOSE)
      return `${step.title}签名无效`
  }
  return ''
}

async function sign(request: Request): Promise<Response> {
  const user = requireUser(request)
  if (user instanceof Response) return user
  const body = await readBody(request)
  const found = caseFor(user, body.project_agree_invite_log_id)
  if (found instanceof Response) return found
  const group = signerGroup(body.sign_man_type)
  const fault = signingFault(found.kase, found.side, group, body.list)
  if (fault) return fail(400, fault)
  const list = (body.list as { ident: string; sign_img: string }[]).map(({ ident, sign_img }) => ({ ident, sign_img }))
  recordSignatures(found.kase, group!, list, dateTime())
  return ok(null)
}

// -- the documents -------------------------------------------------------------------------

function documentLines(document: ConsentDocument): PdfLine[] {
  return [
    { text: document.project_name, size: 18 },
    { text: `知情同意书  ${document.version}（${document.version_time}）`, size: 12 },
    { text: '尊敬的受试者：', size: 12 },
    ...document.body.map((text) => ({ text, size: 11 })),
    { text: `研究地点：${document.location}`, size: 11 },
  ]
}

/** The signed steps, each with the handwritten picture its signer drew on the pad. */
function signatureBlocks(kase: ConsentCase, sides: ('subject' | 'researcher')[]): PdfBlock[] {
  const blocks: PdfBlock[] = [{ text: '签署记录', size: 14 }]
  for (const signature of kase.signatures.filter((s) => sides.includes(s.side))) {
    const group = signerGroup(signature.group)
    for (const step of group?.steps ?? []) {
      const signed = signature.list.find((entry) => entry.ident === step.ident)
      blocks.push({
        caption: `${step.title}（${signature.at}）`,
        picture: uploadedFile(signed?.sign_img),
        turnedLeft: true,
        missing: '已签署',
      })
    }
  }
  return blocks
}

async function pdfReply(blocks: PdfBlock[]): Promise<Response> {
  return new HttpResponse(await textPdf(blocks), {
    headers: { 'content-type': 'application/pdf', 'Cache-Control': 'no-store' },
  })
}

// -- the handlers --------------------------------------------------------------------------

export const consentHandlers = [
  http.get('*/api/v1/icf/get-sign-info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const found = caseFor(user, query(request).id)
    if (found instanceof Response) return found
    if (found.side === 'subject')
      return ok({
        signed: signedGroup(found.kase, 'subject'),
        need_sign: groupsFor('subject').map(({ value, name }) => ({ value, name })),
      })
    const researcher = SIGNER_GROUPS.filter((group) => group.side === 'researcher')
    return ok({ signed: researcher[0].value, need_sign: researcher.map(({ value, name }) => ({ value, name })) })
  }),

  http.get('*/api/v1/icf/get-sign-step', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const { id, group: code } = query(request)
    const found = caseFor(user, id)
    if (found instanceof Response) return found
    const group = groupsFor(found.side).find((row) => row.value === code)
    if (!group) return fail(400, '签字人不正确')
    const done = found.kase.signatures.some((signature) => signature.group === group.value)
    return ok({
      status: caseStatus(found.kase),
      info: documents(found.kase, new URL(request.url).origin),
      steps: group.steps.map((step) => ({ ...step, status: done ? STEP_SIGNED : 0 })),
    })
  }),

  http.post('*/api/v1/icf/sign-info', ({ request }) => sign(request)),
  // the rapid recruitment signs the same case through its own entry
  http.post('*/api/v1/fast_recruit/auto-sign-informed', ({ request }) => sign(request)),

  http.post('*/api/v1/icf/re-sign-info', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const found = caseFor(user, body.project_agree_invite_log_id)
    if (found instanceof Response) return found
    if (found.side === 'follower' || !hasSigned(found.kase, found.side!)) return fail(400, '当前无需重新签字')
    if (caseStatus(found.kase) === BOTH_SIGNED) return fail(400, '双方均已签字，不能重新签字')
    resetSignatures(found.kase)
    return ok(null)
  }),

  // the project's blank document, and the signed ones at their unguessable addresses
  http.get(`*/${SIGNED_PATH}:file`, ({ params }) => {
    const key = String(params.file).replace(/\.pdf$/, '')
    const kase = consent().cases.find((c) => key !== '' && (c.patient_key === key || c.doctor_key === key))
    if (!kase?.document) return new HttpResponse(null, { status: 404 })
    const sides: ('subject' | 'researcher')[] = kase.doctor_key === key ? ['subject', 'researcher'] : ['subject']
    return pdfReply([...documentLines(kase.document), ...signatureBlocks(kase, sides)])
  }),
  http.get(`*/${DOCUMENT_PATH}:file`, ({ params }) => {
    const document = consent().documents.find((d) => d.attach === `${DOCUMENT_PATH}${String(params.file)}`)
    if (!document) return new HttpResponse(null, { status: 404 })
    return pdfReply([...documentLines(document), { text: '签署记录', size: 14 }, { text: '（尚未签署）', size: 11 }])
  }),

  /**
   * Demo control: the demo doctor invites the demo patient to the migraine project's consent, and
   * the "agreement" card reaches the patient's chat with the doctor. Answers the case's id.
   */
  http.post('*/__demo/consent', () => {
    const patient = db.users.find((u) => u.role === 'patient')!
    const doctor = db.users.find((u) => u.role === 'doctor')!
    const [document] = consent().documents
    const kase = openConsentCase({
      id: db.nextId(),
      project_id: String(document.project_id),
      project_name: document.project_name,
      patient_visit_mobile: patient.mobile,
      epro_inform_id: document.id,
      screenid: 'S251-0001',
      doctor_id: doctor.id,
    })
    const description = `“${document.project_name}”，请“${patient.name}”填写知情同意书【${document.version}】~`
    imAs(doctor.user_unionid).sendCustom(
      patient.user_unionid,
      { data: 'agreement', description, extension: String(kase.id) },
      { offlinePushInfo: { title: 'Lumedo', description: '请填写知情同意书~', androidOPPOChannelID: '1' } },
    )
    return ok({ id: kase.id })
  }),
]
