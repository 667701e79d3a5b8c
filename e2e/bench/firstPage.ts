// The time from the stand-in's answer to the first page drawn: the answer's end from the browser's
// own timing of the request, the first page from an observer the page starts with, both on the
// wall clock. Not the network or the stand-in's time: the screen's own.
import type { Page, Response } from '@playwright/test'

/** From the next navigation on, records when the first element matching `selector` appears. */
export async function watchFirstDrawn(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const target = window as unknown as { firstDrawnAt?: number }
    const seen = () => {
      if (target.firstDrawnAt !== undefined || !document.querySelector(wanted)) return
      target.firstDrawnAt = performance.timeOrigin + performance.now()
      observer.disconnect()
    }
    const observer = new MutationObserver(seen)
    observer.observe(document, { childList: true, subtree: true })
  }, selector)
}

/** When the watched element first appeared, on the wall clock (NaN before it has). */
export const firstDrawnAt = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { firstDrawnAt?: number }).firstDrawnAt ?? Number.NaN)

/** When the answer had fully arrived, on the wall clock. */
export async function answeredAt(response: Response): Promise<number> {
  const timing = response.request().timing()
  return timing.responseEnd > 0 ? timing.startTime + timing.responseEnd : Number.NaN
}
