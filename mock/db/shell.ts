// The app shell's tables: the balance-change notices and the assistant's notices with their read
// state, each user's own app tiles and the tiles on offer, the discover groups, the Mine tab's
// figures (real-name and CA records), the principal investigators' QR codes and the reports
// received.
import { db, type Db } from './index'
import { home, type GridTile } from './home'

/** `is_read` of a notice: 2 unread, 1 read. */
export const NOTICE_UNREAD = 2
export const NOTICE_READ = 1

export interface SysNotice {
  id: number
  user_id: number
  /** 1 to 9: observation fee, cost, recruitment, ... lecture */
  type: number
  created_at: string
  money: string
  remark: string
  is_read: 1 | 2
}

export interface AssistantNotice {
  id: number
  user_id: number
  title: string
  is_read: boolean
}

/** `is_fix` of a tile: 2 optional (the user may add or remove it), anything else fixed. */
export const TILE_OPTIONAL = 2
/** The most tiles a user's own list holds. */
export const OWN_TILE_LIMIT = 11

export interface OfferedTile extends GridTile {
  is_fix: 1 | 2
}

export interface TileGroup {
  name: string
  tiles: OfferedTile[]
}

export interface DiscoverGroup {
  name: string
  children: GridTile[]
}

export interface RealNameRecord {
  name: string
  identityNum: string
  frontImg: string
  backImg: string
}

export interface DoctorQrCode {
  mobile: string
  project_id: string
  /** 2 expired, 1 valid */
  status: 1 | 2
}

export interface Report {
  id: number
  user_id: number
  suggestion: string
  contact_info: string
  imgs: { img_name: string; img_url: string }[]
  created_at: string
}

export interface ShellTables {
  notices: SysNotice[]
  assistantNotices: AssistantNotice[]
  /** the tiles on offer, by `GRID_IDENTITY` ("subject" patients, "site" the medical side) */
  offered: Record<string, TileGroup[]>
  /** each user's own tile ids, once the user has changed them; until then the identity's defaults */
  ownTiles: Map<number, number[]>
  discover: Record<string, DiscoverGroup[]>
  realNames: Map<number, RealNameRecord>
  /** CA status by user id: 10 valid, 20 not certified, 30 expired */
  ca: Map<number, { ca_is_auth: 10 | 20 | 30; ca_expire_time: string }>
  doctorQrCodes: DoctorQrCode[]
  reports: Report[]
}

const NOTICE_TYPES: Record<number, string> = {
  1: '观察费',
  2: '费用报销',
  3: '招募费',
  4: '观察费补发',
  5: '管理费',
  6: '推荐奖励',
  7: '招募奖励',
  8: '伦理审查费',
  9: '讲座酬劳',
}

export function noticeTypeText(type: number): string {
  return NOTICE_TYPES[type] ?? ''
}

function notices(): SysNotice[] {
  const rows: SysNotice[] = []
  let id = 1
  const add = (user_id: number, count: number, unread: number) => {
    for (let i = 0; i < count; i += 1) {
      const type = (i % 9) + 1
      const day = String(28 - (i % 28)).padStart(2, '0')
      rows.push({
        id: id++,
        user_id,
        type,
        created_at: `2026-12-${day} ${String(9 + (i % 9)).padStart(2, '0')}:30`,
        money: (50 + i * 12.5).toFixed(2),
        remark: `${noticeTypeText(type)}已到账，请在账户中查看`,
        is_read: i < unread ? NOTICE_UNREAD : NOTICE_READ,
      })
    }
  }
  add(2001, 25, 12) // the demo doctor: two and a half pages, the first page and some of the second unread
  add(5001, 6, 2)
  add(1001, 3, 1)
  return rows
}

function assistantNotices(): AssistantNotice[] {
  return [
    { id: 1, user_id: 1001, title: '您推荐的志愿者已完成报名', is_read: true },
    { id: 2, user_id: 1001, title: '您推荐的志愿者已通过初筛', is_read: false },
    { id: 3, user_id: 1001, title: '您推荐的志愿者已入组，推荐费将于7个工作日内发放', is_read: false },
    { id: 4, user_id: 5001, title: '项目“睡眠质量随访研究”有新的志愿者报名', is_read: false },
  ]
}

