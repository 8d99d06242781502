// The research chat's tool panel: which tools a user is offered (pictures, calls and the report
// for everyone; the consent invitation and the follow-up for a researcher of the medical side),
// and the panel's height.
import { isMedicalSide } from '@/config'
import { chatTool, panelHeight, type ChatTool, type PanelContext } from '@/components/chat/chat-tools'

export type ResearchToolType = 'album' | 'camera' | 'audio' | 'video' | 'agreement' | 'questionnaire' | 'report'

/** `name` is shown as it stands, in Chinese whatever the language. */
export type ResearchTool = ChatTool<ResearchToolType>

export const RESEARCH_TOOLS: Record<ResearchToolType, ResearchTool> = {
  album: chatTool('album', '相册'),
  camera: chatTool('camera', '拍摄'),
  audio: chatTool('audio', '语音'),
  video: chatTool('video', '视频'),
  agreement: chatTool('agreement', '发知情'),
  questionnaire: chatTool('questionnaire', '发随访'),
  report: chatTool('report', '举报'),
}

/** The research chat's panel on a phone: taller with page dots, two rows for more than four tools. */
const PHONE_PANEL = { dots: 244, twoRows: 224, oneRow: 112 }

/** Calls are offered whatever order the chat has; the research tools only to a researcher. */
export function researchTools(identity: number, isResearcher: boolean): ResearchTool[] {
  const tools = [RESEARCH_TOOLS.album, RESEARCH_TOOLS.camera, RESEARCH_TOOLS.audio, RESEARCH_TOOLS.video]
  if (isMedicalSide(identity) && isResearcher) tools.push(RESEARCH_TOOLS.agreement, RESEARCH_TOOLS.questionnaire)
  tools.push(RESEARCH_TOOLS.report)
  return tools
}

/** The panel's height in rpx. */
export function researchPanelHeight(context: PanelContext): number {
  return panelHeight(context, PHONE_PANEL)
}
