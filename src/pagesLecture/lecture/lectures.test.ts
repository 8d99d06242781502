// The lecture screens over the demo server: the lists' rows and counts, joining (one request and
// one chat however often it is tapped, or the registration first), and handing in deliverables.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { lectureTables, MIGRAINE_GROUP } from '@mock/db/lectures'
import { getCurrentPages, navigateTo } from '@/runtime'
import { resetFeedback } from '@/runtime/feedback'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { useAppStore } from '@/store'
import { setLanguage } from '@/locale'

/**
 * Looks in the visible page alone, because pages lower in the stack stay in the document and may
 * hold the same `data-test` names. Gives null when nothing matches, which the tests for missing
 * buttons rely on.
 */
const shown = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
/**
 * Hidden toasts are skipped and the visible ones joined with "|"; with none showing the text is
 * empty.
 */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.app-toast')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent?.trim())
    .join('|')
/**
 * Ids are looked up by title, so the tests don't depend on how the demo tables number their rows.
 * An unknown title throws here.
 */
const lectureId = (title: string) => lectureTables(db).lectures.find((l) => l.title === title)!.id
const topRoute = () => getCurrentPages().at(-1)?.route

/** Counts the requests to a path, keeping their bodies. */
function requestsTo(path: string): { bodies: unknown[]; parts: number[] } {
  // These arrays are returned at once and filled later by the listener, so a test calls this
  // before the action and reads them after it.
  const seen = { bodies: [] as unknown[], parts: [] as number[] }
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.includes(path)) return
    // A request body can be read once, so a copy is read and the original is left for the handler
    // that answers it.
    const copy = request.clone()
    if ((request.headers.get('content-type') ?? '').includes('multipart')) {
      const form = await copy.formData()
      // Adds one number per multipart request, the count of its fields whose names start with
      // "file". One upload of nine pictures gives [9], nine single uploads would give nine entries
      // of 1.
      seen.parts.push([...form.keys()].filter((k) => k.startsWith('file')).length)
    } else seen.bodies.push(request.method === 'GET' ? null : await copy.json())
  })
  return seen
}

/** The phone's chooser hands back `count` pictures when the screen opens it. */
function choosePictures(count: number): void {
  // Replaces the next scripted click on an input element, once, so it has to be set up before the
  // tap that opens the chooser. Clicks on buttons go through as usual.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    const files = Array.from(
      { length: count },
      (_, i) => new File([new Uint8Array([1])], `p${i}.png`, { type: 'image/png' }),
    )
    // The native `files` accessor won't accept a plain array, so an own property on this element
    // shadows it.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}

async function signedIn(role: 'patient' | 'doctor'): Promise<void> {
  await signInAs(role)
  // Stores the identity that goes with the role, 10 for a patient and 20 for a doctor, before a
  // test mounts its screen.
  useAppStore().setStoreKey('vuex_user_identity', role === 'patient' ? 10 : 20)
}

// Listeners added by requestsTo would otherwise stay on the shared server and go on recording
// requests of later tests.
beforeEach(() => server.events.removeAllListeners())
afterEach(() => {
  // Restored here and not at the end of the test that fakes the timers, so a failing expectation
  // can't leave them faked.
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetFeedback()
  // A toast left in the document would be read by the next test's toastText.
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove())
})

describe('the lecture lists', () => {
  it('shows my lectures with their review, the reason of a rejection and the chat of a passed one only', async () => {
    await signedIn('doctor')
    await mountScreen('/pagesLecture/lecture/index')
    const rows = all('[data-test="lecture-row"]')
    expect(rows.length).toBe(6)
    const byTitle = (title: string) => rows.find((r) => r.textContent?.includes(title))!
    expect(byTitle('偏头痛用药误区').querySelector('[data-test="lecture-reason"]')?.textContent).toContain(
      '讲座封面不清晰',
    )
    expect(byTitle('头痛日记怎么记').querySelector('[data-review]')?.getAttribute('data-review')).toBe('cancelled')
    // Three of the six rows offer the chat; the row checked next is one of those without it.
    expect(rows.filter((r) => r.querySelector('[data-test="lecture-chat"]'))).toHaveLength(3)
    expect(byTitle('头痛急救常识').querySelector('[data-test="lecture-chat"]')).toBeNull()

    byTitle('偏头痛的日常管理').querySelector<HTMLElement>('[data-test="lecture-chat"]')!.click()
    await settle()
    expect(topRoute()).toBe('packages/chat/group')
    expect(getCurrentPages().at(-1)?.query.groupId).toBe(MIGRAINE_GROUP)
  })

  it('counts the public lectures’ participants as those who joined and one more', async () => {
    await signedIn('patient')
    await mountScreen('/pagesLecture/lecture/list')
    const counts = Object.fromEntries(
      all('[data-test="lecture-row"]').map((r) => [
        r.querySelector('.public-lecture__title > button')?.textContent,
        r.querySelector('[data-test="lecture-join-num"]')?.textContent,
      ]),
    )
    // One more than those who joined: 0, 1 and 2 joined give 1, 2 and 3. The lecture's title is
    // the key, so the order of the rows plays no part here.
    expect(counts).toEqual({ 偏头痛的日常管理: '1人参与', 睡眠与头痛: '2人参与', 偏头痛患者教育讲座: '3人参与' })
    expect(shown('[data-test="lecture-more"]')?.textContent).toContain('没有更多了')
  })

  it('titles the public lectures and counts their participants in the current language', async () => {
    await signedIn('patient')
    await setLanguage('ja')
    // The language is shared by the tests that follow, so it is set back even when an expectation
    // throws.
    try {
      await mountScreen('/pagesLecture/lecture/list')
      expect(shown('.van-nav-bar__title')?.textContent?.trim()).toBe('健康講座')
      expect(all('[data-test="lecture-join-num"]').map((e) => e.textContent?.trim())).toEqual([
        '1人参加',
        '2人参加',
        '3人参加',
      ])
    } finally {
      await setLanguage('zh-Hans')
    }
  })
})

