// A guest's cart tap opens the sign-in screen on top of the shop; the shop does not wait for it.
import { navigateTo } from '@/runtime'
import { SIGN_IN_PAGE } from '@/router/guard'

export function doLogin(): void {
  void navigateTo(SIGN_IN_PAGE)
}
