// Two survey forms on one page, against the stand-in: each form checks and sends only its own
// fields; pictures upload as they are chosen, and a submission carries the ones stored so far.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { chooseImage, showLoading, showToast } from '@/runtime'
import { addTempFile } from '@/runtime/services/files'
import $, { FEEDBACK_TEXTS } from '@/common/utils'
import { Config } from '@/common/config'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { DIY_CONTEXT, type PageModule } from '../types'
import Survey from './eltm13.vue'
import type { SurveyField } from './survey'

// Vitest lifts this mock above the imports, so the form code that imports `chooseImage` from the
// same module gets the mocked one too. Spreading the original keeps the rest of the runtime real,
// which the uploads and requests below need.
vi.mock('@/runtime', async (original) => ({
  ...(await original<object>()),
  chooseImage: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const formA: SurveyField[] = [
  { id: 'name', type: 1, labelText: '姓名', placeholderText: '请输入姓名', isFillIn: 1 },
  { id: 'pic', type: 6, labelText: '照片', moreNum: 2, isUploadImage: 1 },
]
/**
 * Both forms use the id `name`, so an answer looked up by id instead of by position would turn up
 * in the wrong form. `mail` isn't required: left empty it passes, but any text in it must match
 * the e-mail pattern.
 */
const formB: SurveyField[] = [
  { id: 'name', type: 1, labelText: '联系人', placeholderText: '请输入联系人', isFillIn: 1 },
  { id: 'mail', type: 1, labelText: '邮箱', isVerification: 2 },
]
/**
 * The clone gives each call its own field records, so nothing written into them carries over to
 * another form or test.
 */
const survey = (data: SurveyField[]): PageModule => ({ eltmType: 13, eltm13: { btnText: '提交', data: structuredClone(data) } })

/**
 * Mounts both forms under one host, which provides page id 31. The helpers take positions (form,
 * then field or picture) and query again on each call, so they see the elements as they stand
 * after the latest render.
 */
function page() {
  const Host = defineComponent({
    setup: () => () => [h(Survey, { module: survey(formA), index: 0 }), h(Survey, { module: survey(formB), index: 1 })],
  })
  const w = mount(Host, {
    global: { provide: { [DIY_CONTEXT as symbol]: { pageId: ref(31), chatAvailable: ref(false), standalone: false } } },
  })
  const forms = () => w.findAll('form')
  return {
    w,
    type: (form: number, field: number, value: string) => forms()[form].findAll('.fromInput')[field].find('input').setValue(value),
    submit: (form: number) => forms()[form].trigger('submit'),
    addTile: (form: number) => forms()[form].find('.upload-img'),
    pictures: (form: number) => forms()[form].findAll('.upload-img-item'),
  }
}

/**
 * The answers travel as JSON text inside `SubmitInfo`, so they are parsed back here before being
 * compared.
 */
const sentAnswers = () => sent(Config.URL.survey).map((d) => ({ PageId: d.PageId, answers: JSON.parse(d.SubmitInfo) }))

/** The picker hands back `count` pictures per call. */
function pickPicture(type = 'image/png', count = 1) {
  // Calls `success` synchronously, so uploads have already begun when the click on the add tile
  // returns. It ignores the requested `count`; cutting a surplus is left to the form.
  vi.mocked(chooseImage).mockImplementation(((opts: any) => {
    const paths = Array.from({ length: count }, () => addTempFile(new File([new Uint8Array([0x89]), 'PNGpng'], 'p.png', { type })))
    opts.success({ tempFilePaths: paths, tempFiles: [] })
  }) as any)
}

let confirm: ReturnType<typeof vi.spyOn>
let alert: ReturnType<typeof vi.spyOn>
let hide: ReturnType<typeof vi.spyOn>
// Resetting `chooseImage` also drops the implementation set by `pickPicture`, so a test that adds
// pictures has to call that first. `confirm` and `alert` are silenced, while `hideLoading` is only
// watched and still runs.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(chooseImage).mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(showLoading).mockReset()
  confirm = vi.spyOn($, 'confirm').mockImplementation(() => undefined)
  alert = vi.spyOn($, 'alert').mockImplementation(() => undefined)
  // the shared hide, which waits its second before the indicator goes
  hide = vi.spyOn($, 'hideLoading')
})

describe('two survey forms on one page', () => {
  it('each form checks and sends only its own fields, with the page id', async () => {
    const p = page()
    await p.type(1, 0, '李四')
    await p.type(1, 1, 'li@shop.cn')
    await p.submit(1)
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('提交信息成功！', undefined, 2000))
    expect(sentAnswers()).toEqual([
      {
        PageId: '31',
        answers: [
          { id: 'name', key: '联系人', value: '李四', type: 1 },
          { id: 'mail', key: '邮箱', value: 'li@shop.cn', type: 1 },
        ],
      },
    ])
    // The first form's own required fields still stop it, with its own texts.
    await p.submit(0)
    // Fields are checked in order and the first failure ends the check: the empty name is reported
    // first, and the missing picture only once the name is filled.
    expect(confirm).toHaveBeenLastCalledWith('请输入姓名')
    await p.type(0, 0, '张三')
    await p.submit(0)
    expect(confirm).toHaveBeenLastCalledWith('请上传图片！')
    // Still the one request of the second form; a failed check returns before anything is sent.
    expect(hits(Config.URL.survey)).toBe(1)
  })

  it('a refused survey says it was sent already, never the server message', async () => {
    const p = page()
    await p.type(1, 0, '李四')
    await p.submit(1)
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1))
    for (const fault of ['error-status', 'non-json'] as const) {
      setFault(Config.URL.survey, fault)
      // Without this clear, the message from the first round would satisfy the wait in the second.
      // The typed name needs no renewal, since a submission leaves the values in place.
      confirm.mockClear()
      await p.submit(1)
      await vi.waitFor(() => expect(confirm).toHaveBeenCalledWith('你已经提交信息，请勿重复提交！'))
    }
  })
})

