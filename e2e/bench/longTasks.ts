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

/** From the next navigation on, records every long task of the page's load, with when it started. */
export async function watchLoadTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const target = window as unknown as { loadTasks: { at: number; duration: number }[] }
    target.loadTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        target.loadTasks.push({ at: performance.timeOrigin + entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

/**
 * The longest task of the load (`watchLoadTasks`) that started before `until` on the wall clock
 * (0 when none was long); NaN when the page recorded nothing or `until` is not known.
 */
export const longestLoadTaskBefore = (page: Page, until: number): Promise<number> =>
  page.evaluate((end) => {
    const tasks = (window as unknown as { loadTasks?: { at: number; duration: number }[] }).loadTasks
    // Nothing recorded, no long-task support or no end to the load: nothing measured.
    if (!tasks || !PerformanceObserver.supportedEntryTypes.includes('longtask') || !Number.isFinite(end))
      return Number.NaN
    return Math.max(0, ...tasks.filter((task) => task.at < end).map((task) => task.duration))
  }, until)
