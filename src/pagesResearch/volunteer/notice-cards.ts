// The assistant's notices: each kind's title, body lines, button and the screen it leads to, the
// user's avatar in the feed, and how an older page joins the feed.
import DOMPurify from 'dompurify'
import { buildUrl } from '@/runtime'
import { textKey } from '@/locale'
import { USER_IDENTITY } from '@/config/codes'
import type { AssistantNotice } from '@/api/types/volunteers'

/** One line of a card: a label (looked up) and its value (as the server wrote it). */
export interface NoticeLine {
  label?: string
  labelValues?: Record<string, string | number>
  value?: string
  /** a sentence of the app's own, with values in its placeholders */
  text?: string
  values?: Record<string, string | number>
}

export interface NoticeCard {
  title: string
  lines: NoticeLine[]
  /** server rich text, already made safe */
  html?: string
  button?: string
  target?: string
}

const FOLLOW_UP_MODE = 1
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function records(notice: AssistantNotice): string {
  return buildUrl('/pagesResearch/volunteer/manage', { id: text(notice.project_id), type: FOLLOW_UP_MODE })
}

const projectCenter = (c: NonNullable<AssistantNotice['notice_content_json']>): NoticeLine[] => [
  { label: textKey('试验项目：'), value: text(c.project_name) },
  { label: textKey('推荐中心：'), value: text(c.center_name) },
]

