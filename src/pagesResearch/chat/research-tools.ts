// The research chat's tool panel: which tools a user is offered (pictures, calls and the report
// for everyone; the consent invitation and the follow-up for a researcher of the medical side),
// and the panel's height.
import { isMedicalSide } from '@/config'

export type ResearchToolType = 'album' | 'camera' | 'audio' | 'video' | 'agreement' | 'questionnaire' | 'report'

export interface ResearchTool {
  type: ResearchToolType
  /** shown as it stands, in Chinese whatever the language */
  name: string
  /** icon file name (without ".png") under the image base address */
  icon: string
}

const tool = (type: ResearchToolType, name: string): ResearchTool => ({
  type,
  name,
  icon: `chat_tools_${type === 'album' ? 'photo' : type}`,
})

export const RESEARCH_TOOLS: Record<ResearchToolType, ResearchTool> = {
  album: tool('album', '相册'),
  camera: tool('camera', '拍摄'),
  audio: tool('audio', '语音'),
  video: tool('video', '视频'),
  agreement: tool('agreement', '发知情'),
  questionnaire: tool('questionnaire', '发随访'),
  report: tool('report', '举报'),
}

const PER_PAGE = 8
const PER_ROW = 4
/** A kiosk tablet's panel is taller by this much (rpx). */
const KIOSK_EXTRA_RPX = 100

/** Calls are offered whatever order the chat has; the research tools only to a researcher. */
export function researchTools(identity: number, isResearcher: boolean): ResearchTool[] {
  const tools = [RESEARCH_TOOLS.album, RESEARCH_TOOLS.camera, RESEARCH_TOOLS.audio, RESEARCH_TOOLS.video]
  if (isMedicalSide(identity) && isResearcher) tools.push(RESEARCH_TOOLS.agreement, RESEARCH_TOOLS.questionnaire)
  tools.push(RESEARCH_TOOLS.report)
  return tools
}

export interface PanelContext {
  toolCount: number
  deviceType: string
  kiosk: boolean
  /** px → rpx conversion of the screen */
  pxToRpx: (px: number) => number
}

/** The panel's height in rpx: taller with page dots, two rows for more than four tools. */
export function researchPanelHeight({ toolCount, deviceType, kiosk, pxToRpx }: PanelContext): number {
  const dots = toolCount > PER_PAGE
  const twoRows = toolCount > PER_ROW
  let height: number
  if (deviceType === 'pc') height = dots ? 488 : twoRows ? 448 : 224
  else height = pxToRpx(dots ? 244 : twoRows ? 224 : 112)
  return kiosk ? height + KIOSK_EXTRA_RPX : height
}
