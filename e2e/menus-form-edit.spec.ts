/*
 * Drives a stored menu's form in the browser and checks both what the screen shows and what the
 * requests carry. In each test a token is issued and used to open `/menus`, then `editMenu` opens
 * the named menu and waits until its name field is filled. A `branch_id` in the token's target
 * gives the branch view; without one the company view opens. Where a request matters, the wait for
 * it starts before the click that sends it and is awaited afterwards, so a fast request cannot be
 * missed. Multipart bodies are read as plain text, by part name.
 */
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { STAND_IN, expect, test, widths } from './fixtures'
import { pickOption } from './ordersDocumentSteps'
import { editMenu, menuEntry } from './menus-form-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const aisyah = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita }

/** Kopi O was stored without a tax, which the form requires. */
async function pickTax(page: Page): Promise<void> {
  await pickOption(page, page.getByTestId('menu-details-form').getByTestId('select-tax'), /%/)
}

test.describe('editing a stored menu', () => {
  test('company view: the split button applies the update to the assigned branches', async ({
    page,
    request,
    isMobile,
  }) => {
    await openWithToken(page, await issueToken(request, aisyah), '/menus')
    await editMenu(page, isMobile, 'Kopi O')
    await expect(page.getByTestId('menu-packaging')).toHaveCount(1)
    await pickTax(page)
    await page.getByTestId('button-ingredient-packaging-selection').click()
    const step = page.getByTestId('menu-ingredient-step')
    await expect(step.getByTestId('ingredient-row').first()).toBeVisible()

    // The id at the end of the pattern limits the match to an update of a stored menu; a new menu
    // is posted to a path ending in `/menu`. The promise stays pending until the replicate action
    // is clicked below.
    const sent = page.waitForRequest((entry) => entry.method() === 'POST' && /\/menu\/[0-9a-f-]+$/.test(entry.url()))
    const main = page.locator('.kit-split-button__main[data-test-id="button-submit-stock-counts"]')
    await expect(main).toBeVisible()
    await expect(main).toContainText('Update menu')
    await page.getByTestId('menu-recipe-listing-actions').last().click()
    const replicate = page.locator('[data-action="applyToAllAssignedBranches"]').last()
    await expect(replicate).toContainText('Assign to all assigned branches')
    // The listing's reads from here on: only the updated row is read again.
    const reads: string[] = []
    // Registered only now, so reads made while the listing and the form were opening do not count.
    page.on('request', (entry) => {
      // A batched read carries several operations.
      for (const [, operation] of (entry.postData() ?? '').matchAll(/query\s+(\w+)/g))
        if (operation === 'getMenuTablePerRow' || operation === 'getMenuItemsAndRecipes') reads.push(operation)
    })
    await replicate.click()
    const body = (await sent).postData() ?? ''
    // In a multipart body a blank line separates a part's header from its value, hence the two
    // line breaks before `true`.
    expect(body).toMatch(/name="replicate_to_branches"\r\n\r\ntrue/)
    await expect(page.getByText('Update menu success').first()).toBeVisible()
    await expect(menuEntry(page, isMobile, 'Kopi O')).toBeVisible()
    // The row is read again at a moment the test cannot know, so the list is polled. The negative
    // check has to come after this: run earlier, it would pass simply because nothing had been
    // read yet.
    await expect.poll(() => reads).toContain('getMenuTablePerRow')
    expect(reads).not.toContain('getMenuItemsAndRecipes')
  })

  test('branch view: the menu’s own details are read-only, its price is not', async ({ page, request, isMobile }) => {
    // Same user and company as in the company view; the added branch alone switches the form to
    // the branch's rights.
    await openWithToken(page, await issueToken(request, { ...aisyah, branch_id: BranchId.kopiBangsar }), '/menus')
    await editMenu(page, isMobile, 'Kopi O')
    const form = page.getByTestId('menu-details-form')
    await expect(form.getByTestId('input-name-menu')).toBeDisabled()
    await expect(form.getByTestId('base-menu-uom-selection').locator('input').first()).toBeDisabled()
    await expect(form.getByTestId('select-category').locator('input').first()).toBeDisabled()
    await expect(form.getByTestId('select-tax').locator('input').first()).toBeDisabled()
    await expect(form.locator('[data-test-id="input-pricing"] input').first()).toBeEnabled()
  })

  test('a menu used as an ingredient and stored in packagings alone reads them', async ({
    page,
    request,
    isMobile,
  }) => {
    await openWithToken(page, await issueToken(request, { ...aisyah, branch_id: BranchId.kopiBangsar }), '/menus')
    await editMenu(page, isMobile, 'Nasi Lemak Bangsar Special')
    await page.getByTestId('button-ingredient-packaging-selection').click()
    // Half a portion of Sambal, stored without a quantity in a unit, as an ingredient replacement stores it.
    const panel = page.getByTestId('menu-ingredient-step').locator('[role="tabpanel"]:visible')
    const sambal = panel.getByTestId('ingredient-row').filter({ hasText: 'Sambal' })
    await expect(sambal.getByTestId('ingredient-qty-input')).toHaveValue('0.5')
  })

  test('a refused save keeps everything entered, the replacement included', async ({ page, request, isMobile }) => {
    await openWithToken(page, await issueToken(request, aisyah), '/menus')
    await editMenu(page, isMobile, 'Kopi O')
    await page.getByTestId('menu-details-form').getByTestId('input-name-menu').fill('Kopi O Special')
    await pickTax(page)
    await page.getByTestId('button-ingredient-packaging-selection').click()
    const step = page.getByTestId('menu-ingredient-step')
    const row = step.getByTestId('ingredient-row').first()
    await row.getByTestId('button-replace').click()
    const editor = page.getByTestId('replace-ingredient-package-container')
    await expect(editor).toBeVisible()
    // `count()` reads once and does not wait, so it comes after the editor is visible. It is the
    // base for the row and `swap_items` checks below, which expect one more than whatever was
    // stored.
    const before = await editor.getByTestId('replacement-row').count()
    await editor.getByTestId('search-select-ingredient').getByTestId('addable-select-input').click()
    await editor.getByTestId('popover-list-item').first().click()
    await editor.getByTestId('button-add-ingredient').click()
    await expect(editor.getByTestId('replacement-row')).toHaveCount(before + 1)

    // Answers the save in the browser with a 422, so it never reaches the server. The route must
    // be in place before the submit click; the request event still fires for a routed call, which
    // lets the wait below see the body.
    await page.route(/\/menu\/[0-9a-f-]+$/, (route) =>
      route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'Code taken' }) }),
    )
    const refused = page.waitForRequest((entry) => entry.method() === 'POST' && /\/menu\/[0-9a-f-]+$/.test(entry.url()))
    await page.locator('.kit-split-button__main[data-test-id="button-submit-stock-counts"]').click()
    // The replacements go as swap items under their ingredient.
    const body = (await refused).postData() ?? ''
    // The capture runs to the first carriage return, the end of the part's value. If the part is
    // absent the fallback is an empty list, and the length check then fails because there is no
    // first ingredient.
    const ingredients = JSON.parse(/name="ingredients"\r\n\r\n([^\r]*)/.exec(body)?.[1] ?? '[]') as {
      swap_items?: unknown[]
    }[]
    expect(ingredients[0]?.swap_items).toHaveLength(before + 1)
    await expect(page.getByText('Code taken').first()).toBeVisible()
    await expect(editor.getByTestId('replacement-row')).toHaveCount(before + 1)
    // Returns to the details with the replacement editor still open, to show that the name typed
    // there outlived the refusal too.
    await page.getByTestId('button-select-product').click()
    await page.getByTestId('button-select-product').click()
    await expect(page.getByTestId('menu-details-form').getByTestId('input-name-menu')).toHaveValue('Kopi O Special')
  })

  test('removing a stored packaging: a refusal keeps it, a confirmed deletion removes it', async ({
    page,
    request,
    isMobile,
  }) => {
    await openWithToken(page, await issueToken(request, aisyah), '/menus')
    await editMenu(page, isMobile, 'Kopi O')
    const form = page.getByTestId('menu-details-form')
    await expect(form.getByTestId('menu-packaging')).toHaveCount(1)
    // The stand-in refuses the first deletion.
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/product/delete', method: 'POST', status: 422, body: { message: 'Packaging in use' } },
    })
    // If the failure were not armed, the first deletion would go through and the test would break
    // further down for a less obvious reason.
    expect(armed.ok()).toBe(true)
    await form.getByTestId('menu-packaging').getByTestId('button-trash-outline-icon').click()
    // A locator is looked up anew on each use, so this one also serves the second deletion's
    // dialog.
    const confirm = page.getByTestId('delete-menu-packaging-slot-modal').filter({ hasText: 'Kopi O Large' })
    await expect(confirm).toBeVisible()
    await confirm.getByTestId('button-okay-yes-confirm-delete-menu-modal').click()
    await expect(page.getByText('Alert: Packaging in use')).toBeVisible()
    await page.getByTestId('delete-packaging-error').getByTestId('button-cancel').click()
    await expect(form.getByTestId('menu-packaging')).toHaveCount(1)

    // Started after the refused deletion has finished; an earlier wait would be satisfied by that
    // first request instead of the confirmed one.
    const sent = page.waitForRequest(
      (entry) => entry.method() === 'POST' && entry.url().includes('product/delete?action=DELETE'),
    )
    await form.getByTestId('menu-packaging').getByTestId('button-trash-outline-icon').click()
    await confirm.getByTestId('button-okay-yes-confirm-delete-menu-modal').click()
    // Exactly one product is sent, so the deletion covers this packaging alone; its id is checked
    // only for being a string.
    expect((await sent).postDataJSON()).toEqual({ company_products: [expect.any(String)] })
    await expect(page.getByText('Packaging deleted successfully').first()).toBeVisible()
    await expect(form.getByTestId('menu-packaging')).toHaveCount(0)
  })
})
