// The member and wallet pages load with the request function's masked indicator: none of them
// loads quietly.
import { afterEach, describe, expect, it, vi } from 'vitest'
import $ from '@/common/utils'
import { WALLET_REQUESTS } from '@/member/cash/wallet-api'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { logIn, memberPages as pages, until } from './member.fixture'
import {
  CERTIFICATION_REQUESTS,
  FAVORITE_REQUESTS,
  GROWTH_REQUESTS,
  MESSAGE_REQUESTS,
  PAY_PASSWORD_REQUESTS,
  PRIZE_REQUESTS,
  PROFILE_REQUESTS,
  VOUCHER_REQUESTS,
} from './member-api'

/**
 * Held outside the cases so the cleanup can unmount the page even when an assertion throws; still
 * undefined if the first opening fails.
 */
let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  // Takes the spy off $.request, so one route's calls are not counted with the next one's.
  vi.restoreAllMocks()
})

describe('member pages load with the loading indicator', () => {
  it.each([
    ['member/member/message', [MESSAGE_REQUESTS.lists.url]],
    ['member/member/growth', [GROWTH_REQUESTS.levels.url, GROWTH_REQUESTS.rules.url, GROWTH_REQUESTS.records.url]],
    ['member/member/coupon', [VOUCHER_REQUESTS.counts.url, VOUCHER_REQUESTS.lists.url]],
    ['member/member/favorites', [FAVORITE_REQUESTS.items.url]],
    ['member/member/favorites-store', [FAVORITE_REQUESTS.stores.url]],
    ['member/member/prize', [PRIZE_REQUESTS.lists.url]],
    ['member/member/certification', [CERTIFICATION_REQUESTS.load.url]],
    ['member/member/paypwd', [PAY_PASSWORD_REQUESTS.state.url]],
    ['member/member/data', [PROFILE_REQUESTS.load.url]],
    ['member/cash/predepositlist', [WALLET_REQUESTS.funds]],
    ['member/cash/rechargelist', [WALLET_REQUESTS.trades]],
    ['member/cash/predepositapplylist', [WALLET_REQUESTS.withdrawals]],
  ])('%s', async (route, urls) => {
    logIn()
    // The spy has to be in place before the page opens, or requests sent during opening would go
    // unrecorded.
    const ask = vi.spyOn($, 'request')
    app = await openPage(route, undefined, { pages })
    // Waits until every listed url has been asked; otherwise the check below would pass on a page
    // that had sent nothing. Comparing the leftover urls with [] makes a failure name the missing
    // ones.
    await until(app, () => expect(urls.filter((u) => !ask.mock.calls.some(([o]) => o.url === u))).toEqual([]))
    // Only an explicit loading: false counts as quiet; a request that leaves the option out
    // passes.
    const quiet = ask.mock.calls.map(([o]) => o).filter((o) => urls.includes(o.url) && o.loading === false)
    expect(quiet.map((o) => o.url)).toEqual([])
  })
})
