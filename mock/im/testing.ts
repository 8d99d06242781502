// The platform of the unit tests: every fake installed, the IM in-process over the demo server's
// core, which starts empty for each test.
import { installFakePlatform, type FakePlatform } from '../../src/platform/fakes'
import { createFakeIm } from '../../src/platform/im/fake'
import { createFakeCallEngine } from '../../src/platform/callkit/fake'
import { createInProcessTransport, type InProcessTransport } from './in-process'
import { imCore, resetIm } from './index'

export interface TestPlatform extends FakePlatform {
  transport: InProcessTransport
  /** The call kit's own link. */
  callTransport: InProcessTransport
}

let current: TestPlatform | undefined

export function installTestPlatform(): TestPlatform {
  resetIm()
  const transport = createInProcessTransport(imCore)
  const callTransport = createInProcessTransport(imCore)
  current = {
    ...installFakePlatform(createFakeIm(transport), createFakeCallEngine(callTransport)),
    transport,
    callTransport,
  }
  return current
}

/** The fakes installed for the running test. */
export function fakes(): TestPlatform {
  if (!current) throw new Error('the test platform is not installed')
  return current
}
