// The table of every province, city and district (some 30 KB) comes only for the region picker:
// fetched once the address screen has drawn, so the picker opens at once, and kept after that.
import type { AreaList } from 'vant'
import { loadOnce } from '@/runtime/load-once'

/** The region table, fetched on the first call; a failed fetch is tried again on the next. */
export const regionTable = loadOnce((): Promise<AreaList> => import('@vant/area-data').then((m) => m.areaList))
