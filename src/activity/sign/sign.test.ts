/*
 * Tests the daily sign-in on two levels. The rules and createSignPage run alone, with hand-made
 * figures and recorded requests; the page itself then runs against the mock server, whose points
 * and request log are read back. Opening the page already signs in and asks the status, so runs,
 * balances and faults must be prepared before openPage. The demo member starts with a run of 2
 * days, which is why a normal opening shows day 3 and pays 7 points.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useStore } from '@/common/store'
import { hits, sent, setFault, type Fault } from '~mock/testing'
import { findUser } from '~mock/data/users'
import { setRun } from '~mock/data/points-ledger'
import { findPageFiles } from '@/runtime/host'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { standInPage } from '../../../tests/stand-in-page'
import { logIn, until, waitSee } from '@/member/member/member.fixture'
import type { RequestOptions } from '@/common/request'
import { createSignPage, signTiles, tomorrowPoints, toFigures, type SignFigures } from './sign'
import { SIGN_REQUESTS } from './sign-api'
import { LOST_ANSWER_TEXT } from '@/common/attempt'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'

/**
 * Builds figures with a first reward of 5, a step of 1 and a continuous reward of 20. Only the
 * length of points_items matters, so its entries are empty objects; fields left out read 0.
 */
const figures = (sign_day: number, items = 7): SignFigures =>
  toFigures({ sign_day, points_start_login: 5, points_add_login: 1, points_day_login: 20, points_items: Array(items).fill({}) })

// a tile written short: label:reward, "*" for the orange look, "w" for white text
const short = (f: SignFigures) =>
  signTiles(f).map((t) => `${t.series ? '连续' : t.day}:${t.reward}${t.on ? '*' : ''}${t.white ? 'w' : ''}`).join(' ')

describe('sign-in rules', () => {
  // Run 7 of 7: the last tile is also the latest day, and that rule comes first, so it shows 5 + 6
  // = 11 as a plain day; 7 is not above 7, so tomorrow is 5 + 7 = 12. Run 9 is past the table: no
  // tile is the latest day, the continuous tile turns orange and tomorrow is 20. Run 0 puts the
  // latest day at position -1, so nothing is lit.
  it.each([
    [3, 7, 8, '1:5 2:6 3:7*w 4:8 5:9 6:10 连续:20'],
    [6, 7, 11, '1:5 2:6 3:7 4:8 5:9 6:10*w 连续:20'],
    [7, 7, 12, '1:5 2:6 3:7 4:8 5:9 6:10 7:11*w'],
    [9, 7, 20, '1:5 2:6 3:7 4:8 5:9 6:10 连续:20*'],
    [0, 7, 5, '1:5 2:6 3:7 4:8 5:9 6:10 连续:20'],
    [1, 1, 6, '1:5*w'],
    [0, 1, 5, '连续:20'],
    [2, 1, 20, '连续:20*'],
    [3, 0, 20, ''],
    [0, 0, 5, ''],
  ])('run %d with %d entries: tomorrow %d, tiles %s', (run, items, tomorrow, tiles) => {
    const f = figures(run, items)
    expect(tomorrowPoints(f)).toBe(tomorrow)
    expect(short(f)).toBe(tiles)
  })

  it('the sign-in toasts the server\'s word whatever its status, an empty word as an empty toast, and leaves no answer to the request function', () => {
    const calls: RequestOptions[] = []
    const toasts: string[] = []
    // The request function only collects what it is given. Nothing is answered until the test
    // calls success itself, which lets it choose the status and the text.
    const page = createSignPage({ request: (o) => void calls.push(o), toast: (t) => void toasts.push(t), userId: () => 7 })
    page.load()
    // Relies on load sending the sign-in before the status request.
    const [signIn, status] = calls
    expect([signIn.url, status.url]).toEqual([SIGN_REQUESTS.signIn.url, SIGN_REQUESTS.signList.url])
    // both with the request function's defaults: its indicator, and its own failure handling for the sign-in
    expect(calls.map((c) => c.loading)).toEqual([undefined, undefined])
    expect(signIn.fail).toBeUndefined()
    signIn.success!(null, 250, '', 0)
    signIn.success!(null, 200, '签到成功', 0)
    expect(toasts).toEqual(['', '签到成功'])
    // Still the two requests of load: neither answer to the sign-in asks for the status again.
    expect(calls).toHaveLength(2)
  })

  it('a broken payload reads as the opening figures', () => {
    // A null payload is treated as an empty object, so the day table has no entries and signTiles
    // would give an empty list.
    expect(toFigures(null)).toMatchObject({ sign_day: 0, items: 0, user_points: 0 })
    // 'x' turns into NaN and then 0, while the numeric text '12' is accepted as 12.
    expect(toFigures({ sign_day: 'x' as never, user_points: '12' })).toMatchObject({ sign_day: 0, user_points: 12 })
  })
})

