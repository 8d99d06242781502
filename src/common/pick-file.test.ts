/*
 * Checks the file picker without a real chooser: clicks on inputs are intercepted and recorded,
 * and choices are simulated by setting the files and firing a change event. The recorded inputs
 * show when the picker keeps one for the next tap and when it makes a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFilePicker, type PickedFile } from './pick-file'

/** Stands in for the phone's chooser: records every input it is opened on. */
function chooser() {
  const opened: HTMLInputElement[] = []
  // A plain function, not an arrow, so that `this` is the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  const choose = (input: HTMLInputElement, files: File[]) => {
    // An own property hides the input's built-in files list. It must be configurable because a
    // test may choose on the same input more than once.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
  return { opened, choose }
}

afterEach(() => vi.restoreAllMocks())

describe('the file picker', () => {
  it('hands the chosen file back once, as it is, with its own name and size', () => {
    const { opened, choose } = chooser()
    const picked: PickedFile[] = []
    const picker = createFilePicker((file) => picked.push(file))
    const report = new File(['12345'], '检查报告.final.pdf', { type: 'application/pdf' })

    picker.open()
    expect(opened[0].type).toBe('file')
    expect(opened[0].accept).toBe('')
    choose(opened[0], [report, new File(['x'], 'second.txt')])
    // The overriding files property still holds a file here, so it is the picker's check for its
    // current input that stops a second hand-back.
    choose(opened[0], [report]) // the released input hands back nothing more
    expect(picked).toEqual([{ attachName: '检查报告.final.pdf', size: 5, file: report }])
    expect(opened[0].value).toBe('')
  })

  it('after a cancelled chooser, the next choice arrives once', () => {
    const { opened, choose } = chooser()
    const picked: string[] = []
    const picker = createFilePicker((file) => picked.push(file.attachName))
    picker.open()
    choose(opened[0], []) // closed without a choice
    picker.open()
    // An empty choice returns before the input is released, so the second tap clicks the same
    // element and its single listener.
    expect(opened[1]).toBe(opened[0])
    choose(opened[1], [new File([''], 'empty.docx')])
    expect(picked).toEqual(['empty.docx'])
  })

  it('two picks of files with one name hand back both files, each from a new input', () => {
    const { opened, choose } = chooser()
    const picked: PickedFile[] = []
    const picker = createFilePicker((file) => picked.push(file))
    picker.open()
    choose(opened[0], [new File(['first'], 'scan.jpg')])
    picker.open()
    // The first choice released its input, so the second tap creates another one. Sizes 5 and 11
    // tell the two files apart although their names match.
    expect(opened[1]).not.toBe(opened[0])
    choose(opened[1], [new File(['second copy'], 'scan.jpg')])
    expect(picked.map((p) => [p.attachName, p.size])).toEqual([
      ['scan.jpg', 5],
      ['scan.jpg', 11],
    ])
  })
})
