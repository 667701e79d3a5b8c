// What the page toasted, recorded as it shows: a journey checks the record, not the fleeting toast.
import type { Page } from '@playwright/test'

/** How long a toast shows: the app's default, on the page's clock. */
export const TOAST_SHOWN_MS = 4_000

/**
 * Records the text of every toast the page shows from now on. A toast shows for four seconds, and on a
 * busy machine the steps after the one that brought it can take longer than that before a check of the
 * page would run; the record keeps the toast however briefly it was seen.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = shown
    new MutationObserver(() => {
      for (const message of document.querySelectorAll('.kit-toast__message')) {
        const text = message.textContent?.trim() ?? ''
        if (text && !shown.includes(text)) shown.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}