describe('pictures', () => {
  it('upload with the form fields only, each file with its indicator; a submission carries the pictures stored so far', async () => {
    // With a user logged in, the missing `perm_id` and `perm_key` below can't be put down to there
    // being no login.
    loginDemoUser()
    pickPicture('image/png', 2)
    const p = page()
    await p.type(0, 0, '张三')
    await p.addTile(0).trigger('click')
    // one indicator per file, and each answer hides it
    expect(showLoading).toHaveBeenCalledTimes(2)
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: FEEDBACK_TEXTS.loading, mask: true }))
    await vi.waitFor(() => expect(p.pictures(0)).toHaveLength(2))
    expect(hide).toHaveBeenCalledTimes(2)
    const upload = sent(Config.URL.upload)[0]
    // `user` carries the file's position within its batch, so the first of the two files sends 0,
    // which arrives as text.
    expect(upload).toMatchObject({ user: '0', store_id: String(Config.storeId) })
    expect(['perm_id', 'perm_key'].filter((k) => k in upload)).toEqual([])
    // a slow third upload: the form is sent at once with the two stored, and no tile waits for it
    await p.pictures(0)[1].find('.upload-del').trigger('click')
    pickPicture()
    setFault(Config.URL.upload, { delay: 300 })
    await p.addTile(0).trigger('click')
    // Only a running submission blocks another one; a pending upload doesn't hold it back.
    await p.submit(0)
    await vi.waitFor(() => expect(hits(Config.URL.survey)).toBe(1))
    // The field held two pictures, one was deleted and the third is still uploading, so a single
    // tile remains and a single address is sent.
    expect(p.pictures(0)).toHaveLength(1)
    const [answer] = sentAnswers()[0].answers.filter((a: any) => a.id === 'pic')
    expect(answer.value).toEqual([expect.stringContaining('uploadImage')])
    // the stand-in serves the stored picture at the address it answered
    const served = await fetch(answer.value[0])
    // The leading byte 0x89 isn't valid UTF-8 on its own and doesn't survive `text()`, so only the
    // ending is compared.
    expect([served.status, served.headers.get('content-type'), (await served.text()).endsWith('PNGpng')]).toEqual([200, 'image/png', true])
    // The late answer still lands, because the field records haven't changed since that upload
    // began.
    await vi.waitFor(() => expect(p.pictures(0)).toHaveLength(2))
  })

  it.each([
    ['no answer', 'network', 'image/png'],
    ['a refusal (not a picture)', null, 'text/plain'],
  ] as const)('a failed upload (%s) adds nothing and says nothing', async (_, fault, type) => {
    pickPicture(type)
    setFault(Config.URL.upload, fault)
    const p = page()
    await p.addTile(0).trigger('click')
    // The hide comes from the upload's `complete`, which runs on failure as well. It marks the
    // point at which the absence of pictures and toasts means something.
    await vi.waitFor(() => expect(hide).toHaveBeenCalledTimes(1))
    expect(p.pictures(0)).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the add tile hides at the field limit and comes back after a delete', async () => {
    pickPicture()
    const p = page()
    for (let i = 0; i < 2; i++) {
      await p.addTile(0).trigger('click')
      // Each picture must be stored before the next click, since the remaining room counts stored
      // pictures only. That gives the requested counts below: 2 - 0 = 2, then 2 - 1 = 1.
      await vi.waitFor(() => expect(p.pictures(0)).toHaveLength(i + 1))
    }
    expect(p.addTile(0).exists()).toBe(false)
    expect(vi.mocked(chooseImage).mock.calls.map(([o]: any[]) => o.count)).toEqual([2, 1])
    await p.pictures(0)[0].find('.upload-del').trigger('click')
    expect(p.pictures(0)).toHaveLength(1)
    expect(p.addTile(0).exists()).toBe(true)
  })
})

