// One survey form: its answers while it is open, its picture uploads and its submission. Each
// form on a page has its own, so a form checks and sends only its own fields.
import { computed, ref, watch, type Ref } from 'vue'
import { chooseImage, getStorageSync, hideLoading, showToast, uploadFile } from '@/runtime'
import $ from '@/common/utils'
import { Config } from '@/common/config'
import { SESSION_FIELDS, SESSION_KEYS, isPlatformUrl } from '@/common/request'
import { settingsOf, type PageId, type PageModule } from '../types'
import { listOf } from './values'
import { SurveyText, checkSurvey, initialValue, remainingPictures, uploadedUrl, type FieldValue, type SurveyField } from './survey'

/** Request fields of the survey endpoint. */
export const SURVEY_FIELDS = { answers: 'SubmitInfo', page: 'PageId' } as const

/** Form fields sent with every picture upload beside the file in `upfile`. */
export const UPLOAD_FIELDS = { position: 'user', store: 'store_id' } as const

function sessionFields(url: string): Record<string, string> {
  const uid = getStorageSync(SESSION_KEYS.uid)
  const ukey = getStorageSync(SESSION_KEYS.ukey)
  if (!uid || !ukey || !isPlatformUrl(url)) return {}
  return { [SESSION_FIELDS.id]: String(uid), [SESSION_FIELDS.key]: String(ukey) }
}

export function useSurveyForm(module: () => PageModule, pageId: Readonly<Ref<PageId | undefined>>) {
  const fields = computed(() => listOf<SurveyField>(settingsOf(module(), 13).data))
  const values = ref<FieldValue[]>([])
  /** uploads still running, per field */
  const pending = ref<number[]>([])
  const uploads = new Set<Promise<void>>()
  const submitting = ref(false)
  // A new page record brings the form back as the server sends it; answers to uploads started
  // for the old record must not land in the new one.
  let generation = 0

  watch(
    fields,
    (list) => {
      generation += 1
      values.value = list.map(initialValue)
      pending.value = list.map(() => 0)
    },
    { immediate: true },
  )

  const pictures = (i: number): string[] => {
    const v = values.value[i]
    return Array.isArray(v) ? v : []
  }

  /** Pictures the field can still take, counting those on their way. */
  function room(i: number): number {
    const field = fields.value[i]
    return field ? Math.max(0, remainingPictures(field, pictures(i)) - (pending.value[i] ?? 0)) : 0
  }

  function uploadOne(i: number, filePath: string, position: number): Promise<void> {
    const gen = generation
    const url = Config.URL.upload
    pending.value[i] = (pending.value[i] ?? 0) + 1
    if (uploads.size === 0) $.showLoading()
    const task = new Promise<void>((resolve) => {
      let failed = true
      uploadFile({
        url,
        filePath,
        name: 'upfile',
        formData: { [UPLOAD_FIELDS.position]: position, [UPLOAD_FIELDS.store]: Config.storeId, ...sessionFields(url) },
        success: (res) => {
          const address = uploadedUrl(res.data)
          if (address === undefined) return
          failed = false
          if (gen === generation) pictures(i).push(address)
        },
        complete: () => {
          if (gen === generation) pending.value[i] = Math.max(0, (pending.value[i] ?? 1) - 1)
          uploads.delete(task)
          if (uploads.size === 0) hideLoading()
          if (failed && gen === generation) showToast({ title: SurveyText.uploadFailed, icon: 'none' })
          resolve()
        },
      })
    })
    uploads.add(task)
    return task
  }

  /** Opens the picker for what the field can still take and uploads each chosen picture at once. */
  function addPictures(i: number): void {
    const count = room(i)
    if (count <= 0) return
    chooseImage({
      count,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => {
        res.tempFilePaths.slice(0, room(i)).forEach((path, n) => void uploadOne(i, path, n))
      },
    })
  }

  function removePicture(i: number, k: number): void {
    pictures(i).splice(k, 1)
  }

  function setDate(i: number, date: string): void {
    values.value[i] = date
  }

  /** Checks this form and sends it; waits first for pictures that are still uploading. */
  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      if (uploads.size > 0) {
        $.showLoading()
        while (uploads.size > 0) await Promise.allSettled([...uploads])
      }
    } catch {
      // settled promises never throw; kept so a stray error cannot leave the form locked
    }
    const check = checkSurvey(fields.value, values.value)
    if (!check.ok) {
      submitting.value = false
      $.confirm(check.message)
      return
    }
    $.request({
      url: Config.URL.survey,
      data: { [SURVEY_FIELDS.answers]: JSON.stringify(check.answers), [SURVEY_FIELDS.page]: pageId.value },
      success: (_data: unknown, status: number | undefined, msg: string | undefined) => {
        if (status === 200) $.alert(SurveyText.submitted, undefined, 2000)
        else $.confirm(msg || SurveyText.refused)
      },
      complete: () => {
        submitting.value = false
      },
    })
  }

  return { fields, values, pending, submitting, room, pictures, addPictures, removePicture, setDate, submit }
}
