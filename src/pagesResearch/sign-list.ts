// Rules of the consent screen: who counts as having signed, which document a tap opens, what the
// cells say, what a submission needs and whom it tells. The screen's texts are in Chinese in
// every language.
import { CONSENT_SIGN_STATUS, USER_IDENTITY } from '@/config'
import { encodeText } from '@/common/encode'
import type { ConsentDocuments, SignerGroup, SignInfo, SignStep, StepSignature } from '@/api/types/research-forms'

/** The subject's own signer group, when the server names none. */
export const SUBJECT_GROUP = 'sub'
/** A signature step's `status` once signed. */
export const STEP_SIGNED = 10
/** `doctor_status` that offers signing again. */
export const RESIGN_OFFERED = 20
/** `type` of the rapid recruitment, and its `project_type` that goes on to the headache wizard. */
export const RAPID_RECRUITMENT = '1'
export const HEADACHE_PROJECT = '1'

/** The upload key of a consent signature. */
export const SIGNATURE_UPLOAD_KEY = 'informed_consent_form_signature'

export const READ_FIRST = '请先查看并仔细阅读知情同意书~'
/** What a case of a project without a consent document of its own says in place of one. */
export const NO_DOCUMENT = '该项目暂无知情同意书，请联系研究人员'
export const NO_DOCUMENT_CELL = '暂无'
export const RESIGN_QUESTION = '该操作会重置所有签名，需要再进行重新签字提交'

/** A consent case as the screen holds it. */
export interface ConsentCase {
  status: number
  info?: ConsentDocuments
  steps: SignStep[]
}

const isPatient = (identity: unknown) => Number(identity) === USER_IDENTITY.PATIENT
const isDoctor = (identity: unknown) => Number(identity) === USER_IDENTITY.DOCTOR

/** The group to start with: the one the server names, else the subject. */
export function startGroup(info: SignInfo | null | undefined): string {
  return typeof info?.signed === 'string' && info.signed !== '' ? info.signed : SUBJECT_GROUP
}

/** The signer groups offered, as the server lists them (rows without a code are dropped). */
export function signerChoices(info: SignInfo | null | undefined): SignerGroup[] {
  const groups: unknown = info?.need_sign
  if (!Array.isArray(groups)) return []
  return groups
    .filter((group): group is SignerGroup => !!group && typeof group === 'object' && 'value' in group)
    .map((group) => ({ value: String(group.value), name: String(group.name ?? '') }))
}

/** The label of a group code: its own row's name, else the first row's. */
export function groupLabel(choices: readonly SignerGroup[], code: string): string {
  return (choices.find((group) => group.value === code) ?? choices[0])?.name ?? ''
}

/** Whether the viewer's side has signed: the subject at 10 or 20, the researcher's side from 15. */
export function isSignedFor(identity: unknown, status: number): boolean {
  if (isPatient(identity))
    return status === CONSENT_SIGN_STATUS.SUBJECT_SIGNED || status === CONSENT_SIGN_STATUS.BOTH_SIGNED
  return status >= CONSENT_SIGN_STATUS.RESEARCHER_SIGNED
}

/** The document a tap opens: its address, whether it is shown as signed, and whether it is the one to read. */
export interface DocumentToOpen {
  url: string
  signed: 0 | 1
  /** the patient's reading of this document is what the submission waits for */
  toRead: boolean
}

/**
 * Whether the case has a document at all: its project's blank one is where every signed one
 * comes from, so a case without it has nothing to read or sign (never another project's).
 */
export function hasDocument(kase: ConsentCase): boolean {
  return typeof kase.info?.attach === 'string' && kase.info.attach.trim() !== ''
}

function blankDocument(info: ConsentDocuments): string {
  return `${info.domain ?? ''}${info.attach ?? ''}`
}

