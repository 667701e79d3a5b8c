import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Types `text` into an import grid's cell and leaves it with `leaveWith`. The editor opens once the grid
 * takes the double click (the first may come before it listens), and the grid closes an open editor
 * when a check of the sheet redraws the row or its content scrolls (the check's scroll to the first
 * error, the grid bringing the next cell into view): opening, typing and leaving are one step, tried
 * again until the cell holds the text.
 */
export async function editGridCell(target: Locator, text: string, leaveWith = 'Tab'): Promise<void> {
  const editor = target.locator('input, textarea').first()
  await expect(async () => {
    if (!(await editor.isVisible())) await target.dblclick()
    await editor.fill(text, { timeout: 1000 })
    await editor.press(leaveWith, { timeout: 1000 })
    await expect(target).toHaveText(text, { timeout: 1000 })
  }).toPass()
}
