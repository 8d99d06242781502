/*
 * Drives two windows against the demo server, the patient's in the test's own page and the
 * doctor's in a separate one, and checks that what the doctor does in one shows up in the other.
 * The first test goes through the screens from diagnosis to issued prescription. The second posts
 * the same kind of data straight to the server, has it rejected, and starts from the doctor's
 * correction. In both, the demo is reset and a consultation started before the chats open, because
 * their addresses carry its ids. Screens are found by route, so one locator can be reused after
 * moving away and back.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_SERVER,
  expectAccessible,
  openSignedIn,
  resetDemo,
  startConsultation,
  topPage,
  type Consultation,
  windowOf,
} from './support'

// The doctor's road from the consultation chat: a diagnosis, a pharmacy, a drug line, the
// prescription; the patient's window receives the diagnosis and the prescription cards.

const onPage = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]`)
const chat = (page: Page) => onPage(page, 'pages/chat/index')

/**
 * The toggle is pressed only while the grid is hidden, so this works whether or not an earlier
 * call left it open. isVisible answers at once without waiting, so the doctor's chat should
 * already be on screen when this is called.
 */
async function openTool(doctor: Page, tool: string): Promise<void> {
  const grid = chat(doctor).locator('[data-test="tool-grid"]')
  if (!(await grid.isVisible())) await chat(doctor).locator('[data-test="more-toggle"]').click()
  await chat(doctor).locator(`[data-tool="${tool}"]`).click()
}

/**
 * Chooses one option of a dosage field through the popup picker. Only the visible popup is
 * searched, as pickers of other fields may remain in the page. The label is matched as part of an
 * option's text, so it has to fit a single option. The last check waits until the field holds the
 * label, so the next pick starts from a finished one.
 */
async function pick(page: Page, field: string, label: string): Promise<void> {
  const dosage = onPage(page, 'packages/doctor/addDrug/dosage')
  await dosage.locator(`[data-test="${field}"]`).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(dosage.locator(`[data-test="${field}"] input`)).toHaveValue(label)
}

