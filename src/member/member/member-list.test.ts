/*
 * Checks when useMemberList may ask for pages, using a fake request that records each call and
 * answers at once: next() sends nothing until reload() has run, then goes on from the page that
 * loaded.
 */
import { describe, expect, it } from 'vitest'
import type { PagedRequestOptions } from '@/common/paged-list'
import { useMemberList } from './member-list'

function listWithLog() {
  const sent: PagedRequestOptions[] = []
  const list = useMemberList<{ id: number }>('User_Voucher/lists', {
    request: (o) => {
      sent.push(o)
      // Numbered by the calls so far: the first answer carries id 1 and page 1, the second id 2
      // and page 2.
      o.success({ items: [{ id: sent.length }], page: sent.length, total: 3 }, 200)
    },
  })
  return { list, sent }
}

describe('member lists start only from their page', () => {
  it('a reach-bottom before the first reload asks nothing (a guest is never asked for a user list)', async () => {
    const { list, sent } = listWithLog()
    await list.next()
    await list.next()
    expect(sent).toHaveLength(0)
    expect(list.phase.value).toBe('loading')
  })

  it('after the reload the bottom asks the next page', async () => {
    const { list, sent } = listWithLog()
    await list.reload({ voucher_state: 1 })
    await list.next()
    // next() is given no query, so voucher_state on page 2 is carried over from the reload.
    expect(sent.map((o) => o.data)).toEqual([
      { voucher_state: 1, page: 1 },
      { voucher_state: 1, page: 2 },
    ])
  })
})