/** The card of a notice; undefined for a kind the app does not know (only its time shows). */
export function noticeCard(notice: AssistantNotice): NoticeCard | undefined {
  const c = notice.notice_content_json ?? {}
  const title = text(notice.title)
  const view = textKey('立即查看')
  switch (Number(notice.notice_type)) {
    case 1:
      return { title: textKey('推荐成功通知'), lines: [{ value: title }], button: view, target: records(notice) }
    case 2:
      return {
        title: textKey('推荐志愿者'),
        lines: [
          { label: textKey('试验项目：'), value: text(c.project_name) },
          ...(c.list ?? []).flatMap((v) => [
            { label: textKey('志愿者：'), value: text(v.volunteer_splice) },
            { label: textKey('推荐中心：'), value: text(v.center_name) },
          ]),
        ],
      }
    case 3:
      return {
        title: textKey('志愿者推荐通知'),
        lines: [
          { text: textKey('接收到新的志愿者推荐记录，请尽快进行志愿者的初步筛选工作。') },
          { label: textKey('试验项目：'), value: text(c.project_name) },
          { label: textKey('推荐人：'), value: `${text(c.referrer_name)} /${text(c.referrer_mobile)}` },
          { label: textKey('推荐记录：'), text: textKey('{count}条'), values: { count: text(c.recommend_num) } },
        ],
        button: textKey('立即跟进'),
        target: records(notice),
      }
    case 4: {
      const crc = c.crc_list ?? []
      return {
        title: textKey('初筛通过通知'),
        lines: [
          { value: title },
          ...projectCenter(c),
          ...(c.list ?? []).map((v) => ({ label: textKey('志愿者：'), value: text(v.volunteer_splice) })),
          ...crc.map((item, i) => ({
            label: crc.length > 1 ? textKey('中心CRC{n}：') : textKey('中心CRC：'),
            labelValues: { n: i + 1 },
            value: `${text(item.crc_name)} / ${text(item.crc_mobile)}`,
          })),
        ],
        button: view,
        target: records(notice),
      }
    }
    case 5:
      return {
        title: textKey('初筛失败通知'),
        lines: [
          { text: textKey('很抱歉，您推荐的志愿者未通过初步筛选。') },
          ...projectCenter(c),
          { label: textKey('志愿者：'), value: text(c.volunteer_splice) },
          ...(text(c.reason) ? [{ label: textKey('筛败原因：'), value: text(c.reason) }] : []),
        ],
        button: view,
        target: records(notice),
      }
    case 6:
      return {
        title: textKey('志愿者状态驳回通知'),
        lines: [
          {
            text: textKey('您标记的{num}名志愿者状态被驳回，原因：{reason}'),
            values: { num: text(c.num), reason: text(c.reason) },
          },
        ],
        button: view,
        target: records(notice),
      }
    case 7:
      return {
        title: textKey('费用申请通知'),
        lines: [
          {
            text: textKey('您推荐的{num}名志愿者已成功入组，您可立即申请该受试者的推荐费。'),
            values: { num: text(c.num) },
          },
        ],
        button: textKey('立即申请'),
        target: buildUrl('/pagesResearch/volunteer/recruitFee', { id: text(notice.project_volunteer_id) }),
      }
    case 8:
      return {
        title: textKey('费用申请驳回通知'),
        lines: [{ text: textKey('您申请的志愿者招募费被驳回，原因：{reason}'), values: { reason: text(c.reason) } }],
        button: view,
        target: '/pagesResearch/recruit/record',
      }
    case 9:
      return {
        title: textKey('费用到账通知'),
        lines: [{ text: textKey('您申请的志愿者推荐费已成功到账，您可立即前往查看，并进行费用提现') }],
        button: view,
        target: '/packages/doctor/account/index',
      }
    case 10:
      return {
        title: textKey('志愿者入组状态确认通知'),
        lines: [{ value: title }, ...projectCenter(c), { label: textKey('志愿者：'), value: text(c.volunteer_splice) }],
        button: textKey('立即跟进'),
        target: records(notice),
      }
    case 11:
      return {
        title: textKey('志愿者入组状态确认通知'),
        lines: [{ value: title }],
        button: view,
        target: records(notice),
      }
    case 12:
      return {
        title: textKey('末签署知情通知'),
        lines: [
          { text: textKey('您推荐的志愿者未签署知情。') },
          ...projectCenter(c),
          { label: textKey('志愿者：'), value: text(c.volunteer_splice) },
          ...(text(c.reason) ? [{ label: textKey('备注说明：'), value: text(c.reason) }] : []),
        ],
        button: view,
        target: records(notice),
      }
    case 13:
      return {
        title: textKey('审核通过'),
        lines: [],
        html: safeHtml(c.content),
        button: view,
        target: buildUrl('/packages/chat/group', { groupId: text(c.group_id) }),
      }
    case 14:
      return {
        title: textKey('审核驳回'),
        lines: [],
        html: safeHtml(c.content),
        button: view,
        target: '/pagesLecture/lecture/index',
      }
    default:
      return undefined
  }
}

/** Server rich text with its scripts, handlers and foreign frames taken out. */
export function safeHtml(html: unknown): string {
  return DOMPurify.sanitize(text(html))
}

/** The side and picture of a card: 1 the assistant on the left, 2 the user's own on the right. */
export function noticeSide(receiveType: unknown): { left: boolean; ownAvatar: boolean } {
  const type = Number(receiveType)
  return { left: type === 1, ownAvatar: type === 2 }
}

export interface AvatarUser {
  user_identity?: number | string
  avatar?: string
  sex?: number | string
}

/** The user's picture in the feed: a patient without one gets the default of their sex. */
export function feedAvatar(user: AvatarUser | undefined, imageBase: string): string {
  const avatar = text(user?.avatar)
  if (Number(user?.user_identity) !== USER_IDENTITY.PATIENT || avatar) return avatar
  const sex = Number(user?.sex)
  const picture =
    sex === 1 ? 'center_avatar_man.png' : sex === 2 ? 'center_avatar_woman.png' : 'center_follow_avatar.png'
  return imageBase + picture
}

/** An answered page joins the feed above what it holds, oldest at the top. */
export function withOlderPage(feed: AssistantNotice[], page: AssistantNotice[], first: boolean): AssistantNotice[] {
  const older = [...page].reverse()
  return first ? older : [...older, ...feed]
}
