// Reading the kit's tab bar the way its user sees it.
import type { Locator } from '@playwright/test'

/** How far a label stands outside its bar's scrolling viewport, in pixels (0 when whole inside). */
export const outsideBar = (label: Locator) =>
  label.evaluate((element) => {
    const bar = element.parentElement!.getBoundingClientRect()
    const edges = element.getBoundingClientRect()
    return Math.max(0, bar.left - edges.left, edges.right - bar.right)
  })
