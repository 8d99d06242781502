/*
 * Drives the home list without mounting a screen: each test creates its own list, awaits its
 * actions against the mock server and reads the resulting state. Filters, paging and the chosen
 * tab therefore do not carry over between tests, while the app store lives outside the list and is
 * written when a pharmacy is chosen. Some tests replace a server reply to force a failure, a delay
 * or an empty result, and some count requests to show that none was sent.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import type { DoctorRow, DrugRow } from '@/api/types/home'
import { appStore } from '@/store'
import { createHomeList } from './home-list'

/** Counts the requests that reach the demo server under a path. */
function counting(path: string) {
  let n = 0
  const listener = ({ request }: { request: Request }) => {
    // Only the pathname is compared, so requests for different pages or filters all count.
    if (new URL(request.url).pathname === path) n += 1
  }
  server.events.on('request:start', listener)
  return {
    // A getter, so each read gives the current number; a plain property would stay at 0. The
    // listener sits on the shared server until stop is called, which is why the tests stop it
    // before they assert.
    get count() {
      return n
    },
    stop: () => server.events.removeListener('request:start', listener),
  }
}

describe('the doctor list', () => {
  it('pages by 20 until it holds the total, then asks nothing more', async () => {
    const list = createHomeList()
    await list.reload()
    // With 46 doctors the list grows 20, 40, 46: 20 is below the total, so the status stays
    // "loading" until the third page.
    expect(list.state.list).toHaveLength(20)
    expect(list.state.status).toBe('loading')
    await list.next()
    await list.next()
    expect(list.state.list).toHaveLength(46)
    expect(list.state.status).toBe('nomore')
    // The length alone would not show a page loaded twice in place of another; distinct ids do.
    expect(new Set(list.state.list.map((d) => d.id)).size).toBe(46)

    const requests = counting('/api/v1/home-page/doctor-list')
    await list.next()
    requests.stop()
    expect(requests.count).toBe(0)
  })

  it('filters by department and keyword; a chosen city resets department and sort but keeps the keyword', async () => {
    const list = createHomeList()
    // Needed first: a new list knows only the "全部" row until the departments are read.
    await list.loadFilters()
    const cardiology = list.state.departments.find((d) => d.name === '心血管内科')!
    await list.chooseDepartment(cardiology)
    expect(list.state.deptLabel).toBe('心血管内科')
    expect(list.state.list.length).toBeGreaterThan(0)
    expect(list.state.list.every((d) => (d as DoctorRow).dept === '心血管内科')).toBe(true)

    // Sets a sort so that the city choice below has one to clear.
    await list.chooseSort(1)
    await list.search('周')
    expect(list.state.list.map((d) => d.name)).toEqual(['周明远'])

    await list.search('京华')
    expect(list.state.list).toHaveLength(1)
    // One doctor matched while the department still applied; with it cleared, the same keyword
    // finds several.
    await list.chooseCity('北京市')
    expect([list.state.deptId, list.state.deptLabel, list.state.sort, list.state.sortLabel]).toEqual(['', '', '', ''])
    expect(list.state.keyword).toBe('京华')
    expect(list.state.list.length).toBeGreaterThan(1)
    expect(list.state.list.every((d) => (d as DoctorRow).hospital_name === '京华协和医院')).toBe(true)
  })

  it('sorts by consultations, sending the sort key; "综合" sends the empty text', async () => {
    const list = createHomeList()
    await list.chooseSort(1)
    expect([list.state.sort, list.state.sortLabel]).toEqual([1, '问诊量'])
    const counts = list.state.list.map((d) => (d as DoctorRow).inquiry_num ?? 0)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    // Takes a row index, not a key; row 0 has the value 0, which the doctor tab turns into the
    // empty text.
    await list.chooseSort(0)
    expect([list.state.sort, list.state.sortLabel]).toEqual(['', ''])
  })

  it('lists each department once however often the filters load', async () => {
    const list = createHomeList()
    for (let i = 0; i < 3; i++) await list.loadFilters()
    const names = list.state.departments.map((d) => d.name)
    expect(names[0]).toBe('全部')
    expect(new Set(names).size).toBe(names.length)
  })

  it('ends as "nomore" and empty when the request fails', async () => {
    server.use(
      http.get('*/api/v1/home-page/doctor-list', () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null })),
    )
    const list = createHomeList()
    await list.reload()
    expect([list.state.status, list.state.empty, list.state.list]).toEqual(['nomore', true, []])
  })

  it('drops a doctor page that arrives after the drug tab was chosen', async () => {
    server.use(
      http.get('*/api/v1/home-page/doctor-list', async () => {
        await delay(30)
        return HttpResponse.json({ code: 0, msg: '', data: { list: [{ id: 1, name: '迟到的医生' }], total: 1 } })
      }),
    )
    const list = createHomeList()
    // Not awaited on purpose: this load takes its generation number at once, and the load inside
    // switchTab then takes a newer one, so a doctor reply landing after that is dropped.
    const slow = list.reload()
    await list.switchTab(1)
    // Lets the late reply settle before the assertions, or they could pass simply because it had
    // not come yet.
    await slow
    expect(list.state.curTab).toBe(1)
    expect(list.state.list.length).toBeGreaterThan(0)
    expect(list.state.list.some((row) => row.name === '迟到的医生')).toBe(false)
  })
})

describe('the drug tab', () => {
  it('takes the nearest pharmacy, then its drugs; choosing another keeps the stored position', async () => {
    const list = createHomeList()
    // The first drug load finds no pharmacies held, so it reads them, takes the first one and then
    // asks for its drugs.
    await list.switchTab(1)
    expect(list.state.storeName).not.toBe('')
    expect(list.state.list.length).toBeGreaterThan(0)
    expect((list.state.list[0] as DrugRow).retail).toBeDefined()

    // A position unlike the pharmacy's own shows the two apart: the store keeps 30.6 and 104.1,
    // while the list's location moves to the chosen pharmacy.
    appStore().setStoreKey('vuex_home_page_store', { latitude: 30.6, longitude: 104.1, storeId: '', storeName: '' })
    const other = list.state.pharmacies[1]
    await list.chooseStore(other)
    expect(appStore().vuex_home_page_store).toEqual({
      latitude: 30.6,
      longitude: 104.1,
      storeId: other.id,
      storeName: other.name,
    })
    expect(list.state.location).toEqual({ longitude: other.lng, latitude: other.lat })
  })

  it('sorts by the dictionary rows, sending their keys and showing their labels', async () => {
    const list = createHomeList()
    await list.switchTab(1)
    expect(list.state.sortRows.map((r) => r.value)).toEqual(['', 'sale', 'price_asc', 'price_desc'])
    // Index 2 picks the third dictionary row, whose key "price_asc" becomes the order sent; its
    // label is shown as the server gave it.
    await list.chooseSort(2)
    expect([list.state.sort, list.state.sortLabel]).toEqual(['price_asc', '价格从低到高'])
    const prices = list.state.list.map((d) => Number((d as DrugRow).retail))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('with no pharmacy near shows the empty state and asks for no drugs', async () => {
    // An empty pharmacy list makes the load end before the drug request, as "nomore" with no rows.
    server.use(
      http.get('*/api/v1/common/drugstore/list', () => HttpResponse.json({ code: 0, msg: '', data: { list: [] } })),
    )
    const drugs = counting('/api/v1/common/drug-list')
    const list = createHomeList()
    await list.switchTab(1)
    drugs.stop()
    expect(drugs.count).toBe(0)
    expect([list.state.status, list.state.empty]).toEqual(['nomore', true])
  })
})
