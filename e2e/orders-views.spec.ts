/*
 * Walks the order display pieces on the bench, as buyer, supplier and aggregator. openBench signs
 * in, swaps window.open for a recorder and loads one order; the tests then read the pieces, press
 * their buttons and check the outcome in the bench's log entries or in the recorded addresses. The
 * journeys in the width loop run once at 1280 px and once at 390 px, since the rejection step
 * takes another layout past 640 px. The first approval of the pending order is given over the API
 * before the bench loads it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { ApprovalOrderId, ApprovalUser } from '../dev-server/seed/orderApprovalSeed'
import { BranchId, OrderId, UserId } from '../dev-server/seed/ids'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { issueToken } from './tokens'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

// The order display pieces on the bench, over seeded orders, as buyer and as supplier.

async function openBench(page: Page, user: string, orderId: string, cart = 'purchase-order-cart'): Promise<void> {
  await signedIn(page, user)
  // Wait until sign-in has left the login page; loading the bench earlier could cut the sign-in
  // short.
  await expect(page).not.toHaveURL(/\/login/)
  // Calls and messages open the device's applications: record the addresses instead.
  await page.addInitScript(() => {
    // Init scripts run again in each new document before the app's own code, so the list starts
    // empty after every page.goto and holds only the addresses opened since then.
    const opened: string[] = []
    Object.assign(window, { openedAddresses: opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      // window.open gives null when no window opens, so the app meets a result that the browser
      // can give too.
      return null
    }
  })
  // Has to follow addInitScript, which does not touch a page already loaded.
  await page.goto(`/__orders-bench?orderId=${orderId}&cart=${cart}`)
  await expect(page.getByTestId('order-details-drawer-header')).toBeVisible()
}

/**
 * Runs in the browser and brings back a copy of the list, so read it again after a further click.
 * The double cast is needed because the type of window does not know the added property.
 */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)

const logEntries = (page: Page) => page.getByTestId('bench-log-entry')

/** The member's approval of the order, given past the app. */
async function approveAs(request: APIRequestContext, userId: string, branchId: string, orderId: string) {
  // The token names the approver and a branch, and the post goes straight to STAND_IN, so no page
  // or session is needed and the approval can be given before anybody signs in.
  const token = await issueToken(request, { user_id: userId, branch_id: branchId })
  const answer = await request.post(`${STAND_IN}/core/v1/order/status?orderId=${orderId}`, {
    headers: { authorization: `Bearer ${token}` },
    data: { status: 'APPROVED' },
  })
  // A refused approval stops the test here instead of surfacing later in the page checks.
  expect(answer.ok()).toBe(true)
}

