/*
 * Mounts the join poster with no sign-in beforehand, taps its button and, after navigation
 * settles, reads the page stack: registration must lie directly on the poster, with no sign-in
 * page between.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { mountScreen, settle } from '@/test/mount'

describe('the join poster', () => {
  it('opens to a guest and leads to the doctor registration without asking to sign in', async () => {
    const screen = await mountScreen('/packages/doctor/join')
    expect(screen.wrapper.find('[data-test="poster"]').attributes('src')).toMatch(/poster_image04\.png$/)
    await screen.wrapper.find('[data-test="join"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['packages/doctor/join', 'pages/doctor/logon/logon'])
  })
})
