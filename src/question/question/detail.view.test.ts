import { afterEach, describe, expect, it, vi } from 'vitest'
import { hits, sent, setFault } from '~mock/testing'
import { ASKED_PRODUCT, CLOSED_STORY, DEMO_USER_ID, OTHERS_STORY, OWN_STORY, REMOVED_STORY } from '~mock/handlers/questions'
import $ from '@/common/utils'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { QUESTION_REQUESTS as Q } from './question-api'
import { commentRequest, flipAnswerLike, flipReplyLike, likersOf, replyNames } from './thread'
import { all, logIn, until } from './questions.fixture'
import { QUESTION_PICTURES as pic } from './pictures'

const shared = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), share: shared }))

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const open = async (query: Record<string, string>) => {
  app = await openPage('question/question/detail', query)
  await until(app, () => expect(app!.page().querySelector('[data-missing], [data-list-error], [data-answer], .thread__tail, [data-story-like]')).not.toBeNull())
}
const el = (s: string) => app!.page().querySelector<HTMLElement>(s)!

describe('thread rules', () => {
  const story = { story_id: 7, user_id: 3 }
  it.each([
    ['a new answer', { kind: 'answer' } as const, { user_id: 12, story_id: 7, comment_id: 0, comment_reply_id: 0, to_user_id: 3, comment_content: 'hi' }],
    ['a reply to an answer', { kind: 'reply', comment_id: 5, user_id: 8, user_nickname: 'x' } as const, { user_id: 12, story_id: 7, comment_id: 5, to_user_id: 8, to_user_nickname: 'x', comment_content: 'hi' }],
    [
      'a reply to a reply',
      { kind: 'reply', comment_id: 5, comment_reply_id: 9, user_id: 8, user_nickname: 'x' } as const,
      { user_id: 12, story_id: 7, comment_id: 5, comment_reply_id: 9, to_user_id: 8, to_user_nickname: 'x', comment_content: 'hi' },
    ],
  ])('%s sends', (_, target, expected) => {
    const req = commentRequest(story, target, 'hi', 12)
    // the fields and their order on the wire
    expect(Object.entries(req)).toEqual(Object.entries(expected))
    expect(commentRequest(story, target, 'hi', '')).not.toHaveProperty('user_id')
    if (target.kind === 'reply' && !('comment_reply_id' in target)) expect(req).not.toHaveProperty('comment_reply_id')
  })

  it('answer and reply likes flip with their count; a moved reply changes nothing', () => {
    const rows = [{ comment_id: 1, IsFabulous: 1, comment_like_count: 5, commentList: [{ comment_reply_id: 2, comment_id: 1, IsFabulous: 0, comment_reply_helpful_num: 0 }] }] as any
    expect(flipAnswerLike(rows, 1)[0]).toMatchObject({ IsFabulous: 0, comment_like_count: 4 })
    expect(flipReplyLike(rows, 1, 2)[0].commentList[0]).toMatchObject({ IsFabulous: 1, comment_reply_helpful_num: 1 })
    expect(flipReplyLike(rows, 9, 2)).toEqual(rows)
  })

  it.each([
    ['a total with faces', { like_user_total: 2, like_list: [{ user_avatar: 'a' }, { user_avatar: 'b' }] }, true, 2],
    ['a total without faces still shows the line', { like_user_total: '3', like_list: [] }, true, 0],
    ['no total hides faces that came', { like_user_total: 0, like_list: [{ user_avatar: 'a' }] }, false, 0],
    ['a payload without the fields', {}, false, 0],
  ])('likers: %s', (_, rel, shown, faces) => {
    const l = likersOf(rel)
    expect([l.shown, l.faces.length]).toEqual([shown, faces])
  })

  it('the asker is marked on both sides of a reply', () => {
    expect(replyNames({ user_id: 3, user_id_to: '3', user_nickname: 'a', user_nickname_to: 'a' } as any, 3)).toBe('a(楼主)@a(楼主)')
  })
})

