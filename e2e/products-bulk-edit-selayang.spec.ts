// The branch-level bulk edit of products to sell, at Segar Selayang Warehouse: what may change there,
// the par level rule, product-level cells, and the body of the upload.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { BRANCH_COL as COL, cell, choose, edit, edits, grid, rowsByName } from './products-bulk-edit-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const MIN_OVER_MAX = 'Min field should not more than max'

test.describe('product bulk edit of a branch, from the products to sell', () => {
  test('the editable cells, a level’s minimum over its maximum, a SKU for the product, and the upload body', async ({
    page,
    request,
  }) => {
    const sent = edits(page)
    const token = await issueToken(request, {
      user_id: UserId.kumar,
      company_id: CompanyId.segarFresh,
      branch_id: BranchId.segarSelayang,
    })
    await openWithToken(page, token, '/products/edit-bulk-import')
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    await expect(page.getByTestId('edit-bulk-product-counter')).toHaveCount(0)
    const byName = await rowsByName(page)
    const onion = byName.get('Red Onion (India)') ?? []
    const potato = byName.get('Holland Potato') ?? []
    expect(onion).toHaveLength(2)

    for (const col of [COL.name, COL.category, COL.baseUom, COL.uom])
      await expect(cell(page, onion[0]!, col)).toHaveClass(/\breadonly\b/)
    for (const col of [
      COL.code,
      COL.tax,
      COL.price,
      COL.minimumOne,
      COL.maximumOne,
      COL.minimumTwo,
      COL.maximumTwo,
      COL.tags,
    ])
      await expect(cell(page, onion[0]!, col)).not.toHaveClass(/\breadonly\b/)

    // A minimum of 5 with no maximum marks both cells of that level, until a maximum above it.
    await edit(page, onion[1]!, COL.minimumOne, '5')
    await expect(cell(page, onion[1]!, COL.minimumOne)).toHaveAttribute('data-error', MIN_OVER_MAX)
    await expect(cell(page, onion[1]!, COL.maximumOne)).toHaveAttribute('data-error', MIN_OVER_MAX)
    await edit(page, onion[1]!, COL.maximumOne, '12')
    await expect(cell(page, onion[1]!, COL.minimumOne)).not.toHaveAttribute('data-error')
    await expect(cell(page, onion[1]!, COL.maximumOne)).not.toHaveAttribute('data-error')

    // The SKU reaches the product's other row; a par level stays on its own.
    await edit(page, onion[0]!, COL.code, 'SGR-VEG-002B')
    await expect(cell(page, onion[1]!, COL.code)).toHaveText('SGR-VEG-002B')
    await edit(page, onion[0]!, COL.maximumTwo, '40')
    await edit(page, onion[0]!, COL.minimumTwo, '10')
    await expect(cell(page, onion[1]!, COL.maximumTwo)).toHaveText('')
    // Holland Potato has no tax at Selayang: it is given one, so the upload may go.
    await choose(page, potato[0]!, COL.tax, 'SVT8 8%')
    await expect(cell(page, potato[1]!, COL.tax)).toHaveText('SVT8 8%')

    await page.getByTestId('button-proceed').click()
    await page.getByTestId('product-import-confirmation').getByTestId('button-import-products').click()
    const success = page.getByTestId('product-import-success')
    await expect(success).toBeVisible()
    expect(sent).toHaveLength(1)
    const entry = sent[0]!.products.find((product) => product.sku === 'SGR-VEG-002B')!
    const variants = entry.variants as { variant_pk: string; inventory_par_levels: Record<string, unknown>[] }[]
    expect(variants).toHaveLength(2)
    const [kg, packet] = variants
    // Level 1 keeps its stored record; level 2 goes with its maximum above 0, new and active.
    expect(kg).toMatchObject({ price: 4.2 })
    expect(kg!.inventory_par_levels).toHaveLength(2)
    expect(kg!.inventory_par_levels[0]).toMatchObject({ minimum_par_level: 30, maximum_par_level: 90 })
    expect(kg!.inventory_par_levels[0]).toHaveProperty('inventory_par_level_pk')
    expect(kg!.inventory_par_levels[1]).toEqual({
      is_par_level_active: true,
      minimum_par_level: 10,
      maximum_par_level: 40,
    })
    // A level without a record is active when both its minimum and maximum are set.
    expect(packet).toMatchObject({ price: 19.9 })
    expect(packet!.inventory_par_levels).toEqual([
      { is_par_level_active: true, minimum_par_level: 5, maximum_par_level: 12 },
    ])

    await success.getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products(\?.*)?$/)
  })
})
