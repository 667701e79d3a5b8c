// A stored production opened from its address: its three menus, their costs and total, the menu
// drawer stepping from the first to the last, and the store keeper's view without prices.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { InventoryDocumentSeedId } from '../dev-server/seed/inventoryDocumentSeed'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Names the production in the path and the documents tab in the hash, so the drawer has to open
 * from the address alone, without a click in the list.
 */
const PRODUCTION = `/products/inventory/production/${InventoryDocumentSeedId.production}#inventory-documents`
const atBangsar = (user: string) => ({ user_id: user, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar })

async function openAs(page: Page, request: APIRequestContext, user: string) {
  await openWithToken(page, await issueToken(request, atBangsar(user)), PRODUCTION)
}

/**
 * Both drawer locators keep only what is visible. A count of 0 therefore means closed, whether or
 * not the drawer's element stays in the page.
 */
const drawer = (page: Page) => page.getByTestId('confirm-menu-recipe-production-drawer').filter({ visible: true })
const menuDrawer = (page: Page) => page.getByTestId('production-menu-details-drawer').filter({ visible: true })
/**
 * The names are not used as an order: the first menu opened only has to be one of these.
 */
const MENUS = ['Kaya Toast', 'Kopi O', 'Nasi Lemak Bangsar Special']

test.describe('production details', () => {
  test('three menus with their costs and total; the menu drawer steps to the last and stops', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openAs(page, request, UserId.aisyah)
    await expect(drawer(page)).toBeVisible()
    for (const name of MENUS) await expect(drawer(page).getByText(name).first()).toBeVisible()
    await expect(drawer(page).getByTestId('total-production-cost')).toContainText('Total production cost')
    await expect(drawer(page).getByTestId('total-production-cost')).toContainText('RM')
    // The test id may sit on the input itself or on an element around it. The selector takes
    // either, because `toHaveValue` needs the real input.
    await expect(
      drawer(page).locator('[data-test-id="input-batch-no"] input, input[data-test-id="input-batch-no"]').first(),
    ).toHaveValue('PRD-2405-01')
    // Shown, not filled in: no field is marked optional, and the empty attachments offer no upload.
    await expect(drawer(page).getByText('(optional)')).toHaveCount(0)
    await expect(drawer(page).getByTestId('dropzone-area')).toHaveText('No file uploaded')
    // The phone lists the menus with a details button each, the wide layout shows a cost and an
    // edit button per menu. Both branches check for three and end with the first menu's drawer
    // open, so the steps after them are shared.
    if (isPhone) {
      await expect(drawer(page).getByTestId('menu-recipe-production-list')).toBeVisible()
      await expect(drawer(page).getByTestId('show-details-mobile-view')).toHaveCount(3)
      await drawer(page).getByTestId('show-details-mobile-view').first().click()
    } else {
      await expect(drawer(page).getByTestId('production-menu-cost')).toHaveCount(3)
      await drawer(page).getByTestId('button-edit').first().click()
    }
    const opened = menuDrawer(page)
    await expect(opened.getByText('Menu detail').first()).toBeVisible()
    // Its fields are shown, not filled in: none is marked optional.
    await expect(opened.getByTestId('input-production-quantity')).toBeVisible()
    await expect(opened.getByText('(optional)')).toHaveCount(0)
    const name = opened.getByTestId('production-menu-name')
    // Kept as a plain string, while `name` is looked up again at each use. That lets the check
    // after the next step compare the new name with the old one.
    const first = (await name.textContent()) ?? ''
    expect(MENUS).toContain(first)
    await expect(opened.getByTestId('button-previous-icon')).toBeDisabled()
    await opened.getByTestId('button-next-icon').click()
    // Waits until the second menu is shown before stepping again, so the two clicks count as two
    // steps: 1 to 2, then 2 to 3, where the next button has to be disabled.
    await expect(name).not.toHaveText(first)
    await opened.getByTestId('button-next-icon').click()
    await expect(opened.getByTestId('button-next-icon')).toBeDisabled()
    await expect(opened.getByTestId('button-previous-icon')).toBeEnabled()
    await opened.getByTestId('button-back-icon').click()
    // Going back closes only the menu's drawer; the production's own drawer must still be open
    // underneath.
    await expect(menuDrawer(page)).toHaveCount(0)
    await expect(drawer(page)).toBeVisible()
  })

  test('the store keeper sees no costs, the empty state in place of the total, and the PDF without prices', async ({
    page,
    request,
  }) => {
    await openAs(page, request, StockUserId.hafiz)
    // A menu name has to be visible first, so that the missing costs below are not just a drawer
    // that has yet to load.
    await expect(drawer(page).getByText('Kopi O').first()).toBeVisible()
    await expect(drawer(page).getByTestId('production-menu-cost')).toHaveCount(0)
    await expect(drawer(page).getByTestId('total-production-cost')).toHaveCount(0)
    await expect(drawer(page).getByTestId('empty-page-menu-recipe-production')).toBeVisible()
    // Waiting starts before the click, or a quick answer could be missed. The pattern accepts
    // ".pdf" at the end of the address or in front of a query, as the signed address has one.
    const pdf = page.waitForResponse((answer) => /\.pdf(\?|$)/.test(answer.url()))
    await drawer(page).getByTestId('button-export-pdf').click()
    const answer = await pdf
    // The price-free variant is told by its file name, so a store keeper who was handed the priced
    // file would fail here, before the preview is read.
    expect(answer.url()).toMatch(/BGS-2405-0001-noprice\.pdf\?sig=/)
    // Fetched from the document service, not the app's own page: the PDF itself is drawn.
    expect(answer.headers()['content-type']).toBe('application/pdf')
    const preview = page.getByTestId('document-preview-drawer').filter({ visible: true })
    // Read from the preview's text layer, which shows that the fetched file was opened and its
    // text laid out, beyond the answer merely having the right type.
    await expect(preview.locator('.preview__text-layer')).toContainText('BGS-2405-0001 without prices')
  })
})
