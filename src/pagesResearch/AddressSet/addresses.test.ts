// Delivery addresses: the default switch (undone when the server does not take it), the pick for
// a payment, delete, and a save that is sent once however often it is tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorage, navigateTo } from '@/runtime'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'

/**
 * Mounts the list and form screens against the mock server, so a case can compare what the screen
 * shows with the rows the mock database holds. Queries skip pages that are hidden or marked as
 * kept, because a page lower in the stack may still be in the document. The form's cases run on
 * fake timers, which lets them step over the save throttle and the closing delay.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
const addresses = () => ordersOf(db).addresses

/**
 * The spread makes a new row, so a later change to the copy's default leaves the first address
 * alone. Call it before the list is opened, since the screen reads the rows when it shows.
 */
function copyOfFirst(id: number) {
  addresses().push({ ...addresses()[0], id, isdefault: 0, receiver: '林大山' })
}

/**
 * Records the body of each save from this call on, so call it before the tap. The request is
 * cloned because a body can be read once and the handler may need it. Reading is asynchronous, so
 * the array can fill a moment after the tap.
 */
function submits() {
  const sent: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/rpc/address-submit')) sent.push(await request.clone().json())
  })
  return sent
}

/**
 * Waits for at least one card, so it would time out on an empty list.
 */
async function openList(query = '') {
  await mountScreen(`/pagesResearch/AddressSet/AddressList${query}`)
  await vi.waitFor(() => expect(all('[data-test="address"]').length).toBeGreaterThan(0))
}

