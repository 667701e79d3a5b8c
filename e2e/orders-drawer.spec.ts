/*
 * Walks the buyer's order drawer through opening, approval, rejection, editing and cancelling, and
 * checks the step titles of the seller's drawer too. A journey signs in, reaches an order through
 * the listing or its address, acts in the drawer, and compares the request sent or its answer with
 * what the page shows. Some tests first change or place an order through the API, to give the
 * drawer a state the page did not bring about itself. Waits for requests and responses are set up
 * before the click that causes them. Phone and desktop share the tests and part only where the
 * elements differ.
 */
import type { Page } from '@playwright/test'
import { BranchId, OrderId, UserId } from '../dev-server/seed/ids'
import { ApprovalOrderId, ApprovalUser } from '../dev-server/seed/orderApprovalSeed'
import { SeededOrderId } from '../dev-server/seed/orderSeed'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { chineseHongKongCatalogue } from '../src/locales/chineseHongKongCatalogue'
import { thaiCatalogue } from '../src/locales/thaiCatalogue'
import { CONTROL_HEADERS, expect, signedIn, STAND_IN, test, widths } from './fixtures'
import { placePotatoOrder } from './orderDrawerSteps'
import { boxOf, text } from './ordersDocumentSteps'
import { issueToken, storedToken } from './tokens'
import { watchToasts } from './toasts'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

// The buyer's order drawer opened from the purchase-order listing, against the stand-in.
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

/**
 * Ends on the listing, signed in. Leaving the login page is awaited before the listing is opened,
 * so that the sign-in is finished first. `query` is appended as it stands and must bring its own
 * question mark.
 */
async function openOrders(page: Page, account: string, query = ''): Promise<void> {
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(`/orders${query}`)
  await expect(page.getByTestId('purchase-order-listing')).toBeVisible()
}

/**
 * The listing offers cards on a phone and table cells otherwise, so the element to click depends
 * on the width.
 */
async function openFirstOrder(page: Page): Promise<void> {
  if (isPhone(page)) await page.getByTestId('merchant-orders-listings-card').first().click()
  else await page.getByTestId('order-supplier-name-cell').first().click()
}

const drawer = (page: Page) => page.getByTestId('merchant-order-details-drawer')
/**
 * Asks only for url and method; callers pass the request behind a response. The pathname is
 * compared without the query, where the order's id travels.
 */
const isStatusPost = (request: { url: () => string; method: () => string }) =>
  new URL(request.url()).pathname.endsWith('/order/status') && request.method() === 'POST'
/** The events the journey build's analytics recorder holds. */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __analyticsProbe?: { events(): { event: string }[] } }).__analyticsProbe?.events() ?? []
    ).map((entry) => entry.event),
  )

