/*
 * Pins the endpoint table down from three sides: fixed totals for rows, scripts, modules and
 * parameters; exact addresses written out by hand; and a round trip that feeds each row's path
 * back through routeOf. A last group checks the Config object and how applyPlatformSettings
 * changes a copy of it. The totals and the list of shared addresses are literals, so adding,
 * removing or moving a row in the table usually means updating the numbers here in the same
 * change.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINT_ROWS, buildUrlTable, routeOf } from './endpoints'
import { Config, PLATFORM_OVERRIDABLE_SETTINGS, applyPlatformSettings, type AppConfig } from './config'

/**
 * Tallies rows by the label that pick returns. An undefined label is left out, so a tally need not
 * add up to 444: the three plain script rows have no typ, which leaves 429 + 12 = 441.
 */
const countBy = (pick: (r: (typeof ENDPOINT_ROWS)[number]) => string | undefined) => {
  const counts: Record<string, number> = {}
  for (const row of ENDPOINT_ROWS) {
    const k = pick(row)
    if (k !== undefined) counts[k] = (counts[k] ?? 0) + 1
  }
  return counts
}

describe('endpoint table', () => {
  it('holds 444 entries: 47 top-level and 397 in 17 groups', () => {
    expect(ENDPOINT_ROWS).toHaveLength(444)
    // Top-level rows carry an empty group, which || turns into 'top'; ?? would keep the empty
    // string as the label. The title counts admin as one group, while its two sub-groups appear
    // apart here.
    expect(countBy((r) => r.group || 'top')).toEqual({
      top: 47, product: 29, account: 12, wx: 14, store: 29, point: 4, verify: 3, diy: 26, cart: 12,
      cms: 10, user: 110, pay: 25, exchange: 20, fx: 8, 'admin.pay': 2, 'admin.lists': 2, sns: 26,
      seller: 47, city: 18,
    })
    expect(new Set(ENDPOINT_ROWS.map((r) => r.name)).size).toBe(444)
  })

  it('splits by script, module, typ and fixed parameters as the platform lists them', () => {
    expect(countBy((r) => (r.ctl ? r.script : 'plain'))).toEqual({
      'index.php': 256, 'account.php': 129, 'admin.php': 56, plain: 3,
    })
    // Module totals follow the resolved row, not the group it is written in. For sns that is 26
    // rows of its own group plus 13 under user; for city it is 18, less three rows that change or
    // drop the module, plus seller.market_lists, which makes 16.
    expect(countBy((r) => r.mdu)).toEqual({
      diy: 26, cms: 10, sns: 39, pay: 27, exchange: 20, distribution: 1, seller: 48, city: 16,
    })
    expect(countBy((r) => r.typ)).toEqual({ json: 429, e: 12 })
    expect(ENDPOINT_ROWS.filter((r) => r.extra)).toHaveLength(32)
  })

  it('writes every address as web root + script + query in mdu, ctl, met, typ, extras order', () => {
    // Shadows the global URL class inside this test only. routeOf is unaffected, because it
    // resolves that name in its own module.
    const URL = buildUrlTable('https://shop.example.com/')
    expect(URL.index_app).toBe('https://shop.example.com/index.php?ctl=Index&met=app&typ=json')
    expect(URL.user.msg_count).toBe('https://shop.example.com/account.php?mdu=sns&ctl=User_Message&met=getMsgCount&typ=json')
    expect(URL.login_box).toBe('https://shop.example.com/account.php?ctl=Login&met=index&typ=e&login_box=1')
    expect(URL.admin.lists.express).toBe(
      'https://shop.example.com/admin.php?ctl=Category&met=lists&typ=json&isDelete=2&type_number=express_id',
    )
    expect(URL.city.store_Base_list).toBe('https://shop.example.com/admin.php?ctl=Store_Base&met=lists&typ=json')
    expect(URL.delivery_info).toBe('https://shop.example.com/shop/api/delivery.php')
    expect(URL.wx.pay).toBe('https://shop.example.com/account/modules/pay/api/payment/wx/pay.php')
    expect(URL.download_proxy).toBe('https://shop.example.com/shop/api/download.php')
  })

  const sharedPairs: [string, string][] = [
    ['index', 'index_mobile'],
    ['product.lists', 'store.product'],
    ['product.lists', 'store.item'],
    ['product.list_stores_products', 'product.list_brands_products'],
    ['account.get_mobile_checkcode', 'verify.mobile'],
    ['account.get_email_checkcode', 'verify.email'],
    ['store.lists', 'store.near'],
    ['diy.fonts', 'diy.getFonts'],
    ['user.add_order_comment', 'user.order_comment_add'],
    ['user.address_add', 'user.address_edit'],
    ['seller.store', 'seller.get_store_info'],
    ['seller.cancel_order', 'seller.order_cancel'],
    ['seller.lists_shipping_address', 'seller.shipping_address_lists'],
    ['seller.add_shipping_address', 'seller.shipping_address_add'],
    ['seller.lists_express_logistics', 'seller.express_logistics_lists'],
    ['seller.add_express_logistics', 'seller.express_logistics_add'],
  ]
  // Relies on the names being unique, since a repeated name would silently replace the earlier
  // row. The lookups below use a non-null assertion, so a misspelt name in the pair list fails
  // with a TypeError.
  const byName = new Map(ENDPOINT_ROWS.map((r) => [r.name, r]))

  it.each(sharedPairs)('%s and %s share one address and one route', (a, b) => {
    expect(byName.get(a)!.path).toBe(byName.get(b)!.path)
    expect(routeOf(`http://x.test/${byName.get(b)!.path}`)).toBe(routeOf(`http://x.test/${byName.get(a)!.path}`))
  })

  it('has no shared addresses beyond the listed pairs', () => {
    const byPath = countBy((r) => r.path)
    // A path held by c rows adds c - 1: nothing for a unique path, 1 for a pair, 2 for the triple.
    // With 14 plain pairs that gives 14 + 2 = 16.
    const shared = Object.values(byPath).reduce((n, c) => n + c - 1, 0)
    // 16 pairs, one of them a triple (product.lists, store.product, store.item)
    expect(shared).toBe(16)
  })

  it('keeps user.edit and account.edit_user_info apart by script', () => {
    expect(byName.get('user.edit')!.path).toBe('index.php?ctl=User_Account&met=edit&typ=json')
    expect(byName.get('account.edit_user_info')!.path).toBe('account.php?ctl=User_Account&met=edit&typ=json')
  })
})

