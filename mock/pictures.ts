// The demo's pictures, drawn on request under the names the screens ask for: icons of an open
// icon set (Tabler, MIT) on their own or on a coloured tile, avatars (initials on a colour) and
// banners with a title. Every picture is drawn as SVG, whatever the name's extension says (raster.ts
// sends the small ones as PNG).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { escapeHtml } from '../src/common/html'
import { avatarInitials, avatarTone } from '../src/common/avatar-initials'

const ICONS = join(dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json')), 'icons')

const BLUE = '#2f7cf6'
const GREY = '#9aa0ab'
const GREEN = '#07c160'
const ORANGE = '#ff8a3d'
const PINK = '#f0609e'
const GOLD = '#ffb400'
const RED = '#ee4d4d'
const PURPLE = '#7b61ff'
const TEAL = '#14b8a6'
/**
 * Avatar and banner colours, picked by the text so one name keeps one colour: the app's avatar
 * tones (`--app-avatar-1` … `--app-avatar-8` of its theme) in their order, white text reading on each.
 */
const PALETTE = ['#1f63d6', '#0f766e', '#6d4ae0', '#b45309', '#be185d', '#3f7d1f', '#c2410c', '#2f6aa8']

type Drawing =
  /** an icon alone, in one colour (filled: the icon set's solid form) */
  | { kind: 'icon'; icon: string; color: string; filled?: boolean }
  /** a white icon on a coloured tile; round for buttons and badges */
  | { kind: 'tile'; icon: string; color: string; round?: boolean }
  | { kind: 'avatar'; text: string; color?: string }
  | { kind: 'banner'; title: string; subtitle?: string; color: string; icon?: string }
  /** a tall poster: a title, lines under it and a large icon */
  | { kind: 'poster'; title: string; lines: string[]; color: string; icon: string }
  /** a name written as a signature, dark on white */
  | { kind: 'signature'; text: string }
  /** a small pill with a short word, set beside a menu entry */
  | { kind: 'badge'; text: string; color: string }
  /** the empty frame of a picture still to be added: a dashed square with a camera */
  | { kind: 'upload' }
  /**
   * a cover shown cropped to its frame's middle (a square thumbnail, a wide header): its icon and
   * title stand in the middle square, so every crop keeps them whole
   */
  | { kind: 'cover'; title: string; color: string; icon: string }

const icon = (name: string, color = GREY, filled = false): Drawing => ({ kind: 'icon', icon: name, color, filled })
const tile = (name: string, color: string, round = false): Drawing => ({ kind: 'tile', icon: name, color, round })
const cover = (title: string, color: string, name: string): Drawing => ({ kind: 'cover', title, color, icon: name })
const badge = (text: string, color: string): Drawing => ({ kind: 'badge', text, color })
const banner = (title: string, color: string, subtitle?: string, name?: string): Drawing => ({
  kind: 'banner',
  title,
  color,
  subtitle,
  icon: name,
})

/** The pictures by the file name (without its folder and extension) that the screens ask for. */
export const PICTURES: Record<string, Drawing> = {
  // the tab bar: plain and chosen states, the middle scan button, the discover tab
  tab_home: icon('home'),
  tab_home_active: icon('home', BLUE, true),
  tab_info: icon('message-circle'),
  tab_info_active: icon('message-circle', BLUE, true),
  tab_my: icon('user'),
  tab_my_active: icon('user', BLUE, true),
  'home-newIndex-page-tabber-middle': tile('scan', BLUE, true),
  'home-newIndex-page-tabbar2': icon('compass'),
  'home-newIndex-page-tabbar2-active': icon('compass', BLUE, true),
  // the middle button's quick actions, and the coupon mark over the drug shop's
  tab_add01: tile('user-plus', BLUE),
  tab_add03: tile('users', TEAL),
  tab_add04: tile('user-share', ORANGE),
  tab_add06: tile('building-hospital', BLUE),
  tab_add07: tile('flask', PURPLE),
  tab_add08: tile('pill', ORANGE),
  tab_add09: tile('scan', GREEN),
  tab_add11: tile('robot', PURPLE),
  BigCoupon: { kind: 'avatar', text: '券', color: RED },
  // the three services beside a doctor's prices: offered (coloured) or not
  chat_text: icon('message-circle', GREY),
  chat_text_active: icon('message-circle', BLUE),
  chat_audio: icon('phone', GREY),
  chat_audio_active: icon('phone', GREEN),
  chat_video: icon('video', GREY),
  chat_video_active: icon('video', ORANGE),
  chat_text02: tile('message-circle', GREY, true),
  chat_text_active02: tile('message-circle', BLUE, true),
  chat_audio02: tile('phone', GREY, true),
  chat_audio_active02: tile('phone', GREEN, true),
  chat_video02: tile('video', GREY, true),
  chat_video_active02: tile('video', ORANGE, true),
  // the chat's input bar, tool grid and call lines
  chat_icon_emoji: icon('mood-smile', '#5f6470'),
  chat_icon_more: icon('circle-plus', '#5f6470'),
  chat_tools_photo: tile('photo', BLUE),
  chat_tools_camera: tile('camera', TEAL),
  chat_tools_audio: tile('phone', GREEN),
  chat_tools_video: tile('video', ORANGE),
  chat_tools_diagnose: tile('stethoscope', PURPLE),
  chat_tools_drugstore: tile('building-store', TEAL),
  chat_tools_prescribing: tile('prescription', BLUE),
  chat_tools_agreement: tile('file-certificate', PURPLE),
  chat_tools_questionnaire: tile('clipboard-list', ORANGE),
  chat_tools_report: tile('alert-triangle', RED),
  // the group chats: a new talk, the add tile of the member grid, the QR code entry
  give_lecture: tile('presentation', PURPLE),
  'member-add': tile('user-plus', GREY, true),
  icon_qrcode: icon('qrcode', '#5f6470'),
  audio_msg01: icon('phone', '#ffffff'),
  audio_msg02: icon('phone', '#5f6470'),
  video_msg01: icon('video', '#ffffff'),
  video_msg02: icon('video', '#5f6470'),
  chat_sex_man: tile('gender-male', BLUE, true),
  chat_sex_woman: tile('gender-female', PINK, true),
  chat_sex_default: tile('gender-agender', GREY, true),
  // the home page's grid and doctor cards
  'grid-doctor': tile('stethoscope', BLUE),
  'grid-consultation': tile('messages', TEAL),
  'grid-prescription': tile('prescription', PURPLE),
  'grid-shop': tile('pill', ORANGE),
  'grid-lecture': tile('presentation', '#3b82c4'),
  'grid-bmi': tile('calculator', GREEN),
  'grid-ai': tile('robot', PURPLE),
  'grid-mall': tile('shopping-cart', PINK),
  'grid-map': tile('map-pin', RED),
  'grid-record': tile('heart-rate-monitor', TEAL),
  'grid-issue': tile('file-text', BLUE),
  'grid-subject': tile('users', ORANGE),
  'grid-clerk': tile('clipboard-text', '#3b82c4'),
  'grid-fee': tile('cash', GREEN),
  'grid-referral': tile('user-share', TEAL),
  'grid-more': tile('layout-grid', GREY),
  'grid-placeholder': tile('photo', GREY),
  'grid-article': tile('news', TEAL),
  'icon-star': icon('star', GOLD, true),
  // choices: a ticked and an unticked circle must differ at a glance
  icon_checked: icon('circle-check', BLUE, true),
  icon_circle: icon('circle', '#c8c9cc'),
  // payment, sign-in, places, empty lists, the shop
  wechat_pay: icon('brand-wechat', GREEN),
  'wx-login': tile('brand-wechat', GREEN, true),
  location_icon: icon('map-pin', BLUE),
  empty: icon('mood-empty', '#c8c9cc'),
  'researcher-index-subjectList-noData': icon('mood-empty', '#c8c9cc'),
  logo: tile('heart-rate-monitor', BLUE),
  'logo-login': tile('heart-rate-monitor', BLUE),
  'right-icon-homepage': tile('home', BLUE, true),
  'right-icon-center': tile('user', TEAL, true),
  'pagesShop-fillIn-icon-man': tile('gender-male', BLUE, true),
  'pagesShop-fillIn-icon-woman': tile('gender-female', PINK, true),
  'pagesShop-shoppingCartPop-clear': icon('trash'),
  'pagesShop-fillIn-headNavigation-line': banner('', BLUE),
  'popDrugDetail-bg': tile('prescription', BLUE),
  // the clerk's prescription request: switching the drug user, the request under way, its success,
  // and the official account's code (a stand-in picture in the demo)
  'pagesPrescription-switch': icon('arrows-exchange', BLUE),
  'pagesPrescription-pop-success': tile('prescription', BLUE),
  'pagesPrescription-success': icon('circle-check', GREEN, true),
  'pagesPrescription-gongzhonghao': icon('qrcode', '#323233'),

  // the money screens: the account's shortcuts, the withdrawal's marks and the banks' logos
  wallet_icon_01: tile('list-details', BLUE),
  wallet_icon_02: tile('chart-line', ORANGE),
  wallet_icon_03: tile('history', TEAL),
  'withdraw-icon-name': icon('user', BLUE),
  'withdraw-icon-IDcard': icon('id', BLUE),
  'withdraw-icon-wechat': tile('brand-wechat', GREEN, true),
  'withdraw-icon-alipay': tile('brand-alipay', BLUE, true),
  'withdraw-icon-card': tile('credit-card', ORANGE, true),
  'withdraw-selected': icon('circle-check', BLUE, true),
  'withdraw-wx-auth': icon('shield-check', GREEN, true),
  'withdraw-wx-unauth': icon('shield-x', GREY),
  withdraw_submit_status: icon('circle-check', GREEN, true),
  'bank-1': tile('building-bank', RED, true),
  'bank-2': tile('building-bank', BLUE, true),
  'bank-3': tile('building-bank', GREEN, true),
  'bank-4': tile('building-bank', PURPLE, true),
  'bank-5': tile('building-bank', ORANGE, true),
  // the headache wizard's report page
  'pagesResearch-headache-form': banner('', PURPLE),
  // the shop order's payment and its unfinished order's actions
  'pagesShopOrder-weixin': icon('brand-wechat', GREEN),
  'pagesShopOrder-medical-insurance': icon('shield-check', BLUE),
  'pagesShopOrder-money': icon('cash', ORANGE),
  phone_icon: icon('phone', BLUE),
  'order-confirm-icon01': icon('circle-x', GREY),
  'order-confirm-icon02': icon('wallet', BLUE),
  'order-confirm-icon03': icon('file-pencil', ORANGE),

  // the doctor registration's review states and avatar badge, the update offer's header
  register_pending: tile('hourglass', BLUE, true),
  register_reject: tile('file-x', RED, true),
  center_avatar_edit: tile('camera', BLUE, true),
  upgrade_header: banner('发现新版本', BLUE, '更快 更稳 更好用', 'rocket'),
  // default pictures of people without an avatar, by role and sex
  default_doctor_male: { kind: 'avatar', text: '医', color: BLUE },
  default_doctor_female: { kind: 'avatar', text: '医', color: PINK },
  center_avatar_man: { kind: 'avatar', text: '患', color: BLUE },
  center_avatar_woman: { kind: 'avatar', text: '患', color: PINK },
  center_follow_avatar: { kind: 'avatar', text: '医', color: TEAL },
  // the control that adds a photo (a check sheet, a lecture's pictures, the kiosk's upload)
  'patient-detail-phto': { kind: 'upload' },
  // the home page's banners, the kiosk guide and the shop's licences
  'banner-doctor': banner('名医在线问诊', BLUE, '足不出户 看好医生', 'stethoscope'),
  'banner-article': banner('健康科普', TEAL, '每天读懂一点健康', 'file-text'),
  'banner-reception': banner('医生接诊设置', PURPLE, '随时随地 接诊患者', 'calendar'),
  'banner-live': banner('健康讲座直播', ORANGE, '专家开讲 在线互动', 'presentation'),
  // lectures: the default cover, the seeded covers, on-site photos and a deliverable
  'lecture-default-cover': cover('健康讲座', ORANGE, 'presentation'),
  'lecture-cover-migraine': cover('偏头痛讲座', TEAL, 'brain'),
  'lecture-live-1': cover('讲座现场', PURPLE, 'users'),
  'lecture-live-2': cover('讲座现场', BLUE, 'microphone'),
  'lecture-sign-in': banner('签到表', GREEN, '', 'clipboard-text'),
  'banner-research': banner('临床研究招募', GREEN, '参与研究 守护健康', 'users'),
  'banner-web': banner('互联网医院', '#3b82c4', '线上看病 送药到家', 'building-hospital'),
  'guide-1': banner('欢迎使用Lumedo', BLUE, '点击医生 开始问诊', 'hand-click'),
  'guide-2': banner('扫码上传图片', TEAL, '用手机扫码 上传检查单', 'qrcode'),
  'guide-3': banner('AI助手', PURPLE, '有问题 随时问', 'robot'),
  // the doctor's settings: the CA result, the join poster, the demo doctor's certificates and signature
  'empty-ca01': tile('certificate', GREEN, true),
  'empty-ca02': tile('certificate-off', RED, true),
  poster_image04: {
    kind: 'poster',
    title: '加入互联网医院',
    lines: ['线上接诊 · 开具处方', '随访管理 · 科研协作'],
    color: BLUE,
    icon: 'stethoscope',
  },
  'id-card-front': banner('居民身份证', '#3b82c4', '人像面（演示）', 'id'),
  'id-card-back': banner('居民身份证', '#b45309', '国徽面（演示）', 'id'),
  'certificate-qualification': banner('医师资格证书', '#15803d', '演示证照', 'certificate'),
  'certificate-practice': banner('医师执业证书', '#7b61ff', '演示证照', 'certificate'),
  'ca-signature-demo': { kind: 'signature', text: '周明远' },
  'business-license': banner('营业执照', '#b45309', '演示证照', 'license'),
  'Practice-License': banner('医疗机构执业许可证', '#15803d', '演示证照', 'certificate'),
  // volunteer records and research fees: the confirmation stamps, the assistant, the fee forms' icons
  'voulterr-confirmed': tile('rosette-discount-check', GREEN, true),
  'voulterr-no-confirmed': tile('clock-hour-4', ORANGE, true),
  'volunteer-assistant': tile('robot', BLUE, true),
  'volunteer-report': banner('检查报告', TEAL, '演示资料', 'file-text'),
  recruit_icon01: icon('user', BLUE),
  recruit_icon02: icon('id', BLUE),
  'recruit-index-copy': icon('copy', BLUE),
  // service packages: their covers, the home banner and the payment sheet's two icons
  'service-migraine': banner('偏头痛管理服务包', PURPLE, '5次专科随访评估', 'brain'),
  'service-sleep': banner('睡眠健康评估服务包', TEAL, '2次睡眠质量评估', 'moon'),
  'banner-service': banner('服务包', ORANGE, '专科随访 一次购买', 'package'),
  icon_wxpay: icon('brand-wechat', GREEN),
  balance: icon('wallet', ORANGE),

  // the Mine tab: its menu for every identity, the order-status shortcuts, the marks, the banner
  'center-volunteer-management': icon('heart-handshake', PINK),
  center_rx: icon('pill', ORANGE),
  IncludesUnpaid: badge('含待支付', RED),
  center_lecture_icon: icon('presentation', ORANGE),
  'center-receiving-address': icon('map-pin', RED),
  coupon: icon('ticket', RED),
  'notUsed ': badge('待使用', ORANGE),
  'center-subject-management': icon('users-group', BLUE),
  'center-application-record': icon('file-invoice', ORANGE),
  'center-service-pack': icon('package', PURPLE),
  center_recruit: icon('report-money', GREEN),
  center_medical_prescrib: icon('prescription', PURPLE),
  center_follow: icon('user-heart', PINK),
  center_group_chat: icon('messages', TEAL),
  center_fans: icon('heart', PINK),
  center_statis: icon('chart-pie', BLUE),
  center_setting: icon('settings', '#5f6470'),
  center_renzheng: icon('certificate', GREEN),
  'center-doctor-and-patient': icon('friends', TEAL),
  center_identity: icon('id-badge-2', BLUE),
  'center-my-project-list': icon('folders', PURPLE),
  center_case: icon('notes', TEAL),
  center_paitent: icon('users', BLUE),
  'center-feedback': icon('headset', BLUE),
  center_agreement: icon('file-text', BLUE),
  center_privacy: icon('shield-lock', TEAL),
  center_new_feedback: icon('message-report', ORANGE),
  center_logoff: icon('user-x', RED),
  center_logout: icon('logout', RED),
  center_wait_paid: icon('wallet', ORANGE),
  center_paid: icon('hourglass', BLUE),
  center_finished: icon('circle-check', GREEN),
  center_cancel: icon('circle-x', GREY),
  center_refund: icon('receipt-refund', PURPLE),
  banner01: banner('加入互联网医院', BLUE, '线上接诊 随访管理', 'stethoscope'),
  // the message tab's notice rows and the notices by kind
  // the assistant's notices and the balance changes
  message_icon01: tile('robot', BLUE, true),
  message_icon02: tile('wallet', ORANGE, true),
  'notice-observation-fee': tile('eye-check', TEAL, true),
  'notice-cost': tile('cash', ORANGE, true),
  'notice-recruit': tile('user-search', GREEN, true),
  'notice-management-fee': tile('briefcase', BLUE, true),
  'notice-ethics': tile('scale', PURPLE, true),
  lecture_icon: tile('presentation', ORANGE, true),
  // the discover tab's entries and the app grid's further tiles
  'discover-consult': tile('messages', BLUE),
  'discover-orders': tile('receipt', ORANGE),
  'discover-visitors': tile('users', GREEN),
  'discover-prescriptions': tile('prescription', PURPLE),
  'discover-cases': tile('notes', TEAL),
  'grid-reminder': tile('alarm', ORANGE),
  'grid-report': tile('report-medical', TEAL),
  'grid-visitor': tile('users', GREEN),
  'grid-follow': tile('user-heart', PINK),
  // a prescription's review states, a patient of unknown sex, a research subject
  status_icon_success: icon('circle-check', GREEN, true),
  status_icon_refund: icon('receipt-refund', ORANGE, true),
  status_icon_default: icon('hourglass', BLUE, true),
  'center-index-avater': { kind: 'avatar', text: '受', color: TEAL },
  // empty addresses, the exchange code, the download page, the invite poster, seeded papers
  AddressBlank: icon('map-pin-off', '#c8c9cc'),
  ExchangeQRCode: icon('qrcode', '#323233'),
  'icon-android': tile('brand-android', GREEN),
  'icon-ios': tile('brand-apple', '#323233'),
  poster_image02: {
    kind: 'poster',
    title: '邀请好友',
    lines: ['扫码下载 · 在线问诊', '名医在线 · 送药到家'],
    color: TEAL,
    icon: 'heart-rate-monitor',
  },
  'id-front': banner('居民身份证', '#3b82c4', '人像面（演示）', 'id'),
  'id-back': banner('居民身份证', '#b45309', '国徽面（演示）', 'id'),
  'consent-paper': banner('知情同意书', BLUE, '纸质签署（演示）', 'file-certificate'),
}

const iconCache = new Map<string, string>()

/** The drawing elements of an icon of the set (without its outer svg), or '' when it has none. */
export function iconElements(name: string, filled = false): string {
  const key = `${filled ? 'filled' : 'outline'}/${name}`
  let body = iconCache.get(key)
  if (body === undefined) {
    let text = ''
    try {
      text = readFileSync(join(ICONS, `${key}.svg`), 'utf8')
    } catch {
      if (filled) return iconElements(name, false)
    }
    body = text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
    iconCache.set(key, body)
  }
  return body
}

/** A stable colour of the palette for a text. */
export function colourOf(text: string): string {
  return PALETTE[avatarTone(text) - 1]
}

/** The initials shown on an avatar: a Chinese name's surname, else up to two initials. */
export function initials(text: string): string {
  return avatarInitials(text)
}

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""

function strokeIcon(name: string, color: string, filled: boolean, transform = ''): string {
  const paint = filled ? `fill="${color}" stroke="none"` : `fill="none" stroke="${color}" stroke-width="2"`
  return `<g ${paint} stroke-linecap="round" stroke-linejoin="round"${transform ? ` transform="${transform}"` : ''}>${iconElements(name, filled)}</g>`
}

export function drawSvg(drawing: Drawing): string {
  const svg = (w: number, h: number, body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  switch (drawing.kind) {
    case 'icon':
      return svg(24, 24, strokeIcon(drawing.icon, drawing.color, drawing.filled ?? false))
    case 'tile': {
      const shape = drawing.round
        ? `<circle cx="24" cy="24" r="24" fill="${drawing.color}"/>`
        : `<rect width="48" height="48" rx="12" fill="${drawing.color}"/>`
      return svg(48, 48, shape + strokeIcon(drawing.icon, '#ffffff', false, 'translate(12 12)'))
    }
    case 'avatar': {
      const color = drawing.color ?? colourOf(drawing.text)
      const text = escapeHtml(initials(drawing.text))
      const size = [...text].length > 1 ? 40 : 48
      return svg(
        100,
        100,
        `<circle cx="50" cy="50" r="50" fill="${color}"/><text x="50" y="50" dy=".35em" text-anchor="middle" ${FONT} font-size="${size}" font-weight="600" fill="#ffffff">${text}</text>`,
      )
    }
    case 'poster': {
      const lines = drawing.lines
        .map(
          (line, i) =>
            `<text x="375" y="${760 + i * 64}" text-anchor="middle" ${FONT} font-size="40" fill="#ffffff" fill-opacity=".9">${escapeHtml(line)}</text>`,
        )
        .join('')
      return svg(
        750,
        1200,
        `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${drawing.color}"/><stop offset="1" stop-color="${drawing.color}" stop-opacity=".65"/></linearGradient></defs><rect width="750" height="1200" fill="url(#p)"/><circle cx="375" cy="380" r="200" fill="#ffffff" fill-opacity=".14"/>${strokeIcon(drawing.icon, '#ffffff', false, 'translate(255 260) scale(10)')}<text x="375" y="680" text-anchor="middle" ${FONT} font-size="64" font-weight="700" fill="#ffffff">${escapeHtml(drawing.title)}</text>${lines}`,
      )
    }
    case 'signature':
      return svg(
        480,
        200,
        `<rect width="480" height="200" fill="#ffffff"/><text x="240" y="100" dy=".35em" text-anchor="middle" font-family="cursive, serif" font-style="italic" font-size="72" fill="#1a1a1a">${escapeHtml(drawing.text)}</text>`,
      )
    case 'badge': {
      const width = 24 + [...drawing.text].length * 22
      return svg(
        width,
        32,
        `<rect width="${width}" height="32" rx="16" fill="${drawing.color}"/><text x="${width / 2}" y="16" dy=".35em" text-anchor="middle" ${FONT} font-size="20" font-weight="600" fill="#ffffff">${escapeHtml(drawing.text)}</text>`,
      )
    }
    case 'upload':
      return svg(
        96,
        96,
        `<rect x="1.5" y="1.5" width="93" height="93" rx="8" fill="#f7f8fa" stroke="#c8c9cc" stroke-width="3" stroke-dasharray="8 6"/>${strokeIcon('camera-plus', '#969799', false, 'translate(24 24) scale(2)')}`,
      )
    case 'cover':
      return svg(
        750,
        300,
        `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${drawing.color}"/><stop offset="1" stop-color="${drawing.color}" stop-opacity=".7"/></linearGradient></defs><rect width="750" height="300" fill="url(#c)"/><circle cx="375" cy="118" r="74" fill="#ffffff" fill-opacity=".16"/>${strokeIcon(drawing.icon, '#ffffff', false, 'translate(327 70) scale(4)')}<text x="375" y="232" dy=".35em" text-anchor="middle" ${FONT} font-size="46" font-weight="700" fill="#ffffff">${escapeHtml(drawing.title)}</text>`,
      )
    case 'banner': {
      const { title, subtitle, color } = drawing
      const art = drawing.icon
        ? `<circle cx="590" cy="150" r="110" fill="#ffffff" fill-opacity=".14"/>${strokeIcon(drawing.icon, '#ffffff', false, 'translate(520 80) scale(5.8)')}`
        : ''
      const words = title
        ? `<text x="48" y="130" ${FONT} font-size="52" font-weight="700" fill="#ffffff">${escapeHtml(title)}</text>` +
          (subtitle
            ? `<text x="48" y="196" ${FONT} font-size="30" fill="#ffffff" fill-opacity=".85">${escapeHtml(subtitle)}</text>`
            : '')
        : ''
      return svg(
        750,
        300,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity=".7"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/>${art}${words}`,
      )
    }
  }
}

/**
 * The picture for a path under /static/: a named avatar (`avatar/<name>.svg`), a picture of the
 * table, or for any other name a neutral picture frame.
 */
export function pictureFor(path: string): string {
  const clean = decodeURIComponent(path.split('?')[0])
  const avatar = /^avatar\/(.+?)(\.\w+)?$/.exec(clean)
  if (avatar) return drawSvg({ kind: 'avatar', text: avatar[1] })
  const name = (clean.split('/').pop() ?? '').replace(/\.(png|jpe?g|gif|svg|webp)$/i, '')
  return drawSvg(PICTURES[name] ?? tile('photo', '#c8ccd4'))
}
