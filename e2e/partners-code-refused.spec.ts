// A refused save of a supplier's code or tags: the server's message, the code form still open with
// what was typed, the row as it was, and a refused new tag offered to no other row.
import type { Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { addTypedTag, closeTagPicker, openedTagList, supplierRowOf } from './supplierScreenSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the code form is a modal on a wide screen and a bottom drawer on a phone')

const rowOf = supplierRowOf
/** The code a row or a card shows. */
const codeOf = (row: Locator, isMobile: boolean): Locator =>
  row.getByTestId(isMobile ? 'partner-code' : 'supplier-code')

/**
 * Call it before the save it should refuse, since a route catches only requests made after it is
 * set. The returned array is live: it starts empty and gains one parsed body per refused POST, so
 * read it only once the page has shown the error.
 */
async function refuseAssociationSaves(page: Page): Promise<unknown[]> {
  const refused: unknown[] = []
  await page.route('**/company/associations', (route) => {
    // Other methods fall through to the next handler or the network, so only saves fail.
    if (route.request().method() !== 'POST') return route.fallback()
    refused.push(route.request().postDataJSON())
    // Code and tag saves post to the same path, so the tag test below waits for this message about
    // a code too.
    return route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Code is already used"}' })
  })
  return refused
}

test.describe('a refused code or tag save', () => {
  test('keeps the form open with the typed code and the row’s code as it was', async ({ page, request, isMobile }) => {
    const refused = await refuseAssociationSaves(page)
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/suppliers?search=Harum')
    const row = rowOf(page, isMobile, 'Harum Coffee Roasters')
    await expect(codeOf(row, isMobile)).toHaveText('HCR-01')
    await row.getByRole('button', { name: 'Customize supplier code' }).click()
    const modal = page.getByTestId('merchant-vendor-code-modal')
    await expect(modal.getByTestId('preset-code')).toHaveText('HCR-01')
    await modal.getByTestId('input-custom-code').fill('HCR-02')
    await modal.getByTestId('button-submitted').click()
    await expect(page.getByText('Code is already used')).toBeVisible()
    // Exactly one POST means that the page did not resend the refused save by itself.
    expect(refused).toHaveLength(1)
    await expect(modal).toBeVisible()
    await expect(modal.getByTestId('input-custom-code')).toHaveValue('HCR-02')
    // An enabled button lets the user correct the code and submit again without reopening the
    // form.
    await expect(modal.getByTestId('button-submitted')).toBeEnabled()
    await expect(codeOf(row, isMobile)).toHaveText('HCR-01')
  })

  test('leaves the row’s tags as they were and offers the refused tag to no other row', async ({
    page,
    request,
    isMobile,
  }) => {
    const refused = await refuseAssociationSaves(page)
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    // No search term here, because the test needs two different suppliers' rows in one listing.
    await openWithToken(page, token, '/suppliers')
    const delima = rowOf(page, isMobile, 'Delima Spice House')
    await expect(delima).toBeVisible()
    await addTypedTag(delima, page, 'frozen')
    await expect(page.getByText('Code is already used')).toBeVisible()
    // Comparing with a one-element array also pins the number of saves to one, while the body may
    // carry other fields beside the tags.
    expect(refused).toEqual([expect.objectContaining({ vendor_tags: ['frozen'] })])
    await expect(delima.getByTestId('partner-tag')).toHaveCount(0)
    await closeTagPicker(page)

    const offered = await openedTagList(rowOf(page, isMobile, 'Embun Dairy'), page)
    // This must come before the check for "frozen": a count of zero passes at once on a list that
    // is still empty, and finding "dry" proves that the options are there.
    await expect(offered.getByRole('option', { name: 'dry', exact: true })).toHaveCount(1)
    await expect(offered.getByRole('option', { name: 'frozen', exact: true })).toHaveCount(0)
  })
})
