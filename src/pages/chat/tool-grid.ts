// The input bar's tool grid: which tools a user is offered, by identity, the order's status and
// type, and the researcher check; then the grid's pages and height.
import { textKey } from '@/locale'
import { USER_IDENTITY, CONSULTATION_STATUS, CONSULTATION_TYPE } from '@/config'

export type ToolType =
  | 'album'
  | 'camera'
  | 'audio'
  | 'video'
  | 'diagnose'
  | 'drugstore'
  | 'prescribing'
  | 'agreement'
  | 'questionnaire'
  | 'report'

export interface Tool {
  type: ToolType
  /** Chinese source text, looked up when drawn */
  name: string
  /** icon file name (without ".png") under the image base address */
  icon: string
}

const tool = (type: ToolType, name: string): Tool => ({
  type,
  name,
  icon: `chat_tools_${type === 'album' ? 'photo' : type}`,
})

export const TOOLS: Record<ToolType, Tool> = {
  album: tool('album', textKey('相册')),
  camera: tool('camera', textKey('拍摄')),
  audio: tool('audio', textKey('语音')),
  video: tool('video', textKey('视频')),
  diagnose: tool('diagnose', textKey('开诊断')),
  drugstore: tool('drugstore', textKey('发药店')),
  prescribing: tool('prescribing', textKey('开处方')),
  agreement: tool('agreement', textKey('发知情')),
  questionnaire: tool('questionnaire', textKey('发随访')),
  report: tool('report', textKey('举报')),
}

const PER_PAGE = 8

export interface ToolContext {
  identity: number
  orderStatus: number
  /** 10 image and text, 20 voice, 30 video */
  inqType: number
  isResearcher: boolean
}

export function buildTools({ identity, orderStatus, inqType, isResearcher }: ToolContext): Tool[] {
  const tools = [TOOLS.album, TOOLS.camera]
  if (orderStatus === CONSULTATION_STATUS.IN_PROGRESS) {
    if (inqType > CONSULTATION_TYPE.IMAGE_TEXT) tools.push(TOOLS.audio)
    if (inqType === CONSULTATION_TYPE.VIDEO) tools.push(TOOLS.video)
  }
  if (identity !== USER_IDENTITY.PATIENT) {
    tools.push(TOOLS.diagnose, TOOLS.drugstore, TOOLS.prescribing)
    if (isResearcher) tools.push(TOOLS.agreement, TOOLS.questionnaire)
  }
  tools.push(TOOLS.report)
  return tools
}

/** The tools cut into pages of eight (drawn four to a row). */
export function toolPages(tools: Tool[]): Tool[][] {
  const pages: Tool[][] = []
  for (let i = 0; i < tools.length; i += PER_PAGE) pages.push(tools.slice(i, i + PER_PAGE))
  return pages
}

export interface GridHeightContext {
  toolCount: number
  deviceType: string
  kiosk: boolean
  /** px → rpx conversion of the screen */
  pxToRpx: (px: number) => number
}

/** The grid's height in rpx: two rows when there are dots or more than four tools, else one. */
export function gridHeight({ toolCount, deviceType, kiosk, pxToRpx }: GridHeightContext): number {
  const dots = toolCount > PER_PAGE
  const twoRows = dots || toolCount > 4
  let height: number
  if (deviceType === 'pc') height = dots ? 488 : twoRows ? 448 : 224
  else height = pxToRpx(twoRows ? 244 : 122)
  return kiosk ? height + 100 : height
}