describe('the lecture labels in Japanese', () => {
  beforeEach(() => setLanguage('ja'))
  afterEach(() => setLanguage('zh-Hans'))
  // Reads the document when called, so it can be used again after a navigation and then gives the
  // new page's labels.
  const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())

  it('the talk form writes each label with its own colon', async () => {
    await signedIn('doctor')
    await mountScreen('/pagesLecture/lecture/create')
    expect(texts('.van-cell__title, .van-field__label, .lecture-create__label')).toEqual([
      '関連製品：',
      '講座名：',
      '講座の分野：',
      '講座の種類：',
      '講座の開始日時：',
      '講座の紹介：',
    ])
  })

  it('my lectures and a lecture’s detail do too', async () => {
    await signedIn('doctor')
    await mountScreen('/pagesLecture/lecture/index')
    // Picks the row that shows a reason, because the last label in the list below belongs to a
    // rejection.
    const rejected = all('[data-test="lecture-row"]').find((r) => r.querySelector('[data-test="lecture-reason"]'))!
    expect([...rejected.querySelectorAll('.lecture-card__label')].map((e) => e.textContent?.trim())).toEqual([
      '関連製品：',
      '関連グループチャット：',
      '講座の分野：',
      '講座の種類：',
      '講座日時：',
      '講座の説明：',
      '差し戻しの理由：',
    ])
    await navigateTo(`/pagesLecture/lecture/detail?id=${lectureId('偏头痛患者教育讲座')}`)
    // The files appear once the detail has loaded, so the labels are read after this wait.
    await vi.waitFor(() => expect(shown('[data-test="lecture-files"]')).not.toBeNull())
    expect(texts('.lecture-detail__facts dt')).toEqual(['講座日時：', '講座の分野：', '講座の説明：'])
    expect(texts('.lecture-detail__heading')).toContain('講座の成果物：')
  })
})

describe('joining a lecture', () => {
  it('sends one join however often it is tapped, and opens the chat once, 1.5 s later', async () => {
    await signedIn('patient')
    const joins = requestsTo('/lecture/join')
    await mountScreen(`/pagesLecture/lecture/detail?id=${lectureId('偏头痛的日常管理')}`)
    expect(shown('[data-test="lecture-join"]')?.textContent).toContain('加入讲座')
    // Faked only after the mount, so the screen has loaded on the real clock. Promises are not
    // faked and the join reply can still arrive between the advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Three taps in a row with no waiting between them, so they all come before a reply can be
    // handled.
    for (let i = 0; i < 3; i++) shown('[data-test="lecture-join"]')!.click()
    await vi.advanceTimersByTimeAsync(100)
    // This tap falls after the success reply but before the chat opens, a moment when a guard
    // released on the reply would let a second join through.
    shown('[data-test="lecture-join"]')!.click()
    expect(joins.bodies).toHaveLength(1)
    expect(toastText()).toContain('加入讲座成功')
    expect(topRoute()).toBe('pagesLecture/lecture/detail')
    await vi.advanceTimersByTimeAsync(1500)
    // The detail page may have given way to the chat by now, hence the optional call. The further
    // 1.6 seconds would bring up a second chat if another delayed navigation were waiting.
    shown('[data-test="lecture-join"]')?.click()
    await vi.advanceTimersByTimeAsync(1600)
    expect(topRoute()).toBe('packages/chat/group')
    expect(getCurrentPages().filter((p) => p.route === 'packages/chat/group')).toHaveLength(1)
  })

  it('sends a patient who is no subject to register with the doctor first, without a toast', async () => {
    await signedIn('patient')
    const id = lectureId('睡眠与头痛')
    await mountScreen(`/pagesLecture/lecture/detail?id=${id}`)
    shown('[data-test="lecture-join"]')!.click()
    await settle()
    expect(toastText()).not.toContain('加入讲座成功')
    expect(topRoute()).toBe('pagesPrescription/interaction/basicInfo')
    // Query values are strings once they have passed through a route, so the numeric id is
    // compared as text.
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ mobile: '13800000002', meet_id: String(id), id: '252' })
  })

  it.each([
    ['no follow state', false, undefined],
    ['a followed doctor', true, 10],
  ])('draws the follow button for %s as "已关注", dimmed: %s', async (_, dimmed, status) => {
    await signedIn('patient')
    // Without a status the key is left out of the record altogether, as in a reply that says
    // nothing about following.
    const doctor = { doctor_id: 1, real_name: '王医生', ...(status === undefined ? {} : { attention_status: status }) }
    server.use(
      http.get('*/api/v1/lecture/info', () =>
        HttpResponse.json({ code: 0, msg: '', data: { id: 1, title: '讲座', is_join: 0, docker_info: doctor } }),
      ),
    )
    await mountScreen('/pagesLecture/lecture/detail?id=1')
    const button = shown('[data-test="lecture-follow"]')!
    expect(button.textContent?.trim()).toBe('已关注')
    expect(button.classList.contains('lecture-doctor__follow--dim')).toBe(dimmed)
    server.resetHandlers()
  })

  it('shows a doctor neither the follow nor the join button, and the deliverables of a cover lecture', async () => {
    await signedIn('doctor')
    await mountScreen(`/pagesLecture/lecture/detail?id=${lectureId('偏头痛患者教育讲座')}`)
    expect(shown('[data-test="lecture-follow"]')).toBeNull()
    expect(shown('[data-test="lecture-join"]')).toBeNull()
    expect(shown('[data-test="lecture-files"]')?.textContent).toContain('讲座签到表.png')
  })
})

