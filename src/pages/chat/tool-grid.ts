// The input bar's tool grid: which tools a user is offered, by identity, the order's status and
// type, and the researcher check; then the grid's height.
import { textKey } from '@/locale'
import { USER_IDENTITY, CONSULTATION_STATUS, CONSULTATION_TYPE } from '@/config'
import { chatTool, panelHeight, type ChatTool, type PanelContext } from '@/components/chat/chat-tools'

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

/** `name` is the Chinese source text, looked up when drawn. */
export type Tool = ChatTool<ToolType>

export const TOOLS: Record<ToolType, Tool> = {
  album: chatTool('album', textKey('相册')),
  camera: chatTool('camera', textKey('拍摄')),
  audio: chatTool('audio', textKey('语音')),
  video: chatTool('video', textKey('视频')),
  diagnose: chatTool('diagnose', textKey('开诊断')),
  drugstore: chatTool('drugstore', textKey('发药店')),
  prescribing: chatTool('prescribing', textKey('开处方')),
  agreement: chatTool('agreement', textKey('发知情')),
  questionnaire: chatTool('questionnaire', textKey('发随访')),
  report: chatTool('report', textKey('举报')),
}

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

/** The consultation's panel on a phone: two rows whenever there are more than four tools. */
const PHONE_PANEL = { dots: 244, twoRows: 244, oneRow: 122 }

/** The grid's height in rpx: two rows when there are dots or more than four tools, else one. */
export function gridHeight(context: PanelContext): number {
  return panelHeight(context, PHONE_PANEL)
}
