// The demo's fakes of the phone's services, with the demo's own answers: a payment's ending and
// the camera's code asked of the person, the paid notice sent to the demo server, WeChat's web
// authorisation coming back to the app's address. Loaded after the first screen (see index.ts).
import { settings } from '@/config/settings'
import { actionSheet } from '@/runtime'
import { t } from '@/locale'
import type { FakeImClient } from './im/fake'
import type { FakeCallEngine } from './callkit/fake'
import type { PayOutcome } from './pay/fake'
import { installFakePlatform, type FakeOptions, type FakePlatform } from './fakes'

/** As a payment provider would, tells the demo server that an order was paid. */
async function notifyDemoPaid(orderInfo: unknown): Promise<void> {
  try {
    await fetch(`${settings.HTTP_BASE_URL}/__demo/wechat-pay/paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(orderInfo ?? {}),
    })
  } catch {
    /* the demo server decides the paid state; a lost notice leaves the order unpaid */
  }
}

const PAY_CHOICES: PayOutcome[] = ['success', 'cancel', 'fail']

/** The demo's WeChat asks how the payment ends, as a person in WeChat would decide it. */
export async function askDemoPayOutcome(): Promise<PayOutcome> {
  const index = await actionSheet([t('演示支付：成功'), t('演示支付：取消'), t('演示支付：失败')], t('取消'))
  return index === undefined ? 'cancel' : PAY_CHOICES[index]
}

interface DemoCode {
  kind: 'group' | 'package'
  name: string
  text: string
}

/**
 * The demo's camera: the codes the demo's screens show (a group's code, a package's redemption
 * code), offered as a phone's camera would see them on another phone; undefined when none is
 * picked or the demo server cannot say.
 */
export async function askDemoScannedCode(): Promise<string | undefined> {
  let codes: DemoCode[] = []
  try {
    const reply = await fetch(`${settings.HTTP_BASE_URL}/__demo/scanner-codes`)
    codes = ((await reply.json()) as { codes?: DemoCode[] }).codes ?? []
  } catch {
    return undefined
  }
  if (!codes.length) return undefined
  const labels = codes.map((code) =>
    code.kind === 'group'
      ? t('演示扫码：群二维码“{name}”', { name: code.name })
      : t('演示扫码：服务包核销码“{name}”', { name: code.name }),
  )
  const index = await actionSheet(labels, t('取消'))
  return index === undefined ? undefined : codes[index]?.text
}

/** Installs the fakes round the demo's IM, call engine and the fakes the launch has used already. */
export function installDemoFakes(
  im: FakeImClient,
  calls: FakeCallEngine,
  early: Pick<FakeOptions, 'push' | 'settings'>,
): FakePlatform {
  return installFakePlatform(im, calls, {
    ...early,
    onPaid: notifyDemoPaid,
    askPayOutcome: settings.DEMO ? askDemoPayOutcome : undefined,
    // WeChat's web authorisation comes back to the app's own address, as the real page would
    followWeChatReturn: (address) => globalThis.location?.replace(address),
    askScannedCode: settings.DEMO ? askDemoScannedCode : undefined,
  })
}
