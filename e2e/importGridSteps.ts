import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/** The import grid a cell sits in. */
const gridOf = (cell: Locator) => cell.locator('xpath=ancestor::*[@data-test-id="import-grid"]')

/**
 * Opens what a double click on a grid cell opens (its editor, a drop-down cell's list) with one double
 * click, once the grid can take it: built, and with no check of the sheet running, since a check
 * redraws rows and scrolls to the first error, which closes an open editor. `at` finds where in the
 * cell to click, once the grid is ready. Fails naming the cell when `opened` does not show.
 */
export async function openCell(
  target: Locator,
  opened: Locator,
  at?: (cell: Locator) => Promise<{ x: number; y: number }>,
): Promise<void> {
  await expect(gridOf(target), `${target}: its grid is built and checked`).toHaveAttribute('data-validated', 'true')
  await target.dblclick({ position: await at?.(target) })
  await expect(opened, `${target}: a double click opens it`).toBeVisible()
}

/** Types `text` into an import grid's cell and leaves it with `leaveWith`; the cell then holds the text. */
export async function editGridCell(target: Locator, text: string, leaveWith = 'Tab'): Promise<void> {
  const editor = target.locator('input, textarea').first()
  await openCell(target, editor)
  await editor.fill(text)
  await editor.press(leaveWith)
  await expect(target, `${target}: holds the text typed`).toHaveText(text)
}
