// A group's QR code: the group's picture and name over the code the server draws. The code
// carries the invitation address, which the app's scanner turns into the join screen.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { PROD_H5_FRONT_DOMAIN } from '@/config'
import { useAppStore } from '@/store'
import { onLoad } from '@/runtime'
import { encodeText } from '@/common/encode'
import { im, type ImGroup } from '@/platform/im'
import { groupInviteUrl } from './group-forms'

export function useGroupCode() {
  const store = useAppStore()
  const group = shallowRef<ImGroup | null>(null)
  const image = ref('')

  async function loadProfile(groupId: string): Promise<void> {
    if (!store.vuex_im_ready) return
    try {
      group.value = (await im.getGroupProfile({ groupID: groupId })).data.group
    } catch {
      /* the screen stays blank */
    }
  }

  async function loadCode(groupId: string): Promise<void> {
    try {
      const { data } = await api.getGroupQRCode({
        client_source: 'h5',
        // invitations always point at the production front end, whatever this build talks to
        url: groupInviteUrl(PROD_H5_FRONT_DOMAIN, groupId),
        scene: `groupId=${encodeText(groupId)}`,
        env_version: 'release',
      })
      image.value = data?.path ?? ''
    } catch {
      /* the request layer has said why */
    }
  }

  onLoad((query) => {
    const groupId = query.groupId ?? ''
    void loadProfile(groupId)
    void loadCode(groupId)
  })

  return { group, image }
}
