// The IM side of the demo platform: the user signature of the signed-in user, issued as the
// deployment's signing side would (valid 604800 s), for that user's own IM id only.
import { http } from 'msw'
import { fail, ok, query, requireUser } from '../lib/reply'
import { issueUserSig, USER_SIG_VALIDITY } from '../im'

export const imHandlers = [
  http.get('*/api/v1/im/user-sig', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const asked = query(request).user_id
    if (asked && asked !== user.user_unionid) return fail(403, '无权获取该用户的签名')
    const { userSig } = issueUserSig(user.user_unionid)
    return ok({ user_id: user.user_unionid, user_sig: userSig, expire: USER_SIG_VALIDITY })
  }),
]
