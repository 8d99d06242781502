/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HTTP_BASE_URL: string
  readonly VITE_HTTP_BASE_URL_EPROS: string
  readonly VITE_VEMRA_DOMAIN: string
  readonly VITE_ERP_H5_DOMAIN: string
  readonly VITE_REASEARCH_MAP_DOMAIN: string
  readonly VITE_BASE_IMG_URL: string
  readonly VITE_EPROS_BASE_IMG_URL: string
  readonly VITE_TENCENT_IM_SDK_APPID: string
  readonly VITE_AMAP_WEB_KEY: string
  readonly VITE_STORAGE_FEEDBACK: string
  readonly VITE_HOTLINE: string
  readonly VITE_PLATFORM: string
  readonly VITE_DEMO?: string
  readonly [key: `VITE_${string}`]: string | undefined
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare const __APP_VERSION__: string
/** True in builds whose VITE_PLATFORM is "fake" (the demo, the tests): only they carry the fakes. */
declare const __FAKE_PLATFORM__: boolean

declare module 'virtual:screen-links' {
  /** route → the routes its screen links to */
  const links: Record<string, string[]>
  export default links
}
