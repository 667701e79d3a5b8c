// The stock-count tab: who sees which entry view, counting by product order with paging, search,
// categories and the save rules, and counting by frequency and by storage area.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { CONTROL_HEADERS, STAND_IN, expect, test } from './fixtures'
import { issueToken, openWithToken } from './tokens'

const TAB = '/products/inventory#stock-count'
const at = (user_id: string, branch_id: string) => ({ user_id, company_id: CompanyId.kopiKita, branch_id })
const aisyahAtBangsar = at(UserId.aisyah, BranchId.kopiBangsar)
const aisyahAtMontKiara = at(UserId.aisyah, BranchId.kopiMontKiara)
const hafizAtBangsar = at(StockUserId.hafiz, BranchId.kopiBangsar)
const hafizAtMontKiara = at(StockUserId.hafiz, BranchId.kopiMontKiara)
const priyaAtMontKiara = at(StockUserId.priya, BranchId.kopiMontKiara)

async function openAs(page: Page, request: APIRequestContext, who: Record<string, string>, path = TAB) {
  await openWithToken(page, await issueToken(request, who), path)
}

const isLinesRead = (sent: Request) =>
  sent.method() === 'GET' && new URL(sent.url()).pathname.endsWith('/inventory/products')
const isCountSave = (sent: Request) =>
  sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/inventory/stock-count')
const paramsOf = (sent: Request) => Object.fromEntries(new URL(sent.url()).searchParams)

/** Every request of a kind, as the page sends it. */
function recorded(page: Page, match: (sent: Request) => boolean): Request[] {
  const seen: Request[] = []
  page.on('request', (sent) => match(sent) && seen.push(sent))
  return seen
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
const countInputs = (page: Page) => page.locator('[data-test-id="input-stock-count"] input').filter({ visible: true })
const saveButton = (page: Page) => visible(page, 'button-submit-stock-counts').filter({ hasText: 'Save' })

test.describe('the entry views', () => {
  test('Aisyah at Bangsar chooses how to count', async ({ page, request }) => {
    await openAs(page, request, aisyahAtBangsar)
    for (const mode of ['product-order', 'storage-area', 'frequency'])
      await expect(visible(page, `button-stock-count-by-${mode}`)).toBeVisible()
    await expect(page.getByTestId('empty-page-stock-count')).toHaveCount(0)
  })

  test('Aisyah at Mont Kiara, without a configuration, is invited to select products', async ({ page, request }) => {
    await openAs(page, request, aisyahAtMontKiara)
    await expect(visible(page, 'empty-page-stock-count')).toBeVisible()
    await expect(visible(page, 'button-select-products')).toBeVisible()
  })

  test('Hafiz at Mont Kiara sees the empty page without the button', async ({ page, request }) => {
    await openAs(page, request, hafizAtMontKiara)
    await expect(visible(page, 'empty-page-stock-count')).toBeVisible()
    await expect(page.getByTestId('button-select-products')).toHaveCount(0)
  })

  test('Priya, who may configure but not count, sees the access page with its title', async ({ page, request }) => {
    await openAs(page, request, priyaAtMontKiara)
    await expect(visible(page, 'empty-page-stock-count')).toContainText('No stock count permission')
    await expect(page.getByTestId('button-stock-count-by-product-order')).toHaveCount(0)
  })
})
