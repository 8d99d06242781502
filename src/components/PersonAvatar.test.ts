// A person without a picture is drawn alike everywhere: the name's initials on the name's tone.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PersonAvatar from './PersonAvatar.vue'
import { avatarInitials, avatarTone } from '@/common/avatar-initials'

const initials = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="avatar-initials"]')

describe('a person’s avatar', () => {
  // Both an empty text and null count as having no picture, so no img may be drawn for either.
  it.each([
    ['no picture', ''],
    ['a picture address of null', null],
  ])('with %s shows the initials on the tone of the name', (_, src) => {
    const wrapper = mount(PersonAvatar, { props: { src, name: '周明远' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(initials(wrapper).text()).toBe('周')
    // The expected tone is asked of avatarTone instead of written as a number, so this checks that
    // the component uses the shared function, not which tone it picks.
    expect(wrapper.attributes('style')).toContain(`var(--app-avatar-${avatarTone('周明远')})`)
  })

  it('shows the picture, and the initials once the picture fails to load', async () => {
    const wrapper = mount(PersonAvatar, { props: { src: 'https://example.test/a.png', name: 'Grace Hopper' } })
    expect(wrapper.find('img').attributes('src')).toBe('https://example.test/a.png')
    // The failure is raised by hand, so the test needs no network.
    await wrapper.find('img').trigger('error')
    expect(initials(wrapper).text()).toBe('GH')
    // a new picture is tried again
    await wrapper.setProps({ src: 'https://example.test/b.png' })
    await nextTick()
    // A failure counts against the address that failed, not the component: a changed src must
    // bring the img back.
    expect(wrapper.find('img').attributes('src')).toBe('https://example.test/b.png')
  })
})

describe('initials and tones', () => {
  // A Chinese name gives its first character, a Latin one the capitalised first letter of its
  // words; blanks around a name are ignored, and an empty or null name gives "?".
  it.each([
    ['周明远', '周'],
    ['  林小雨 ', '林'],
    ['Grace Hopper', 'GH'],
    ['ada', 'A'],
    ['偏头痛病友群', '偏'],
    ['', '?'],
    [null, '?'],
  ])('%j shows %s', (name, shown) => {
    expect(avatarInitials(name)).toBe(shown)
  })

  it('gives one name one tone, and different names different tones', () => {
    const names = ['周明远', '林小雨', '陈思琪', '王芳', 'Ada', '偏头痛病友群']
    for (const name of names) {
      expect(avatarTone(name)).toBe(avatarTone(` ${name} `))
      expect(avatarTone(name)).toBeGreaterThanOrEqual(1)
      expect(avatarTone(name)).toBeLessThanOrEqual(8)
    }
    // Six names on tones 1 to 8 may collide, so only three distinct tones are required.
    expect(new Set(names.map(avatarTone)).size).toBeGreaterThan(2)
  })
})
