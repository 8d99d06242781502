// The grid page's state: the user's own tiles (shared with the home grid, at most 11), every tile
// on offer by group, and the edit mode that adds and removes optional tiles.
import { computed, ref } from 'vue'
import { onLoad, toast } from '@/runtime'
import { api } from '@/api'
import { USER_IDENTITY, baseImgURL } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import type { GridGroup, ManagedTile } from '@/api/types/shell'
import { openTile } from '@/features/discover/tiles'

/** The most tiles of one's own. */
export const OWN_TILE_LIMIT = 11
/** `is_fix` of a tile the user may add or remove. */
export const TILE_OPTIONAL = 2
/** `is_add` of a tile not in the user's list. */
export const TILE_NOT_ADDED = 1
const TILE_ADDED = 2
/** The name of the placeholder tiles the store and the page hold until a reply comes. */
export const PLACEHOLDER_NAME = '在线问诊'

function placeholderGroup(): GridGroup {
  return {
    name: '互联网医院',
    children: Array.from({ length: 6 }, () => ({
      name: PLACEHOLDER_NAME,
      abs_logo: baseImgURL + 'grid-placeholder.png',
    })),
  }
}

export function useGrids() {
  const store = useAppStore()
  const editing = ref(false)
  const busy = ref(false)
  const skeleton = ref(true)
  const isClerk = ref(false)
  const groups = ref<GridGroup[]>([placeholderGroup()])
  /** the BMI calculator, created afresh each time it shows */
  const bmiShown = ref(false)

  const own = computed(() => store.vuex_home_grids as ManagedTile[])
  const identity = () => (Number(store.vuex_user_identity) === USER_IDENTITY.PATIENT ? 'subject' : 'site')
  /** In edit mode an optional tile of one's own shows its remove badge... */
  const ownBadge = (tile: ManagedTile) => (editing.value && Number(tile.is_fix) === TILE_OPTIONAL ? 'remove' : '')
  /** ...and an optional tile on offer that is not one's own yet its add badge. */
  const offerBadge = (tile: ManagedTile) =>
    editing.value && Number(tile.is_fix) === TILE_OPTIONAL && Number(tile.is_add) === TILE_NOT_ADDED ? 'add' : ''

  async function loadOwn(): Promise<void> {
    if (own.value[0]?.name !== PLACEHOLDER_NAME) return
    const user = store.vuex_userInfo
    try {
      const { data } = await api.getHomeGrids({ identity: identity(), user_id: user ? user.id : '' }, true)
      if (data) store.setStoreKey('vuex_home_grids', data.list ?? [])
    } catch {
      /* the request layer has shown the message */
    }
  }

  async function loadAll(): Promise<void> {
    try {
      const { data } = await api.discoverAllHpList({ identity: identity() }, true)
      groups.value = data?.list ?? []
    } catch {
      /* as above */
    } finally {
      skeleton.value = false
    }
  }

  async function loadClerk(): Promise<void> {
    try {
      isClerk.value = Boolean((await api.isClerkWorkFromMobile({})).data?.is_clerk)
    } catch {
      /* not a clerk until the server says so */
    }
  }

  async function add(tile: ManagedTile): Promise<void> {
    if (own.value.length >= OWN_TILE_LIMIT) {
      toast(t('最多可添加11个应用~'), { icon: 'none' })
      return
    }
    if (busy.value || own.value.some((mine) => String(mine.id) === String(tile.id))) return
    busy.value = true
    try {
      await api.discoverAdd({ discovery_id: tile.id ?? '', app_openid: String(tile.app_openid ?? '') }, true)
      tile.is_add = TILE_ADDED
      store.setStoreKey('vuex_home_grids', [...own.value, tile])
    } catch {
      /* the tile keeps its badge */
    } finally {
      busy.value = false
    }
  }

  async function remove(tile: ManagedTile): Promise<void> {
    const index = own.value.indexOf(tile)
    if (busy.value || index < 0) return
    busy.value = true
    try {
      await api.discoverDel({ id: tile.id ?? '' }, true)
      store.setStoreKey(
        'vuex_home_grids',
        own.value.filter((_, at) => at !== index),
      )
      void loadAll()
    } catch {
      /* the list stays as it was */
    } finally {
      busy.value = false
    }
  }

  function open(tile: ManagedTile): void {
    if (editing.value) return
    void openTile(tile, {
      page: 'grid',
      isClerk: isClerk.value,
      scrollToFilters: () => undefined,
      openBmi: () => (bmiShown.value = true),
    })
  }

  onLoad(() => {
    void loadOwn()
    void loadAll()
    void loadClerk()
  })

  return { own, groups, editing, busy, skeleton, ownBadge, offerBadge, bmiShown, add, remove, open }
}
