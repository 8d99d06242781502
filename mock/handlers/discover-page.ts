// The tiles: a user's own list on the home grid (with adding and removing), every tile on offer by
// group, and the discover page's groups. Guests get the public home grid; the rest is theirs alone.
import { http } from 'msw'
import { currentUser, fail, ok, query, readBody, requireUser } from '../lib/reply'
import { home, type GridTile } from '../db/home'
import {
  OWN_TILE_LIMIT,
  TILE_OPTIONAL,
  gridIdentity,
  offeredTile,
  ownTileIds,
  shell,
  type OfferedTile,
} from '../db/shell'
import type { DemoUser } from '../db'
import { staleToken, staticBase } from './home-page'

/**
 * The identities accepted by the home grid for a user's own tiles. The empty identity is absent
 * because the handler answers it earlier, with the public grid.
 */
const GRID_IDENTITIES = new Set(['subject', 'site'])

/**
 * Replaces the stored relative logo with abs_logo, built on the base address for this request; the
 * other fields pass through, and the stored tile is left unchanged.
 */
function withLogo<T extends GridTile>(request: Request, { logo, ...tile }: T) {
  return { ...tile, abs_logo: staticBase(request) + logo }
}

function ownTiles(user: DemoUser): OfferedTile[] {
  // An id that is not on offer for the user's identity yields [] and drops out of the result; the
  // remaining tiles keep the order of the user's list.
  return ownTileIds(user.id, user.user_identity).flatMap((id) => offeredTile(user.user_identity, id) ?? [])
}

/**
 * Adds one optional tile to the end of the user's list. The checks run from the tile itself to the
 * state of the list, so a duplicate sent to a full list is answered as already added, not as over
 * the limit.
 */
async function addTile(request: Request) {
  const user = requireUser(request)
  if (user instanceof Response) return user
  const { discovery_id, app_openid } = await readBody<{ discovery_id?: number; app_openid?: string }>(request)
  // A missing discovery_id becomes NaN, which equals no id.
  const tile = offeredTile(user.user_identity, Number(discovery_id))
  if (!tile || tile.is_fix !== TILE_OPTIONAL) return fail(10013, '该应用不可添加')
  // The app_openid sent must match the tile's own; leaving it out counts as '' and so passes only
  // for a tile whose app_openid is empty.
  if (String(app_openid ?? '') !== tile.app_openid) return fail(10014, '参数错误')
  const mine = ownTileIds(user.id, user.user_identity)
  if (mine.includes(tile.id)) return fail(10015, '该应用已添加')
  if (mine.length >= OWN_TILE_LIMIT) return fail(10016, `最多可添加${OWN_TILE_LIMIT}个应用`)
  // Stores a new array instead of pushing, so the one ownTileIds returned is not altered.
  shell().ownTiles.set(user.id, [...mine, tile.id])
  return ok(null)
}

async function removeTile(request: Request) {
  const user = requireUser(request)
  if (user instanceof Response) return user
  const { id } = await readBody<{ id?: number }>(request)
  const mine = ownTileIds(user.id, user.user_identity)
  const tile = offeredTile(user.user_identity, Number(id))
  // A tile that is on offer but not in the user's list gets the same answer as an unknown id. The
  // fixed-tile check comes after, so its message is only given for a tile the user really has.
  if (!tile || !mine.includes(tile.id)) return fail(10017, '应用不存在')
  if (tile.is_fix !== TILE_OPTIONAL) return fail(10018, '固定应用不可移除')
  // Removing the last tile stores an empty list; the user's entry itself is kept.
  shell().ownTiles.set(
    user.id,
    mine.filter((m) => m !== tile.id),
  )
  return ok(null)
}

export const discoverPageHandlers = [
  // the home grid: a signed-in user's own tiles, whatever `user_id` says; the public grid for guests
  http.get('*/api/v1/discover-page/discover-home-list', ({ request }) => {
    const { identity = '' } = query(request)
    // Runs before the guest case, so that a request staleToken objects to gets its reply instead
    // of the public grid.
    const stale = staleToken(request)
    if (stale) return stale
    const user = currentUser(request)
    if (identity === '') return ok({ list: home().grids[''].map((t) => withLogo(request, t)) })
    if (!GRID_IDENTITIES.has(identity)) return fail(10010, '参数错误')
    if (!user) return fail(401, '登录已失效，请重新登录')
    // The identity in the query has only been validated; which tiles are shown depends on the
    // identity of the signed-in account.
    return ok({ list: ownTiles(user).map((t) => withLogo(request, t)) })
  }),

  http.get('*/api/v1/discover-page/discover-all-hp-list', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const mine = new Set(ownTileIds(user.id, user.user_identity))
    const groups = shell().offered[gridIdentity(user.user_identity)]
    return ok({
      list: groups.map((g) => ({
        name: g.name,
        children: g.tiles.map((t) => ({ ...withLogo(request, t), is_add: mine.has(t.id) ? 2 : 1 })),
      })),
    })
  }),

  http.post('*/api/v1/discover-page/discover-add', ({ request }) => addTile(request)),
  http.delete('*/api/v1/discover-page/discover-del', ({ request }) => removeTile(request)),

  // the discover page: "site" serves guests as well
  http.get('*/api/v1/discover-page/discover-page-list', ({ request }) => {
    const { identity = '' } = query(request)
    const stale = staleToken(request)
    if (stale) return stale
    const groups = shell().discover[identity]
    if (!groups) return fail(10010, '参数错误')
    return ok({ list: groups.map((g) => ({ name: g.name, children: g.children.map((t) => withLogo(request, t)) })) })
  }),
]
