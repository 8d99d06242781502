// Default pictures for users without an avatar, by role and sex (1 male, 2 female).
import { baseImgURL } from '@/config'

const pick = (avatar: string | null | undefined, sex: unknown, male: string, female: string): string => {
  if (avatar) return avatar
  // Numeric text counts too, so '2' picks the female picture. Types other than number and string
  // become NaN, since Number(true) is 1 and would pass as male; the default '' converts to 0 and
  // yields no picture.
  const code = typeof sex === 'number' || typeof sex === 'string' ? Number(sex) : NaN
  if (code === 1) return baseImgURL + male
  if (code === 2) return baseImgURL + female
  return ''
}

export function getDoctorAvatar(avatar?: string | null, sex: unknown = ''): string {
  return pick(avatar, sex, 'default_doctor_male.png', 'default_doctor_female.png')
}

export function getUserAvatar(avatar?: string | null, sex: unknown = ''): string {
  return pick(avatar, sex, 'center_avatar_man.png', 'center_avatar_woman.png')
}
