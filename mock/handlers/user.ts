import { http } from 'msw'
import { publicUser } from '../db'
import { ok, requireUser } from '../lib/reply'
import { hasReceptionHours } from './doctor-settings'

export const userHandlers = [
  http.get('*/api/v1/user/info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // a doctor without reception hours is asked on the home page to set them
    return ok(
      user.role === 'doctor' ? { ...publicUser(user), is_inquiry_conf: hasReceptionHours(user) } : publicUser(user),
    )
  }),
]
