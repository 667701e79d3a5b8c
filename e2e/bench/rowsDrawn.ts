// When a listing's new rows were drawn after a page request, in the page's own clock.
import type { Page } from '@playwright/test'

/**
 * Records every moment the rows change while some are shown. The page's resource timings are
 * emptied first: their buffer holds 250 entries, and a listing paged far has filled it, so the
 * next request would leave no entry and an older one of the same address would be read instead.
 */
export async function watchRowsDrawn(page: Page, selector: string): Promise<void> {
  await page.evaluate((rows) => {
    performance.clearResourceTimings()
    const target = window as unknown as { rowsDrawnAt: number[] }
    target.rowsDrawnAt = []
    new MutationObserver(() => {
      if (document.querySelector(rows)) target.rowsDrawnAt.push(performance.now())
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  }, selector)
}

/** From the request's start: its answer, and the first drawing after it (NaN when not measured). */
export function requestToRowsDrawn(page: Page, url: string): Promise<{ total: number; answered: number }> {
  return page.evaluate((address) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((item) => item.name === address)
      .at(-1) as PerformanceResourceTiming | undefined
    const drawnAt = (window as unknown as { rowsDrawnAt: number[] }).rowsDrawnAt.find(
      (at) => entry !== undefined && at >= entry.responseEnd,
    )
    return entry && drawnAt !== undefined
      ? { total: drawnAt - entry.startTime, answered: entry.responseEnd - entry.startTime }
      : { total: Number.NaN, answered: Number.NaN }
  }, url)
}
