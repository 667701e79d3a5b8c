import type { Page } from '@playwright/test'
import { CustomerSeedId } from '../dev-server/seed/customerSeed'
import { UserId } from '../dev-server/seed/ids'
import { SponsoredSupplierFormId } from '../dev-server/seed/sponsoredSupplierFormSeed'
import { expect, test, widths } from './fixtures'
import { expectScreenReadable } from './screenChecks'
import { ENGLISH, WALK_LANGUAGES, blankButtons, cutTableCells, openInApp, signedInReading, textIn } from './screenWalk'

widths('desktop and phone', 'the partner listings are tables on the desktop and cards on a phone; both are read')

async function expectReadable(page: Page, path: string): Promise<void> {
  await expectScreenReadable(page, path)
  expect.soft(await cutTableCells(page), `${path}: table cells cut`).toEqual([])
  expect.soft(await blankButtons(page), `${path}: buttons that show nothing`).toEqual([])
}

async function readPage(page: Page, path: string): Promise<void> {
  await openInApp(page, path)
  await expectReadable(page, path)
}

// Every screen of suppliers and customers as its user first meets it: the listing, its drawers and the import
// pages, opened through the app's own router after one sign-in.
for (const language of WALK_LANGUAGES) {
  test(`${language.name}: the supplier screens read whole: listing, invitation, sponsored supplier form and its tabs, import`, async ({
    page,
  }) => {
    await signedInReading(page, UserId.aisyah, language, '/suppliers')
    const isPhone = (page.viewportSize()?.width ?? 0) < 768
    // The page's description, shown with the side bar's header, is written as sentences, not as its key's words.
    if (!isPhone)
      await expect(
        page.getByText(
          textIn(
            language,
            'manageYourSuppliersAndTheirProductsInOnePlaceInviteSuppliersCreateSuppliersManuallyPlaceOrdersAssignStockAndMore',
          ),
        ),
      ).toBeVisible()
    else await expect(page.getByTestId('supplier-fab')).toBeVisible()
    await expectScreenReadable(page, '/suppliers')
    // Each drawer opened from the listing as its user reaches it — the header's split button on a wide frame, the
    // floating "+" and its menu on a phone — titled as it should be, then closed by the Escape key.
    // Each screen is named in English in every language, as the list of screens still to mend names it.
    for (const [button, key] of [
      ['button-invite-supplier', 'inviteSuppliers'],
      ['button-create-supplier', 'createSponsoredSupplier'],
    ] as const) {
      if (isPhone) {
        await page.getByTestId('supplier-fab').tap()
        await page.getByTestId('supplier-overlay-menu').getByTestId(button).tap()
      } else {
        await page.getByTestId('supplier-listing-actions').click()
        await page.getByTestId(button).locator('visible=true').first().click()
      }
      const heading = page.getByRole('heading', { name: textIn(language, key), exact: true })
      await expect(heading).toBeVisible()
      await expectReadable(page, textIn(ENGLISH, key))
      await page.keyboard.press('Escape')
      await expect(heading).toBeHidden()
    }
    await readPage(page, `/suppliers/${SponsoredSupplierFormId.supplier}/edit`)
    // The edited supplier's other tabs, by the drawer's own tab row.
    for (const key of ['deliverySchedule', 'stocksAssignment', 'uplaodHalalCertificates']) {
      const tab = page.getByRole('tab', { name: textIn(language, key) })
      await tab.click()
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      await expectScreenReadable(page, `the sponsored supplier's ${textIn(ENGLISH, key)} tab`)
    }
    await readPage(page, '/suppliers/import')
  })

  test(`${language.name}: the customer screens read whole: listing, details, invitation, sponsored customer form, import`, async ({
    page,
  }) => {
    await signedInReading(page, UserId.kumar, language, '/customers')
    await expectScreenReadable(page, '/customers')
    for (const path of [
      `/customers/${CustomerSeedId.sponsoredWithCredit}`,
      `/customers/${CustomerSeedId.registered}`,
      '/customers/invite',
      '/customers/create',
      `/customers/${CustomerSeedId.sponsoredWithCredit}/edit`,
    ]) {
      // Back on the listing once the last drawer has gone: a drawer leaving returns to the listing when it has.
      await openInApp(page, '/customers')
      await expect(page.locator('.el-drawer').filter({ visible: true })).toHaveCount(0)
      await readPage(page, path)
      await expect(page.locator('.el-drawer').filter({ visible: true }).first()).toBeVisible()
    }
    await readPage(page, '/customers/import')
  })
}
