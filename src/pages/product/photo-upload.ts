// One photo for a review or a return: picked on the phone, checked, sent to the platform's
// picture upload, and its stored address handed back only when the answer says so.
import { chooseImage, getStorageSync, NOT_A_PICTURE, uploadFile } from '@/runtime'
import { Config } from '@/common/config'
import { __ } from '@/common/lang'
import { SESSION_FIELDS, SESSION_KEYS, isPlatformUrl } from '@/common/request'
import $ from '@/common/utils'
import { PHOTO_UPLOAD } from './comment-api'

/** The session rides along only to the platform's own host. */
export function uploadSession(url: string): Record<string, string> {
  const uid = getStorageSync(SESSION_KEYS.uid)
  const ukey = getStorageSync(SESSION_KEYS.ukey)
  if (!uid || !ukey || !isPlatformUrl(url)) return {}
  return { [SESSION_FIELDS.id]: String(uid), [SESSION_FIELDS.key]: String(ukey) }
}

/**
 * The stored picture's address of an upload answer, or undefined when the upload did not take.
 * `anyStatus`: the address is taken whatever the answer's own `status` says.
 */
export function uploadedAddress(statusCode: unknown, text: unknown, anyStatus = false): string | undefined {
  if (Number(statusCode) !== 200) return undefined
  let body: unknown = text
  if (typeof text === 'string') body = $.parseJSON(text)
  if (!body || typeof body !== 'object') return undefined
  const { status, data } = body as { status?: unknown; data?: { url?: unknown } | null }
  if (!anyStatus && Number(status) !== 200) return undefined
  const url = data && typeof data === 'object' ? data.url : undefined
  return typeof url === 'string' && /^(https?:\/\/|\/)/i.test(url) ? url : undefined
}

/** Why a picked file is refused before it is sent; '' when it may go. */
export function refusal(file: { type?: string; size?: number } | undefined): string {
  if (!file) return ''
  if (file.type && !file.type.startsWith('image/')) return PHOTO_UPLOAD.notPicture
  if (typeof file.size === 'number' && file.size > PHOTO_UPLOAD.maxBytes) return PHOTO_UPLOAD.tooLarge
  return ''
}

let busy = false

/**
 * The return form's upload: the file alone (no session fields), the answer's `status` not tested,
 * and an upload without an answer ends without a word.
 */
export interface PhotoUploadForm {
  plain?: boolean
}

/**
 * Picks one picture and uploads it; resolves with its address, or undefined when nothing was
 * added (cancelled, refused, failed: each but the cancel says why). One upload at a time.
 */
export function pickPhoto(form: PhotoUploadForm = {}): Promise<string | undefined> {
  if (busy) return Promise.resolve(undefined)
  busy = true
  return new Promise<string | undefined>((resolve) => {
    const end = (url?: string, message?: string) => {
      busy = false
      $.hideLoading()
      if (message) $.alert(__(message))
      resolve(url)
    }
    $.showLoading()
    chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => {
        const path = res.tempFilePaths[0]
        if (!path) return end()
        const why = refusal(res.tempFiles?.[0])
        if (why) return end(undefined, why)
        const url = Config.URL.upload
        uploadFile({
          url,
          filePath: path,
          name: PHOTO_UPLOAD.field,
          formData: form.plain ? {} : uploadSession(url),
          success: (answer) => {
            const address = uploadedAddress(answer.statusCode, answer.data, form.plain)
            end(address, address ? undefined : PHOTO_UPLOAD.failed)
          },
          fail: () => end(undefined, form.plain ? undefined : PHOTO_UPLOAD.failed),
        })
      },
      // a file that is no picture by its bytes is said so; a cancel says nothing
      fail: (e) => end(undefined, String(e?.errMsg ?? '').endsWith(NOT_A_PICTURE) ? PHOTO_UPLOAD.notPicture : undefined),
    })
  })
}
