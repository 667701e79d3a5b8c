import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { unzipSync } from 'fflate'
import { BranchId, UserId } from '../dev-server/seed/ids'
import { ApprovalOrderId, ApprovalUser } from '../dev-server/seed/orderApprovalSeed'
import { toast } from './cataloguePageSteps'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { issueToken } from './tokens'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The bulk actions of the buyer's orders screen against the stand-in: the download of the
// selected orders' documents (wide screens only).
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

async function openTab(page: Page, id: string): Promise<void> {
  if (isPhone(page) && !(await page.getByTestId(`tab-${id}`).isVisible())) {
    await page.getByTestId('tabs-group-button').click()
    await page.getByTestId(`tab-menu-${id}`).click()
  } else await page.getByTestId(`tab-${id}`).click()
}

/** The listed orders: table rows on wide screens, cards on the phone. */
const listedOrders = (page: Page) =>
  isPhone(page)
    ? page.getByTestId('merchant-orders-listings-card')
    : page.getByTestId('purchase-order-table').locator('tr.el-table__row')

async function tick(page: Page, index: number): Promise<void> {
  const order = listedOrders(page).nth(index)
  if (isPhone(page)) await order.getByTestId('checkbox-order-card').click()
  else await order.locator('.el-checkbox').first().click()
}

async function openOrders(page: Page): Promise<void> {
  await signedIn(page, UserId.aisyah, '/orders')
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
}

test.describe('bulk download of order documents', () => {
  test('the selected orders save one archive, a folder per PO number with the ticked kinds', async ({ page }) => {
    test.skip(isPhone(page), 'the phone offers no bulk download')
    await openOrders(page)
    const rows = page.getByTestId('purchase-order-table').locator('tr.el-table__row')
    const drawer = page.getByTestId('order-download-bulk-document')
    const exportSelected = async () => {
      // The export sits behind the caret of the selection header's split button.
      await page.getByTestId('purchase-order-bulk-actions').click()
      await page.getByTestId('button-bulk-export').click()
      await expect(drawer).toBeVisible()
    }
    const download = async () => {
      const saved = page.waitForEvent('download')
      await drawer.getByTestId('button-download-bulk-document').click()
      const file = await saved
      expect(file.suggestedFilename()).toBe('Downloaded-orders.zip')
      await page.keyboard.press('Escape')
      return Object.keys(unzipSync(new Uint8Array(await readFile(await file.path()))))
    }
    const folderOf = (number: string) => number.trim().replace(/[/\\]/g, '-')

    // The completed order was invoiced: its invoice sits beside its PO.
    await page.getByTestId('tab-completed').click()
    await expect(rows).toHaveCount(1)
    const completed = folderOf(await rows.first().getByTestId('order-po-number').innerText())
    await rows.first().locator('.el-checkbox').first().click()
    await exportSelected()
    await expect(drawer.getByTestId('bulk-download-orders')).toContainText(completed)

    // No kind ticked: a warning and no file.
    let downloads = 0
    page.on('download', () => (downloads += 1))
    await drawer.getByTestId('button-download-bulk-document').click()
    await expect(toast(page, 'At least one document selected')).toBeVisible()
    expect(downloads).toBe(0)

    await drawer.getByTestId('checkbox-document-PO').click()
    await drawer.getByTestId('checkbox-document-INVOICE').click()
    const invoiced = await download()
    expect(invoiced).toContain(`${completed}/${completed}.pdf`)
    expect(
      invoiced.filter((entry) => entry.startsWith(`${completed}/`) && entry.endsWith('.pdf')).length,
    ).toBeGreaterThan(1)
    // The selection stays for another action.
    await expect(page.getByTestId('number-of-selections-header')).toContainText('1')

    // Two orders of the first tab: a folder each, the kinds still ticked.
    await page.getByTestId('tab-all').click()
    const folders: string[] = []
    for (const index of [0, 1]) {
      await rows.nth(index).locator('.el-checkbox').first().click()
      folders.push(folderOf(await rows.nth(index).getByTestId('order-po-number').innerText()))
    }
    await exportSelected()
    const both = await download()
    for (const folder of folders) expect(both).toContain(`${folder}/${folder}.pdf`)
  })

  test('the phone selects orders without offering the download', async ({ page }) => {
    test.skip(!isPhone(page), 'the wide screen offers it')
    await openOrders(page)
    await page.getByTestId('select-order-to-delete-or-approve-list').click()
    await expect(page.getByRole('button', { name: 'Deselect all' })).toBeVisible()
    await expect(page.getByTestId('button-bulk-export')).toHaveCount(0)
  })
})

