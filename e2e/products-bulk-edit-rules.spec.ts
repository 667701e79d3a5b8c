// The company grid's rules: product-level columns reach every row of the product, a SKU two products
// share marks both, and a name another product of the company stores is refused.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { COMPANY_COL as COL, cell, choose, edit, grid, openSelection, rowsByName } from './products-bulk-edit-steps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

async function openAll(page: Page) {
  await signedIn(page, UserId.kumar, '/products/edit-bulk-import')
  // Rows are read and edited only after the first validation, so errors seen later come from the
  // test's own edits.
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
}

/**
 * The column label in the middle is left open; the row numbers after it are checked separately.
 */
const REPEATED = /This .+ is repeated at row /

test.describe('product bulk edit at company level: the grid rules', () => {
  test('a category reaches the product’s three rows, a price stays on its row; one SKU for two products marks both', async ({
    page,
  }) => {
    await openAll(page)
    // Positions are looked up by name because the whole catalogue is open and a product's place in
    // it is not fixed.
    const byName = await rowsByName(page)
    const rice = byName.get('Ponni Rice') ?? []
    const garlic = byName.get('Peeled Garlic') ?? []
    expect(rice).toHaveLength(3)
    expect(garlic).toHaveLength(2)
    // The prices are recorded before any edit, giving the untouched rows something to be compared
    // with.
    const prices = await Promise.all(rice.map((row) => cell(page, row, COL.price).textContent()))

    // The middle row is edited, so the value has to reach both the row above it and the row below.
    await choose(page, rice[1]!, COL.category, 'Dry Goods')
    for (const row of rice) await expect(cell(page, row, COL.category)).toHaveText('Dry Goods')
    // Another product keeps its own category, so the spread stops at the product's rows.
    await expect(cell(page, garlic[0]!, COL.category)).toHaveText('Pantry Staples')
    await edit(page, rice[0]!, COL.price, '31')
    await expect(cell(page, rice[0]!, COL.price)).toHaveText('31')
    await expect(cell(page, rice[1]!, COL.price)).toHaveText(prices[1]!)
    await expect(cell(page, rice[2]!, COL.price)).toHaveText(prices[2]!)

    // Garlic takes Ponni Rice's SKU: each product's code names the other's rows.
    await edit(page, garlic[0]!, COL.code, 'SGR-BLK-002')
    await expect(cell(page, garlic[1]!, COL.code)).toHaveText('SGR-BLK-002')
    await expect(cell(page, garlic[0]!, COL.code)).toHaveAttribute('data-error', REPEATED)
    // Positions count from 0 while the message counts from 1: position 4 is reported as row 5. The
    // word boundaries keep 5 from matching inside 15.
    await expect(cell(page, garlic[0]!, COL.code)).toHaveAttribute('data-error', new RegExp(`\\b${rice[0]! + 1}\\b`))
    await expect(cell(page, rice[0]!, COL.code)).toHaveAttribute('data-error', new RegExp(`\\b${garlic[0]! + 1}\\b`))
    // Mending one clears both.
    await edit(page, garlic[1]!, COL.code, 'SGR-BLK-001')
    // The correction was typed on the second garlic row and shows on the first, so either row can
    // set the product's SKU.
    await expect(cell(page, garlic[0]!, COL.code)).toHaveText('SGR-BLK-001')
    // Given a name alone, toHaveAttribute tests for presence; negated, it requires the attribute
    // to be gone from all five rows.
    for (const row of [...garlic, ...rice]) await expect(cell(page, row, COL.code)).not.toHaveAttribute('data-error')
  })

  test('a name a product outside the selection stores is refused, and proceed toasts and shows it', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the selection is made in the table of wide windows')
    // Holland Potato is not among the two products opened, so no other row holds that name and the
    // clash can only come from the stored products.
    await openSelection(page, 'SGR-BLK', 2)
    const garlic = (await rowsByName(page)).get('Peeled Garlic') ?? []
    await edit(page, garlic[0]!, COL.name, 'Holland Potato')
    await expect(cell(page, garlic[0]!, COL.name)).toHaveAttribute(
      'data-error',
      'A product with this name has already been created',
    )
    await page.getByTestId('button-proceed').click()
    await expect(page.getByText('Please resolve the errors in the table')).toBeVisible()
    // Being visible is not enough here: the cell in error must lie within the part of the page on
    // screen after proceed.
    await expect(cell(page, garlic[0]!, COL.name)).toBeInViewport()
    await expect(page.getByTestId('product-import-confirmation').getByTestId('button-import-products')).toBeHidden()
  })
})
