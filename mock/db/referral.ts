// Demo data of volunteer referral: projects open to referral, their centres and referral codes,
// and the referrals received.
import type { Db } from './index'

export interface ReferralProject {
  id: number
  project_name: string
  project_code: string
  company_id: number
  company_name: string
  referral_code: string
  /** mobiles of the project's medical reviewers */
  reviewers: string[]
  centers: { id: number; center_id: number; center_name: string; invid: number }[]
}

export interface Referral {
  id: number
  referrer_id: number
  project_id: number | string
  body: Record<string, unknown>
}

export interface ReferralTables {
  projects: ReferralProject[]
  referrals: Referral[]
}

/**
 * Numbers a project's three centres from `base`: centers(1000) gives ids 1001 to 1003 and invids
 * 1101 to 1103. Two projects whose bases lie closer than 3 apart would share centre ids.
 */
const centers = (base: number) => [
  { id: base + 1, center_id: base + 1, center_name: '示范大学附属第一医院', invid: base + 101 },
  { id: base + 2, center_id: base + 2, center_name: '滨江市人民医院', invid: base + 102 },
  { id: base + 3, center_id: base + 3, center_name: '南山区中医院', invid: base + 103 },
]

export function seedReferral(db: Db): void {
  const projects: ReferralProject[] = [
    {
      id: 101,
      project_name: '2型糖尿病新药III期临床研究',
      project_code: 'DM-301',
      company_id: 11,
      company_name: '示范医药',
      referral_code: 'AB12CD',
      reviewers: [],
      centers: centers(1000),
    },
    {
      id: 261,
      project_name: '合作方快速招募项目',
      project_code: 'KR-261',
      company_id: 12,
      company_name: '合作研究中心',
      referral_code: 'KR2610',
      reviewers: [],
      centers: centers(2000),
    },
    {
      id: 102,
      project_name: '高血压长期随访研究',
      project_code: 'HT-102',
      company_id: 11,
      company_name: '示范医药',
      referral_code: 'HT1020',
      reviewers: ['13800000003'],
      centers: centers(3000),
    },
    // two projects of one name: the picker must hand back the one tapped
    {
      id: 103,
      project_name: '慢性偏头痛观察研究',
      project_code: 'MG-103',
      company_id: 13,
      company_name: '北岸生物',
      referral_code: 'MG1030',
      reviewers: [],
      centers: centers(4000),
    },
    {
      id: 104,
      project_name: '慢性偏头痛观察研究',
      project_code: 'MG-104',
      company_id: 14,
      company_name: '东湖制药',
      referral_code: 'MG1040',
      reviewers: [],
      centers: centers(5000),
    },
  ]
  // Adds projects 501 to 522. Their centre bases step by 10, so neighbours do not overlap: i = 1
  // gives ids 6011 to 6013, i = 2 gives 6021 to 6023. An invid can still equal another project's
  // centre id (6111 is the first invid for i = 1 and the first centre id for i = 11), so the two
  // fields are not interchangeable.
  for (let i = 1; i <= 22; i++) {
    projects.push({
      id: 500 + i,
      project_name: `示范研究项目${String(i).padStart(2, '0')}`,
      project_code: `DEMO-${i}`,
      company_id: 20,
      company_name: '示范医药',
      referral_code: `DM${String(i).padStart(4, '0')}`,
      reviewers: [],
      centers: centers(6000 + i * 10),
    })
  }
  db.referral = { projects, referrals: [] } satisfies ReferralTables
}

/**
 * The cast checks nothing at run time, so seedReferral must have run first. The result is the
 * stored object itself, and a referral pushed into it stays in the database.
 */
export function referralTables(db: Db): ReferralTables {
  return db.referral as ReferralTables
}
