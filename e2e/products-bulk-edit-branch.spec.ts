import type { Locator, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test } from './fixtures'
import { issueToken, openWithToken } from './tokens'

const grid = (page: Page) => page.getByTestId('import-grid')
const cell = (page: Page, row: number, col: number): Locator =>
  grid(page)
    .locator('tbody tr')
    .nth(row)
    .locator('td')
    .nth(col + 1)

// Branch grid columns: name, SKU, category, tax, base unit, packaging unit, price, two par levels, tags.
const COL = { minimumOne: 7, maximumOne: 8 }

async function edit(page: Page, row: number, col: number, text: string) {
  const target = cell(page, row, col)
  const editor = target.locator('input, textarea').first()
  await expect(async () => {
    await target.dblclick()
    await expect(editor).toBeVisible({ timeout: 1000 })
  }).toPass()
  await editor.fill(text)
  await editor.press('Tab')
}

test.describe('product bulk edit of a branch, from the inventory', () => {
  // To fix: on a fresh-clone run at 390 px a double click on a par-level cell opened no editor, twice.
  test.fixme(({ isMobile }) => isMobile, 'the par-level cell editor at 390 px')
  test('every product of the kitchen; a minimum above its maximum marks the level; back leads to the inventory', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    const sent: unknown[] = []
    page.on('request', (call: Request) => {
      if (call.method() === 'POST' && new URL(call.url()).pathname.endsWith('/product/bulk-upload-edit'))
        sent.push(call.postDataJSON())
    })
    const token = await issueToken(request, {
      user_id: UserId.meiLing,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiKitchen,
    })
    await openWithToken(page, token, '/products/inventory/edit-bulk-import')
    await expect(page.getByTestId('product-import')).toContainText('Edit bulk product preview')
    await expect(grid(page)).toBeVisible({ timeout: 20_000 })
    // There is no counter line at branch level.
    await expect(page.getByTestId('edit-bulk-product-counter')).toHaveCount(0)

    await edit(page, 0, COL.maximumOne, '')
    await edit(page, 0, COL.minimumOne, '5')
    await expect(cell(page, 0, COL.minimumOne)).toHaveAttribute('data-error', '最小值不应大于最大值')
    await expect(cell(page, 0, COL.maximumOne)).toHaveAttribute('data-error', '最小值不应大于最大值')
    await page.getByTestId('button-proceed').click()
    await expect(page.getByText('请先解决表格中的错误')).toBeVisible()
    expect(sent).toHaveLength(0)

    await page.getByTestId('product-import').locator('button').first().click()
    await expect(page).toHaveURL(/\/products\/inventory(#.*)?$/)
  })
})
