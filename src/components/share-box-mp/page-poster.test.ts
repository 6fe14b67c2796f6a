// A page's poster answers: what is saved, what is kept after a failure.
import { describe, expect, it, vi } from 'vitest'
import $ from '@/common/utils'
import { createPagePoster } from './page-poster'

type Download = { success?: (r: { tempFilePath: string; statusCode: number }) => void; fail?: (e: unknown) => void }
type Save = { success?: () => void; fail?: (e: unknown) => void }

// The table crosses the download's result with the save's. A 404 still counts as a completed
// download, so it tests the status check; null makes the download itself fail.
describe('a page poster', () => {
  it.each([
    ['saved', { statusCode: 200 }, true, ['保存图片成功！'], ''],
    ['save refused', { statusCode: 200 }, false, [], '/p/poster.png'],
    ['error page', { statusCode: 404 }, true, [], '/p/poster.png'],
    ['download failed', null, true, [], '/p/poster.png'],
  ] as const)('save: %s', (_, download, saves, alerts, pathAfter) => {
    const poster = createPagePoster()
    Object.assign(poster.PageQRCodeInfo, { Path: '/p/poster.png', IsShare: true, IsJT: true })
    const hidden = vi.spyOn($, 'hideLoading').mockImplementation(() => {})
    vi.spyOn($, 'showLoading').mockImplementation(() => {})
    const alert = vi.spyOn($, 'alert').mockImplementation(() => {})
    // The mocks answer synchronously, so results can be checked right after `saveImg`. A refused
    // save finds no `fail` handler, and the optional call then does nothing.
    const saved = vi.spyOn($, 'saveImageToPhotosAlbum').mockImplementation(((o: Save) => (saves ? o.success?.() : o.fail?.({}))) as never)
    vi.spyOn($, 'downloadFile').mockImplementation(((o: Download) => {
      if (download) o.success?.({ tempFilePath: 'blob:tmp', statusCode: download.statusCode })
      else o.fail?.({})
    }) as never)
    poster.saveImg()
    // The indicator must go away in all four rows, whether the download succeeds or fails.
    expect(hidden).toHaveBeenCalled()
    expect(saved).toHaveBeenCalledTimes(download?.statusCode === 200 ? 1 : 0)
    expect(alert.mock.calls.map(([t]) => t)).toEqual(alerts)
    // The path is emptied only by a successful save; after a failure it stays, so the user can try
    // again.
    expect(poster.PageQRCodeInfo.Path).toBe(pathAfter)
  })
})
