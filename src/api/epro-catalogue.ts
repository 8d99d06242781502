// The ePRO catalogue: the routes of the ePRO service, each relayed through `getEproData`.
// The method documents the route; every call travels as the relay's get request.
import type { ApiRow } from './catalogue'

export const eproApiTable = [
  { name: 'userInfo', method: 'get', path: '/mobile/user/info', desc: 'the ePRO user (kept in vuex_epros_userInfo)' },
  { name: 'questionList', method: 'get', path: '/mobile/question/list', desc: 'questionnaires to do' },
  { name: 'tableLog', method: 'get', path: '/mobile/table/log', desc: 'questionnaire submission records' },
  { name: 'tableInfo', method: 'get', path: '/mobile/table/info', desc: 'one questionnaire' },
  { name: 'questionSubmit', method: 'post', path: '/mobile/question/submit', desc: 'submit a questionnaire' },
  { name: 'subjectInfo', method: 'get', path: '/mobile/subject/info', desc: 'one subject' },
  {
    name: 'GetDictData',
    method: 'get',
    path: '/system/config/dict/data/GetDictData',
    desc: 'rows of one ePRO dictionary',
  },
  {
    name: 'subjectNoPutInfo',
    method: 'get',
    path: '/mobile/subject/no-put-info',
    desc: 'one subject, with the questionnaires not yet pushed',
  },
  { name: 'tabCheck', method: 'post', path: '/mobile/table/tab-check', desc: 'review a questionnaire' },
  { name: 'tabEdit', method: 'put', path: '/mobile/question/edit', desc: "change a questionnaire's answers" },
  {
    name: 'pushVisitData',
    method: 'post',
    path: '/mobile/inter_hosp/push_visit_data',
    desc: 'sync a subject and push the questionnaires of one visit',
  },
  {
    name: 'interHospGetSubject',
    method: 'get',
    path: '/mobile/inter_hosp/get_subject',
    desc: 'the subject with a given mobile number',
  },
  { name: 'subjectVarbList', method: 'post', path: '/mobile/subject/varb-list', desc: 'form data' },
  {
    name: 'tableIsHaveCheck',
    method: 'post',
    path: '/mobile/table/is-have-check',
    desc: 'whether the user may review',
  },
  {
    name: 'researcherList',
    method: 'post',
    path: '/mobile/inter_hosp/researcher-list',
    desc: 'researchers of a project centre',
  },
  {
    name: 'tableFirstInfo',
    method: 'get',
    path: '/mobile/table/first-info',
    desc: 'one questionnaire (first questionnaire)',
  },
  {
    name: 'questionFirstSubmit',
    method: 'post',
    path: '/mobile/question/first-submit',
    desc: 'submit a rapid-recruitment questionnaire',
  },
  {
    name: 'sysTabAnalyGetAnaly',
    method: 'get',
    path: '/system/sysTabAnaly/get-analy',
    desc: 'questionnaire analysis from its score',
  },
  {
    name: 'getProjectCenter',
    method: 'get',
    path: '/mobile/inter_hosp/get-project-center',
    desc: 'rapid recruitment: project and centre data by project id',
  },
  {
    name: 'allProjectListNoMobile',
    method: 'get',
    path: '/mobile/inter_hosp/all-project-list-no-mobile',
    desc: 'internet-hospital projects (no mobile number needed)',
  },
  {
    name: 'allCenterList',
    method: 'get',
    path: '/system/project/center/all-center-list',
    desc: 'all centres of a project',
  },
  {
    name: 'checkProject',
    method: 'post',
    path: '/system/project/check-project',
    desc: 'whether a project referral code matches the project',
  },
  {
    name: 'reseaCenterList',
    method: 'get',
    path: '/system/project/center/resea-center-list',
    desc: 'all centres of a project (research)',
  },
  { name: 'firstTwoTabInfo', method: 'get', path: '/mobile/table/first-two-tab-info', desc: 'basic questionnaire' },
  {
    name: 'firstTabExcludeSubmit',
    method: 'post',
    path: '/mobile/question/first-tab-exclude-submit',
    desc: 'submit the inclusion and exclusion questionnaire',
  },
  {
    name: 'firstThiTabInfo',
    method: 'get',
    path: '/mobile/table/first-thi-tab-info',
    desc: 'medication-history questionnaire',
  },
  {
    name: 'getProjectListByType',
    method: 'get',
    path: '/mobile/inter_hosp/get-project-list-by-type',
    desc: 'open projects of a fee type',
  },
  {
    name: 'headacheTableList',
    method: 'get',
    path: '/mobile/table/headache-table-list',
    desc: 'all forms of a project with their submission state',
  },
  {
    name: 'headacheIncexcSubmit',
    method: 'post',
    path: '/mobile/question/headache-incexc-submit',
    desc: 'headache project: submit the inclusion and exclusion questionnaire',
  },
  {
    name: 'headacheTableInfo',
    method: 'get',
    path: '/mobile/table/headache-table-info',
    desc: 'headache project: one questionnaire',
  },
  {
    name: 'headacheFirstSubmit',
    method: 'post',
    path: '/mobile/question/first-submit',
    desc: 'headache project: submit a questionnaire (same route as questionFirstSubmit)',
  },
  {
    name: 'headacheGetAnaly',
    method: 'get',
    path: '/system/sysTabAnaly/headche-get-analy',
    desc: 'headache project: analysis from the score',
  },
  {
    name: 'obstacleIncexcSubmit',
    method: 'post',
    path: '/mobile/question/obstacle-incexc-submit',
    desc: 'depressive-disorder project: submit the inclusion and exclusion questionnaire',
  },
  { name: 'subjectList', method: 'get', path: '/mobile/subject/list', desc: 'subjects' },
  {
    name: 'piHaveProject',
    method: 'post',
    path: '/mobile/inter_hosp/pi-have-project',
    desc: 'projects of a principal investigator',
  },
  {
    name: 'DoctorQrcodeGetStatus',
    method: 'get',
    path: '/system/DoctorQrcode/get-status',
    desc: "state of a principal investigator's QR code",
  },
  {
    name: 'subjectExtendGetStatus',
    method: 'get',
    path: '/system/SubjectExtend/subject-extend-get-status',
    desc: 'state of a QR code (subject extension)',
  },
] as const satisfies readonly ApiRow[]

export type EproName = (typeof eproApiTable)[number]['name']

/** Routes that screens relay themselves through `getEproData`, without a row above. */
export const directEproRoutes = [
  '/mobile/inter_hosp/all-project-list',
  '/system/config/inform/hosp-get-localinfo',
  '/mobile/inter_hosp/cip_visit_list',
  '/mobile/inter_hosp/cip_info_list',
  '/mobile/inter_hosp/is_have_auth',
  '/mobile/inter_hosp/pi-have-project',
] as const
