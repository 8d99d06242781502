/*
 * Mounts the licence screen with previewFile mocked and checks which image a tap hands over.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { storePlugin } from '@/store'
import { baseImgURL } from '@/config'

const previewFile = vi.fn()
// Vitest lifts this call above the imports, so the arrow looks up previewFile only when it is
// called.
vi.mock('@/common/common', () => ({ previewFile: (file: unknown) => previewFile(file) }))

it('opens the image preview of the one licence tapped', { timeout: 20000 }, async () => {
  const { default: License } = await import('./license.vue')
  const screen = mount(License, { global: { plugins: [storePlugin()] } })
  await screen.findAll('[data-test="licence"]')[1].trigger('click')
  expect(previewFile).toHaveBeenCalledWith({ type: 'jpg', url: baseImgURL + 'Practice-License.jpg' })
})
