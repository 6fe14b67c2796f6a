// Helpers of the content and local pages' tests.
import { expect, vi } from 'vitest'
import type { PageHarness } from '../../tests/page-harness'

export async function until(app: PageHarness, check: () => void, timeout = 4000): Promise<void> {
  await vi.waitFor(
    async () => {
      await app.flush()
      check()
    },
    { timeout, interval: 10 },
  )
}

export const waitSee = (app: PageHarness, text: string) => until(app, () => expect(app.see(text)).toBe(true))

export const all = <T extends Element = HTMLElement>(app: PageHarness, selector: string) => Array.from(app.page().querySelectorAll<T>(selector))

// Frames of these pages point at outside hosts: the test window must not fetch them.
const happy = (globalThis as { happyDOM?: { settings?: Record<string, unknown> } }).happyDOM
if (happy?.settings) happy.settings.disableIframePageLoading = true
