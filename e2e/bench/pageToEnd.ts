// Pages a listing's table to its end the way a user does, scrolling to the table's end marker until
// each page arrives, and records the longest task of every append. A listing that stops growing fails
// the poll; a short page is the last. Needs `watchLongTasks` first.
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

export interface LoadedRows {
  /** The highest offset + rows received. */
  count: number
  /** The rows of the last page received. */
  lastPage: number
}

export async function pageToEnd(
  page: Page,
  loaded: LoadedRows,
  options: {
    pageSize: number
    budgetMs: number
    firstRow: Locator
    /** The test id of the listing's end marker: the tables' own by default. */
    endMarker?: string
    /** Stops once this many rows have come (the end of the list otherwise). */
    until?: number
  },
): Promise<{ worstAppend: number; slowAppends: string[] }> {
  let worstAppend = 0
  const slowAppends: string[] = []
  let count = loaded.count
  const marker = options.endMarker ?? 'table-end-marker'
  const scrollToEnd = async () => {
    await page.evaluate((testId) => {
      const markers = document.querySelectorAll(`[data-test-id="${testId}"]`)
      markers[markers.length - 1]?.scrollIntoView()
    }, marker)
    await page.mouse.wheel(0, 3000)
    return loaded.count
  }
  await options.firstRow.hover()
  while (loaded.lastPage === options.pageSize && loaded.count < (options.until ?? Number.POSITIVE_INFINITY)) {
    await page.evaluate(() => {
      ;(window as unknown as { longTasks: number[] }).longTasks = []
    })
    await expect.poll(scrollToEnd, { timeout: 15_000, intervals: [200] }).toBeGreaterThan(count)
    count = loaded.count
    // The appended rows are drawn in the frames after the answer.
    await page.waitForTimeout(100)
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks))
    if (longest > options.budgetMs) slowAppends.push(`${count} rows: ${longest.toFixed(0)} ms`)
    worstAppend = Math.max(worstAppend, longest)
  }
  return { worstAppend, slowAppends }
}
