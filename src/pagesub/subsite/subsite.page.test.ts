import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { notice } from '@/common/notice'
import { setFault } from '~mock/testing'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { until, waitSee } from '../content.fixture'
import { groupSubsites, OTHER_LETTER } from './subsite-api'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('sub-site list', () => {
  it('groups by letter with the rest last, and keeps the hot ones in order', () => {
    const { groups, hot } = groupSubsites([
      { subsite_id: 1, subsite_name: '上海站', subsite_letter: 's', subsite_is_hot: 1 },
      { subsite_id: 2, subsite_name: '北京站', subsite_letter: 'B', subsite_is_hot: '1' },
      { subsite_id: 3, subsite_name: '无字母', subsite_letter: '', subsite_is_hot: 0 },
      { subsite_id: 4, subsite_name: '', subsite_letter: 'A' },
      null,
    ])
    expect(groups.map((g) => g.letter)).toEqual(['B', 'S', OTHER_LETTER])
    expect(hot.map((h) => h.subsite_id)).toEqual([1, 2])
    expect(groupSubsites(undefined)).toEqual({ groups: [], hot: [] })
  })

  it('shows the current city, and a tap goes back and posts the choice', async () => {
    const heard = vi.fn()
    notice.addNotification('RefreshSubsite', heard, heard)
    app = await openPage('pagesub/subsite/subsitelist', { city: encodeURIComponent('全国站') })
    await waitSee(app, '杭州站')
    await app.tap('杭州站')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ subsite_id: 5, subsite_name: '杭州站' })
    notice.removeNotification('RefreshSubsite', heard)
  })

  it('without sub-sites it is the chooser all the same, with the current city and no text of its own', async () => {
    setFault(Config.URL.subsite_list, 'missing-fields')
    app = await openPage('pagesub/subsite/subsitelist', { city: encodeURIComponent('全国站') })
    await waitSee(app, '全国站')
    expect(app.see('暂无分站')).toBe(false)
    setFault(Config.URL.subsite_list, null)
  })

  it.each(['network', 'data-null', 'error-status'] as const)('after %s: a retry', async (fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault(Config.URL.subsite_list, fault)
    app = await openPage('pagesub/subsite/subsitelist', { city: '' })
    await waitSee(app, '加载失败，点击重试')
    setFault(Config.URL.subsite_list, null)
    await app.tap('加载失败，点击重试')
    await until(app, () => expect(app!.see('北京站')).toBe(true))
  })
})
