// The records around sign-in on the demo platform: the doctors' applications with their review, the demonstration
// codes, and the health column's articles with their view counts.
import type { Db } from './index'

export interface DoctorApplication {
  id: number
  /** 10 under review, 20 approved (the account exists), 30 rejected */
  examine_state: number
  examine_remark: string
  submitted_at: string
  /** the application as sent, the password and security answer kept apart */
  profile: Record<string, unknown>
  password: string
  security_answer: string
}

export interface HealthArticle {
  id: number
  title: string
  view_num: number
  created_at: string
  content: string
  /** 20 recommended */
  is_recommend: number
}

export interface AccountTables {
  /** by mobile number: one application per number */
  applications: Map<string, DoctorApplication>
  /** demonstration codes → the role they were made for */
  demoCodes: Map<string, string>
  articles: HealthArticle[]
}

export function accountTables(db: Db): AccountTables {
  db.accounts ??= accountSeed()
  return db.accounts as AccountTables
}

const article = (
  id: number,
  title: string,
  view_num: number,
  created_at: string,
  content: string,
  is_recommend = 20,
): HealthArticle => ({ id, title, view_num, created_at, content, is_recommend })

function accountSeed(): AccountTables {
  return {
    applications: new Map(),
    demoCodes: new Map(),
    articles: [
      article(
        1,
        '春季养生：换季时如何预防感冒',
        128,
        '2026-03-02 09:00:00',
        '<p>春季气温多变，<strong>注意增减衣物</strong>，保证睡眠，适量运动。</p><p>出现发热、咳嗽加重时请及时就医。</p>',
      ),
      article(
        2,
        '高血压患者的日常饮食建议',
        96,
        '2026-02-20 10:30:00',
        '<p>每日食盐不超过 5 克，多吃新鲜蔬果，限制饮酒。</p><ul><li>规律测量血压</li><li>按医嘱服药</li></ul>',
      ),
      article(
        3,
        '儿童发热，家长需要知道的几件事',
        210,
        '2026-02-11 08:15:00',
        // written by the column's editors elsewhere: what the app shows has gone through its sanitiser
        '<p>体温超过 38.5℃ 可在医生指导下使用退热药。</p><img src="x" alt="" width="0" height="0" onerror="window.__articleScriptRan=true"><p>持续高热请及时就医。</p>',
      ),
      article(4, '如何读懂体检报告', 54, '2026-01-28 14:00:00', '<p>体检报告中的箭头表示结果高于或低于参考范围。</p>'),
      article(5, '内部草稿：不推荐的文章', 3, '2026-01-01 00:00:00', '<p>草稿</p>', 10),
    ],
  }
}
