// The legal texts are the app's own, but they reach the page through v-html: whatever markup they
// carry is cleaned first. A hostile text stands in for one of them here.
import { describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test/mount'

vi.mock('./legal/informed', () => ({
  INFORMED_CONSENT: `
    <p style="text-align:center"><strong>标题</strong></p>
    <p onclick="window.__hit = 1">正文<img src="x" onerror="window.__hit = 1"></p>
    <script>window.__hit = 1</script>
    <a href="javascript:window.__hit = 1">链接</a>
    <a href="https://example.cn/terms" target="_blank" rel="noopener noreferrer">条款</a>
    <iframe src="https://example.cn"></iframe>`,
}))

describe('agreement text', () => {
  it('is sanitised: scripts, handlers and script links go, the rich text stays', async () => {
    const screen = await mountScreen('/packages/auth/agreement?type=3')
    const content = screen.wrapper.find('[data-test="content"]').element
    expect(content.querySelectorAll('script, iframe, [onclick], [onerror]')).toHaveLength(0)
    expect(content.innerHTML).not.toContain('javascript:')
    expect(content.querySelector('p[style]')?.getAttribute('style')).toBe('text-align:center')
    expect(content.querySelector('strong')?.textContent).toBe('标题')
    const kept = content.querySelector('a[href="https://example.cn/terms"]')
    expect(kept?.getAttribute('target')).toBe('_blank')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})
