// The ePRO service of the demo: one handler per ePRO route. The relay `getEproData` looks the
// route up here and answers the handler's result as its `data`. Each area adds its own table.
import { EproFailure, type EproContext, type EproRouteHandler } from './context'
import { questionnaireRoutes } from './questionnaire'
import { chatEproRoutes } from '../handlers/chat'
import { referralRoutes } from './referral'
import { doctorQrcodeRoutes } from '../handlers/service-package'
import { researchChatRoutes } from '../handlers/research-chat'
import { recruitmentRoutes } from './recruitment'
import { feeEproRoutes } from '../handlers/fees'
import { subjectEproRoutes } from './subjects'

export { EproFailure, argumentRecord, type EproContext, type EproRouteHandler } from './context'

export const eproRoutes: Record<string, EproRouteHandler> = {
  ...questionnaireRoutes,
  ...chatEproRoutes,
  ...referralRoutes,
  ...doctorQrcodeRoutes,
  ...researchChatRoutes,
  ...recruitmentRoutes,
  ...feeEproRoutes,
  ...subjectEproRoutes,
}

/** Runs one route and answers the reply envelope the relay sends back. */
export async function runEproRoute(
  route: string,
  argument: unknown,
  context: EproContext,
): Promise<{ code: number; msg: string; data: unknown }> {
  const handler = Object.hasOwn(eproRoutes, route) ? eproRoutes[route] : undefined
  if (!handler) return { code: 404, msg: `未知的ePRO接口：${route}`, data: null }
  try {
    return { code: 0, msg: 'success', data: (await handler(argument, context)) ?? null }
  } catch (error) {
    if (error instanceof EproFailure) return { code: error.code, msg: error.message, data: null }
    throw error
  }
}
