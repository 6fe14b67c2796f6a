// Two survey forms on one page, against the stand-in: each form checks and sends only its own
// fields; pictures upload with the session, and a submission waits for uploads still running.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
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
const formB: SurveyField[] = [
  { id: 'name', type: 1, labelText: '联系人', placeholderText: '请输入联系人', isFillIn: 1 },
  { id: 'mail', type: 1, labelText: '邮箱', isVerification: 2 },
]
const survey = (data: SurveyField[]): PageModule => ({ eltmType: 13, eltm13: { btnText: '提交', data: structuredClone(data) } })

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
    pictures: (form: number) => forms()[form].findAll('.upload-img-item:not(.uploading)'),
  }
}

const sentAnswers = () => sent(Config.URL.survey).map((d) => ({ PageId: d.PageId, answers: JSON.parse(d.SubmitInfo) }))

/** The picker hands back one picture per call. */
function pickPicture(type = 'image/png') {
  vi.mocked(chooseImage).mockImplementation(((opts: any) => {
    opts.success({ tempFilePaths: [addTempFile(new File([new Uint8Array([0x89]), 'PNGpng'], 'p.png', { type }))], tempFiles: [] })
  }) as any)
}

let confirm: ReturnType<typeof vi.spyOn>
let alert: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(chooseImage).mockReset()
  vi.mocked(showToast).mockReset()
  confirm = vi.spyOn($, 'confirm').mockImplementation(() => undefined)
  alert = vi.spyOn($, 'alert').mockImplementation(() => undefined)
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
    expect(confirm).toHaveBeenLastCalledWith('请输入姓名')
    await p.type(0, 0, '张三')
    await p.submit(0)
    expect(confirm).toHaveBeenLastCalledWith('请上传图片！')
    expect(hits(Config.URL.survey)).toBe(1)
  })

  it('a refused survey shows the server message, or a plain failure text without one', async () => {
    const p = page()
    await p.type(1, 0, '李四')
    await p.submit(1)
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1))
    await p.submit(1)
    await vi.waitFor(() => expect(confirm).toHaveBeenLastCalledWith('你已经提交信息，请勿重复提交！'))
    setFault(Config.URL.survey, 'non-json')
    await p.type(1, 0, '王五')
    await p.submit(1)
    await vi.waitFor(() => expect(confirm).toHaveBeenLastCalledWith('提交信息失败，请稍后再试'))
  })
})

describe('pictures', () => {
  it('upload with the session and the form fields, and a submission waits for them', async () => {
    const { uid, ukey } = loginDemoUser()
    pickPicture()
    setFault(Config.URL.upload, { delay: 80 })
    const p = page()
    await p.type(0, 0, '张三')
    await p.addTile(0).trigger('click')
    await p.submit(0)
    await flushPromises()
    expect(hits(Config.URL.survey)).toBe(0)
    await vi.waitFor(() => expect(hits(Config.URL.survey)).toBe(1))
    // the indicator's own text, not one of the form's
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: FEEDBACK_TEXTS.loading, mask: true }))
    const upload = sent(Config.URL.upload)[0]
    expect(upload).toMatchObject({ user: '0', store_id: String(Config.storeId), perm_id: String(uid), perm_key: ukey })
    const [answer] = sentAnswers()[0].answers.filter((a: any) => a.id === 'pic')
    expect(answer.value).toEqual([expect.stringContaining('uploadImage')])
    expect(p.pictures(0)).toHaveLength(1)
    // the stand-in serves the stored picture at the address it answered
    const served = await fetch(answer.value[0])
    expect([served.status, served.headers.get('content-type'), (await served.text()).endsWith('PNGpng')]).toEqual([200, 'image/png', true])
  })

  it('a failed upload says so and adds nothing', async () => {
    pickPicture()
    setFault(Config.URL.upload, 'network')
    const p = page()
    await p.addTile(0).trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '图片上传失败，请重新上传', icon: 'none' }))
    expect(p.pictures(0)).toHaveLength(0)
    // A refusal (not a picture) is a failure too.
    setFault(Config.URL.upload, null)
    pickPicture('text/plain')
    await p.addTile(0).trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2))
    expect(p.pictures(0)).toHaveLength(0)
  })

  it('the add tile hides at the field limit and comes back after a delete', async () => {
    pickPicture()
    const p = page()
    for (let i = 0; i < 2; i++) {
      await p.addTile(0).trigger('click')
      await vi.waitFor(() => expect(p.pictures(0)).toHaveLength(i + 1))
    }
    expect(p.addTile(0).exists()).toBe(false)
    expect(vi.mocked(chooseImage).mock.calls.map(([o]: any[]) => o.count)).toEqual([2, 1])
    await p.pictures(0)[0].find('.upload-del').trigger('click')
    expect(p.pictures(0)).toHaveLength(1)
    expect(p.addTile(0).exists()).toBe(true)
  })
})
