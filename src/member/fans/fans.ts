// The distribution screens' rules: the promotion centre's tiles by role, the earnings records'
// titles and row labels by award, and the texts of the fans lists.
import type { DistributionSummary } from '@/member/cash/wallet-api'
import { figureText } from '@/member/wallet-records'

/** A role flag counts as set when it is true or 1. */
export function isSet(value: unknown): boolean {
  // The text "1" passes too, while "0", "true" or 2 do not, so a flag that arrives as the
  // non-empty string "0" stays off.
  return value === true || value === 1 || value === '1'
}

/**
 * Used by tilesOf as keys into the summary's user_role, so a name that does not match there leaves
 * its tiles hidden.
 */
type RoleFlag = 'user_is_sp' | 'user_is_pt' | 'user_is_ca' | 'user_is_da'

interface TileRule {
  label: string
  field: keyof DistributionSummary
  url: string
  when?: RoleFlag
}

/**
 * The array order is the screen order, since tilesOf only filters and maps. A rule without `when`
 * is for every member. The level numbers in the URLs are keys of TITLES below: level=15 is titled
 * 合伙消费奖 there.
 */
const TILE_RULES: readonly TileRule[] = [
  { label: '累计邀请', field: 'all_num', url: '/member/fans/list' },
  { label: '本月新增', field: 'month_num', url: '/member/fans/list' },
  { label: '累计佣金', field: 'user_commission_now', url: '/member/fans/profitlist' },
  { label: '佣金提现', field: 'user_commission_now', url: '/member/cash/commissionapply' },
  { label: '累计消费奖', field: 'commission_buy_amount_0', url: '/member/fans/profitlist?level=1' },
  { label: '累计销售奖', field: 'commission_directseller_amount_0', url: '/member/fans/profitlist?level=6', when: 'user_is_sp' },
  { label: '合伙消费奖', field: 'commission_partner_buy_trade', url: '/member/fans/profitlist?level=15', when: 'user_is_pt' },
  { label: '合伙销售奖', field: 'commission_partner_directseller_trade', url: '/member/fans/profitlist?level=25', when: 'user_is_pt' },
  { label: '市代消费奖', field: 'commission_buy_ca', url: '/member/fans/profitlist?level=10', when: 'user_is_ca' },
  { label: '市代销售奖', field: 'commission_directseller_ca', url: '/member/fans/profitlist?level=20', when: 'user_is_ca' },
  { label: '区代消费奖', field: 'commission_buy_da', url: '/member/fans/profitlist?level=11', when: 'user_is_da' },
  { label: '区代销售奖', field: 'commission_directseller_da', url: '/member/fans/profitlist?level=21', when: 'user_is_da' },
]

export interface Tile {
  label: string
  figure: string
  url: string
}

/** The tiles the member's role shows, in order; figures as the server sent them. */
export function tilesOf(summary: DistributionSummary | null | undefined): Tile[] {
  // Without a summary or a role record no flag is set, so just the five tiles without `when`
  // remain, and without a summary their figures are empty texts.
  const role = summary?.user_role ?? {}
  return TILE_RULES.filter((t) => !t.when || isSet(role[t.when])).map((t) => ({
    label: t.label,
    figure: summary ? figureText(summary[t.field]) : '',
    url: t.url,
  }))
}

/** The name line: the nickname, then "-" and the role name when there is one. */
export function nameLine(nickname: unknown, summary: DistributionSummary | null | undefined): string {
  const name = figureText(nickname)
  const role = figureText(summary?.user_role?.user_role_name)
  // "A" with role "B" gives "A-B"; an empty role leaves "A" with no trailing dash.
  return role ? `${name}-${role}` : name
}

export const CENTRE_LINKS = { profile: '/member/member/data', westore: '/pagesub/westore/index' } as const

const TITLES: Record<number, string> = {
  1: '消费奖',
  6: '销售奖',
  15: '合伙消费奖',
  25: '合伙销售奖',
  10: '市代消费奖',
  20: '市代销售奖',
  11: '区代消费奖',
  21: '区代销售奖',
}

export function earningsTitle(level: unknown): string {
  // Number(null) and Number('') are 0, so missing levels are turned into NaN first and cannot
  // match a numeric key.
  const n = level === undefined || level === null || level === '' ? NaN : Number(level)
  // The text "15" is found as 15; 7, "abc" and also 51, which has only a row label, fall back to
  // the general title.
  return Number.isInteger(n) && Object.hasOwn(TITLES, n) ? TITLES[n] : '所有佣金'
}

/**
 * Worded apart from TITLES for 1, 6, 15 and 25, and 51 and 52 exist only here, so the two tables
 * cannot be merged.
 */
const ROW_LABELS: Record<number, string> = {
  1: '推广消费奖',
  6: '推广销售奖',
  15: '合伙人消费奖',
  25: '合伙人销售奖',
  10: '市代消费奖',
  20: '市代销售奖',
  11: '区代消费奖',
  21: '区代销售奖',
  51: '推荐商家奖励',
  52: '推荐服务商奖励',
}

/**
 * Converts like earningsTitle, but an unknown level gives an empty label instead of a general one.
 */
export function awardLabel(uoLevel: unknown): string {
  const n = uoLevel === undefined || uoLevel === null || uoLevel === '' ? NaN : Number(uoLevel)
  return Number.isInteger(n) && Object.hasOwn(ROW_LABELS, n) ? ROW_LABELS[n] : ''
}

/**
 * Stops right after `on=`; the value has to be appended.
 */
export const ORDER_DETAIL_DIST = '/member/order/detail?dist_flag=1&on='

/**
 * The three level texts hold a %s that must be filled before they are shown.
 */
export const FANS_TEXTS = {
  level1: '一级粉丝(%s)',
  level2: '二级粉丝(%s)',
  level3: '三级粉丝(%s)',
  income: '收益：',
  source: '来源:',
  closed: '已注销',
  empty: '亲~什么都没有',
  fansHint: '赶快去圈粉吧',
  shareHint: '赶快去分享商品，赚取收益吧!',
  total: '收益总金额',
  notReached: '未达成',
  makeCode: '生成推广码',
  myShop: '我的小店',
  retry: '加载失败，点击重试',
} as const
