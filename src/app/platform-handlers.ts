// The IM's and the call kit's handlers of the app's lifetime. Neither says anything before its
// first log-in, which waits for them (`imLogin`), so their code comes once the first screen is up.
import { attachImHandlers } from './im-mirror'
import { attachCallKitHandlers } from './calls'

export function attachPlatformHandlers(): void {
  attachImHandlers()
  attachCallKitHandlers()
}
