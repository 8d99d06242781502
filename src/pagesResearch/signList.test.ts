/*
 * Drives the mounted consent screen against the mock server, its database and the mock messaging,
 * as a patient, a doctor or research staff. Each test opens a fresh case in the database, signs
 * in, and goes through the home page to the screen. It then taps real elements and checks three
 * places: the page's text, the stored signatures and the messages sent to the other party. The
 * helpers wait for pages and steps to appear, because loading, signing and submitting are
 * asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { findCase, openConsentCase, recordSignatures, signerGroup } from '@mock/db/consent'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { issueUserSig } from '@mock/im/user-sig'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'

// the viewer draws nothing here; the preview's countdown and confirmation are real
vi.mock('@/components/PdfViewer.vue', () => ({
  default: defineComponent({
    props: { file: { type: String, default: '' } },
    // Keeps the file address on an attribute in place of a drawn document.
    setup: (props) => () => h('div', { 'data-file': props.file }),
  }),
}))

/**
 * These messaging ids must belong to the users that signInAs signs in, and the doctor's to the
 * doctor_id of the case, since messages are looked up by them.
 */
const PATIENT_IM = 'u_patient_1001'
const DOCTOR_IM = 'u_doctor_2001'
const SCREEN = 'pagesResearch/signList'

/** A case of the migraine project between the demo patient and the demo doctor. */
function openCase(): number {
  // A fresh id per case keeps the signatures of one test out of another's assertions.
  const id = db.nextId()
  openConsentCase({
    id,
    project_id: '251',
    project_name: '偏头痛患者长期随访研究',
    patient_visit_mobile: '13800000001',
    epro_inform_id: 'icf-251-v2',
    screenid: 'S251-0001',
    doctor_id: 2001,
  })
  return id
}

/**
 * Each page in the stack has its own element, so the lookup goes by route and gives null until
 * that page is mounted. With no argument it finds the consent screen.
 */
const page = (route = SCREEN) => document.querySelector(`.app-page[data-route="${route}"]`) as HTMLElement | null
const text = () => page()?.textContent ?? ''
/**
 * Looks inside the consent screen only; popups rendered elsewhere in the document have to be
 * queried directly. A selector that matches nothing throws here.
 */
const tap = async (selector: string) => {
  ;(page()!.querySelector(selector) as HTMLElement).click()
  await settle()
}

async function waitForPage(route: string) {
  // Gives up quietly after 500 turns, so a page that never arrives shows up as a failure in the
  // caller's next step.
  for (let turn = 0; turn < 500 && !page(route); turn++) await settle(1)
}

/** Signs in, opens the case on top of the home page and waits for its steps. */
async function openScreen(role: 'patient' | 'doctor' | 'research', id: number, peer: string) {
  // The app session and the messaging login are separate, and both must be in place before the
  // screen opens, because submitting may send a message.
  await signInAs(role)
  const own = role === 'patient' ? PATIENT_IM : role === 'doctor' ? DOCTOR_IM : 'u_research_5001'
  await fakes().im.login({ userID: own, userSig: issueUserSig(own).userSig })
  // The home page goes underneath so that the screen has somewhere to return to; tests of a
  // completed signing wait for its route.
  await mountScreen('/pages/index/index')
  await navigateTo(`/${SCREEN}?id=${id}&toId=${peer}`)
  await waitForPage(SCREEN)
  // The steps come with the loaded case, so their presence shows that the screen is ready to be
  // tapped.
  await vi.waitFor(() => expect(page()!.querySelectorAll('[data-step]').length).toBeGreaterThan(0))
}

/** Signs one step on the pad: a stroke, then "保存". */
async function signStep(ident: string) {
  await tap(`[data-step="${ident}"]`)
  const canvas = page()!.querySelector('[data-test="signature-pad"] canvas')!
  // The canvas is driven by pointer events with the primary button held, as a drawing finger or
  // mouse would do.
  const at = (type: string, x: number, y: number) =>
    canvas.dispatchEvent(new PointerEvent(type, { bubbles: true, buttons: 1, clientX: x, clientY: y, pointerId: 1 }))
  // Down, move and up make one stroke from (10, 10) to (60, 40), so the pad is not empty when it
  // is saved.
  at('pointerdown', 10, 10)
  at('pointermove', 60, 40)
  at('pointerup', 60, 40)
  await tap('[data-test="signature-save"]')
  // Waits for the step itself to read as signed, so the caller does not submit before the
  // signature has reached the screen.
  await vi.waitFor(() => expect(page()!.querySelector(`[data-step="${ident}"]`)?.textContent).toContain('已签字'))
}

