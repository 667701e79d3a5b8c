import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { settled } from './settle'

/** The e2e build's probe (src/dev/probes/routeProbe.ts): the app's own router, so a route change loads no page. */
interface ProbeWindow {
  __routeProbe?: { start(path: string): number; hasSettled(navigation: number): boolean; isBlank(): boolean }
}

/**
 * Moves to `path` through the app's own router and waits until that navigation has settled, or fails naming the
 * address. The page keeps the navigation's promise: a promise handed out of `evaluate` that the page dropped ended
 * the journey with "Resulting promise was garbage collected".
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe !== undefined), {
      message: 'the route probe',
    })
    .toBe(true)
  const navigation = await page.evaluate(
    (address) => (window as unknown as ProbeWindow).__routeProbe!.start(address),
    path,
  )
  await expect
    .poll(
      () =>
        page.evaluate((started) => (window as unknown as ProbeWindow).__routeProbe!.hasSettled(started), navigation),
      { message: `${path}: the navigation settled` },
    )
    .toBe(true)
}

/** Opens `path` through the app's own router (no page load) and waits for the screen to be drawn and settled. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await navigateInApp(page, path)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ProbeWindow).__routeProbe!.isBlank()), {
      message: `${path}: drawn`,
    })
    .toBe(false)
  await settled(page)
}

/**
 * The table cells whose content is wider than the cell (the cell clips it: "RM 1,200.0" for "RM 1,200.000"); the
 * screen checks read each text's own box, which here is whole.
 */
export async function cutTableCells(page: Page): Promise<string[]> {
  return page.locator('.el-table__cell, .el-table-v2__row-cell').evaluateAll((cells) =>
    cells
      .filter((cell) =>
        [cell, ...cell.querySelectorAll('*')].some(
          (box) =>
            box.checkVisibility() &&
            getComputedStyle(box).overflowX !== 'visible' &&
            box.scrollWidth > box.clientWidth + 1,
        ),
      )
      .map((cell) => (cell as HTMLElement).innerText.trim().replace(/\s+/g, ' ').slice(0, 40))
      .filter(Boolean),
  )
}

/**
 * Visible buttons that show nothing: no text and no icon drawn at a readable size (an icon squeezed to 0 × 0). The
 * table's sort buttons draw their carets with borders, not icons.
 */
export async function blankButtons(page: Page): Promise<string[]> {
  return page.locator('button:not(.caret-wrapper)').evaluateAll((buttons) =>
    buttons
      .filter((button) => button.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .filter((button) => (button as HTMLElement).innerText.trim() === '')
      .filter((button) =>
        [...button.querySelectorAll('svg, img')].every((icon) => {
          const box = icon.getBoundingClientRect()
          return box.width < 6 || box.height < 6
        }),
      )
      .map(
        (button) =>
          button.getAttribute('data-test-id') ?? button.getAttribute('aria-label') ?? button.outerHTML.slice(0, 60),
      ),
  )
}
