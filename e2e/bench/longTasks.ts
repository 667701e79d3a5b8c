// Long tasks as the page's own observer records them: the figure every screen benchmark budgets.
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'

/** Starts recording long tasks in the page; fails when the browser cannot report them. */
export async function watchLongTasks(page: Page): Promise<void> {
  const supported = await page.evaluate(() => {
    if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) return false
    const target = window as unknown as { longTasks: number[] }
    target.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: false })
    return true
  })
  expect(supported, 'the browser reports long tasks').toBe(true)
}

/** The longest task recorded since the watch started (0 when none was long). */
export const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks))
