/*
 * Mounts the agreement screen through its address and reads the title and the text a user would
 * see, so the choice by `type` is checked together with the screen. The same three headings serve
 * twice: as the text that must appear and as the texts that must not. The last test ties the
 * privacy policy to the deployment settings.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/mount'
import { useLanguage } from '@/test/app'
import { settings } from '@/config/settings'

const USER = '用户注册与服务协议'
const PRIVACY = '互联网医疗平台隐私政策'
const INFORMED = '互联网诊疗风险告知及知情同意书'

async function open(url: string) {
  const screen = await mountScreen(url)
  return {
    title: screen.wrapper.find('.van-nav-bar__title').text(),
    content: screen.wrapper.find('[data-test="content"]').text(),
  }
}

describe('agreement screen', () => {
  it.each([
    ['no type', '', '用户协议', USER],
    ['an empty type', '?type=', '用户协议', USER],
    ['type 0', '?type=0', '用户协议', USER],
    ['type 1', '?type=1', '隐私协议', PRIVACY],
    ['type 3', '?type=3', '知情同意书', INFORMED],
    ['type 2', '?type=2', '知情同意书', INFORMED],
    ['a type that is no number', '?type=abc', '知情同意书', INFORMED],
  ])('%s: the title and the text follow it', async (_case, query, title, heading) => {
    // Number('abc') is NaN and 2 has no branch of its own, so both fall through to the informed
    // consent, while a missing or empty type becomes 0.
    const shown = await open(`/packages/auth/agreement${query}`)
    expect(shown.title).toBe(title)
    expect(shown.content).toContain(heading)
    // The other two headings must be absent; otherwise a screen that printed all the texts at once
    // would pass.
    for (const other of [USER, PRIVACY, INFORMED].filter((h) => h !== heading))
      expect(shown.content).not.toContain(other)
  })

  it.each([
    ['0', 'User Agreement', USER],
    ['1', 'Privacy Policy', PRIVACY],
    ['3', 'Informed Consent Form', INFORMED],
  ])('in English, type %s has a translated title over the Chinese text', async (type, title, heading) => {
    // The language is set before mounting. Only the title goes through the translations, so the
    // heading looked for stays Chinese.
    await useLanguage('en')
    const shown = await open(`/packages/auth/agreement?type=${type}`)
    expect(shown.title).toBe(title)
    expect(shown.content).toContain(heading)
  })

  it('the privacy policy names the operator of the deployment, its dates and its contacts', async () => {
    const shown = await open('/packages/auth/agreement?type=1')
    const operator = [
      settings.OPERATOR_NAME,
      settings.OPERATOR_ADDRESS,
      settings.OPERATOR_PHONE,
      settings.OPERATOR_WEBSITE,
      settings.OPERATOR_EMAIL,
    ]
    // Every string contains '', so an unset setting would slip through the loop below; this check
    // rules that out first.
    expect(operator.every((value) => value !== '')).toBe(true)
    for (const value of operator) expect(shown.content).toContain(value)
    expect(shown.content).toContain('更新日期：2024年9月14日')
    expect(shown.content).toContain('生效日期：2024年7月25日')
  })
})
