/*
 * Opens the certification, agreement, privacy and feedback pages in a page harness against mock
 * endpoints, and checks what the user sees together with what was sent. The ID-number rules, the
 * passed check and one feedback case run without a page, straight on the functions. Page tests
 * share the app variable, which holds the harness opened last. hits and sent accumulate within a
 * test, so counts and indexes cover its earlier page openings too. A fault has to be set before
 * the request that should meet it, and setFault with null lifts it again before a retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import type { RequestOptions } from '@/common/request'
import { hits, sent, setFault } from '~mock/testing'
import { allFeedback, saveCertification, setCertificationState } from '~mock/data/member-account'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { isIdCardNumber, maskIdCard } from './member-api'
import { isPassed } from './certification'
import { useFeedback } from './feedback'
import { logIn, memberPages as pages, pause, until, waitSee } from './member.fixture'

let app: PageHarness | undefined
// The rule tests at the top open no page, so app can still be undefined here.
afterEach(() => app?.unmount())

/**
 * Seventeen digits and a check character. The weighted sum of the digits is 167, which leaves 2
 * modulo 11, and remainder 2 is written as X.
 */
const ID = '11010519491231002X'
/**
 * The index is the side: 0 is the front and 1 the back, matching data-side on the page.
 */
const PICS: [string, string] = ['https://pics.example/front.png', 'https://pics.example/back.png']

