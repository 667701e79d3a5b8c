import type { Page, Request } from '@playwright/test'
import { BranchId, UserId } from '../dev-server/seed/ids'
import { ApprovalOrderId, ApprovalUser } from '../dev-server/seed/orderApprovalSeed'
import { expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { issueToken } from './tokens'

widths('desktop and phone', 'the table row and the phone card each carry their own Approve')

// Approving from the buyer's listing, without opening the order. KK-PO-1060 waits at Bangsar for
// the sequential rule's level 1 (Azman's), then level 2 (Aisyah's).
const NUMBER = 'KK-PO-1060'
/**
 * Without a fixed viewport the width counts as 1280, so the wide layout is assumed; 767 is still a
 * phone and 768 is not.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768
/**
 * The path is compared without its query, so /order/status?orderId=... matches; the method check
 * leaves out other calls to the same address.
 */
const isApproval = (request: Request) =>
  new URL(request.url()).pathname.endsWith('/order/status') && request.method() === 'POST'

/** The row (or, on a phone, the card) of the order and its Approve button. */
async function openListed(page: Page, account: Parameters<typeof signedIn>[1]) {
  await signedIn(page, account, `/orders?search=${NUMBER}`)
  const item = isPhone(page)
    ? page.getByTestId('merchant-orders-listings-card')
    : page.getByTestId('purchase-order-table').locator('tr.el-table__row')
  // The search may list more than one order, so the exact number picks the one meant. Waiting for
  // it here lets the callers read a missing Approve as not offered, not as not loaded yet.
  const listed = item.filter({ has: page.getByTestId('order-po-number').getByText(NUMBER, { exact: true }) })
  await expect(listed).toBeVisible()
  const approve = listed.getByTestId(isPhone(page) ? 'button-approve' : 'button-approve-order')
  return { listed, approve }
}

test.describe('approving from the buyer listing', () => {
  test('the level-1 approver approves from the list; the order stays shut and Approve leaves him', async ({ page }) => {
    const { approve } = await openListed(page, { lineNumber: ApprovalUser.azman.phone })
    await expect(approve).toBeEnabled()
    // The wait starts before the click, as a request sent in between would be missed.
    const sent = page.waitForRequest(isApproval)
    await approve.click()
    const request = await sent
    expect(new URL(request.url()).searchParams.get('orderId')).toBe(ApprovalOrderId.bangsarPending)
    expect(request.postDataJSON()).toMatchObject({ status: 'APPROVED' })
    // The button's own click does not open the order.
    await expect(page.getByTestId('merchant-order-details-drawer')).toHaveCount(0)
    await expect(approve).toHaveCount(0)
  })

  test('the level-2 approver is offered Approve only once level 1 is given', async ({ page, request }) => {
    const first = await openListed(page, UserId.aisyah)
    await expect(first.approve).toHaveCount(0)

    const token = await issueToken(request, { user_id: ApprovalUser.azman.user, branch_id: BranchId.kopiBangsar })
    const given = await request.post(`${STAND_IN}/core/v1/order/status?orderId=${ApprovalOrderId.bangsarPending}`, {
      headers: { authorization: `Bearer ${token}` },
      data: { status: 'APPROVED' },
    })
    expect(given.ok()).toBe(true)
    await page.reload()
    // Locators look the page up again at each use, so those taken before the reload find the new
    // row.
    await expect(first.listed).toBeVisible()
    await expect(first.approve).toBeEnabled()
  })

  test('approving again an order already approved elsewhere says so in plain words', async ({ page, request }) => {
    const { approve } = await openListed(page, { lineNumber: ApprovalUser.azman.phone })
    // Approve has to be on the page before the other approval is posted; a listing loaded
    // afterwards would no longer offer it.
    await expect(approve).toBeEnabled()
    // The same approver approves in another window; this page still offers Approve.
    const token = await issueToken(request, { user_id: ApprovalUser.azman.user, branch_id: BranchId.kopiBangsar })
    const given = await request.post(`${STAND_IN}/core/v1/order/status?orderId=${ApprovalOrderId.bangsarPending}`, {
      headers: { authorization: `Bearer ${token}` },
      data: { status: 'APPROVED' },
    })
    expect(given.ok()).toBe(true)
    // Only the page's own traffic is watched here, so the approval posted above through the
    // request fixture cannot be taken for the refused one.
    const refused = page.waitForResponse((answer) => isApproval(answer.request()))
    await approve.click()
    expect((await refused).status()).toBe(409)
    const toasts = page.getByTestId('toast-item')
    await expect(toasts.filter({ hasText: 'You have already approved this order' })).toHaveCount(1)
    await expect(page.getByTestId('merchant-order-details-drawer')).toHaveCount(0)
  })
})
