/*
 * Saves workbooks through the export buttons and compares their cells with the names read from the
 * page. Each journey signs in, waits until the grid or the cards are ready and notes the names,
 * before downloadOf presses the button and sheetRows turns the saved file into rows of cells. The
 * names have to be read after that wait, or the workbook would be compared with a half-drawn page.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { downloadOf, sheetRows } from './exportFiles'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'a phone shows the same export buttons in its own layout: each is tapped there too')

const grid = (page: Page) => page.getByTestId('import-grid')

test.describe('menu modifiers export', () => {
  test('"Export" above the grid and "Export to Excel" in the footer each give the rows shown', async ({ page }) => {
    await signedIn(page, UserId.aisyah)
    await page.goto('/menus#modifier')
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // The name is the third cell of a grid row but the second column of the workbook. A row
    // without a third cell gives an empty string.
    const names = await grid(page)
      .locator('tbody tr')
      .evaluateAll((rows) => rows.map((row) => row.querySelectorAll('td')[2]?.textContent?.trim() ?? ''))
    // Without this, an empty grid would match a workbook that holds no names.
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
      // Dropping blanks removes the empty rows; what is left must match in order and number.
      expect(lines.map((cells) => cells[1]).filter(Boolean), label).toEqual(names)
    }
  })
})

test.describe('product list export from the phone menu', () => {
  test.skip(({ isMobile }) => !isMobile, 'the wide header entry is read back by the products journey')

  test('the floating menu\'s "Export" saves "ProductList.xlsx" holding every card shown', async ({ page }) => {
    await signedIn(page, UserId.kumar, '/products')
    const titles = page.getByTestId('product-to-sale-card').getByTestId('card-title')
    await expect(titles.first()).toBeVisible()
    const shown = (await titles.allInnerTexts()).map((title) => title.trim())
    await page.getByTestId('layout-fab').click()
    const file = await downloadOf(page, page.getByTestId('menu-export'))
    expect(file.suggestedFilename()).toBe('ProductList.xlsx')
    const [header, ...lines] = await sheetRows(file)
    expect(header.slice(0, 2)).toEqual(['Product code', 'Product name'])
    // The set makes this check one-way: extra workbook rows pass, and order is not compared.
    const names = new Set(lines.map((cells) => cells[1]))
    for (const title of shown) expect(names.has(title), title).toBe(true)
  })
})
