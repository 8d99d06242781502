// Where the demo entry sends a demonstration code: the screen its `path` names, with the code as
// `tokenCode`. Only a screen of the route table is opened; any other address is refused.
import { appLink } from '@/router/links'

/** The platform this app is to the user centre that issues demonstration codes. */
export const DEMO_PLATFORM = 'inquiries'

/**
 * The screen to open with the code, or undefined when `path` names no screen of the app. The code
 * is added as it came; a path with a query of its own gets it as one more parameter.
 */
export function demoTarget(path: string | undefined, code: string): string | undefined {
  if (!path || !code) return undefined
  const link = appLink(path)
  if (!link) return undefined
  return `${link}${link.includes('?') ? '&' : '?'}tokenCode=${code}`
}
