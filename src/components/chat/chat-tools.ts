// The tools of a chat's input bar as every chat draws them: a tool's icon by its type, the pages
// of eight (four to a row) and the panel's height, which each chat sizes by its own rows.
import { pxToRpx, rpxToPx } from '@/common/text'

export interface ChatTool<Type extends string = string> {
  type: Type
  /** what the tile says: the chat decides whether it is translated */
  name: string
  /** icon file name (without ".png") under the image base address */
  icon: string
}

export const TOOLS_PER_PAGE = 8
const TOOLS_PER_ROW = 4
/** A kiosk tablet's panel is taller by this much (rpx). */
const KIOSK_EXTRA_RPX = 100
/** A tool's icon (px), smaller on a kiosk tablet. */
const ICON_PX = 26
const KIOSK_ICON_PX = 15
/** The app runs on phones and tablets, never as a desktop program. */
const DEVICE_TYPE = 'phone'
/** A computer's panel (rpx) with page dots, two rows or one. */
const PC_RPX = { dots: 488, twoRows: 448, oneRow: 224 }

export function chatTool<Type extends string>(type: Type, name: string): ChatTool<Type> {
  return { type, name, icon: `chat_tools_${type === 'album' ? 'photo' : type}` }
}

/** The tools cut into pages of eight. */
export function toolPages<Tool>(tools: Tool[]): Tool[][] {
  const pages: Tool[][] = []
  for (let i = 0; i < tools.length; i += TOOLS_PER_PAGE) pages.push(tools.slice(i, i + TOOLS_PER_PAGE))
  return pages
}

export interface PanelContext {
  toolCount: number
  deviceType: string
  kiosk: boolean
  /** px → rpx conversion of the screen */
  pxToRpx: (px: number) => number
}

/** A phone's panel height (px) with page dots, two rows or one: each chat's own. */
export interface PhonePanel {
  dots: number
  twoRows: number
  oneRow: number
}

/** The panel's height in rpx. */
export function panelHeight({ toolCount, deviceType, kiosk, pxToRpx }: PanelContext, phone: PhonePanel): number {
  const layout = toolCount > TOOLS_PER_PAGE ? 'dots' : toolCount > TOOLS_PER_ROW ? 'twoRows' : 'oneRow'
  const height = deviceType === 'pc' ? PC_RPX[layout] : pxToRpx(phone[layout])
  return kiosk ? height + KIOSK_EXTRA_RPX : height
}

/** The size of a tool's icon (px). */
export function toolIconPx(kiosk: boolean): number {
  return kiosk ? KIOSK_ICON_PX : ICON_PX
}

/** The panel's height in px on this device, by the chat's own height in rpx. */
export function panelPx(toolCount: number, kiosk: boolean, height: (context: PanelContext) => number): number {
  return rpxToPx(height({ toolCount, deviceType: DEVICE_TYPE, kiosk, pxToRpx }))
}