test.describe('the buyer order drawer', () => {
  test('a row opens the order at its address; closing returns to the listing with its query', async ({ page }) => {
    await openOrders(page, UserId.aisyah, '?sortBy=createdAt&orderBy=desc')
    await openFirstOrder(page)
    // An id segment must be there with the query unchanged behind it, so the listing's own address
    // does not match.
    await expect(page).toHaveURL(/\/orders\/[^/?]+\?sortBy=createdAt&orderBy=desc/)
    await expect(drawer(page)).toBeVisible()
    await expect(drawer(page).getByTestId('merchant-order-details-body')).toBeVisible()
    if (isPhone(page)) {
      await expect(drawer(page).getByTestId('order-current-step')).toBeVisible()
      // A count of zero demands that the other layout's element is absent from the page, not
      // merely hidden.
      await expect(drawer(page).getByTestId('steps')).toHaveCount(0)
    } else {
      await expect(drawer(page).getByTestId('steps')).toBeVisible()
      await expect(drawer(page).getByTestId('order-current-step')).toHaveCount(0)
    }
    await page.keyboard.press('Escape')
    // No id may stand between orders and the question mark, and the `$` rejects anything left over
    // after the query.
    await expect(page).toHaveURL(/\/orders\?sortBy=createdAt&orderBy=desc$/)
    await expect(drawer(page)).toHaveCount(0)
  })

  test('a delivery’s charges, then its discounts, show under its lines, a missing description as "-"', async ({
    page,
  }) => {
    await openOrders(page, UserId.aisyah)
    await page.goto(`/orders/${SeededOrderId.bangsarSettled}`)
    // The filter keeps only panels with a charge row, so the counts below expect one charge and
    // one discount within them.
    const panel = drawer(page)
      .getByTestId('split-order-panel')
      .filter({ has: page.getByTestId('charge-row') })
    await expect(panel.getByTestId('charge-row')).toHaveCount(1)
    await expect(panel.getByTestId('charge-row')).toContainText('Delivery')
    await expect(panel.getByTestId('charge-row')).toContainText('Chilled truck')
    await expect(panel.getByTestId('discount-row')).toHaveCount(1)
    await expect(panel.getByTestId('discount-row')).toContainText('Loyalty')
    // The spaces are optional, so -RM 2.00 and - RM2.00 both match; the minus sign before the
    // amount is required.
    await expect(panel.getByTestId('discount-row')).toContainText(/-\s?RM\s?2\.00/)
  })

  test('the edit address opens the drawer in edit mode', async ({ page }) => {
    await openOrders(page, UserId.aisyah)
    // Edit is never pressed here, so edit mode has to come from the address alone.
    await page.goto(`/orders/${ApprovalOrderId.bangsarPending}/edit`)
    await expect(drawer(page).getByTestId('edit-order-details-form')).toBeVisible()
    await expect(drawer(page).getByTestId('button-save')).toBeVisible()
  })
})

