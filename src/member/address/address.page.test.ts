// The address list and form against the stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '@/common/config'
import { openPage, type PageHarness } from '../../../tests/page-harness'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { addressesOf, saveAddress } from '~mock/data/addresses'
import { formProblem, placeLine } from './address'

/**
 * Each test puts its page here so that afterEach can unmount it even when an expectation fails; it
 * stays undefined when openPage itself throws, hence the optional call.
 */
let app: PageHarness | undefined
afterEach(() => app?.unmount())

/**
 * vi.waitFor runs the callback again while it throws, so a failing expect or a missing element
 * inside check means "not yet" until the timeout. Flushing before each try lets pending renders
 * reach the DOM first.
 */
const until = (h: PageHarness, check: () => void) =>
  vi.waitFor(async () => {
    await h.flush()
    check()
  })

const HOME = { ud_name: '李四', ud_mobile: '13912345678', ud_province: '浙江省', ud_city: '杭州市', ud_county: '西湖区', ud_address: '文三路 1 号', ud_is_default: true }
/**
 * The name 李四公司 belongs to this row alone, so waiting for it shows that the second row is
 * rendered; 李四 occurs in both names and would not.
 */
const WORK = { ...HOME, ud_name: '李四公司', ud_address: '学院路 9 号', ud_is_default: false }

describe('the address list', () => {
  it('shows the default mark from each row alone, and the add button under the rows', async () => {
    const { user } = loginDemoUser()
    saveAddress(user.user_id, HOME)
    saveAddress(user.user_id, WORK)
    app = await openPage('member/address/list')
    await until(app, () => expect(app!.see('李四公司')).toBe(true))
    // Runs of whitespace are collapsed, since line breaks between elements would otherwise break
    // the match on the joined text.
    const rows = Array.from(app.page().querySelectorAll('[data-address-row]')).map((r) => r.textContent!.replace(/\s+/g, ' '))
    expect(rows[0]).toContain('默认浙江省 杭州市 西湖区 文三路 1 号')
    expect(rows[1]).not.toContain('默认')
    expect(app.see('添加地址')).toBe(true)
    expect(app.see('想把你的宝贝寄到哪去')).toBe(false)
  })

  it('removes an address only after the confirmation', async () => {
    const { user } = loginDemoUser()
    saveAddress(user.user_id, HOME)
    app = await openPage('member/address/list')
    await until(app, () => expect(app!.see('李四')).toBe(true))
    await app.tap('[data-remove]')
    await until(app!, () => expect(app!.see('确定要删除该地址吗？')).toBe(true))
    // The open dialog must not have sent anything yet: DelAddress asks the server only in the
    // callback, once res.confirm is true.
    expect(hits(Config.URL.user.address_remove)).toBe(0)
    await app.tap('.van-dialog__confirm')
    await until(app!, () => expect(app!.see('想把你的宝贝寄到哪去')).toBe(true))
    // The empty title comes from the reload after the removal; this checks the stored addresses
    // too, so that hiding the row on the page would not be enough.
    expect(addressesOf(user.user_id)).toEqual([])
    expect(app.page().querySelector('[data-add]')).toBeNull()
  })

  it('opened from the mine tab, a row opens its form; the edit icon does too', async () => {
    const { user } = loginDemoUser()
    const a = saveAddress(user.user_id, HOME)!
    app = await openPage('member/address/list')
    await until(app, () => expect(app!.see('李四')).toBe(true))
    // The list was opened without a hand-back token, so SelectAddress goes to the form instead of
    // handing the address back.
    await app.tap('[data-select]')
    await until(app!, () => expect(app!.top().route).toBe('member/address/manage'))
    // Route options are texts, while the saved record's id is converted here to match.
    expect(app.top().options).toEqual({ ud_id: String(a.ud_id) })
    await until(app!, () => expect(app!.page().querySelector<HTMLInputElement>('input[name=ud_name]')!.value).toBe('李四'))
    expect(app.see('浙江省 杭州市 西湖区')).toBe(true)
  })

  // All three faults leave load without an items array. As it is the first load, there are no rows
  // to keep, and the page must show the error state.
  it.each([
    ['no answer', 'network' as const],
    ['a page instead of JSON', 'non-json' as const],
    ['an empty payload', 'missing-fields' as const],
  ])('a list with %s offers a retry', async (_case, fault) => {
    loginDemoUser()
    setFault(Config.URL.user.address_lists, fault)
    app = await openPage('member/address/list')
    await until(app, () => expect(app!.see('地址加载失败')).toBe(true))
    // The fault is lifted before the tap, so the second load succeeds with no rows and ends on the
    // empty title rather than the error.
    setFault(Config.URL.user.address_lists, null)
    await app.tap('[data-retry]')
    await until(app!, () => expect(app!.see('想把你的宝贝寄到哪去')).toBe(true))
  })

  it('without a session the login page opens', async () => {
    app = await openPage('member/address/list')
    await until(app, () => expect(app!.top().route).toBe('pages/login/login'))
  })

  it('joins the region and the detail with one space', () => {
    expect(placeLine({ district_info: '浙江省 杭州市 西湖区', ud_address: '文三路 1 号' })).toBe('浙江省 杭州市 西湖区 文三路 1 号')
  })
})

