// Recruitment from links on the hospital interface: the judge scene of a mobile number, the
// registration (which opens the volunteer's consent case) and the tracking of failed screenings.
// Like the platform, the judge scene and the registration answer a session token for the number
// they name without any proof that the caller holds it; the app signs nobody in with it (it asks
// for the number's SMS code first), but a real deployment must stop issuing it.
import { http } from 'msw'
import { issueToken, userByMobile } from '../db'
import { findCase, hasSigned } from '../db/consent'
import {
  enrol,
  findRecruitProject,
  findRegistration,
  recruitment,
  RAPID_TABLES,
  tablesOf,
  type RecruitFlow,
  type Registration,
} from '../db/recruitment'
import { fail, ok, query, readBody } from '../lib/reply'
import { isValidIdNumber } from '../../src/common/id-number'
import { newPatient } from './login'

/** RAPID_RECRUIT_SCENE */
const SCENE = { UNREGISTERED: 10, TO_SIGN: 20, TO_FILL_BASIC: 30, TO_FILL_QUESTIONNAIRE: 35, DONE: 40 } as const
const MOBILE = /^1[3-9]\d{9}$/
const SIGN_USABLE = 1

export function consentSigned(registration: Registration): boolean {
  const kase = findCase(registration.invite_id)
  return !!kase && hasSigned(kase, 'subject')
}

/** The volunteer's step in his project. */
export function sceneOf(registration: Registration | undefined, flow: RecruitFlow): number {
  if (!registration) return SCENE.UNREGISTERED
  if (!consentSigned(registration)) return SCENE.TO_SIGN
  const answered = (key: string) => Object.hasOwn(registration.answers, key)
  if (flow === 'rapid') {
    if (!answered(RAPID_TABLES.BASIC)) return SCENE.TO_FILL_BASIC
    if (!answered(RAPID_TABLES.DEPRESSION)) return SCENE.TO_FILL_QUESTIONNAIRE
    return SCENE.DONE
  }
  const project = findRecruitProject(registration.project_id)
  const open = project ? tablesOf(project).some((table) => !answered(table.key)) : false
  return open ? SCENE.TO_FILL_BASIC : SCENE.DONE
}

function sessionFor(mobile: string): string {
  const user = userByMobile(mobile) ?? newPatient(mobile)
  return issueToken(user.id)
}

function judgeScene(flow: RecruitFlow) {
  return ({ request }: { request: Request }) => {
    const { project_id: projectId = '', mobile = '' } = query(request)
    const project = findRecruitProject(projectId)
    if (!project || project.flow !== flow) return fail(400, '项目不存在')
    const registration = findRegistration(projectId, mobile)
    const status = sceneOf(registration, flow)
    if (status === SCENE.UNREGISTERED) return ok({ status, project_agree_invite_log_id: '', token: '' })
    return ok({ status, project_agree_invite_log_id: registration!.invite_id, token: sessionFor(mobile) })
  }
}

const INITIALS = { rapid: /^[A-Za-z]{1,4}$/, headache: /^[A-Z]{1,4}$/ }

function quickRecruit(flow: RecruitFlow) {
  return async ({ request }: { request: Request }) => {
    const body = await readBody<Record<string, unknown>>(request)
    const field = (name: string) => String(body[name] ?? '').trim()
    const project = findRecruitProject(field('project_id'))
    if (!project || project.flow !== flow) return fail(400, '项目不存在')
    const mobile = field('patient_visit_mobile')
    if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
    if (!INITIALS[flow].test(field('patient_visit_name'))) return fail(400, '姓名缩写格式不正确')
    if (project.askIdCard && !isValidIdNumber(field('id_card'))) return fail(400, '身份证格式不正确')
    const sign = field('sign')
    if (sign && recruitment().signs.get(sign) !== SIGN_USABLE) return fail(400, '该二维码已禁用，无法填写信息')
    const known = findRegistration(project.id, mobile)
    if (known) {
      // an edit of a registration that has not been signed yet; a signed one stays as it is
      if (!consentSigned(known)) Object.assign(known, { initials: field('patient_visit_name'), sign })
      return ok({ token: sessionFor(mobile), project_agree_invite_log_id: known.invite_id })
    }
    const registration = enrol(project, {
      mobile,
      initials: field('patient_visit_name'),
      id_card: project.askIdCard ? field('id_card').toUpperCase() : '',
      sign,
    })
    return ok({ token: sessionFor(mobile), project_agree_invite_log_id: registration.invite_id })
  }
}

export const recruitmentHandlers = [
  http.get('*/api/v1/fast_recruit/judge-scene', judgeScene('rapid')),
  http.get('*/api/v1/fast_recruit/head-judge-scene', judgeScene('headache')),
  http.post('*/api/v1/fast_recruit/quick-recruit', quickRecruit('rapid')),
  http.post('*/api/v1/fast_recruit/head-quick-recruit', quickRecruit('headache')),
  http.post('*/api/v1/fast_recruit/track', async ({ request }) => {
    const body = await readBody<Record<string, unknown>>(request)
    if (!findRecruitProject(body.project_id)) return fail(400, '项目不存在')
    recruitment().tracks.push(body)
    return ok(null)
  }),
]