test.describe('approval in the order drawer', () => {
  const azman = { lineNumber: '123456771' }

  test('the approver approves; the order reloads waiting for the next level, which is not his', async ({ page }) => {
    await signedIn(page, azman)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto(`/orders/${ApprovalOrderId.bangsarPending}`)
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText('KK-PO-1060')
    // He judges the order by its lines, which his role lets him read.
    const lines = drawer(page).getByTestId('to-be-delivered-panel')
    await expect(lines).toContainText('Fresh Milk 1L')
    await expect(lines).not.toContainText(text('permissionIsNotAllowed'))
    // Listening starts before the click, as the request may leave the page before a later wait
    // could catch it.
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname.endsWith('/order/status') && request.method() === 'POST',
    )
    await drawer(page).getByTestId('button-approve').click()
    expect((await sent).postDataJSON()).toMatchObject({ status: 'APPROVED' })
    const callout = drawer(page).getByTestId('order-pending-approval-callout')
    // One of two levels is now given. The other is Aisyah's, so Approve disappears for him
    // although the order still waits.
    await expect(callout.getByTestId('approval-progress')).toContainText('1 of 2')
    await expect(drawer(page).getByTestId('button-approve')).toHaveCount(0)
  })

  // RM 1,200 at Bangsar: the sequential rule's levels 1 (RM 500, Azman's) and 2 (RM 1,000, Aisyah's) apply.
  test('Aisyah reads the level-2 amount, and is offered Approve only once level 1 is given', async ({
    page,
    request,
  }) => {
    await signedIn(page, UserId.aisyah, `/orders/${ApprovalOrderId.bangsarPending}`)
    const callout = drawer(page).getByTestId('order-pending-approval-callout')
    // Both levels apply to RM 1,200, yet Aisyah reads RM 1,000.00, the threshold of her own level,
    // and not the RM 500 of the first.
    await expect(callout.getByTestId('approval-condition-value')).toContainText('RM 1,000.00')
    await expect(callout.getByTestId('approval-progress')).toContainText('0 of 2')
    await expect(drawer(page).getByTestId('button-approve')).toHaveCount(0)

    // Level 1 is given through the API with Azman's token while the page stays signed in as
    // Aisyah. The reload below makes the drawer read the order again.
    const token = await issueToken(request, { user_id: ApprovalUser.azman.user, branch_id: BranchId.kopiBangsar })
    const first = await request.post(`${STAND_IN}/core/v1/order/status?orderId=${ApprovalOrderId.bangsarPending}`, {
      headers: { authorization: `Bearer ${token}` },
      data: { status: 'APPROVED' },
    })
    // A refused setup call stops the test here, instead of showing up later as a missing button.
    expect(first.ok()).toBe(true)
    await page.reload()
    await expect(drawer(page).getByTestId('button-approve')).toBeEnabled()
    // Now that it is her turn, the progress count is gone and Approve stands in the drawer.
    await expect(callout.getByTestId('approval-progress')).toHaveCount(0)
  })

  test('May Ling, who may only look, reads that 2 approvers are required, without the amount', async ({ page }) => {
    await signedIn(page, { lineNumber: '123456772' })
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto(`/orders/${ApprovalOrderId.bangsarPending}`)
    const callout = drawer(page).getByTestId('order-pending-approval-callout')
    await expect(callout.getByTestId('approval-progress')).toContainText('0 of 2')
    // The progress read above proves the callout has rendered, so an amount missing here is not
    // just one still to come.
    await expect(callout.getByTestId('approval-condition-value')).toHaveCount(0)
    await expect(drawer(page).getByTestId('button-approve')).toHaveCount(0)
    await expect(drawer(page).getByTestId('to-be-delivered-panel')).toContainText('Fresh Milk 1L')
  })

  // The drawer was opened before the approval went through elsewhere: the stand-in refuses the second.
  test('a second approval by the same user is told as such', async ({ page, request }) => {
    await signedIn(page, azman)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto(`/orders/${ApprovalOrderId.bangsarPending}`)
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText('KK-PO-1060')
    // The page's own token makes the first approval come from the same user who presses the button
    // next. The drawer is not reloaded in between, so it still offers Approve.
    const token = await storedToken(page)
    const first = await request.post(`${STAND_IN}/core/v1/order/status?orderId=${ApprovalOrderId.bangsarPending}`, {
      headers: { authorization: `Bearer ${token}` },
      data: { status: 'APPROVED' },
    })
    expect(first.ok()).toBe(true)
    const refused = page.waitForResponse((response) => isStatusPost(response.request()))
    await drawer(page).getByTestId('button-approve').click()
    // This user's approval is already recorded, so the click is answered with a conflict, which
    // the page puts into words below.
    expect((await refused).status()).toBe(409)
    await expect(page.getByText(text('youHaveAlreadyApprovedThisOrder'))).toBeVisible()
    // The event is expected although the approval was refused: it stands for the click, not for
    // the outcome.
    expect(await analyticsEvents(page)).toContain('Approve button clicked')
  })

  /** Azman opens the waiting Bangsar order and presses Reject: the form is inline, or a sheet on a phone. */
  async function openRejectForm(page: Page) {
    await signedIn(page, azman)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto(`/orders/${ApprovalOrderId.bangsarPending}`)
    // This test id belongs to the drawer's Reject button; the click only opens the form, and
    // nothing is rejected yet.
    await drawer(page).getByTestId('button-close-icon').click()
    // Callers look for the comment box and the Reject order button inside the returned locator.
    // The inline form lies within the drawer, while the phone's sheet is looked up from the page.
    return isPhone(page) ? page.getByTestId('cancel-order-form-bottomsheet') : drawer(page)
  }

  test('the reject form sends the remark', async ({ page }) => {
    const form = await openRejectForm(page)
    await form.getByRole('textbox', { name: /leave comment/i }).fill('Too many bottles')
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname.endsWith('/order/status') && request.method() === 'POST',
    )
    await form.getByRole('button', { name: 'Reject order' }).click()
    // toMatchObject checks these two fields and lets the body carry others.
    expect((await sent).postDataJSON()).toMatchObject({ status: 'NOT_APPROVED', remarks: 'Too many bottles' })
    // Polled, because the event may be recorded a little after the request has left.
    await expect.poll(() => analyticsEvents(page)).toContain('Disapprove button clicked')
  })

  // The inline form and the phone's sheet alike stay open with the remark when the rejection is refused.
  test('a refused rejection keeps the reject form and its remark; the shortened one goes through', async ({ page }) => {
    const form = await openRejectForm(page)
    const comment = form.getByRole('textbox', { name: /leave comment/i })
    // The phrase with its trailing space is 18 characters, so 280 repeats give 5040; trimmed, 5039
    // remain, still above the limit of 5000.
    const tooLong = 'Too many bottles. '.repeat(280)
    await comment.fill(tooLong)
    // Started before the click, so that a toast shown only briefly can still be found by the
    // polling below.
    const toasts = await watchToasts(page)
    const refused = page.waitForResponse((response) => isStatusPost(response.request()))
    await form.getByRole('button', { name: 'Reject order' }).click()
    expect((await refused).status(), 'a remark longer than the column is refused').toBe(400)
    await expect.poll(toasts).toContain(`remarks takes at most 5000 characters, not ${tooLong.trim().length}`)
    // The field must keep all 5040 characters, trailing space included, although the message
    // counts the trimmed 5039.
    await expect(comment, 'the remark typed is still there').toHaveValue(tooLong)
    await comment.fill('Too many bottles')
    // A fresh wait is needed, since `refused` has already settled on the first answer.
    const sent = page.waitForResponse((response) => isStatusPost(response.request()))
    await form.getByRole('button', { name: 'Reject order' }).click()
    expect((await sent).status()).toBe(200)
    // The reload takes the order out of waiting: the buttons and the form go with the callout.
    await expect(drawer(page).getByTestId('button-close-icon')).toHaveCount(0)
    // toBeHidden also passes when no sheet exists, so the same line serves the desktop.
    await expect(page.getByTestId('cancel-order-form-bottomsheet')).toBeHidden()
  })
})

