// The documents tab: its paging read, the transfer actions by side and status, and receiving a
// dispatched transfer from the list.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test } from './fixtures'
import { issueToken, openWithToken } from './tokens'

const DOCUMENTS = '/products/inventory#inventory-documents'
const TRANSFERS = '/products/inventory?document_type=STOCK_TRANSFER#inventory-documents'

async function openAsAisyah(page: Page, request: APIRequestContext, path = DOCUMENTS): Promise<void> {
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
  })
  await openWithToken(page, token, path)
}

const isDocumentsRead = (url: string) => new URL(url).pathname.endsWith('/inventory/documents')

// What each seeded transfer offers Bangsar, by its number.
const RIGHTS: [number: string, pill: string, confirm: boolean, cancel: boolean][] = [
  ['BGS-2405-0004', 'Issued', true, true],
  ['BGS-2405-0003', 'Issued', false, true],
  ['KK-TR-0012', 'Awaiting confirmation', true, true],
  ['BGS-2405-0001', 'Awaiting confirmation', false, true],
  ['CK1-2405-0001', 'Confirmed', false, false],
  ['BGS-2405-0002', 'Cancelled', false, false],
]

test.describe('the documents tab', () => {
  test('the first page asks the three offsets at 0 for the branch', async ({ page, request }) => {
    const read = page.waitForRequest((sent) => isDocumentsRead(sent.url()))
    await openAsAisyah(page, request)
    const query = new URL((await read).url()).searchParams
    expect(Object.fromEntries(query)).toMatchObject({
      st_offset: '0',
      su_offset: '0',
      pr_offset: '0',
      limit: '10',
      branch_pk: BranchId.kopiBangsar,
    })
    await expect(page.getByTestId('input-search-inventory-docs').filter({ visible: true }).first()).toBeVisible()
  })

  for (const [number, pill, confirm, cancel] of RIGHTS) {
    test(`transfer ${number} reads "${pill}" and offers confirm ${confirm}, cancel ${cancel}`, async ({
      page,
      request,
    }, testInfo) => {
      await openAsAisyah(page, request, TRANSFERS)
      const isPhone = testInfo.project.name === 'phone'
      if (isPhone) {
        const card = page.getByTestId('inventory-documents-card').filter({ hasText: number })
        await expect(card.getByTestId('stock-transfer-status-pill')).toHaveText(pill)
        await expect(card.getByTestId('button-confirm')).toHaveCount(confirm ? 1 : 0)
        await expect(card.getByTestId('button-cancel')).toHaveCount(cancel ? 1 : 0)
        return
      }
      const row = page.locator('tr', { hasText: number })
      await expect(row.getByTestId('stock-transfer-status-pill')).toHaveText(pill)
      await row.getByTestId('inventory-documents-table-actions').click()
      await expect(page.getByTestId('button-view').filter({ visible: true })).toHaveCount(1)
      await expect(page.getByTestId('button-confirm-stock-transfer').filter({ visible: true })).toHaveCount(
        confirm ? 1 : 0,
      )
      await expect(page.getByTestId('button-stock-transfer').filter({ visible: true })).toHaveCount(cancel ? 1 : 0)
    })
  }

  test('receiving KK-TR-0012 from the list confirms it on the path of its type', async ({
    page,
    request,
  }, testInfo) => {
    await openAsAisyah(page, request, TRANSFERS)
    const sent = page.waitForRequest(
      (call) => call.method() === 'POST' && call.url().includes('/inventory/stock-transfer-out/status'),
    )
    if (testInfo.project.name === 'phone') {
      const card = page.getByTestId('inventory-documents-card').filter({ hasText: 'KK-TR-0012' })
      await card.getByTestId('button-confirm').click()
    } else {
      const row = page.locator('tr', { hasText: 'KK-TR-0012' })
      await row.getByTestId('inventory-documents-table-actions').click()
      await page.getByTestId('button-confirm-stock-transfer').filter({ visible: true }).click()
    }
    const call = await sent
    expect(new URL(call.url()).searchParams.get('stockTransferId')).toBeTruthy()
    expect(call.postDataJSON()).toMatchObject({ status: 'CONFIRMED' })
    await expect(page.getByText('Successfully confirmed receiving of stock')).toBeVisible()
    const shown = page
      .locator('tr, [data-test-id="inventory-documents-card"]')
      .filter({ hasText: 'KK-TR-0012' })
      .filter({ visible: true })
    await expect(shown.getByTestId('stock-transfer-status-pill')).toHaveText('Confirmed')
  })
})
