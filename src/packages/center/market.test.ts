/*
 * Table tests for the choice of market. Invented user agents go through downloadStep together with
 * the system's name, and the result is either an address to go to or the WeChat mask. The
 * counter's name for a system is tested apart.
 */
import { describe, expect, it } from 'vitest'
import { downloadPlatform, downloadStep } from './market'

const settings = { packageId: 'cn.example.app', webMarket: 'https://market.example.cn/apps/cn.example.app' }
const web = { go: settings.webMarket }
/**
 * Builds an Android agent with the device inside the brackets and the browser at the end, so a
 * case can give the maker away in either place.
 */
const android = (device: string, browser = 'Chrome/120.0 Mobile Safari/537.36') =>
  `Mozilla/5.0 (Linux; Android 13; ${device}) AppleWebKit/537.36 (KHTML, like Gecko) ${browser}`

describe('the market a download tap leads to', () => {
  it.each([
    [
      'a Xiaomi phone',
      android('2211133C Build/TKQ1', 'XiaoMi/MiuiBrowser/17.8'),
      { go: 'mimarket://details?id=cn.example.app' },
    ],
    ['a Redmi phone', android('Redmi Note 12'), { go: 'mimarket://details?id=cn.example.app' }],
    ['a Mi phone', android('Mi 10'), { go: 'mimarket://details?id=cn.example.app' }],
    ['a vivo phone', android('V2227A; wv', 'VivoBrowser/17.1'), { go: 'vivomarket://details?id=cn.example.app' }],
    ['an OPPO phone', android('PHB110', 'HeyTapBrowser/40.8'), { go: 'market://details?id=cn.example.app' }],
    ['an HONOR phone', android('HONOR ALI-AN00'), { go: 'market://details?id=cn.example.app' }],
    [
      'a Huawei phone',
      android('HarmonyOS; NOH-AN00', 'HuaweiBrowser/14.0'),
      { go: 'appmarket://details?id=cn.example.app' },
    ],
    // "mi" inside "Chromium" or "Samsung Internet" sends no one to Xiaomi's market
    ['a phone of another maker in Chromium', android('SM-S9180', 'Chromium/120.0 SamsungBrowser/23.0'), web],
    ['a phone of an unknown maker', android('Pixel 8'), web],
  ])('on Android, %s', (_case, ua, expected) => {
    // PHB110 does not name its maker; "heytap" inside HeyTapBrowser does. In the Chromium case the
    // agent splits into words such as "sm", "s9180" and "chromium"; none equals "mi", so it falls
    // back to the web page.
    expect(downloadStep('android', ua, settings)).toEqual(expected)
  })

  // The WeChat agent here is a Redmi's, so the mask is shown to take precedence over a recognised
  // maker. Systems other than Android get the web market whatever their agent says.
  it.each([
    ['WeChat on Android shows the mask', 'android', android('Redmi Note 12', 'MicroMessenger/8.0.44'), { mask: true }],
    ['WeChat on iOS goes to the web market', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) MicroMessenger/8.0', web],
    ['an iPhone goes to the web market', 'ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', web],
    ['a desktop browser goes to the web market', 'web', 'Mozilla/5.0 (X11; Linux x86_64) Chromium/120', web],
  ])('%s', (_case, system, ua, expected) => {
    expect(downloadStep(system, ua, settings)).toEqual(expected)
  })

  it.each([
    ['ios', 'IOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('counts %s downloads as %s', (system, name) => {
    // There are only two counters, so a desktop browser's download is added to Android's.
    expect(downloadPlatform(system)).toBe(name)
  })
})
