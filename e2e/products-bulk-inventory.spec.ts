// The inventory bulk edit at company level, as Aisyah at Kopi Kita: one branch's products ten a
// page, the table's checks, the edited view with its target branches, and the upload.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { markOption, openedList, pickOption, readyOption } from './ordersDocumentSteps'
import { pastTimer } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const rows = (page: Page) => page.getByTestId('import-table-row')
const codeOf = (row: Locator) => row.getByTestId('import-cell-code').locator('textarea')
/** The row whose name cell holds `name`. */
async function rowOf(page: Page, name: string): Promise<Locator> {
  await expect
    .poll(async () =>
      rows(page)
        .getByTestId('import-cell-name')
        .locator('textarea')
        .evaluateAll((cells, wanted) => cells.some((cell) => (cell as HTMLTextAreaElement).value === wanted), name),
    )
    .toBe(true)
  const names = await rows(page)
    .getByTestId('import-cell-name')
    .locator('textarea')
    .evaluateAll((cells) => cells.map((cell) => (cell as HTMLTextAreaElement).value))
  return rows(page).nth(names.indexOf(name))
}

/**
 * Gives the row a tax of the company (Bangsar's Arabica holds none the company has). The table takes
 * the choice in 500 ms after it (on the page's clock, which the journeys that choose a tax install),
 * and the cell then names it.
 */
async function chooseTax(page: Page, row: Locator) {
  const field = row.getByTestId('import-cell-taxId')
  await (await readyOption(page, field, await openedList(page, field), /%/)).click()
  await pastTimer(page, 500)
  await expect(field, `${field}: names a tax after one click`).not.toContainText('Select')
}

async function typeCode(row: Locator, code: string) {
  const cell = codeOf(row)
  await cell.fill(code)
  await cell.blur()
}

