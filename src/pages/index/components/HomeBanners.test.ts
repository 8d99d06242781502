// The banners before and after their carousel has loaded: the still row drawn meanwhile already
// opens, swipes and turns by key, and the carousel takes over where the row stands.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ShownBanner } from '../banners'
import HomeBanners from './HomeBanners.vue'

// the carousel's code comes only when the test lets it: until then the still row is all there is
const gate = vi.hoisted(() => {
  // Hoisted because the vi.mock factory below is itself moved above the imports and needs the
  // gate. The promise executor runs at once, so open is already the real resolver when it is
  // returned.
  let open = () => {}
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { open, opened }
})
// Holds the import until the gate opens, then hands back the real carousel, not a stub.
vi.mock('./BannerCarousel.vue', async (original) => {
  await gate.opened
  return original()
})

const banners = ['一', '二', '三'].map((name) => ({ name, picture: `/${name}.png` }) as ShownBanner)

/**
 * The banner in view is the one that takes the tab stop; its picture's alt is the banner's name.
 */
const inView = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-banner][tabindex="0"] img').attributes('alt')

const touch = (x: number) => [{ clientX: x }]

describe('the home banners', () => {
  // in this order: the carousel, once loaded, stays loaded for every later mount
  it("draw a still row until the carousel's code is in: it opens a banner, swipes and turns by key", async () => {
    // Attached to the document because focus works only on elements that are in it.
    const wrapper = mount(HomeBanners, { props: { banners }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.home-banners--still').exists()).toBe(true)
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['一', '二', '三'])

    const still = wrapper.find('.home-banners--still')
    await still.trigger('touchstart', { touches: touch(300) })
    // From 300 to 200 the finger moves 100 to the left, which brings the next banner; the 10 of
    // the later touch turns nothing.
    await still.trigger('touchend', { changedTouches: touch(200) })
    expect(inView(wrapper)).toBe('二')
    // a finger that barely moved is a tap, no swipe
    await still.trigger('touchstart', { touches: touch(300) })
    await still.trigger('touchend', { changedTouches: touch(290) })
    expect(inView(wrapper)).toBe('二')

    await wrapper.find('[data-banner="1"]').trigger('keydown', { key: 'ArrowLeft' })
    expect(inView(wrapper)).toBe('一')
    // Left from the first banner wraps round to the last.
    await wrapper.find('[data-banner="0"]').trigger('keydown', { key: 'ArrowLeft' })
    expect(inView(wrapper)).toBe('三')

    await wrapper.find('[data-banner="2"]').trigger('click')
    // Exactly one event: the swipe, the short touch and the keys before the click opened nothing.
    expect(wrapper.emitted('open')).toEqual([[banners[2]]])
    wrapper.unmount()
  })

  it('hand over to the carousel once its code is in, at the banner in view and with the focus', async () => {
    const wrapper = mount(HomeBanners, { props: { banners }, attachTo: document.body })
    const still = wrapper.find('.home-banners--still')
    await still.trigger('touchstart', { touches: touch(300) })
    await still.trigger('touchend', { changedTouches: touch(200) })
    // Focus has to be on the still row before the gate opens, or there would be none to carry
    // over.
    wrapper.find<HTMLElement>('[data-banner="1"]').element.focus()

    // The gate never closes again, so the next test gets the carousel without opening it.
    gate.open()
    await vi.waitFor(() => expect(wrapper.find('.van-swipe').exists()).toBe(true))
    expect(wrapper.find('.home-banners--still').exists()).toBe(false)
    await vi.waitFor(() => expect(inView(wrapper)).toBe('二'))
    // The still row's element is gone by now, so the focus must have been set anew on the
    // carousel's banner of the same index.
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('data-banner')).toBe('1'))

    await wrapper.find('[data-banner="1"]').trigger('keydown', { key: 'ArrowRight' })
    // The key moves the focus along with the view, from banner 1 to 2, so that a further key press
    // starts from the banner shown.
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('data-banner')).toBe('2'))
    expect(inView(wrapper)).toBe('三')
    await wrapper.find('[data-banner="2"]').trigger('click')
    expect(wrapper.emitted('open')).toEqual([[banners[2]]])
    wrapper.unmount()
  })

  it('turn without measuring the page again: a turn comes every few seconds, on whatever screen is drawing', async () => {
    const wrapper = mount(HomeBanners, { props: { banners }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.find('.van-swipe [data-banner="0"]').exists()).toBe(true))
    const swipe = wrapper.find('.van-swipe').element
    // Spied on only once the carousel stands, so what it measures while mounting does not count.
    const measured = vi.spyOn(window, 'getComputedStyle')
    await wrapper.find('[data-banner="0"]').trigger('keydown', { key: 'ArrowRight' })
    await vi.waitFor(() => expect(inView(wrapper)).toBe('二'))
    await flushPromises()
    // Other elements may be measured; only calls for the swipe element itself would fail the test.
    expect(measured.mock.calls.filter(([el]) => el === swipe)).toEqual([])
    // The spy sits on the shared window and would otherwise outlast this test.
    measured.mockRestore()
    wrapper.unmount()
  })
})
