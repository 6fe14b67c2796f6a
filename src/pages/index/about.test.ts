/*
 * Checks the about page against the mock platform record, which reaches the page through the
 * store. The tests cover a record already held, one that comes late, failed requests with a retry,
 * and answers that lack the fields. Faults are set before the page opens because opening it starts
 * the request when the store holds no record. The last test writes to the store directly to tell
 * the number shown from the number dialled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { findPageFiles } from '@/runtime/host'
import { useStore } from '@/common/store'
import { STORE_REQUESTS } from '@/common/store-api'
import $ from '@/common/utils'
import { staticPicture } from '@/common/static-host'
import { hits, setFault } from '~mock/testing'
import { platformRecord } from '~mock/data/platform'
import { openPage, type PageHarness } from '../../../tests/page-harness'

/**
 * The glob reaches only src/pages, so the page that one test starts from is added by hand.
 */
const pages = {
  ...findPageFiles(import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')),
  'member/order/list': () => import('@/runtime/__fixtures__/shared-probe.vue'),
}
/**
 * Taken from the store's own request table, so faults and hit counts refer to the address the
 * store really asks.
 */
const PLATFORM = STORE_REQUESTS.plantform.url
const record = platformRecord()

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const frame = () => app!.page()
/**
 * Polls for up to 200 rounds of at least 10 ms, which leaves ample time for the 300 ms delay used
 * below. It does not throw when the time is up; the expectation after it reports the failure.
 */
const wait = async (ok: () => boolean) => {
  for (let i = 0; i < 200 && !ok(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await app!.flush()
  }
}

describe('about page', () => {
  it("shows the platform's name, logo, description and company rows", async () => {
    app = await openPage('pages/index/about', undefined, { pages })
    expect(frame().querySelector('.name')?.textContent).toBe(record.name)
    expect(frame().querySelector<HTMLImageElement>('.logo')?.src).toContain('/mock-img/logo/')
    // The last two entries are the page's own labels, not fields of the record.
    for (const text of [record.site_meta_description, record.site_company_name, record.site_tel, record.site_address, '联 系 人：', '公司信息']) {
      expect(app.see(text)).toBe(true)
    }
    expect(frame().querySelector<HTMLImageElement>('.call-icon')?.src).toBe(staticPicture('xcxfile/appicon/img/call.png'))
    // the record's background picture is not this page's
    expect(frame().innerHTML).not.toContain('/mock-img/bg/')
  })

  it('shows a record the store already holds at once, without asking again', async () => {
    app = await openPage('member/order/list', undefined, { pages })
    // Fills the store while another page is on top. The later count of one hit then shows that
    // opening the about page sent no second request.
    useStore().getPlantformInfo()
    await app.flush()
    navigateTo({ url: '/pages/index/about' })
    await app.flush()
    expect(frame().querySelector('.name')?.textContent).toBe(record.name)
    expect(hits(PLATFORM)).toBe(1)
  })

  it('waits with empty texts until the record arrives, then fills itself', async () => {
    // long enough that the page is open before the answer, also on a busy machine
    setFault(PLATFORM, { delay: 300 })
    app = await openPage('pages/index/about', undefined, { pages })
    // Read without waiting, while the answer is still held back, to catch the page in its empty
    // state.
    expect(frame().querySelector('.name')?.textContent).toBe('')
    expect(frame().querySelector('.logo')).toBeNull()
    await wait(() => frame().querySelector('.logo') !== null)
    expect(frame().querySelector('.name')?.textContent).toBe(record.name)
  })

  it.each([
    ['no answer', 'network'],
    ['a body that is no reply envelope', 'non-json'],
  ] as const)('after %s: the waiting page with its labels and a retry; the retry fills the page', async (_, fault) => {
    // The console is silenced because these failures are provoked on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(PLATFORM, fault)
    app = await openPage('pages/index/about', undefined, { pages })
    await wait(() => app!.see('加载失败，点击重试'))
    expect(app.see('加载失败，点击重试')).toBe(true)
    expect(app.see('联 系 人：')).toBe(true)
    expect(frame().querySelector('.name')?.textContent).toBe('')
    // Lifted before the tap, so the retry is answered normally.
    setFault(PLATFORM, null)
    await app.tap('加载失败，点击重试')
    await wait(() => frame().querySelector('.logo') !== null)
    expect(frame().querySelector('.name')?.textContent).toBe(record.name)
  })

  // an answer is the record as it came: one without its fields leaves the page waiting, with no word
  it.each([
    ['an error status', 'error-status'],
    ['data null', 'data-null'],
    ['an empty record', 'missing-fields'],
  ] as const)('after %s: the waiting page with its labels, empty texts and no message', async (_, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(PLATFORM, fault)
    app = await openPage('pages/index/about', undefined, { pages })
    // A counted hit shows that the request arrived, not that its answer was handled. An absent
    // message cannot be polled for, so the fixed 50 ms and the flush give a wrongly shown retry
    // time to appear before the checks.
    await wait(() => hits(PLATFORM) === 1)
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    expect(app.see('联 系 人：')).toBe(true)
    expect(frame().querySelector('.name')?.textContent).toBe('')
    expect(frame().querySelector('.logo')).toBeNull()
    expect(app.see('加载失败，点击重试')).toBe(false)
  })

  it('dials the legal number, not the number it shows, and nothing before the record', async () => {
    // Replaced by an empty function, so a tap records the number without placing a call.
    const dial = vi.spyOn($, 'makePhoneCall').mockImplementation(() => undefined)
    // the record still on its way (a lost one shows the retry instead of the rows)
    setFault(PLATFORM, 'timeout')
    app = await openPage('pages/index/about', undefined, { pages })
    // The row can already be tapped while the record is missing, and the tap has to do nothing.
    await app.tap('联系方式：')
    expect(dial).not.toHaveBeenCalled()

    // The two numbers are made different on purpose: the page shows `site_tel`, while the tap has
    // to dial `LegalNumber`. With equal values the test could not tell which one was used.
    useStore().plantformInfo = { ...record, site_tel: '400-000-0000', LegalNumber: '021-55550000' }
    await app.flush()
    expect(app.see('400-000-0000')).toBe(true)
    await app.tap('联系方式：')
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '021-55550000' })
  })
})
