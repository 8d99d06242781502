// The demo server keeps consultation and medicine orders through their states.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'
import { db } from '../db'
import { ordersOf } from '../db/orders'

/**
 * Picture consultations are on (10) at 29.90 and voice is off (20). The tests below rely on both:
 * the price for the balance sum, the closed voice service for a refusal.
 */
const DOCTOR_CARD = {
  id: 1,
  user_unionid: 'u_doctor_2001',
  name: '周明远',
  image_txt_switch: 10,
  image_txt_price: '29.90',
  voice_switch: 20,
  voice_price: '49.00',
  video_switch: 10,
  video_price: '99.00',
  is_limit_receive_patient: 10,
}

const visitor = {
  name: '林小雨',
  identity_type: '10',
  identity_num: '11010519491231002X',
  phone: '13800000001',
  sex: '2',
  age: '76',
  height: '165',
  weight: '55',
  occupation: '6',
  marital_status: '1',
  province_id: '330000',
  city_id: '330100',
  address: '文三路',
  is_default: 0,
}

/**
 * A valid form that the refusal cases alter one field at a time. A question answered "2" may leave
 * its text empty, while "1" needs one, as is_medicine with its medicine_txt shows.
 */
function form(visitId: number) {
  return {
    pay_type: '10',
    order_type: 10,
    doctor_info_id: 1,
    patient_visit_id: String(visitId),
    desc: '咳嗽三天',
    is_sensitive: '2',
    allergen: '',
    is_family_history: '2',
    family_history: '',
    is_history: '2',
    history_hospital: '',
    history_diagnosis: '',
    is_liver: '2',
    liver_txt: '',
    is_renal: '2',
    renal_txt: '',
    is_medicine: '1',
    medicine_txt: '止咳糖浆',
    imgs: [],
  }
}

/**
 * Plays WeChat's part in a payment. It goes through plain fetch because this entry belongs to the
 * demo and isn't one of the app's api calls.
 */
async function paidNotice(orderId: number) {
  return fetch(`${ENUM.HTTP_BASE_URL}/__demo/wechat-pay/paid`, {
    method: 'POST',
    body: JSON.stringify({ order_id: orderId }),
  })
}

beforeEach(async () => {
  const home = (db.home ??= { doctors: [] }) as { doctors: { id: number }[] }
  // The card is added just when no doctor 1 is present, so a seeded doctor isn't doubled and
  // repeated runs of this hook don't pile up cards.
  if (!home.doctors.some((d) => d.id === 1)) home.doctors.push(DOCTOR_CARD)
  await signInAs('patient')
})

describe('consultation orders on the demo server', () => {
  async function newOrder() {
    // The order refers to a stored visitor, so the visitor has to be saved first and its Id put
    // into the form.
    const visitId = (await api.postPaitentInfo(visitor)).data.Id
    return (await api.orderCreate(form(visitId))).data
  }

  it('a created order is unpaid, found by the pre-check, and paid from the balance exactly', async () => {
    const order = await newOrder()
    expect(order).toMatchObject({ status: 10, doctor_user_unionid: 'u_doctor_2001', need_pay: '29.90' })
    expect((await api.isInquiry({ doctor_id: 1 })).data).toEqual({ status: 10, order_id: order.id })
    await api.balancepay({ order_id: order.id })
    // The expected sum implies a starting balance of 500.00: less the fee of 29.90 that leaves
    // 470.10. Changing either the seeded balance or the doctor's price breaks this line.
    expect((await api.patientBalanceHome()).data?.avail_money).toBe('470.10')
    expect((await api.isInquiry({ doctor_id: 1 })).data).toEqual({ status: 20, order_id: order.id })
    // Paying a second time must be refused and not charge the balance again.
    await expect(api.balancepay({ order_id: order.id })).rejects.toMatch('订单不存在或已支付')
  })

  it('the WeChat notice pays an order; cancelling is for unpaid orders only', async () => {
    const first = await newOrder()
    await api.inquiryCancelOrder({ order_id: first.id, doctor_id: 1 })
    // Status 0 means the pre-check finds no open order with this doctor, so the cancelled one
    // doesn't stand in the way of the next.
    expect((await api.isInquiry({ doctor_id: 1 })).data.status).toBe(0)
    // Takes a visitor already in the store instead of saving the same person again.
    const second = (await api.orderCreate(form(ordersOf(db).visits[0].id))).data
    expect((await api.getWxPayAppConfig({ order_id: second.id })).data).toMatchObject({ order_id: second.id })
    // The notice alone moves the order from 10 to 20; asking for the payment settings before it
    // doesn't count as paying.
    await paidNotice(Number(second.id))
    expect((await api.getInquiryInfo({ order_id: second.id })).data.status).toBe(20)
    await expect(api.inquiryCancelOrder({ order_id: second.id, doctor_id: 1 })).rejects.toMatch('无法取消')
  })

  it.each([
    ['a description over 200 characters', { desc: '痛'.repeat(201) }, '请输入1-200个字符'],
    ['a question answered "1" without its text', { is_liver: '1' }, '请完善病情信息'],
    ['a service the doctor has switched off', { order_type: 20 }, '该医生未开启此问诊服务'],
    ["another account's visitor", { patient_visit_id: '424242' }, '请选择就诊人'],
  ])('refuses %s', async (_name, change, message) => {
    ;(db.home as { doctors: Record<string, unknown>[] }).doctors.find((d) => d.id === 1)!.voice_switch = 20
    // The visitor is valid in each case, so the refusal comes from the changed field.
    const visitId = (await api.postPaitentInfo(visitor)).data.Id
    // The change is spread last and so replaces the valid value. The description of 201 characters
    // is one past the limit, which pins the boundary.
    await expect(api.orderCreate({ ...form(visitId), ...change })).rejects.toMatch(message)
  })
})