/** The subject reads the document in the preview, through its countdown, and confirms. */
async function readDocument() {
  await tap('[data-test="consent-document"]')
  await waitForPage('pagesResearch/previewPdf')
  const confirm = () => page('pagesResearch/previewPdf')!.querySelector<HTMLElement>('[data-test="preview-confirm"]')
  // the countdown starts once the preview has loaded, which a busy machine may take a while to do
  await vi.waitFor(() => expect(confirm()).not.toBeNull())
  // Each attempt moves the faked interval on by one second and looks again, so the loop does not
  // depend on the length of the countdown. The button reports its state through aria-disabled.
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(1000)
    expect(confirm()!.getAttribute('aria-disabled')).toBe('false')
  })
  confirm()!.click()
  await settle()
}

/**
 * Reads the conversation from the receiver's side, which proves delivery and not just sending. It
 * is undefined when there are no messages.
 */
const lastMessageTo = (peer: string, from: string) => imAs(peer).history(`C2C${from}`).at(-1)?.payload

// Only intervals are faked, which is what the preview's countdown needs. Timeouts stay real, so
// code that waits on them still moves forward.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the subject signs', () => {
  it('only after confirming the document in the preview, every step signed, and the researcher is told', async () => {
    const id = openCase()
    // a document whose address the preview shows in its encoded form
    findCase(id)!.document!.attach = 'consent-documents/知情同意书 V2.pdf'
    // The document's address has to be changed before this call, because the screen loads the case
    // as it opens.
    await openScreen('patient', id, DOCTOR_IM)
    expect(text()).toContain('未阅读')
    // The first submission comes before any reading and must be stopped by the reminder, with no
    // step looked at yet.
    await tap('[data-test="consent-submit"]')
    expect(document.body.textContent).toContain('请先查看并仔细阅读知情同意书~')

    // opening the document and leaving it at once is no reading
    await tap('[data-test="consent-document"]')
    await waitForPage('pagesResearch/previewPdf')
    // Leaves the preview without its confirmation, so the cell must still say unread after the
    // next attempt.
    navigateBack()
    await settle()
    await tap('[data-test="consent-submit"]')
    expect(text()).toContain('未阅读')

    await readDocument()
    expect(text()).toContain('已阅读')
    // One of the two steps is signed, so the submission is refused with the title of the date
    // step, the first one without a signature.
    await signStep('sub_sign')
    await tap('[data-test="consent-submit"]')
    expect(document.body.textContent).toContain('受试者签署日期信息不能为空~')

    await signStep('sub_date')
    await tap('[data-test="consent-submit"]')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index'))
    // Both steps are stored as one record of the subject's group, not as one record each.
    expect(findCase(id)!.signatures.map((s) => s.group)).toEqual(['sub'])
    // The message carries the case id as a string in its extension, which ties it to this case.
    expect(lastMessageTo(DOCTOR_IM, PATIENT_IM)).toMatchObject({
      data: 'agreement',
      description: '我已审阅无误并已签字确认~',
      extension: String(id),
    })
  })

  it('a refused signing keeps the signatures for another try', async () => {
    const id = openCase()
    await openScreen('patient', id, DOCTOR_IM)
    await readDocument()
    await signStep('sub_sign')
    await signStep('sub_date')
    // Set inside the handler, so the test can wait for the refusal itself.
    let refused = false
    // The handler answers once with code 500 in an ordinary JSON reply; the second submission then
    // reaches the regular mock handler.
    server.use(
      http.post(
        '*/api/v1/icf/sign-info',
        () => {
          refused = true
          return HttpResponse.json({ code: 500, msg: '签署失败', data: null })
        },
        { once: true },
      ),
    )
    await tap('[data-test="consent-submit"]')
    // the refusal is told in a toast, which a busy machine may show and hide between two looks
    await vi.waitFor(() => expect(refused).toBe(true))
    await settle()
    expect(text()).toContain('已签字')
    // Submitted again without signing anew, so it succeeds only if the screen kept both
    // signatures.
    await tap('[data-test="consent-submit"]')
    await vi.waitFor(() => expect(findCase(id)!.signatures).toHaveLength(1))
  })

  it('a legal representative is a second signer group, with its own steps', async () => {
    const id = openCase()
    await openScreen('patient', id, DOCTOR_IM)
    expect(text()).toContain('受试者本人')
    await tap('[data-test="signer-group"]')
    // The picker is looked up in the whole document and not in the page element.
    const picker = document.querySelector('.van-picker')!
    const items = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    expect(items.map((n) => n.textContent?.trim())).toEqual(['受试者本人', '法定代理人'])
    // Selecting a row does not apply it; the change takes effect with the picker's confirm button.
    items[1].click()
    await settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    // Choosing the group loads other steps, so the test waits for the representative's three
    // before reading their titles.
    await vi.waitFor(() => expect(page()!.querySelectorAll('[data-step]')).toHaveLength(3))
    expect(text()).toContain('法定代理人签名')
    expect(text()).toContain('法定代理人')
  })
})

