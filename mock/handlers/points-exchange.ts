// The points exchange's endpoints: the offer with the member's coupons, and the exchange, which
// the server prices again and refuses when the points fall short.
import { EXCHANGE_MSG, EXCHANGE_REQUESTS } from '@/integral/integral/exchange-api'
import { endpoint, fail, ok } from '../define'
import { EXCHANGE_OFFER, exchange, vouchersOf } from '../data/points-exchange'

const auth = { auth: true }

export default [
  endpoint(
    EXCHANGE_REQUESTS.offer.url,
    ({ data, user }) =>
      ok({
        ...EXCHANGE_OFFER,
        exchange_type: Number(data.exchange_type) || EXCHANGE_OFFER.exchange_type,
        vouchers: vouchersOf(user),
        user_points: user!.user_points,
        user_money: user!.user_money,
      }),
    auth,
  ),
  endpoint(
    EXCHANGE_REQUESTS.confirm.url,
    ({ data, user }) => {
      const out = exchange(user!, data)
      return out.ok ? ok(out.done, EXCHANGE_MSG.done) : fail(out.msg)
    },
    auth,
  ),
]
