/*
 * Mounts the ePRO home against the mock research data and checks its paging, tabs, counts and
 * navigation. openHome signs in before it mounts and then flushes promises, so a test that needs
 * other data edits research().pushes before calling it. Later steps act through DOM clicks or page
 * hooks and flush again, so that the reply is rendered before the assertion.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { addPush, research } from '@mock/db/research'
import { getCurrentPages, navigateBack } from '@/runtime'
import { runHook, topPage } from '@/runtime/pages'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { actAsSubject } from '@/test/epro-relay'
import Home from './index.vue'

async function openHome(url = '/pagesEpros/index/index') {
  await signInAs('patient')
  actAsSubject()
  const screen = await mountScreen(url, Home)
  await flushPromises()
  return screen
}

/**
 * Reads the whole document and skips pages hidden by style or marked as kept, so the cards of a
 * covered page are not counted.
 */
function cards(): string[] {
  return [
    ...document.querySelectorAll('.app-page:not([style*="display: none"]):not(.app-page--kept) .todo-card__title'),
  ].map((el) => el.textContent ?? '')
}

async function reachBottom() {
  runHook(topPage(), 'reachBottom')
  await flushPromises()
}

describe('the ePRO home', { timeout: 20000 }, () => {
  it('pages the questionnaires to submit and starts again on a change of tab', async () => {
    // Statuses 1 and 4 make up the count to submit; with both cleared, the 25 pushes added next
    // are all of it.
    research().pushes = research().pushes.filter((push) => push.status !== 1 && push.status !== 4)
    for (let k = 1; k <= 25; k++) addPush({ subject_id: 3001, tab_uuid: 'tab_diary', status: 1 })
    const screen = await openHome()
    expect(cards()).toHaveLength(10)
    expect(screen.text()).toContain('待提交问卷（25）')
    expect(screen.text()).toContain('已处理问卷（2）')
    expect(screen.text()).toContain('加载中...')
    await reachBottom()
    // A page holds 10 cards, so the list grows 10, 20, 25 and this second call brings the short
    // last page.
    await reachBottom()
    expect(cards()).toHaveLength(25)
    expect(screen.text()).toContain('没有更多了')
    await reachBottom()
    expect(cards()).toHaveLength(25)

    const tabs = document.querySelectorAll<HTMLElement>('.van-tab')
    tabs[1].click()
    await flushPromises()
    expect(cards()).toHaveLength(2)
    // Back on the first tab the list holds 10 again, not the 25 loaded earlier.
    tabs[0].click()
    await flushPromises()
    expect(cards()).toHaveLength(10)
  })

  it('shows "暂无事项" for an empty tab, with both counts from the reply', async () => {
    research().pushes = research().pushes.filter((push) => push.status !== 2 && push.status !== 3)
    const screen = await openHome()
    document.querySelectorAll<HTMLElement>('.van-tab')[1].click()
    await flushPromises()
    expect(screen.text()).toContain('暂无事项')
    expect(screen.text()).toContain('待提交问卷（4）')
    expect(screen.text()).toContain('已处理问卷（0）')
  })

  it('opens a questionnaire once for two quick taps, and reloads when the subject comes back', async () => {
    await openHome('/pagesEpros/index/index?toId=u_research_5001')
    const card = document.querySelector<HTMLElement>('.todo-card')!
    card.click()
    // Nothing is flushed between the taps, so the second lands before the first navigation has
    // settled and must not stack another page.
    card.click()
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages.map((page) => page.route)).toEqual([
      'pagesEpros/index/index',
      'pagesEpros/index/subject/subjectDetail',
    ])
    expect(pages[1].query).toEqual({ id: '5101', toId: 'u_research_5001' })

    // Changed in the data while the home is covered: its count falls from 4 to 3 only if it loads
    // again on return.
    research().pushes.find((push) => push.id === 5101)!.status = 2 // submitted meanwhile
    navigateBack()
    await flushPromises()
    expect(
      document.querySelector('.app-page:not([style*="display: none"]):not(.app-page--kept)')?.textContent,
    ).toContain('待提交问卷（3）')
  })

  it('opens the screen named by `path` on top of itself', async () => {
    const path = encodeURIComponent('/pagesEpros/index/subject/subjectDetail?id=5102')
    await openHome(`/pagesEpros/index/index?path=${path}`)
    expect(getCurrentPages().map((page) => [page.route, page.query.id])).toEqual([
      ['pagesEpros/index/index', undefined],
      ['pagesEpros/index/subject/subjectDetail', '5102'],
    ])
  })

  it('opens nothing for a `path` outside the app', async () => {
    await openHome(`/pagesEpros/index/index?path=${encodeURIComponent('https://evil.example/x')}`)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
