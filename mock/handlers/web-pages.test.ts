/*
 * The tests call the app's own API client and uploader as a guest, signing in only to read the
 * bound photos back from the user record. One group binds an uploaded picture to user 1001 and
 * tries bodies that must be refused; the other compares download counts before and after taps.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { uploadFile } from '@/common/upload'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'

/**
 * The path comes from the upload's result, so a test that needs an accepted one has to upload
 * first; the key is the purpose that binding checks.
 */
async function uploaded(key: string): Promise<string> {
  const file = new File([new Uint8Array([1, 2, 3])], 'report.png', { type: 'image/png' })
  const { fileInfos } = await uploadFile({ tempFiles: [{ file, name: 'report.png' }] }, key, false)
  return fileInfos[0].filePath
}

describe('binding a phone’s photos to a kiosk user', () => {
  it('needs no sign-in, and the kiosk user then reads the photos from the user record', async () => {
    const path = await uploaded('patient_disease_img')
    await expect(api.userBindFiles({ user_id: '1001', img: [path] })).resolves.toMatchObject({ code: 0 })

    await signInAs('patient')
    const { data } = await api.getUserInfo({})
    const record = data as unknown as { device_imgs: string[]; oss_domain: string }
    expect(record.device_imgs).toEqual([path])
    const served = await fetch(record.oss_domain + path)
    expect(served.status).toBe(200)
  })

  // The bodies are functions, so their uploads run inside the test and not while the table is
  // built.
  it.each([
    ['an unknown user', async () => ({ user_id: '999999', img: [await uploaded('patient_disease_img')] })],
    ['no photo', async () => ({ user_id: '1001', img: [] })],
    [
      'a path that was never uploaded',
      async () => ({ user_id: '1001', img: ['upload/patient_disease_img/0000/x.png'] }),
    ],
    [
      'a file uploaded for another purpose',
      async () => ({ user_id: '1001', img: [await uploaded('project_fee_attach')] }),
    ],
  ])('refuses %s', async (_case, body) => {
    await expect(api.userBindFiles(await body())).rejects.toMatch(/code: 400$/)
    expect(appStore().vuex_token).toBe('')
  })
})

describe('the download counter', () => {
  it('counts each system’s taps on its own, for guests', async () => {
    const before = (await api.getAppInfo({ platform: 'IOS' })).data
    await api.appAddsClicks({ platform: 'IOS' })
    await api.appAddsClicks({ platform: 'IOS' })
    const after = (await api.getAppInfo({ platform: 'IOS' })).data
    // The count may start anywhere, so only the difference made by the two taps is checked.
    expect(Number(after.download_number) - Number(before.download_number)).toBe(2)
    expect((await api.getAppInfo({ platform: 'Android' })).data.download_number).toBe(3462)
  })
})
