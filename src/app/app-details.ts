// The app details the platform keeps for the installed version: their `is_audit` decides the
// store-review mode. Read once the first screen has drawn and after every sign-in, never before
// the first paint, so their code comes in a file of its own.
import { system } from '@/runtime'
import { appStore } from '@/store'
import { api } from '@/api'
import { platformName, versionCodeOf } from './version'

/** Fetches the app details; their `is_audit` decides the store-review mode. */
export async function getConfig(): Promise<void> {
  const store = appStore()
  try {
    const reply = await api.getAppDetails({
      platform: platformName(),
      version: versionCodeOf(system.info().appVersion) ?? 0,
    })
    if (reply.data) store.setStoreKey('vuex_app_audit_mode', reply.data.is_audit)
  } catch {
    /* the mode stays as it was */
  }
}