describe('routeOf', () => {
  it('finds every entry from its own address', () => {
    const URL = buildUrlTable('https://shop.example.com/')
    for (const row of ENDPOINT_ROWS) {
      const found = routeOf(`https://shop.example.com/${row.path}`)
      // Compares paths rather than names, because a row that shares its address comes back as the
      // earlier row: store.near yields store.lists. The second argument only labels a failure with
      // the row being tried.
      expect(found?.path, row.name).toBe(row.path)
    }
    expect(routeOf(URL.user.overview)?.name).toBe('user.overview')
  })

  it.each([
    ['fixed parameters tell rows apart', 'index.php?ctl=User_Favorites&met=lists&typ=json&action=brand', 'user.wish_brand_lists'],
    ['parameter order and extra fields do not matter', 'account.php?met=login&flag=open&typ=e&ctl=Connect_Weixin&x=1', 'wx.openlogin'],
    ['a deployment folder before the script', 'shop/admin.php?mdu=pay&ctl=Consume_Trade&met=offline&typ=json', 'admin.pay.offline'],
    ['a plain script with a query of its own', 'shop/api/delivery.php?order_id=1', 'delivery_info'],
  ])('%s', (_case, path, name) => {
    expect(routeOf(`http://kessimo.test/${path}`)?.name).toBe(name)
  })

  it.each([
    ['unknown method', 'index.php?ctl=Index&met=nothing&typ=json'],
    ['module missing', 'index.php?ctl=Diy&met=getFonts&typ=json'],
    ['fixed parameter missing', 'index.php?ctl=User_Favorites&met=lists&typ=json'],
    ['other script', 'other.php?ctl=Index&met=app'],
    ['a picture', 'mock-img/product/1.svg'],
  ])('gives nothing for %s', (_case, path) => {
    expect(routeOf(`http://kessimo.test/${path}`)).toBeUndefined()
  })
})

describe('Config', () => {
  it('derives every address from the web root', () => {
    expect(Config.SiteUrl).toBe('http://kessimo.test/')
    expect(Config.basePath).toBe(`${Config.SiteUrl}account.php`)
    expect(Config.WapSiteUrl).toBe(`${Config.SiteUrl}wap`)
    expect(Config.CONFIG.static_url).toBe(`${Config.SiteUrl}shop/static/src/default`)
    expect(Config.URL.user.overview).toBe(`${Config.SiteUrl}index.php?ctl=User_Account&met=overview&typ=json`)
  })

  it('keeps a tab list whose community entry is no tab page', () => {
    expect(Config.tabBar.list.map((e) => e.pagePath)).toEqual([
      'pages/index/index', 'pages/category/category', 'pages/index/community', 'pages/cart/cart', 'pages/index/member',
    ])
    expect(Config.tabBar.list[2].text).toBeUndefined()
  })

  it('lets the platform record overwrite 33 settings, never an address', () => {
    expect(new Set(PLATFORM_OVERRIDABLE_SETTINGS).size).toBe(33)
    for (const key of PLATFORM_OVERRIDABLE_SETTINGS) expect(key).not.toMatch(/Url|Path|Logo|Icon|CONFIG|URL/)
  })

  it('applies platform settings by kind and ignores addresses smuggled in', () => {
    // Copies two levels, so writes to the copy or to its CONFIG object leave the shared Config
    // untouched. Deeper objects are still shared. The later comparison with Config.SiteUrl needs
    // that separation.
    const config = { ...Config, CONFIG: { ...Config.CONFIG } } as AppConfig
    const applied = applyPlatformSettings(
      { config: { SP_ENABLE: '1', SYS_TYPE: 'single', SUBSITE_ENABLE: 'x', MULTISHOP_ENABLE: null, SiteUrl: 'https://evil.test/' } },
      config,
    )
    expect(applied).toBe(true)
    expect(config.SP_ENABLE).toBe(1)
    expect(config.SYS_TYPE).toBe('single')
    // Text that is no number ends as 0, whereas the null given for MULTISHOP_ENABLE ends as 1, so
    // the two kinds of unusable value are not treated alike.
    expect(config.SUBSITE_ENABLE).toBe(0)
    expect(config.MULTISHOP_ENABLE).toBe(1)
    expect(config.SiteUrl).toBe(Config.SiteUrl)
    expect(applyPlatformSettings({ name: 'no settings' }, config)).toBe(false)
  })
})
