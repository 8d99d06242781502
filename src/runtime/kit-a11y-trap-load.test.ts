// The focus trap's code, fetched once the first screen is up: a fetch that failed is made again
// by the next pop-up to open (not by every change while one shows), and that pop-up is trapped.
import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('focus-trap')
  vi.resetModules()
  document.body.innerHTML = ''
})

/** Lets the watcher see a change and the trap's code come (or fail to). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20))

it('a pop-up opened while the code cannot be fetched leaves the next opening to fetch it again', async () => {
  let fetches = 0
  let offline = true
  vi.resetModules()
  vi.doMock('focus-trap', async () => {
    fetches += 1
    if (offline) throw new TypeError('Failed to fetch dynamically imported module')
    return vi.importActual('focus-trap')
  })
  const { watchKit } = await import('./kit-a11y')
  const stop = watchKit(document, { displayCheck: 'none' })
  try {
    const popup = document.createElement('div')
    popup.setAttribute('role', 'dialog')
    popup.setAttribute('aria-label', '选择城市')
    popup.innerHTML = '<button type="button">a</button>'
    document.body.append(popup)
    await settled()
    popup.className = 'van-popup--bottom'
    await settled()
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(popup.contains(document.activeElement)).toBe(false)
    // the fetch after the first screen, and the pop-up's own: none for its changes after
    expect(fetches).toBe(2)

    offline = false
    popup.style.display = 'none'
    await settled()
    popup.style.display = ''
    await vi.waitFor(() => expect(popup.contains(document.activeElement)).toBe(true))
    expect(fetches).toBe(3)
  } finally {
    stop()
  }
})
