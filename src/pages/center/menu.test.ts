/*
 * Builds menus for made-up viewers with plain function calls and compares the results, with no
 * component mounted and no server asked. One group pins which entries each person gets and in what
 * order. The next pins the marks, labels and routes that depend on the viewer's figures. The last
 * passes two menus through `keepUnchanged` and checks object identity, which a redraw relies on.
 * The current language is state shared by these tests, so the group that switches it puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage, type Language } from '@/locale'
import { caLabel, keepUnchanged, menuEntries, type MenuViewer } from './menu'

/**
 * A signed-in patient with nothing pending; `over` is spread last, so a case names only what
 * differs. `isClerk` is left unset on purpose: with identity 20 that alone cuts the menu to the
 * common foot.
 */
const viewer = (over: Partial<MenuViewer>): MenuViewer => ({
  isLogin: true,
  identity: 10,
  isPm: false,
  includesUnpaid: false,
  couponUsable: false,
  recheckCount: 0,
  profileId: 2001,
  caStatus: 0,
  caExpireTime: '',
  realName: false,
  ...over,
})

const texts = (v: MenuViewer) => menuEntries(v).map((e) => e.text)

describe('the menu by who is signed in', () => {
  it.each([
    [
      'a guest',
      viewer({ isLogin: false, identity: '' }),
      '志愿者记录 医药订单 收货地址 优惠券 项目列表 问诊记录 关注医生 我的群聊 就诊人管理 反馈热线 用户协议 隐私协议 意见反馈',
    ],
    [
      'a patient',
      viewer({ identity: 10 }),
      '志愿者记录 医药订单 收货地址 优惠券 申请记录 服务包列表 实名认证 项目列表 问诊记录 关注医生 我的群聊 就诊人管理 反馈热线 用户协议 隐私协议 意见反馈 注销账号',
    ],
    [
      'a doctor',
      viewer({ identity: '20', isPm: true, isClerk: false }),
      '志愿者记录 我的讲座 优惠券 受试者管理 申请记录 处方管理 关注患者 我的群聊 我的粉丝 数据统计 接诊设置 CA认证 医患互动 用户协议 隐私协议 意见反馈 注销账号',
    ],
    [
      'a pharmacy clerk',
      viewer({ identity: 20, isPm: true, isClerk: true, recheckCount: 3, caStatus: 10 }),
      '处方记录 收货地址 用户协议 隐私协议 意见反馈 注销账号',
    ],
    [
      'a doctors’ side account not yet known to be a doctor or a clerk',
      viewer({ identity: 20 }),
      '用户协议 隐私协议 意见反馈 注销账号',
    ],
    [
      'research staff',
      viewer({ identity: 50 }),
      '志愿者记录 我的讲座 优惠券 受试者管理 申请记录 关注患者 我的群聊 我的粉丝 实名认证 用户协议 隐私协议 意见反馈 注销账号',
    ],
    [
      'a project manager of research staff',
      viewer({ identity: 50, isPm: true }),
      '志愿者记录 我的讲座 优惠券 受试者管理 申请记录 费用审核 关注患者 我的群聊 我的粉丝 实名认证 用户协议 隐私协议 意见反馈 注销账号',
    ],
    [
      'someone signed out whose old identity is still known',
      viewer({ isLogin: false, identity: 20 }),
      '志愿者记录 医药订单 收货地址 优惠券 项目列表 问诊记录 关注医生 我的群聊 就诊人管理 反馈热线 用户协议 隐私协议 意见反馈',
    ],
  ])('%s', (_who, v, expected) => {
    // Joined into one string, so a missing, extra or misplaced entry fails the case.
    expect(texts(v).join(' ')).toBe(expected)
  })
})

