/*
 * Drives the section feed, the user space, the product picker and the ask form as whole pages
 * against the mock server, checking both what is drawn and what was sent. Faults meant for a
 * page's first loads are set before it opens, since opening it starts those loads; `until` then
 * polls for the outcome. `hits` counts the requests to a URL and `sent` gives their fields, so a
 * test can prove that a request was not made as well as that it was. The open page is kept in the
 * shared `app`, which the lookup helpers read and the hook unmounts after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { hits, sent, setFault } from '~mock/testing'
import { CLOSED_SECTION, DEMO_USER_ID, OPEN_SECTION, OTHERS_STORY, REFUSED_SIGN_WORD } from '~mock/handlers/questions'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { QUESTION_REQUESTS as Q } from './question-api'
import { all, logIn, until } from './questions.fixture'
import { QUESTION_PICTURES as pic } from './pictures'

let app: PageHarness | undefined
// The `?.` covers a test that fails before any page has opened.
afterEach(() => app?.unmount())

const rows = () => all(app!, '[data-story]')
/**
 * Looks the page up afresh on each call, so it can be used inside `until`. The `!` is for the
 * compiler only: a missing element still gives null, which is why the follow checks add `?.`.
 */
const el = (s: string) => app!.page().querySelector<HTMLElement>(s)!
/** the control's own data name, not the style scope's */
const dataName = (e: HTMLElement) => e.getAttributeNames().find((n) => n.startsWith('data-') && !n.startsWith('data-v-'))?.slice(5)

describe('the section feed', () => {
  it('shows the header and the feed and pages to the end, each page naming the reader after its number', async () => {
    logIn()
    app = await openPage('question/question/category', { id: String(OPEN_SECTION) })
    await until(app, () => expect(rows()).toHaveLength(10))
    const page1 = sent(Q.sectionQuestions)[0]
    // Filtering the keys keeps the order in which they were sent, so this checks the order of the
    // four fields as well as their presence; the next check covers their values.
    expect(Object.keys(page1).filter((k) => ['category_id', 'operateId', 'page', 'userId'].includes(k))).toEqual(['category_id', 'operateId', 'page', 'userId'])
    expect(page1).toMatchObject({ category_id: String(OPEN_SECTION), operateId: String(Config.storeId), page: '1', userId: String(DEMO_USER_ID) })
    await until(app, () => expect(el('[data-section]').textContent).toContain('帖子：11'))
    await app.scrollToBottom()
    // the next page waits 500 ms after the end is reached
    await new Promise((r) => setTimeout(r, 350))
    // Taken 350 ms after the scroll, inside the wait: a page asked for at once would already make
    // this 2.
    expect(hits(Q.sectionQuestions)).toBe(1)
    await until(app, () => expect(app!.see('没有更多数据啦！')).toBe(true))
    // Ten rows from the first page and one from the second, matching the 11 in the header.
    expect(rows()).toHaveLength(11)
  })

  it.each([
    ['a section that is gone', null, true],
    ['any other refusal', 'error-status', true],
    ['a lost answer', 'network', false],
  ] as const)('%s: the gone notice %s', async (_, fault, gone) => {
    // With no fault set, the closed section is opened and the mock server refuses it by itself.
    // The other cases open a good section and break only its header request, so the feed still
    // answers.
    if (fault) setFault(Q.section, fault)
    app = await openPage('question/question/category', { id: String(fault ? OPEN_SECTION : CLOSED_SECTION) })
    // The cases settle differently, so either feed rows or the notice ends this wait. The feed
    // must be asked for once in all three, even when the section is gone.
    await until(app, () => expect(rows().length > 0 || app!.see('当前版块已被下线或删除！')).toBe(true))
    await until(app, () => expect(hits(Q.sectionQuestions)).toBe(1))
    expect(app.see('当前版块已被下线或删除！')).toBe(gone)
    // a guest's page names no reader
    if (fault) expect(sent(Q.sectionQuestions)[0]).not.toHaveProperty('userId')
    if (gone) expect(app.see('帖子')).toBe(false)
  })

  it('the menu holds its four entries, the close, the ask picture and go-top; a like leaves the count', async () => {
    logIn()
    app = await openPage('question/question/category', { id: String(OPEN_SECTION) })
    await until(app, () => expect(rows()).toHaveLength(10))
    const count = () => rows()[2].querySelector('[data-like]')!.textContent!.trim()
    const before = count()
    ;(rows()[2].querySelector('[data-like]') as HTMLElement).click()
    // The wait for the liked mark has to come before the count is compared: until the like has
    // been answered, the count would be unchanged anyway. It also needs the third row to start out
    // unliked.
    await until(app, () => expect(rows()[2].querySelector('[data-like]')!.classList.contains('is-liked')).toBe(true))
    expect(count()).toBe(before)
    expect(all(app, '[data-quick] .quicknav').map(dataName)).toEqual(['menu', 'ask', 'top'])
    await app.tap('[data-menu]')
    expect(all(app, '[data-entry]').map((e) => e.textContent?.trim())).toEqual(['社区首页', '分享', '我的帖子', '商城首页'])
    expect(all(app, '[data-fold-menu] .qmenu > .quicknav').map(dataName)).toEqual(['close', 'post', 'menu-top'])
    await app.tap('[data-close]')
    await until(app, () => expect(app!.page().querySelector('[data-quick]')).not.toBeNull())
  })

  it('a page of another status is read as it comes: its rows show, and no word of the server\'s', async () => {
    setFault(Q.sectionQuestions, 'other-status')
    app = await openPage('question/question/category', { id: String(OPEN_SECTION) })
    await until(app, () => expect(rows()).toHaveLength(10))
    // The rows must not be thrown away for their status: no retry line appears, the server's own
    // message "success" stays off the screen, and the foot still shows the loading text after ten
    // rows.
    expect(app.see('加载失败，点击重试')).toBe(false)
    expect(app.see('success')).toBe(false)
    expect(app.see('正在加载')).toBe(true)
  })

  it.each(['network', 'non-json', 'data-null', 'missing-fields'] as const)('holds under %s', async (fault) => {
    setFault(Q.section, fault)
    setFault(Q.sectionQuestions, fault)
    app = await openPage('question/question/category', { id: String(OPEN_SECTION) })
    // An answer that came but holds no rows must end in the error state here, just like a lost
    // one. The user space differs: there such an answer leaves the loading text.
    await until(app, () => expect(app!.page().querySelector('[data-list-error]')).not.toBeNull())
    // Catches a missing field printed as text, such as "undefined" for an absent name or "[object
    // Object]" for a whole record.
    expect(app.text()).not.toMatch(/undefined|null|NaN|object Object/)
  })
})