test.describe('editing in the order drawer', () => {
  test('edit mode takes the edit address, and a valid save sends the order and leaves it', async ({ page }) => {
    await openOrders(page, UserId.aisyah)
    await page.goto(`/orders/${ApprovalOrderId.bangsarPending}`)
    await drawer(page).getByTestId('button-edit').click()
    await expect(page).toHaveURL(new RegExp(`/orders/${ApprovalOrderId.bangsarPending}/edit`))
    await expect(drawer(page).getByTestId('edit-order-details-form')).toBeVisible()
    await expect(drawer(page).getByTestId('button-plus-icon')).toBeVisible()
    // A phone lists the lines one under another, each with its quantity.
    if (isPhone(page))
      await expect(
        drawer(page).getByTestId('order-product-item').first().getByTestId('input-quantity-pricing'),
      ).toBeVisible()
    else await expect(drawer(page).getByTestId('order-product-table')).toBeVisible()
    await drawer(page).getByRole('textbox', { name: 'Order remark' }).fill('Two crates at the back door')
    // Only the save matches: the pathname must end in this order's id, while a status change ends
    // in /order/status and carries the id in its query.
    const sent = page.waitForRequest(
      (request) =>
        new URL(request.url()).pathname.endsWith(`/order/${ApprovalOrderId.bangsarPending}`) &&
        request.method() === 'POST',
    )
    await drawer(page).getByTestId('button-save').click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // These four fields must be present although only the remark was changed; further fields are
    // allowed.
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['company_product_variants', 'tags', 'remarks', 'requested_delivery_date']),
    )
    expect(body.remarks).toBe('Two crates at the back door')
    // After the id comes a query or the end, so the edit address, with /edit in that place, does
    // not match.
    await expect(page).toHaveURL(new RegExp(`/orders/${ApprovalOrderId.bangsarPending}(\\?|$)`))
    await expect(drawer(page).getByTestId('edit-order-details-form')).toHaveCount(0)
    // Both events must turn up, in either order and with others among them.
    await expect
      .poll(() => analyticsEvents(page))
      .toEqual(expect.arrayContaining(['ORDER Edit order clicked', 'ORDER Edit order completed and saved']))
  })
})

