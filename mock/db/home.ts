// The home page's tables: departments, the doctors' public cards (the demo doctor account among
// them), banners, the tiles of the home grid and the doctors' call queues.
import { addSeed, db, type Db } from './index'
import { demoAvatar } from '../lib/pictures'

export interface Department {
  id: number
  name: string
}

export interface DoctorCard {
  id: number
  /** the doctor's IM id; the demo doctor's equals the account's `user_unionid` */
  user_unionid: string
  /** the account behind the card, when it is one of the demo accounts */
  user_id: number | null
  name: string
  avatar: string
  sex: 1 | 2 | 0
  on_line_status: 10 | 20
  star_level: number
  professional_name: string
  dept: string
  dept_id: number
  hospital_name: string
  city: string
  reception_rate: string
  inquiry_num: number
  average_response: number
  label: string[]
  skilled: string
  introduction: string
  is_limit_receive_patient: 10 | 20
  image_txt_switch: 10 | 20
  voice_switch: 10 | 20
  video_switch: 10 | 20
  image_txt_price: string
  voice_price: string
  video_price: string
}

export interface Banner {
  id: number
  name: string
  /** the picture file under the demo server's /static/ folder */
  img: string
  link_url: string
  jump_type: number
  user_identity: string
  terminal: string
}

export interface GridTile {
  id: number
  name: string
  /** the picture file under the demo server's /static/ folder */
  logo: string
  app_openid: string
  jump_mode: 1 | 2
  url: string
  tip: string
}

export interface CallQueueRow {
  order_id: number
  /** the doctor's account whose queue this is */
  doctor_user_id: number
  patient_user_unionid: string
  patient_name: string
  patient_avatar: string
  queue_at: string
  talk_type: 20 | 30
}

export interface HomeTables {
  departments: Department[]
  doctors: DoctorCard[]
  banners: Banner[]
  /** tiles by `GRID_IDENTITY`: "subject" patients, "site" the medical side, "" guests */
  grids: Record<string, GridTile[]>
  callQueue: CallQueueRow[]
  /** consultation orders whose reception time a doctor saved (order id → time) */
  receptionTimes: Map<number, string>
}

const DEPARTMENTS: Department[] = [
  { id: 11, name: '内科' },
  { id: 12, name: '外科' },
  { id: 13, name: '儿科' },
  { id: 14, name: '妇产科' },
  { id: 15, name: '皮肤科' },
  { id: 16, name: '神经内科' },
  { id: 17, name: '心血管内科' },
  { id: 18, name: '中医科' },
]

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = [
  '建国',
  '晓梅',
  '志强',
  '丽华',
  '文博',
  '静怡',
  '海涛',
  '雅琴',
  '子轩',
  '慧敏',
  '国栋',
  '秀英',
  '振宇',
  '婉清',
  '明辉',
]
const TITLES = ['主任医师', '副主任医师', '主治医师', '住院医师', '']
const HOSPITALS: [string, string][] = [
  ['示范互联网医院', '成都市'],
  ['锦城人民医院', '成都市'],
  ['京华协和医院', '北京市'],
  ['浦江中心医院', '上海市'],
  ['珠江第一医院', '广州市'],
]
const LABELS = ['耐心细致', '回复及时', '专业权威', '态度和蔼', '讲解清楚']
const SKILLS: Record<number, string> = {
  11: '高血压、糖尿病、慢性胃炎等常见内科疾病的诊治',
  12: '甲状腺、乳腺及疝气的微创手术治疗',
  13: '小儿呼吸道感染、过敏性疾病及生长发育评估',
  14: '月经不调、孕期保健及妇科炎症的诊治',
  15: '湿疹、痤疮、荨麻疹等皮肤病的诊治',
  16: '头痛、眩晕、失眠及脑血管疾病的诊治',
  17: '冠心病、心律失常及心力衰竭的规范化治疗',
  18: '脾胃病、失眠及亚健康状态的中医调理',
}

