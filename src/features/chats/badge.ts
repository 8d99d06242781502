// The unread badge of the message lists, drawn as a plain element with the kit's badge classes
// (a badge component for each entry and row costs the tab's first frame more than it draws).
import 'vant/es/badge/style/index'

/** The largest count a badge shows; a larger one reads "99+". */
export const BADGE_MAX = 99

/** A badge's text, as the kit's badge writes it with `max` 99. */
export const badgeText = (count: number) => (count > BADGE_MAX ? `${BADGE_MAX}+` : String(count))
