// The entry: puts every app-wide service in place, in this order, before the first screen shows.
import { createApp, defineAsyncComponent } from 'vue'
import './styles/theme.css'
import './style.css'
import App from './App.vue'
import { storePlugin, appStore } from '@/store'
import { installPlatform } from '@/platform'
import {
  adoptPathAddress,
  afterFirstScreen,
  afterFirstPaintOrInput,
  afterFirstScreenOrInput,
  firstScreenShown,
  holdForFirstScreen,
  nextTask,
  buildUrl,
  frameOptions,
  reLaunch,
  startAddressMirror,
  system,
  urlFromLocation,
  parseUrl,
  toastKit,
  whenIdle,
} from '@/runtime'
import { currentLanguage, i18n, loadPack, onLanguageChange, setLanguage, storedLanguage, t } from '@/locale'
import { useVantLanguage } from '@/locale/vant'
import { launchSignInSettled } from '@/app/lifecycle'
import { askUserAtStart, installRouter, whenRouteKnown, ENTRY_PAGE } from '@/router'
import { installSessionEnd } from '@/app/session-end'
import { appLinkKnown, followLink } from '@/router/links'
import { ENUM, APP_NAME, baseImgURL, eprosBaseImgURL } from '@/config'
import { api, loadCatalogue } from '@/api'

// the app-wide components load with the first screen that places one
const NewBackHome = defineAsyncComponent(() => import('@/components/NewBackHome.vue'))
const DropdownSelect = defineAsyncComponent(() => import('@/components/dropdownSelect.vue'))

export { i18n }

// A failed request has already shown its message (or was meant to be silent) and rejects with
// that text or nothing; callers that do not wait for it need not catch it.
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason === undefined || typeof event.reason === 'string') event.preventDefault()
})

const FIRST_SCREEN_FALLBACK_MS = 2000

let kitWatched = false
/**
 * The kit's pop-ups keep the keyboard inside while they show and its parts are named: the watcher
 * comes right after the first screen's paint (the home page opens no pop-up by itself), sooner
 * when the launch asks a question first, or at an input before it; it names what is drawn by then.
 */
function watchKitSoon(): void {
  if (kitWatched) return
  kitWatched = true
  afterFirstPaintOrInput(() => void import('@/runtime/kit-a11y').then((m) => m.watchKit()))
}

async function start(): Promise<void> {
  // what is not needed for the first screen waits until it has drawn
  holdForFirstScreen()
  // the page the address names (an address by path is read as the page stack's first); one beyond
  // the home page and the tabs needs the rest of the route table, which comes with the map of every
  // screen: it is asked for now, beside the start's work
  adoptPathAddress(import.meta.env.BASE_URL)
  const opened = urlFromLocation()
  void whenRouteKnown(opened)
  // 1. the store, restored from lifeData
  const store = storePlugin()
  appStore()
  // a signed-in start whose identity is not kept asks for the user at once (the platform's 401
  // to it opens the sign-in as any other does); its first screen waits for the answer
  installSessionEnd()
  void askUserAtStart()
  // 2. the IM client and the other platform adapters
  installPlatform()
  // 3. translation: the stored language, else Simplified Chinese
  const lang = storedLanguage()
  if (lang === 'zh-Hans') {
    // a Chinese text is its own source: the Chinese pack comes after the first screen
    currentLanguage.value = 'zh-Hans'
    afterFirstScreen(() => void loadPack('zh-Hans'))
  } else {
    await setLanguage(lang)
    await useVantLanguage(lang)
  }
  document.documentElement.lang = currentLanguage.value
  onLanguageChange((next) => {
    document.documentElement.lang = next
    void useVantLanguage(next)
  })
  frameOptions.translate = (text) => t(text)
  frameOptions.defaultTitle = APP_NAME
  // 4–7. the route table with its guard
  installRouter()
  // 8–11. the root app with the store; ENUM, the image bases and the catalogue for every screen
  const app = createApp(App)
  app.use(store)
  app.component('NewBackHome', NewBackHome)
  // the shared bottom picker, placed as <dropdown-select> in any screen
  app.component('DropdownSelect', DropdownSelect)
  Object.assign(app.config.globalProperties, { ENUM, baseImgURL, eprosBaseImgURL, api, t })
  // the common utilities (formats with exact decimals and dates among them) join them once the
  // first screen has drawn; a module that needs one imports it itself
  // the kit's toast, which no first screen shows by itself, in time for the first one asked for
  afterFirstScreen(() => void toastKit().catch(() => undefined))
  afterFirstScreen(() => void import('@/common/common').then((m) => (app.config.globalProperties.common = m.common)))
  // the whole catalogue in the first idle moment after it, so that the first tap to another screen
  // sends its requests at once while the first screen's pictures keep the line meanwhile
  afterFirstScreen(() => whenIdle(() => void loadCatalogue().catch(() => undefined)))
  // 12–13. show the app, on the page the address names (an unknown one opens the home page)
  // the address bar is outside input too: it is followed as every outside link is (a screen other
  // than the home page and the tabs once the route table has come, as its code waits for it anyway)
  const first = parseUrl((opened && (await appLinkKnown(opened))) || '/' + ENTRY_PAGE)
  // the kit's Chinese texts (a pulled list's, a picker's buttons): the home page draws none, so they
  // come after it has painted; another first screen may, and waits for them
  const kitTexts = () => useVantLanguage('zh-Hans').catch(() => undefined)
  const textsLater = lang === 'zh-Hans' && first.route === ENTRY_PAGE
  const textsFirst = lang === 'zh-Hans' && !textsLater ? kitTexts() : undefined
  system.setLaunchOptions({ path: first.route, query: first.query })
  app.mount('#app')
  // the kit's controls answer the keyboard once the first screen has painted its content (nothing
  // stands to be pressed before), or from a first key or touch before then
  afterFirstScreenOrInput(() => void import('@/runtime/keyboard').then((m) => m.installKeyboardActivation()))
  // the first screen draws in a task of its own: with the user record already in (a signed-in
  // start), the start and the drawing together would hold the page far longer than each alone
  await nextTask()
  // a sign-in handed in by the address is confirmed (and, over another session, agreed to) first;
  // the question it may ask is a pop-up the watcher must see
  if (first.query.token) watchKitSoon()
  await launchSignInSettled()
  // a sign-in token handed in the address is taken by the launch hook; it is not kept in the address
  const { token: _token, ...pageQuery } = first.query
  await textsFirst
  try {
    await reLaunch(buildUrl(first.route, pageQuery))
  } finally {
    watchKitSoon()
    // once the home page has painted its content (its first frame, drawn before its content has
    // come, is not yet its first paint), or at a touch on it before then
    if (textsLater) afterFirstScreenOrInput(() => void kitTexts())
    // a first screen that never comes up (its code failed to load) lets the waiting work go a little later
    setTimeout(firstScreenShown, FIRST_SCREEN_FALLBACK_MS)
  }
  startAddressMirror(followLink)
}

void start()
