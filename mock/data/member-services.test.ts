// The message list's field is the body in plain text; the message itself keeps its rich body.
import { describe, expect, it } from 'vitest'
import { encodeFormBody, FORM_CONTENT_TYPE } from '@/common/form-body'
import { MESSAGE_REQUESTS } from '@/member/member/member-api'
import { loginDemoUser } from '../testing'

/**
 * Logs in on every call; data is spread last, so a caller can override perm_id or perm_key.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const { uid, ukey } = loginDemoUser()
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: encodeFormBody({ perm_id: uid, perm_key: ukey, ...data }) })
  return res.json()
}

describe('messages', () => {
  it('list their bodies as plain text, every page; one opened keeps its markup', async () => {
    const rows: { message_id: number; message_content: string }[] = []
    // Pages are fetched in turn, so rows[0] stays the first message of page 1.
    for (const page of [1, 2]) rows.push(...(await post(MESSAGE_REQUESTS.lists.url, { page })).data.items)
    // Keeps the markup check below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(10)
    // Compares ids, so a failure names the messages at fault; a "<" followed by a blank or digit
    // doesn't count as a tag.
    expect(rows.filter((r) => /<[a-z!/][^>]*>/i.test(r.message_content)).map((r) => r.message_id)).toEqual([])
    // The blank after the title stands where the closing h3 tag was.
    expect(rows[0].message_content).toMatch(/^您的订单已发货 亲爱的会员，您的订单 DD20251228000104 中的 纯棉圆领 T 恤 等 2 件商品/)
    const opened = (await post(MESSAGE_REQUESTS.get.url, { message_id: rows[0].message_id })).data
    expect(opened.message_content).toContain('<h3>您的订单已发货</h3>')
  })
})