describe('a date chosen in one survey form of a page', () => {
  it('reaches every date field of the page with that id, and counts as entered in the other form', async () => {
    const { default: ModuleList } = await import('../module-list.vue')
    const { DatePicker } = await import('vant')
    const { flushPromises } = await import('@vue/test-utils')
    const dayA: SurveyField[] = [{ id: 'day', type: 2, labelText: '到访日', placeholderText: '请选择到访日', isFillIn: 1 }]
    const dayB: SurveyField[] = [
      { id: 'day', type: 2, labelText: '到访日', placeholderText: '请选择到访日', isFillIn: 1 },
      { id: 'other', type: 2, labelText: '离开日' },
    ]
    // Mounted through the module list, because the context built in `page()` holds no survey dates
    // for the two forms to share.
    const w = mount(ModuleList, { props: { modules: [survey(dayA), survey(dayB)], pageId: 31 } })
    // The forms don't appear at once, so pending promises are flushed until both are there, for at
    // most ten rounds.
    for (let i = 0; i < 10 && w.findAll('form').length < 2; i++) await flushPromises()
    const shown = () => w.findAll('.picker').map((p) => p.text())
    expect(shown()).toEqual(['请选择时间', '请选择时间', '请选择时间'])
    await w.findAll('form')[0].find('.picker').trigger('click')
    w.findAllComponents(DatePicker)[0].vm.$emit('confirm', { selectedValues: ['2025', '06', '09'] })
    await flushPromises()
    // The choice goes out by field id, and each form's listener writes it into its date fields
    // with that id. `other` has a different id and keeps its placeholder.
    expect(shown()).toEqual(['2025-06-09', '2025-06-09', '请选择时间'])
    await w.findAll('form')[1].trigger('submit')
    await vi.waitFor(() => expect(hits(Config.URL.survey)).toBe(1))
    // The required `day` passes though nobody touched it in this form. `other` is optional and
    // unchosen, so it is sent without a `value`.
    expect(sentAnswers()[0].answers).toEqual([
      { id: 'day', key: '到访日', value: '2025-06-09', type: 2 },
      { id: 'other', key: '离开日', type: 2 },
    ])
    w.unmount()
  })
})