describe('the marks and labels of the menu', () => {
  const entry = (v: MenuViewer, text: string) => menuEntries(v).find((e) => e.text === text)

  it('an unpaid medicine order marks its entry and opens the unpaid tab', () => {
    expect(entry(viewer({ includesUnpaid: true }), '医药订单')).toMatchObject({
      mark: 'IncludesUnpaid.png',
      action: { kind: 'signedIn', url: '/pages/order/prescription?type=10' },
    })
    expect(entry(viewer({}), '医药订单')).toMatchObject({
      mark: undefined,
      action: { url: '/pages/order/prescription' },
    })
  })

  it('the real-name label: a blank between the words for a patient, none for research staff', () => {
    expect(entry(viewer({ realName: true }), '实名认证')?.label).toEqual({ text: '已 实名', tone: 'ok' })
    expect(entry(viewer({ identity: 50 }), '实名认证')?.label).toEqual({ text: '未实名', tone: 'alert' })
  })

  describe('labels are whole phrases in every language', () => {
    // The CA label cases further down expect Chinese text, so a language left switched here would
    // break them.
    afterEach(() => setLanguage('zh-Hans'))

    it.each<[Language, string, string, string]>([
      ['en', 'Verified', 'Not verified', 'Valid until 2027-06-30'],
      ['ja', '実名認証済み', '実名認証未完了', '2027-06-30 まで有効'],
      ['ko', '실명 인증 완료', '실명 인증 미완료', '2027-06-30까지 유효'],
    ])('%s', async (lang, verified, unverified, valid) => {
      // Labels are translated while the menu is built, so the switch must finish first. Entries
      // are still found by their Chinese text, which is a key and does not change with the
      // language.
      await setLanguage(lang)
      expect(entry(viewer({ realName: true }), '实名认证')?.label?.text).toBe(verified)
      expect(entry(viewer({ identity: 50 }), '实名认证')?.label?.text).toBe(unverified)
      expect(caLabel(10, '2027-06-30')?.text).toBe(valid)
    })
  })

  it.each([
    [0, '', undefined],
    [20, '', { text: '未认证', tone: 'ok' }],
    [10, '2027-06-30', { text: '2027-06-30 到期', tone: 'ok' }],
    [30, '2025-01-01', { text: '2025-01-01 已过期', tone: 'alert' }],
  ])('the CA label of status %s', (status, time, label) => {
    // Status 0 gives no label even though a time could be passed, and 20 ignores the time.
    expect(caLabel(status, time)).toEqual(label)
  })

  it('the reception settings open with the profile’s id', () => {
    // `isClerk: false` is needed: left undefined, the menu has no such entry and the lookup finds
    // nothing.
    expect(entry(viewer({ identity: 20, isClerk: false, profileId: 2001 }), '接诊设置')?.action).toEqual({
      kind: 'open',
      url: '/packages/center/medical/receptionSetting?id=2001',
    })
  })
})

describe('the menu drawn again', () => {
  it('keeps the objects of the entries that read as before and gives new ones to those that changed', () => {
    const before = menuEntries(viewer({ identity: 10 }))
    const after = keepUnchanged(before, menuEntries(viewer({ identity: 10, includesUnpaid: true, realName: true })))
    // `includes` compares by identity, so an entry rebuilt with equal content would be listed here
    // too.
    const changed = after.filter((entry) => !before.includes(entry)).map((e) => [e.text, e.mark ?? e.label?.text])
    expect(changed).toEqual([
      ['医药订单', 'IncludesUnpaid.png'],
      ['实名认证', '已 实名'],
    ])
    expect(after.map((e) => e.text)).toEqual(before.map((e) => e.text))
    // a menu that loses and gains entries (a guest signing in) keeps those it had
    const guest = menuEntries(viewer({ isLogin: false, identity: '' }))
    const signedIn = keepUnchanged(guest, before)
    // Signing in takes the menu from 13 entries to 17. The 13 shared ones must be the guest's own
    // objects, while the expected side finds them by text and icon.
    expect(signedIn.filter((e) => guest.includes(e)).map((e) => e.text)).toEqual(
      before.filter((e) => guest.some((g) => g.text === e.text && g.icon === e.icon)).map((e) => e.text),
    )
  })
})
