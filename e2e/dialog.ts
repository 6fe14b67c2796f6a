// The app's questions (showModal) ignore their buttons while they open (300 ms), so that the
// second tap of a double tap cannot answer them unseen; a shopper's answer comes after that.
import type { Page } from '@playwright/test'

const OPENING_MS = 350

/** Answers the question on screen with its confirm button, or the button of that name, as a shopper who has read it. */
export async function confirmDialog(page: Page, name?: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  const button = name ? dialog.getByRole('button', { name }) : dialog.locator('.van-dialog__confirm')
  await button.waitFor({ state: 'visible' })
  await page.waitForTimeout(OPENING_MS)
  await button.click()
}