describe('medicine orders on the demo server', () => {
  it.each(['RX202612260001', 'RX202612240004'])(
    'order %s names its pharmacy and its delivery as the pharmacy list and the address list do',
    async (code) => {
      const { data: order } = await api.getPrescripDetail({ order_code: code })
      const { data: stores } = await api.drugstoreList({ city: '成都市', page: 1, limit: 50 })
      // Ids are compared as strings because the order and the pharmacy list may hold them in
      // different types.
      const store = stores.list.find((p) => String(p.id) === String(order.pharmacy_erp_id))
      expect(store).toBeDefined()
      expect(order).toMatchObject({
        pharmacy_name: store!.name,
        pharmacy_address: store!.address,
        pharmacy_phone: store!.phone,
        pharmacy_work_at: store!.hours,
        pharmacy_lat: String(store!.lat),
        pharmacy_lng: String(store!.lng),
      })
      // An order with address_id 0 has no delivery address chosen yet, so there is nothing to
      // compare; RX202612260001 stops here, as the next test shows it starts with 0.
      if (!order.address_id) return
      const { data: addresses } = await api.addressList({ limit: 10, page: 1 })
      const address = addresses?.list?.find((a) => a.id === order.address_id)
      expect(order).toMatchObject({
        address_realname: address?.receiver,
        address_phone: address?.mobile,
        address: `${address?.area_text}${address?.address}`,
      })
    },
  )

  it('a delivery takes its address by the order id and is paid by the WeChat notice', async () => {
    const { data: order } = await api.getPrescripDetail({ order_code: 'RX202612260001' })
    expect(order).toMatchObject({ order_status: 10, shipping_type: 2, order_status_txt: '待支付', address_id: 0 })
    // The address is given by the order id, although the order is read by its code. It is set
    // while the order is still unpaid at 10; the notice then takes it to 20.
    await api.updatedrugorderaddress({ order_id: order.order_id, address_id: 1 })
    await paidNotice(Number(order.order_id))
    const { data: paid } = await api.getPrescripDetail({ order_code: 'RX202612260001' })
    expect(paid).toMatchObject({
      order_status: 20,
      order_status_txt: '待发货',
      address_id: 1,
      pay_type_txt: '微信支付',
    })
  })

  it('words the status in the language the app asks for', async () => {
    // The language is stored JSON-encoded, so the value holds quotation marks around en.
    localStorage.setItem('selectedLanguage', JSON.stringify('en'))
    expect((await api.getPrescripDetail({ order_code: 'RX202612250003' })).data.order_status_txt).toBe(
      'Ready for pick-up',
    )
  })

  it('the prescribing doctor reads the order; only its patient may change it', async () => {
    await signInAs('doctor')
    await expect(api.getPrescripDetail({ order_code: 'RX202612260001' })).resolves.toBeTruthy()
    // The clerk is signed in but isn't the order's patient, so the refusal concerns ownership and
    // not a missing sign-in.
    await signInAs('clerk')
    await expect(api.updatedrugorderaddress({ order_id: 1, address_id: 1 })).rejects.toBeTruthy()
  })
})