/** The demo doctor account's own card comes first; the other cards are made from the tables above. */
function doctors(): DoctorCard[] {
  const demoDoctor: DoctorCard = {
    id: 1,
    user_unionid: 'u_doctor_2001',
    user_id: 2001,
    name: '周明远',
    // the picture of his own profile and of his lectures, so patients see him as he sees himself
    avatar: demoAvatar('周明远'),
    sex: 1,
    on_line_status: 10,
    star_level: 5,
    professional_name: '主任医师',
    dept: '心血管内科',
    dept_id: 17,
    hospital_name: '示范互联网医院',
    city: '成都市',
    reception_rate: '98.50',
    inquiry_num: 2680,
    average_response: 0.5,
    label: ['专业权威', '回复及时'],
    skilled: SKILLS[17],
    introduction: '从事心血管内科临床工作二十年，擅长冠心病与高血压的综合管理。',
    is_limit_receive_patient: 10,
    image_txt_switch: 10,
    voice_switch: 10,
    video_switch: 10,
    image_txt_price: '29.90',
    voice_price: '49.00',
    video_price: '99.00',
  }
  const others: DoctorCard[] = []
  for (let n = 2; n <= 46; n++) {
    const dept = DEPARTMENTS[n % DEPARTMENTS.length]
    const [hospital, city] = HOSPITALS[n % HOSPITALS.length]
    const switches = (k: number): 10 | 20 => ((n + k) % 4 === 0 ? 20 : 10)
    const name = SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7) % GIVEN.length]
    others.push({
      id: n,
      user_unionid: `u_doctor_card_${n}`,
      user_id: null,
      name,
      // a few cards carry neither a picture nor a sex, so they show no picture at all
      avatar: n % 9 === 0 ? '' : demoAvatar(name),
      sex: n % 9 === 0 ? 0 : n % 2 === 0 ? 1 : 2,
      on_line_status: n % 3 === 0 ? 20 : 10,
      star_level: 3 + (n % 3),
      professional_name: TITLES[n % TITLES.length],
      dept: dept.name,
      dept_id: dept.id,
      hospital_name: hospital,
      city,
      reception_rate: n % 10 === 0 ? '' : (80 + ((n * 37) % 2000) / 100).toFixed(2),
      inquiry_num: (n * 173) % 2000,
      average_response: [0.25, 0.5, 1, 1.5, 2, 3.75][n % 6],
      label: n % 5 === 0 ? [] : [LABELS[n % LABELS.length], LABELS[(n + 2) % LABELS.length]],
      skilled: SKILLS[dept.id],
      introduction: `${hospital}${dept.name}医生。`,
      is_limit_receive_patient: n % 7 === 0 ? 20 : 10,
      image_txt_switch: switches(0),
      voice_switch: switches(1),
      video_switch: switches(2),
      image_txt_price: (9.9 + (n % 5) * 10).toFixed(2),
      voice_price: (29 + (n % 4) * 10).toFixed(2),
      video_price: (59 + (n % 3) * 20).toFixed(2),
    })
  }
  return [demoDoctor, ...others]
}

function banners(): Banner[] {
  return [
    {
      id: 1,
      name: '名医在线问诊',
      img: 'banner-doctor.png',
      link_url: '/packages/details/inquiries?id=1',
      jump_type: 10,
      user_identity: '666,10',
      terminal: '30',
    },
    {
      id: 2,
      name: '健康科普',
      img: 'banner-article.png',
      // an article of the H5 front end, which the demo server plays
      link_url: '{h5}/articles/spring-health',
      jump_type: 20,
      user_identity: '666,10,20,50',
      terminal: '10,30',
    },
    {
      id: 3,
      name: '设置接诊时间',
      img: 'banner-reception.png',
      link_url: '/packages/center/medical/receptionSetting?id=2001',
      jump_type: 10,
      user_identity: '20',
      terminal: '30',
    },
    {
      id: 4,
      name: '视频号直播',
      img: 'banner-live.png',
      link_url: 'appid=wx0000demo&path=pages/live/index',
      jump_type: 10,
      user_identity: '666,10',
      terminal: '30',
    },
    {
      id: 5,
      name: '研究项目招募',
      img: 'banner-research.png',
      link_url: '/pagesResearch/subject/index',
      jump_type: 10,
      user_identity: '50',
      terminal: '30',
    },
    // a service package of the catalogue, for patients
    {
      id: 7,
      name: '偏头痛管理服务包',
      img: 'banner-service.png',
      link_url: '/pagesService/detail?service_package_id=1&id=1',
      jump_type: 10,
      user_identity: '10',
      terminal: '30',
    },
    // shown only on the web terminal, never in the app
    {
      id: 6,
      name: '网页端专享',
      img: 'banner-web.png',
      link_url: '',
      jump_type: 20,
      user_identity: '666,10,20,50',
      terminal: '10',
    },
  ]
}