test.describe('an edit judged again for approval', () => {
  // Bangsar asks for approval from RM 500; 1,400 kg of potatoes at RM 4.50 and 8 % tax come to RM 6,804,
  // which reaches the rule's three levels. The first is Azman's, so Aisyah reads the progress only.
  test('an approved order edited above the approval amount shows the pending callout after the save', async ({
    page,
    request,
  }) => {
    // The order is placed for this test, so its id and number come from the answer and not from
    // the seed.
    const fresh = await placePotatoOrder(request, 4.5)
    await openOrders(page, UserId.aisyah)
    await page.goto(`/orders/${fresh.order_pk}`)
    await expect(drawer(page).getByTestId('order-number-header')).toHaveText(fresh.order_number)
    // Without this check, the callout found after the save could have been there from the start.
    await expect(drawer(page).getByTestId('order-pending-approval-callout')).toHaveCount(0)
    await drawer(page).getByTestId('button-edit').click()
    await expect(drawer(page).getByTestId('edit-order-details-form')).toBeVisible()
    const field = isPhone(page) ? 'input-quantity-pricing' : 'ordered-product-qty-cell'
    const quantity = boxOf(drawer(page).getByTestId(field).first())
    // 1,400 kg at RM 4.50 is RM 6,300; the 8 % tax adds RM 504 and gives the RM 6,804 above.
    await quantity.fill('1400')
    // Leaving the field fires its change event, so the new quantity is settled before Save is
    // pressed.
    await quantity.press('Tab')
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith(`/order/${fresh.order_pk}`),
    )
    await drawer(page).getByTestId('button-save').click()
    expect((await saved).status()).toBe(200)
    // Once the form is gone the drawer is back in reading mode, and the callout can be judged.
    await expect(drawer(page).getByTestId('edit-order-details-form')).toHaveCount(0)
    const callout = drawer(page).getByTestId('order-pending-approval-callout')
    await expect(callout.getByTestId('approval-progress')).toContainText('0 of 3')
    await expect(drawer(page).getByTestId('order-status-pill').first()).toHaveText(text('pendingApproval'))
    await expect(drawer(page).getByTestId('button-approve')).toHaveCount(0)

    // The history says which edit sent it back.
    await drawer(page).getByTestId('order-actions').click()
    // The button is searched for from the page, not the drawer, and the filter drops any copy that
    // is not on screen.
    await page.getByRole('button', { name: 'View history' }).filter({ visible: true }).click()
    const entries = page.getByTestId('order-history-drawer').getByTestId('order-history-entry')
    // The first entry must name both the order and its revision: the edit just saved made revision
    // 2.
    await expect(entries.first()).toContainText(
      text('userChangedAPurchaseOrderThatWaitsForApprovalAgain', {
        name: 'Aisyah Rahman',
        purchaseOrderNumber: `${fresh.order_number} (REVISION #2)`,
      }),
    )
  })
})

test.describe('cancelling in the order drawer', () => {
  test('an own order is cancelled with the remark, inline on a wide screen and in a sheet on a phone', async ({
    page,
  }) => {
    await openOrders(page, UserId.aisyah)
    await page.goto(`/orders/${ApprovalOrderId.bangsarPending}`)
    const actions = drawer(page)
    // The main action is Edit order: Cancel order sits in the more-options list.
    await actions.getByTestId('order-actions').click()
    // More than one element may carry this id; the last in the document is taken as the entry of
    // the list just opened.
    await page.getByTestId('button-cancel').last().click()
    // Each phone card keeps a cancel sheet of its own: the drawer's is the one shown.
    const form = isPhone(page) ? page.locator('[data-test-id="cancel-order-form-bottomsheet"]:visible') : drawer(page)
    await form.getByRole('textbox', { name: /leave comment/i }).fill('Ordered twice')
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname.endsWith('/order/status') && request.method() === 'POST',
    )
    // Asking for a button element keeps out any other element that carries the same id.
    await form.locator('button[data-test-id="button-cancel-order"]').click()
    expect((await sent).postDataJSON()).toMatchObject({ status: 'CANCELLED', remarks: 'Ordered twice' })
  })
})

