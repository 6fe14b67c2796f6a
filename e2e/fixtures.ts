// The browser tests' `test`: every spec file starts from the stand-in's seeded books, so no file
// depends on what an earlier one left behind (orders, coupons, groups, balances).
import { test as base } from '@playwright/test'
import { STAND_IN_RESET } from '../mock/stand-in-reset'

export * from '@playwright/test'

let lastFile = ''

export const test = base.extend<{ freshStandIn: void }>({
  freshStandIn: [
    async ({ request }, use, testInfo) => {
      if (testInfo.file !== lastFile) {
        const res = await request.post(STAND_IN_RESET.path)
        if (res.status() !== 204) throw new Error(`the stand-in was not reset (${res.status()})`)
        lastFile = testInfo.file
      }
      await use()
    },
    { auto: true },
  ],
})
