import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { avatarTone } from '../src/common/avatar-initials'
import { PICTURES, colourOf, iconElements, initials, pictureFor } from './pictures'

describe('demo pictures', () => {
  it('draws every picture of the table from an icon the set has', () => {
    for (const [name, drawing] of Object.entries(PICTURES))
      if ('icon' in drawing && drawing.icon) expect(iconElements(drawing.icon), name).toMatch(/<path|<circle|<rect/)
  })

  it.each([
    ['a ticked and an unticked choice', 'icon_checked.png', 'icon_circle.png'],
    ['the text and the voice service', 'chat_text_active.png', 'chat_audio_active.png'],
    ['the voice and the video service', 'chat_audio_active.png', 'chat_video_active.png'],
    ['a service offered and one not', 'chat_text_active.png', 'chat_text.png'],
    ['a chosen tab and a plain one', 'tab_home_active.png', 'tab_home.png'],
    ['two tools of the chat', 'chat_tools_photo.png', 'chat_tools_camera.png'],
    ['two banners', 'banner-doctor.png', 'banner-live.png'],
    ['a known picture and an unknown one', 'grid-doctor.png', 'nothing-by-this-name.png'],
  ])('tells apart %s', (_what, a, b) => {
    expect(pictureFor(a)).not.toBe(pictureFor(b))
  })

  it('finds a picture whatever folder, extension or query the address has', () => {
    expect(pictureFor('tabbar/home-newIndex-page-tabbar2.png')).toBe(pictureFor('home-newIndex-page-tabbar2.svg'))
    expect(pictureFor('epro/researcher-index-subjectList-noData.png?v=2')).toBe(
      pictureFor('researcher-index-subjectList-noData.png'),
    )
  })

  it.each([
    ['周明远', '周'],
    ['Grace Hopper', 'GH'],
    ['ada', 'A'],
    ['  ', '?'],
  ])('an avatar of %s shows %s', (name, shown) => {
    expect(initials(name)).toBe(shown)
    expect(pictureFor(`avatar/${encodeURIComponent(name)}.svg`)).toContain(`>${shown}</text>`)
  })

  it('keeps one colour per name, the tone the app draws that name in without a picture', () => {
    const theme = readFileSync(join(__dirname, '../src/styles/theme.css'), 'utf8')
    const tone = (n: number) => new RegExp(`--app-avatar-${n}:\\s*(#[0-9a-f]{6})`, 'i').exec(theme)?.[1]
    for (const name of ['周明远', '林小雨', '陈思琪', '王芳', 'Ada'])
      expect(colourOf(name)).toBe(tone(avatarTone(name)))
    expect(new Set(['周明远', '林小雨', '陈思琪', '王芳', 'Ada'].map(colourOf)).size).toBeGreaterThan(1)
  })

  it('writes a banner title as text, never as markup', () => {
    expect(pictureFor('avatar/<b>.svg')).not.toContain('<b>')
  })
})
