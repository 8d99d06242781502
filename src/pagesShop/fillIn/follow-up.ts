// The follow-up consultation's small rules: how the follow control reads, what a tap on it
// changes, and which default picture a doctor without one gets.
import { textKey } from '@/locale'
import { FOLLOW_STATE } from '@/config'

export interface FollowLook {
  text: string
  followed: boolean
  plus: boolean
}

/** "已关注" highlighted while followed; "关注" otherwise, with a plus once the server says not followed. */
export function followLook(isAttention: unknown): FollowLook {
  const state = Number(isAttention)
  if (state === FOLLOW_STATE.FOLLOWED) return { text: textKey('已关注'), followed: true, plus: false }
  return { text: textKey('关注'), followed: false, plus: state === FOLLOW_STATE.NOT_FOLLOWED }
}

/** The state after a successful tap: not followed becomes followed, anything else not followed. */
export function flipFollow(isAttention: unknown): number {
  return Number(isAttention) === FOLLOW_STATE.NOT_FOLLOWED ? FOLLOW_STATE.FOLLOWED : FOLLOW_STATE.NOT_FOLLOWED
}

/** The sex code of the default picture: 1 when the doctor's sex reads as "男" in this language. */
export function avatarSex(sexText: unknown, maleText: string): 1 | 2 {
  return typeof sexText === 'string' && sexText !== '' && sexText === maleText ? 1 : 2
}