describe('a project without a consent document', () => {
  it('says so, opens no other project’s document and offers nothing to sign', async () => {
    // Built by hand and not through openCase, which ties its case to a project that has a
    // document.
    const id = db.nextId()
    // the insomnia project has no document of its own
    openConsentCase({
      id,
      project_id: '252',
      project_name: '慢性失眠认知行为干预研究',
      patient_visit_mobile: '13800000001',
      epro_inform_id: '',
      screenid: '',
      doctor_id: 2001,
    })
    await openScreen('patient', id, DOCTOR_IM)
    expect(page()!.querySelector('[data-test="consent-document"]')?.textContent).toContain('暂无')
    expect(page()!.querySelector('[data-test="no-document"]')?.textContent).toContain('该项目暂无知情同意书')
    expect(page()!.querySelector('[data-test="consent-submit"]')).toBeNull()
    // Both ways in are tried, the document cell and a step; neither may leave the screen or bring
    // up the pad.
    await tap('[data-test="consent-document"]')
    await tap('[data-step="sub_sign"]')
    expect(document.body.textContent).toContain('该项目暂无知情同意书，请联系研究人员')
    expect(getCurrentPages().at(-1)?.route).toBe(SCREEN)
    // The pad stays in the page while closed, so the test checks its display style and not its
    // absence.
    expect(page()!.querySelector<HTMLElement>('[data-test="signature-pad"]')?.style.display).toBe('none')
  })
})

describe('the researcher signs', () => {
  it('first: nobody is told and the screen stays, showing the case signed by the researcher', async () => {
    const id = openCase()
    await openScreen('doctor', id, PATIENT_IM)
    expect(page()!.querySelector('[data-test="signer-group"]')).toBeNull() // one group: nothing to choose
    // The case starts at status 0, so this is a first signature by the doctor, the one combination
    // in which tellsOtherParty is false.
    await signStep('doc_sign')
    await signStep('doc_date')
    await tap('[data-test="consent-submit"]')
    await vi.waitFor(() => expect(findCase(id)!.signatures).toHaveLength(1))
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(SCREEN)
    // The cell speaks of the subject and not of the viewer, so it still says unsigned after the
    // doctor has signed.
    expect(text()).toContain('受试者未签字')
    expect(page()!.querySelector('[data-test="consent-submit"]')).toBeNull()
    // Checked from the patient's side: the conversation with the doctor must be empty.
    expect(imAs(PATIENT_IM).history(`C2C${DOCTOR_IM}`)).toHaveLength(0)
  })

  it('after the subject: the subject is told and the screen goes back', async () => {
    const id = openCase()
    const kase = findCase(id)!
    // Puts the subject's signing straight into the mock database. The list of images can be empty,
    // as this test needs only the resulting status.
    recordSignatures(kase, signerGroup('sub')!, [], '2026-06-01 10:00:00')
    await openScreen('doctor', id, PATIENT_IM)
    expect(text()).toContain('受试者已签字')
    await signStep('doc_sign')
    await signStep('doc_date')
    await tap('[data-test="consent-submit"]')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index'))
    expect(lastMessageTo(PATIENT_IM, DOCTOR_IM)).toMatchObject({
      description: '医生已确认您的知情同意书，请点击查看',
      extension: String(id),
    })
  })

  it('research staff follow the case: no submit, and taps on steps do nothing', async () => {
    const id = openCase()
    await openScreen('research', id, PATIENT_IM)
    expect(page()!.querySelector('[data-test="consent-submit"]')).toBeNull()
    // The step is shown to staff as well, so the tap finds its target and must have no effect.
    await tap('[data-step="doc_sign"]')
    expect((page()!.querySelector('[data-test="signature-pad"]') as HTMLElement).style.display).toBe('none')
  })
})

// Starts from a case the subject has already signed and goes through the reset and a complete
// second signing without leaving the screen in between.
it('a signed case can be reset and signed again from the same screen', async () => {
  const id = openCase()
  recordSignatures(findCase(id)!, signerGroup('sub')!, [], '2026-06-01 10:00:00')
  await openScreen('patient', id, DOCTOR_IM)
  expect(text()).toContain('已签字')
  await tap('[data-test="resign"]')
  ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  // The reset also withdraws the reading: the cell returns to unread, so the document has to be
  // confirmed again before signing.
  await vi.waitFor(() => expect(text()).toContain('未阅读'))
  // The old record must be gone from the database as well, which makes the final count of 1 proof
  // of a new signing.
  expect(findCase(id)!.signatures).toEqual([])
  await readDocument()
  await signStep('sub_sign')
  await signStep('sub_date')
  await tap('[data-test="consent-submit"]')
  await vi.waitFor(() => expect(findCase(id)!.signatures).toHaveLength(1))
})
