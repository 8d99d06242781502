// The demo server keeps the shell's state per user: notices are marked read by their owner only,
// a user's tiles hold at most 11 with the fixed ones kept, reports need a reason, and a service
// package's state is for research staff.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { signInAs } from '@/test/app'
import { shell } from '../db/shell'

/**
 * Turns a call into one string a test can compare exactly: 'accepted', or the refusal's message
 * with a trailing ", code: 400" or the like cut off. A rejection without a msg is turned into text
 * as it is, so undefined reads 'undefined'.
 */
const outcome = (call: Promise<{ msg?: string }>) =>
  call.then(
    () => 'accepted',
    (err: unknown) => String((err as { msg?: string })?.msg ?? err).replace(/, code: \d+$/, ''),
  )

describe('balance-change notices', () => {
  it('pages the caller’s own notices and marks only the caller’s ones read', async () => {
    await signInAs('doctor')
    // The doctor has 25 notices; at 10 a page the third page holds the remaining 5.
    const first = await api.sysMsgList({ page_num: 3, page_size: 10, need_page: 1 })
    expect(first.data).toMatchObject({ total: 25 })
    expect(first.data.list).toHaveLength(5)
    expect((await api.sysMsgNum({})).data.num).toBe(12)

    // A notice of user 1001, while the signed-in doctor is user 2001.
    const patientNotice = shell().notices.find((n) => n.user_id === 1001)!
    // The ids are collected before the call, since is_read 2 marks the unread ones and none of the
    // doctor's would be left afterwards.
    const own = shell()
      .notices.filter((n) => n.user_id === 2001 && n.is_read === 2)
      .map((n) => n.id)
    // One request mixes the caller's ids with a foreign one. It is not refused as a whole: the
    // caller's count falls to 0 and the foreign notice stays at 2.
    await api.readSysMsg({ msg_ids: [...own, patientNotice.id] })
    expect((await api.sysMsgNum({})).data.num).toBe(0)
    expect(patientNotice.is_read).toBe(2)
  })
})

describe('a user’s own tiles', () => {
  it('adds optional tiles up to 11, removes only optional ones, and keeps each user’s list apart', async () => {
    await signInAs('patient')
    // Asks the server afresh on each call, so it shows the list as it is after the changes before
    // it.
    const mine = async () => (await api.getHomeGrids({ identity: 'subject', user_id: 1001 })).data.list
    // Starting from 10 tiles, adding tile 11 reaches the limit of 11, which is why tile 12 is
    // refused next.
    expect(await mine()).toHaveLength(10)
    expect(await outcome(api.discoverAdd({ discovery_id: 11, app_openid: '' }))).toBe('accepted')
    expect(await outcome(api.discoverAdd({ discovery_id: 12, app_openid: '' }))).toBe('最多可添加11个应用')
    expect(await outcome(api.discoverDel({ id: 1 }))).toBe('固定应用不可移除')
    expect(await outcome(api.discoverDel({ id: 11 }))).toBe('accepted')
    const groups = (await api.discoverAllHpList({ identity: 'subject' })).data.list ?? []
    const tile = (id: number) => groups.flatMap((g) => g.children).find((t) => t.id === id)
    // After its removal tile 11 can be added again and reads is_add 1, while tile 1 is still in
    // place and reads 2. is_fix is 1 for the fixed tile and 2 for the optional one.
    expect(tile(11)).toMatchObject({ is_add: 1, is_fix: 2 })
    expect(tile(1)).toMatchObject({ is_add: 2, is_fix: 1 })

    // another user of the same identity starts from the defaults, whatever user_id is sent
    shell().ownTiles.set(1001, [1])
    // The patient's stored list was just cut to one tile. Were the server to go by the user_id
    // sent below, the doctor would not get 8.
    await signInAs('doctor')
    expect((await api.getHomeGrids({ identity: 'site', user_id: 1001 })).data.list).toHaveLength(8)
  })
})

describe('reports and service packages', () => {
  it('takes a report with a reason, and refuses one without', async () => {
    await signInAs('patient')
    // Two blanks count as no reason, so the text must be trimmed before it is tested.
    expect(await outcome(api.submitReport({ suggestion: '  ', contact_info: '', imgs: [] }))).toBe('请填写举报原因')
    await api.submitReport({
      suggestion: '发布广告',
      contact_info: '',
      imgs: [{ img_name: 'a.png', img_url: 'up/a.png' }],
    })
    // toMatchObject also compares the array's length, so this proves that the refused report above
    // was not stored.
    expect(shell().reports).toMatchObject([{ user_id: 1001, suggestion: '发布广告', imgs: [{ img_url: 'up/a.png' }] }])
  })

  it('answers a package’s state to research staff and its buyer, to no one else', async () => {
    await signInAs('doctor')
    // The doctor gets the text used for a package that does not exist, not a hint that it belongs
    // to someone else.
    expect(await outcome(api.getMyPackageInfo({ order_id: '804' }))).toBe('服务包不存在')
    await signInAs('research')
    expect((await api.getMyPackageInfo({ order_id: '804' })).data).toMatchObject({ use_status: 4 })
  })
})