// One width on each side of the 640 px limit that the rejection step below branches on.
for (const width of [1280, 390]) {
  test.describe(`order pieces on the bench at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
    })

    test('Aisyah sees her pending Bangsar order: head, pills, parties, approval callout and forms', async ({
      page,
      request,
    }) => {
      // Azman gives level 1, so the level Aisyah is named at is the one the order waits for.
      await approveAs(request, ApprovalUser.azman.user, BranchId.kopiBangsar, ApprovalOrderId.bangsarPending)
      await openBench(page, UserId.aisyah, ApprovalOrderId.bangsarPending)

      const head = page.getByTestId('order-details-drawer-header')
      await expect(head.getByTestId('order-number-header')).toHaveText('KK-PO-1060')
      const pill = head.getByTestId('order-status-pill')
      await expect(pill).toHaveText('Pending approval')
      await expect(pill.locator('[data-fill]')).toHaveAttribute('data-fill', 'empty')

      const pills = page.getByTestId('bench-order-pills')
      await expect(pills.locator('[data-status="disapproved"] [data-preset]')).toHaveAttribute('data-preset', 'purple')
      await expect(pills.locator('[data-status="rejected"] [data-preset]')).toHaveAttribute('data-preset', 'brass')
      await expect(pills.locator('[data-status="unknown"] [data-preset]')).toHaveAttribute('data-preset', 'gray')
      // An unknown status still has a pill, gray and without a label, rather than the raw status
      // as its text.
      await expect(pills.locator('[data-status="unknown"]')).toHaveText('')
      // An array makes toHaveText compare the number and the order of the pills as well as their
      // labels.
      await expect(page.getByTestId('bench-split-order-pills').getByTestId('split-order-status-pill')).toHaveText([
        'Awaiting receipt',
        'Delivered',
        'Received',
        'Invoiced',
        'Paid',
        'Settled',
      ])

      const card = page.getByTestId('order-company-card')
      const buyer = card.getByTestId('order-company-card-buyer')
      await expect(buyer).toContainText('Order for:')
      await expect(buyer).toContainText('Kopi Kita')
      await expect(buyer.getByTestId('order-company-card-outlet')).toContainText('Bangsar')
      await expect(buyer.getByTestId('button-call-icon')).toHaveCount(0)
      const seller = card.getByTestId('order-company-card-seller')
      await expect(seller).toContainText('Supplier details:')
      await expect(seller).toContainText('Segar Fresh')
      // The chat flag is off: calls only.
      await expect(seller.getByTestId('button-chat-icon')).toHaveCount(0)
      await seller.getByTestId('button-call-icon').click()
      // One entry in the list also shows that the click opened a single address. Its form is the
      // calling code, a space and the digits, as in tel:+60 355100133.
      expect(await openedAddresses(page)).toEqual([expect.stringMatching(/^tel:\+60 \d+$/)])

      const callout = page.getByTestId('order-pending-approval-callout')
      await expect(callout).toBeVisible()
      await expect(callout).toContainText('This order is pending approval')
      await expect(callout).toContainText(/Order value >= RM\s?1,000\.00/)
      // Aisyah approves at the company's level 2: a sequential rule, so the bare label.
      await expect(page.getByTestId('button-approve')).toHaveText('Approve')
      await page.getByTestId('button-approve').click()
      // New entries come at the end of the log, so last() is the newest. The approval is only
      // reported here and the order stays pending, which lets the same callout be rejected next.
      await expect(logEntries(page).last()).toContainText('order-pending-approval-callout:approve')
      // The close icon starts the rejection: above 640 px a form within the page, at 390 px a
      // dialog with its own test id for the reason.
      await page.getByTestId('button-close-icon').click()
      if (width > 640) {
        const inline = page.getByTestId('button-reject-order')
        await expect(inline).toContainText('You are rejecting this order')
        await inline.getByTestId('input-leave-comment').fill('Over budget')
        await inline.getByTestId('button-cancel-order').click()
        await expect(logEntries(page).last()).toContainText('order-pending-approval-callout:reject "Over budget"')
      } else {
        const rejectSheet = page.getByRole('dialog').filter({ hasText: 'You are rejecting this order' })
        await rejectSheet.getByTestId('input-reason').fill('Over budget')
        await rejectSheet.getByTestId('button-cancel-order').click()
        await expect(logEntries(page).last()).toContainText('order-pending-approval-callout:reject "Over budget"')
        // The sheet waits with its remark for the order to leave waiting, which the bench never reloads.
        await expect(rejectSheet.getByTestId('input-reason')).toHaveValue('Over budget')
        // Dismissed by hand, because a sheet left open would be a second dialog with a reason
        // field when the cancel sheet is looked for below, and the locator there must match one.
        await rejectSheet.getByRole('button', { name: 'Cancel', exact: true }).click()
        await expect(rejectSheet).toBeHidden()
      }

      // The inline cancel form: an empty comment is sent as empty text.
      const form = page.getByTestId('cancel-order-form')
      await expect(form).toContainText('By cancelling this order, we will notify the supplier')
      await form.getByTestId('button-cancel-order').click()
      await expect(logEntries(page).last()).toContainText('cancel-order-form:submit ""')

      // The bottom sheet closes on submit; the completion sheet stays open.
      await page.getByTestId('bench-open-cancel-sheet').click()
      // At 390 px the approval callout keeps a closed reject sheet of its own: only the open one counts.
      const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('input-reason') })
      const reason = sheet.getByTestId('input-reason')
      await expect(reason).toBeVisible()
      await reason.fill('Wrong outlet')
      await sheet.getByTestId('button-cancel-order').click()
      // A closed sheet may stay in the document, so only visible fields are counted.
      await expect(page.getByTestId('input-reason').filter({ visible: true })).toHaveCount(0)
      await expect(logEntries(page).last()).toContainText('cancel-order-form-bottomsheet:submit "Wrong outlet"')

      await page.getByTestId('bench-open-completion-sheet').click()
      const completion = page
        .getByRole('dialog')
        .filter({ has: page.getByTestId('button-yes-mark-order-as-completed') })
      await completion.getByTestId('button-yes-mark-order-as-completed').click()
      await expect(logEntries(page).last()).toContainText('mark-as-completed-bottomsheet:mark-as-completed')
      await expect(completion.getByTestId('button-yes-mark-order-as-completed')).toBeVisible()
    })

    test('cancelled and rejected orders carry their notice and reason', async ({ page }) => {
      await openBench(page, UserId.aisyah, SeededOrderId.bangsarRejected)
      const rejected = page.getByTestId('order-cancellation-callout')
      await expect(rejected).toContainText(/^Rejected on .+ by /)
      await expect(rejected.getByTestId('order-cancellation-remark')).toContainText('Eggs out of stock this week')

      // Only the order changes: the session and the init script both carry over, so openBench is
      // not needed a second time.
      await page.goto(`/__orders-bench?orderId=${SeededOrderId.montKiaraCancelled}&cart=purchase-order-cart`)
      const cancelled = page.getByTestId('order-cancellation-callout')
      await expect(cancelled).toContainText(/^Cancelled on .+ by /)
      await expect(cancelled.getByTestId('order-cancellation-remark')).toContainText('Ordered twice by mistake')
    })

    test('Kumar, the supplier, calls the buying outlet and sees no seller column', async ({ page }) => {
      // The cart argument replaces the buyer's default, so the bench draws the same pending order
      // from the seller's side.
      await openBench(page, UserId.kumar, ApprovalOrderId.bangsarPending, 'sale-order-cart')
      const card = page.getByTestId('order-company-card')
      await expect(card.getByTestId('order-company-card-seller')).toHaveCount(0)
      const buyer = card.getByTestId('order-company-card-buyer')
      await expect(buyer).not.toContainText('Order for')
      await expect(buyer.getByTestId('button-chat-icon')).toHaveCount(0)
      await buyer.getByTestId('button-call-icon').click()
      expect(await openedAddresses(page)).toEqual([expect.stringMatching(/^tel:(\+\d+)?$/)])
      await expect(page.getByTestId('cancel-order-form')).toContainText('notify the customer')
    })

    // Each entry gives the test's title, the user, the order, the exact seller name and the exact
    // address dialled. Standing inside the width loop, the two entries make four tests.
    for (const [label, user, orderId, seller, phone] of [
      // The selling branch stands for its company.
      [
        'Aisyah reads and dials the selling branch of an order',
        UserId.aisyah,
        SeededOrderId.bangsarFromKitchen,
        'Kopi Kita Central Kitchen',
        'tel:+60 355100133',
      ],
      // The aggregator names the supplier it sponsors.
      [
        'Siti, the aggregator, reads and dials the supplier of a sponsored order',
        UserId.siti,
        OrderId.warungKiahFromPasarBorong,
        'Pasar Borong Selangor Supplies',
        'tel:+60 389410500',
      ],
    ])
      test(label, async ({ page }) => {
        await openBench(page, user, orderId)
        const column = page.getByTestId('order-company-card').getByTestId('order-company-card-seller')
        await expect(column.getByTestId('company-name')).toHaveText(seller)
        await column.getByTestId('button-call-icon').click()
        expect(await openedAddresses(page)).toEqual([phone])
      })
  })
}

// Stands outside the width loop, as only the narrow layout is checked, and so sets the viewport
// itself. The number starts cut to one line; the second tap shows that the switch goes back as
// well as forth.
test('at 390 px a tap on the order number switches it between one line and wrapped', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 900 })
  await openBench(page, UserId.aisyah, ApprovalOrderId.bangsarPending)
  const number = page.getByTestId('order-number-header')
  await expect(number).toHaveAttribute('data-truncated', 'true')
  await number.click()
  await expect(number).toHaveAttribute('data-truncated', 'false')
  await number.click()
  await expect(number).toHaveAttribute('data-truncated', 'true')
})
