// The app's launch, show and hide hooks. (The services they start are filled in as they are built.)
import { preloadPage, system } from '@/runtime'

export function onLaunch(): void {
  /* the launch work: token and platform from the launch query, app details, listeners, ... */
}

export function onShow(): void {
  preloadPage('/pages/index/index')
}

export function onHide(): void {
  // a deep link is followed once
  system.clearLaunchArguments()
}
