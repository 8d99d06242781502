// A doctor makes a group and shows its code; a patient scans it in a second window, joins and
// both talk; the doctor removes the patient, who is told so in the chat.
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, openSignedIn, resetDemo, topPage, windowOf } from './support'

const tab = (page: Page, slot: number) => topPage(page).locator(`.app-tabbar [data-slot="${slot}"]`)
const screen = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]:visible`)
const chat = (page: Page) => screen(page, 'packages/chat/group')

async function say(page: Page, text: string): Promise<void> {
  await chat(page).locator('[data-test="chat-input"] textarea').fill(text)
  await chat(page).locator('[data-test="chat-send"]').click()
}

test('a doctor’s group: made from the middle button, joined by its code, talked in, and a member removed', async ({
  page,
  browser,
}) => {
  await resetDemo(page)
  const doctor = page
  await openSignedIn(doctor, 'doctor', '/pages/message/index')
  await tab(doctor, 2).click()
  await doctor.locator('.middle-sheet:visible [data-action="发起群聊"]').click()
  const form = screen(doctor, 'packages/chat/createGroup')
  await expectAccessible(doctor, 'the group creation form')
  await form.locator('[data-test="create-group"]').click()
  await expect(doctor.locator('.app-toast')).toContainText('请输入群聊名称')
  await form.locator('[data-test="group-name"] input').fill('睡眠门诊交流群')
  await form.locator('[data-test="contact-row"]').filter({ hasText: '陈思琪' }).click()
  await expect(form.locator('[data-test="create-group"]')).toHaveText('完成(1)')
  await form.locator('[data-test="create-group"]').click()
  await expect(doctor.locator('.app-toast').filter({ hasText: '创建成功' })).toBeVisible()

  // the new group waits on the message tab; its information leads to the code
  await screen(doctor, 'pages/message/index').locator('[data-test="group-rows"]').getByText('睡眠门诊交流群').click()
  await expect(chat(doctor).locator('.van-nav-bar__title')).toHaveText('睡眠门诊交流群(2)')
  await expectAccessible(doctor, 'the group chat')
  await chat(doctor).locator('[data-test="group-info"]').click()
  await expectAccessible(doctor, 'the group information')
  // the owner writes the notice; it is saved a moment after the typing stops
  await screen(doctor, 'packages/chat/groupInfo').locator('[data-test="open-notice"]').click()
  await screen(doctor, 'packages/chat/groupNotice')
    .locator('[data-test="notice-field"] textarea')
    .fill('每周三下午复诊')
  await expect(screen(doctor, 'packages/chat/groupNotice').locator('[data-test="notice-state"]')).toHaveText(
    '群公告已保存',
  )
  await expectAccessible(doctor, 'the group notice')
  await topPage(doctor).locator('.van-nav-bar__left button').click()
  await expect(screen(doctor, 'packages/chat/groupInfo').locator('[data-test="open-notice"]')).toContainText(
    '每周三下午复诊',
  )
  await screen(doctor, 'packages/chat/groupInfo').locator('[data-test="open-code"]').click()
  await expect(screen(doctor, 'packages/chat/groupCode').locator('[data-test="group-qr"]')).toBeVisible()
  await expectAccessible(doctor, 'the group QR code')
  await topPage(doctor).locator('.van-nav-bar__left button').click()
  await topPage(doctor).locator('.van-nav-bar__left button').click()
  await expect(topPage(doctor)).toHaveAttribute('data-route', 'packages/chat/group')

  // the patient's camera sees the code the doctor showed: the demo's scanner offers it, no console needed
  const patient = await windowOf(browser)
  await openSignedIn(patient, 'patient')
  await tab(patient, 2).click()
  await patient.locator('.middle-sheet:visible [data-action="扫一扫"]').click()
  await patient.locator('.app-modal:visible .van-dialog__confirm').click()
  const offered = patient.locator('.van-action-sheet')
  await expect(offered).toContainText('演示扫码：服务包核销码')
  await expectAccessible(patient, 'the demo scanner’s codes')
  await offered.getByText('演示扫码：群二维码“睡眠门诊交流群”').click()
  const join = screen(patient, 'packages/chat/joinGroup')
  await expect(join).toContainText('睡眠门诊交流群（2）')
  await expectAccessible(patient, 'the join screen')
  await join.locator('[data-test="join-button"]').click()
  await expect(chat(patient)).toContainText('“林小雨”加入了群聊')
  await expect(chat(patient).locator('.van-nav-bar__title')).toHaveText('睡眠门诊交流群(3)')

  // both talk: the doctor's messages carry the doctor tag on the patient's phone
  await expect(chat(doctor)).toContainText('“林小雨”加入了群聊')
  await say(patient, '医生您好，想问下复诊时间')
  await expect(chat(doctor).locator('.message-item--in')).toContainText('林小雨')
  await expect(chat(doctor).locator('.message-item__text').filter({ hasText: '想问下复诊时间' })).toBeVisible()
  // the doctor sends with the keyboard's Enter
  await chat(doctor).locator('[data-test="chat-input"] textarea').fill('每周三下午')
  await chat(doctor).locator('[data-test="chat-input"] textarea').press('Enter')
  await expect(chat(doctor).locator('[data-test="chat-input"] textarea')).toHaveValue('')
  const reply = chat(patient).locator('.message-item--in').filter({ hasText: '每周三下午' })
  await expect(reply).toContainText('周明远')
  await expect(reply.locator('[data-test="avatar-tag"]')).toHaveText('医生')

  // the doctor removes the patient from the group's information
  await chat(doctor).locator('[data-test="group-info"]').click()
  const info = screen(doctor, 'packages/chat/groupInfo')
  // a member without a picture shows the first character of the name beside it
  await expect(info.locator('[data-test="member-tile"] .group-info__nick')).toHaveText(['周明远', '陈思琪', '林小雨'])
  await info
    .locator('[data-test="member-tile"]')
    .filter({ hasText: '林小雨' })
    .locator('[data-test="remove-member"]')
    .click()
  await expect(doctor.locator('.app-modal:visible')).toContainText('确定将该用户从群聊中移除吗？')
  await doctor.locator('.app-modal:visible .van-dialog__confirm').click()
  await expect(info.locator('[data-test="member-tile"] .group-info__nick')).toHaveText(['周明远', '陈思琪'])
  await expect(chat(patient)).toContainText('你已被移出群聊')

  // the doctor's message tab tells the removal in words
  await openSignedIn(doctor, 'doctor', '/pages/message/index')
  await expect(screen(doctor, 'pages/message/index').locator('[data-test="group-rows"]')).toContainText(
    '有成员被移出群聊',
  )

  // the patient's groups no longer hold it; the doctor's still do
  await openSignedIn(patient, 'patient', '/packages/chat/centerGroup')
  await expect(screen(patient, 'packages/chat/centerGroup')).toContainText('暂无群聊')
  await expectAccessible(patient, 'my groups')
  await openSignedIn(doctor, 'doctor', '/packages/chat/centerGroup')
  await expect(screen(doctor, 'packages/chat/centerGroup').locator('[data-test="group-row"]')).toHaveText(
    '睡眠门诊交流群（2）',
  )
})
