// The app's own records on the demo platform: releases per platform, the audit flag, the coupon
// pop-up, and the places the map service knows.
import { addSeed, type Db } from './index'

export interface AppRelease {
  platform: 'IOS' | 'Android'
  version_name: string
  version: number
  update_description: string
  download: string
  force_update: number
}

export interface DemoPlace {
  /** Bounding box of the place: [minLng, minLat, maxLng, maxLat]. */
  box: [number, number, number, number]
  province: string
  /** An empty list where the place has no city level, as the real service answers. */
  city: string | []
  district: string
  /** Where an address naming it is placed. */
  center: [number, number]
  names: string[]
}

export interface AppTables {
  releases: AppRelease[]
  auditMode: number
  popup: { pop_up: number; coupon_info: unknown[] }
  places: DemoPlace[]
}

/** The tables, seeded on first use when the database was built before this module loaded. */
export function appTables(db: Db): AppTables {
  if (!db.app) db.app = appSeed()
  return db.app as AppTables
}

function appSeed(): AppTables {
  return {
    releases: [
      {
        platform: 'Android',
        version_name: '0.1.0',
        version: 100,
        update_description: '<p>首个版本</p>',
        download: '/static/lumedo.apk',
        force_update: 0,
      },
      {
        platform: 'IOS',
        version_name: '0.1.0',
        version: 100,
        update_description: '<p>首个版本</p>',
        download: '',
        force_update: 0,
      },
    ],
    auditMode: 2,
    popup: { pop_up: 0, coupon_info: [] },
    places: [
      {
        box: [103.9, 30.5, 104.3, 30.8],
        province: '四川省',
        city: '成都市',
        district: '锦江区',
        center: [104.0657, 30.6586],
        names: ['成都', '锦江', '春熙路'],
      },
      {
        box: [121.2, 31.0, 121.8, 31.5],
        province: '上海市',
        city: [],
        district: '黄浦区',
        center: [121.4737, 31.2304],
        names: ['上海', '黄浦', '南京东路'],
      },
      {
        box: [116.2, 39.8, 116.6, 40.1],
        province: '北京市',
        city: [],
        district: '东城区',
        center: [116.4074, 39.9042],
        names: ['北京', '东城', '王府井'],
      },
      {
        box: [113.1, 22.9, 113.6, 23.4],
        province: '广东省',
        city: '广州市',
        district: '天河区',
        center: [113.3245, 23.1291],
        names: ['广州', '天河'],
      },
    ],
  }
}

addSeed((db) => {
  db.app = appSeed()
})