describe('the question thread', () => {
  it('asks the question and the product check under the loading indicator, the relation data and the answers quietly', async () => {
    const spy = vi.spyOn($, 'request')
    try {
      await open({ id: String(OWN_STORY), pid: String(ASKED_PRODUCT) })
      await until(app!, () => expect(hits(Q.relData)).toBe(1))
      const loud = (url: string) => spy.mock.calls.filter(([o]) => o.url === url).map(([o]) => o.loading !== false)
      expect([loud(Q.get), loud(Q.productSelect), loud(Q.relData), loud(Q.comments)]).toEqual([[true], [true], [false], [false]])
    } finally {
      spy.mockRestore()
    }
  })

  it('shows the question, likers, products, hot rows and answers; answering is offered without a product', async () => {
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(app!.see('这款续航怎么样？')).toBe(true))
    expect(app!.see('2个赞')).toBe(true)
    expect(all(app!, '[data-product]')).toHaveLength(2)
    expect(all(app!, '[data-hot]').length).toBeGreaterThan(0)
    expect(all(app!, '[data-answer]')).toHaveLength(2)
    expect(app!.see('共2条回答')).toBe(true)
    expect(app!.page().querySelector('[data-bar]')).not.toBeNull()
    await app!.tap('[data-summary]')
    expect(app!.see('阿木木@小蓝')).toBe(true)
  })

  it('answers and replies: blanks go to the server, the answers reload, the post names its writer', async () => {
    logIn()
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(app!.see('2人已回复')).toBe(true))
    await app!.tap('[data-write]')
    expect(el('[data-answer-text]').getAttribute('placeholder')).toBe('写问题...')
    expect(el('[data-send-answer]').hasAttribute('disabled')).toBe(true)
    await app!.type('[data-answer-text]', '   ')
    await app!.tap('[data-send-answer]')
    await until(app!, () => expect(app!.see('请输入内容')).toBe(true))
    expect(el('[data-answer-text]')).toBeTruthy()
    await app!.type('[data-answer-text]', '两天一充')
    await app!.tap('[data-send-answer]')
    await until(app!, () => expect(all(app!, '[data-answer]')).toHaveLength(3))
    // the question is not asked again: its count keeps its value
    expect(app!.see('2人已回复')).toBe(true)
    expect(hits(Q.get)).toBe(1)
    expect(sent(Q.commentAdd)[1]).toMatchObject({ user_id: String(DEMO_USER_ID), comment_id: '0', comment_content: '两天一充' })
    // reply to the first answer
    ;(all(app!, '[data-answer-menu]')[0] as HTMLElement).click()
    await app!.flush()
    await app!.tap('[data-reply]')
    expect(el('[data-answer-text]').getAttribute('placeholder')).toBe('回复@阿木木：')
    await app!.type('[data-answer-text]', '同感')
    await app!.tap('[data-send-answer]')
    await until(app!, () => expect(hits(Q.commentAdd)).toBe(3))
    expect(sent(Q.commentAdd)[2]).toMatchObject({ comment_id: '1', to_user_id: '20002' })
  })

  it('likes an answer, likes the question, collects and follows', async () => {
    logIn()
    await open({ id: String(OTHERS_STORY) })
    const likeBtn = () => all(app!, '[data-answer-like]')[0]
    await until(app!, () => expect(likeBtn().textContent?.trim()).toBe('1'))
    likeBtn().click()
    await until(app!, () => expect(likeBtn().classList.contains('is-liked')).toBe(true))
    expect(likeBtn().textContent?.trim()).toBe('2')
    await app!.tap('[data-story-like]')
    await until(app!, () => expect(app!.see('3个赞')).toBe(true))
    await app!.tap('[data-collect]')
    await until(app!, () => expect(el('[data-collect]').classList.contains('is-on')).toBe(true))
    // 小蓝 is not followed yet
    await until(app!, () => expect(el('[data-follow]').textContent?.trim()).toBe('关注'))
    await app!.tap('[data-follow]')
    await until(app!, () => expect(el('[data-follow]').textContent?.trim()).toBe('取消关注'))
    expect(sent(Q.follow)[0]).toEqual(expect.objectContaining({ friend_id: '20001' }))
  })

  it('draws its fixed pictures from the static file host, a like and the collection in both states', async () => {
    logIn()
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(all(app!, '[data-answer]')).toHaveLength(2))
    const src = (s: string) => all(app!, s).map((i) => i.getAttribute('src'))
    const answerLike = () => src('[data-answer-like] img')[0]
    expect(src('.thread__hot-head, [data-write] img, [data-answer-menu]')).toEqual([pic.hotHeading, pic.more, pic.more, pic.pen])
    expect(src('.thread__hot-row .thread__counts img').slice(0, 2)).toEqual([pic.views, pic.answers])
    expect([src('[data-story-like] img')[0], answerLike(), src('[data-collect] img')[0]]).toEqual([pic.unliked, pic.unliked, pic.uncollected])
    await app!.tap('[data-story-like]')
    all(app!, '[data-answer-like]')[0].click()
    await app!.tap('[data-collect]')
    await until(app!, () => expect([src('[data-story-like] img')[0], answerLike(), src('[data-collect] img')[0]]).toEqual([pic.liked, pic.liked, pic.collected]))
    all(app!, '[data-answer-menu]')[0].click()
    await app!.flush()
    expect(el('[data-bubble]').style.backgroundImage).toContain(pic.replyGround)
    await app!.tap('[data-summary]')
    expect(src('.thread__fold img')).toEqual([pic.fold])
    await app!.tap('[data-menu]')
    expect(src('[data-entry] img, [data-close], [data-post]')).toEqual([pic.community, pic.share, pic.minePosts, pic.shopHome, pic.menuClose, pic.menuPost])
  })

  it("sends the reader's id with the question, its relations and its answers, and checks the product also without one", async () => {
    logIn()
    setFault(Q.productSelect, 'error-status')
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(hits(Q.relData)).toBe(1))
    for (const url of [Q.get, Q.relData, Q.comments]) expect(sent(url)[0]).toMatchObject({ user_id: String(DEMO_USER_ID), story_id: String(OTHERS_STORY) })
    expect(hits(Q.productSelect)).toBe(1)
    expect(sent(Q.productSelect)[0]).not.toHaveProperty('product_id')
    // refused: no bar to answer from
    expect(app!.page().querySelector('[data-bar]')).toBeNull()
    // the answers are complete: nothing stands under the last one, only the footer line
    await until(app!, () => expect(app!.see('查看全部2条回答')).toBe(true))
    expect(app!.see('没有更多数据啦！')).toBe(false)
    const likeBtn = all(app!, '[data-answer-like]')[0]
    const liked = likeBtn.classList.contains('is-liked')
    likeBtn.click()
    await until(app!, () => expect(hits(liked ? Q.commentLikeRemove : Q.commentLikeAdd)).toBe(1))
    if (!liked) expect(sent(Q.commentLikeAdd)[0]).toMatchObject({ user_id: String(DEMO_USER_ID) })
  })

  it('the fold menu, the question\'s report link and each reply menu hold their entries', async () => {
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(all(app!, '[data-answer]')).toHaveLength(2))
    expect(app!.page().querySelector('[data-report]')!.textContent).toBe('举报')
    ;(all(app!, '[data-answer-menu]')[0] as HTMLElement).click()
    await app!.flush()
    expect(all(app!, '[data-bubble] button').map((b) => b.textContent)).toEqual(['回复', '举报'])
    await app!.tap('[data-menu]')
    expect(all(app!, '[data-entry]').map((e) => e.textContent?.trim())).toEqual(['社区首页', '分享', '我的问题', '商城首页'])
    expect(all(app!, '[data-fold-menu] .qmenu > .quicknav')).toHaveLength(3)
    expect(app!.page().querySelector('[data-fold-menu] [data-post]')).not.toBeNull()
    // "分享" sends the thread's own share answer through the share sheet
    ;(all(app!, '[data-entry]')[1] as HTMLElement).click()
    expect(shared).toHaveBeenCalledTimes(1)
    expect(shared.mock.calls[0][0].href).toMatch(/#\/pages\/index\/index\?uid=$/)
  })

  it('the asker sees no follow button; a closed thread offers no answering', async () => {
    logIn()
    await open({ id: String(OWN_STORY) })
    await until(app!, () => expect(app!.see('我买的是蓝色，会掉色吗')).toBe(true))
    expect(app!.page().querySelector('[data-follow]')).toBeNull()
    app!.unmount()
    await open({ id: String(CLOSED_STORY) })
    await until(app!, () => expect(app!.see('能用快充吗？')).toBe(true))
    expect(app!.page().querySelector('[data-bar]')).toBeNull()
    expect(app!.see('问题回答')).toBe(false)
  })

  it('any refusal is not found; a lost answer is an error with a retry, not "not found"', async () => {
    await open({ id: String(REMOVED_STORY) })
    expect(app!.see('当前问题不存在！')).toBe(true)
    expect(app!.see('社区首页->')).toBe(true)
    // nothing else of the thread, its quick buttons included
    expect(app!.page().querySelector('[data-menu]')).toBeNull()
    expect(hits(Q.relData)).toBe(0)
    app!.unmount()
    setFault(Q.get, 'error-status')
    await open({ id: String(OTHERS_STORY) })
    expect(app!.see('当前问题不存在！')).toBe(true)
    app!.unmount()
    setFault(Q.get, 'network')
    await open({ id: String(OTHERS_STORY) })
    expect(app!.see('当前问题不存在！')).toBe(false)
    setFault(Q.get, null)
    await app!.tap('[data-list-error]')
    await until(app!, () => expect(app!.see('这款续航怎么样？')).toBe(true))
  })

  it('a reload after a like that gets no answer keeps the thread on screen and says nothing', async () => {
    logIn()
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(app!.see('这款续航怎么样？')).toBe(true))
    setFault(Q.get, 'network')
    await app!.tap('[data-story-like]')
    await until(app!, () => expect(hits(Q.get)).toBe(2))
    await app!.flush()
    expect(app!.see('这款续航怎么样？')).toBe(true)
    expect(app!.see('刷新失败')).toBe(false)
    expect(app!.page().querySelector('[data-list-error], [data-missing]')).toBeNull()
  })

  it('takes the relation data and the answers whatever their status, and shows no word of the server', async () => {
    setFault(Q.relData, 'other-status')
    setFault(Q.comments, 'other-status')
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(all(app!, '[data-answer]')).toHaveLength(2))
    expect(app!.see('共2条回答')).toBe(true)
    expect(app!.see('查看全部2条回答')).toBe(true)
    expect(app!.see('就等您来回答了!')).toBe(false)
    expect(app!.see('2个赞')).toBe(true)
    expect(all(app!, '[data-product]')).toHaveLength(2)
    expect(app!.text()).not.toContain('success')
  })

  it.each(['data-null', 'missing-fields', 'error-status'] as const)('an answer page without a row list (%s) ends the answers without a word', async (fault) => {
    setFault(Q.comments, fault)
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(app!.see('这款续航怎么样？')).toBe(true))
    await app!.flush()
    expect(app!.see('共0条回答')).toBe(true)
    expect(app!.see('就等您来回答了!')).toBe(true)
    expect(app!.see('加载失败，点击重试')).toBe(false)
    expect(app!.see('正在加载')).toBe(false)
    await app!.scrollToBottom()
    await new Promise((r) => setTimeout(r, 600))
    await app!.flush()
    expect(hits(Q.comments)).toBe(1)
  })

  it('a send that gets no answer leaves the input, its text and the answers as they were, without a word', async () => {
    logIn()
    await open({ id: String(OTHERS_STORY) })
    await until(app!, () => expect(app!.page().querySelector('[data-bar]')).not.toBeNull())
    // one text: the first replier, "等人", "共", the number of replies, "条回答"
    expect(el('[data-summary]').textContent!.trim()).toBe('小蓝等人共2条回答')
    await app!.tap('[data-write]')
    await app!.type('[data-answer-text]', '两天一充')
    setFault(Q.commentAdd, 'network')
    await app!.tap('[data-send-answer]')
    await until(app!, () => expect(hits(Q.commentAdd)).toBe(1))
    await app!.flush()
    expect(app!.see('提交失败')).toBe(false)
    expect((el('[data-answer-text]') as HTMLTextAreaElement).value).toBe('两天一充')
    expect(all(app!, '[data-answer]')).toHaveLength(2)
    expect(hits(Q.comments)).toBe(1)
  })

  it.each(['network', 'non-json', 'data-null', 'missing-fields'] as const)('holds when every request meets %s', async (fault) => {
    for (const url of [Q.get, Q.relData, Q.comments, Q.productSelect]) setFault(url, fault)
    await open({ id: String(OTHERS_STORY), pid: '1' })
    expect(app!.text()).not.toMatch(/undefined|null|NaN|object Object/)
    expect(app!.page().querySelector('[data-list-error]')).not.toBeNull()
  })
})

