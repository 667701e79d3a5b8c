// A certificate added or removed while the supplier's details stop the save is sent once, and only that
// certificate, when the save goes through after the details are fixed; one the back end refuses stays
// in the form and out of the next save.
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SPONSORED_SUPPLIER_FORM_NAME, SponsoredSupplierFormId } from '../dev-server/seed/sponsoredSupplierFormSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test, widths } from './fixtures'
import { field, partOf, pickCertificatePdf, supplierPosts } from './suppliers-sponsored-steps'
import { issueToken, openWithToken } from './tokens'

// Each journey starts a list of the supplier posts before the drawer opens, and the page's later
// saves add to it. The tests compare that list with what the screen shows: its length tells how
// many saves left the browser, and the certificates read from a post's body tell what each one
// carried. The supplier starts with three stored certificates, the number the expected results are
// built on.
widths('desktop', 'the certificates tab takes the same steps at both widths; its phone layout is walked elsewhere')
test.use({ readsUploads: true })

async function openCertificates(page: Page, request: Parameters<typeof issueToken>[0]): Promise<Locator> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, `/suppliers/${SponsoredSupplierFormId.supplier}/edit`)
  const drawer = page.getByTestId('sponsored-supplier-form-drawer')
  // The stored name shows that the form has loaded. Emptying the field earlier could be undone
  // when the values arrive.
  await expect(field(drawer, 'input-company-name')).toHaveValue(SPONSORED_SUPPLIER_FORM_NAME)
  return drawer
}
const certificatesTab = async (page: Page, drawer: Locator) => {
  await page.getByRole('tab', { name: 'Upload halal certificates' }).click()
  const tab = drawer.getByTestId('sponsored-supplier-halal-certificates')
  await expect(tab).toBeVisible()
  return tab
}
/** Empties the company name, so that the next save stops on the details tab. */
async function breakDetails(page: Page, drawer: Locator) {
  await page.getByRole('tab', { name: 'Details' }).click()
  await field(drawer, 'input-company-name').fill('')
}
async function fixDetails(page: Page, drawer: Locator) {
  // No click leads here: the stopped save itself must bring the details tab to the front. Call
  // this only after a save with the name left empty.
  await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true')
  await expect(drawer.getByText('Company name is required').first()).toBeVisible()
  await field(drawer, 'input-company-name').fill(SPONSORED_SUPPLIER_FORM_NAME)
}
/**
 * The start dates tell the certificates apart in the checks. The config part of the body carries
 * the whole list that remains, not just the change.
 */
const sentCertificates = (body: string) =>
  (JSON.parse(partOf(body, 'config') ?? '{}') as { halal_certificates: { start_date: string }[] }).halal_certificates

