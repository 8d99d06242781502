// The ePRO catalogue: the routes of the ePRO service, each relayed through `getEproData`.
// The method documents the route; every call travels as the relay's get request.
import { catalogueRows } from './rows'

/**
 * Each tuple gives name, method, path and description. installEpros makes `api.epros.<name>` of a
 * row and passes on only its path, as the relay's `route`; questionSubmit, marked post, still goes
 * out as a get. Names must differ, because a later row would replace an earlier one of the same
 * name, while paths may repeat, as with questionFirstSubmit and headacheFirstSubmit. A row with an
 * empty description or method is not installed. Names such as `then`, or those starting with _ or
 * $, cannot be used: the proxy in index.ts never looks them up here. The catalogue test fixes the
 * counts at 23 get, 13 post and 1 put.
 */
export const eproApiTable = catalogueRows([
  ['userInfo', 'get', '/mobile/user/info', 'the ePRO user (kept in vuex_epros_userInfo)'],
  ['questionList', 'get', '/mobile/question/list', 'questionnaires to do'],
  ['tableLog', 'get', '/mobile/table/log', 'questionnaire submission records'],
  ['tableInfo', 'get', '/mobile/table/info', 'one questionnaire'],
  ['questionSubmit', 'post', '/mobile/question/submit', 'submit a questionnaire'],
  ['subjectInfo', 'get', '/mobile/subject/info', 'one subject'],
  ['GetDictData', 'get', '/system/config/dict/data/GetDictData', 'rows of one ePRO dictionary'],
  ['subjectNoPutInfo', 'get', '/mobile/subject/no-put-info', 'one subject, with the questionnaires not yet pushed'],
  ['tabCheck', 'post', '/mobile/table/tab-check', 'review a questionnaire'],
  ['tabEdit', 'put', '/mobile/question/edit', "change a questionnaire's answers"],
  [
    'pushVisitData',
    'post',
    '/mobile/inter_hosp/push_visit_data',
    'sync a subject and push the questionnaires of one visit',
  ],
  ['interHospGetSubject', 'get', '/mobile/inter_hosp/get_subject', 'the subject with a given mobile number'],
  ['subjectVarbList', 'post', '/mobile/subject/varb-list', 'form data'],
  ['tableIsHaveCheck', 'post', '/mobile/table/is-have-check', 'whether the user may review'],
  ['researcherList', 'post', '/mobile/inter_hosp/researcher-list', 'researchers of a project centre'],
  ['tableFirstInfo', 'get', '/mobile/table/first-info', 'one questionnaire (first questionnaire)'],
  ['questionFirstSubmit', 'post', '/mobile/question/first-submit', 'submit a rapid-recruitment questionnaire'],
  ['sysTabAnalyGetAnaly', 'get', '/system/sysTabAnaly/get-analy', 'questionnaire analysis from its score'],
  [
    'getProjectCenter',
    'get',
    '/mobile/inter_hosp/get-project-center',
    'rapid recruitment: project and centre data by project id',
  ],
  [
    'allProjectListNoMobile',
    'get',
    '/mobile/inter_hosp/all-project-list-no-mobile',
    'internet-hospital projects (no mobile number needed)',
  ],
  ['allCenterList', 'get', '/system/project/center/all-center-list', 'all centres of a project'],
  ['checkProject', 'post', '/system/project/check-project', 'whether a project referral code matches the project'],
  ['reseaCenterList', 'get', '/system/project/center/resea-center-list', 'all centres of a project (research)'],
  ['firstTwoTabInfo', 'get', '/mobile/table/first-two-tab-info', 'basic questionnaire'],
  [
    'firstTabExcludeSubmit',
    'post',
    '/mobile/question/first-tab-exclude-submit',
    'submit the inclusion and exclusion questionnaire',
  ],
  ['firstThiTabInfo', 'get', '/mobile/table/first-thi-tab-info', 'medication-history questionnaire'],
  ['getProjectListByType', 'get', '/mobile/inter_hosp/get-project-list-by-type', 'open projects of a fee type'],
  [
    'headacheTableList',
    'get',
    '/mobile/table/headache-table-list',
    'all forms of a project with their submission state',
  ],
  [
    'headacheIncexcSubmit',
    'post',
    '/mobile/question/headache-incexc-submit',
    'headache project: submit the inclusion and exclusion questionnaire',
  ],
  ['headacheTableInfo', 'get', '/mobile/table/headache-table-info', 'headache project: one questionnaire'],
  [
    'headacheFirstSubmit',
    'post',
    '/mobile/question/first-submit',
    'headache project: submit a questionnaire (same route as questionFirstSubmit)',
  ],
  ['headacheGetAnaly', 'get', '/system/sysTabAnaly/headche-get-analy', 'headache project: analysis from the score'],
  [
    'obstacleIncexcSubmit',
    'post',
    '/mobile/question/obstacle-incexc-submit',
    'depressive-disorder project: submit the inclusion and exclusion questionnaire',
  ],
  ['subjectList', 'get', '/mobile/subject/list', 'subjects'],
  ['piHaveProject', 'post', '/mobile/inter_hosp/pi-have-project', 'projects of a principal investigator'],
  ['DoctorQrcodeGetStatus', 'get', '/system/DoctorQrcode/get-status', "state of a principal investigator's QR code"],
  [
    'subjectExtendGetStatus',
    'get',
    '/system/SubjectExtend/subject-extend-get-status',
    'state of a QR code (subject extension)',
  ],
])

/**
 * The union of the row names, from which index.ts builds the type of `api.epros`. A name that also
 * stands in EproEntries gets its typed argument and reply; the others accept a loose record or
 * JSON text and reply with unknown data. A name typed in EproEntries but without a row here is
 * left out, so removing a row turns its callers into type errors. This holds only while
 * catalogueRows keeps the names as literals: widened to string, the union would let a misspelt
 * operation through the type check.
 */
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
