/*
 * Exercises the real-name screen with the mock server: reading a card photo, showing a stored
 * record, deleting a photo and viewing one full-screen. `seen` lists the path of each request in
 * order, which lets the tests prove that something was not sent. Toasts are captured by a spy, and
 * results are checked both on the screen and in the mock server's table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { shell } from '@mock/db/shell'
import * as runtime from '@/runtime'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

let toast: ReturnType<typeof vi.spyOn>
let seen: string[]
beforeEach(async () => {
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  // Any confirmation dialog is answered with yes at once, so no test has to click one away.
  vi.spyOn(runtime, 'modal').mockResolvedValue(true)
  seen = []
  // `void` drops the new length that push returns. The list also holds the requests of signing in,
  // so tests filter it or compare from a mark.
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname))
  await signInAs('doctor')
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

const value = (screen: MountedScreen, name: string) =>
  (screen.wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value

/**
 * Takes a photo the way a user does: choose the side, then the album input. That input is shared
 * by both sides, so the click on the side has to come first.
 */
async function choosePhoto(screen: MountedScreen, side: 'front' | 'back'): Promise<void> {
  await screen.wrapper.find(`[data-test="upload-${side}"]`).trigger('click')
  await settle()
  const input = screen.wrapper.find('[data-test="album"]')
  const photo = new File([new Uint8Array([137, 80, 78, 71])], `${side}.png`, { type: 'image/png' })
  // An input's `files` cannot be assigned a plain array, so the property is redefined on the
  // element. `configurable` lets the next photo redefine it again.
  Object.defineProperty(input.element, 'files', { value: [photo], configurable: true })
  await input.trigger('change')
  // The picture appears only after asynchronous work, so returning earlier would let a test go on
  // without the photo.
  await vi.waitFor(() => expect(screen.wrapper.find(`[data-test="photo-${side}"] img`).exists()).toBe(true))
  await settle()
}

/** The doctor's real-name record on the server, both photos uploaded. */
function giveRecord(): void {
  // Call this before mounting, since the screen loads the record when it opens. All four fields
  // are filled, which is what makes a record verified.
  shell().realNames.set(2001, {
    name: '周明远',
    identityNum: '11010519491231002X',
    frontImg: 'f.png',
    backImg: 'b.png',
  })
}

describe('real-name authentication', () => {
  it('fills name and number from the portrait side over what was typed; the emblem side is not read', async () => {
    const screen = await mountScreen('/packages/center/identity')
    await screen.wrapper.find('[name="name"]').setValue('随便写')
    await choosePhoto(screen, 'back')
    // The back goes first, while no other photo could have caused a reading, so an empty list here
    // speaks for the emblem side alone.
    expect(seen.filter((p) => p.endsWith('/login/ocr'))).toHaveLength(0)
    await choosePhoto(screen, 'front')
    // The typed 随便写 must give way to the name read from the card, which arrives some time after
    // the upload.
    await vi.waitFor(() => expect(value(screen, 'name')).toBe('周明远'))
    // 510104, eleven digits and a last digit or X make up the 18 characters of an ID number.
    expect(value(screen, 'identity_num')).toMatch(/^510104\d{11}[\dX]$/)

    await screen.wrapper.find('[data-test="save"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功', { icon: 'success' }))
    expect(shell().realNames.get(2001)).toMatchObject({ name: '周明远' })
  })

  it('shows the record, and a photo deleted on the screen sends nothing and stops the save', async () => {
    giveRecord()
    const screen = await mountScreen('/packages/center/identity')
    await vi.waitFor(() => expect(value(screen, 'identity_num')).toBe('11010519491231002X'))
    // The record holds just `f.png`; the screen has to turn it into a full address.
    expect(screen.wrapper.find('[data-test="photo-front"] img').attributes('src')).toMatch(/^http.*\/f\.png$/)
    // Marks the end of the requests made so far, so that the slice below covers the deletion and
    // the save only.
    const before = seen.length
    await screen.wrapper.find('[data-test="remove-back"]').trigger('click')
    await screen.wrapper.find('[data-test="save"]').trigger('click')
    await settle()
    // The back photo is the last check in realNameProblem, so this message also shows that the
    // name, the number and the front photo passed.
    expect(toast).toHaveBeenCalledWith('请上传身份证国徽面照片', { icon: 'none' })
    expect(seen.slice(before)).toEqual([])
  })
  it('each side’s photo is a button named for its side that opens it full-screen', async () => {
    giveRecord()
    const screen = await mountScreen('/packages/center/identity')
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="photo-back"] img').exists()).toBe(true))
    // `:has(img)` picks the button that wraps the picture, apart from any other button in the same
    // box.
    const opener = (side: string) => screen.wrapper.find(`[data-test="photo-${side}"] button:has(img)`)
    // A missing button gives false instead of an error, so a failure shows which side lacks it.
    expect(
      [opener('front'), opener('back')].map((b) => b.exists() && [b.attributes('type'), b.attributes('aria-label')]),
    ).toEqual([
      ['button', '查看身份证人像面'],
      ['button', '查看身份证国徽面'],
    ])
    await opener('back').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLImageElement>('.van-image-preview img')?.src).toMatch(/\/b\.png$/),
    )
    // The first preview has to be hidden before the other side is opened; otherwise the query
    // could still be looking at the old picture.
    document.querySelector<HTMLElement>('.van-image-preview__close-icon')?.click()
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.van-image-preview')?.style.display).toBe('none'),
    )
    await opener('front').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLImageElement>('.van-image-preview img')?.src).toMatch(/\/f\.png$/),
    )
  })
})
