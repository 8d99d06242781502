// The demo pharmacies' own records: name, address, contacts, hours and position. The catalogue
// (pharmacy.ts) and every medicine order read a pharmacy from here, so an order names its
// pharmacy exactly as the pharmacy list shows it. A leaf module: the seeds import it freely.

export interface PharmacySite {
  id: number
  name: string
  /** one blank means the pharmacy system has no address */
  address: string
  phone: string
  hours: string
  city: string
  /** decimal degrees; 0, 0 for a pharmacy without a place */
  lat: number
  lng: number
  /** whether the map can open at once (the list then repeats the position as `latitude`/`longitude`) */
  mapReady: boolean
  shipping_type: 1 | 2
}

/** Near the demo device's position (Chengdu), one at the fallback position (Zhengzhou), one with no address. */
export const PHARMACY_SITES: readonly PharmacySite[] = [
  site(
    301,
    '示范大药房（天府广场店）',
    '四川省成都市青羊区人民南路一段86号',
    '028-86000301',
    '08:00-22:00',
    '成都市',
    30.6571,
    104.0661,
    true,
    2,
  ),
  site(
    302,
    '康宁药房（春熙路店）',
    '四川省成都市锦江区春熙路南段8号',
    '028-86000302',
    '09:00-21:00',
    '成都市',
    30.6535,
    104.0809,
    false,
    1,
  ),
  site(303, '华安社区药店', '四川省成都市武侯区科华北路62号', '028-86000303', '', '成都市', 30.6312, 104.0796, true, 1),
  site(
    304,
    '仁和堂药房（高新店）',
    '四川省成都市高新区天府大道北段1700号',
    '028-86000304',
    '00:00-24:00',
    '成都市',
    30.5726,
    104.0665,
    true,
    2,
  ),
  site(
    305,
    '中原大药房（二七店）',
    '河南省郑州市二七区大学路40号',
    '0371-68000305',
    '08:00-21:30',
    '郑州市',
    34.7466,
    113.6253,
    true,
    1,
  ),
  site(306, '便民药铺（无门店）', ' ', '', '', '上海市', 0, 0, false, 2),
]

function site(
  id: number,
  name: string,
  address: string,
  phone: string,
  hours: string,
  city: string,
  lat: number,
  lng: number,
  mapReady: boolean,
  shipping_type: 1 | 2,
): PharmacySite {
  return { id, name, address, phone, hours, city, lat, lng, mapReady, shipping_type }
}

export function pharmacySite(id: unknown): PharmacySite | undefined {
  return PHARMACY_SITES.find((p) => String(p.id) === String(id))
}

/** A medicine order's pharmacy fields, as its pharmacy has them. */
export function orderPharmacyFields(
  p: Pick<PharmacySite, 'id' | 'name' | 'address' | 'phone' | 'hours' | 'lat' | 'lng'>,
) {
  return {
    pharmacy_name: p.name,
    pharmacy_address: p.address,
    pharmacy_phone: p.phone,
    pharmacy_work_at: p.hours,
    pharmacy_lat: String(p.lat),
    pharmacy_lng: String(p.lng),
    pharmacy_erp_id: p.id,
  }
}
