// @vitest-environment node
// The import rule of the layout, tried on source text placed at paths across the tree.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function refused(filePath: string, spec: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import x from '${spec}'\nexport default x\n`, { filePath })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('where a file may import from', () => {
  it.each([
    // shared layers know no page
    ['src/components/product-cell/x.ts', '@/pages/product/comment', true],
    ['src/components/product-cell/x.ts', '@/pages/product/detail-api', true],
    ['src/common/x.ts', '../member/cash/money', true],
    ['src/runtime/x.ts', '@/rura/index/index.vue', true],
    ['src/domain/x.ts', '@/member/order/order-actions', true],
    ['src/domain/x.ts', './product', false],
    ['src/domain/x.ts', '@/components/themes/diy/types', true],
    ['src/components/product-cell/x.ts', '@/domain/product', false],
    // a page reads another area only through its contract file
    ['src/member/fans/x.ts', '../cash/money', true],
    ['src/member/fans/x.ts', '@/member/cash/money', true],
    ['src/pages/checkout/x.ts', '@/pages/cart/cart.ts', true],
    ['src/pages/product/detail/x.ts', '../../cart/cart', true],
    ['src/member/fans/x.ts', '../cash/wallet-api', false],
    ['src/pages/checkout/x.ts', '@/activity/coupon/coupon-api', false],
    // its own area, its group's shared files and the layers below
    ['src/pages/product/detail/x.ts', '../comment', false],
    ['src/member/fans/x.ts', './fans', false],
    ['src/member/fans/x.ts', '../wallet-lists', false],
    ['src/activity/cutprice/x.ts', '../assets/knife.svg', false],
    ['src/member/fans/x.ts', '@/domain/order', false],
    // a group's shared file reads other groups through contracts only
    ['src/activity/x.ts', '@/pages/cart/cart', true],
    ['src/activity/x.ts', '@/pages/cart/cart-api', false],
  ])('%s importing %s is refused: %s', async (file, spec, expected) => {
    expect(await refused(file, spec)).toBe(expected)
  })

  it('leaves tests free to set up any page', async () => {
    expect(await refused('src/components/product-cell/x.test.ts', '@/pages/product/pages.fixture')).toBe(false)
  })
})