/**
 * Collects the page components for the one test that swaps the home page. Vite resolves the
 * pattern at build time, so it has to stay a literal string.
 */
const signPages = findPageFiles(import.meta.glob<{ default: unknown }>('/src/{pages,activity}/**/*.vue'))

describe('the sign-in page', () => {
  let app: PageHarness | undefined
  afterEach(() => app?.unmount())
  // A function rather than a value, so that until reads the current text on each try.
  const run = () => app!.page().querySelector('[data-run]')!.textContent
  const balance = () => app!.page().querySelector('[data-balance]')!.textContent!.trim()

  it('signs in, then shows the longer run and the new balance with the loading indicator, and leaves the store alone', async () => {
    const { user } = logIn()
    // Copied before the page opens, because opening it signs in and raises the balance.
    const before = user.user_points
    app = await openPage('activity/sign/sign')
    // Day 3 of the run pays 5 + 1 × 2 = 7.
    await waitSee(app, '签到成功，获得7个Mivo币')
    await until(app, () => expect(run()).toBe('已连续签到3天'))
    expect(balance()).toBe(String(before + 7))
    // The run is now 3 and within the table of 7, so tomorrow follows the formula: 5 + 1 × 3 = 8.
    expect(app.page().querySelector('[data-tomorrow]')!.textContent).toBe('明日签到可得 8 个Mivo币')
    // every row of the day table shows, the continuous tile included
    expect(app.page().querySelectorAll('[data-tile]')).toHaveLength(7)
    expect(app.see('连续签到')).toBe(true)
    // asked once, at opening: the sign-in's answer asks nothing more
    await new Promise((r) => setTimeout(r, 100))
    expect(hits(SIGN_REQUESTS.signList.url)).toBe(1)
    expect(sent(SIGN_REQUESTS.signIn.url)[0].user_id).toBe(String(user.user_id))
    // the store's record is not read again: the mine tab keeps what it last received
    expect(Number(useStore().userInfo.user_points)).not.toBe(before + 7)
  })

  it('left while the sign-in runs: it still signs in, but its message never shows over the page below', async () => {
    const { user } = logIn()
    const before = user.user_points
    // Keeps the answer on its way until the page has been left. The wait of 400 ms further down
    // outlasts the 150 ms, so a late toast would have had time to appear.
    setFault(SIGN_REQUESTS.signIn.url, { delay: 150 })
    try {
      // a quiet home below, so only the sign-in could speak
      app = await openPage('activity/sign/sign', undefined, { pages: { ...signPages, 'pages/index/index': standInPage } })
      await app.back()
      expect(app.top().route).toBe('pages/index/index')
      await new Promise((r) => setTimeout(r, 400))
      await app.flush()
      expect(hits(SIGN_REQUESTS.signIn.url)).toBe(1)
      expect(findUser(user.user_id)!.user_points).toBe(before + 7)
      // A closed toast can stay in the document with display none, so only the visible ones are
      // read.
      const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
      expect(toasts.map((t) => t.textContent).join('')).not.toContain('签到成功')
    } finally {
      // Runs even when an expectation fails, so the delay does not reach the tests that follow.
      setFault(SIGN_REQUESTS.signIn.url, null)
    }
  })

  it('a sign-in whose answer was lost earns once: the browser sending it again hears what it earned', async () => {
    const { user } = logIn()
    const before = user.user_points
    // With this fault the server carries out the sign-in and only its reply is lost, unlike
    // 'network', where the run does not grow.
    setFault(SIGN_REQUESTS.signIn.url, 'lost-answer')
    app = await openPage('activity/sign/sign')
    await until(app, () => expect(hits(SIGN_REQUESTS.signIn.url)).toBe(1))
    await app.flush()
    expect(app.see(LOST_ANSWER_TEXT)).toBe(false)
    setFault(SIGN_REQUESTS.signIn.url, null)
    // Sends the recorded fields unchanged, the attempt key among them. That key lets the server
    // repeat its first answer, 200 with 7 points, where a new sign-in the same day would hear that
    // today is already signed.
    const again = await fetch(SIGN_REQUESTS.signIn.url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(sent(SIGN_REQUESTS.signIn.url)[0]) })
    expect(await again.json()).toMatchObject({ status: 200, msg: '签到成功，获得7个Mivo币' })
    expect(findUser(user.user_id)!.user_points).toBe(before + 7)
  })

  it('a second opening the same day earns nothing and says so', async () => {
    const { user } = logIn()
    // A run of 4 whose last day lies 0 days back counts as signed today, so opening the page pays
    // nothing and the run stays 4.
    setRun(user.user_id, 4, 0)
    const before = findUser(user.user_id)!.user_points
    app = await openPage('activity/sign/sign')
    await waitSee(app, '今天已经签到过了')
    await until(app, () => expect(run()).toBe('已连续签到4天'))
    expect(findUser(user.user_id)!.user_points).toBe(before)
  })

  it('a run broken before yesterday starts again at day 1', async () => {
    const { user } = logIn()
    setRun(user.user_id, 5, 3)
    app = await openPage('activity/sign/sign')
    // The old run of 5 is dropped, and day 1 pays the bare first reward: 5 + 1 × 0.
    await waitSee(app, '签到成功，获得5个Mivo币')
    await until(app, () => expect(run()).toBe('已连续签到1天'))
  })

  // createSignPage marks the status as failed in two ways: when fail is called, and when success
  // comes without a code. Both must end in the same retry.
  it.each<[string, Fault]>([
    ['no answer', 'network'],
    ['non-JSON', 'non-json'],
  ])('a status request with %s keeps the opening figures and offers a retry', async (_name, fault) => {
    logIn()
    setFault(SIGN_REQUESTS.signList.url, fault)
    app = await openPage('activity/sign/sign')
    await until(app, () => expect(app!.page().querySelector('[data-retry]')).not.toBeNull())
    expect(run()).toBe('已连续签到0天')
    expect(app.text()).not.toMatch(/undefined|null|NaN|object Object/)
    setFault(SIGN_REQUESTS.signList.url, null)
    await app.tap('[data-retry]')
    // 3 and not 2: the sign-in had gone through while the status request failed.
    await until(app, () => expect(run()).toBe('已连续签到3天'))
  })

  it('a status answer other than 200 is ignored: the opening figures stay, with no retry', async () => {
    logIn()
    // This answer does carry a code, just not 200, so neither branch of the status handler applies
    // and the failed mark stays false.
    setFault(SIGN_REQUESTS.signList.url, 'error-status')
    app = await openPage('activity/sign/sign')
    await waitSee(app, '签到成功，获得7个Mivo币')
    await app.flush()
    expect(run()).toBe('已连续签到0天')
    expect(app.page().querySelector('[data-retry]')).toBeNull()
  })

  it('a sign-in without an answer shows no word of the page; the status still fills it', async () => {
    logIn()
    setFault(SIGN_REQUESTS.signIn.url, 'network')
    app = await openPage('activity/sign/sign')
    // The run stays at 2 because the sign-in did not count; the status request does not depend on
    // its outcome.
    await until(app, () => expect(run()).toBe('已连续签到2天'))
    await app.flush()
    expect(app.see('签到成功')).toBe(false)
    expect(app.see('网络不给力')).toBe(false)
  })

  it('empty data shows a run of 0 and no tiles', async () => {
    logIn()
    setFault(SIGN_REQUESTS.signList.url, 'missing-fields')
    app = await openPage('activity/sign/sign')
    // The result looks just like the opening figures, so the test has to wait for the request
    // first; otherwise it could pass before any answer arrived.
    await until(app, () => expect(hits(SIGN_REQUESTS.signList.url)).toBe(1))
    await app.flush()
    expect(run()).toBe('已连续签到0天')
    expect(app.page().querySelectorAll('[data-tile]')).toHaveLength(0)
  })

  it('a guest is led to the login page', async () => {
    app = await openPage('activity/sign/sign')
    await until(app, () => expect(app!.top().route).toBe('pages/login/login'))
  })
})
