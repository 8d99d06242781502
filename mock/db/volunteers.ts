// Demo data of volunteer management: the volunteers that referrals put forward, moving through
// screening, follow-up and the project manager's confirmation, and the assistant's notices each
// move sends. Two research-staff accounts play the other parties: a medical reviewer of the
// referral projects and their project manager.
import { addSeed, db, type Db, type DemoUser } from './index'
import { referralTables } from './referral'
import { shell, type AssistantNotice } from './shell'
import { dateTime } from '../lib/time'
import { text } from '../lib/values'

/**
 * Identifies the reviewer account by number: seedUsers gives it to user 5102 and also adds it to
 * the `reviewers` of each managed project. Both places must hold the same number, because
 * isReviewerOf compares mobiles, not user ids.
 */
export const REVIEWER_MOBILE = '13800000035'
/**
 * Only the login number of the manager account. Unlike the reviewer's, it grants no rights over a
 * project: those come from `pm_projects` on the user.
 */
export const PM_MOBILE = '13800000036'
/** The projects the demo reviewer screens and the demo project manager manages. */
export const MANAGED_PROJECTS = [101, 261]

/** The volunteer's state (`project_volunteer_status`). */
export const VOLUNTEER = {
  REFERRED: 10,
  SCREEN_FAILED: 20,
  SCREEN_PASSED: 30,
  CONSENTED: 40,
  PENDING: 45,
  ENROLLED: 50,
  SCREEN_FAILURE: 60,
} as const

/** The project manager's confirmation (`final_status`): 0 not yet, 1 confirmed, 2 rejected. */
export const FINAL = { NONE: 0, CONFIRMED: 1, REJECTED: 2 } as const

/**
 * One uploaded document of a volunteer: `case_file` holds its path and `case_file_name` the name
 * it is shown under.
 */
export interface VolunteerFile {
  case_file: string
  case_file_name: string
}

/**
 * Each unknown or not yet reached text field holds '' rather than null, so a new referral has
 * every date empty. `status` and `final_status` are separate: a volunteer enrolled (50) still
 * carries 0, 1 or 2 for the manager's decision.
 */
export interface Volunteer {
  id: number
  referrer_id: number
  project_id: number
  /**
   * The seeds use numbers and referrals store text, so compare it only after String(), as crcOf
   * does.
   */
  center_id: number | string
  center: string
  volunteer_name: string
  volunteer_abbr: string
  volunteer_mobile: string
  /**
   * '1' prints as 男 and '2' as 女 in volunteerSplice; '' means not given and is left out there.
   */
  sex: '' | '1' | '2'
  age: string
  disease_sym: string
  screenid: string
  files: VolunteerFile[]
  status: number
  final_status: number
  reason: string
  audit_date: string
  know_date: string
  know_file: string
  join_date: string
  random_num: string
  /** who recorded the latest follow-up: told when the project manager rejects it */
  followed_by: number
  /** a referral fee was applied for */
  fee_applied: boolean
  created_at: string
}

/** An assistant notice as the feed answers it (the message centre reads `title` and `is_read`). */
export interface FeedNotice extends AssistantNotice {
  /**
   * Selects the kind of notice, and with it which keys `notice_content_json` carries: type 3
   * brings the referrer and a count, type 5 a volunteer and a reason.
   */
  notice_type: number
  receive_type: number
  project_id: number
  project_volunteer_id: number
  notice_content_json: Record<string, unknown>
  created_at: string
}

/**
 * The value kept under `db.volunteers`; seedInto fills both parts together.
 */
export interface VolunteerTables {
  volunteers: Volunteer[]
  /** the coordinators of each centre, by centre id */
  crc: Map<string, { name: string; mobile: string }[]>
}

/**
 * The cast relies on seedInto having run for this database. Rows come back by reference, so a
 * change to one is a change to the table.
 */
export function volunteerTables(from: Db = db): VolunteerTables {
  return from.volunteers as VolunteerTables
}

/**
 * Strict comparison with a number: an id that arrives as text must be converted first, or the
 * result is undefined.
 */
export function userById(id: number): DemoUser | undefined {
  return db.users.find((u) => u.id === id)
}

/** Mobiles of a project's medical reviewers. */
export function reviewersOf(projectId: unknown): string[] {
  // Both ids are compared as text, so 101 and '101' find the same project. An unknown project
  // yields an empty list, which makes isReviewerOf false.
  return referralTables(db).projects.find((p) => String(p.id) === String(projectId))?.reviewers ?? []
}

/**
 * The right follows the mobile number: a user whose number changes loses it until the project's
 * list is changed too.
 */