test.describe('a refused cancel in the order drawer', () => {
  test('shows the server’s message and keeps the form with the remark', async ({ page, request }) => {
    await openOrders(page, UserId.aisyah)
    await page.goto(`/orders/${ApprovalOrderId.bangsarPending}`)
    await drawer(page).getByTestId('order-actions').click()
    await page.getByTestId('button-cancel').last().click()
    const form = isPhone(page) ? page.locator('[data-test-id="cancel-order-form-bottomsheet"]:visible') : drawer(page)
    const remark = form.getByRole('textbox', { name: /leave comment/i })
    await remark.fill('Ordered twice')
    // Set up only once the form is filled, so the order opens as usual and the cancel meets the
    // error. The failure is tied to POST requests on the status path.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: {
        path: '/core/v1/order/status',
        method: 'POST',
        status: 400,
        body: { message: 'The supplier has already packed this order' },
      },
    })
    const refused = page.waitForResponse((response) => isStatusPost(response.request()))
    await form.locator('button[data-test-id="button-cancel-order"]').click()
    expect((await refused).status()).toBe(400)
    await expect(page.getByText('The supplier has already packed this order')).toBeVisible()
    // The remark must survive the refusal, so that the reader can send it again without retyping.
    await expect(remark).toHaveValue('Ordered twice')
    // Read after the message has appeared, when a status changed ahead of the answer would already
    // show.
    await expect(drawer(page).getByTestId('order-status-pill').first()).not.toContainText(/cancel/i)
  })
})

test.describe('the order drawer steps in the reader’s language', () => {
  // Opened at its address while the reader's table is still on its way, the drawer first reads
  // English; once the table arrives its step titles and its current step read that language.
  for (const [reader, user, path, drawerTestId, chunk, table, first] of [
    [
      'Somchai, buying,',
      LanguageUserId.somchai,
      '/orders',
      'merchant-order-details-drawer',
      'thaiCatalogue',
      thaiCatalogue,
      'purchaseOrder',
    ],
    [
      'Chan Ka Yan, selling,',
      LanguageUserId.chanKaYan,
      '/sales',
      'vendor-oder-details-drawer',
      'chineseHongKongCatalogue',
      chineseHongKongCatalogue,
      'salesOrder',
    ],
  ] as const)
    test(`${reader} reads the steps of an invoiced order and its current step in that language`, async ({ page }) => {
      // The empty function gives the variable a value until the Promise callback, which runs at
      // once, puts the real resolver in its place.
      let releaseTable = () => {}
      const tableHeld = new Promise<void>((resolve) => (releaseTable = resolve))
      // Set before signing in, since the page may ask for the chunk as soon as it loads. After the
      // release the promise stays resolved, so a later request passes straight through.
      await page.route(`**/assets/${chunk}-*.js`, async (route) => {
        await tableHeld
        await route.continue()
      })
      await signedIn(page, user, `${path}/${OrderId.warungKiahFromPasarBorong}`)
      const opened = page.getByTestId(drawerTestId)
      // The same order reads WK-PO-0007 to its buyer and WK-SO-0007 to its seller. Seeing the
      // number also proves that the drawer rendered while the table was still held back, which is
      // why the release comes after it.
      await expect(opened.getByTestId('order-number-header')).toHaveText(/^WK-(PO|SO)-0007$/)
      releaseTable()
      // A phone shows only the current step, so the check of all five titles does not apply there.
      if (isPhone(page)) {
        await expect(opened.getByTestId('order-current-step')).toHaveText(table.invoiced)
        return
      }
      const steps = opened.getByTestId('steps')
      // The array demands exactly five titles in this order. Only the first depends on the reader:
      // the purchase order for the buyer, the sales order for the seller.
      await expect(steps.locator('.el-step__title')).toHaveText(
        [table[first], table.generateDo, table.grnGenerated, table.invoiced, table.complete].map(String),
      )
      // The fourth of the five steps is the one in process, as the order is invoiced but not yet
      // complete.
      await expect(steps.locator('[data-status="process"]')).toContainText(table.invoiced)
    })
})