describe('the address form', () => {
  // The casts keep the three-element tuples that RegionChoice asks for; plain array literals would
  // widen to string[].
  const region = { names: ['浙江省', '杭州市', '西湖区'] as [string, string, string], codes: ['330000', '330100', '330106'] as [string, string, string] }
  // Each case spoils one field of an otherwise complete form, so the message can only come from
  // that field. The name ' ' is empty once trimmed, and 12912345678 has the right length but a
  // refused beginning.
  it.each([
    ['no recipient', { ud_name: ' ' }, '请输入收件人姓名'],
    ['no region', { region: null }, '请选择省/市/区'],
    ['no detail', { detail: '' }, '请输入详细地址'],
    ['a short phone', { phone: '1391234' }, '请输入正确的电话号码'],
    ['a phone starting 12', { phone: '12912345678' }, '请输入正确的电话号码'],
    ['everything', {}, ''],
  ])('%s', (_case, over, msg) => {
    expect(formProblem({ ud_name: '张三', detail: '路 1 号', phone: '13912345678', isDefault: false, region, ...over })).toBe(msg)
  })

  it('shows the marks of missing rows, says what is missing, and sends nothing until it is complete', async () => {
    loginDemoUser()
    app = await openPage('member/address/manage')
    expect(app.page().querySelectorAll('.uicon-warn')).toHaveLength(3)
    // Several fields are missing, but formProblem stops at the first one in its order, so the
    // recipient's message is the one shown.
    await app.tap('[data-save]')
    await until(app!, () => expect(app!.see('请输入收件人姓名')).toBe(true))
    await app.type('input[name=ud_name]', '张三')
    expect(app.page().querySelectorAll('.uicon-warn')).toHaveLength(2)
    expect(hits(Config.URL.user.address_add)).toBe(0)
  })

  it('the region chooser: "取消", "确定" and "关闭" in its top bar; the mask and "关闭" close it, the sheet does not', async () => {
    loginDemoUser()
    app = await openPage('member/address/manage')
    // The chooser is searched for in the whole document and afresh on each call, so no stale
    // element is held; the last match is taken when there are several.
    const chooser = () => [...document.querySelectorAll<HTMLElement>('[data-region-chooser]')].at(-1) ?? null
    // A closed sheet may stay in the DOM with display none, so both that and its absence count as
    // closed.
    const open = () => chooser() !== null && chooser()!.style.display !== 'none'
    const click = async (el: Element | null) => {
      el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await app!.flush()
    }
    // The closers are functions because their elements can be looked up only once the sheet is
    // open, in each round again.
    for (const closer of [() => chooser()!.querySelector('[data-close]'), () => [...document.querySelectorAll('.van-overlay')].at(-1)!]) {
      await app.tap('[data-region]')
      await until(app, () => expect(open()).toBe(true))
      // one bar carries the actions beside "关闭", with no toolbar of the wheel's own under it
      expect(chooser()!.querySelector('.chooser__bar')!.textContent).toMatch(/取消[\s\S]*确定[\s\S]*关闭/)
      expect(chooser()!.querySelector('.van-picker__toolbar')).toBeNull()
      // This click bubbles up from inside the sheet; it must not be taken for a tap on the mask.
      await click(chooser()!.querySelector('.chooser__bar'))
      expect(open()).toBe(true)
      await click(closer())
      await until(app, () => expect(open()).toBe(false))
    }
    await app.tap('[data-region]')
    await until(app, () => expect(open()).toBe(true))
    // No wheel is moved before confirming, so the region taken is the picker's starting choice for
    // a form without a region.
    await click(chooser()!.querySelector('[data-confirm]'))
    await until(app, () => expect(open()).toBe(false))
    expect(app.page().querySelector('[data-region] .value')!.textContent).toMatch(/北京市/)
  })

  it('edits an address: the save carries its id and the list shows the change', async () => {
    const { user } = loginDemoUser()
    const a = saveAddress(user.user_id, HOME)!
    app = await openPage('member/address/list')
    await until(app, () => expect(app!.see('李四')).toBe(true))
    await app.tap('[data-edit]')
    // The form may not be mounted at the first tries; the optional access then gives undefined,
    // the comparison fails and the wait goes on.
    await until(app!, () => expect(app!.page().querySelector<HTMLInputElement>('input[name=ud_name]')?.value).toBe('李四'))
    await app.type('input[name=ud_name]', '李四四')
    await app.tap('[data-save]')
    await until(app!, () => expect(app!.top().route).toBe('member/address/list'))
    await until(app!, () => expect(app!.see('李四四')).toBe(true))
    // The last recorded request is compared by the named fields only. saveFields puts the id in as
    // a number, but it is recorded as text.
    expect(sent(Config.URL.user.address_edit).at(-1)).toMatchObject({ ud_id: String(a.ud_id), ud_name: '李四四', ud_province: '浙江省' })
  })
})