function edits(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (sent: Request) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/product/bulk-upload-edit'))
      bodies.push(sent.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

async function open(page: Page, request: APIRequestContext) {
  // Aisyah's menu has no entry for the screen: it needs rights on products, hers are on inventory.
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/inventory/edit-bulk-import')
  await expect(page).toHaveURL(/\/inventory\/edit-bulk-import$/)
  // The company's first branch, Ampang, holds no products yet.
  await expect(page.getByTestId('select-branch')).toContainText(FIRST_BRANCH)
  await expect(page.getByTestId('import-table-placeholder')).toBeVisible()
  await chooseBranch(page, 'Kopi Kita Bangsar')
}

const FIRST_BRANCH = 'Kopi Kita Ampang'

async function chooseBranch(page: Page, name: string) {
  await pickOption(page, branchSelect(page, 'select-branch'), name)
  await expect(page.getByTestId('select-branch')).toContainText(name)
  // A first page of ten at Bangsar and Mont Kiara; the Central Kitchen holds nine products.
  await expect(rows(page)).toHaveCount(name === 'Kopi Kita Central Kitchen' ? 9 : 10)
}

const pager = (page: Page, number: number) =>
  page.locator('.el-pager li').filter({ hasText: new RegExp(`^\\s*${number}\\s*$`) })
// The select's face, where a user clicks: its hidden combobox input sits under the clear button.
const branchSelect = (page: Page, testId: string) => page.getByTestId(testId).locator('.el-select__wrapper')
// The open pick-list's options; only one list is open at a time.
const options = (page: Page, _testId: string) =>
  page.locator('.el-select-dropdown__item:visible, .el-select-dropdown__option-item:visible')

test.describe('inventory bulk edit at company level', () => {
  test('pages, the branch selector, the search and the table checks', async ({ page, request }) => {
    await open(page, request)

    // Page 3 shows products 21 to 30; pages 1 and 2 stay loaded.
    await pager(page, 3).click()
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toHaveAttribute('data-row-number', '21')
    await expect(rows(page).last()).toHaveAttribute('data-row-number', '30')
    const reads: string[] = []
    page.on('request', (sent) => {
      if (sent.postData()?.includes('geCompanyProductForEditBulk')) reads.push(sent.url())
    })
    await pager(page, 2).click()
    await expect(rows(page).first()).toHaveAttribute('data-row-number', '11')
    await pager(page, 1).click()
    await expect(rows(page).first()).toHaveAttribute('data-row-number', '1')
    expect(reads).toEqual([])

    // Only active branches are offered.
    await branchSelect(page, 'select-branch').click()
    await expect(options(page, 'select-branch').filter({ hasText: 'Kopi Kita Mont Kiara' })).toHaveCount(1)
    await expect(options(page, 'select-branch').filter({ hasText: 'Damansara' })).toHaveCount(0)
    await expect(options(page, 'select-branch').filter({ hasText: 'Sentosa' })).toHaveCount(0)
    await page.keyboard.press('Escape')

    // The loaded rows filter at once; 500 ms later a match not loaded yet comes in.
    const search = page.getByTestId('search-product-to-edit-input')
    await search.fill('Evaporated')
    await expect(rows(page)).toHaveCount(1)
    await search.fill('Hazelnut Syrup')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).getByTestId('import-cell-name').locator('textarea')).toHaveValue('Hazelnut Syrup')
    await search.fill('')

    // One SKU for two products marks both; an emptied SKU is required; none holds back Proceed.
    const arabica = await rowOf(page, 'Arabica Coffee Beans')
    const condensed = await rowOf(page, 'Condensed Milk')
    await typeCode(arabica, 'KK-SUP-003')
    const inTable = englishCatalogue.aProductWithThisSkuAlreadyExistsInTable
    await expect(arabica.getByTestId('import-cell-code')).toHaveAttribute('data-error', inTable)
    await expect(condensed.getByTestId('import-cell-code')).toHaveAttribute('data-error', inTable)
    await typeCode(arabica, '')
    await expect(arabica.getByTestId('import-cell-code')).toHaveAttribute(
      'data-error',
      englishCatalogue.thisIsARequiredField,
    )
    await expect(condensed.getByTestId('import-cell-code')).not.toHaveAttribute('data-error')
    // A SKU a Bangsar product outside the loaded rows holds, once the cell is left.
    await typeCode(arabica, 'KK-SUP-030')
    await expect(arabica.getByTestId('import-cell-code')).toHaveAttribute(
      'data-error',
      englishCatalogue.aProductWithThisSkuHasAlreadyBeenCreated,
    )
    await expect(page.getByTestId('button-proceed')).toBeEnabled()

    // A deleted row leaves the scope: of Bangsar's 45 products 44 stay, the last page holds four.
    await (await rowOf(page, 'Holland Potato')).getByTestId('button-delete-row').click()
    await pager(page, 5).click()
    await expect(rows(page)).toHaveCount(4)
    await pager(page, 1).click()

    // Another branch: its products replace the table and the search is dropped.
    await search.fill('Milk')
    await chooseBranch(page, 'Kopi Kita Mont Kiara')
    await expect(search).toHaveValue('')
    await expect(rows(page).first().getByTestId('import-cell-name').locator('textarea')).toHaveValue('Evaporated Milk')
  })

  test('the edited view sends the changed products to the target branches', async ({ page, request }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    await open(page, request)
    const sent = edits(page)

    await typeCode(await rowOf(page, 'Arabica Coffee Beans'), 'KK-BEAN-009')
    await chooseTax(page, await rowOf(page, 'Arabica Coffee Beans'))
    await typeCode(await rowOf(page, 'Evaporated Milk'), 'KK-SUP-904')
    await expect(codeOf(await rowOf(page, 'Evaporated Milk'))).toHaveValue('KK-SUP-904')
    // The table applies an edit 500 ms after its typing.
    await pastTimer(page, 500)
    await page.getByTestId('button-proceed').click()

    await expect(page.getByTestId('duplicate-sku-callout')).toContainText(
      'The chosen branches get the same code, tax and tags.',
    )
    await expect(rows(page)).toHaveCount(2)
    // Deleting a row there gives it back its SKU; Update products stays on for the other one.
    await (await rowOf(page, 'Evaporated Milk')).getByTestId('button-delete-row').click()
    await expect(rows(page)).toHaveCount(1)
    await expect(page.getByTestId('button-update-product')).toBeEnabled()

    // Mont Kiara and the Central Kitchen instead of Bangsar.
    await markOption(page, branchSelect(page, 'selection-branches'), 'Kopi Kita Bangsar', false)
    await markOption(page, branchSelect(page, 'selection-branches'), 'Kopi Kita Mont Kiara', true)
    await markOption(page, branchSelect(page, 'selection-branches'), 'Kopi Kita Central Kitchen', true)
    await page.keyboard.press('Escape')

    await page.getByTestId('button-update-product').click()
    const confirmation = page.getByTestId('product-import-confirmation')
    await expect(confirmation).toContainText('Are you sure you want to update these products?')
    await confirmation.getByTestId('button-import-products').click()
    const success = page.getByTestId('product-import-success')
    await expect(success).toBeVisible()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toEqual({
      branch: BranchId.kopiBangsar,
      branches: [BranchId.kopiMontKiara, BranchId.kopiKitchen],
      products: [
        {
          company_product_pk: expect.any(String),
          sku: 'KK-BEAN-009',
          tax_pk: expect.any(String),
          variants: expect.any(Array),
          conversions: [],
        },
      ],
    })

    // Back to products: the first branch again, with the new SKU; the Central Kitchen's copy carries it too.
    await success.getByTestId('button-back-to-products').click()
    await expect(page.getByTestId('button-proceed')).toBeVisible()
    await expect(page.getByTestId('select-branch')).toContainText(FIRST_BRANCH)
    await chooseBranch(page, 'Kopi Kita Bangsar')
    await expect(codeOf(await rowOf(page, 'Arabica Coffee Beans'))).toHaveValue('KK-BEAN-009')
    await expect(codeOf(await rowOf(page, 'Evaporated Milk'))).toHaveValue('KK-SUP-004')
    await chooseBranch(page, 'Kopi Kita Central Kitchen')
    await expect(codeOf(await rowOf(page, 'Arabica Coffee Beans'))).toHaveValue('KK-BEAN-009')
  })

  test('a product without a category stops the upload; with no target branch the request carries no branches', async ({
    page,
    request,
  }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    await open(page, request)
    const sent = edits(page)
    await page.getByTestId('button-proceed').click()
    await expect(page.getByTestId('button-update-product')).toBeDisabled()
    await page.getByTestId('button-arrow-up-icon').click()

    // Pandan Syrup has no category: an upload holding it is refused before anything is sent, the edit kept.
    await typeCode(await rowOf(page, 'Pandan Syrup'), 'KK-SUP-908')
    // The table applies an edit 500 ms after its typing.
    await pastTimer(page, 500)
    await page.getByTestId('button-proceed').click()
    await page.getByTestId('button-update-product').click()
    const confirmation = page.getByTestId('product-import-confirmation')
    await confirmation.getByTestId('button-import-products').click()
    // The refusal says what to mend, in place of the generic apology.
    await expect(page.getByText(englishCatalogue.productsNeedNameAndCategory)).toBeVisible()
    expect(sent).toHaveLength(0)
    await confirmation.getByTestId('button-cancel').click()
    await expect(codeOf(await rowOf(page, 'Pandan Syrup'))).toHaveValue('KK-SUP-908')

    // Without it, Arabica's tax (none of the company's) refuses the upload in the same way, saying so.
    await page.getByTestId('button-arrow-up-icon').click()
    await typeCode(await rowOf(page, 'Arabica Coffee Beans'), 'KK-BEAN-010')
    await pastTimer(page, 500)
    await page.getByTestId('button-proceed').click()
    await (await rowOf(page, 'Pandan Syrup')).getByTestId('button-delete-row').click()
    await expect(rows(page)).toHaveCount(1)
    await page.getByTestId('button-update-product').click()
    await confirmation.getByTestId('button-import-products').click()
    await expect(page.getByText(englishCatalogue.productTaxIsNotTheCompanys)).toBeVisible()
    expect(sent).toHaveLength(0)
    await confirmation.getByTestId('button-cancel').click()

    // With a tax of the company, and with the target branches cleared, the request names only the branch edited.
    await page.getByTestId('button-arrow-up-icon').click()
    await chooseTax(page, await rowOf(page, 'Arabica Coffee Beans'))
    await pastTimer(page, 500)
    await page.getByTestId('button-proceed').click()
    await expect(rows(page)).toHaveCount(1)
    await markOption(page, branchSelect(page, 'selection-branches'), 'Kopi Kita Bangsar', false)
    await page.keyboard.press('Escape')
    await expect(branchSelect(page, 'selection-branches').locator('.el-tag')).toHaveCount(0)
    await page.getByTestId('button-update-product').click()
    await confirmation.getByTestId('button-import-products').click()
    await expect(page.getByTestId('product-import-success')).toBeVisible()
    expect(sent).toHaveLength(1)
    expect(sent[0]).not.toHaveProperty('branches')
    expect(sent[0]).toMatchObject({ branch: BranchId.kopiBangsar, products: [{ sku: 'KK-BEAN-010' }] })
  })

  test('a code typed just before the search narrows the table stays on the product it was typed for', async ({
    page,
    request,
  }) => {
    // The table's 500 ms wait before it applies a typed value runs on the page's clock.
    await page.clock.install()
    await open(page, request)
    await codeOf(await rowOf(page, 'Arabica Coffee Beans')).fill('KK-BEAN-777')
    // Within the wait the search leaves another product where the typed one stood.
    const search = page.getByTestId('search-product-to-edit-input')
    await search.fill('Evaporated')
    await expect(rows(page)).toHaveCount(1)
    await pastTimer(page, 500)
    await expect(codeOf(await rowOf(page, 'Evaporated Milk'))).toHaveValue('KK-SUP-004')
    await search.fill('')
    await expect(codeOf(await rowOf(page, 'Arabica Coffee Beans'))).toHaveValue('KK-BEAN-777')
    await expect(codeOf(await rowOf(page, 'Evaporated Milk'))).toHaveValue('KK-SUP-004')
  })

  test("the supplier's Inventory entry opens on its first warehouse, which holds stock", async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/')
    await page.getByTestId('sidebar').getByTestId('stock-inventory-edit-bulk-import').click()
    await expect(page).toHaveURL(/\/inventory\/edit-bulk-import$/)
    await expect(page.getByTestId('select-branch')).toContainText('Segar Klang Warehouse')
    await expect(page.getByTestId('import-table-placeholder')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(10)
    await expect(codeOf(await rowOf(page, 'Cauliflower'))).toHaveValue('SGR-VEG-102')
  })
})