test('the doctor diagnoses, picks a pharmacy, adds a drug line and issues; the patient receives the prescription', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  const { inqId, doctorId, diseaseId } = await startConsultation(page)
  const patient = page
  // Two identities have to be signed in at once, so the doctor gets a window of his own instead of
  // sharing the patient's page.
  const doctor = await windowOf(browser)
  await openSignedIn(patient, 'patient', `/pages/chat/index?inqId=${inqId}&doctorId=${doctorId}`)
  await openSignedIn(doctor, 'doctor', `/pages/chat/index?inqId=${inqId}&diseaseId=${diseaseId}`)
  // Waiting for the patient's details shows that the doctor's chat has loaded before its tools are
  // used.
  await expect(chat(doctor).locator('.patient-info')).toContainText('头痛三天')

  // the diagnosis: two items from the catalogue and the chief complaint
  await openTool(doctor, 'diagnose')
  const form = onPage(doctor, 'packages/doctor/diagnose/diagnose')
  await form.locator('[data-test="results"]').click()
  const search = onPage(doctor, 'packages/doctor/diagnosticResults/diagnosticResults')
  await expectAccessible(doctor, 'the diagnosis search')
  await search.locator('[data-test="search"] input').fill('头痛')
  await search.locator('[data-test="search-action"]').click()
  await search.locator('[data-test="row"]', { hasText: '偏头痛' }).click()
  // This row is found by its code because the text "头痛" is also part of "偏头痛" and would match both
  // rows.
  await search.locator('[data-test="row"]', { hasText: 'R51.x00' }).click()
  await expect(search.locator('[data-test="count"]')).toHaveText('2')
  await search.locator('[data-test="confirm"]').click()
  // The names stand in the order they were tapped, joined by a comma.
  await expect(form.locator('[data-test="results"]')).toHaveText('偏头痛,头痛')
  await expectAccessible(doctor, 'the diagnosis form')
  await form.locator('[data-test="chief_complaint"] textarea').fill('头痛三天，夜间加重')
  await form.locator('[data-test="confirm"]').click()
  await expect(doctor.locator('.app-toast:visible')).toContainText('开具诊断成功')
  // The next tool is opened from the chat, so the form must have given way to it first.
  await expect(topPage(doctor)).toHaveAttribute('data-route', 'pages/chat/index')
  // The patient's window has stayed open on the chat without a reload, so the card has to arrive
  // there by itself.
  await expect(chat(patient).locator('[data-test="card"]', { hasText: '医生已为您开具诊断' })).toContainText(
    '偏头痛,头痛',
  )

  // the prescription: the builder finds the nearest pharmacy; the doctor switches to another
  await openTool(doctor, 'prescribing')
  const builder = onPage(doctor, 'packages/doctor/prescribe/prescribe')
  await expect(builder.locator('[data-test="pharmacy-name"]')).toHaveText('示范大药房（天府广场店）')
  await builder.locator('[data-test="switch"]').click()
  const pharmacies = onPage(doctor, 'packages/doctor/selectaPharmacy/selectaPharmacy')
  await expect(pharmacies.locator('[data-test="city"]')).toContainText('成都市')
  await expectAccessible(doctor, 'the pharmacy choice')
  await pharmacies.locator('[data-test="pharmacy"]', { hasText: '康宁药房（春熙路店）' }).click()
  await expect(builder.locator('[data-test="pharmacy-name"]')).toHaveText('康宁药房（春熙路店）')

  // a drug line from that pharmacy's catalogue, within its stock
  await builder.locator('[data-test="add-drug"]').click()
  const catalogue = onPage(doctor, 'packages/doctor/addDrug/addDrug')
  await expect(catalogue.locator('[data-test="heading"]')).toContainText('共有10条药品')
  await expectAccessible(doctor, 'the drug catalogue')
  await catalogue.locator('[data-test="drug"]', { hasText: '阿莫西林胶囊' }).click()
  const dosage = onPage(doctor, 'packages/doctor/addDrug/dosage')
  await expect(dosage.locator('[data-test="drug-name"]')).toHaveText('阿莫西林胶囊')
  await expectAccessible(doctor, 'the dosage form')
  // 21 is one more than the stock of 20, entered to bring up the stock message. Filling the next
  // field moves the focus away from this one before the message is looked for; the quantity is
  // then set to 2, which the later totals rely on.
  await dosage.locator('[data-test="drug_num"] input').fill('21')
  await dosage.locator('[data-test="take_medicine_num"] input').fill('1')
  await expect(dosage.locator('[data-test="drug_num"]')).toContainText('库存数量为20')
  await dosage.locator('[data-test="drug_num"] input').fill('2')
  await pick(doctor, 'take_medicine_unit', '粒')
  await pick(doctor, 'take_medicine_frequency', '每日三次')
  await pick(doctor, 'take_medicine_mode', '口服')
  await dosage.locator('[data-test="take_medicine_day"] input').fill('7')
  await dosage.locator('[data-test="confirm"]').click()
  await expect(topPage(doctor)).toHaveAttribute('data-route', 'packages/doctor/prescribe/prescribe')
  await expect(builder.locator('[data-test="line"]')).toHaveCount(1)
  await expect(builder.locator('[data-test="line"]')).toContainText('1粒/口服/7天')
  // Two packs for ¥25.00 make ¥12.50 a pack; the patient's card below must show the same quantity
  // and sum.
  await expect(builder.locator('[data-test="footer-total"]')).toHaveText('合计:¥25.00')
  await expectAccessible(doctor, 'the prescription')

  // issued: back in the chat, and the patient's window shows the prescription card
  await builder.locator('[data-test="issue"]').click()
  await expect(topPage(doctor)).toHaveAttribute('data-route', 'pages/chat/index')
  const card = chat(patient).locator('[data-test="card"]', { hasText: '您有一笔处方订单待支付' })
  await expect(card).toContainText('药品数量：2，处方金额：¥25.00')

  // the demo pharmacist sees it waiting for review
  await doctor.goto(`${DEMO_SERVER}/__demo/pharmacist`)
  await expect(doctor.locator('td[data-audit="10"]')).toHaveText('待审核')

  await doctor.context().close()
})

/** As the doctor would have left it: a diagnosis, a stored line and an issued prescription. */
async function issuedPrescription(page: Page, { inqId, diseaseId }: Consultation): Promise<string> {
  const session = await page.request.post(`${DEMO_SERVER}/__demo/session`, { data: { mobile: '13800000002' } })
  const { token } = (await session.json()) as { token: string }
  const asDoctor = { headers: { Authorization: `Bearer ${token}` } }
  const detail = await page.request.get(`${DEMO_SERVER}/api/v1/rpc/drug-detail?frame=301&id=301001`)
  const drug = ((await detail.json()) as { data: Record<string, unknown> }).data
  // The catalogue's details are spread first, so the fields written after them win wherever a name
  // occurs in both.
  const line = {
    ...drug,
    id: 301001,
    drug_num: 2,
    take_medicine_num: 1,
    take_medicine_unit: '2',
    take_medicine_unit_txt: '粒',
    take_medicine_frequency: '3',
    take_medicine_frequency_txt: '每日三次',
    take_medicine_mode: '1',
    take_medicine_mode_txt: '口服',
    take_medicine_day: 7,
    remark: '',
  }
  await page.request.post(`${DEMO_SERVER}/api/v1/order/create-diagnosis`, {
    ...asDoctor,
    data: { order_id: inqId, patient_disease_id: diseaseId, diagnosis_desc: [{ id: 'G43.900', icd_name: '偏头痛' }] },
  })
  // The line is stored under the consultation and the pharmacy, and the same object goes into the
  // prescription below, so the quantity and dosage agree in both places.
  await page.request.post(`${DEMO_SERVER}/api/v1/drug/add`, {
    ...asDoctor,
    data: { ...line, pharmacy_erp_id: 301, inquiry_order_id: inqId },
  })
  const created = await page.request.post(`${DEMO_SERVER}/api/v1/order/create-prescription`, {
    ...asDoctor,
    data: {
      order_id: inqId,
      order_type: 10,
      patient_disease_id: diseaseId,
      pharmacy_erp_id: 301,
      drugs: [{ ...line, drug_erp_id: 301001 }],
    },
  })
  return ((await created.json()) as { data: { order_code: string } }).data.order_code
}

