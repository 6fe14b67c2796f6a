// The member's service records of the stand-in, per user: messages (HTML bodies, some of them
// hostile), growth records with gains and deductions, member levels and growth rules, lottery prizes.
import { MESSAGE_READ, PRIZE_CATEGORY, type GrowthRecord, type GrowthRule, type MemberLevel, type PrizeRecord, type UserMessage } from '@/member/member/member-api'
import { picture } from '../pictures'
import { DEMO_ACCOUNT, allUsers } from './users'
import { HOSTILE_MESSAGE_ID } from './seed-ids'

const demoId = () => allUsers().find((u) => u.user_account === DEMO_ACCOUNT)?.user_id ?? 0

// ---- messages ----

/** A body that tries to run script and show pictures: the message page runs none of it, hides its lower-case picture and drops the backslashes. */
export const HOSTILE_BODY =
  '<p>订单提醒<img src="/mock-img/icon/1.svg" onerror="window.__pwned=1"><IMG SRC="/mock-img/icon/2.svg"></p>' +
  '<script>window.__pwned=1</script><a href="javascript:window.__pwned=1" onclick="window.__pwned=1">查看详情</a>' +
  '<p style="color:red" onmouseover="window.__pwned=1">您的订单已发货，感谢支持 \\(^o^)/</p>'

/** Notices the platform sends, each a few lines with its date, as a shop writes them. */
const NOTICES: readonly [string, string][] = [
  ['积分到账提醒', '您于 %s 完成的订单已确认收货，获得 <b>120</b> Mivo币，已存入您的账户。Mivo币可在积分商城兑换商品和优惠券。'],
  ['优惠券到期提醒', '您有 1 张 <b>满 199 减 20</b> 的店铺优惠券将于 3 天后到期，请尽快使用。到期未使用的优惠券将自动失效。'],
  ['签到提醒', '您已连续签到 6 天，明天签到即可领取 <b>7 天连签礼包</b>。坚持签到，成长值与 Mivo币天天领。'],
  ['账户安全提醒', '您的账户于 %s 在新设备上登录。如非本人操作，请立即在“设置 - 账户安全”中修改登录密码。'],
]

function seedMessages(): (UserMessage & { user_id: number })[] {
  const u = demoId()
  const base = 1798675200 // 2026-12-31 00:00 UTC
  const day = (t: number) => new Date(t * 1000).toISOString().slice(0, 10)
  const rows: (UserMessage & { user_id: number })[] = [
    {
      user_id: u,
      message_id: 1,
      user_other_avatar: picture('avatar', 9001, '客'),
      user_nickname: 'Kessimo客服',
      message_content:
        '<h3>您的订单已发货</h3>' +
        '<p>亲爱的会员，您的订单 DD20251228000104 中的 <b>纯棉圆领 T 恤</b> 等 2 件商品已由顺丰速运发出，运单号 SF1234567890。</p>' +
        '<p>预计 1–3 天送达，请保持电话畅通。签收前请检查外包装是否完好，如有破损可当场拒收并联系客服。</p>' +
        '<p>感谢您对 Kessimo 的支持，祝您购物愉快！</p>' +
        `<p style="text-align:right;color:#999">Kessimo客服<br>${day(base - 3600)}</p>`,
      message_time: base - 3600,
      is_read: 0,
    },
    {
      user_id: u,
      message_id: 2,
      user_other_avatar: picture('avatar', 9002, '店'),
      user_nickname: '星河数码旗舰店',
      message_content:
        '<h3>新品上架</h3><p>您关注的店铺上新了 <b>星河 X9</b>，快来看看吧。</p><blockquote>限时优惠进行中</blockquote>' +
        '<p>新品首发期间下单享 12 期免息，并加赠原装快充头一个，数量有限，先到先得。</p>' +
        `<p style="text-align:right;color:#999">星河数码旗舰店<br>${day(base - 86400 * 2)}</p>`,
      message_time: base - 86400 * 2,
      is_read: 0,
    },
  ]
  for (let i = 3; i < HOSTILE_MESSAGE_ID; i++) {
    const at = base - 86400 * (i + 30)
    const [title, text] = NOTICES[i % NOTICES.length]
    rows.push({
      user_id: u,
      message_id: i,
      user_other_avatar: picture('avatar', 9000 + i, '系'),
      user_nickname: '系统通知',
      message_content: `<h3>${title}</h3><p>${text.replace('%s', day(at - 86400))}</p><p style="text-align:right;color:#999">系统通知<br>${day(at)}</p>`,
      message_time: at,
      is_read: i === 3 ? 0 : 1,
    })
  }
  // the hostile one last, so that the demo opens on messages a shop would send
  rows.push({
    user_id: u,
    message_id: HOSTILE_MESSAGE_ID,
    user_other_avatar: picture('avatar', 9001, '客'),
    user_nickname: 'Kessimo客服',
    message_content: HOSTILE_BODY,
    message_time: base - 86400 * (HOSTILE_MESSAGE_ID + 31),
    is_read: 1,
  })
  return rows
}