/** The document the "知情同意书" cell opens; nothing before the case has arrived. */
export function documentFor(identity: unknown, kase: ConsentCase): DocumentToOpen | undefined {
  const info = kase.info
  if (!info || !hasDocument(kase)) return undefined
  const { NONE, SUBJECT_SIGNED, RESEARCHER_SIGNED, BOTH_SIGNED } = CONSENT_SIGN_STATUS
  const open = (url: string | undefined, signed: 0 | 1, toRead = false) => ({ url: url ?? '', signed, toRead })
  if (isPatient(identity)) {
    switch (kase.status) {
      case SUBJECT_SIGNED:
        return open(info.patient_attach, 1)
      case BOTH_SIGNED:
        return open(info.doctor_attach, 1)
      case RESEARCHER_SIGNED:
        return open(info.doctor_attach, 0, true)
      case NONE:
        return open(blankDocument(info), 0, true)
      default:
        return undefined
    }
  }
  switch (kase.status) {
    case RESEARCHER_SIGNED:
    case BOTH_SIGNED:
      return open(info.doctor_attach, 1)
    case SUBJECT_SIGNED:
      return open(info.patient_attach, 0)
    case NONE:
      return open(blankDocument(info), 0)
    default:
      return undefined
  }
}

export type StepTap = { kind: 'open'; document: DocumentToOpen } | { kind: 'sign' } | { kind: 'none' }

/**
 * A tap on a step: before the viewer's side has signed, a patient or a doctor signs it; after,
 * it opens the signed document; research staff's taps do nothing.
 */
export function stepTap(identity: unknown, kase: ConsentCase): StepTap {
  if (!kase.info || !hasDocument(kase)) return { kind: 'none' }
  const patient = isPatient(identity)
  if (!patient && !isDoctor(identity)) return { kind: 'none' }
  if (!isSignedFor(identity, kase.status)) return { kind: 'sign' }
  // signed: the subject alone sees the document with their own signature, everyone else the
  // document with the researcher's
  const own = patient && kase.status === CONSENT_SIGN_STATUS.SUBJECT_SIGNED
  const url = (own ? kase.info.patient_attach : kase.info.doctor_attach) ?? ''
  return { kind: 'open', document: { url, signed: 1, toRead: false } }
}

/** The right side of the document cell. */
export function documentCellText(identity: unknown, kase: ConsentCase, read: boolean): string {
  if (kase.info && !hasDocument(kase)) return NO_DOCUMENT_CELL
  if (isPatient(identity)) return isSignedFor(identity, kase.status) ? '已签字' : read ? '已阅读' : '未阅读'
  const { SUBJECT_SIGNED, BOTH_SIGNED } = CONSENT_SIGN_STATUS
  return `受试者${kase.status === SUBJECT_SIGNED || kase.status === BOTH_SIGNED ? '已' : '未'}签字`
}

export function stepText(step: SignStep): string {
  return Number(step.status) === STEP_SIGNED ? '已签字' : '未签字'
}

/** Only patients and doctors sign on this screen; research staff follow it. */
export function signsHere(identity: unknown): boolean {
  return isPatient(identity) || isDoctor(identity)
}

export function offersResign(signed: boolean, info: ConsentDocuments | undefined): boolean {
  return signed && Number(info?.doctor_status) === RESIGN_OFFERED
}

/** The toast of the first step still without a signature, or '' when every step has one. */
export function missingSignature(steps: readonly SignStep[], signatures: Readonly<Record<string, string>>): string {
  const missing = steps.find((step) => !signatures[step.ident])
  return missing ? `${missing.title}信息不能为空~` : ''
}

/** The signatures as the server takes them: one per step, in the order of the steps. */
export function signatureList(
  steps: readonly SignStep[],
  signatures: Readonly<Record<string, string>>,
): StepSignature[] {
  return steps.map((step) => ({ ident: step.ident, sign_img: signatures[step.ident] ?? '' }))
}

/** The other party is told, unless a doctor signed a case nobody had signed before. */
export function tellsOtherParty(identity: unknown, statusBefore: number): boolean {
  return !(isDoctor(identity) && statusBefore === CONSENT_SIGN_STATUS.NONE)
}

/** Where a signing in rapid recruitment leads: the headache wizard, else the basic questionnaire. */
export function rapidRecruitmentNext(projectType: string | undefined, projectId: string | undefined): string {
  return projectType === HEADACHE_PROJECT
    ? `/pagesResearch/headache/form?id=${encodeText(projectId ?? '')}`
    : '/pagesResearch/quickJoin/scale'
}