/** Tiles on offer: the home grid's defaults (fixed unless marked), and a few more to add. */
function offered(from: Db): Record<string, TileGroup[]> {
  const grids = home(from).grids
  const pick = (identity: string, ids: number[], optional: number[]) =>
    grids[identity]
      .filter((t) => ids.includes(t.id))
      .map((t) => ({ ...t, is_fix: optional.includes(t.id) ? TILE_OPTIONAL : 1 }) as OfferedTile)
  const extra = (id: number, name: string, logo: string, tip: string): OfferedTile => ({
    id,
    name,
    logo,
    app_openid: '',
    jump_mode: 1,
    url: '',
    tip,
    is_fix: TILE_OPTIONAL,
  })
  return {
    subject: [
      { name: '互联网医院', tiles: pick('subject', [1, 2, 3, 4], [4]) },
      {
        name: '健康服务',
        tiles: [
          ...pick('subject', [5, 6, 7, 8, 9, 10], [5, 6, 7, 8, 9, 10]),
          extra(11, '用药提醒', 'grid-reminder.png', '用药提醒即将上线'),
          extra(12, '体检报告', 'grid-report.png', '体检报告即将上线'),
        ],
      },
    ],
    site: [
      { name: '诊疗工具', tiles: pick('site', [21, 22, 23], []) },
      {
        name: '科研与学术',
        tiles: [
          ...pick('site', [24, 25, 26, 27, 29], [24, 25, 26, 27, 29]),
          extra(28, '患者随访', 'grid-follow.png', '患者随访即将上线'),
        ],
      },
    ],
  }
}

function discover(): Record<string, DiscoverGroup[]> {
  const tile = (id: number, name: string, logo: string, url: string, jump_mode: 1 | 2 = 2, extra = {}): GridTile => ({
    id,
    name,
    logo,
    app_openid: '',
    jump_mode,
    url,
    tip: '',
    ...extra,
  })
  return {
    subject: [
      {
        name: '问诊服务',
        children: [
          tile(101, '在线问诊', 'grid-doctor.png', '/pages/index/index'),
          tile(102, '问诊订单', 'grid-consultation.png', '/pages/order/consultation'),
          tile(103, '就诊人管理', 'grid-visitor.png', '/packages/center/paitent/paitention'),
          tile(104, '我的处方', 'grid-prescription.png', '/pages/order/prescription'),
        ],
      },
      {
        name: '健康工具',
        children: [
          tile(111, 'BMI计算', 'grid-bmi.png', 'bmi', 1),
          tile(112, 'AI助手', 'grid-ai.png', 'ai', 1),
          tile(113, '药房商城', 'grid-mall.png', '', 1, { app_openid: 'Shop' }),
          tile(114, '附近药房', 'grid-map.png', 'map', 1),
          tile(115, '健康档案', 'grid-record.png', '', 1, { tip: '健康档案即将上线' }),
          tile(116, '健康专栏', 'grid-article.png', '/packages/article/index'),
        ],
      },
    ],
    site: [
      {
        name: '科研工作',
        children: [
          tile(201, '受试者管理', 'grid-subject.png', '/pagesResearch/subject/index'),
          tile(202, '讲座管理', 'grid-lecture.png', '/pagesLecture/lecture/index'),
          tile(203, '处方记录', 'grid-issue.png', '/packages/center/medical/issue'),
          tile(204, '推荐志愿者', 'grid-referral.png', '/pagesResearch/volunteer/index'),
        ],
      },
      {
        name: '工具',
        children: [tile(211, 'AI助手', 'grid-ai.png', 'ai', 1), tile(212, '科研地图', 'grid-map.png', 'map', 1)],
      },
    ],
  }
}

export function shellSeed(from: Db = db): ShellTables {
  return {
    notices: notices(),
    assistantNotices: assistantNotices(),
    offered: offered(from),
    ownTiles: new Map(),
    discover: discover(),
    realNames: new Map([
      [5001, { name: '陈思琪', identityNum: '3301**********1234', frontImg: 'id-front.png', backImg: 'id-back.png' }],
    ]),
    ca: new Map([[2001, { ca_is_auth: 10, ca_expire_time: '2027-06-30' }]]),
    doctorQrCodes: [
      { mobile: '13800000002', project_id: '1', status: 1 },
      { mobile: '13800000002', project_id: '9', status: 2 },
    ],
    reports: [],
  }
}

/** The shell's tables of the current database. */
export function shell(from: Db = db): ShellTables {
  from.shell ??= shellSeed(from)
  return from.shell as ShellTables
}

/** `GRID_IDENTITY` of a user: "subject" for a patient, "site" for the medical side. */
export function gridIdentity(identity: number): 'subject' | 'site' {
  return identity === 10 ? 'subject' : 'site'
}

/** A pharmacy clerk's home grid: his prescription requests and their records. */
const CLERK_TILE_IDS = [23, 21]

/** A user's own tile ids: what they chose, else their identity's home grid (a clerk's his own). */
export function ownTileIds(userId: number, identity: number, from: Db = db): number[] {
  const chosen = shell(from).ownTiles.get(userId)
  if (chosen) return chosen
  if (from.users.find((u) => u.id === userId)?.role === 'clerk') return [...CLERK_TILE_IDS]
  return home(from).grids[gridIdentity(identity)].map((t) => t.id)
}

export function offeredTile(identity: number, id: number, from: Db = db): OfferedTile | undefined {
  for (const group of shell(from).offered[gridIdentity(identity)]) {
    const tile = group.tiles.find((t) => t.id === id)
    if (tile) return tile
  }
  return undefined
}

/** The public doctor card of an account, when it has one. */
export function findDoctorByUnionid(unionid: string, from: Db = db) {
  return home(from).doctors.find((d) => d.user_unionid === unionid)
}