describe('the user space', () => {
  it('own space: the question total on the first tab, tabs of their own, delete with confirmation', async () => {
    logIn()
    app = await openPage('question/question/userspace', {})
    await until(app, () => expect(rows().length).toBeGreaterThan(0))
    expect(el('[data-tab="1"] b').textContent).toBe('1')
    expect(app.see('爱问问题的人')).toBe(true)
    expect(app.page().querySelector('[data-follow]')).toBeNull()
    const src = (s: string) => all(app!, s).map((i) => i.getAttribute('src'))
    // A selector list matches in document order, not in the order written, so this also fixes
    // where the pictures stand. It relies on the demo user having exactly one question; a second
    // would add another set of row pictures.
    expect(src('[data-edit-sign], img[data-messages], [data-story] .space__n-pic, [data-remove]')).toEqual([pic.edit, pic.message, pic.collections, pic.answers, pic.liked, pic.remove])
    expect(src('[data-quick] .quicknav')).toEqual([pic.menu, pic.quickTop])
    await app.tap('[data-tab="3"]')
    await until(app, () => expect(sent(Q.userCollected)).toHaveLength(1))
    await app.tap('[data-tab="1"]')
    await until(app, () => expect(rows()).toHaveLength(1))
    await app.tap('[data-remove]')
    await app.tap('确定')
    await until(app, () => expect(hits(Q.remove)).toBe(1))
    // The figure on the tab must fall from 1 to 0 together with the row.
    await until(app, () => expect(el('[data-tab="1"] b').textContent).toBe('0'))
    expect(rows()).toHaveLength(0)
  })

  it('any answer to a signature closes the editor and shows what the server holds; the save names the viewer', async () => {
    logIn()
    app = await openPage('question/question/userspace', { uid: String(DEMO_USER_ID) })
    await until(app, () => expect(app!.see('爱问问题的人')).toBe(true))
    // `UserId` is the viewer and `user_id` the member shown; they are equal here because the user
    // opens their own space by its id.
    expect(sent(Q.space)[0]).toMatchObject({ UserId: String(DEMO_USER_ID), user_id: String(DEMO_USER_ID), operateId: String(Config.storeId) })
    await app.tap('[data-edit-sign]')
    await app.type('[data-sign-input]', `有${REFUSED_SIGN_WORD}词`)
    // Leaving the field is what sends the save. This first text holds a word the mock server
    // refuses, the second round below one it accepts.
    el('[data-sign-input]').dispatchEvent(new Event('blur'))
    await until(app, () => expect(app!.page().querySelector('[data-sign-input]')).toBeNull())
    // One load from opening the page and one after the refused save; that second load is what
    // brings the old signature back.
    await until(app, () => expect(hits(Q.space)).toBe(2))
    expect(app.see('爱问问题的人')).toBe(true)
    expect(sent(Q.sign)[0]).toMatchObject({ UserId: String(DEMO_USER_ID), OperateId: String(Config.storeId), user_sign: `有${REFUSED_SIGN_WORD}词` })
    await app.tap('[data-edit-sign]')
    await app.type('[data-sign-input]', '新的签名')
    el('[data-sign-input]').dispatchEvent(new Event('blur'))
    await until(app, () => expect(app!.see('新的签名')).toBe(true))
    expect(app.page().querySelector('[data-sign-input]')).toBeNull()
  })

  it('removing a collected question names the viewer; the first figure counts the rows shown; a like leaves the count', async () => {
    logIn()
    app = await openPage('question/question/userspace', {})
    await until(app, () => expect(rows().length).toBeGreaterThan(0))
    await app.tap('[data-tab="3"]')
    // Waits for the tab's request first, because rows left over from the first tab could satisfy
    // the length check below too early.
    await until(app, () => expect(sent(Q.userCollected)).toHaveLength(1))
    await until(app, () => expect(rows().length).toBeGreaterThan(0))
    expect(el('[data-tab="1"] b').textContent).toBe(String(rows().length))
    const likeCount = () => rows()[0].querySelector('[data-like]')!.textContent!.trim()
    const before = likeCount()
    ;(rows()[0].querySelector('[data-like]') as HTMLElement).click()
    // The first collected question may already be liked, so the tap may send either request; the
    // sum only asks that exactly one went out.
    await until(app, () => expect(hits(Q.likeAdd) + hits(Q.likeRemove)).toBe(1))
    await app.flush()
    expect(likeCount()).toBe(before)
    await app.tap('[data-remove]')
    await app.tap('确定')
    // On the third tab the same remove control ends the collection and does not delete the
    // question.
    await until(app, () => expect(hits(Q.uncollect)).toBe(1))
    expect(sent(Q.uncollect)[0]).toMatchObject({ userId: String(DEMO_USER_ID), operateId: String(Config.storeId) })
  })

  it("a visitor follows; removing another user's question is refused by the server", async () => {
    const { uid, ukey } = logIn()
    app = await openPage('question/question/userspace', { uid: '20001' })
    await until(app, () => expect(el('[data-follow]')?.textContent?.trim()).toBe('关注'))
    expect(app.page().querySelector('[data-remove]')).toBeNull()
    await app.tap('[data-follow]')
    await until(app, () => expect(app!.see('关注成功')).toBe(true))
    // The label turns only with the header reload that follows 1500 ms after the change, hence the
    // wait of up to 4000 ms.
    await until(app, () => expect(el('[data-follow]').textContent?.trim()).toBe('取消关注'), 4000)
    // The page shows no remove control on another member's question, so the request is made by
    // hand, signed with the visitor's session. The refusal is read from the `status` in the JSON
    // body.
    const res = await fetch(Q.remove, {
      method: 'POST',
      headers: { 'content-type': FORM_CONTENT_TYPE },
      body: encodeFormBody({ story_id: OTHERS_STORY, perm_id: uid, perm_key: ukey }),
    })
    expect(await res.json()).toMatchObject({ status: 250, msg: '只能删除自己的问题' })
  })

  it('each follow change brings its own header reload 1500 ms later', async () => {
    logIn()
    app = await openPage('question/question/userspace', { uid: '20001' })
    await until(app, () => expect(el('[data-follow]')?.textContent?.trim()).toBe('关注'))
    const loads = hits(Q.space)
    await app.tap('[data-follow]')
    await until(app, () => expect(hits(Q.follow)).toBe(1))
    // The second tap falls before the reload has changed the label, so it sends another follow.
    // Each change keeps its own reload: with one load at the start, the total must reach three,
    // not two.
    await app.tap('[data-follow]')
    await until(app, () => expect(hits(Q.follow)).toBe(2))
    await until(app, () => expect(hits(Q.space)).toBe(loads + 2), 4000)
  })

  it('takes the header record and the rows whatever their status, and shows no word of the server', async () => {
    logIn()
    setFault(Q.space, 'other-status')
    setFault(Q.userStories, 'other-status')
    app = await openPage('question/question/userspace', { uid: '20001' })
    await until(app, () => expect(rows().length).toBeGreaterThan(0))
    await until(app, () => expect(el('.space__nick').textContent).toBe('小蓝'))
    expect(el('[data-follow]').textContent?.trim()).toBe('关注')
    // Neither the header nor the list may offer a retry, since an answer of another status still
    // counts as an answer.
    expect(app.page().querySelector('[data-header-retry], [data-list-error]')).toBeNull()
    expect(app.text()).not.toContain('success')
  })

  it('a signature save that gets no answer says nothing of its own', async () => {
    logIn()
    app = await openPage('question/question/userspace', {})
    await until(app, () => expect(app!.see('爱问问题的人')).toBe(true))
    await app.tap('[data-edit-sign]')
    await app.type('[data-sign-input]', '新的签名')
    // Set only now, so the page loads normally and just the save is lost.
    setFault(Q.sign, 'network')
    el('[data-sign-input]').dispatchEvent(new Event('blur'))
    await until(app, () => expect(hits(Q.sign)).toBe(1))
    await app.flush()
    expect(app.see('保存失败')).toBe(false)
    // Still only the opening load: the header is read again after an answer, even a refusal, but
    // not when none came.
    expect(hits(Q.space)).toBe(1)
  })

  it('a guest opening their own space is asked to log in and nothing loads', async () => {
    app = await openPage('question/question/userspace', {})
    await app.flush()
    expect(hits(Q.space)).toBe(0)
    expect(hits(Q.userStories)).toBe(0)
  })
})

