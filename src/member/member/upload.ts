// One picture chosen on the phone and uploaded to the platform's picture upload; the answer's
// address, or nothing when the user cancelled or the upload failed (the user is told).
import { chooseImage, getStorageSync, hideLoading, NOT_A_PICTURE, showLoading, showToast, uploadFile } from '@/runtime'
import { Config } from '@/common/config'
import { SESSION_FIELDS, SESSION_KEYS, isPlatformUrl } from '@/common/request'
import { uploadedUrl } from '@/components/themes/diy/modules/survey'

export const UPLOAD_TEXTS = { uploading: '上传中', failed: '上传失败，请重试', notPicture: '只能上传图片' } as const

// The session goes in the multipart body, never in the address, and only to the platform's host.
function sessionFields(url: string): Record<string, string> {
  const uid = getStorageSync(SESSION_KEYS.uid)
  const ukey = getStorageSync(SESSION_KEYS.ukey)
  if (!uid || !ukey || !isPlatformUrl(url)) return {}
  return { [SESSION_FIELDS.id]: String(uid), [SESSION_FIELDS.key]: String(ukey) }
}

export function uploadPicture(filePath: string): Promise<string | undefined> {
  const url = Config.URL.upload
  showLoading({ title: UPLOAD_TEXTS.uploading, mask: true })
  return new Promise((resolve) => {
    let address: string | undefined
    uploadFile({
      url,
      filePath,
      name: 'upfile',
      formData: sessionFields(url),
      success: (res) => {
        address = uploadedUrl(res.data)
      },
      complete: () => {
        hideLoading()
        if (address === undefined) showToast({ title: UPLOAD_TEXTS.failed, icon: 'none' })
        resolve(address)
      },
    })
  })
}

export function choosePicture(): Promise<string | undefined> {
  return new Promise((resolve) => {
    chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => resolve(res.tempFilePaths[0]),
      fail: (e) => {
        if (String(e?.errMsg ?? '').endsWith(NOT_A_PICTURE)) showToast({ title: UPLOAD_TEXTS.notPicture, icon: 'none' })
        resolve(undefined)
      },
    })
  })
}

/** Choose, then upload. */
export async function pickAndUpload(): Promise<string | undefined> {
  const path = await choosePicture()
  return path === undefined ? undefined : uploadPicture(path)
}
