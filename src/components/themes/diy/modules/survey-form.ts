// One survey form: its answers while it is open, its picture uploads and its submission. Each
// form on a page has its own, so a form checks and sends only its own fields.
import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'
import { chooseImage } from '@/runtime'
import $ from '@/common/utils'
import { Config } from '@/common/config'
import { settingsOf, surveyDates, type PageId, type PageModule, type SurveyDates } from '../types'
import { listOf, text } from './values'
import { SurveyKind, SurveyText, checkSurvey, kindOf, initialValue, remainingPictures, uploadedUrl, type FieldValue, type SurveyField } from './survey'

/** Request fields of the survey endpoint. */
export const SURVEY_FIELDS = { answers: 'SubmitInfo', page: 'PageId' } as const

/** Form fields sent with every picture upload beside the file in `upfile`. */
export const UPLOAD_FIELDS = { position: 'user', store: 'store_id' } as const

/**
 * `dates`: the page's survey dates, so a chosen date reaches the date fields of every form of the
 * page with the same id; a form drawn outside a page shares it among its own fields only.
 */
export function useSurveyForm(module: () => PageModule, pageId: Readonly<Ref<PageId | undefined>>, dates: SurveyDates = surveyDates()) {
  const fields = computed(() => listOf<SurveyField>(settingsOf(module(), 13).data))
  const values = ref<FieldValue[]>([])
  const submitting = ref(false)
  // A new page record brings the form back as the server sends it; answers to uploads started
  // for the old record must not land in the new one.
  let generation = 0

  watch(
    fields,
    (list) => {
      generation += 1
      values.value = list.map(initialValue)
    },
    { immediate: true },
  )

  const pictures = (i: number): string[] => {
    const v = values.value[i]
    return Array.isArray(v) ? v : []
  }

  /** Pictures the field can still take. */
  function room(i: number): number {
    const field = fields.value[i]
    return field ? remainingPictures(field, pictures(i)) : 0
  }

  // Each file shows the indicator and its answer hides it (a second later), whatever the others
  // of its batch are doing. An upload that fails adds nothing and says nothing.
  function uploadOne(i: number, filePath: string, position: number): void {
    const gen = generation
    $.showLoading()
    $.uploadFile({
      url: Config.URL.upload,
      filePath,
      name: 'upfile',
      formData: { [UPLOAD_FIELDS.position]: position, [UPLOAD_FIELDS.store]: Config.storeId },
      success: (res) => {
        const address = uploadedUrl(res.data)
        if (address !== undefined && gen === generation) pictures(i).push(address)
      },
      complete: () => $.hideLoading(),
    })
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
        res.tempFilePaths.slice(0, count).forEach((path, n) => uploadOne(i, path, n))
      },
    })
  }

  function removePicture(i: number, k: number): void {
    pictures(i).splice(k, 1)
  }

  /** The date chosen for field `i`: every date field of the page with its id takes it. */
  function setDate(i: number, date: string): void {
    const field = fields.value[i]
    if (field) dates.choose(text(field.id), date)
  }
  // a date has no control of its own: the field's record holds it, so every field of that id shows it
  onScopeDispose(
    dates.listen((id, date) => {
      fields.value.forEach((field, j) => {
        if (kindOf(field) === SurveyKind.Date && text(field.id) === id) values.value[j] = date
      })
    }),
  )

  /** Checks this form and sends it, with the pictures stored so far. */
  function submit(): void {
    if (submitting.value) return
    const check = checkSurvey(fields.value, values.value)
    if (!check.ok) {
      $.confirm(check.message)
      return
    }
    submitting.value = true
    $.request({
      url: Config.URL.survey,
      data: { [SURVEY_FIELDS.answers]: JSON.stringify(check.answers), [SURVEY_FIELDS.page]: pageId.value },
      // whatever the server says of a refusal, the form says it was sent already
      success: (_data: unknown, status: number | undefined) => {
        if (status === 200) $.alert(SurveyText.submitted, undefined, 2000)
        else $.confirm(SurveyText.refused)
      },
      complete: () => {
        submitting.value = false
      },
    })
  }

  return { fields, values, submitting, room, pictures, addPictures, removePicture, setDate, submit }
}