describe('the remaining routes under faults', () => {
  // The last entry is no failure but a good answer that comes 30 ms late; being an object and not
  // a string is what tells it apart in the picker check.
  const FAULTS = ['network', 'non-json', 'data-null', 'missing-fields', 'error-status', { delay: 30 }] as const
  it.each(FAULTS)('user space, picker and form hold under %j', async (fault) => {
    logIn()
    for (const url of [Q.space, Q.userStories, Q.sections, Config.URL.store.product]) setFault(url, fault)
    app = await openPage('question/question/userspace', { uid: '20001' })
    // Any resting state will do, the loading text included, because some of these faults leave the
    // list there. The 50 ms pause that follows outlasts the 30 ms delay, so late answers are drawn
    // before the checks.
    await until(app, () => expect(app!.page().querySelector('[data-list-error], [data-story], .u-loadmore-line, [data-list-loading]')).not.toBeNull())
    await new Promise((r) => setTimeout(r, 50))
    await app.flush()
    // an answer without a row list leaves the list on "正在加载", no retry of its own
    if (fault === 'data-null' || fault === 'missing-fields' || fault === 'error-status') {
      expect(app.page().querySelector('[data-list-error]')).toBeNull()
      expect(app.see('正在加载')).toBe(true)
    }
    expect(app.text()).not.toMatch(/undefined|null|NaN|object Object/)
    // Each page is unmounted before the next opens, as the hook after the test only reaches the
    // last one held in `app`.
    app.unmount()
    app = await openPage('question/question/searchsq', { num: '4' })
    // a page without rows, or none at all, leaves the "not found" text; the picker offers no retry
    await until(app, () => expect(app!.page().querySelector(typeof fault === 'string' ? '[data-none]' : '[data-pick-row]')).not.toBeNull())
    expect(app.page().querySelector('[data-list-error]')).toBeNull()
    expect(app.text()).not.toMatch(/undefined|null|NaN|object Object/)
    app.unmount()
    app = await openPage('question/question/post', { pid: '1' })
    await app.flush()
    // The form must still offer its title field when the sections and the product could not be
    // read.
    expect(app.page().querySelector('[data-title]')).not.toBeNull()
    expect(app.text()).not.toMatch(/undefined|null|NaN|object Object/)
  })
})
