// Deployment settings, read once from the build's VITE_ variables (see .env.example).
// Nothing secret lives here: the client holds no signing secret at all. The build reads the same
// table (vite.config.ts) to write the page's Content-Security-Policy.
type Env = Record<string, unknown>

/** The settings of a set of VITE_ variables. */
export function readSettings(env: Env) {
  function setting(name: `VITE_${string}`, fallback = ''): string {
    const value = env[name]
    return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : fallback
  }
  const text = (name: `VITE_${string}`) => (typeof env[name] === 'string' ? (env[name] as string) : undefined)
  return {
    HTTP_BASE_URL: setting('VITE_HTTP_BASE_URL'),
    HTTP_BASE_URL_EPROS: setting('VITE_HTTP_BASE_URL_EPROS'),
    VEMRA_DOMAIN: setting('VITE_VEMRA_DOMAIN'),
    ERP_H5_DOMAIN: setting('VITE_ERP_H5_DOMAIN'),
    REASEARCH_MAP_DOMAIN: setting('VITE_REASEARCH_MAP_DOMAIN'),
    // Image bases keep their trailing slash: a file name is appended to them.
    BASE_IMG_URL: text('VITE_BASE_IMG_URL') ?? '',
    EPROS_BASE_IMG_URL: text('VITE_EPROS_BASE_IMG_URL') ?? '',
    /** The folder of the tab bar's two fixed pictures (the middle button and the discover slot). */
    TABBAR_IMG_URL: text('VITE_TABBAR_IMG_URL') ?? text('VITE_BASE_IMG_URL') ?? '',
    TENCENT_IM_SDK_APPID: Number(setting('VITE_TENCENT_IM_SDK_APPID', '0')),
    /** The IM account the platform sends its own notices from (service-package recommendations). */
    IM_SYSTEM_USER_ID: setting('VITE_IM_SYSTEM_USER_ID', 'administrator'),
    AMAP_WEB_KEY: setting('VITE_AMAP_WEB_KEY'),
    /** The map web service's origin (geocoding and reverse geocoding). */
    AMAP_BASE_URL: setting('VITE_AMAP_BASE_URL', 'https://restapi.amap.com'),
    /** The map service's marker page, which shows a place inside the app's web view. */
    AMAP_MARKER_URL: setting('VITE_AMAP_MARKER_URL', 'https://uri.amap.com/marker'),
    /** The app's own package id: only its install notice ends the update flow; every market address ends in it. */
    APP_PACKAGE_ID: setting('VITE_APP_PACKAGE_ID'),
    /** The download page: the web market page (ending in the package id), the developer and the web filing number. */
    WEB_MARKET_URL: setting('VITE_WEB_MARKET_URL'),
    APP_DEVELOPER: setting('VITE_APP_DEVELOPER') || setting('VITE_OPERATOR_NAME'),
    ICP_FILING: setting('VITE_ICP_FILING'),
    /** The phone makers' offline-push channels (a JSON record of ids and keys) and the iOS business id. */
    PUSH_VENDOR_CONFIG: setting('VITE_PUSH_VENDOR_CONFIG'),
    IOS_PUSH_BUSINESS_ID: setting('VITE_IOS_PUSH_BUSINESS_ID'),
    STORAGE_FEEDBACK: setting('VITE_STORAGE_FEEDBACK'),
    HOTLINE: setting('VITE_HOTLINE'),
    /** The operating company as the legal texts name it: name, registered address and contacts. */
    OPERATOR_NAME: setting('VITE_OPERATOR_NAME'),
    OPERATOR_ADDRESS: setting('VITE_OPERATOR_ADDRESS'),
    OPERATOR_PHONE: setting('VITE_OPERATOR_PHONE'),
    OPERATOR_WEBSITE: setting('VITE_OPERATOR_WEBSITE'),
    OPERATOR_EMAIL: setting('VITE_OPERATOR_EMAIL'),
    STORAGE_RAPID_RECRUITMENT: setting('VITE_STORAGE_RAPID_RECRUITMENT', '271'),
    STORAGE_RAPID_KAIROM: setting('VITE_STORAGE_RAPID_KAIROM', '261'),
    STORAGE_RAPID_VELMORA: setting('VITE_STORAGE_RAPID_VELMORA', '344'),
    AI_ASSISTANT_URL: setting('VITE_AI_ASSISTANT_URL'),
    BANNER_MINI_PROGRAM_ID: setting('VITE_BANNER_MINI_PROGRAM_ID'),
    /** The express provider's waybill recognition: its origin and the provider key (12 letters and digits). */
    EXPRESS_OCR_URL: setting('VITE_EXPRESS_OCR_URL'),
    EXPRESS_OCR_KEY: setting('VITE_EXPRESS_OCR_KEY'),
    /** The exchange service's QR picture, shown to a buyer who asks for an exchange. */
    EXCHANGE_QR_URL: setting('VITE_EXCHANGE_QR_URL'),
    /** WeChat's web sign-in: the web application's id (18 characters) and the address of WeChat's QR-connect page. */
    WECHAT_WEB_APPID: setting('VITE_WECHAT_WEB_APPID'),
    WECHAT_QRCONNECT_URL: setting('VITE_WECHAT_QRCONNECT_URL'),
    /** The CA signing service's pages (their address comes from the server; the web view shows only this origin). */
    CA_ORIGIN: setting('VITE_CA_ORIGIN'),
    /**
     * Where the CA service sends the doctor back: the result page on the app's web front end
     * (the production front end's /packages/doctor/caResult when unset).
     */
    CA_RESULT_URL: setting('VITE_CA_RESULT_URL'),
    /** A new lecture's cover until another is picked: its stored path (sent as is) and its address. */
    LECTURE_DEFAULT_COVER: text('VITE_LECTURE_DEFAULT_COVER') ?? '',
    LECTURE_DEFAULT_COVER_URL: text('VITE_LECTURE_DEFAULT_COVER_URL') ?? '',
    /** Further origins of the deployment (the IM vendor's servers, a file CDN), blank-separated. */
    EXTRA_ORIGINS: setting('VITE_EXTRA_ORIGINS').split(/\s+/).filter(Boolean),
    /** "fake" installs the in-memory platform adapters (demo and tests). */
    PLATFORM: setting('VITE_PLATFORM', 'real'),
    DEMO: env.VITE_DEMO === '1',
    /** The demo server's fixed SMS code, shown on the demo's sign-in screen (demo builds only). */
    DEMO_SIGN_IN_CODE: setting('VITE_DEMO_SIGN_IN_CODE'),
    environments: {
      development: { api: setting('VITE_ENV_DEV_API'), h5: setting('VITE_ENV_DEV_H5') },
      test: {
        api: setting('VITE_ENV_TEST_API'),
        h5: setting('VITE_ENV_TEST_H5'),
        meeting: setting('VITE_ENV_TEST_MEETING'),
        speech: setting('VITE_ENV_TEST_SPEECH'),
      },
      production: {
        api: setting('VITE_ENV_PROD_API'),
        h5: setting('VITE_ENV_PROD_H5'),
        meeting: setting('VITE_ENV_PROD_MEETING'),
        speech: setting('VITE_ENV_PROD_SPEECH'),
      },
    },
  }
}

export type Settings = ReturnType<typeof readSettings>

// outside a Vite build (the build's own config) there are no variables: every setting is empty
export const settings: Settings = readSettings(import.meta.env ?? {})
