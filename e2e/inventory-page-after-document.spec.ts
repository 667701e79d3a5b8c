// A stock document made from the documents tab: the page stays on the tab, lists the new document
// first, and says that its PDF may take a moment.
import type { Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { pickInSearch } from './stockActionSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the phone reaches the same drawer from its stock action list, which its own journeys walk')

const DOCUMENTS = '/products/inventory#inventory-documents'
const numbers = (page: Page) => page.getByTestId('inventory-document-number')
const drawer = (page: Page) => page.getByTestId('generate-stock-wastage-drawer').filter({ visible: true })

test('an adjustment made on the documents tab stays there, first in the reloaded list, with the PDF notice', async ({
  page,
  request,
}) => {
  const who = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
  await openWithToken(page, await issueToken(request, who), DOCUMENTS)
  await expect(numbers(page).first()).toBeVisible()
  // allInnerTexts does not wait, so the first number must be visible before this snapshot is
  // taken.
  const before = await numbers(page).allInnerTexts()
  // The notice is absent beforehand, so its later appearance comes from the new document.
  await expect(page.getByTestId('unavailable-to-download-pdf-callout')).toHaveCount(0)

  await page.getByTestId('manage-stocks-button').click()
  await page.getByTestId('button-stock-wastage').filter({ visible: true }).click()
  await expect(drawer(page)).toBeVisible()
  await pickInSearch(page, drawer(page), false, 'beans', 'Arabica')
  // The wait is started before the clicks and awaited after them, since a response arriving
  // earlier would be missed. Matching the end of the pathname ignores any query string.
  const made = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'POST' && new URL(answer.url()).pathname.endsWith('/inventory/stock-adjustment'),
  )
  await drawer(page).getByTestId('button-generate-stock-wastage').click()
  // Several dialogs may be visible at once, so the last one in the DOM is taken as the
  // confirmation.
  await page.getByRole('dialog').filter({ visible: true }).last().getByRole('button', { name: 'Confirm' }).click()
  const { data } = (await (await made).json()) as { data: { document_number: string } }

  await expect(drawer(page)).toHaveCount(0)
  await expect(page).toHaveURL(/\/products\/inventory(\?[^#]*)?#inventory-documents$/)
  await expect(page.getByTestId('unavailable-to-download-pdf-callout')).toContainText('refresh')
  // The expected number comes from the server's own answer, so the check needs no fixed value.
  await expect(numbers(page).first()).toHaveText(data.document_number)
  // Together with the line above, this shows the top entry is new and was not already among the
  // numbers listed before.
  expect(before).not.toContain(data.document_number)
  await expect(page.locator('.el-table__row').first()).toContainText('Stock adjustment')
})