export function isReviewerOf(user: DemoUser, projectId: unknown): boolean {
  return reviewersOf(projectId).includes(user.mobile)
}

/**
 * Accounts without `pm_projects` manage nothing, so they get an empty list instead of undefined.
 */
export function managedProjects(user: DemoUser): number[] {
  return (user.pm_projects as number[] | undefined) ?? []
}

/**
 * Compares as text because the seeded ids are numbers while a request may carry '261'.
 */
export function isManagerOf(user: DemoUser, projectId: unknown): boolean {
  return managedProjects(user).some((id) => String(id) === String(projectId))
}

/**
 * An unknown project gives '', so a notice can still be composed, with nothing between its
 * quotation marks.
 */
export function projectName(projectId: unknown): string {
  return referralTables(db).projects.find((p) => String(p.id) === String(projectId))?.project_name ?? ''
}

/** The volunteer in one text, as the notices describe them. */
export function volunteerSplice(v: Volunteer): string {
  const sex = v.sex === '1' ? '男' : v.sex === '2' ? '女' : ''
  // Empty parts are dropped before joining, so no stray slash remains. Seed 9101 has no name and
  // no screening number and gives "LM / 男 / 45岁"; seed 9108 gives "赵晓晨 / 男 / 45岁 / K-0001", the
  // full name winning over the abbreviation.
  return [v.volunteer_name || v.volunteer_abbr, sex, v.age ? `${v.age}岁` : '', v.screenid].filter(Boolean).join(' / ')
}

/**
 * The map's keys are text, so the numeric 1001 of a seed must become '1001' to be found. A centre
 * without coordinators gives an empty list.
 */
export function crcOf(v: Volunteer): { name: string; mobile: string }[] {
  return volunteerTables().crc.get(String(v.center_id)) ?? []
}

/** Sends one assistant notice to a user. */
export function notify(
  userId: number,
  notice: Partial<Omit<FeedNotice, 'id' | 'user_id' | 'is_read'>> & { notice_type: number },
): void {
  // The caller's fields are spread last and so replace the defaults. A key passed explicitly as
  // undefined would replace its default too, so leave out what is not known.
  shell().assistantNotices.push({
    id: db.nextId(),
    user_id: userId,
    is_read: false,
    title: '',
    receive_type: 1,
    project_id: 0,
    project_volunteer_id: 0,
    notice_content_json: {},
    created_at: dateTime(),
    ...notice,
  } as FeedNotice)
}

/** Users holding a mobile among `mobiles`. */
export function usersOf(mobiles: string[]): DemoUser[] {
  // The result follows the order of `db.users`. A number without an account is skipped, and a
  // number listed twice still yields its user once.
  return db.users.filter((u) => mobiles.includes(u.mobile))
}

/**
 * Goes through the users, since the project link is stored on the manager's account and not on the
 * project.
 */
export function managersOf(projectId: unknown): DemoUser[] {
  return db.users.filter((u) => isManagerOf(u, projectId))
}

/**
 * Every field is unknown and optional, so volunteersFromReferral converts each one before it is
 * stored.
 */
interface ReferralEntry {
  center_id?: unknown
  center_name?: unknown
  volunteer_name?: unknown
  volunteer_abbr?: unknown
  volunteer_mobile?: unknown
  sex?: unknown
  age?: unknown
  disease_sym?: unknown
  screenid?: unknown
  files?: unknown
}

