// The self-registration's submission and the session it may be granted.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueToken } from '@mock/db'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'
import { useBasicInfo } from './use-basic-info'

/**
 * The composable registers page hooks, so it has to run in the setup of a mounted component.
 * `Probe` does that and leaves the result here for the test to drive.
 */
let screen: ReturnType<typeof useBasicInfo> | undefined
const Probe = defineComponent({
  setup() {
    screen = useBasicInfo()
    return () => h('div')
  },
})

const FILLED = {
  project_id: 251,
  project_name: '偏头痛患者长期随访研究',
  name: '张三',
  contact_phone: '13900009999',
  gender: '1',
  gender_txt: '男',
  city: '成都',
  hospital_visited: '示范互联网医院',
}

describe('the session a self-registration is granted', () => {
  it.each([
    ['is taken by a guest', false],
    ['never replaces the session of someone signed in', true],
  ])('%s', async (_case, signedIn) => {
    // The token held before submitting; a guest has none.
    const held = signedIn ? await signInAs('patient') : ''
    const granted = issueToken(2001)
    server.use(
      http.post('*/api/v1/fast_recruit/self-msg-run', () =>
        HttpResponse.json({ code: 0, msg: '', data: { token: granted, group_id: '' } }),
      ),
    )
    await mountScreen('/pagesPrescription/interaction/basicInfo?mobile=13800000002', Probe)
    // Filled only after mounting, because loading the page resets the form. The values must pass
    // every registration rule, or `submit` would stop before sending anything.
    Object.assign(screen!.form, FILLED)
    screen!.submit()
    await settle()
    // The server grants a token in both cases, so only the sign-in state decides which one the
    // store ends up with.
    expect(appStore().vuex_token).toBe(signedIn ? held : granted)
  })
})
