// Choosing pictures from the phone's album or camera: a hidden image input opened from a tap.
// A browser's chooser knows no count limit, so the caller checks how many came back.

/** Opens the image chooser; resolves with the chosen pictures (none when it was cancelled). */
export function pickPictures(several: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = several
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => resolve([]), { once: true })
    input.click()
  })
}

/** The chosen files as the upload takes them. */
export function chosenFiles(files: File[]) {
  return { tempFiles: files.map((file) => ({ file, name: file.name })) }
}