/** A referral's entries become volunteers awaiting screening; the referrer and reviewers are told. */
export function volunteersFromReferral(referrer: DemoUser, projectId: number, entries: ReferralEntry[]): Volunteer[] {
  const created = entries.map((e): Volunteer => {
    // Anything but an array counts as no files. The optional chaining lets a null element through
    // as an entry instead of failing the whole referral.
    const files = Array.isArray(e.files)
      ? e.files.map((f: Record<string, unknown>) => ({
          case_file: text(f?.case_file),
          case_file_name: text(f?.case_file_name),
        }))
      : []
    // Built field by field, so extra keys in an entry are not stored. `sex` accepts only the texts
    // '1' and '2': a numeric 1 becomes ''.
    return {
      id: db.nextId(),
      referrer_id: referrer.id,
      project_id: projectId,
      center_id: text(e.center_id),
      center: text(e.center_name),
      volunteer_name: text(e.volunteer_name),
      volunteer_abbr: text(e.volunteer_abbr),
      volunteer_mobile: text(e.volunteer_mobile),
      sex: e.sex === '1' || e.sex === '2' ? e.sex : '',
      age: text(e.age),
      disease_sym: text(e.disease_sym),
      screenid: text(e.screenid),
      files,
      status: VOLUNTEER.REFERRED,
      final_status: FINAL.NONE,
      reason: '',
      audit_date: '',
      know_date: '',
      know_file: '',
      join_date: '',
      random_num: '',
      followed_by: 0,
      fee_applied: false,
      created_at: dateTime(),
    }
  })
  // Stored before anyone is told, so the volunteers already exist when the notices appear in the
  // feed.
  volunteerTables().volunteers.push(...created)
  const name = projectName(projectId)
  // One notice covers the whole referral, so it carries the count and leaves
  // `project_volunteer_id` at 0.
  notify(referrer.id, {
    notice_type: 1,
    title: `您已成功向“${name}”推荐${created.length}名志愿者，请等待医学审查人员初筛。`,
    project_id: projectId,
  })
  // Reviewers are listed by mobile, so usersOf turns them into accounts first; a reviewer without
  // an account gets no notice. `title` stays empty here and the facts travel in
  // `notice_content_json`.
  for (const reviewer of usersOf(reviewersOf(projectId)))
    notify(reviewer.id, {
      notice_type: 3,
      project_id: projectId,
      notice_content_json: {
        project_name: name,
        referrer_name: referrer.name,
        referrer_mobile: referrer.mobile,
        recommend_num: created.length,
      },
    })
  // These are the stored objects themselves, not copies.
  return created
}

/**
 * The type forces id, project and status to be named; everything else falls back to a 45-year-old
 * man of centre 1001 referred by user 5001.
 */
function seedVolunteer(partial: Partial<Volunteer> & Pick<Volunteer, 'id' | 'project_id' | 'status'>): Volunteer {
  return {
    referrer_id: 5001,
    center_id: 1001,
    center: '示范大学附属第一医院',
    volunteer_name: '',
    volunteer_abbr: 'ZS',
    volunteer_mobile: '',
    sex: '1',
    age: '45',
    disease_sym: '',
    screenid: '',
    files: [],
    final_status: FINAL.NONE,
    reason: '',
    audit_date: '',
    know_date: '',
    know_file: '',
    join_date: '',
    random_num: '',
    followed_by: 0,
    fee_applied: false,
    created_at: '2026-12-01 09:00:00',
    ...partial,
  }
}

/**
 * Project 101 has one volunteer in each of the seven states; project 261 has a single enrolled and
 * confirmed one. Each row fills only the fields its stage has reached: 9103 has an audit date
 * alone, while 9105 also has consent, enrolment, screening and random numbers.
 */
function seedVolunteers(): Volunteer[] {
  const report = { case_file: '/static/volunteer-report.png', case_file_name: '血糖检查报告.png' }
  return [
    seedVolunteer({
      id: 9101,
      project_id: 101,
      status: 10,
      volunteer_abbr: 'LM',
      disease_sym: '多饮多尿',
      files: [report],
    }),
    seedVolunteer({
      id: 9102,
      project_id: 101,
      status: 20,
      volunteer_abbr: 'WF',
      sex: '2',
      age: '61',
      reason: '年龄超出入组范围',
      audit_date: '2026-12-02 10:00:00',
    }),
    seedVolunteer({
      id: 9103,
      project_id: 101,
      status: 30,
      volunteer_abbr: 'ZQ',
      age: '52',
      audit_date: '2026-12-03 00:00:00',
    }),
    seedVolunteer({
      id: 9104,
      project_id: 101,
      status: 40,
      volunteer_abbr: 'HY',
      sex: '2',
      age: '38',
      audit_date: '2026-12-03 00:00:00',
      know_date: '2026-12-08 00:00:00',
      screenid: 'S-0104',
    }),
    seedVolunteer({
      id: 9105,
      project_id: 101,
      status: 50,
      final_status: 1,
      volunteer_abbr: 'CJ',
      age: '49',
      audit_date: '2026-12-03 00:00:00',
      know_date: '2026-12-08 00:00:00',
      join_date: '2026-12-15 14:30:00',
      screenid: 'S-0105',
      random_num: 'R-2201',
    }),
    seedVolunteer({
      id: 9106,
      project_id: 101,
      status: 60,
      volunteer_abbr: 'SX',
      age: '57',
      reason: '空腹血糖未达标',
      audit_date: '2026-12-03 00:00:00',
      screenid: 'S-0106',
      followed_by: 5101,
    }),
    seedVolunteer({
      id: 9107,
      project_id: 101,
      status: 45,
      volunteer_abbr: 'GL',
      age: '44',
      audit_date: '2026-12-04 00:00:00',
      screenid: 'S-0107',
    }),
    seedVolunteer({
      id: 9108,
      project_id: 261,
      status: 50,
      final_status: 1,
      volunteer_name: '赵晓晨',
      volunteer_mobile: '13912340261',
      volunteer_abbr: 'ZXC',
      center_id: 2001,
      join_date: '2026-12-10 00:00:00',
      screenid: 'K-0001',
    }),
  ]
}

