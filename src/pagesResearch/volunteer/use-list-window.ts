// A windowed list inside the page's own scroller: the scroller, and how far the list starts
// below the top of what it scrolls (the bars above it), measured again whenever the page or the
// list's top moves.
import { computed, onBeforeUnmount, onMounted, ref, useTemplateRef } from 'vue'
import { usePageLayer } from '@/runtime'

/** The `ref` of the list's element. */
export const LIST_TOP_REF = 'listTop'

export function useListWindow() {
  const { scroller: pageScroller } = usePageLayer()
  const listTop = useTemplateRef<HTMLElement>(LIST_TOP_REF)
  const startMargin = ref(0)
  const scroller = computed(() => pageScroller?.value ?? null)

  function measure(): void {
    const list = listTop.value
    const box = scroller.value
    if (!list || !box) return
    const padding = Number.parseFloat(getComputedStyle(list).paddingTop) || 0
    startMargin.value = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop + padding
  }

  let sizes: ResizeObserver | undefined
  onMounted(() => {
    measure()
    if (typeof ResizeObserver === 'undefined') return
    sizes = new ResizeObserver(measure)
    // what stands above the list changes its height with the page (a search field, a wrapped filter)
    const page = listTop.value?.parentElement
    for (const el of page ? [...page.children] : []) if (el !== listTop.value) sizes.observe(el)
    if (scroller.value) sizes.observe(scroller.value)
  })
  onBeforeUnmount(() => sizes?.disconnect())

  return { listTop, scroller, startMargin }
}
