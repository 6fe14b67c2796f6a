// One window per activity: the product page, the flash channel, the group and bargain lists and the
// decorated tiles with their title bar count down to the same end, a later request in the same hour
// gives the same end, and every tile leads to a live activity of its own product.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { BARGAIN_REQUESTS } from '@/activity/cutprice/cutprice-api'
import { GROUP_REQUESTS } from '@/activity/fightgroup/fightgroup-api'
import { loginDemoUser } from '../testing'

/**
 * The body goes out form-encoded and the reply is parsed as JSON whatever its HTTP status, so a
 * refusal is read from the body's own status field.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data) })
  return res.json()
}

interface Tile { selectType: number; did: number; mid: number; EndTimeStr: string; ItemSalePrice: string }
interface Module { eltmType: number; eltm15?: { title: string; endTime: string }; eltm16?: { data: Tile[] } }

/**
 * page_code is a JSON string inside the JSON reply, which is why it is parsed a second time.
 */
const modulesOf = async (pageType: string): Promise<Module[]> => JSON.parse((await post(Config.URL.index_app, { page_type: pageType })).data.page_code)
const tilesOf = async (pageType: string) => (await modulesOf(pageType)).flatMap((m) => m.eltm16?.data ?? [])
/**
 * An item without an activity row yields undefined here despite the declared string, so the
 * flash-sale test first checks that an end exists.
 */
const pageEnd = async (itemId: number): Promise<string> => (await post(Config.URL.product.item, { item_id: itemId })).data.activity_row?.activity_endtime
const at = (ms: number) => vi.setSystemTime(new Date(ms))

// the tiles' page types: the home tab and the welfare channel
const PAGES = ['page_index', 'page_newperson']

// Runs after a failed test too, so a pinned date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('an activity has one end on every screen', () => {
  it('the flash sale: the product page, the running slot, the tile and its title bar; later in the hour the same', async () => {
    // Faking Date alone leaves the real timers running, so awaited requests still finish while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const hour = Date.UTC(2027, 0, 1, 12)
    at(hour + 5 * 60_000)
    const slot = (await post(Config.URL.product.list_times)).data.find((s: { pa_id: number; pa_endtime: number }) => s.pa_id === 902)
    const end = await pageEnd(3005)
    expect(end).toBeTruthy()
    // The page writes its end as text and the slot in Unix seconds. With the T and no zone the
    // text is read as local time, and both sides are compared in milliseconds.
    expect(new Date(end.replace(' ', 'T')).getTime()).toBe(slot.pa_endtime * 1000)
    const home = await modulesOf('page_index')
    expect(home.flatMap((m) => m.eltm16?.data ?? []).find((t) => t.did === 3005)?.EndTimeStr).toBe(end)
    expect(home.find((m) => m.eltm15?.title === '限时秒杀')?.eltm15?.endTime).toBe(end)
    at(hour + 47 * 60_000)
    expect(await pageEnd(3005)).toBe(end)
  })

  it('a group buy: the product page, the group list and the tile', async () => {
    const list = (await post(GROUP_REQUESTS.list.url, { [GROUP_REQUESTS.list.stateField]: 1, page: 1, rows: 50 })).data.items as { activity_id: number; activity_endtime: string }[]
    // The exact list of tile types checked in the next block keeps this loop from passing over an
    // empty list.
    for (const tile of (await tilesOf('page_index')).filter((t) => t.selectType === 12 || t.selectType === 13)) {
      const end = await pageEnd(tile.did)
      expect(tile.EndTimeStr).toBe(end)
      expect(list.find((a) => a.activity_id === tile.mid)?.activity_endtime).toBe(end)
    }
  })
})

describe('every activity tile leads to a live page', () => {
  it.each(PAGES)('%s: a bargain tile opens its running bargain; another tile its product with that activity', async (pageType) => {
    const { uid, ukey } = loginDemoUser()
    const tiles = await tilesOf(pageType)
    // Exactly one tile of each type per page. The default sort compares as text, which is fine
    // while all the types have two digits.
    expect(tiles.map((t) => t.selectType).sort()).toEqual([12, 13, 14, 15])
    for (const t of tiles) {
      if (t.selectType === 15) {
        const view = await post(BARGAIN_REQUESTS.detail.url, { perm_id: uid, perm_key: ukey, activity_id: t.mid, ac_id: 0 })
        expect(view).toMatchObject({ status: 200 })
        // The price on a bargain tile is the lowest price the bargain can reach, compared as text,
        // so the decimals must match too.
        expect(view.data.activity_rule).toMatchObject({ item_id: t.did, cut_down_min_limit_price: t.ItemSalePrice })
        expect(view.data.activity_endtime).toBe(t.EndTimeStr)
      } else {
        const item = (await post(Config.URL.product.item, { item_id: t.did })).data
        expect(item.activity_row).toMatchObject({ activity_id: t.mid, activity_endtime: t.EndTimeStr })
      }
    }
  })
})
