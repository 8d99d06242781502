/*
 * Holds the demo server's pictures against the names the screens and seeds use. One part scans the
 * sources for literal file names and calls the app's own helpers for composed ones, then looks for
 * names that get only the fallback drawing. The other part checks pictureFor itself: distinct
 * drawings, loose addresses, avatars and escaping. The scan uses paths relative to the working
 * directory, so the tests have to run from the project root.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { avatarTone } from '../src/common/avatar-initials'
import { PICTURES, colourOf, iconElements, initials, pictureFor } from './pictures'
import { TOOLS } from '@/pages/chat/tool-grid'
import { RESEARCH_TOOLS } from '@/pagesResearch/chat/research-tools'
import { callIcon } from '@/components/chat/rows'
import { services } from '@/pages/index/components/doctor-card'
import type { DoctorRow } from '@/api/types/home'

/** File names in the code that name no picture of the demo server: what an upload is called. */
const NOT_PICTURES = new Set(['signature'])

/** The sources whose picture names the screens ask for: the app's own, and the demo's seeds. */
function sourceFiles(dir: string): string[] {
  // The walk is recursive, so parentPath is needed to rebuild each path. Tests are left out
  // because they may name pictures that do not exist on purpose, as this one does.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !file.startsWith(join('src', 'test')))
}

/** Every picture file named literally: a name right after a quote, a slash or a filled-in base address. */
function namedPictures(): Map<string, string> {
  const named = new Map<string, string>()
  for (const file of [...sourceFiles('src'), ...sourceFiles(join('mock', 'db'))]) {
    const text = readFileSync(file, 'utf8')
    // The lookbehind makes a name start right after a quote, a slash or a closing brace, so
    // 'tabbar/home.png' gives "home". A bare '.png' joined on to a variable gives nothing, which
    // is why composed names have a test of their own. The first file that names a picture is kept
    // for the failure message.
    for (const [, name] of text.matchAll(/(?<=['"`/}])([\w-][\w -]*?)\.(?:png|jpe?g|gif|webp|svg)\b/g))
      if (!NOT_PICTURES.has(name) && !named.has(name)) named.set(name, file)
  }
  return named
}

/**
 * The fallback drawing is the yardstick: a name counts as undrawn when its picture equals this
 * one, which works only while unknown names share one drawing.
 */
const UNKNOWN = pictureFor('no-picture-by-this-name.png')
const undrawn = (names: Iterable<string>) => [...names].filter((name) => pictureFor(`${name}.png`) === UNKNOWN)

describe('every picture the screens ask for', () => {
  it('has a drawing of its own for each name the code and the seeds write out', () => {
    const named = namedPictures()
    // An empty scan would pass the next check with nothing tested, so a wrong folder or a broken
    // pattern has to fail here.
    expect(named.size).toBeGreaterThan(100)
    expect(undrawn(named.keys()).map((name) => `${name} (${named.get(name)})`)).toEqual([])
  })

  it('has a drawing for each name the code puts together', () => {
    // Sets the four switches alike, so calling it with 1 and 0 brings out the icons for services
    // offered and not offered.
    const row = (on: number) =>
      ({
        is_limit_receive_patient: on,
        image_txt_switch: on,
        voice_switch: on,
        video_switch: on,
      }) as unknown as DoctorRow
    // Two media times two directions give four call icons. The extension is cut off at the end
    // because undrawn adds ".png" itself.
    const composed = [
      ...Object.values(TOOLS).map((tool) => tool.icon),
      ...Object.values(RESEARCH_TOOLS).map((tool) => tool.icon),
      ...(['1', '2'] as const).flatMap((media) => (['in', 'out'] as const).map((flow) => callIcon(media, flow, ''))),
      ...[1, 0].flatMap((on) => services(row(on)).map((service) => service.icon)),
    ].map((file) => file.replace(/\.png$/, ''))
    expect(undrawn(composed)).toEqual([])
  })
})

describe('demo pictures', () => {
  it('draws every picture of the table from an icon the set has', () => {
    // Entries without an icon are passed over; the name given to expect tells which entry failed.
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
    // The name is encoded as in a real address, so the two blanks arrive as "%20%20" and must
    // still give "?".
    expect(pictureFor(`avatar/${encodeURIComponent(name)}.svg`)).toContain(`>${shown}</text>`)
  })

  it('keeps one colour per name, the tone the app draws that name in without a picture', () => {
    const theme = readFileSync(join(__dirname, '../src/styles/theme.css'), 'utf8')
    // Reads the tone's hex colour out of the theme's CSS, so a colour changed in only one of the
    // two places fails. The comparison itself minds upper and lower case.
    const tone = (n: number) => new RegExp(`--app-avatar-${n}:\\s*(#[0-9a-f]{6})`, 'i').exec(theme)?.[1]
    for (const name of ['周明远', '林小雨', '陈思琪', '王芳', 'Ada'])
      expect(colourOf(name)).toBe(tone(avatarTone(name)))
    // More than one colour must turn up, or a colourOf that gave the same tone to everyone could
    // go unnoticed.
    expect(new Set(['周明远', '林小雨', '陈思琪', '王芳', 'Ada'].map(colourOf)).size).toBeGreaterThan(1)
  })

  it('writes a banner title as text, never as markup', () => {
    expect(pictureFor('avatar/<b>.svg')).not.toContain('<b>')
  })
})
