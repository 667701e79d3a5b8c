import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { downloadOf, sheetRows } from './exportFiles'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the export buttons and their files are the same at both widths')

const grid = (page: Page) => page.getByTestId('import-grid')

test.describe('menu modifiers export', () => {
  test('"Export" above the grid and "Export to Excel" in the footer each give the rows shown', async ({ page }) => {
    await signedIn(page, UserId.aisyah)
    await page.goto('/menus#modifier')
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    const names = await grid(page)
      .locator('tbody tr')
      .evaluateAll((rows) => rows.map((row) => row.querySelectorAll('td')[2]?.textContent?.trim() ?? ''))
    expect(names.length).toBeGreaterThan(0)

    for (const [place, label] of [
      ['modifier-create-update', 'Export'],
      ['footer-menu-modifier', 'Export to Excel'],
    ]) {
      const button = page.getByTestId(place).getByTestId('button-export')
      await expect(button, label).toHaveText(label)
      const file = await downloadOf(page, button)
      expect(file.suggestedFilename(), label).toBe('Modifiers.xlsx')
      const [header, ...lines] = await sheetRows(file)
      // Headed in the user's language; the grid's rows, then the 50 empty rows the workbook keeps.
      expect(header.slice(0, 3), label).toEqual(['Modifier code', 'Modifier name', 'Menu'])
      expect(lines.map((cells) => cells[1]).filter(Boolean), label).toEqual(names)
    }
  })
})
