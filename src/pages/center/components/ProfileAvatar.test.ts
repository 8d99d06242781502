// The Mine tab's profile picture: the picture at once, the kit's marks from the frame after.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ProfileAvatar from './ProfileAvatar.vue'

/**
 * The timeout is queued from inside the animation frame, so the promise resolves after that
 * frame's other callbacks and the updates they cause have run.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

async function drawn(src: string) {
  const wrapper = mount(ProfileAvatar, { props: { src, sizePx: 64 } })
  // One tick applies pending updates without letting an animation frame pass, so callers still see
  // the first frame.
  await nextTick()
  return wrapper
}

describe('the profile picture', () => {
  it('draws the picture in the first frame and the loading mark only from the next, until it loads', async () => {
    const wrapper = await drawn('https://img.example/me.png')
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example/me.png')
    expect(wrapper.attributes('style')).toContain('width: 64px')
    expect(wrapper.find('[data-test="avatar-loading"]').exists()).toBe(false)
    await frame()
    expect(wrapper.find('[data-test="avatar-loading"] .van-icon-photo').exists()).toBe(true)
    // The test fires the load event itself, so the moment the mark goes does not depend on a real
    // download.
    await wrapper.find('img').trigger('load')
    expect(wrapper.find('[data-test="avatar-loading"]').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(true)
  })

  it.each([
    ['a picture that fails', 'https://img.example/broken.png'],
    ['no picture at all', ''],
  ])('%s: the kit’s marks as its image draws them', async (_, src) => {
    const wrapper = await drawn(src)
    await frame()
    if (src) {
      await wrapper.find('img').trigger('error')
      // A failure removes the image element itself, not just its picture, so the new address below
      // has to bring a fresh one back.
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.find('[data-test="avatar-failed"] .van-icon-photo-fail').exists()).toBe(true)
      // a new address tries again, loading
      await wrapper.setProps({ src: 'https://img.example/other.png' })
      expect(wrapper.find('img').attributes('src')).toBe('https://img.example/other.png')
      // No `frame()` is needed this time: the first frame is long past, so the loading mark comes
      // with the new address.
      expect(wrapper.find('[data-test="avatar-loading"]').exists()).toBe(true)
    } else {
      // the kit's image without an address keeps its loading mark
      expect(wrapper.find('img').exists()).toBe(false)
      // Without an image element no load or error event can arrive, so nothing ends the loading
      // state.
      expect(wrapper.find('[data-test="avatar-loading"]').exists()).toBe(true)
    }
  })
})