describe('the lecture records', () => {
  async function openRecords(): Promise<void> {
    await signedIn('doctor')
    await mountScreen('/pages/grids/index')
    // Encoded because a character such as "#" or "&" in a group id would otherwise end the value
    // early.
    await navigateTo(`/pagesLecture/lecture/record?groupId=${encodeURIComponent(MIGRAINE_GROUP)}`)
    await vi.waitFor(() => expect(all('[data-test="record-row"]').length).toBeGreaterThan(0))
  }
  // Searches again on every call, so after the list is redrawn it returns the current row and not
  // a detached one.
  const card = (title: string) => all('[data-test="record-row"]').find((r) => r.textContent?.includes(title))!

  it('lists the group’s lectures with their times, or "--", and who took part', async () => {
    await openRecords()
    expect(card('偏头痛患者教育讲座').querySelector('[data-test="record-length"]')?.textContent).toBe('1小时30分钟')
    expect(card('偏头痛患者教育讲座').querySelector('[data-test="record-count"]')?.textContent).toBe('3人')
    expect(card('偏头痛的日常管理').querySelector('[data-test="record-end"]')?.textContent).toBe('--')
    // only a passed lecture without files offers the delivery
    expect(all('[data-test="record-deliver"]')).toHaveLength(1)
    expect(card('偏头痛的日常管理').querySelector('[data-test="record-deliver"]')).not.toBeNull()
  })

  it('hands nine pictures in with one upload and one delivery, then shows them instead of the link', async () => {
    await openRecords()
    const uploads = requestsTo('/api/upload/upFiles')
    const deliveries = requestsTo('/lecture/add-file')
    // The chooser's answer and both request recorders are in place before the tap, which starts
    // the whole chain of picking, uploading and delivering.
    choosePictures(9)
    card('偏头痛的日常管理').querySelector<HTMLElement>('[data-test="record-deliver"]')!.click()
    // Allows three seconds because the default wait of one may be too short for an upload followed
    // by a delivery.
    await vi.waitFor(() => expect(toastText()).toContain('上传成功'), { timeout: 3000 })
    expect(uploads.parts).toEqual([9])
    expect(deliveries.bodies).toHaveLength(1)
    // The files travel as a JSON string inside the body, so it is parsed before its entries are
    // counted.
    expect(JSON.parse((deliveries.bodies[0] as { file_info: string }).file_info)).toHaveLength(9)
    // The toast doesn't prove that the list is up to date, so the link's disappearance is awaited
    // before the files are counted.
    await vi.waitFor(() => expect(all('[data-test="record-deliver"]')).toHaveLength(0), { timeout: 3000 })
    expect(card('偏头痛的日常管理').querySelectorAll('[data-test="record-file"]')).toHaveLength(9)
  })

  it('refuses a pick of more than nine pictures without uploading any', async () => {
    await openRecords()
    const uploads = requestsTo('/api/upload/upFiles')
    // One more than the limit of nine. The recorder is already listening, so an empty `parts`
    // afterwards means the pick was refused before an upload began.
    choosePictures(10)
    card('偏头痛的日常管理').querySelector<HTMLElement>('[data-test="record-deliver"]')!.click()
    await settle()
    expect(toastText()).toContain('最多可上传9张图片')
    expect(uploads.parts).toEqual([])
  })
})
