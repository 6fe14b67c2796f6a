// What the share sheets do: the chat card, the server's poster (show, preview, save), the Moments
// post. `share-box-app` uses all of it; `share-box-mp` the poster part.
import { computed, reactive } from 'vue'
import {
  downloadFile,
  getProvider,
  previewImage,
  saveImageToPhotosAlbum,
  share,
  showModal,
} from '@/runtime'
import { Config } from '@/common/config'
import $ from '@/common/utils'

/** What a page shares; the sheets read it at each tap and never change it. */
export interface ShareData {
  shareTitle: string
  /** a page may share without a text of its own */
  shareText?: string
  /** an app route with its query, or a web link of `SiteUrl` + "/h5" + such a route */
  href: string
  /** picture address */
  image: string
  /** for the poster; "" or 0 when there is none */
  price?: number | string
}

/** A page's own poster state, handed to `share-box-mp` in place of a `ShareData`. */
export interface PageQRCodeInfo {
  Path: string
  IsShare: boolean
  IsShareBox: boolean
  IsJT: boolean
}

export function emptyShareData(): ShareData {
  return { shareTitle: '', shareText: '', href: '', image: '' }
}

export function emptyQRCodeInfo(): PageQRCodeInfo {
  return { Path: '', IsShare: false, IsShareBox: false, IsJT: false }
}

/** The app's WeChat mini-program (its original id); the chat card and the Moments post name it. */
export const MINI_PROGRAM_ID: string = import.meta.env.VITE_WX_MINIPROGRAM_ID || 'gh_5c1e0d3a9b7f'

export const SHARE_PROVIDER = 'weixin'
export const SHARE_SCENES = { chat: 'WXSceneSession', timeline: 'WXSenceTimeline' } as const
/** the share kinds of the share service: a mini-program card, a picture */
export const SHARE_KINDS = { card: 5, picture: 2 } as const

export const SHARE_TEXTS = Object.freeze({
  friend: '分享给朋友',
  poster: '生成海报',
  cancel: '取消',
  caption: '保存至相册 生成海报',
  save: '保存图片',
  timeline: '分享朋友圈',
  saved: '保存图片成功！',
  cancelled: '用户取消',
  noChannel: '获取分享通道失败',
  posterFailed: '海报生成失败，请稍后重试',
})

/** The card's path: the web link turned back into its app route (first occurrence only). */
export function cardPath(href: string, siteUrl: string = Config.SiteUrl): string {
  // The web root ends in "/"; links are built both as root + "/h5/…" and root + "h5/…".
  for (const web of [`${siteUrl}/h5`, `${siteUrl.replace(/\/+$/, '')}/h5`]) {
    const at = href.indexOf(web)
    if (at >= 0) return href.slice(0, at) + href.slice(at + web.length)
  }
  return href
}

/** The fields of `fx.poster`, in the server's order; the "生成海报" entry adds `poster_type`. */
export function posterRequestData(data: ShareData, withType: boolean): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    MainPrice: data.price,
    summary: data.shareText,
    MainImg: data.image,
    MainTitle: data.shareTitle,
    Path: data.href,
    source_from: 'wxminiapp',
    poster_name: data.shareText,
    path: data.href,
  }
  if (withType) fields.poster_type = 1
  return fields
}

/** The poster's address in a reply: `url`, else `poster_url`; '' when it has neither. */
export function posterAddressOf(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return ''
  const { url, poster_url } = reply as { url?: unknown; poster_url?: unknown }
  if (typeof url === 'string' && url) return url
  return typeof poster_url === 'string' ? poster_url : ''
}

function modal(content: string): void {
  showModal({ title: '', content, showCancel: false })
}

/** Any failure of the share service, a browser without one included, reads as the user's cancel. */
function shareFailed(): void {
  modal(SHARE_TEXTS.cancelled)
}

export type ShareEvent = 'onShared' | 'onCancel' | 'cancelShare' | 'shareQRCode' | 'saveImg' | 'showCodeImg'

/**
 * The sheet's state and taps. `shareData` is read at each tap. The state's names are the
 * sheet's own (`isShare`: mask shown, `isShareBox`: sheet slid in, `IsJT`: poster panel shown).
 */
export function useShareSheet(shareData: () => ShareData, emit: (event: ShareEvent) => void) {
  const state = reactive({ Path: '', isShare: false, isShareBox: false, IsJT: false })
  const showBoxView = computed(() => state.isShare)

  getProvider({ service: 'share', fail: () => modal(SHARE_TEXTS.noChannel) })

  function show(): void {
    state.isShareBox = true
    state.isShare = true
  }

  function cancel(): void {
    state.isShareBox = false
    state.isShare = false
    emit('onCancel')
  }

  function cancelShare(): void {
    state.isShareBox = false
    state.isShare = false
    state.IsJT = false
    emit('cancelShare')
  }

  /** Asks the server for a poster; every reply is taken whatever its status, one without an address gives an empty one. */
  function requestPoster(withType: boolean, onPoster: (address: string) => void): void {
    $.request({
      url: Config.URL.fx.poster,
      data: posterRequestData(shareData(), withType),
      success(reply) {
        onPoster(posterAddressOf(reply))
      },
    })
  }

  function shareQRCode(): void {
    requestPoster(true, (address) => {
      state.Path = address
      state.isShare = true
      state.isShareBox = false
      state.IsJT = true
    })
    emit('shareQRCode')
  }

  function showCodeImg(): void {
    if (state.Path) previewImage({ urls: [state.Path], current: state.Path })
    emit('showCodeImg')
  }

  function saveImg(): void {
    if (!state.Path) return void emit('saveImg')
    $.showLoading()
    downloadFile({
      url: state.Path,
      success: ({ tempFilePath, statusCode }) => {
        // an error page is no picture to save
        if (statusCode !== 200) return
        saveImageToPhotosAlbum({
          filePath: tempFilePath,
          success: () => {
            state.Path = ''
            state.isShare = false
            state.isShareBox = false
            state.IsJT = false
            $.alert(SHARE_TEXTS.saved)
          },
        })
      },
      complete: () => $.hideLoading(),
    })
    emit('saveImg')
  }

  function shareCard(): void {
    const data = shareData()
    share({
      provider: SHARE_PROVIDER,
      scene: SHARE_SCENES.chat,
      type: SHARE_KINDS.card,
      imageUrl: data.image,
      title: data.shareTitle,
      href: data.href,
      miniProgram: { id: MINI_PROGRAM_ID, path: cardPath(data.href), type: 0, webUrl: data.href },
      success: () => emit('onShared'),
      fail: shareFailed,
    })
  }

  function shareTimeline(): void {
    const data = shareData()
    // a fresh poster: the server makes a new one for the timeline
    requestPoster(false, (address) => {
      share({
        provider: SHARE_PROVIDER,
        scene: SHARE_SCENES.timeline,
        type: SHARE_KINDS.picture,
        imageUrl: address,
        title: data.shareTitle,
        href: data.href,
        miniProgram: { id: MINI_PROGRAM_ID, path: address, type: 2, webUrl: data.href },
        success: () => emit('onShared'),
        fail: shareFailed,
      })
    })
  }

  return { state, showBoxView, show, cancel, cancelShare, shareQRCode, showCodeImg, saveImg, shareCard, shareTimeline }
}
