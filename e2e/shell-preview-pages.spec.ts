// The document preview drawer as a user pages through a stock document of several pages.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { pdfOfPages } from '../dev-server/rest/onePagePdf'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the transfers table opens the preview from its wide layout only; the phone shows download cards')

const PAGES = ['Page one', 'Page two', 'Page three', 'Page four', 'Page five']

test('a five-page document pages from 1 / 5 to 5 / 5, the text layer holding the page shown', async ({
  page,
  request,
}) => {
  // The stand-in's documents are one page long: this one is served five pages long.
  await page.route(/BGS-2405-0004\.pdf(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfOfPages(PAGES) }),
  )
  // A branch's transfers: the company view lists none of them.
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
  })
  await openWithToken(page, token, '/products/inventory?document_type=STOCK_TRANSFER#inventory-documents')
  await page.locator('tr', { hasText: 'BGS-2405-0004' }).locator('.kit-split-button__main').click()
  const drawer = page.getByTestId('document-preview-drawer').filter({ visible: true })
  const [indicator, previous, next] = ['page-indicator', 'button-prev-page', 'button-next-page'].map((id) =>
    drawer.getByTestId(id),
  )
  const layer = drawer.locator('.preview__text-layer')
  await expect(indicator).toHaveText('1 / 5')
  await expect(previous).toBeDisabled()
  await expect(layer).toHaveText('Page one')
  for (const [shown, text] of [
    ['2 / 5', 'Page two'],
    ['3 / 5', 'Page three'],
    ['4 / 5', 'Page four'],
    ['5 / 5', 'Page five'],
  ]) {
    await next.click()
    await expect(indicator).toHaveText(shown)
    await expect(layer).toHaveText(text)
  }
  await expect(next).toBeDisabled()
  await previous.click()
  await previous.click()
  await expect(indicator).toHaveText('3 / 5')
  await expect(layer).toHaveText('Page three')
  // The footer holds Back and Print, the body Download.
  await expect(drawer.getByTestId('button-download-icon')).toHaveText('Download PDF')
  await expect(drawer.getByTestId('button-print-now')).toBeVisible()
  // The drawer follows the width live: at 600 px it offers Download only, filling the window.
  await page.setViewportSize({ width: 600, height: 800 })
  await expect(drawer.getByTestId('button-back-icon')).toHaveCount(0)
  await expect(drawer.getByTestId('button-print-now')).toHaveCount(0)
  await expect(drawer.getByTestId('button-download-icon')).toBeVisible()
  await expect(drawer).toHaveCSS('width', '600px')
  await expect(drawer).toHaveCSS('height', '800px')
  await page.setViewportSize({ width: 1280, height: 800 })
  await drawer.getByTestId('button-back-icon').click()
  await expect(drawer).toHaveCount(0)
})
