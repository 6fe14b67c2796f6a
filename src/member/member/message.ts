// Messages: the list shows each body as plain text, its markup not read; the message page draws the
// body as HTML through the sanitising renderer, its lower-case picture tags hidden.
import { ref } from 'vue'
import { Config } from '@/common/config'
import { dateUtils, datetimeFormatter } from '@/common/format'
import type { RequestOptions } from '@/common/request'
import { MESSAGE_REQUESTS, type UserMessage } from './member-api'

export const MESSAGE_TEXTS = {
  empty: '没有社区相关消息',
  end: '已经没有了',
  sentAt: '发送于',
} as const

export const DETAIL_ROUTE = '/member/member/messagedetail'

/** The body as the message page draws it: every backslash taken out, and each lower-case "<img" hidden. */
export function messageHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/\\/g, '').replace(/<img/g, '<img style="display:none;"')
}

/** When a message was sent, as the message page shows it; '' without a time. */
export function sentText(time: unknown): string {
  const sent = datetimeFormatter(time)
  return sent ? dateUtils.format(sent) : ''
}

export function detailUrl(messageId: unknown): string {
  return `${DETAIL_ROUTE}?message_id=${encodeURIComponent(String(messageId ?? ''))}`
}

/** A query value decoded once; a broken escape is taken as written. */
export function decodeOnce(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function useMessageDetail(request: (o: RequestOptions) => void) {
  const message_id = ref('')
  const article_row = ref<UserMessage | null>(null)
  const htmlString = ref('')
  const message_time_str = ref('')
  // `refused`: an answer that is not a message changes nothing and shows nothing; only a load
  // that got no answer at all offers the retry
  const phase = ref<'loading' | 'error' | 'refused' | 'rows'>('loading')

  function load(id?: string): void {
    if (id !== undefined) message_id.value = id
    phase.value = 'loading'
    let heard = false
    request({
      url: MESSAGE_REQUESTS.get.url,
      dataType: 'json',
      data: { [MESSAGE_REQUESTS.get.field]: message_id.value },
      ajaxCache: { timeout: Config.CACHE_EXPIRE },
      success: (data: any, status) => {
        heard = true
        if (Number(status) !== 200 || !data || typeof data !== 'object') {
          if (phase.value === 'loading') phase.value = 'refused'
          return
        }
        const row = data as UserMessage
        htmlString.value = messageHtml(row.message_content)
        message_time_str.value = sentText(row.message_time)
        article_row.value = row
        phase.value = 'rows'
      },
      fail: () => {
        heard = true
        phase.value = 'error'
      },
      complete: () => {
        if (!heard) phase.value = 'error'
      },
    })
  }

  return { message_id, article_row, htmlString, message_time_str, phase, load }
}
