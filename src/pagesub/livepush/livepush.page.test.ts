import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until, waitSee } from '../content.fixture'
import { DELAYS } from './livepush'

const where = vi.hoisted(() => ({ pushable: true }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), canLivePush: () => where.pushable }))

let app: PageHarness | undefined
// the dialog's button in front: earlier dialogs stay in the page, hidden
const press = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((b) => (b.closest('.van-dialog') as HTMLElement | null)?.style.display !== 'none').at(-1)!.click()
afterEach(() => {
  where.pushable = true
  app?.unmount()
  app = undefined
})

describe('live push page', () => {
  it('shows its controls, does not start without an address, and leaves only after the leave question', async () => {
    app = await openPage('pagesub/article/list', { category_id: '3' })
    navigateTo({ url: '/pagesub/livepush/livepush' })
    await until(app, () => expect(app!.top().route).toBe('pagesub/livepush/livepush'))
    for (const label of ['返回', '翻转', '美化', '倒计时']) expect(app.see(label)).toBe(true)
    // the browser cannot tell what network it is on: no mobile-data warning covers the camera
    await app.flush()
    expect(app.see('当前非Wifi网络，请注意您的流量是否够用')).toBe(false)
    await app.tap('[data-start]')
    expect(app.page().querySelector('[data-done]')).toBeNull()
    await app.tap('[data-back]')
    await waitSee(app, '返回后未上传的视频需要重新录制哦')
    expect(app.top().route).toBe('pagesub/livepush/livepush')
    press('.van-dialog__confirm')
    await until(app, () => expect(app!.top().route).toBe('pagesub/article/list'))
  })

  it('the delay picker opens on the row chosen last', async () => {
    app = await openPage('pagesub/article/list', { category_id: '3' })
    navigateTo({ url: '/pagesub/livepush/livepush' })
    await until(app, () => expect(app!.top().route).toBe('pagesub/livepush/livepush'))
    const selected = () => document.querySelector('[data-delay-picker] .van-picker-column__item--selected')?.textContent?.trim()
    const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-delay-picker] .van-picker-column__item'))
    await app.tap('[data-delay]')
    await until(app, () => expect(selected()).toBe(DELAYS[0].cont))
    rows()[2].click()
    await app.flush()
    document.querySelector<HTMLElement>('[data-delay-picker] .van-picker__confirm')!.click()
    await waitSee(app, '请点击红色按钮，开始进入倒计时')
    expect(app.page().querySelector('[data-start]')!.textContent?.trim()).toBe(String(DELAYS[2].time))
    await app.tap('[data-delay]')
    await until(app, () => expect(selected()).toBe(DELAYS[2].cont))
  })

  it('where nothing can be pushed it says so, opens no camera and leaves by the title bar at once', async () => {
    where.pushable = false
    app = await openPage('pagesub/article/list', { category_id: '3' })
    navigateTo({ url: '/pagesub/livepush/livepush' })
    await until(app, () => expect(app!.top().route).toBe('pagesub/livepush/livepush'))
    await waitSee(app, '推流需要在 App 中进行')
    expect(app.page().querySelector('[data-camera]')).toBeNull()
    expect(app.page().querySelector('.bar')).toBeNull()
    await app.back()
    await until(app, () => expect(app!.top().route).toBe('pagesub/article/list'))
  })
})
