// The report form: the reason is required, nine pictures fill it, and a report sends what it holds.
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@mock/db/shell'
import { overrideSystem } from '@/runtime'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

// Vitest hoists this mock above the imports, so the screen gets the stub: each call yields one new
// picture, with no file dialog.
vi.mock('@/components/questionnaire/pick-image', () => ({
  pickOneImage: async () => new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' }),
}))

/**
 * The platform is fixed before the screen mounts, so code that reads it during setup already finds
 * iOS.
 */
async function openForm(): Promise<MountedScreen> {
  await signInAs('patient')
  overrideSystem({ platform: 'ios' })
  return mountScreen('/packages/chat/feedback')
}

async function type(screen: MountedScreen, name: string, value: string): Promise<void> {
  const field = screen.wrapper.find(`[name="${name}"]`)
  await field.setValue(value)
  await settle(2)
}

const pictures = (screen: MountedScreen) => screen.wrapper.findAll('[data-test="report-picture"]')

describe('the report form', () => {
  it('sends nothing without a reason and says so', async () => {
    const screen = await openForm()
    // Three spaces must count as no reason, so a check for an empty string alone would not pass
    // here.
    await type(screen, 'suggestion', '   ')
    await screen.wrapper.find('[data-test="report-submit"]').trigger('click')
    await settle()
    expect(screen.text()).toContain('请填写举报原因')
    expect(shell().reports).toEqual([])
  })

  it('a reason alone goes with an empty contact and no pictures', async () => {
    const screen = await openForm()
    await type(screen, 'suggestion', '发布虚假广告')
    await screen.wrapper.find('[data-test="report-submit"]').trigger('click')
    await settle()
    // Matching an array also compares its length, so this demands exactly one report, and the
    // store must hold none from an earlier test.
    expect(shell().reports).toMatchObject([{ suggestion: '发布虚假广告', contact_info: '', imgs: [] }])
  })

  it('takes one picture a pick up to nine, and a removal brings the add tile back', async () => {
    const screen = await openForm()
    for (let i = 0; i < 9; i++) {
      await screen.wrapper.find('[data-test="report-add"]').trigger('click')
      // A pick finishes asynchronously; settling after each tap lets its picture land before the
      // next tap looks for the add tile, which disappears at nine.
      await settle()
    }
    expect(pictures(screen)).toHaveLength(9)
    expect(screen.wrapper.find('[data-test="report-add"]').exists()).toBe(false)
    await screen.wrapper.findAll('[data-test="report-remove"]')[0].trigger('click')
    expect(pictures(screen)).toHaveLength(8)
    expect(screen.wrapper.find('[data-test="report-add"]').exists()).toBe(true)

    await type(screen, 'suggestion', '骚扰')
    await type(screen, 'contact_info', '13800000001')
    await screen.wrapper.find('[data-test="report-submit"]').trigger('click')
    await settle()
    const [report] = shell().reports
    expect(report).toMatchObject({ contact_info: '13800000001' })
    // Nine picked minus one removed leaves eight, so the report follows the pictures on the screen
    // and not the number of picks.
    expect(report.imgs).toHaveLength(8)
    // Only the presence of an address is checked, as its exact value is not fixed by the test.
    expect(report.imgs[0].img_url).toBeTruthy()
  })
})