test.describe('bulk delete', () => {
  test('a refused delete shows the reason and keeps the selection; a done one empties it and reloads', async ({
    page,
    request,
  }) => {
    await openOrders(page)
    await openTab(page, 'cancelled')
    const orders = listedOrders(page)
    await expect(orders.first()).toBeVisible()
    // The tab's first page may still be answering, or a reload wait on the pager's throttle (no request in flight,
    // the cards gone): count what it shows once its end marker stands, which shows only while nothing loads.
    if (isPhone(page)) await expect(page.getByText('You have reached the last data')).toBeVisible()
    await settled(page)
    const before = await orders.count()
    expect(before, 'cancelled orders listed').toBeGreaterThan(1)
    await tick(page, 0)
    await expect(page.getByTestId('number-of-selections-header')).toContainText('1')

    const bulkDelete = async () => {
      await page.getByTestId('button-bulk-delete').click()
      const confirmation = page.getByRole('dialog').filter({ hasText: 'Delete the selected order?' })
      await confirmation.getByRole('button', { name: 'Confirm' }).click()
    }
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/order', method: 'DELETE', status: 400, body: { message: 'M' } },
    })
    await bulkDelete()
    const refusal = page.getByRole('dialog').filter({ hasText: 'Unable to delete order' })
    await expect(refusal).toContainText('M')
    await refusal.getByTestId('button-okay').click()
    await expect(page.getByTestId('number-of-selections-header')).toContainText('1')

    await bulkDelete()
    await expect(toast(page, '1 order deleted')).toBeVisible()
    await expect(page.getByTestId('number-of-selections-header')).toHaveCount(0)
    await expect(orders).toHaveCount(before - 1)
  })
})

test.describe('bulk approval', () => {
  // Azman gives level 1 of Bangsar's RM 1,200 order first: its level 2 is Aisyah's. Level 1 of
  // KK-PO-1040 is Azman's too, and she approved Mont Kiara's order already.
  test.beforeEach(async ({ request }) => {
    const token = await issueToken(request, { user_id: ApprovalUser.azman.user, branch_id: BranchId.kopiBangsar })
    const answer = await request.post(`${STAND_IN}/core/v1/order/status?orderId=${ApprovalOrderId.bangsarPending}`, {
      headers: { authorization: `Bearer ${token}` },
      data: { status: 'APPROVED' },
    })
    expect(answer.ok()).toBe(true)
  })

  async function approveAllPending(page: Page): Promise<string[]> {
    const statuses: string[] = []
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname.endsWith('/order/status'))
        statuses.push(String((sent.postDataJSON() as { status?: string }).status))
    })
    await openOrders(page)
    await openTab(page, 'pendingApproval')
    await expect(listedOrders(page)).toHaveCount(3)
    for (const index of [0, 1, 2]) await tick(page, index)
    await page.getByTestId('purchase-order-bulk-actions').click()
    await page.getByTestId('button-bulk-approve').click()
    return statuses
  }

  test('approves the order waiting for her level and counts the other two as without access', async ({ page }) => {
    const statuses = await approveAllPending(page)
    await expect(toast(page, '2 order(s) could not be approved by you; 1 approved')).toBeVisible()
    expect(statuses).toEqual(['APPROVED'])
    await expect(page.getByTestId('number-of-selections-header')).toContainText('3')
  })

  test('an order whose details do not load is neither approved nor reported as approved', async ({ page, request }) => {
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: {
        path: '/edge',
        operationName: 'getOrderDetails',
        variables: { id: ApprovalOrderId.bangsarPending },
        status: 500,
      },
    })
    const statuses = await approveAllPending(page)
    await expect(toast(page, '3 order(s) could not be approved by you; 0 approved')).toBeVisible()
    await expect(toast(page, 'Orders have been approved')).toHaveCount(0)
    expect(statuses).toEqual([])
    await expect(page.getByTestId('number-of-selections-header')).toContainText('3')
  })
})

test.describe('bulk approval with a refusal among the approvals', () => {
  // Azman gives level 1 of both of Bangsar's waiting orders, KK-PO-1040 and KK-PO-1060.
  test('the approval that went through shows at once, beside the refusal', async ({ page, request }) => {
    await signedIn(page, { lineNumber: ApprovalUser.azman.phone }, '/orders')
    await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
    await openTab(page, 'pendingApproval')
    await expect(listedOrders(page)).toHaveCount(2)
    const approve = page.getByTestId(isPhone(page) ? 'button-approve' : 'button-approve-order')
    await expect(approve).toHaveCount(2)
    // The first of the two approvals to arrive is refused as given already (another window).
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: {
        path: '/core/v1/order/status',
        method: 'POST',
        status: 409,
        body: { message: 'You have already approved this order' },
      },
    })
    for (const index of [0, 1]) await tick(page, index)
    // Without the delete right, approving is the bar's one action.
    await page.getByTestId('button-bulk-approve').filter({ visible: true }).click()
    await expect(toast(page, 'You have already approved this order')).toBeVisible()
    // The other order is approved by him: the list, read again, offers him Approve on one order only.
    await expect(approve).toHaveCount(1)
    await expect(page.getByTestId('number-of-selections-header')).toContainText('2')
  })
})
