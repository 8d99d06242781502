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
  /** the paragraphs of the document, after its title and its greeting */
  body: string[]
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
  /** the project's own document; null for a project that has none */
  document: ConsentDocument | null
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

/** A project's document: its version, its file and its paragraphs. */
function projectDocument(
  projectId: number,
  projectName: string,
  location: string,
  version: string,
  versionTime: string,
  body: string[],
): ConsentDocument {
  // "V2.0" is "v2", "V1.1" is "v1-1"
  const id = `icf-${projectId}-${version.toLowerCase().replace(/\.0$/, '').replace(/\W/g, '-')}`
  return {
    id,
    project_id: projectId,
    project_name: projectName,
    location,
    version,
    version_time: versionTime,
    file_name: `${projectName}知情同意书${version}.pdf`,
    attach: `${DOCUMENT_PATH}${id}.pdf`,
    body,
  }
}

const VOLUNTARY = '自愿参加：您可以随时退出研究，不会影响您的正常诊疗。'
const PRIVACY = '隐私保护：您的资料仅用于本研究，以编号代替姓名，不对外公开。'

// Every demo project with consent has a document of its own; the insomnia project (252) has none.
function consentSeed(): ConsentTables {
  return {
    documents: [
      projectDocument(251, '偏头痛患者长期随访研究', '示范互联网医院', 'V2.0', '2026-01-05', [
        '我们邀请您参加一项关于偏头痛长期随访的临床研究。在您决定是否参加之前，',
        '请仔细阅读以下内容，如有任何疑问，请向研究人员提出。',
        '一、研究目的：了解偏头痛患者在规范治疗下的长期转归与生活质量变化。',
        '二、研究过程：您将每周填写头痛日记，并在约定时间完成线上随访问卷。',
        '三、风险与不适：问卷填写可能占用您的部分时间，不涉及额外的检查或用药。',
        '四、受益：您将获得医生对头痛情况的定期评估与建议。',
        `五、${PRIVACY}`,
        `六、${VOLUNTARY}`,
      ]),
      projectDocument(253, '慢性咳嗽患者随访研究', '示范互联网医院', 'V1.0', '2026-11-20', [
        '我们邀请您参加一项关于慢性咳嗽的随访研究。请仔细阅读以下内容。',
        '一、研究目的：了解慢性咳嗽患者的症状变化与治疗效果。',
        '二、研究过程：您将在基线和每次随访时填写咳嗽症状问卷。',
        '三、风险与不适：问卷填写占用您的部分时间，不涉及额外的检查或用药。',
        `四、${PRIVACY}`,
        `五、${VOLUNTARY}`,
      ]),
      projectDocument(271, '青少年及成人抑郁状况快速筛查研究', '示范互联网医院', 'V1.0', '2026-09-01', [
        '我们邀请您参加一项关于抑郁状况的快速筛查研究。请仔细阅读以下内容。',
        '一、研究目的：了解青少年及成人的抑郁状况，及早发现需要帮助的人。',
        '二、研究过程：您将填写基本信息和贝克抑郁量表，约需十分钟，并立即看到评分报告。',
        '三、风险与不适：部分问题涉及您的情绪，如感到不适可随时停止填写。',
        '四、受益：评分较高时，研究人员会建议您向专业医生咨询。',
        `五、${PRIVACY}`,
        `六、${VOLUNTARY}`,
      ]),
      projectDocument(318, '偏头痛人群生活质量研究', '示范互联网医院神经内科', 'V1.1', '2026-06-15', [
        '我们邀请您参加一项关于偏头痛人群生活质量的研究。请仔细阅读以下内容。',
        '一、研究目的：了解偏头痛对工作、学习和日常生活的影响。',
        '二、研究过程：您将依次填写头痛情况和生活质量问卷，并看到测评报告。',
        '三、风险与不适：问卷填写占用您的部分时间，不涉及额外的检查或用药。',
        `四、${PRIVACY}`,
        `五、${VOLUNTARY}`,
      ]),
      projectDocument(321, '紧张型头痛队列研究', '示范互联网医院神经内科', 'V1.0', '2026-07-01', [
        '我们邀请您参加一项关于紧张型头痛的队列研究。请仔细阅读以下内容。',
        '一、研究目的：了解紧张型头痛的发作规律、诱因与转归。',
        '二、研究过程：您将填写头痛情况问卷，此后按约定时间接受随访。',
        '三、风险与不适：问卷填写占用您的部分时间，不涉及额外的检查或用药。',
        `四、${PRIVACY}`,
        `五、${VOLUNTARY}`,
      ]),
      projectDocument(344, '抑郁障碍伙伴研究', '示范互联网医院精神心理科', 'V1.0', '2026-08-10', [
        '我们邀请您参加一项关于抑郁障碍的伙伴研究。请仔细阅读以下内容。',
        '一、研究目的：了解抑郁障碍患者在伙伴支持下的症状与生活变化。',
        '二、研究过程：您将填写情绪与生活质量问卷，并看到测评报告。',
        '三、风险与不适：部分问题涉及您的情绪，如感到不适可随时停止填写。',
        `四、${PRIVACY}`,
        `五、${VOLUNTARY}`,
      ]),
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
 * project's document, never an address the inviting client sent, nor another project's: a
 * project without a document of its own opens a case without one.
 */
export function openConsentCase(invite: InviteFields, from: Db = db): ConsentCase {
  const documents = consentDocumentsOf(invite.project_id, from)
  const document = documents.find((d) => d.id === invite.epro_inform_id) ?? documents[0] ?? null
  const kase: ConsentCase = {
    id: invite.id,
    project_id: invite.project_id,
    project_name: invite.project_name || document?.project_name || '',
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
