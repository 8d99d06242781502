/*
 * These tests drive the upload handlers over real requests: a multipart body is written by hand,
 * posted, and the JSON reply is checked. Where a reply names a file, the test fetches that address
 * again and compares the bytes or the content type. The same three parts feed several cases,
 * sliced to leave out either the key or the files. Sign-in yields a token that travels in the
 * Authorization header; cases without one send an empty bearer.
 */
import { describe, expect, it } from 'vitest'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'

/** A multipart body written out by hand, as a browser sends it. */
function multipart(parts: { name: string; fileName?: string; type?: string; body: string }[]) {
  const boundary = 'demo-boundary-42'
  const body =
    parts
      .map(({ name, fileName, type, body }) => {
        // A part counts as a file only through its filename. Without one the parser yields plain
        // text, which is how `config_type_key` reaches the handler as a string.
        const disposition = `Content-Disposition: form-data; name="${name}"${fileName ? `; filename="${fileName}"` : ''}`
        // The blank line ends the part's headers, so it must stay even when there is no
        // Content-Type line; otherwise the body would be read as a header.
        return `--${boundary}\r\n${disposition}\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n${body}\r\n`
      })
      .join('') + `--${boundary}--\r\n`
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

/**
 * Returns only the parsed JSON, so refusals are checked through the reply's `code` field, not the
 * HTTP status.
 */
async function post(path: string, parts: Parameters<typeof multipart>[0], token = '') {
  const { body, type } = multipart(parts)
  const response = await fetch(ENUM.HTTP_BASE_URL + path, {
    method: 'POST',
    body,
    headers: { 'content-type': type, Authorization: `Bearer ${token}` },
  })
  return response.json()
}

/**
 * The order matters: `slice(0, 2)` drops the key, `slice(2)` drops both files, and `files[2]` is
 * the key alone.
 */
const files = [
  { name: 'file[0]', fileName: 'first.png', type: 'image/png', body: 'one' },
  { name: 'file[1]', fileName: 'second.png', type: 'image/png', body: 'two' },
  { name: 'config_type_key', body: 'patient_disease_img' },
]

describe('the demo upload addresses', () => {
  it('keep the files in their order and serve each back by its address', async () => {
    const token = await signInAs('patient')
    const reply = await post('/api/upload/upFiles', files, token)
    expect(reply.code).toBe(0)
    expect(reply.data.fileInfos.map((info: { fileName: string }) => info.fileName)).toEqual(['first.png', 'second.png'])
    expect(reply.data.fileInfos[1].filePath).toMatch(/^upload\/patient_disease_img\/[0-9a-f]{32}\/second\.png$/)
    const served = await fetch(reply.data.fileInfos[1].fileUrl)
    expect(await served.text()).toBe('two')
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it('give each file an address no one guesses from another', async () => {
    const token = await signInAs('patient')
    const [first, second] = (await post('/api/upload/upFiles', files, token)).data.fileInfos
    // The path "/uploads/<key>/first.png" splits into '', 'uploads', the key and the name, so the
    // key is at index 2.
    const keyOf = (url: string) => new URL(url).pathname.split('/')[2]
    expect(keyOf(first.fileUrl)).not.toBe(keyOf(second.fileUrl))
    // the address with the key counted up, or with the upload counter the server used to hand out
    const counted = (BigInt('0x' + keyOf(first.fileUrl)) + 1n).toString(16).padStart(32, '0')
    for (const guess of [counted, '100001', '100002'])
      expect((await fetch(`${ENUM.HTTP_BASE_URL}/uploads/${guess}/first.png`)).status).toBe(404)
  })

  it('serve a page-like file as a download, never as a page of the server', async () => {
    const reply = await post('/api/comupload/upFiles', [
      { name: 'file', fileName: 'x.html', type: 'text/html', body: '<script>1</script>' },
      files[2],
    ])
    const served = await fetch(reply.data.fileInfos[0].fileUrl)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
  })

  // The first case sends a complete form, so only the absent sign-in can refuse it. The other two
  // use the address open to guests, so they get as far as the form checks.
  it.each([
    ['the own address without sign-in', '/api/upload/upFiles', files, 401],
    ['no key', '/api/comupload/upFiles', files.slice(0, 2), 400],
    ['no file', '/api/comupload/upFiles', files.slice(2), 400],
  ])('refuse %s', async (_case, path, parts, code) => {
    expect((await post(path, parts)).code).toBe(code)
  })

  it('the ePRO address answers one fileInfo without sign-in', async () => {
    const reply = await post('/epro/common/no-login-upImg', [
      { name: 'file', fileName: 'a.pdf', type: 'application/pdf', body: '%PDF' },
      { name: 'config_type_key', body: 'upload_config_table_file' },
    ])
    expect(reply.data.fileInfo).toMatchObject({ fileName: 'a.pdf' })
  })
})
