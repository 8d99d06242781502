// The common utilities every screen reaches: dictionaries, the sign-in shortcut, file preview,
// avatars and the IM profile, the IM user signature, permissions, the mini-program launch,
// payments, geocoding and the formats. Each member lives in its own module beside this one.
import { navigateTo, system, toast } from '@/runtime'
import { api } from '@/api'
import type { DictEntry } from '@/api/types/app'
import { appStore } from '@/store'
import { wechat } from '@/platform/wechat'
import { openWebPage } from '@/router/links'
import { isValidIdNumber, readIdNumber } from './id-number'
import { isBlank, isMobile } from './form-rules'
import {
  calculateAge,
  formatAmount,
  formatFileSize,
  formatMsgTime,
  formatPhone,
  formateCallTime,
  transformHour,
} from './format'
import { getDoctorAvatar, getUserAvatar } from './avatar'
import { IMLogout, updateIMUserInfo } from './im-user'
import { genTestUserSig } from './user-sig'
import { requestPay, sendPaySuccess } from './pay'
import type * as Geocoding from './geocode'
import type * as Uploads from './upload'
import { resetPermissionPrompt, setPermissions } from './permissions'
import { getVariable, pxToRpx, rpxToPx } from './text'
import { debounce, deepClone, isWeixin, trim } from './values'

export type { DictEntry }

// Uploads, geocoding and the image preview bring code of their own (an HTTP client with progress
// events, the preview's gallery): it loads when one of them is first used, not with the app.
const uploads = () => import('./upload')
const geocoding = () => import('./geocode')

export const uploadFile: typeof Uploads.uploadFile = (...args) => uploads().then((m) => m.uploadFile(...args))
export const appUploadFile: typeof Uploads.appUploadFile = (...args) => uploads().then((m) => m.appUploadFile(...args))
export const eprosUploadFile: typeof Uploads.eprosUploadFile = (...args) =>
  uploads().then((m) => m.eprosUploadFile(...args))
export const inverseGeocode: typeof Geocoding.inverseGeocode = (...args) =>
  geocoding().then((m) => m.inverseGeocode(...args))
export const geocodeGeo: typeof Geocoding.geocodeGeo = (...args) => geocoding().then((m) => m.geocodeGeo(...args))
export type Dictionaries = Record<string, { values: DictEntry[] }>

/** Server dictionaries by type name (one, or several joined by ","); rejects with false. */
export async function getDict(types: string, loading = false): Promise<Dictionaries> {
  try {
    const reply = await api.getDictData({ dictType: types }, loading)
    if (reply.code === 0) return reply.data
  } catch {
    /* shown by the request layer */
  }
  throw false
}

/** Rows of a dictionary as a map from code to label. */
export function filterKey(rows: DictEntry[] | null | undefined): Record<string, string> {
  const map: Record<string, string> = {}
  for (const row of rows ?? []) map[String(row.key)] = row.value
  return map
}

/** The review-flow configuration; rejects with false on a code other than 0. */
export async function getAuditCfg(params: Record<string, unknown>, loading = false): Promise<unknown> {
  const reply = await api.getAuditCfg(params, loading)
  if (Number(reply.code) === 0) return reply.data
  throw false
}

/** Opens the sign-in screen on top of the current one. */
export function doLogin(): void {
  void navigateTo('/pages/auth/index')
}

const IMAGE_TYPES = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']

/** Pictures open in the image preview; any other file in the web-view screen, when it may show it. */
export function previewFile(file: { type?: string; url: string; name?: string }): void {
  if (IMAGE_TYPES.includes(String(file.type ?? '').toLowerCase())) {
    void import('./image-preview').then(({ showImagePreview }) =>
      showImagePreview({ images: [file.url], closeable: true }),
    )
    return
  }
  void openWebPage(file.url)
}

/** Launches a WeChat mini program by its id; without WeChat nothing happens. */
export async function launchMiniProgram(id: string, path = '', type = 0): Promise<void> {
  if (!id) {
    toast('参数错误~', { icon: 'none' })
    return
  }
  if (!(await wechat.hasShareService())) return
  await wechat.launchMiniProgram({ id, path, type }).catch((err) => console.warn('[wechat] launch failed', err))
}

/**
 * WeChat's web authorisation for the shop's order confirmation: needs the address of a web page,
 * so inside the app (no browser page of WeChat's) it goes to the authorisation page the platform
 * names and comes back to `path` of the app's own web front end.
 */
export async function getOpenId(path = ''): Promise<void> {
  const origin = globalThis.location?.origin ?? ''
  try {
    const reply = await api.getWxAuthUrl({
      user_identity: appStore().vuex_user_identity,
      redirect_uri: origin + path,
      scope: 'snsapi_base',
    })
    const url = reply.data?.url
    if (url && /^https:\/\//.test(url)) globalThis.location?.replace(url)
  } catch {
    /* shown by the request layer */
  }
}

/**
 * Birthday (yyyy-mm-dd), age in whole years (a birthday not yet reached this year does not
 * count) and sex ("男"/"女", from the number's sex digit) of a resident identity number, the
 * 18-character one or the first-generation 15-digit one.
 */
export function getBirthdayAndAgeFromId(
  id: string,
  today: Date = new Date(),
): { birthday: string; age: number; sex: '男' | '女' } {
  const read = readIdNumber(String(id ?? ''), today)
  if (!read) throw new Error('无效身份证号')
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    birthday: `${read.birth.y}-${pad(read.birth.m)}-${pad(read.birth.d)}`,
    age: read.age,
    sex: read.sex === 1 ? '男' : '女',
  }
}

export {
  resetPermissionPrompt,
  setPermissions,
  calculateAge,
  debounce,
  deepClone,
  formatAmount,
  formatFileSize,
  formatMsgTime,
  formatPhone,
  formateCallTime,
  genTestUserSig,
  getDoctorAvatar,
  getUserAvatar,
  getVariable,
  IMLogout,
  isWeixin,
  pxToRpx,
  requestPay,
  rpxToPx,
  sendPaySuccess,
  transformHour,
  trim,
  updateIMUserInfo,
}

/** The phone's system, as the kit names it. */
export function os(): 'ios' | 'android' {
  return system.info().platform === 'ios' ? 'ios' : 'android'
}

/** Value tests of the kit: a mainland mobile number, a resident identity number, an empty value. */
export const test = {
  mobile: isMobile,
  idCard: isValidIdNumber,
  isEmpty: isBlank,
}

/** All of them as one object, as screens reach it. */
export const common = {
  uploadFile,
  appUploadFile,
  eprosUploadFile,
  getDict,
  filterKey,
  getAuditCfg,
  doLogin,
  previewFile,
  getDoctorAvatar,
  getUserAvatar,
  updateIMUserInfo,
  IMLogout,
  genTestUserSig,
  setPermissions,
  launchMiniProgram,
  requestPay,
  sendPaySuccess,
  inverseGeocode,
  geocodeGeo,
  formatMsgTime,
  formateCallTime,
  transformHour,
  formatAmount,
  formatFileSize,
  formatPhone,
  calculateAge,
  getBirthdayAndAgeFromId,
  getVariable,
  pxToRpx,
  rpxToPx,
  isWeixin,
  getOpenId,
  trim,
  debounce,
  deepClone,
  os,
  test,
}
