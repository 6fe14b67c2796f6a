// Survey answers of decorated pages (survey) and picture uploads (upload). Answers are kept in
// memory; an uploaded picture is kept too and served back at the address its answer names.
import { Config } from '@/common/config'
import { endpoint, fail, ok } from '../define'
import { pictureTypeOfBlob } from '@/runtime/services/picture-bytes'

/** What the survey endpoint keeps of one submission. */
export interface StoredSurvey {
  pageId: string
  userId: number | null
  answers: unknown[]
}

export const SURVEY_MESSAGES = {
  repeated: '你已经提交信息，请勿重复提交！',
  badAnswers: '提交的内容无效',
  noPage: '页面不存在',
  noFile: '请选择要上传的图片',
  notPicture: '只能上传图片',
  tooLarge: '图片不能超过5MB',
  noSuchFile: '图片不存在',
} as const

/** The largest picture the stand-in takes. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
/** Query key of a served upload on the upload address. */
export const UPLOAD_FILE_KEY = 'file'

let surveys: StoredSurvey[] = []
let pictures = new Map<string, File>()
let nextPicture = 1

export function reset(): void {
  surveys = []
  pictures = new Map()
  nextPicture = 1
}

/** Every accepted submission, oldest first. */
export function storedSurveys(): readonly StoredSurvey[] {
  return surveys
}

function parseAnswers(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : undefined
  } catch {
    return undefined
  }
}

export default [
  endpoint(Config.URL.survey, ({ data, user }) => {
    const pageId = String(data.PageId ?? '').trim()
    if (pageId === '') return fail(SURVEY_MESSAGES.noPage)
    const answers = parseAnswers(data.SubmitInfo)
    if (!answers) return fail(SURVEY_MESSAGES.badAnswers)
    const userId = user?.user_id ?? null
    const same = JSON.stringify(answers)
    // The same answers from the same visitor for the same page count as a repeat.
    if (surveys.some((s) => s.pageId === pageId && s.userId === userId && JSON.stringify(s.answers) === same)) {
      return fail(SURVEY_MESSAGES.repeated)
    }
    surveys.push({ pageId, userId, answers })
    return ok({ survey_id: surveys.length }, '提交成功')
  }),
  endpoint(Config.URL.upload, async ({ data, files, request, row }) => {
    const served = data[UPLOAD_FILE_KEY]
    if (served !== undefined && files.length === 0) {
      const file = pictures.get(String(served))
      return file
        ? new Response(file, { headers: { 'content-type': file.type || 'application/octet-stream' } })
        : new Response(SURVEY_MESSAGES.noSuchFile, { status: 404 })
    }
    const file = files[0]
    if (!file) return fail(SURVEY_MESSAGES.noFile)
    // a picture by its first bytes, whatever its name and stated type say
    if (!file.type.startsWith('image/') || !(await pictureTypeOfBlob(file))) return fail(SURVEY_MESSAGES.notPicture)
    if (file.size > UPLOAD_MAX_BYTES) return fail(SURVEY_MESSAGES.tooLarge)
    const id = String(nextPicture++)
    pictures.set(id, file)
    const url = `${new URL(request.url).origin}/${row.path}&${UPLOAD_FILE_KEY}=${id}`
    return ok({ url, name: file.name, size: file.size, type: file.type })
  }),
]
