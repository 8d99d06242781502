/*
 * Checks which key events send, using plain objects in place of real keyboard events.
 */
import { describe, expect, it } from 'vitest'
import { sendsOnEnter } from './send-key'

/**
 * The defaults describe a bare Enter and each row changes only what it tests, so the composing
 * flag and key code 229 are each proved to block sending alone.
 */
const key = (fields: Partial<KeyboardEvent>) =>
  ({
    key: 'Enter',
    shiftKey: false,
    ctrlKey: false,
    altKey: false,
    metaKey: false,
    isComposing: false,
    keyCode: 13,
    ...fields,
  }) as KeyboardEvent

describe('the chats’ send key', () => {
  it.each<[string, Partial<KeyboardEvent>, boolean]>([
    ['Enter alone', {}, true],
    ['Shift+Enter (a new line)', { shiftKey: true }, false],
    ['Ctrl+Enter', { ctrlKey: true }, false],
    ['an Enter that ends a composition', { isComposing: true }, false],
    ['an Enter an input method reports as 229', { keyCode: 229 }, false],
    ['another key', { key: 'a', keyCode: 65 }, false],
  ])('%s: %s', (_, fields, sends) => {
    expect(sendsOnEnter(key(fields))).toBe(sends)
  })
})
