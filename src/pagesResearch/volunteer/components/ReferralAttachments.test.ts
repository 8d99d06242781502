import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emptyForm } from '@/features/fees/referral-form'
import ReferralAttachments from './ReferralAttachments.vue'

const picked = vi.hoisted(() => ({ handler: undefined as undefined | ((file: unknown) => unknown) }))
vi.mock('@/common/pick-file', () => ({
  createFilePicker: (onPicked: (file: unknown) => unknown) => {
    picked.handler = onPicked
    return { open: () => undefined }
  },
}))
vi.mock('@/common/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/upload')>()),
  appUploadFile: async (file: File) => ({
    fileInfos: [{ fileName: file.name, filePath: `upload/project_volunteer_attach/k/${file.name}`, fileUrl: '' }],
  }),
}))

describe('referral attachments', () => {
  it('upload a large file as it is: the platform, not the app, sets the limit', async () => {
    const entry = emptyForm().volunteer_info[0]
    const wrapper = mount(ReferralAttachments, { props: { entry } })
    const file = new File(['x'], 'ct-scan.dcm')
    await picked.handler!({ file, attachName: file.name, size: 25 * 1024 * 1024 })
    await flushPromises()
    expect(wrapper.emitted('add')).toEqual([
      [entry.key, { case_file: 'upload/project_volunteer_attach/k/ct-scan.dcm', case_file_name: 'ct-scan.dcm' }],
    ])
  })
})
