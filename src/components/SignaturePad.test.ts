/*
 * Mounts the signature pad against a mock server and checks what saving, tapping outside and
 * cancelling do to the drawing, the upload and the emitted event. The tests share one mount
 * helper, which hands back the wrapper, a canvas lookup and a save action, and strokes are
 * synthetic pointer events. Uploads are watched through the server's request events, so the
 * recorder has to be attached before the save. The toast is replaced by a spy before the sign-in,
 * and listeners and spies are dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { server } from '@mock/node'
import { storePlugin } from '@/store'
import * as runtime from '@/runtime'
import { signInAs, useLanguage } from '@/test/app'
import { settle } from '@/test/mount'
import SignaturePad from './SignaturePad.vue'

interface Upload {
  path: string
  key: FormDataEntryValue | null
  parts: string[]
}

function recordUploads(): Upload[] {
  // The caller gets this same array, which goes on filling after the function has returned.
  const seen: Upload[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('upFiles')) return
    // A request body can be read only once, so a clone is read and the original stays whole for
    // the mock handler.
    const form = await request.clone().formData()
    seen.push({
      path: url.pathname,
      key: form.get('config_type_key'),
      parts: [...form.keys()].filter((k) => k !== 'config_type_key'),
    })
  })
  return seen
}

/** A stroke across the pad, as a finger or a mouse draws it. */
function drawStroke(canvas: Element): void {
  // The shared `pointerId` ties the four events into one stroke, and `bubbles` lets listeners on
  // ancestors of the canvas receive them too.
  const at = (type: string, x: number, y: number, target: EventTarget) =>
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, buttons: 1, clientX: x, clientY: y, pointerId: 1, isPrimary: true }),
    )
  at('pointerdown', 10, 10, canvas)
  at('pointermove', 40, 30, canvas)
  at('pointermove', 80, 60, canvas)
  at('pointerup', 80, 60, canvas)
}

async function mountPad(props: Record<string, unknown> = {}) {
  // The update handler plays the parent's `v-model`: without it `show` would stay true after the
  // pad asks to close. It uses `wrapper` itself, so it may only run once `mount` has returned.
  // Props passed by a test are spread last and win.
  const wrapper = mount(SignaturePad, {
    props: { show: true, 'onUpdate:show': (shown: boolean) => wrapper.setProps({ show: shown }), ...props },
    global: { plugins: [storePlugin()] },
    attachTo: document.body,
  })
  const canvas = () => wrapper.find('canvas').element
  const save = async () => {
    await wrapper.find('[data-test="signature-save"]').trigger('click')
    await settle()
  }
  await settle() // the pad fits its canvas once it is shown
  return { wrapper, canvas, save }
}

let toast: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  await signInAs('doctor')
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('the signature pad', () => {
  it('refuses an empty pad before anything is sent, and stays open', async () => {
    const uploads = recordUploads()
    const { wrapper, save } = await mountPad()
    await save()
    expect(toast).toHaveBeenCalledWith('请先签名', { icon: 'none' })
    expect(uploads).toEqual([])
    expect(wrapper.emitted('signToUrl')).toBeUndefined()
    expect(wrapper.props('show')).toBe(true)
  })

  it('uploads a drawn signature as one PNG part under its key and hands the stored file back', async () => {
    const uploads = recordUploads()
    const { wrapper, canvas, save } = await mountPad({ uploadKey: 'informed_consent_form_signature' })
    drawStroke(canvas())
    await save()
    // The event comes only after the upload's reply, so it is awaited before the recorded request
    // is compared.
    await vi.waitFor(() => expect(wrapper.emitted('signToUrl')).toHaveLength(1))
    expect(uploads).toEqual([
      { path: '/api/upload/upFiles', key: 'informed_consent_form_signature', parts: ['file[0]'] },
    ])
    // The first index picks the emission, and the destructuring takes its first argument.
    const [stored] = wrapper.emitted('signToUrl')![0] as [{ filePath: string; fileUrl: string }]
    expect(stored.filePath).toMatch(/^upload\/informed_consent_form_signature\/\w+\//)
    expect(stored.fileUrl).toMatch(/^http/)
    expect(wrapper.props('show')).toBe(false)
  })

  it('tapping beside the sheet keeps the drawing, cancelling wipes it', async () => {
    const { wrapper, canvas, save } = await mountPad()
    drawStroke(canvas())
    await wrapper.find('[data-test="signature-pad"]').trigger('click')
    expect(wrapper.props('show')).toBe(false)
    await wrapper.setProps({ show: true })
    await save()
    // No new stroke was drawn after reopening, so an emission here means the earlier drawing
    // survived the tap.
    await vi.waitFor(() => expect(wrapper.emitted('signToUrl')).toHaveLength(1))

    await wrapper.setProps({ show: true })
    await wrapper.find('.signature-pad__cancel').trigger('click')
    expect(wrapper.props('show')).toBe(false)
    await wrapper.setProps({ show: true })
    await save()
    expect(toast).toHaveBeenCalledWith('请先签名', { icon: 'none' })
    // Still the single emission of the first save: the save after cancelling was refused as empty.
    expect(wrapper.emitted('signToUrl')).toHaveLength(1)
  })

  it('speaks the app’s language, or Simplified Chinese when the host asks for it', async () => {
    await useLanguage('en')
    expect((await mountPad()).wrapper.find('.signature-pad__title').text()).toBe('Please sign')
    expect((await mountPad({ translated: false })).wrapper.find('.signature-pad__title').text()).toBe('请签署')
  })
})
