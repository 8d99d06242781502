/*
 * Checks which quick actions each identity gets, and in which order, under full mode or store
 * review and on the kiosk or a phone. The function under test is pure, so the cases call it
 * directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { quickActions } from './quick-actions'

const labels = (identity: unknown, auditMode: unknown, kiosk = false) =>
  quickActions({ identity, auditMode, kiosk, aiAssistantUrl: 'https://ai.example.cn/chat?from=app&x=1' }).map(
    (a) => a.text,
  )

describe('the quick actions', () => {
  // Order matters as well as content. The rows mix numbers and texts, such as 10 and '10', because
  // identity and mode are converted before they are compared.
  it.each([
    ['a doctor in full mode', 20, 2, false, ['发起群聊', '邀请患者', '新增受试者']],
    ['a doctor under store review', 20, 1, false, ['发起群聊', '邀请患者', '新增受试者']],
    ['a patient on a phone', 10, 2, false, ['新增就诊人', '扫一扫', '快速购药']],
    ['a patient on the kiosk', '10', 2, true, ['新增就诊人', '扫一扫', '问AI', '快速购药']],
    ['a patient under store review', 10, 1, true, ['新增就诊人', '扫一扫']],
    ['research staff', 50, 2, true, ['加入网院', '新增受试者', '扫一扫']],
    ['a guest', '', 2, false, ['加入网院', '快速购药']],
    ['a guest under store review', '', '1', false, ['加入网院']],
  ])('%s', (_who, identity, audit, kiosk, expected) => {
    expect(labels(identity, audit, kiosk)).toEqual(expected)
  })

  // Unencoded, the "&x=1" of the assistant's address would be read as a second parameter of the
  // web view page and be lost from the address.
  it('opens the AI assistant in the web view with its address encoded as one value', () => {
    const ai = quickActions({
      identity: 10,
      auditMode: 2,
      kiosk: true,
      aiAssistantUrl: 'https://ai.example.cn/chat?from=app&x=1',
    }).find((a) => a.text === '问AI')
    expect(ai?.path).toBe('/pages/webview/webview?url=https%3A%2F%2Fai.example.cn%2Fchat%3Ffrom%3Dapp%26x%3D1')
  })
})
