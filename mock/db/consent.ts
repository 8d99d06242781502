// Informed-consent cases: a project's consent document, the signer groups with their signature
// steps, and each case's signatures. A case is opened when a doctor invites a patient (the chat's
// consent invitation); the subject signs in one of the subject groups, the researcher in the
// researcher group. Read the tables through `consent()`.
import { addSeed, db, type Db, type DemoUser } from './index'
import { findProject } from './research'
import { unguessableKey } from '../lib/uploads'

/** A project's consent document; `attach` is its path after the platform's file domain. */
export interface ConsentDocument {
  id: string
  project_id: number
  project_name: string
  location: string
  version: string
  version_time: string
  file_name: string
  attach: string
}

export type SignerSide = 'subject' | 'researcher'

export interface SignerGroupDef {
  value: string
  name: string
  side: SignerSide
  steps: { ident: string; title: string }[]
}

/** The signer groups every demo case offers: the subject or a legal representative, and the researcher. */
export const SIGNER_GROUPS: SignerGroupDef[] = [
  {
    value: 'sub',
    name: '受试者本人',
    side: 'subject',
    steps: [
      { ident: 'sub_sign', title: '受试者签名' },
      { ident: 'sub_date', title: '受试者签署日期' },
    ],
  },
  {
    value: 'guardian',
    name: '法定代理人',
    side: 'subject',
    steps: [
      { ident: 'guardian_sign', title: '法定代理人签名' },
      { ident: 'guardian_relation', title: '与受试者关系' },
      { ident: 'guardian_date', title: '法定代理人签署日期' },
    ],
  },
  {
    value: 'doc',
    name: '研究者',
    side: 'researcher',
    steps: [
      { ident: 'doc_sign', title: '研究者签名' },
      { ident: 'doc_date', title: '研究者签署日期' },
    ],
  },
]

export function signerGroup(code: unknown): SignerGroupDef | undefined {
  return SIGNER_GROUPS.find((group) => group.value === String(code ?? ''))
}

export interface GroupSignature {
  group: string
  side: SignerSide
  list: { ident: string; sign_img: string }[]
  at: string
}

export interface ConsentCase {
  /** the invitation's id (`project_agree_invite_log_id`) */
  id: number
  project_id: string
  project_name: string
  patient_mobile: string
  /** the inviting doctor's user id */
  doctor_id: number
  screenid: string
  document: ConsentDocument
  signatures: GroupSignature[]
  /** unguessable keys of the signed documents ('' until there is one) */
  patient_key: string
  doctor_key: string
}

export interface ConsentTables {
  documents: ConsentDocument[]
  cases: ConsentCase[]
}

/** Where the demo serves the blank documents and the signed ones. */
export const DOCUMENT_PATH = 'consent-documents/'
export const SIGNED_PATH = 'consent-documents/signed/'

function consentSeed(): ConsentTables {
  return {
    documents: [
      {
        id: 'icf-251-v2',
        project_id: 251,
        project_name: '偏头痛患者长期随访研究',
        location: '示范互联网医院',
        version: 'V2.0',
        version_time: '2026-01-05',
        file_name: '偏头痛患者长期随访研究知情同意书V2.0.pdf',
        attach: `${DOCUMENT_PATH}icf-251-v2.pdf`,
      },
    ],
    cases: [],
  }
}

export function consent(from: Db = db): ConsentTables {
  from.consent ??= consentSeed()
  return from.consent as ConsentTables
}

addSeed((d) => {
  d.consent = consentSeed()
})

/** The consent documents of a project (the project picker hands one to the invitation). */
export function consentDocumentsOf(projectId: unknown, from: Db = db): ConsentDocument[] {
  return consent(from).documents.filter((document) => document.project_id === Number(projectId))
}

export interface InviteFields {
  id: number
  project_id: string
  project_name: string
  patient_visit_mobile: string
  epro_inform_id: string
  screenid: string
  doctor_id: number
}

/**
 * Opens the case of a consent invitation. Its document is the platform's own record of the
 * project's document, never an address the inviting client sent.
 */
export function openConsentCase(invite: InviteFields, from: Db = db): ConsentCase {
  const documents = consentDocumentsOf(invite.project_id, from)
  const document = documents.find((d) => d.id === invite.epro_inform_id) ??
    documents[0] ?? {
      ...consentSeed().documents[0],
      id: invite.epro_inform_id || `icf-${invite.project_id}`,
      project_id: Number(invite.project_id),
      project_name: invite.project_name,
    }
  const kase: ConsentCase = {
    id: invite.id,
    project_id: invite.project_id,
    project_name: invite.project_name || document.project_name,
    patient_mobile: invite.patient_visit_mobile,
    doctor_id: invite.doctor_id,
    screenid: invite.screenid,
    document,
    signatures: [],
    patient_key: '',
    doctor_key: '',
  }
  consent(from).cases.push(kase)
  return kase
}

export function findCase(id: unknown, from: Db = db): ConsentCase | undefined {
  return consent(from).cases.find((kase) => String(kase.id) === String(id ?? ''))
}

export function hasSigned(kase: ConsentCase, side: SignerSide): boolean {
  return kase.signatures.some((signature) => signature.side === side)
}

/** CONSENT_SIGN_STATUS: 0 nobody, 10 the subject, 15 the researcher, 20 both. */
export function caseStatus(kase: ConsentCase): 0 | 10 | 15 | 20 {
  const subject = hasSigned(kase, 'subject')
  const researcher = hasSigned(kase, 'researcher')
  return subject && researcher ? 20 : subject ? 10 : researcher ? 15 : 0
}

/** The side a user signs on in this case, or undefined when they are no party to it. */
export function sideOf(user: DemoUser, kase: ConsentCase): SignerSide | 'follower' | undefined {
  if (user.role === 'patient') return user.mobile === kase.patient_mobile ? 'subject' : undefined
  const project = findProject(kase.project_id)
  const onProject = !!project?.researchers.includes(user.mobile)
  if (user.role === 'doctor' && (user.id === kase.doctor_id || onProject)) return 'researcher'
  // research staff follow the cases of their projects without signing them
  if (user.role === 'research' && onProject) return 'follower'
  return undefined
}

/** Records a group's signatures; the signed documents get addresses of their own. */
export function recordSignatures(
  kase: ConsentCase,
  group: SignerGroupDef,
  list: GroupSignature['list'],
  at: string,
): void {
  kase.signatures.push({ group: group.value, side: group.side, list, at })
  if (group.side === 'subject') kase.patient_key = unguessableKey()
  if (group.side === 'researcher') kase.doctor_key = unguessableKey()
}

/** Clears every signature of the case; its signed documents are gone with them. */
export function resetSignatures(kase: ConsentCase): void {
  kase.signatures = []
  kase.patient_key = ''
  kase.doctor_key = ''
}
