// Choosing one picture from the phone's album or camera: a hidden image input, opened from a tap.

/** Opens the image chooser; resolves with the chosen picture, or undefined when none was chosen. */
export function pickOneImage(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true })
    input.addEventListener('cancel', () => resolve(undefined), { once: true })
    input.click()
  })
}
