// The app's questions (showModal) ignore their buttons while they open (300 ms), so that the
// second tap of a double tap cannot answer them unseen; a shopper's answer comes after that.
import { expect, type Locator, type Page } from '@playwright/test'

const OPENING_MS = 350

/** Answers the question on screen with its confirm button, or the button of that name, as a shopper who has read it. */
export async function confirmDialog(page: Page, name?: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  const button = name ? dialog.getByRole('button', { name }) : dialog.locator('.van-dialog__confirm')
  await button.waitFor({ state: 'visible' })
  await page.waitForTimeout(OPENING_MS)
  await button.click()
}

/** Two taps 100 ms apart at the centre of `target`, as a hurried thumb; gives the point tapped. */
export async function doubleTap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const tap = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.touchscreen.tap(tap.x, tap.y)
  await page.waitForTimeout(100)
  await page.touchscreen.tap(tap.x, tap.y)
  return tap
}

/** The question is on screen once its opening is over, and none of its buttons lies under `tap`. */
export async function expectAskingClearOf(page: Page, tap: { x: number; y: number }, text: string | RegExp): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(text)
  await page.waitForTimeout(OPENING_MS + 150)
  await expect(dialog).toBeVisible()
  for (const button of await dialog.locator('.van-dialog__footer button').all()) {
    const b = (await button.boundingBox())!
    const under = tap.x >= b.x && tap.x <= b.x + b.width && tap.y >= b.y && tap.y <= b.y + b.height
    expect(under, `${await button.textContent()} lies under the tap`).toBe(false)
  }
}
