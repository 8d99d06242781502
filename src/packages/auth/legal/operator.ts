// The operator as the legal texts name it. The values are deployment settings, written into HTML,
// so each is escaped once here.
import { settings } from '@/config/settings'
import { escapeHtml } from '@/common/html'

/** The platform's name in the texts' titles and body. */
export const PLATFORM = 'Lumedo互联网医疗平台'

export const operator = {
  name: escapeHtml(settings.OPERATOR_NAME),
  address: escapeHtml(settings.OPERATOR_ADDRESS),
  phone: escapeHtml(settings.OPERATOR_PHONE),
  website: escapeHtml(settings.OPERATOR_WEBSITE),
  email: escapeHtml(settings.OPERATOR_EMAIL),
}
