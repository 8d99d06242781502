// The city list of the city choice, open to guests.
import { http } from 'msw'
import { currentUser, fail, ok } from '../lib/reply'
import { db } from '../db'
import { cities } from '../db/city'

export const cityHandlers = [
  http.get('*/api/v1/home-page/city-list', ({ request }) => {
    // a guest may ask, but a token that is no longer valid is refused as anywhere else
    if (/^Bearer\s+\S/.test(request.headers.get('Authorization') ?? '') && !currentUser(request))
      return fail(401, '登录已失效，请重新登录')
    const { hot_city, city_list } = cities(db)
    return ok({
      hot_city: [...hot_city],
      city_list: city_list.map((g) => ({ letter: g.letter, data: g.data.map((c) => ({ ...c })) })),
    })
  }),
]