test.describe('a certificate change that the details stopped', () => {
  test('an addition saved again after the fix is sent once', async ({ page, request }) => {
    const posts = supplierPosts(page)
    const drawer = await openCertificates(page, request)
    await breakDetails(page, drawer)
    let tab = await certificatesTab(page, drawer)
    // Both date inputs share one test id; the first is the start date, as the sent list below
    // shows.
    const dates = tab.getByTestId('date-of-expiry').locator('input')
    for (const [index, day] of [
      [0, '10/01/2027'],
      [1, '10/01/2028'],
    ] as const) {
      // Dates are typed day first: 10/01/2027 is 10 January and is sent as 2027-01-10.
      await dates.nth(index).fill(day)
      await dates.nth(index).press('Enter')
    }
    await pickCertificatePdf(page, tab, 'new-certificate.pdf')
    await expect(tab.getByText('new-certificate.pdf')).toBeVisible()
    await tab.getByTestId('button-assign-stock').click()
    await fixDetails(page, drawer)
    // Read after the error message has been seen, so the save has already been stopped and cannot
    // still be on its way.
    expect(posts).toEqual([])

    // The form kept what was entered: the user saves it again from the tab.
    tab = await certificatesTab(page, drawer)
    await expect(tab.getByText('new-certificate.pdf')).toBeVisible()
    await tab.getByTestId('button-assign-stock').click()
    await expect(page.getByText('Sponsored supplier updated').first()).toBeVisible()
    expect(posts).toHaveLength(1)
    // Three stored certificates and the new one. Had the stopped addition been kept and sent
    // along, the last date would appear twice.
    expect(sentCertificates(posts[0].body).map((entry) => entry.start_date)).toEqual([
      '2026-01-01',
      '2026-03-01',
      '2026-01-01',
      '2027-01-10',
    ])
    await expect(tab.getByTestId('button-supplier-terms=and-conditions')).toHaveCount(4)
  })

  test('a removal asked again after the fix removes that one certificate only', async ({ page, request }) => {
    const posts = supplierPosts(page)
    const drawer = await openCertificates(page, request)
    await breakDetails(page, drawer)
    let tab = await certificatesTab(page, drawer)
    // Reads the tab variable at each call, so it also serves after the tab has been opened again.
    // Confirming saves at once; no save button follows.
    const confirmRemoval = async () => {
      await tab.getByTestId('button-delete-icon').first().click()
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    }
    await confirmRemoval()
    await fixDetails(page, drawer)
    expect(posts).toEqual([])

    // The table still lists the stored certificate: the user removes it again.
    tab = await certificatesTab(page, drawer)
    await expect(tab.getByTestId('button-delete-icon')).toHaveCount(3)
    await confirmRemoval()
    await expect(page.getByText('Sponsored supplier updated').first()).toBeVisible()
    expect(posts).toHaveLength(1)
    // The stored starts are 2026-01-01, 2026-03-01 and 2026-01-01; without the first, these two
    // remain in this order. A repeat of the stopped removal would have left one.
    expect(sentCertificates(posts[0].body).map((entry) => entry.start_date)).toEqual(['2026-03-01', '2026-01-01'])
    await expect(tab.getByTestId('button-delete-icon')).toHaveCount(2)
  })
})

test.describe('a certificate change that the back end refused', () => {
  test('leaves the table and the form as they were, and the next save does not carry the refused addition', async ({
    page,
    request,
  }) => {
    const posts = supplierPosts(page)
    const drawer = await openCertificates(page, request)
    const tab = await certificatesTab(page, drawer)
    const dates = tab.getByTestId('date-of-expiry').locator('input')
    for (const [index, day] of [
      [0, '10/01/2027'],
      [1, '10/01/2028'],
    ] as const) {
      await dates.nth(index).fill(day)
      await dates.nth(index).press('Enter')
    }
    await pickCertificatePdf(page, tab, 'new-certificate.pdf')
    await field(tab, 'issue-by-name').fill('JAKIM')
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: {
        path: `/core/v1/company/sponsored/supplier/${SponsoredSupplierFormId.supplier}`,
        method: 'POST',
        status: 400,
      },
    })
    // If arming had failed, the save would succeed and the checks below would fail for a
    // misleading reason.
    expect(armed.ok()).toBe(true)
    await tab.getByTestId('button-assign-stock').click()
    await expect(page.getByTestId('toast-item').first()).toBeVisible()
    // The refused save is in the list as well, which is why the next one is read at index 1.
    expect(posts).toHaveLength(1)
    // Only stored certificates are listed, and what the user entered is still there to send again.
    await expect(tab.getByTestId('button-delete-icon')).toHaveCount(3)
    await expect(dates.nth(0)).toHaveValue('10/01/2027')
    await expect(dates.nth(1)).toHaveValue('10/01/2028')
    await expect(field(tab, 'issue-by-name')).toHaveValue('JAKIM')
    await expect(tab.getByText('new-certificate.pdf')).toBeVisible()

    await tab.getByTestId('button-delete-icon').first().click()
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByText('Sponsored supplier updated').first()).toBeVisible()
    expect(posts).toHaveLength(2)
    // The entered dates and file are still in the form, yet 2027-01-10 is absent: a removal sends
    // the stored certificates without the removed one and ignores the unsaved entry.
    expect(sentCertificates(posts[1].body).map((entry) => entry.start_date)).toEqual(['2026-03-01', '2026-01-01'])
    await expect(tab.getByTestId('button-delete-icon')).toHaveCount(2)
  })
})
