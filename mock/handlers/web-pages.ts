// The entries behind the app's own web pages: the phone upload page binds its photos to the kiosk
// user named by the code (no sign-in: the phone is not the user's), and the download page reads
// the app's record and counts each download tap.
import { http } from 'msw'
import { db } from '../db'
import { appTables } from '../db/app'
import { webPageTables, type DownloadPlatform } from '../db/web-pages'
import { fail, ok, query, readBody } from '../lib/reply'
import { isUploadedPath } from './upload'

/** The upload purpose of the condition form's pictures. */
const CONDITION_IMAGES = 'patient_disease_img'

const platformOf = (value: unknown): DownloadPlatform => (value === 'IOS' ? 'IOS' : 'Android')

export const webPageHandlers = [
  http.post('*/api/comupload/userBindFiles', async ({ request }) => {
    const { user_id, img } = await readBody<{ user_id?: unknown; img?: unknown }>(request)
    const user = db.users.find((u) => String(u.id) === String(user_id ?? ''))
    if (!user) return fail(400, '用户不存在')
    // only pictures uploaded for a condition form are bound, never any other file of the platform
    if (!Array.isArray(img) || img.length === 0 || !img.every((path) => isUploadedPath(path, CONDITION_IMAGES)))
      return fail(400, '图片无效，请重新上传')
    user.device_imgs = [...img]
    user.oss_domain = `${new URL(request.url).origin}/`
    return ok(null)
  }),
  http.get('*/api/v1/login-unified/app-info', ({ request }) => {
    const platform = platformOf(query(request).platform)
    const release = appTables(db).releases.find((r) => r.platform === platform)
    const tables = webPageTables(db)
    return ok({
      download_number: tables.downloads[platform],
      version_name: release?.version_name ?? '',
      updated_at: tables.published[platform],
    })
  }),
  http.get('*/api/v1/login-unified/incr-num', ({ request }) => {
    const platform = platformOf(query(request).platform)
    webPageTables(db).downloads[platform] += 1
    return ok(null)
  }),
]