describe('the address list', { timeout: 30_000 }, () => {
  beforeEach(() => signInAs('patient'))
  // Drops the recorders added by submits, which would otherwise go on listening in later cases.
  afterEach(() => server.events.removeAllListeners())

  it('moves the default to the tapped address when the server takes it', async () => {
    copyOfFirst(2)
    await openList()
    expect(q('[data-test="count"]')!.textContent).toContain('我的收货地址（2）')
    all('[data-test="default"]')[1].click()
    await vi.waitFor(() =>
      expect(all('[data-test="default"]').map((b) => b.textContent?.trim())).toEqual(['默认', '已设默认']),
    )
    // The screen sends the tapped address alone and clears the others locally, so [0, 1] here
    // shows that the mock server cleared the former default itself.
    expect(addresses().map((a) => a.isdefault)).toEqual([0, 1])
  })

  // Whether the call resolves with a code other than 0 or throws, taken stays false in
  // toggleDefault and the earlier value is put back. The first address starts as the default, so
  // the tap shows 0 and the undo must restore 1.
  it.each([
    ['answers another code', () => HttpResponse.json({ code: 1, msg: '', data: null })],
    ['fails', () => HttpResponse.json({ code: 500, msg: '保存失败', data: null })],
  ])('undoes the switch on screen when the server %s', async (_name, reply) => {
    server.use(http.post('*/api/v1/rpc/address-submit', reply))
    await openList()
    const button = () => all('[data-test="default"]')[0]
    button().click()
    await settle()
    expect(button().textContent?.trim()).toBe('已设默认')
    expect(addresses()[0].isdefault).toBe(1)
  })

  it('in pick mode a tap on a card hands the address to the payment and goes back', async () => {
    // The payment page is mounted first so that the pick has a page to go back to.
    await mountScreen('/pages/order/prescription')
    await navigateTo('/pagesResearch/AddressSet/AddressList?setup=true')
    await vi.waitFor(() => expect(all('[data-test="address"]')).toHaveLength(1))
    all('[data-test="address"]')[0].click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/order/prescription'))
    expect(getStorage<{ id: number }>('DefaultAddress')).toMatchObject({ id: 1, receiver: '林小雨' })
  })

  it('outside pick mode a tap on a card does nothing', async () => {
    await openList()
    all('[data-test="address"]')[0].click()
    await settle()
    // pick returns before storing anything when the query lacks setup=true, so both the storage
    // and the page stack stay as they were.
    expect(getStorage('DefaultAddress')).toBeUndefined()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('deletes an address once confirmed', async () => {
    await openList()
    all('[data-test="delete"]')[0].click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('请确认是否删除？'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // The blank state appears once the list has been read again after the delete, so waiting for
    // it covers the reload too.
    await vi.waitFor(() => expect(q('[data-test="blank"]')).not.toBeNull())
    expect(q('[data-test="count"]')!.textContent).toContain('（0）')
    expect(addresses()).toHaveLength(0)
  })

  it('opens the copy in the form, by the copy’s own id', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waiting code still makes
    // progress between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await openList()
      all('[data-test="copy"]')[0].click()
      await settle()
      // The form opens 1500 ms after the copy succeeds, when its toast ends; 1600 steps just past
      // that.
      await vi.advanceTimersByTimeAsync(1600)
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/AddressSet/AddressEdit'))
      const copyId = addresses()[1].id
      expect(getCurrentPages().at(-1)?.query).toEqual({ id: String(copyId) })
    } finally {
      // Restored in finally because this group's afterEach does not touch the timers, and a failed
      // expectation would leave them fake for the next case.
      vi.useRealTimers()
    }
  })
})

describe('the address form', { timeout: 30_000 }, () => {
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await signInAs('patient')
  })
  afterEach(() => {
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  async function openEdit(query = '?id=1') {
    await mountScreen(`/pagesResearch/AddressSet/AddressEdit${query}`)
    await vi.waitFor(() => expect(q('input[name="receiver"]')).not.toBeNull())
    await settle()
  }

  it('sends one save however often it is tapped: within 1500 ms, on its way, or once saved', async () => {
    const sent = submits()
    server.use(
      http.post('*/api/v1/rpc/address-submit', async () => {
        // The reply takes 1800 ms, longer than the 1500 ms throttle window. The tap at about 1600
        // ms therefore gets past the throttle and is stopped by the sending flag alone; by about
        // 2000 ms the reply is in, and the flag stays set after a successful save.
        await new Promise((resolve) => setTimeout(resolve, 1800))
        return HttpResponse.json({ code: 0, msg: 'ok', data: { id: 1 } })
      }),
    )
    await openEdit()
    const save = q('[data-test="save"]')!
    save.click()
    save.click()
    await vi.advanceTimersByTimeAsync(1600)
    save.click() // past the window, while the first save is still on its way
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    save.click() // saved, closing
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('an edited address saved without touching the region keeps its codes', async () => {
    const sent = submits()
    await openEdit()
    q('[data-test="save"]')!.click()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The codes come from regionCodesOf when the address loads. Without that step addressToSave
    // would overwrite the loaded codes with three empty texts.
    expect(sent[0]).toMatchObject({ id: 1, province_id: '330000', city_id: '330100', area_id: '330106', isdefault: 1 })
  })

  it('a new address without a region is refused before anything is sent', async () => {
    const sent = submits()
    await openEdit('')
    const fill = (name: string, value: string) => {
      const input = q(`[name="${name}"]`) as HTMLInputElement
      input.value = value
      // Setting value from a script fires no event, so the form would not notice the text without
      // this one.
      input.dispatchEvent(new Event('input'))
    }
    fill('receiver', '林大山')
    fill('mobile', '13900000002')
    fill('address', '江南大道 1 号')
    await settle()
    q('[data-test="save"]')!.click()
    // Receiver, mobile and street are all filled, so the third rule fails on the missing region
    // alone.
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('请完善您的地址'))
    expect(sent).toHaveLength(0)
  })

  it('marks no tag saved in another language; a tap replaces it', async () => {
    // Changed before the form opens, so the loaded address already carries the foreign tag.
    // toggleTag compares texts, and 'Home' differs from the tapped '公司', so the tap replaces it
    // rather than clearing it.
    addresses()[0].tag = 'Home'
    const sent = submits()
    await openEdit()
    expect(all('[data-test="tag"][aria-pressed="true"]')).toHaveLength(0)
    all('[data-test="tag"]')[1].click()
    await settle()
    expect(all('[data-test="tag"][aria-pressed="true"]').map((b) => b.textContent?.trim())).toEqual(['公司'])
    q('[data-test="save"]')!.click()
    await vi.waitFor(() => expect(sent[0]).toMatchObject({ tag: '公司' }))
  })
})
