import { http } from 'msw'
import { publicUser } from '../db'
import { ok, requireUser } from '../lib/reply'

export const userHandlers = [
  http.get('*/api/v1/user/info', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok(publicUser(user))
  }),
]
