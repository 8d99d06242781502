// The pictures of a condition (reports, photos of the patient) that the booking, the purchase form
// and the phone upload for the kiosk take: one pick brings a few at the most, stored under one key.
import { uploadFile } from '@/common/upload'

/** At most this many pictures come from one pick; the list itself has no limit. */
export const PICK_LIMIT = 9
export const CONDITION_PICTURES_KEY = 'patient_disease_img'

export interface ConditionPicture {
  /** The stored path, sent with the form. */
  path: string
  /** The full address, for showing. */
  url: string
}

/**
 * Uploads the first `PICK_LIMIT` of the picked files and resolves with them as stored (none picked,
 * nothing sent); it fails as the upload does, once the upload has shown why. `ownAddress` as
 * `uploadFile` takes it.
 */
export async function uploadConditionPictures(files: File[], ownAddress = true): Promise<ConditionPicture[]> {
  const picked = files.slice(0, PICK_LIMIT)
  if (picked.length === 0) return []
  const { fileInfos } = await uploadFile(
    { tempFiles: picked.map((file) => ({ file, name: file.name })) },
    CONDITION_PICTURES_KEY,
    ownAddress,
  )
  return fileInfos.map((info) => ({ path: info.filePath, url: info.fileUrl }))
}