/**
 * Gives the pharmacist's decision without opening his page. A refused request fails here, not
 * later as a puzzling screen; the reason may be left out, as it is for an approval.
 */
async function verdict(page: Page, orderCode: string, decision: 'approve' | 'reject', reason = ''): Promise<void> {
  const res = await page.request.post(`${DEMO_SERVER}/__demo/review`, {
    data: { order_code: orderCode, verdict: decision, reason },
  })
  expect(res.ok()).toBe(true)
}

test('a rejected prescription reopens in the doctor’s editor; once approved the patient goes on to pay', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  const consultation = await startConsultation(page)
  const code = await issuedPrescription(page, consultation)
  // The rejection is in place before either window opens, so both chats load with the verdict
  // already given.
  await verdict(page, code, 'reject', '剂量偏大，请调整')

  const patient = page
  const doctor = await windowOf(browser)
  await openSignedIn(
    patient,
    'patient',
    `/pages/chat/index?inqId=${consultation.inqId}&doctorId=${consultation.doctorId}`,
  )
  await openSignedIn(
    doctor,
    'doctor',
    `/pages/chat/index?inqId=${consultation.inqId}&diseaseId=${consultation.diseaseId}`,
  )
  await expect(chat(doctor).locator('.patient-info')).toContainText('头痛三天')

  // prescribing again leads through the pharmacist's verdict to the issued prescription
  await openTool(doctor, 'prescribing')
  const review = onPage(doctor, 'packages/chat/prescriptionReview')
  await expect(review.locator('[data-test="reason"]')).toContainText('剂量偏大，请调整')
  await review.locator('[data-test="review-button"]').click()
  const detail = onPage(doctor, 'packages/doctor/prescribe/prescribeDetail')
  // The code shows that the review led to this very prescription and not to a new one.
  await expect(detail).toContainText(code)
  await expect(detail.locator('[data-test="total"]')).toHaveText('合计:¥25.00')
  await detail.locator('[data-test="edit"]').click()

  // in the editor: one pack more, saved, and the change issued
  const builder = onPage(doctor, 'packages/doctor/prescribe/prescribe')
  // The stored quantity of 2 is the starting point for the stepper, so it is confirmed before the
  // press that adds one.
  await expect(builder.locator('[data-test="line"]')).toContainText('x2')
  await builder.locator('[data-test="footer-toggle"]').click()
  await builder.locator('[data-test="footer-stepper"] .van-stepper__plus').click()
  // Three packs at ¥12.50 make ¥37.50, up from ¥25.00 for two.
  await expect(builder.locator('[data-test="footer-total"]')).toHaveText('合计:¥37.50')
  await builder.locator('[data-test="issue"]').click()
  await expect(topPage(doctor)).toHaveAttribute('data-route', 'pages/chat/index')
  await expect(chat(patient).locator('[data-test="card"]', { hasText: '您有一笔处方订单待支付' })).toContainText(
    '药品数量：3，处方金额：¥37.50',
  )

  // waiting for the pharmacist, the patient's card shows the review; approved, it leads to payment
  const card = chat(patient).locator('[data-test="card"]', { hasText: '您有一笔处方订单待支付' }).last()
  await card.getByText('点击查看').click()
  await expect(onPage(patient, 'packages/chat/prescriptionReview').locator('[data-test="headline"]')).toHaveText(
    '等待药师审核',
  )
  // Going back returns the patient to the chat, where the same card is tapped again. Only the
  // verdict has changed between the two taps, so the different destination comes from the order's
  // state.
  await patient.goBack()
  await verdict(page, code, 'approve')
  await card.getByText('点击查看').click()
  await expect(topPage(patient)).toHaveAttribute('data-route', 'pages/order/submitOrder')

  // The doctor's window was opened by the test, so the test closes its whole context; the
  // patient's page belongs to Playwright's fixture, which closes it.
  await doctor.context().close()
})