// ---- growth ----

export const MEMBER_LEVELS: readonly MemberLevel[] = [
  { user_level_name: '普通会员', user_level_exp: 0 },
  { user_level_name: '银卡会员', user_level_exp: 500 },
  { user_level_name: '金卡会员', user_level_exp: 2000 },
  { user_level_name: '钻石会员', user_level_exp: 10000 },
]

export const GROWTH_RULE: GrowthRule = { exp_consume_rate: 1, exp_consume_max: 200, exp_login: 5, exp_evaluate_good: 10 }

function seedGrowth(): (GrowthRecord & { user_id: number })[] {
  const u = demoId()
  const rows: (GrowthRecord & { user_id: number })[] = []
  const kinds: [string, number][] = [
    ['每日签到', 5],
    ['购物获得', 120],
    ['商品评价', 10],
    ['订单退款扣除', -5],
  ]
  for (let i = 0; i < 13; i++) {
    const [desc, value] = kinds[i % kinds.length]
    const day = String(28 - i).padStart(2, '0')
    rows.push({ user_id: u, exp_log_id: i + 1, exp_log_desc: desc, exp_log_time: `2026-12-${day} 09:30:00`, exp_log_value: value })
  }
  return rows
}

// ---- prizes ----

function seedPrizes(): (PrizeRecord & { user_id: number; category: number })[] {
  const u = demoId()
  return [
    { user_id: u, category: 2, alh_id: 1, alh_item_id: 3001, activity_id: 7, awards_name: '一等奖：星河 X9 智能手机', awards_image: picture('product', 2001, '一等奖'), alh_datetime: '2026-12-20 10:00:00', alh_is_send: 0 },
    { user_id: u, category: 2, alh_id: 2, alh_item_id: 3010, activity_id: 7, awards_name: '三等奖：青禾保温杯', awards_image: picture('product', 2010, '三等奖'), alh_datetime: '2026-11-02 15:20:00', alh_is_send: 1 },
  ]
}

let messages = seedMessages()
let growth = seedGrowth()
let prizes = seedPrizes()

export function resetMemberServices(): void {
  messages = seedMessages()
  growth = seedGrowth()
  prizes = seedPrizes()
}

/** A user's messages, newest first. */
export function userMessages(userId: number): UserMessage[] {
  return messages.filter((m) => m.user_id === userId).map(({ user_id: _u, ...m }) => m)
}

/**
 * The body as the list's plain-text field holds it: the text of its blocks, one blank between
 * them, without markup (the message page reads the rich body).
 */
export function plainBody(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1>/gi, '')
    .replace(/<(br|\/p|\/h\d|\/blockquote|\/div|\/li)\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim()
}

/** A user's messages as the list sends them: the body in plain text. */
export function messageRows(userId: number): UserMessage[] {
  return userMessages(userId).map((m) => ({ ...m, message_content: plainBody(String(m.message_content ?? '')) }))
}

export function userMessage(userId: number, messageId: unknown): UserMessage | undefined {
  return userMessages(userId).find((m) => String(m.message_id) === String(messageId))
}

/** Opening a message reads it: the list shows it without its unread mark from then on. */
export function readMessage(userId: number, messageId: unknown): UserMessage | undefined {
  const m = messages.find((r) => r.user_id === userId && String(r.message_id) === String(messageId))
  if (!m) return undefined
  m.is_read = MESSAGE_READ.read
  return userMessage(userId, messageId)
}

export function growthRecords(userId: number): GrowthRecord[] {
  return growth.filter((g) => g.user_id === userId).map(({ user_id: _u, ...g }) => g)
}

export function userPrizes(userId: number, category: unknown): PrizeRecord[] {
  const c = Number(category)
  return prizes.filter((p) => p.user_id === userId && (!Number.isFinite(c) || c === 0 || p.category === c)).map(({ user_id: _u, category: _c, ...p }) => p)
}

/** Records a prize the user won; one already delivered (a coupon, points) is marked sent. */
export function addPrize(userId: number, prize: Omit<PrizeRecord, 'alh_id'>): PrizeRecord {
  const record = { user_id: userId, category: PRIZE_CATEGORY.goldenEgg, alh_id: Math.max(0, ...prizes.map((p) => Number(p.alh_id))) + 1, ...prize }
  prizes.unshift(record)
  return record
}

/** Marks a prize claimed (sent to the user's default address); a message when it cannot be. */
export function claimPrize(userId: number, alhId: unknown): string | null {
  const prize = prizes.find((p) => p.user_id === userId && String(p.alh_id) === String(alhId))
  if (!prize) return '奖品不存在'
  if (Number(prize.alh_is_send) === 1) return '奖品已经发放'
  prize.alh_is_send = 1
  return null
}
