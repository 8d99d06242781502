/*
 * Drives the scan decision with made-up texts and faked server checks, and compares the whole
 * decision: a screen to open, a notice, or a failed check. The texts take one of three paths: a
 * project code carrying "url=", a package code, or a plain route. Further cases pin down what the
 * checks are asked, and when they must not be asked at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeScannedText, SCAN_ERROR, type ScanChecks } from './scan-routing'

/**
 * Builds the checks for one scan. An Error given as an answer makes that check reject, any other
 * value is its status, and a check left out answers 1, which opens the screen. Being spies, the
 * checks also show whether they were called and with what.
 */
function checks(identity: number | string, answers: { code?: unknown; pkg?: unknown } = {}) {
  return {
    identity,
    doctorCodeStatus: vi.fn(async () => {
      if (answers.code instanceof Error) throw answers.code
      return answers.code ?? 1
    }),
    packageUseStatus: vi.fn(async () => {
      if (answers.pkg instanceof Error) throw answers.pkg
      return answers.pkg ?? 1
    }),
  } satisfies ScanChecks
}

const PATIENT = 10
const STAFF = 50
/**
 * The target is encoded as a whole, so its own "?" and "&" stay inside the one "url=" value until
 * the router decodes it.
 */
const bounce = (target: string) =>
  `https://h5.example-hospital.cn/#/pages/webview/transferPage?url=${encodeURIComponent(target)}`
/**
 * The exact form accepted for a package, order id first and then the code; the refused cases below
 * are variations of it.
 */
const packageCode = '/pagesService/detail?order_id=801&order_code=SP20261201001'

describe('routing a scanned text', () => {
  // Columns are the scanned text, the identity, the answers of the checks and the decision. Some
  // statuses and one identity are given as text, such as '2' and '50', since the router compares
  // them as numbers. The code with nothing after "url=" is refused at once and does not fall
  // through to the plain route branch. A rejected check gives failed and no notice of its own.
  it.each([
    ['nothing', '', PATIENT, {}, { toast: SCAN_ERROR }],
    [
      'a route path with its query, values encoded',
      '/pages/order/consultation?status=20&n=a b',
      PATIENT,
      {},
      { open: '/pages/order/consultation?status=20&n=a%20b' },
    ],
    ['a route path without the leading slash', 'packages/doctor/join', PATIENT, {}, { open: '/packages/doctor/join' }],
    ['a path that names no screen', '/pages/nowhere/index?x=1', PATIENT, {}, { toast: SCAN_ERROR }],
    ['an outside web address', 'https://evil.example.com/pages/order/consultation', PATIENT, {}, { toast: SCAN_ERROR }],
    ['another app’s scheme', 'javascript:alert(1)', PATIENT, {}, { toast: SCAN_ERROR }],
    ['garbage', '%%%??&&', PATIENT, {}, { toast: SCAN_ERROR }],
    [
      'a valid project code',
      bounce('/pagesPrescription/interaction/basicInfo?mobile=13800000002&id=1'),
      PATIENT,
      { code: 1 },
      { open: '/pagesPrescription/interaction/basicInfo?mobile=13800000002&id=1' },
    ],
    [
      'an expired project code',
      bounce('/pagesPrescription/interaction/basicInfo?mobile=13800000002&id=9'),
      PATIENT,
      { code: '2' },
      { toast: '二维码已失效' },
    ],
    [
      'a project code with nothing after "url="',
      'https://h5.example-hospital.cn/?url=',
      PATIENT,
      {},
      { toast: SCAN_ERROR },
    ],
    [
      'a project code leading outside the app',
      bounce('https://evil.example.com/x'),
      PATIENT,
      {},
      { toast: SCAN_ERROR },
    ],
    [
      'a project code whose check fails',
      bounce('/pagesPrescription/interaction/basicInfo'),
      PATIENT,
      { code: new Error('x') },
      { failed: true },
    ],
    ['a package code scanned by a patient', packageCode, PATIENT, {}, { toast: '您没有核销权限' }],
    ['a package waiting to be used, scanned by staff', packageCode, STAFF, { pkg: 1 }, { open: packageCode }],
    ['a used package', packageCode, STAFF, { pkg: 2 }, { toast: '服务包已使用' }],
    ['a package being refunded', packageCode, '50', { pkg: '3' }, { toast: '服务包退款中无法使用' }],
    ['a refunded package', packageCode, STAFF, { pkg: 4 }, { toast: '服务包已退款无法使用' }],
    ['a package whose check fails', packageCode, STAFF, { pkg: new Error('x') }, { failed: true }],
  ])('%s', async (_case, text, identity, answers, decision) => {
    expect(await routeScannedText(text, checks(identity, answers))).toEqual(decision)
  })

  // Each text still contains "pagesService/detail", so it enters the package branch and is refused
  // there by the strict reading. Even "/pagesService/detailed" does, because the branch is chosen
  // by a substring.
  it.each([
    ['printed as a web address', `https://h5.example-hospital.cn/#${packageCode}`],
    ['with a value more', `${packageCode}&type=detail`],
    ['without its code', '/pagesService/detail?order_id=801'],
    ['with its values swapped round', '/pagesService/detail?order_code=SP20261201001&order_id=801'],
    ['with an id that is no number', '/pagesService/detail?order_id=801x&order_code=SP1'],
    ['with an escaped code', '/pagesService/detail?order_id=801&order_code=SP%261'],
    ['with an empty code', '/pagesService/detail?order_id=801&order_code='],
    ['on another route', '/pagesService/detailed?order_id=801&order_code=SP1'],
  ])('refuses a package code %s, before asking its state', async (_case, text) => {
    // Staff, because a patient is turned away with another notice before the code is read.
    const asked = checks(STAFF)
    expect(await routeScannedText(text, asked)).toEqual({ toast: SCAN_ERROR })
    // The refusal has to come first, so that no malformed order id is sent to the server.
    expect(asked.packageUseStatus).not.toHaveBeenCalled()
  })

  // One set of checks serves both scans. The first target has no query, so mobile and id reach the
  // check as empty texts, not undefined; the second scan stops at the identity, before the package
  // check.
  it('asks the project code’s state with empty texts when the target names neither, and never for a patient’s package code', async () => {
    const asked = checks(PATIENT)
    await routeScannedText(bounce('/pagesPrescription/interaction/basicInfo'), asked)
    expect(asked.doctorCodeStatus).toHaveBeenCalledWith('', '')
    await routeScannedText(packageCode, asked)
    expect(asked.packageUseStatus).not.toHaveBeenCalled()
  })

  // The id is passed on as the text '801', not converted to a number.
  it('reads the package’s order id from the scanned text', async () => {
    const asked = checks(STAFF)
    await routeScannedText(packageCode, asked)
    expect(asked.packageUseStatus).toHaveBeenCalledWith('801')
  })
})
