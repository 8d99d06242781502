// The app runtime: our own stand-in for the phone's app runtime. It knows no screen.
export { getStorage, setStorage, removeStorage, clearStorage } from './storage'
export { on, off, once, emit } from './events'
export {
  afterFirstPaint,
  afterFirstScreen,
  afterFirstPaintOrInput,
  afterFirstScreenOrInput,
  firstScreenContent,
  nextTask,
  firstScreenShown,
  holdForFirstScreen,
  inIdleMoment,
  nextFrame,
  afterFrames,
  OPENING_ASK_FRAMES,
  whenIdle,
} from './frames'
export {
  toast,
  hideToast,
  showLoading,
  hideLoading,
  isLoadingShown,
  toastKit,
  modal,
  closeModal,
  actionSheet,
  type ToastOptions,
  type ModalOptions,
  type ModalAction,
} from './feedback'
export { system, badge, overrideSystem, versionCode, type SystemInfo, type LaunchOptions } from './system'
export { parseUrl, parseQuery, decodeQueryPart, buildUrl, stringifyQuery, type Query } from './url'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  getCurrentPages,
  preloadPage,
  setNavController,
  releaseNavLock,
  type NavController,
  type NavFailure,
  type NavTarget,
  type NavKind,
  type LeaveFrom,
} from './navigation'
export {
  onShow,
  onReady,
  onPullDownRefresh,
  stopPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePage,
  usePageTitle,
} from './hooks'
export {
  onLoad,
  onHide,
  onUnload,
  onBackPress,
  onBeforeRouteLeave,
  onAppEvent,
  usePageLayer,
  usePageTimer,
  usePageDebounce,
  type PageTimer,
  type PageDebounced,
  type AppEventOptions,
} from './hooks-later'
export {
  registerRoutes,
  findRoute,
  allRoutes,
  routeKnown,
  topPage,
  stack,
  drawTabAhead,
  type RouteDef,
  type WindowStyle,
  type PageInstance,
} from './pages'
export { adoptPathAddress, startAddressMirror, urlFromLocation } from './address'
export { frameOptions } from './frame-options'
export { useNavigationBarTitle } from './bar-title'
export { default as PageHost } from './PageHost.vue'
