// The discover page's state: the groups the server configures for the user's identity, or under
// store review one built-in group of patient entries; taps open tiles by the tile rule.
import { ref } from 'vue'
import { afterFrames, onLoad, OPENING_ASK_FRAMES } from '@/runtime'
import { api } from '@/api'
import { USER_IDENTITY, baseImgURL } from '@/config'
import { textKey } from '@/locale'
import { useAppStore } from '@/store'
import type { GridGroup } from '@/api/types/shell'
import type { GridItem } from '@/api/types/home'
import { openTile } from '@/features/discover/tiles'

const FULL_MODE = 2
const APP_PATH = 2

function entry(name: string, url: string, logo: string): GridItem {
  return { name, url, jump_mode: APP_PATH, abs_logo: baseImgURL + logo }
}

/** The five patient entries shown under store review. */
export function builtInGroup(): GridGroup {
  return {
    name: textKey('在线问诊'),
    children: [
      entry(textKey('在线问诊'), '/pages/index/index', 'discover-consult.png'),
      entry(textKey('问诊订单'), '/pages/order/consultation', 'discover-orders.png'),
      entry(textKey('就诊人管理'), '/packages/center/paitent/paitention', 'discover-visitors.png'),
      entry(textKey('我的处方'), '/pages/order/prescription', 'discover-prescriptions.png'),
      entry(textKey('我的病历'), '/packages/center/paitent/case', 'discover-cases.png'),
    ],
  }
}

export function useDiscover() {
  const store = useAppStore()
  const groups = ref<GridGroup[]>([builtInGroup()])
  const skeleton = ref(false)
  const empty = ref(false)
  const isClerk = ref(false)
  /** the BMI calculator, created afresh each time it shows */
  const bmiShown = ref(false)

  async function loadGroups(): Promise<void> {
    const identity = Number(store.vuex_user_identity) === USER_IDENTITY.PATIENT ? 'subject' : 'site'
    try {
      const { data } = await api.getDiscoverGrids({ identity }, true)
      groups.value = data?.list ?? []
    } catch {
      /* the request layer has shown the message; what the page held stays */
    } finally {
      empty.value = groups.value.length === 0
      skeleton.value = false
    }
  }

  function open(tile: GridItem): void {
    void openTile(tile, {
      page: 'discover',
      isClerk: isClerk.value,
      scrollToFilters: () => undefined,
      openBmi: () => (bmiShown.value = true),
    })
  }

  // read once, when the tab page is created
  onLoad(() => {
    api
      .isClerkWorkFromMobile({})
      .then(({ data }) => (isClerk.value = Boolean(data?.is_clerk)))
      .catch(() => undefined)
    if (Number(store.vuex_app_audit_mode) !== FULL_MODE) return
    // the skeleton is the tab's first frame; the ask and its veil come a frame of their own later
    skeleton.value = true
    void afterFrames(OPENING_ASK_FRAMES).then(loadGroups)
  })

  return { groups, skeleton, empty, bmiShown, open }
}