describe('a thread opened from a question list', () => {
  afterEach(() => setFault(Q.get, null))

  it("stands with empty fields while the record is held back, not the row's; the record fills them", async () => {
    app = await openPage('question/question/lists', { pid: String(ASKED_PRODUCT) })
    await until(app, () => expect(app!.page().querySelectorAll('[data-story]').length).toBeGreaterThan(0))
    const row = el('[data-story]')
    const title = row.querySelector('.srow__title')!.textContent!.trim()
    const asker = row.querySelector('.srow__from')!.textContent!.replace('来自：', '').trim()
    const avatar = row.querySelector('.srow__avatar')!.getAttribute('src')
    setFault(Q.get, { delay: 300 })
    row.querySelector<HTMLElement>('[data-open]')!.click()
    await until(app, () => expect(app!.top().route).toBe('question/question/detail'))
    await app.flush()
    expect(el('.thread__title').textContent).toBe('')
    expect(el('.thread__nick').textContent).toBe('')
    // the avatar's circle holds no picture without an address
    expect(el('.thread__avatar').tagName).not.toBe('IMG')
    expect(app.page().querySelectorAll('img:not([src]), img[src=""]')).toHaveLength(0)
    await until(app, () => expect(el('.thread__title').textContent).toBe(title))
    expect(el('.thread__nick').textContent).toBe(asker)
    expect(el('.thread__avatar').getAttribute('src')).toBe(avatar)
  })

})
