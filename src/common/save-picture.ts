// Keeping a picture on the phone: a browser saves it as a download. Answers whether it worked.
export async function savePicture(url: string): Promise<boolean> {
  try {
    const response = await fetch(url)
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`)
    const href = URL.createObjectURL(await response.blob())
    const link = document.createElement('a')
    link.href = href
    link.download = url.split(/[?#]/)[0].split('/').pop() || 'image'
    link.click()
    URL.revokeObjectURL(href)
    return true
  } catch {
    return false
  }
}
