// Picking a document of any type for an attachment row: a hidden file input opens the phone's
// file chooser, and the chosen file goes to the host screen as it is, to be uploaded from there
// (`uploadFile`, `appUploadFile` or `eprosUploadFile`). Nothing is written to the phone first.

export interface PickedFile {
  /** The chosen file's own name, with its extension. */
  attachName: string
  /** Its size in bytes. */
  size: number
  file: File
}

export interface FilePicker {
  /** Opens the chooser; a choice reaches `onPicked` once, a cancelled chooser hands back nothing. */
  open(): void
}

/**
 * One picker per screen. The screen records which row the tap belongs to before it calls `open`,
 * and `onPicked` uploads the file for that row.
 */
export function createFilePicker(onPicked: (picked: PickedFile) => void): FilePicker {
  // The input lives from a tap to the choice it leads to; a cancelled chooser keeps it for the
  // next tap, and a choice lets it go, so one input never hands back a file twice.
  let input: HTMLInputElement | undefined

  function createInput(): HTMLInputElement {
    const element = document.createElement('input')
    element.type = 'file' // no `accept`: any type may be chosen
    element.addEventListener('change', () => {
      const file = element.files?.[0]
      if (!file || input !== element) return
      input = undefined
      element.value = ''
      onPicked({ attachName: file.name, size: file.size, file })
    })
    return element
  }

  return {
    open() {
      input ??= createInput()
      input.click()
    },
  }
}
