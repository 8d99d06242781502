// The condition import and the patient details over the demo server.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, on } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { db } from '@mock/db'
import { ordersOf, type Disease } from '@mock/db/orders'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'

const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
/**
 * The last entry of the page stack is the page on show.
 */
const top = () => getCurrentPages().at(-1)

/**
 * Writes a visitor straight into the demo database. The details test reads these codes back as
 * text: 330000 and 330100 as 浙江省-杭州市, sex '2' as 女.
 */
function visitor(name: string) {
  const v = {
    id: db.nextId(),
    user_id: 1001,
    name,
    identity_type: '10',
    identity_num: '11010519491231002X',
    phone: '13800000001',
    sex: '2',
    age: '30',
    height: '160',
    weight: '50',
    address: '文三路 100 号',
    province_id: '330000',
    city_id: '330100',
    is_default: 1,
    occupation: '6',
    marital_status: '1',
    created_at: '',
  }
  ordersOf(db).visits.push(v)
  return v
}

/**
 * Stores a condition record for the given visitor. Flags of '1' go with a filled text and '2' with
 * an empty one, which the details test relies on when it expects boxes only under some answers.
 * `fields` is spread last, so it overrides any default, the creator included.
 */
function condition(visitId: number, fields: Partial<Disease> = {}): Disease {
  const d: Disease = {
    id: db.nextId(),
    creator_id: 1001,
    patient_visit_id: visitId,
    desc: '头痛三天',
    is_sensitive: '2',
    allergen: '',
    is_family_history: '2',
    family_history: '',
    is_history: '1',
    history_hospital: '市一医院',
    history_diagnosis: '偏头痛',
    is_liver: '2',
    liver_txt: '',
    is_renal: '2',
    renal_txt: '',
    is_medicine: '1',
    medicine_txt: '布洛芬',
    imgs: [],
    created_at: '2026-12-20 10:00:00',
    ...fields,
  }
  ordersOf(db).diseases.push(d)
  return d
}

beforeEach(() => signInAs('patient'))

describe('importing an earlier condition', { timeout: 30_000 }, () => {
  it('hands back the one row chosen last and closes', async () => {
    const v = visitor('林小雨')
    const first = condition(v.id, { desc: '咳嗽一周' })
    const second = condition(v.id, { desc: '头痛三天' })
    const handed: unknown[] = []
    // Subscribed before the import page opens, so that the single event sent on confirming is
    // caught.
    on(ENUM.EVENT_SELECT_DETAIL_ID, (id) => handed.push(id))
    // A page has to lie beneath the import page, since confirming goes back; the last assertion
    // checks that this one is on top again.
    await mountScreen('/packages/center/paitent/paitention')
    await navigateTo('/packages/patient/ImportCondition')
    await vi.waitFor(() => expect(all('[data-test="import-row"]')).toHaveLength(2))
    const circles = all('[data-test="import-choose"]')
    circles[0].click()
    // The second tap must also clear the first circle, because only one row may stay checked.
    circles[1].click()
    await settle()
    expect(circles.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    q('[data-test="import-confirm"]')?.click()
    await settle()
    // The bare id is handed over, not the row, and exactly once.
    expect(handed).toEqual([second.id])
    expect(handed).not.toContain(first.id)
    expect(top()?.route).toBe('packages/center/paitent/paitention')
  })

  it('without earlier conditions shows "暂无描述" and asks for a choice', async () => {
    await mountScreen('/packages/patient/ImportCondition')
    expect(q('[data-test="import-empty"]')?.textContent).toContain('暂无描述')
    // With nothing checked, confirm shows the toast and returns before it emits or navigates, so
    // the page stays open.
    q('[data-test="import-confirm"]')?.click()
    await settle()
    expect(toastText()).toBe('请选择病情描述')
    expect(top()?.route).toBe('packages/patient/ImportCondition')
  })

  it('a row without pictures offers none; its description opens the details', async () => {
    // The default record has an empty `imgs`, which is the case wanted here.
    condition(visitor('林小雨').id)
    await mountScreen('/packages/patient/ImportCondition')
    expect(q('[data-test="import-images"]')).toBeNull()
    q('[data-test="import-open"]')?.click()
    await settle()
    expect(top()?.route).toBe('packages/patient/patientDetails')
  })
})

describe('the patient details', { timeout: 30_000 }, () => {
  it('show the answers given with their boxes, then the visitor on the second segment', async () => {
    const record = condition(visitor('林小雨').id)
    await mountScreen(`/packages/patient/patientDetails?id=${record.id}`)
    await vi.waitFor(() => expect(q('[data-test="details-desc"]')?.textContent).toBe('头痛三天'))
    const questions = all('[data-test="details-question"]').map((el) => ({
      answer: el.querySelector('.details__answer')?.textContent,
      boxes: [...el.querySelectorAll('.details__box')].map((b) => b.textContent),
    }))
    // The boxes hold the texts that go with an answer: a no has none, while the hospital and the
    // diagnosis both stand under the third question.
    expect(questions[0]).toEqual({ answer: '否', boxes: [] })
    expect(questions[2]).toEqual({ answer: '是', boxes: ['市一医院', '偏头痛'] })
    expect(questions[5]).toEqual({ answer: '服用', boxes: ['布洛芬'] })
    expect(q('[data-test="details-images"]')).toBeNull()

    // The visitor's rows are read from the second tab, so it has to be opened first.
    all('.van-tab')[1].click()
    await settle()
    const rows = Object.fromEntries(
      all('[data-test="details-visitor"] dt').map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]),
    )
    expect(rows).toMatchObject({ '姓名:': '林小雨', '所在省市:': '浙江省-杭州市', '性别:': '女' })
  })

  it('are read by the record’s patient and the doctor of its consultation, by nobody else', async () => {
    // The demo server sets up a consultation and returns the id of its condition record, which the
    // doctor signed in below may read.
    const { data } = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/consultation`, { method: 'POST', body: '{}' }).then(
      (r) => r.json() as Promise<{ data: { diseaseId: number } }>,
    )
    // Only the record's creator differs here: visitor() still files the visitor under user 1001.
    // The patient is refused all the same, so owning the visitor does not open the record.
    const other = condition(visitor('别人').id, { creator_id: 5001 })
    await signInAs('doctor')
    await expect(api.diseaseInfo({ id: data.diseaseId })).resolves.toMatchObject({ code: 0 })
    // A refused record is reported as not found, and the call rejects with a text that carries the
    // code.
    await expect(api.diseaseInfo({ id: other.id })).rejects.toContain('code: 404')
    // Access depends on who is signed in when the call is made, so each account signs in before
    // its own checks.
    await signInAs('patient')
    await expect(api.diseaseInfo({ id: other.id })).rejects.toContain('code: 404')
  })
})
