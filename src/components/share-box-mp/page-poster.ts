// A page's own poster state for `share-box-mp`, and the page's answers to the sheet's four events.
import { reactive } from 'vue'
import $ from '@/common/utils'
import { emptyQRCodeInfo, SHARE_TEXTS, type PageQRCodeInfo } from '@/components/share-box-app/share'

export function createPagePoster() {
  const PageQRCodeInfo = reactive<PageQRCodeInfo>(emptyQRCodeInfo())
  const reset = () => void Object.assign(PageQRCodeInfo, emptyQRCodeInfo())

  return {
    PageQRCodeInfo,
    cancelShare: reset,
    shareQRCode(): void {},
    /** a failed download or save only hides the indicator */
    saveImg(): void {
      $.showLoading()
      const path = PageQRCodeInfo.Path
      // no address is no picture: fetching "" would bring back the app's own page
      if (!path) return void $.hideLoading()
      $.downloadFile({
        url: path,
        success: ({ tempFilePath, statusCode }: { tempFilePath: string; statusCode: number }) => {
          $.hideLoading()
          if (statusCode !== 200) return
          $.saveImageToPhotosAlbum({
            filePath: tempFilePath,
            success: () => {
              reset()
              $.alert(SHARE_TEXTS.saved)
            },
          })
        },
        fail: () => $.hideLoading(),
      })
    },
    showCodeImg(): void {
      const path = PageQRCodeInfo.Path
      // an empty preview would be a black screen with nothing on it
      if (path) $.previewImage({ current: path, urls: [path] })
    },
  }
}
