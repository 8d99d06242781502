import type { Settings } from './settings'

export interface CompanionOrigins {
  H5_FRONT_DOMAIN: string
  /** Undefined when the API base matches no environment: no meeting page is known then. */
  MEETING_DOMAIN: string | undefined
  SPEECH_DOMAIN: string
  /** The production web front end, used by links that always point there. */
  PROD_H5_FRONT_DOMAIN: string
}

/**
 * The companion web origins follow the API base: the first environment whose API base equals it
 * exactly gives them. Speech recognition only tells development (test host) from the rest.
 */
export function companionOrigins(apiBase: string, envs: Settings['environments']): CompanionOrigins {
  const { development, test, production } = envs
  const speech = apiBase === development.api && development.api !== '' ? test.speech : production.speech
  const prod = production.h5
  if (apiBase !== '' && apiBase === development.api) {
    return {
      H5_FRONT_DOMAIN: development.h5,
      MEETING_DOMAIN: test.meeting,
      SPEECH_DOMAIN: speech,
      PROD_H5_FRONT_DOMAIN: prod,
    }
  }
  if (apiBase !== '' && apiBase === test.api) {
    return { H5_FRONT_DOMAIN: test.h5, MEETING_DOMAIN: test.meeting, SPEECH_DOMAIN: speech, PROD_H5_FRONT_DOMAIN: prod }
  }
  if (apiBase !== '' && apiBase === production.api) {
    return {
      H5_FRONT_DOMAIN: production.h5,
      MEETING_DOMAIN: production.meeting,
      SPEECH_DOMAIN: speech,
      PROD_H5_FRONT_DOMAIN: prod,
    }
  }
  return { H5_FRONT_DOMAIN: '', MEETING_DOMAIN: undefined, SPEECH_DOMAIN: speech, PROD_H5_FRONT_DOMAIN: prod }
}
