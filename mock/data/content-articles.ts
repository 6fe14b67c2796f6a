// Articles of the stand-in: a few categories, bodies in HTML (one with hostile markup, one with
// links to the platform's own host and to another host), and the exchange zone's article 1191.
import type { ArticleDetail } from '@/pagesub/article/article-api'
import { picture } from '../pictures'

export interface ArticleRow extends ArticleDetail {
  category_id: number
}

export const ARTICLE_CATEGORIES = [
  { category_id: 1, category_name: '平台公告' },
  { category_id: 2, category_name: '购物指南' },
  { category_id: 3, category_name: '空分类' },
] as const

/** An article whose body tries script, handlers and script addresses; all must be gone when drawn. */
export const HOSTILE_ARTICLE_ID = 1003
/** An article with a link to the platform's own page and one to another host. */
export const LINKS_ARTICLE_ID = 1004
export const OWN_LINK_PATH = 'wap/help.html?from=article'
export const OTHER_LINK = 'https://other.example/page?a=1'

const TITLES = [
  '关于 Kessimo：我们是谁，我们为谁服务',
  '新年购物节规则说明：满减、优惠券与积分的叠加方式一次讲清楚，别再错过最划算的下单时机',
  '安全提示',
  '帮助中心与联系客服',
  '门店自提流程',
  '七天无理由退货说明',
  '会员等级与权益',
  '发票开具说明',
  '配送范围与时效',
  '支付方式说明',
  '积分规则',
  '优惠券使用须知',
]

function body(i: number, id: number): string {
  if (id === HOSTILE_ARTICLE_ID)
    // once sanitised it reads as a plain notice: a sentence, a picture of its own, no dead link
    return `<p>请注意<a href="javascript:window.__pwned=3">账户安全</a>。</p><script>window.__pwned = 1</script><p><img src="${picture('banner', `article-body-${id}`, '安全提示')}" onerror="window.__pwned = 2" alt=""></p><iframe src="https://evil.example/"></iframe>`
  if (id === LINKS_ARTICLE_ID)
    return `<p>更多帮助请看<a href="__SITE__${OWN_LINK_PATH}">帮助页</a>，或访问<a href="${OTHER_LINK}">合作方页面</a>。</p>`
  if (i === 5) return ''
  return `<h3>${TITLES[i % TITLES.length]}</h3><p>这是第 ${i + 1} 篇文章的正文，<b>加粗</b>与<em>强调</em>照常显示。</p><p><img src="${picture('banner', `article-body-${id}`)}" alt=""></p>`
}

function row(i: number): ArticleRow {
  const id = 1001 + i
  return {
    article_id: id,
    category_id: i < 8 ? 1 : 2,
    article_title: TITLES[i % TITLES.length],
    // the fourth article has no picture: its banner stays grey, its thumbnail empty
    article_image: i === 6 ? '' : picture('banner', `article-${id}`, TITLES[i % TITLES.length].split('：')[0].slice(0, 10)),
    user_nickname: i % 2 ? '运营小助手' : 'Kessimo 官方',
    article_add_time: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
    article_content: body(i, id),
  }
}

const ROWS: ArticleRow[] = [...Array.from({ length: 25 }, (_, i) => row(i)), {
  ...row(0),
  article_id: 1191,
  category_id: 2,
  article_title: '会员兑换专区说明',
  article_image: picture('banner', 'article-1191', '会员兑换专区'),
  article_content: '<p>会员可用积分兑换专区商品，每月 1 日更新。</p>',
}]

export function articlesOf(categoryId: number): ArticleRow[] {
  return categoryId > 0 ? ROWS.filter((a) => a.category_id === categoryId) : ROWS
}

export function findArticle(id: unknown): ArticleRow | undefined {
  return ROWS.find((a) => String(a.article_id) === String(id).trim())
}
