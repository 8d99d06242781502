import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mockHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signInAs } from '@/test/app'
import { appStore } from '@/store'
import { hideToast, toast } from '@/runtime/feedback'
import { appUploadFile, eprosUploadFile, uploadFile, UPLOAD_NOTICE_MS } from './upload'

vi.mock('@/runtime/feedback', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/runtime/feedback')>()
  return { ...original, toast: vi.fn(), hideToast: vi.fn() }
})

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(hideToast).mockClear()
})
afterEach(() => vi.useRealTimers())

const picture = (name: string, text = name) => new File([text], name, { type: 'image/png' })

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Keeps the address, headers and form of every upload as the client sends them, then lets the
 * demo server answer. (The test DOM's forms lose their file names and bytes on the way to the
 * in-process server; the browser test checks what the server keeps.)
 */
function watchUploads(): { url: string; headers: Headers; form: FormData }[] {
  const seen: { url: string; headers: Headers; form: FormData }[] = []
  const send = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    seen.push({
      url: String(input),
      headers: new Headers(init?.headers),
      form: init?.body as FormData,
    })
    return send(input, init)
  })
  return seen
}

const partNames = (form: FormData) =>
  [...form.entries()].map(([name, value]) => (typeof value === 'string' ? name : `${name}:${value.name}`))

const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

describe('uploads to the hospital interface', () => {
  it('sends three chosen pictures as file[0..2], answered in their order, and serves them back', async () => {
    await signInAs('patient')
    const seen = watchUploads()
    const chosen = {
      tempFiles: ['a.png', 'b.png', 'c.png'].map((name) => ({ file: picture(name, `bytes of ${name}`) })),
    }
    const { fileInfos } = await uploadFile(chosen, 'patient_disease_img')
    expect(partNames(seen[0].form)).toEqual(['file[0]:a.png', 'file[1]:b.png', 'file[2]:c.png', 'config_type_key'])
    expect(seen[0].form.get('config_type_key')).toBe('patient_disease_img')
    expect(await (seen[0].form.get('file[1]') as File).text()).toBe('bytes of b.png')
    expect(fileInfos).toHaveLength(3)
  })

  it.each([
    ['one file to uploadFile', () => uploadFile(picture('scan.png'), 'express_img'), '/api/upload/upFiles'],
    [
      'one file to appUploadFile',
      () => appUploadFile(picture('scan.png'), 'project_volunteer_attach'),
      '/api/upload/upFiles',
    ],
    ['the common address', () => uploadFile(picture('scan.png'), 'feedback_img', false), '/api/comupload/upFiles'],
  ])('%s: one part "file", with ClientSource H5 and the token', async (_case, upload, path) => {
    const token = await signInAs('doctor')
    const seen = watchUploads()
    const { fileInfos } = await upload()
    expect(new URL(seen[0].url).pathname).toBe(path)
    expect(partNames(seen[0].form)).toEqual(['file:scan.png', 'config_type_key'])
    expect(seen[0].headers.get('ClientSource')).toBe('H5')
    expect(seen[0].headers.get('Authorization')).toBe(`Bearer ${token}`)
    expect(fileInfos).toHaveLength(1)
  })

  it('sends "Bearer" without a token when signed out, which the common address accepts', async () => {
    const seen = watchUploads()
    const { fileInfos } = await uploadFile(picture('id-front.png'), 'real_name_auth_front', false)
    expect(seen[0].headers.get('Authorization')).toBe('Bearer')
    expect(fileInfos).toHaveLength(1)
  })

  it('uploads a file given by a data address', async () => {
    await signInAs('patient')
    const seen = watchUploads()
    await uploadFile('data:text/plain;base64,aGVsbG8=', 'patient_disease_img')
    expect(await (seen[0].form.get('file') as File).text()).toBe('hello')
  })
})

describe('the ePRO upload', () => {
  it('goes to the ePRO service without a token and answers one fileInfo', async () => {
    appStore().setStoreKey('vuex_token', 'tok-1')
    const seen = watchUploads()
    const { fileInfo } = await eprosUploadFile(
      new File(['%PDF'], 'report.pdf', { type: 'application/pdf' }),
      'upload_config_table_file',
    )
    expect(new URL(seen[0].url).pathname).toBe('/epro/common/no-login-upImg')
    expect(seen[0].headers.has('Authorization')).toBe(false)
    expect(seen[0].headers.get('ClientSource')).toBe('H5')
    expect(partNames(seen[0].form)).toEqual(['file:report.pdf', 'config_type_key'])
    expect(fileInfo.filePath).toMatch(/^upload\/upload_config_table_file\//)
  })
})

describe('upload failures', () => {
  const answerWith = (reply: () => Response) =>
    server.use(
      mockHttp.post('*/api/upload/upFiles', () => reply()),
      mockHttp.post('*/common/no-login-upImg', () => reply()),
    )

  it.each([
    ['a failure status', () => new HttpResponse('<html>oops</html>', { status: 502 }), '上传失败，请重试~', Error],
    ['code 1', () => HttpResponse.json({ code: 1, msg: '文件过大', data: null }), '文件过大', '文件过大'],
    ['another code', () => HttpResponse.json({ code: 500, msg: '存储失败', data: null }), '存储失败', '存储失败'],
    ['a body that is not JSON', () => new HttpResponse('<html></html>', { status: 200 }), '上传失败，请重试~', Error],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), '上传失败，请重试~', Error],
  ])('%s shows its notice and rejects, for both addresses', async (_case, reply, notice, rejection) => {
    answerWith(reply)
    for (const upload of [
      () => uploadFile(picture('a.png'), 'express_img'),
      () => eprosUploadFile(picture('a.png'), 'upload_config_table_file'),
    ]) {
      vi.mocked(toast).mockClear()
      const outcome = await upload().then(
        () => 'resolved',
        (reason: unknown) => reason,
      )
      if (typeof rejection === 'string') expect(outcome).toBe(rejection)
      else expect(outcome).toBeInstanceOf(rejection)
      expect(toasts()).toEqual(['上传中...', notice])
    }
  })

  it('without a key shows "上传类型错误", sends nothing and rejects', async () => {
    const seen = watchUploads()
    await expect(uploadFile(picture('a.png'), '')).rejects.toThrow()
    await expect(appUploadFile(picture('a.png'), '')).rejects.toThrow()
    expect(seen).toHaveLength(0)
    expect(toasts()).toEqual(['上传类型错误', '上传类型错误'])
  })

  it('a failed transfer rejects with its error and adds no notice of its own', async () => {
    answerWith(() => HttpResponse.error())
    await expect(uploadFile(picture('a.png'), 'express_img')).rejects.toThrow(/network/i)
    expect(toasts()).toEqual(['上传中...'])
  })

  it('hides the notice 1500 ms after the transfer ends', async () => {
    await signInAs('patient')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await uploadFile(picture('a.png'), 'express_img')
    await vi.advanceTimersByTimeAsync(UPLOAD_NOTICE_MS - 1)
    expect(hideToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideToast).toHaveBeenCalledTimes(1)
  })
})
