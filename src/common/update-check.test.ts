import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    showModal: vi.fn(),
    showToast: vi.fn(),
    downloadFile: vi.fn(),
    installPackage: vi.fn(),
    getAppBaseInfo: vi.fn(() => ({ appId: 'app.kessimo', appName: 'Kessimo', version: '1.0.0' })),
  }
})

import * as rt from '@/runtime'
import { Config } from '@/common/config'
import { hits, sent, setAppUpdate } from '~mock/testing'
import { checkForUpdate, isTrustedDownload } from './update-check'
import { openPage } from '../../tests/page-harness'

const mocked = vi.mocked(rt)
const siteHost = new URL(Config.SiteUrl).host
const installer = `https://${siteHost}/download/kessimo-1.1.apk`

/** Lets the request reach the stand-in and come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))

function choose(confirm: boolean) {
  const options = mocked.showModal.mock.calls[0][0] as { success: (r: { confirm: boolean; cancel: boolean }) => void }
  options.success({ confirm, cancel: !confirm })
}

beforeEach(() => vi.clearAllMocks())

describe('update check at launch', () => {
  it('offers the update, downloads on confirm and opens the installer', async () => {
    setAppUpdate({ note: '修复了若干问题', url: installer })
    mocked.downloadFile.mockImplementation(((o: any) => o.success({ tempFilePath: 'blob:apk', statusCode: 200 })) as any)
    checkForUpdate()
    await settle()
    expect(sent(Config.URL.update_app)[0]).toMatchObject({ appid: 'app.kessimo', version: '1.0.0' })
    expect(sent(Config.URL.update_app)[0]).not.toHaveProperty('perm_key')
    expect(mocked.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '更新提示', content: '修复了若干问题' }))
    choose(true)
    expect(mocked.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: installer }))
    expect(mocked.installPackage).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:apk' }))
  })

  it('a failed installation says so for 2000 ms', async () => {
    setAppUpdate({ note: 'n', url: installer })
    mocked.downloadFile.mockImplementation(((o: any) => o.success({ tempFilePath: 'blob:apk', statusCode: 200 })) as any)
    mocked.installPackage.mockImplementation(((o: any) => o.fail({ errMsg: 'installPackage:fail' })) as any)
    checkForUpdate()
    await settle()
    choose(true)
    expect(mocked.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '安装失败', duration: 2000 }))
  })

  it.each([
    ['data.status false', { status: false, url: installer }],
    ['data.status 0', { status: 0 as unknown as boolean, url: installer }],
    ['an address on another host', { url: `https://downloads.example/kessimo.apk` }],
    ['a plain-http address', { url: `http://${siteHost}/download/kessimo.apk` }],
  ])('offers nothing for %s', async (_name, update) => {
    setAppUpdate(update)
    checkForUpdate()
    await settle()
    expect(hits(Config.URL.update_app)).toBe(1)
    expect(mocked.showModal).not.toHaveBeenCalled()
  })

  // The stand-in matches handlers by path only, so this one picks the endpoint by its `met`.
  it.each([
    [200, 1],
    ['200', 0],
  ])('an answer whose status is %j offers the update %i time(s)', async (status, offers) => {
    const { server } = await import('~mock/node')
    const { http, HttpResponse } = await import('msw')
    server.use(
      http.all('*', ({ request }) =>
        new URL(request.url).searchParams.get('met') === 'updateApp'
          ? HttpResponse.json({ status, data: { status: true, note: 'n', url: installer }, msg: '', code: 0 })
          : undefined,
      ),
    )
    checkForUpdate()
    await settle()
    expect(mocked.showModal).toHaveBeenCalledTimes(offers)
  })

  it('cancel downloads nothing; a failed download is silent', async () => {
    setAppUpdate({ note: 'n', url: installer })
    checkForUpdate()
    await settle()
    choose(false)
    expect(mocked.downloadFile).not.toHaveBeenCalled()
    mocked.downloadFile.mockImplementation(((o: any) => o.success({ tempFilePath: '', statusCode: 404 })) as any)
    vi.clearAllMocks()
    checkForUpdate()
    await settle()
    choose(true)
    expect(mocked.installPackage).not.toHaveBeenCalled()
    expect(mocked.showToast).not.toHaveBeenCalled()
  })

  it('on a first start the offer waits until the consent and the guide are behind, then comes on the home tab', async () => {
    setAppUpdate({ note: '修复了若干问题', url: installer })
    const app = await openPage('pages/index/privacy')
    await vi.waitFor(() => expect(app.top().route).toBe('pages/index/guide'))
    checkForUpdate()
    await settle()
    await app.flush()
    // asked over the guide, the question would close with it, unseen
    expect(mocked.showModal).not.toHaveBeenCalled()
    await app.tap('跳过')
    await vi.waitFor(() => expect(mocked.showModal).toHaveBeenCalledTimes(1))
    expect(app.top().route).toBe('pages/index/index')
    expect(mocked.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '更新提示', content: '修复了若干问题' }))
    app.unmount()
  })

  it('trusts only https on the platform host or the configured download host', () => {
    expect(isTrustedDownload(installer)).toBe(true)
    expect(isTrustedDownload(`https://${siteHost}.evil.example/a.apk`)).toBe(false)
    expect(isTrustedDownload('javascript:alert(1)')).toBe(false)
    expect(isTrustedDownload(undefined)).toBe(false)
  })
})