function tile(
  id: number,
  name: string,
  logo: string,
  url: string,
  jump_mode: 1 | 2 = 2,
  extra: Partial<GridTile> = {},
): GridTile {
  return { id, name, logo, app_openid: '', jump_mode, url, tip: '', ...extra }
}

function grids(): Record<string, GridTile[]> {
  const patient = [
    tile(1, '找医生', 'grid-doctor.png', '/pages/index/index'),
    tile(2, '问诊记录', 'grid-consultation.png', '/pages/order/consultation'),
    tile(3, '我的处方', 'grid-prescription.png', '/pages/order/prescription'),
    tile(4, '快速购药', 'grid-shop.png', '/pagesShop/index/index'),
    tile(5, '健康讲座', 'grid-lecture.png', '/pagesLecture/lecture/list'),
    tile(6, 'BMI计算', 'grid-bmi.png', 'bmi', 1),
    tile(7, 'AI助手', 'grid-ai.png', 'ai', 1),
    tile(8, '药房商城', 'grid-mall.png', '', 1, { app_openid: 'Shop' }),
    tile(9, '附近药房', 'grid-map.png', 'map', 1),
    tile(10, '健康档案', 'grid-record.png', '', 1, { tip: '健康档案即将上线' }),
  ]
  const site = [
    tile(21, '处方记录', 'grid-issue.png', '/packages/center/medical/issue'),
    tile(22, '受试者管理', 'grid-subject.png', '/pagesResearch/subject/index'),
    tile(23, '处方申请', 'grid-clerk.png', '/pagesPrescription/index'),
    tile(24, '研究费申请', 'grid-fee.png', '/pagesResearch/recruit/index?type=30'),
    tile(25, '讲座管理', 'grid-lecture.png', '/pagesLecture/lecture/index'),
    tile(26, '健康讲座', 'grid-lecture.png', '/pagesLecture/lecture/list'),
    tile(27, 'AI助手', 'grid-ai.png', 'ai', 1),
    tile(29, '推荐志愿者', 'grid-referral.png', '/pagesResearch/volunteer/index'),
  ]
  return { subject: patient, site, '': patient.slice(0, 6) }
}

function callQueue(): CallQueueRow[] {
  return [
    {
      order_id: 9001,
      doctor_user_id: 2001,
      patient_user_unionid: 'u_patient_1001',
      patient_name: '林小雨',
      patient_avatar: '',
      queue_at: '2026-12-26 09:10',
      talk_type: 20,
    },
    {
      order_id: 9002,
      doctor_user_id: 2001,
      patient_user_unionid: 'u_patient_queue_2',
      patient_name: '张伟',
      patient_avatar: '',
      queue_at: '2026-12-26 09:25',
      talk_type: 30,
    },
  ]
}

export function homeSeed(): HomeTables {
  return {
    departments: DEPARTMENTS.map((d) => ({ ...d })),
    doctors: doctors(),
    banners: banners(),
    grids: grids(),
    callQueue: callQueue(),
    receptionTimes: new Map(),
  }
}

/** The home tables of the current database. */
export function home(from: Db = db): HomeTables {
  from.home ??= homeSeed()
  return from.home as HomeTables
}

export function findDoctor(id: unknown, from: Db = db): DoctorCard | undefined {
  return home(from).doctors.find((d) => String(d.id) === String(id))
}

/** The card of a doctor account (by the account's IM id). */
export function doctorOfUser(userUnionid: string, from: Db = db): DoctorCard | undefined {
  return home(from).doctors.find((d) => d.user_unionid === userUnionid)
}

addSeed((d) => {
  d.home = homeSeed()
})