/**
 * Works on the database passed in, not on the global one, so it can serve a database that is still
 * being built.
 */
function seedUsers(d: Db): void {
  const base = {
    avatar: '',
    balance: '0.00',
    user_identity: 50 as const,
    role: 'research' as const,
    password: 'demo1234',
    age: 40,
    hospital_name: '示范大学附属第一医院',
  }
  // The manager gets a copy of MANAGED_PROJECTS, so changing the account's list leaves the
  // constant as it is.
  d.users.push(
    { ...base, id: 5102, user_unionid: 'u_reviewer_5102', mobile: REVIEWER_MOBILE, name: '孙审查', sex: 1 },
    {
      ...base,
      id: 5101,
      user_unionid: 'u_pm_5101',
      mobile: PM_MOBILE,
      name: '吴经理',
      sex: 2,
      pm_projects: [...MANAGED_PROJECTS],
    },
  )
  // Appends to the lists the projects already have. A second run on the same database would add
  // the number again, which the check at the end of the module prevents.
  for (const project of referralTables(d).projects)
    if (MANAGED_PROJECTS.includes(project.id)) project.reviewers.push(REVIEWER_MOBILE)
}

/**
 * Keys are text to match the lookup in crcOf. Centre 1002 has two coordinators, which shows that a
 * centre may have several.
 */
function seedCrc(): Map<string, { name: string; mobile: string }[]> {
  return new Map([
    ['1001', [{ name: '王协调', mobile: '13900001001' }]],
    [
      '1002',
      [
        { name: '李协调', mobile: '13900001002' },
        { name: '周协调', mobile: '13900001012' },
      ],
    ],
    ['2001', [{ name: '钱协调', mobile: '13900002001' }]],
  ])
}

/** A few earlier notices of the demo referrer, so the feed shows its kinds from the start. */
function seedNotices(d: Db): void {
  // Pads the day to two digits: 2 becomes "2026-12-02 10:00:00".
  const at = (day: number) => `2026-12-${String(day).padStart(2, '0')} 10:00:00`
  const notices = shell(d).assistantNotices
  // The id is taken from the list's length before the push, so each call gets the next number.
  // They are marked read, unlike those from notify.
  const add = (day: number, notice: Partial<FeedNotice> & { notice_type: number }) =>
    notices.push({
      id: 70000 + notices.length,
      user_id: 5001,
      is_read: true,
      title: '',
      receive_type: 1,
      project_id: 101,
      project_volunteer_id: 0,
      notice_content_json: {},
      created_at: at(day),
      ...notice,
    } as FeedNotice)
  const project = { project_name: '2型糖尿病新药III期临床研究', center_name: '示范大学附属第一医院' }
  // The volunteer table is not filled yet at this point, so the descriptions are written out by
  // hand. They repeat seeds 9101, 9102 and 9103 and must be changed along with them.
  add(2, {
    notice_type: 2,
    receive_type: 2,
    notice_content_json: {
      ...project,
      list: [{ volunteer_splice: 'LM / 男 / 45岁', center_name: project.center_name }],
    },
  })
  add(3, {
    notice_type: 5,
    notice_content_json: { ...project, volunteer_splice: 'WF / 女 / 61岁', reason: '年龄超出入组范围' },
  })
  add(4, {
    notice_type: 4,
    title: '您推荐的志愿者已通过初步筛选，请及时联系中心CRC。',
    notice_content_json: {
      ...project,
      list: [{ volunteer_splice: 'ZQ / 男 / 52岁' }],
      crc_list: [{ crc_name: '王协调', crc_mobile: '13900001001' }],
    },
  })
  // Points at seed 9105, one day after its enrolment on 15 December.
  add(16, { notice_type: 7, project_volunteer_id: 9105, notice_content_json: { num: 1 } })
}

/**
 * `d.volunteers` is set last, and its presence is what marks a database as seeded.
 */
function seedInto(d: Db): void {
  seedUsers(d)
  seedNotices(d)
  d.volunteers = { volunteers: seedVolunteers(), crc: seedCrc() } satisfies VolunteerTables
}

addSeed(seedInto)
// the database built before this module was loaded gets the same seed
if (!db.volunteers) seedInto(db)
