// The pull-down-to-refresh gesture's rules, as the kit's own pull to refresh has them: the head
// is 50 px tall, a pull past it loosens the refresh, and the pull beyond it is damped (half as far
// up to twice the head, a quarter beyond). The frame draws the kit's markup with these rules, so
// that the first screen needs none of the kit's code.

/** The head's height, and how far a pull goes before letting go refreshes. */
export const PULL_HEAD_PX = 50
/** How long the track takes to settle after the finger lifts, or when a refresh starts or ends. */
export const PULL_SETTLE_MS = 300
/** The movement under which a touch's direction is still being decided. */
const DIRECTION_LOCK_PX = 10

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** How far the track follows a finger that has moved `distance` px down. */
export function easePull(distance: number): number {
  const head = PULL_HEAD_PX
  if (distance > head) {
    distance = distance < head * 2 ? head + (distance - head) / 2 : head * 1.5 + (distance - head * 2) / 4
  }
  return Math.round(distance)
}

export function pullStatus(distance: number, loading: boolean): PullStatus {
  if (loading) return 'loading'
  if (distance === 0) return 'normal'
  return distance < PULL_HEAD_PX ? 'pulling' : 'loosing'
}

type Point = { clientX: number; clientY: number }

/**
 * One finger's way from where it touched: how far down it went, and whether it goes up or down
 * rather than across (decided again while it stays within a few pixels of its start).
 */
export function touchTrack() {
  let startX = 0
  let startY = 0
  let direction: '' | 'vertical' | 'horizontal' = ''
  const track = {
    deltaY: 0,
    start(point: Point): void {
      startX = point.clientX
      startY = point.clientY
      track.deltaY = 0
      direction = ''
    },
    move(point: Point): void {
      // a finger past the screen's left edge counts as at the edge
      const offsetX = Math.abs(Math.max(point.clientX, 0) - startX)
      track.deltaY = point.clientY - startY
      const offsetY = Math.abs(track.deltaY)
      if (!direction || (offsetX < DIRECTION_LOCK_PX && offsetY < DIRECTION_LOCK_PX)) {
        direction = offsetX > offsetY ? 'horizontal' : offsetY > offsetX ? 'vertical' : ''
      }
    },
    isVertical: () => direction === 'vertical',
  }
  return track
}
