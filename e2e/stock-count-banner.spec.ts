// The congratulation over the choice of counting mode, after a branch's first stock-count setup.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths(
  'desktop',
  'the banner and the choice under it are the same components on a phone; the wizard’s phone steps have their own journey',
)

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })

const aisyahAtMontKiara = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiMontKiara }

/** A branch without a configuration saves its first: one product, no frequency, no storage area. */
async function saveFirstSetup(page: Page, request: APIRequestContext, product: string): Promise<void> {
  await openWithToken(page, await issueToken(request, aisyahAtMontKiara), '/products/inventory#stock-count')
  await visible(page, 'button-select-products').click()
  await visible(page, 'catalogue-product-select-card').filter({ hasText: product }).click()
  for (const step of ['button-step-assign-frequency', 'button-skip']) await visible(page, step).click()
  await expect(visible(page, 'stock-count-step-assign_storage_area')).toBeVisible()
  await visible(page, 'button-save').click()
}

test('Mont Kiara’s first setup is congratulated once: closed, the banner stays closed while the tab lives', async ({
  page,
  request,
}) => {
  await saveFirstSetup(page, request, 'Evaporated Milk')

  const banner = page.getByText('Congratulations').filter({ visible: true })
  const choice = visible(page, 'perform-stock-count-action')
  await expect(banner).toBeVisible()
  await expect(choice).toBeVisible()
  await visible(page, 'button-cancel-order-form').click()
  await expect(banner).toHaveCount(0)
  await expect(choice).toBeVisible()

  // Counting and coming back to the choice does not bring it back…
  await visible(page, 'button-stock-count-by-product-order').click()
  await expect(visible(page, 'stock-count-table')).toContainText('Evaporated Milk')
  await visible(page, 'button-arrow-up-icon').click()
  await expect(choice).toBeVisible()
  await expect(banner).toHaveCount(0)
  // …nor does another tab of the page and back, which reads the configuration again.
  await page.getByTestId('tab-batches').click()
  await expect(choice).toHaveCount(0)
  await page.getByTestId('tab-stock-count').click()
  await expect(choice).toBeVisible()
  await expect(banner).toHaveCount(0)
})
