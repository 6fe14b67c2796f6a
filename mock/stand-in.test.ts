import { describe, expect, it } from 'vitest'
import { Config } from '@/common/config'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { FAULT_HEADER } from './index'
import { hits, loginDemoUser, resetMock, sent, setAppUpdate, setFault, DEMO_ACCOUNT, DEMO_PASSWORD } from './testing'
import { duplicateDeclarations } from './index'

/**
 * `init` is spread last, so whatever it names replaces the default whole. Passing `headers` for a
 * fault therefore drops the form content type too, which costs nothing there because those calls
 * send no fields.
 */
function post(url: string, data: Record<string, unknown> = {}, init: RequestInit = {}) {
  return fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody(data), ...init })
}

/**
 * Opens the session directly rather than through the login endpoint, so no login request is made,
 * and renames the pair to the field names that protected endpoints read.
 */
async function session() {
  const { uid, ukey } = loginDemoUser()
  return { perm_id: uid, perm_key: ukey }
}

describe('stand-in server', () => {
  it('answers a Config.URL address with the envelope', async () => {
    const res = await post(Config.URL.info, { action: 'plantform_info' })
    expect(res.status).toBe(200)
    const body = await res.json()
    // The envelope carries its own `status` beside the HTTP one. Refusals further down are
    // recognised by 250 in the body.
    expect(body).toMatchObject({ status: 200, msg: expect.any(String), code: 0 })
    expect(body.data.name).toBeTruthy()
    // An exact count, so adding or dropping a config key has to change this number as well.
    expect(Object.keys(body.data.config)).toHaveLength(33)
    // pictures come as full addresses on the asking origin, and are served there
    expect(body.data.logo).toMatch(/^http:\/\/kessimo\.test\/mock-img\/logo\//)
    const pic = await fetch(body.data.logo)
    expect(pic.headers.get('content-type')).toMatch(/image\/svg\+xml/)
    expect(await pic.text()).toMatch(/^<svg /)
  })

  it("serves the platform's own web pages: the chat reads its session pair, an unknown page is a 404", async () => {
    const chat = await fetch('http://kessimo.test/wap/im.html?uid=10001&ukey=k')
    expect(chat.status).toBe(200)
    expect(chat.headers.get('content-type')).toMatch(/text\/html/)
    const html = await chat.text()
    expect(html).toContain('在线客服')
    // The page's script is not run here; only its source text is matched, so renaming `q` in the
    // page fails this line.
    expect(html).toContain("q.get('ukey')")
    expect((await fetch('http://kessimo.test/wap/help.html')).status).toBe(200)
    expect((await fetch('http://kessimo.test/wap/nothing.html')).status).toBe(404)
  })

  it('logs the demo user in, then accepts the session on protected endpoints', async () => {
    const login = await (await post(Config.URL.login, { user_account: DEMO_ACCOUNT, user_password: DEMO_PASSWORD })).json()
    expect(login.status).toBe(200)
    expect(login.data).toMatchObject({ user_id: 10001, user_account: DEMO_ACCOUNT, key: expect.any(String) })
    // The whole answer is searched as text, so a password nested at any depth would be found.
    expect(JSON.stringify(login)).not.toContain(DEMO_PASSWORD)

    // Login answers with `user_id` and `key`, but protected endpoints take the same values as
    // `perm_id` and `perm_key`.
    const overview = await (await post(Config.URL.user.overview, { perm_id: login.data.user_id, perm_key: login.data.key })).json()
    expect(overview.status).toBe(200)
    expect(overview.data.member_info).toMatchObject({ user_id: 10001, user_money: expect.any(Number), user_level_name: expect.any(String) })
  })

  // All three cases get the same message, so the answer does not tell whether the account or the
  // password was wrong.
  it.each([
    ['wrong password', { user_account: DEMO_ACCOUNT, user_password: 'nope' }],
    ['unknown account', { user_account: 'nobody', user_password: DEMO_PASSWORD }],
    ['nothing sent', {}],
  ])('refuses a login with %s', async (_case, data) => {
    const body = await (await post(Config.URL.login, data)).json()
    expect(body).toMatchObject({ status: 250, msg: '账号或密码错误' })
  })

  it.each([
    ['no session', {}],
    ['a forged key', { perm_id: 10001, perm_key: 'forged' }],
    ['only the id', { perm_id: 10001 }],
  ])('answers login-required (250/30) with %s', async (_case, data) => {
    const body = await (await post(Config.URL.user.resource, data)).json()
    expect(body).toMatchObject({ status: 250, code: 30 })
  })

  it('ends a session at logout', async () => {
    // The same pair is used for logout and for the next request, which shows that the key itself
    // stops working on the server.
    const s = await session()
    await post(Config.URL.logout, s)
    expect((await (await post(Config.URL.user.overview, s)).json()).code).toBe(30)
  })

  it('routes shared addresses to one handler and counts hits per address', async () => {
    await post(Config.URL.index)
    await post(Config.URL.index_mobile)
    // One post to each address gives 1 + 1 = 2 under `index`. The count is read before the third
    // post, which would raise it.
    expect(hits(Config.URL.index)).toBe(2)
    const body = await (await post(Config.URL.index)).json()
    expect(body.status).toBe(404)
  })

  it('records what was sent, nested records included', async () => {
    await post(Config.URL.store.getChain, { chain_id: 502, extra: { a: [1, 2] } })
    // Form encoding has no number type, so 502 arrives as '502' and [1, 2] as ['1', '2'].
    expect(sent(Config.URL.store.getChain)[0]).toMatchObject({ chain_id: '502', extra: { a: ['1', '2'] } })
  })

  describe('fault switches', () => {
    it('network: the request fails without an answer', async () => {
      setFault(Config.URL.info, 'network')
      await expect(post(Config.URL.info)).rejects.toThrow()
      // The request is counted even though its caller gets no answer.
      expect(hits(Config.URL.info)).toBe(1)
    })

    it('timeout: never answers until the caller aborts', async () => {
      setFault(Config.URL.info, 'timeout')
      const ctrl = new AbortController()
      const pending = post(Config.URL.info, {}, { signal: ctrl.signal })
      // Both outcomes of the request become strings, so an early failure would show as 'failed'
      // instead of throwing out of the race. Only a request still open after 50 ms gives
      // 'waiting'.
      const raced = await Promise.race([pending.then(() => 'answered', () => 'failed'), new Promise((r) => setTimeout(() => r('waiting'), 50))])
      expect(raced).toBe('waiting')
      ctrl.abort()
      await expect(pending).rejects.toThrow()
    })

    it('non-json, other status, missing fields and delay', async () => {
      setFault(Config.URL.info, 'non-json')
      const html = await post(Config.URL.info)
      // A body can be read only once, so the failing JSON parse uses up a clone and leaves the
      // original for `text()`.
      await expect(html.clone().json()).rejects.toThrow()
      expect(await html.text()).toContain('502')

      setFault(Config.URL.info, { status: 503 })
      const other = await post(Config.URL.info)
      expect(other.status).toBe(503)
      // A bare `status` fault changes the HTTP status alone: 503 outside, the normal envelope with
      // 200 inside.
      expect((await other.json()).status).toBe(200)

      setFault(Config.URL.info, 'missing-fields')
      expect(await (await post(Config.URL.info)).json()).toMatchObject({ status: 200, data: {} })

      setFault(Config.URL.info, { delay: 60 })
      const t0 = Date.now()
      expect((await (await post(Config.URL.info)).json()).data.name).toBeTruthy()
      // The bound sits 5 ms under the 60 ms delay, because timers and `Date.now()` round to whole
      // milliseconds.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(55)

      setFault(Config.URL.info, null)
      expect((await (await post(Config.URL.info)).json()).data.name).toBeTruthy()
    })

    it('an error page, data null, and "please log in" for everyone', async () => {
      // With `html` the body becomes a page as well, unlike the bare 503 above.
      setFault(Config.URL.info, { status: 500, html: true })
      const page = await post(Config.URL.info)
      expect(page.status).toBe(500)
      expect(await page.text()).toContain('<html>')

      setFault(Config.URL.info, 'data-null')
      expect(await (await post(Config.URL.info)).json()).toMatchObject({ status: 200, data: null })

      // This address answers without a session in the first test, so the code 30 here comes from
      // the fault alone.
      setFault(Config.URL.info, 'login-required')
      expect(await (await post(Config.URL.info)).json()).toMatchObject({ status: 250, code: 30 })
    })

    it('a fault named in the request header applies to that request alone, over the switches', async () => {
      setFault(Config.URL.info, 'non-json')
      const named = await post(Config.URL.info, {}, { headers: { [FAULT_HEADER]: 'data-null' } })
      // The switch still says 'non-json', so a body that parses at all proves the header won.
      expect(await named.json()).toMatchObject({ data: null })
      setFault(Config.URL.info, null)
      // Header values are text, so a fault with fields travels as JSON while a named one is sent
      // as it is.
      const delayed = post(Config.URL.info, {}, { headers: { [FAULT_HEADER]: JSON.stringify({ status: 502, html: true }) } })
      expect((await delayed).status).toBe(502)
      // an unknown name is no fault
      const plain = await post(Config.URL.info, {}, { headers: { [FAULT_HEADER]: 'explode' } })
      expect((await plain.json()).data.name).toBeTruthy()
    })

    it('are cleared by resetMock, with the hit counts', async () => {
      setFault(Config.URL.info, 'network')
      // The expected failure is swallowed so the test can go on; the attempt leaves a hit for the
      // reset to clear.
      await post(Config.URL.info).catch(() => undefined)
      resetMock()
      expect(hits(Config.URL.info)).toBe(0)
      expect((await post(Config.URL.info)).ok).toBe(true)
    })
  })

  it('offers no update by default, and one when a test asks', async () => {
    // Parameters are appended with `&` because the configured address already holds a query.
    const none = await (await fetch(`${Config.URL.update_app}&appid=kessimo&version=1.0.0`)).json()
    expect(none).toMatchObject({ status: 200, data: { status: false } })
    setAppUpdate({ note: '修复若干问题', url: `${Config.SiteUrl}download/kessimo.apk` })
    const offered = await (await post(Config.URL.update_app)).json()
    expect(offered.data).toMatchObject({ status: true, note: '修复若干问题' })
  })

  it('answers the shop record the store builds shopInfo from', async () => {
    const body = await (await post(Config.URL.store.info, { action: 'store_info', store_id: 1002 })).json()
    expect(body.data).toMatchObject({ store_id: 1002, store_name: expect.any(String), store_info: { company_name: expect.any(String) } })
    expect((await (await post(Config.URL.store.info, { store_id: 9 })).json()).status).toBe(250)
  })

  it('has no endpoint declared by two handler files', () => {
    // Comparing with an empty list makes a failure print the duplicates themselves.
    expect(duplicateDeclarations()).toEqual([])
  })
})

describe('the picture upload', () => {
  it('refuses a file that is no picture by its first bytes, whatever its name and type say', async () => {
    const { uid, ukey } = loginDemoUser()
    const send = async (file: File) => {
      // The form goes out without a content type header, since `fetch` must write the multipart
      // boundary itself; the `post` helper would override it.
      const form = new FormData()
      form.append('perm_id', String(uid))
      form.append('perm_key', ukey)
      form.append('upfile', file)
      return (await fetch(Config.URL.upload, { method: 'POST', body: form })).json()
    }
    expect(await send(new File(['text, not a picture'], 'fake.png', { type: 'image/png' }))).toMatchObject({ status: 250 })
    // Eight opening bytes are enough to be accepted, so the check does not need a complete
    // picture.
    expect(await send(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png', { type: 'image/png' }))).toMatchObject({ status: 200 })
  })
})