describe('certification rules', () => {
  // The second row differs from ID in its last character alone and still has eighteen digits, so
  // length and shape cannot be what refuses it. The third row drops the check character, and the
  // fourth puts an X where a digit belongs.
  it.each([
    [ID, true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100XX', false],
  ])('ID number %s passes: %s', (n, ok) => expect(isIdCardNumber(n)).toBe(ok))

  // A loose comparison would let '1' and ' 1 ' through, because JavaScript converts both to the
  // number 1. The rows hold the check to the number itself.
  it.each([
    [1, true],
    ['1', false],
    [' 1 ', false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('state %j counts as passed: %s', (state, passed) => expect(isPassed(state)).toBe(passed))

  it('masks a stored number and leaves a masked one alone', () => {
    // Four characters stay at each end and ten stars stand between them, so the masked form keeps
    // the length of eighteen. Masking it again must give the same text, as a value may already be
    // masked when it arrives.
    expect(maskIdCard(ID)).toBe('1101**********002X')
    expect(maskIdCard('1101**********002X')).toBe('1101**********002X')
  })
})

describe('certification', () => {
  it('a first hand-in: empty boxes, the number checked as typed, both pictures required', async () => {
    logIn()
    app = await openPage('member/member/certification', undefined, { pages })
    // The two empty boxes appear once the page is ready for input; typing before that would find
    // no fields.
    await until(app, () => expect(app!.page().querySelectorAll('.cert__upload')).toHaveLength(2))
    await app.type('input[name=user_realname]', '张三')
    await app.type('input[name=user_idcard]', '110105194912310021')
    expect(app.page().querySelector('[data-warn=user_idcard]')).not.toBeNull()
    await app.type('input[name=user_idcard]', ID)
    expect(app.page().querySelector('[data-warn=user_idcard]')).toBeNull()
    // Name and number are valid by now, so the missing pictures are the one thing left to stop the
    // request.
    await app.tap('[data-submit]')
    await waitSee(app, '请上传身份证正反面照片')
    expect(hits(Config.URL.account.commit_certificate)).toBe(0)
  })

  it('a stored number shows masked and is not sent again unless retyped; only the number 1 shows the passed button, a text "1" keeps "保存"', async () => {
    const { user } = logIn()
    // Written straight into the mock data, with an empty front picture, so that the page meets a
    // half-filled record.
    saveCertification(user.user_id, { user_realname: '张三', user_idcard: ID, user_idcard_images: ['', PICS[1]] })
    app = await openPage('member/member/certification', undefined, { pages })
    await until(app, () => expect(app!.page().querySelector<HTMLInputElement>('input[name=user_idcard]')?.value).toBe('1101**********002X'))
    // only the back picture: the front row shows the empty box
    expect(app.page().querySelector('.cert__upload[data-side="0"]')).not.toBeNull()
    expect(app.page().querySelector('img[data-side="1"]')).not.toBeNull()
    // Spreading localStorage copies its entries into a plain object that can be searched as one
    // text. The full number must not be left in the browser's storage.
    expect(JSON.stringify({ ...localStorage })).not.toContain(ID)

    // Both pictures are now on record, so the form can be handed in without touching a field.
    setCertificationState(user.user_id, 2, { user_idcard_images: PICS })
    app = await openPage('member/member/certification', undefined, { pages })
    await until(app, () => expect(app!.page().querySelector('[data-submit]')).not.toBeNull())
    // Two taps in a row have to end as one request.
    await app.tap('[data-submit]')
    await app.tap('[data-submit]')
    await waitSee(app, '提交成功，请等待审核')
    expect(hits(Config.URL.account.commit_certificate)).toBe(1)
    // The field must be absent altogether: sending the masked text would be as wrong as sending
    // the number unasked.
    expect(sent(Config.URL.account.commit_certificate)[0]).not.toHaveProperty('user_idcard')

    setCertificationState(user.user_id, '1')
    app = await openPage('member/member/certification', undefined, { pages })
    await until(app, () => expect(app!.page().querySelector('[data-submit]')?.textContent).toContain('保存'))
    expect(app.see('实名认证已经审核通过')).toBe(false)

    setCertificationState(user.user_id, 1)
    app = await openPage('member/member/certification', undefined, { pages })
    await waitSee(app, '实名认证已经审核通过')
    expect(app.page().querySelector('[data-submit]')).toBeNull()
  })

  it.each(['network', 'non-json'] as const)('a record that does not come (%s) offers a retry', async (fault) => {
    logIn()
    setFault(Config.URL.account.certificate, fault)
    app = await openPage('member/member/certification', undefined, { pages })
    await waitSee(app, '加载失败，点击重试')
    // Lifted before the tap, so the retry meets a working endpoint and the form can appear.
    setFault(Config.URL.account.certificate, null)
    await app.tap('[data-list-error]')
    await until(app, () => expect(app!.page().querySelector('[data-submit]')).not.toBeNull())
  })
})

describe('agreement and privacy', () => {
  it.each([
    ['member/member/agreement', '1', '用户协议'],
    ['member/member/privacy', '2', '隐私政策'],
  ])('%s asks for document %s each time it opens and draws it', async (route, type) => {
    app = await openPage(route, undefined, { pages })
    // The second argument of expect is the failure message: the page text and the number of
    // requests made so far.
    await until(app, () => expect(app!.page().querySelector('[data-document]')?.textContent?.length ?? 0, app!.text() + hits(Config.URL.popupUser)).toBeGreaterThan(10))
    // Opening the same page again must ask again; a copy kept from the first opening would leave
    // the count at 1.
    app = await openPage(route, undefined, { pages })
    await until(app, () => expect(hits(Config.URL.popupUser)).toBe(2))
    expect(sent(Config.URL.popupUser).map((d) => d.type)).toEqual([type, type])
  })

  it.each([
    ['no answer', 'network'],
    ['an error page', { status: 500, html: true }],
    ['a body that is not JSON', 'non-json'],
  ] as const)('under %s it offers a retry, never a blank page', async (_name, fault) => {
    setFault(Config.URL.popupUser, fault)
    app = await openPage('member/member/privacy', undefined, { pages })
    await waitSee(app, '加载失败，点击重试')
  })

  it('an answer without text leaves the area empty; no answer at all offers a retry', async () => {
    setFault(Config.URL.popupUser, 'missing-fields')
    app = await openPage('member/member/agreement', undefined, { pages })
    await until(app, () => expect(hits(Config.URL.popupUser)).toBe(1))
    // An absent element would give undefined and fail here, so the document area has to exist and
    // be empty.
    await until(app, () => expect(app!.page().querySelector('[data-document]')?.textContent).toBe(''))
    expect(app.text()).not.toContain('加载失败')
    setFault(Config.URL.popupUser, 'network')
    app = await openPage('member/member/agreement', undefined, { pages })
    await waitSee(app, '加载失败，点击重试')
  })
})

describe('feedback', () => {
  it('counts, refuses an empty text, sends the text as typed with the platform and e-mail, then goes back once', async () => {
    logIn()
    app = await openPage('member/member/options', undefined, { pages })
    // Entered through the options page, so that there is a page to go back to after sending.
    await app.tap('[data-row="用户反馈"]')
    await until(app, () => expect(app!.page().querySelector('textarea')).not.toBeNull())
    expect(app.page().querySelector<HTMLElement>('[data-hidden-contact]')!.style.display).toBe('none')
    await app.tap('[data-submit]')
    await waitSee(app, '请输入您宝贵的意见')
    expect(hits(Config.URL.user.feedback_add)).toBe(0)
    // the text "undefined" counts as empty too
    await app.type('textarea', 'undefined')
    await app.tap('[data-submit]')
    await waitSee(app, '请输入您宝贵的意见')
    expect(hits(Config.URL.user.feedback_add)).toBe(0)
    await app.type('textarea', '   \n ')
    // Three blanks, a line break and one more blank make 5: the counter takes the text untrimmed.
    expect(app.page().querySelector('[data-counter]')?.textContent).toBe('5/500')
    await app.type('textarea', ' 希望增加夜间模式 \n')
    await app.tap('[data-submit]')
    await waitSee(app, '提交成功！')
    expect(hits(Config.URL.user.feedback_add)).toBe(1)
    // accepted, not yet gone: the button still sends
    await app.tap('[data-submit]')
    await until(app, () => expect(hits(Config.URL.user.feedback_add)).toBe(2))
    expect(sent(Config.URL.user.feedback_add)[0]).toMatchObject({
      MiniAppVersion: '',
      Wechat: '',
      feedback_question: ' 希望增加夜间模式 \n',
      Email: 'demo@kessimo.test',
    })
    expect(allFeedback()).toHaveLength(2)
    // Long enough for the page to have gone back. The second look 100 ms later catches a further
    // step back, which two accepted submissions could cause.
    await pause(1100)
    await app.flush()
    expect(app.top().route).toBe('member/member/options')
    await pause(100)
    await app.flush()
    expect(app.top().route).toBe('member/member/options')
  })

  it('a text of blanks is sent as typed; an accepted one says "提交成功！" whatever the server adds', () => {
    // Answers at once with a message of its own, '已收到', which must not replace the fixed toast
    // text.
    const request = vi.fn((o: RequestOptions) => o.success?.({}, 200, '已收到', 0))
    const toast = vi.fn()
    const feedback = useFeedback({ request, toast, back: vi.fn(), platform: () => 'web' })
    feedback.inputRemark('  \n')
    feedback.submitdata()
    expect(request.mock.calls[0][0].data).toMatchObject({ feedback_question: '  \n' })
    expect(toast).toHaveBeenCalledWith('提交成功！')
  })

  it('no answer shows nothing and keeps the text for another try', async () => {
    logIn()
    app = await openPage('member/member/feedback', undefined, { pages })
    await app.type('textarea', '反馈')
    setFault(Config.URL.user.feedback_add, 'network')
    await app.tap('[data-submit]')
    await until(app, () => expect(hits(Config.URL.user.feedback_add)).toBe(1))
    // An absence cannot be waited for, so the page gets 50 ms in which an error message could have
    // appeared.
    await pause(50)
    await app.flush()
    expect(app.see('网络异常')).toBe(false)
    expect(app.page().querySelector('textarea')?.value).toBe('反馈')
    setFault(Config.URL.user.feedback_add, null)
    await app.tap('[data-submit]')
    await waitSee(app, '提交成功！')
    // Index 0 is the attempt that got no answer; index 1 shows that the kept text went out without
    // being typed again.
    expect(sent(Config.URL.user.feedback_add)[1]).toMatchObject({ feedback_question: '反馈' })
  })
})
