// The update check run once at launch: offers a newer app when the platform has one.
import { downloadFile, getAppBaseInfo, getCurrentPages, installPackage, request, showModal, showToast, whenPageLeaves } from '@/runtime'
import { Config } from '@/common/config'
import { entryRoute } from '@/common/pages-config'

export const UPDATE_TEXTS = { title: '更新提示', installFailed: '安装失败' } as const

function hostOf(url: string): string | null {
  try {
    return new URL(url).host
  } catch {
    return null
  }
}

/**
 * An installer is fetched only over https, from the platform's own host or the configured
 * download host; an answer cannot send the phone to any other address.
 */
export function isTrustedDownload(url: unknown): url is string {
  if (typeof url !== 'string') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:') return false
  const allowed = [hostOf(Config.SiteUrl), hostOf(Config.AndroidSiteUrl)].filter(Boolean)
  return allowed.includes(parsed.host)
}

/** The road of a first start, up to the home tab: the privacy consent, the launch router, the guide. */
const START_ROAD: readonly string[] = [entryRoute, 'pages/index/launch', 'pages/index/guide']

/**
 * Runs `show` once the shopper is past the start road: a question asked over the consent or the
 * guide would close with its page, unseen. Each step runs in a task of its own, as the app's
 * work, not as a late answer of a start page that has gone.
 */
function pastStartRoad(show: () => void): void {
  setTimeout(() => {
    const top = getCurrentPages().at(-1)
    if (top && START_ROAD.includes(top.route)) whenPageLeaves(() => pastStartRoad(show))
    else show()
  })
}

function truthy(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return value === true
}

export function checkForUpdate(): void {
  let appid = ''
  let version = ''
  try {
    const info = getAppBaseInfo()
    appid = info.appId
    version = info.version
  } catch {
    // Without the app's identity the server cannot tell what is newer; ask anyway with blanks.
  }
  request({
    url: Config.URL.update_app,
    data: { appid, version },
    success: (res: { data: unknown; statusCode: number }) => {
      if (res.statusCode !== 200) return
      const body = res.data as { status?: unknown; data?: { status?: unknown; note?: unknown; url?: unknown } } | null
      if (!body || typeof body !== 'object' || body.status !== 200) return
      const data = body.data
      if (!data || typeof data !== 'object' || !truthy(data.status)) return
      const url = data.url
      if (!isTrustedDownload(url)) return
      pastStartRoad(() => offer(typeof data.note === 'string' ? data.note : '', url))
    },
  })
}

function offer(note: string, url: string): void {
  showModal({
    title: UPDATE_TEXTS.title,
    content: note,
    success: ({ confirm }: { confirm: boolean }) => {
      if (!confirm) return
      downloadFile({
        url,
        success: ({ tempFilePath, statusCode }: { tempFilePath: string; statusCode: number }) => {
          if (statusCode !== 200) return
          installPackage({
            filePath: tempFilePath,
            fail: () => showToast({ title: UPDATE_TEXTS.installFailed, icon: 'none', duration: 2000 }),
          })
        },
      })
    },
  })
}
