/*
 * Walks through the conditions of an order approval rule in the browser: choosing products and
 * suppliers, saving, and opening the rule again. It checks the result twice, in the request the
 * page sends and in what the page shows afterwards. The request listener has to be in place before
 * the page acts, and the second half of the test relies on the save made in the first.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, ProductId, UserId } from '../dev-server/seed/ids'
import { ApprovalRuleId } from '../dev-server/seed/orderApprovalSeed'
import { expect, test, widths } from './fixtures'
import { pickListedRule } from './ruleSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the condition grids take one column on a phone and three on the wide screen')

const MONT_KIARA_RULE = 'Mont Kiara approvals by two'

/** The bodies of the rule writes the page sends. */
function ruleWrites(page: Page) {
  // The array is returned at once and fills while the page works, so a test has to read it after
  // the action that sends the request.
  const writes: { path: string; body: Record<string, unknown> }[] = []
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname
    // Matches POST requests whose path ends in /rule/ and one more segment. What stands before
    // /rule is cut off, so /api/rule/12 is recorded as /rule/12 and the test need not know the
    // prefix.
    if (/\/rule\/[^/]+$/.test(path) && request.method() === 'POST')
      writes.push({ path: path.replace(/^.*\/rule/, '/rule'), body: request.postDataJSON() })
  })
  return writes
}

/**
 * Starts from the rule's detail view and passes the basic settings unchanged. The test calls it
 * again after saving, so it counts on the page being back at the detail view by then.
 */
async function editConditions(page: Page) {
  await page.getByTestId('rule-order-approval-detail').getByTestId('button-edit').click()
  await page.getByTestId('button-next-basic-settings').click()
  await expect(page.getByTestId('rule-order-approval-condition-setting')).toBeVisible()
}

/**
 * A locator is looked up anew at each use, so the same card can be checked for its plus and later
 * for its tick. `hasText` matches part of the text and ignores case.
 */
const productCard = (page: Page, name: string) =>
  page.getByTestId('products-panel').getByTestId('catalogue-product-summary-card').filter({ hasText: name })

test.describe('the conditions of an order approval rule', () => {
  test('a product is chosen by its plus and let go by its tick; a supplier by its box; the save keeps them', async ({
    page,
    request,
  }) => {
    // Listening begins before the page is opened, so no rule write can be missed.
    const writes = ruleWrites(page)
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings#rules')
    await pickListedRule(page, MONT_KIARA_RULE)
    await editConditions(page)

    // Nothing chosen yet: the first plus chooses its product, the next adds to it, a tick lets its product go.
    const arabica = productCard(page, 'Arabica Coffee Beans')
    const kaya = productCard(page, 'Kaya Spread')
    // Fixes the starting point: with no product chosen, the ticks seen later come from the clicks
    // below.
    await expect(page.getByTestId('products-panel').getByTestId('catalogue-product-selected')).toHaveCount(0)
    await kaya.getByTestId('button-plus-icon').click()
    await expect(kaya.getByTestId('catalogue-product-selected')).toBeVisible()
    await arabica.getByTestId('button-plus-icon').click()
    await expect(arabica.getByTestId('catalogue-product-selected')).toBeVisible()
    await expect(kaya.getByTestId('catalogue-product-selected')).toBeVisible()
    // With some products chosen but not all, the "all" box shows its in-between mark and does not
    // count as checked.
    await expect(page.getByTestId('checkbox-all-products')).not.toHaveClass(/is-checked/)
    await expect(page.getByTestId('checkbox-all-products').locator('.is-indeterminate')).toHaveCount(1)
    // Clicking the tick takes just this product out: its plus returns while the other product
    // stays chosen.
    await arabica.getByTestId('catalogue-product-selected').click()
    await expect(arabica.getByTestId('button-plus-icon')).toBeVisible()
    await expect(kaya.getByTestId('catalogue-product-selected')).toBeVisible()

    // The supplier search narrows the loaded suppliers by name, whatever the case typed.
    const suppliers = page.getByTestId('suppliers-panel')
    // The test id may sit on the input itself or on an element around it, so the selector accepts
    // both forms.
    await suppliers
      .locator('input[data-test-id="input-search-suppliers"], [data-test-id="input-search-suppliers"] input')
      .first()
      .fill('sEGAR')
    // A list with one pattern requires exactly one supplier to be shown, so this also proves that
    // the others were filtered out.
    await expect(suppliers.getByTestId('checkbox-supplier')).toHaveText([/Segar Fresh Produce Sdn Bhd/])
    await suppliers.getByTestId('checkbox-supplier').click()
    await expect(suppliers.getByTestId('checkbox-supplier')).toHaveClass(/is-checked/)

    await page.getByTestId('settings-rules-footer').getByTestId('button-save').click()
    // The message appears once the save has gone through. The lookup in `writes` below does not
    // retry, so it has to come after this wait.
    await expect(page.getByText('Order approval rule updated')).toBeVisible()
    const saved = writes.find((write) => write.path === `/rule/${ApprovalRuleId.montKiara}`)
    const products = saved?.body.company_products as string[]
    // One product is left and it is not the one let go, so the saved list holds the product that
    // stayed ticked.
    expect(products).toHaveLength(1)
    expect(products).not.toContain(ProductId.arabicaBeans)
    // The assigned outlet first, then the chosen supplier.
    expect(saved?.body.rule_customers).toEqual([
      { branch: BranchId.kopiMontKiara, company: CompanyId.kopiKita },
      { company: CompanyId.segarFresh },
    ])

    // Opened again, the rule shows what was saved, with both "all" boxes off.
    await editConditions(page)
    // These cards are drawn from the saved rule, so they show that the choice was stored and not
    // just sent.
    await expect(productCard(page, 'Kaya Spread').getByTestId('catalogue-product-selected')).toBeVisible()
    await expect(productCard(page, 'Arabica Coffee Beans').getByTestId('button-plus-icon')).toBeVisible()
    await expect(page.getByTestId('checkbox-all-products')).not.toHaveClass(/is-checked/)
    await expect(page.getByTestId('checkbox-all-suppliers')).not.toHaveClass(/is-checked/)
    const segar = page
      .getByTestId('suppliers-panel')
      .getByTestId('checkbox-supplier')
      .filter({ hasText: 'Segar Fresh' })
    await expect(segar).toHaveClass(/is-checked/)

    // "All suppliers" ticks and locks every supplier; unticking it leaves none chosen, the saved one included.
    const allSuppliers = page.getByTestId('checkbox-all-suppliers')
    const supplierBoxes = page.getByTestId('suppliers-panel').getByTestId('checkbox-supplier')
    await allSuppliers.click()
    await expect(allSuppliers).toHaveClass(/is-checked/)
    const supplierCount = await supplierBoxes.count()
    // With a single supplier, ticking all would look the same as ticking one, so the check needs
    // at least two.
    expect(supplierCount).toBeGreaterThan(1)
    // `and` asks for both classes on the same box. Matching the full count means that no supplier
    // is left unticked or still open to a click.
    await expect(supplierBoxes.and(page.locator('.is-checked.is-disabled'))).toHaveCount(supplierCount)
    await allSuppliers.click()
    // Segar Fresh was ticked before "all" was switched on, so a count of zero shows that its
    // earlier choice is not brought back.
    await expect(supplierBoxes.and(page.locator('.is-checked'))).toHaveCount(0)
    // With nothing chosen, the "all" box must be plainly empty, without the in-between mark it
    // would carry for a partial choice.
    await expect(allSuppliers.locator('.is-indeterminate')).toHaveCount(0)
  })
})
