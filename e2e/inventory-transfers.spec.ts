// Stock transfers: creating one from the inventory page, and moving it on in its details drawer.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { TransferHistorySeedId } from '../dev-server/seed/inventoryTransfersSeed'
import { StockUserId } from '../dev-server/seed/stockSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { pickInSearch } from './stockActionSteps'
import { issueToken, openWithToken } from './tokens'
import { pickOption } from './ordersDocumentSteps'

// Where the two layouts differ, the journeys ask whether the project is named 'phone', then work
// with cards and their buttons instead of table rows.
widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The create drawer has a path of its own, so a test starts with it open and needs no clicks
 * through the list.
 */
const CREATE = '/products/inventory/stock-transfer/create#inventory-documents'
/**
 * The query narrows the documents list to transfers. The last Gula Melaka journey relies on this
 * when it takes the first number shown for its own request.
 */
const TRANSFERS = '/products/inventory?document_type=STOCK_TRANSFER#inventory-documents'

const hafizAt = (branch_id: string) => ({ user_id: StockUserId.hafiz, company_id: CompanyId.kopiKita, branch_id })
const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }

async function openAs(page: Page, request: APIRequestContext, path: string, who: Record<string, string>) {
  await openWithToken(page, await issueToken(request, who), path)
}

/**
 * Filtered by visibility, so a count of 0 means closed, whether the drawer has left the DOM or is
 * only hidden.
 */
const drawer = (page: Page) => page.getByTestId('generate-stock-transfer-drawer').filter({ visible: true })

/**
 * The test id may be on the textarea or on an element around it; both are covered.
 */
const description = (page: Page) =>
  drawer(page).locator('textarea[data-test-id="input-description"], [data-test-id="input-description"] textarea')

/**
 * The select is sought inside the drawer, which keeps controls of the list behind it out of reach.
 */
async function chooseOption(page: Page, select: string, name: string): Promise<void> {
  await pickOption(page, drawer(page).getByTestId(select), name)
}

/** `icon` is drawn inside `control`'s box, right of `text`. */
async function expectBeside(text: Locator, icon: Locator, control: Locator): Promise<void> {
  // `a` is the icon's box and `b` the control's, with y growing downwards. For a text from x 10
  // with width 50 and a control from 0 to 80, an icon 16 wide at 62 passes: it starts after 60 and
  // ends at 78. A hidden element has no box, and the comparisons below would then throw. The boxes
  // are read one after another, so the layout must be at rest.
  const [words, a, b] = [(await text.boundingBox())!, (await icon.boundingBox())!, (await control.boundingBox())!]
  expect(a.x, 'the icon starts after the text').toBeGreaterThanOrEqual(words.x + words.width)
  expect(a.y, 'top edge').toBeGreaterThanOrEqual(b.y)
  expect(a.x + a.width, 'right edge').toBeLessThanOrEqual(b.x + b.width)
  expect(a.y + a.height, 'bottom edge').toBeLessThanOrEqual(b.y + b.height)
}

const searchAndPick = (page: Page, isPhone: boolean, keyword: string, product: string) =>
  pickInSearch(page, drawer(page), isPhone, keyword, product)

test.describe('creating a stock transfer', () => {
  test('out from Bangsar to Mont Kiara: one line per product, then the multipart request', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openAs(page, request, CREATE, hafizAt(BranchId.kopiBangsar))
    await expect(drawer(page)).toBeVisible()
    // The receivers offered leave out the sender itself.
    await drawer(page).getByTestId('select-to-branch').click()
    // The options are drawn outside the drawer, so they are looked up from the page. Waiting for
    // Mont Kiara first makes the zero for Bangsar count, as a list not yet open would pass it too.
    const offered = page.locator('.el-select-dropdown__item').filter({ visible: true })
    await expect(offered.filter({ hasText: 'Mont Kiara' })).toHaveCount(1)
    await expect(offered.filter({ hasText: 'Bangsar' })).toHaveCount(0)
    await offered.filter({ hasText: 'Mont Kiara' }).first().click()
    await searchAndPick(page, isPhone, 'beans', 'Arabica')
    // Picked a second time on purpose: the product already has its line, so no other may be added.
    await searchAndPick(page, isPhone, 'beans', 'Arabica')
    await expect(drawer(page).getByTestId('input-transfer-qty')).toHaveCount(1)
    const quantity = drawer(page).getByTestId('input-transfer-qty').locator('input').first()
    await quantity.fill('2')
    await quantity.blur()
    // Manual consumption without a batch stops before anything is sent.
    let posted = false
    // Listens from before the submission, so that a request sent at any moment up to the check is
    // noticed.
    page.on('request', (call) => {
      if (call.method() === 'POST' && call.url().includes('/inventory/stock-transfer-out')) posted = true
    })
    await drawer(page).getByTestId('batch-control-pill-selection').click()
    await page.getByTestId('radio-group').filter({ visible: true }).getByText('Manual selection').click()
    await drawer(page).getByTestId('button-transfer-stock').click()
    // The confirmation comes before the checks: the refusal shows only after Confirm.
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    await expect(
      page.getByText('Please select at least one option for manual selection').filter({ visible: true }).first(),
    ).toBeVisible()
    // Read once the message is on screen, when the refused submission has run its course.
    expect(posted).toBe(false)
    await drawer(page).getByTestId('batch-selection-popover-ref').click()
    // A batch is a table row in one layout and a card in the other. Both hold the same inner test
    // id, which sorts out unrelated rows, and the batch number then leaves one.
    await page
      .locator('tr, [data-test-id="batch-selection-card"]')
      .filter({ has: page.getByTestId('batch-selection-row') })
      .filter({ visible: true })
      .filter({ hasText: 'B-2405-01' })
      .locator('.el-checkbox')
      .click()
    // On the phone the batch choice is closed first, to get back to the drawer's button.
    if (isPhone) await page.keyboard.press('Escape')
    // Set up before the click and awaited after it; a wait started after the click could miss the
    // request.
    const sent = page.waitForRequest(
      (call) => call.method() === 'POST' && new URL(call.url()).pathname.endsWith('/inventory/stock-transfer-out'),
    )
    await drawer(page).getByTestId('button-transfer-stock').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    const call = await sent
    const body = call.postData() ?? ''
    expect(body).toContain('name="from_branch"')
    expect(body).toContain(BranchId.kopiBangsar)
    expect(body).toContain(BranchId.kopiMontKiara)
    // The body is compared as text, so this holds the order of the two keys as well as their
    // values: the logic first, then the batch numbers.
    expect(body).toContain('"consumption_logic":"CUSTOM","batch_numbers":["B-2405-01"]')
    expect(body).toContain('"quantity":2')
    await expect(
      page.getByText('Successfully generated stock transfer', { exact: false }).filter({ visible: true }).first(),
    ).toBeVisible()
    // Success closes the drawer, whereas the refusal above left it open for the batch to be
    // ticked.
    await expect(drawer(page)).toHaveCount(0)
  })

  test('with no line the refusal is toasted and the entries stay', async ({ page, request }) => {
    await openAs(page, request, CREATE, hafizAt(BranchId.kopiBangsar))
    // The receiver is filled in so that the missing product is what the submission is refused for.
    await chooseOption(page, 'select-to-branch', 'Mont Kiara')
    await description(page).fill('Weekly top-up')
    await drawer(page).getByTestId('button-transfer-stock').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByText('Must have at least one product').filter({ visible: true }).first()).toBeVisible()
    await expect(description(page)).toHaveValue('Weekly top-up')
  })

  test('a missing receiver stops the submission with its message', async ({ page, request }) => {
    await openAs(page, request, CREATE, hafizAt(BranchId.kopiBangsar))
    let posted = false
    // The address is cut off after the hyphen, so a request for either direction of transfer would
    // be caught.
    page.on('request', (call) => {
      if (call.method() === 'POST' && call.url().includes('/inventory/stock-transfer-')) posted = true
    })
    await drawer(page).getByTestId('button-transfer-stock').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    // Unlike the refusals shown on the page, this message stands in the drawer. More than one
    // field may carry it, so the first is enough.
    await expect(drawer(page).getByText('is required').first()).toBeVisible()
    expect(posted).toBe(false)
  })
})

test('a transfer in waits for its sender, then lists its stock; another sender empties the lines', async ({
  page,
  request,
}, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  await openAs(page, request, CREATE, hafizAt(BranchId.kopiBangsar))
  // Each entry only marks that a request with a body named the kitchen; the count is what gets
  // checked. Requests without a body, such as a GET, are read as an empty string and never match.
  const searched: string[] = []
  page.on('request', (call) => {
    if ((call.postData() ?? '').includes(BranchId.kopiKitchen)) searched.push('kitchen')
  })
  await drawer(page).getByTestId('radio-transfer-in').click()
  // A transfer in takes its products from the sender, so there are no lines to offer before one is
  // chosen.
  await expect(drawer(page).getByTestId('transfer-no-lines')).toBeVisible()
  await chooseOption(page, 'select-from-branch', 'Central Kitchen')
  // Choosing the sender makes the page ask for that branch's stock. How many requests this takes
  // is left open.
  await expect.poll(() => searched.length).toBeGreaterThan(0)
  // No keyword and no product name: it does not matter which product is added, only that there is
  // one line to lose later.
  await searchAndPick(page, isPhone, '', '')
  await expect(drawer(page).getByTestId('input-transfer-qty')).toHaveCount(1)
  // The batch choice belongs to a transfer out; a line coming in has none.
  await expect(drawer(page).getByTestId('batch-control-pill-selection')).toHaveCount(0)
  await chooseOption(page, 'select-from-branch', 'Warehouse')
  // The line came from the kitchen's stock, so it does not carry over to the Warehouse.
  await expect(drawer(page).getByTestId('input-transfer-qty')).toHaveCount(0)
})

test.describe('the transfer details drawer', () => {
  const details = (page: Page) => page.getByTestId('stock-transfer-details-drawer').filter({ visible: true })

  // Opens the drawer from the list in either layout and waits until it shows. On the phone a card
  // must offer exactly one of View and Edit, because a click on two matches fails.
  async function openTransfer(page: Page, number: string, isPhone: boolean): Promise<void> {
    if (isPhone) {
      const card = page.getByTestId('inventory-documents-card').filter({ hasText: number })
      await card.locator('[data-test-id="button-view"], [data-test-id="button-edit"]').click()
    } else {
      await page.locator('tr', { hasText: number }).getByTestId('inventory-document-number').click()
    }
    await expect(details(page)).toBeVisible()
  }

  test('the sender of a requested transfer dispatches it', async ({ page, request }, testInfo) => {
    await openAs(page, request, TRANSFERS, aisyahAtBangsar)
    await openTransfer(page, 'BGS-2405-0004', testInfo.project.name === 'phone')
    await expect(details(page).getByTestId('dispatch-callout')).toBeVisible()
    // A transfer that is only requested shows a dash in place of a total cost.
    await expect(details(page).getByTestId('line-total-cost').first()).toHaveText('-')
    // The heading's number stands on one line, not broken at a hyphen.
    const number = details(page).getByTestId('stock-transfer-number')
    await expect(number).toHaveText('(BGS-2405-0004)')
    // An inline span has one rectangle for each line it runs over, so a number broken at a hyphen
    // would give 2.
    expect(await number.evaluate((span) => span.getClientRects().length)).toBe(1)
    // A read line carries no reorder handle: nothing reorders it.
    await expect(details(page).getByTestId('button-reorder-dots-icon')).toHaveCount(0)
    // Its fields are shown, not filled in: none is marked optional.
    await expect(details(page).getByText('(optional)')).toHaveCount(0)
    const sent = page.waitForRequest((call) => call.method() === 'POST' && call.url().includes('/status'))
    await details(page).getByTestId('button-confirm').click()
    // The status is sent as JSON, unlike the multipart body that creates a transfer.
    expect((await sent).postDataJSON()).toMatchObject({ status: 'DISPATCHED' })
    await expect(page.getByText('Successfully confirmed transfer request').filter({ visible: true })).toBeVisible()
    await expect(details(page)).toHaveCount(0)
  })

  test('the receiver of a requested transfer may only cancel it', async ({ page, request }, testInfo) => {
    // The same user at the same branch as in the test before. What she may do changes with the
    // side of the transfer her branch is on: there it sends, here it receives.
    await openAs(page, request, TRANSFERS, aisyahAtBangsar)
    await openTransfer(page, 'BGS-2405-0003', testInfo.project.name === 'phone')
    await expect(details(page).getByTestId('button-confirm')).toHaveCount(0)
    await expect(details(page).getByTestId('dispatch-callout')).toHaveCount(0)
    await details(page).getByTestId('button-cancel').click()
    await expect(page.getByText('Successfully cancelled transfer request').filter({ visible: true })).toBeVisible()
  })

  test('a line names its unit, also when the drawer is the first screen to read the units', async ({
    page,
    request,
  }, testInfo) => {
    // Opens straight on the documents list, so no earlier screen has read the units for the
    // drawer.
    await openAs(page, request, TRANSFERS, aisyahAtBangsar)
    await openTransfer(page, 'BGS-2404-0102', testInfo.project.name === 'phone')
    await expect(details(page).getByText('Brown Sugar', { exact: true })).toBeVisible()
    await expect(details(page).getByText('Kilogram', { exact: true })).toBeVisible()
  })

  test('a confirmed transfer offers no action', async ({ page, request }, testInfo) => {
    await openAs(page, request, TRANSFERS, aisyahAtBangsar)
    await openTransfer(page, 'CK1-2405-0001', testInfo.project.name === 'phone')
    // The receiver reads the day the straws came in (6 May), as its documents list does, not their dispatch.
    await expect(details(page).getByTestId('input-transfer-date').locator('input').first()).toHaveValue('06/05/2024')
    // Checked once the date shows its value, so the transfer is loaded and the zeros do not merely
    // reflect an empty drawer.
    await expect(details(page).getByTestId('button-confirm')).toHaveCount(0)
    await expect(details(page).getByTestId('button-cancel')).toHaveCount(0)
  })

  test('the receiver confirms a dispatched transfer; a receipt dated before the dispatch is refused', async ({
    page,
    request,
  }, testInfo) => {
    await openAs(page, request, TRANSFERS, aisyahAtBangsar)
    await openTransfer(page, 'KK-TR-0012', testInfo.project.name === 'phone')
    const date = details(page).getByTestId('input-transfer-date').locator('input').first()
    // The receiver may set the day of receipt, so the field has to take input before the test
    // types into it.
    await expect(date).toBeEnabled()
    // A day years before the dispatch, typed day first as the field shows it. Enter hands the
    // typed text to the picker.
    await date.fill('01/01/2020')
    await date.press('Enter')
    await details(page).getByTestId('button-confirm').click()
    await expect(
      page.getByText('Dispatched date cannot be after receiving date').filter({ visible: true }),
    ).toBeVisible()
    // The refusal leaves the drawer open, so the date can be corrected in place.
    await expect(details(page)).toBeVisible()
    const today = new Date()
    const pad = (value: number) => String(value).padStart(2, '0')
    // Today in the field's own form, padded to two digits: 2 May 2024 becomes '02/05/2024'. The
    // month needs + 1 because it counts from 0.
    await date.fill(`${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`)
    await date.press('Enter')
    // Started only now, so nothing from the refused attempt can satisfy it.
    const sent = page.waitForRequest((call) => call.method() === 'POST' && call.url().includes('/status'))
    await details(page).getByTestId('button-confirm').click()
    expect((await sent).postDataJSON()).toMatchObject({ status: 'CONFIRMED' })
    await expect(page.getByText('Successfully confirmed receiving of stock').filter({ visible: true })).toBeVisible()
    await expect(details(page)).toHaveCount(0)
  })
})

test.describe('a transfer read on a device behind the company’s zone', () => {
  // Los Angeles reads the dispatch at 10:00 on 2 May 2024 in Kuala Lumpur (02:00 UTC) as the evening of 1 May.
  test.use({ timezoneId: 'America/Los_Angeles' })
  const details = (page: Page) => page.getByTestId('stock-transfer-details-drawer').filter({ visible: true })

  test('the receiver reads and confirms the company’s day of the dispatch', async ({ page, request }, testInfo) => {
    await openAs(page, request, TRANSFERS, aisyahAtBangsar)
    if (testInfo.project.name === 'phone')
      await page
        .getByTestId('inventory-documents-card')
        .filter({ hasText: 'KK-TR-0012' })
        .locator('[data-test-id="button-view"], [data-test-id="button-edit"]')
        .click()
    else await page.locator('tr', { hasText: 'KK-TR-0012' }).getByTestId('inventory-document-number').click()
    const date = details(page).getByTestId('input-transfer-date').locator('input').first()
    // The device's own day for the dispatch would be 01/05/2024. The field has to show the
    // company's day, one later.
    await expect(date, 'the transfer date').toHaveValue('02/05/2024')
    const sent = page.waitForRequest((call) => call.method() === 'POST' && call.url().includes('/status'))
    await details(page).getByTestId('button-confirm').click()
    // The date was not touched, so what was read is what goes back, now with the year first. A day
    // taken from the device's zone would arrive as 2024-05-01.
    expect((await sent).postDataJSON()).toMatchObject({ status: 'CONFIRMED', date: '2024-05-02' })
  })
})

test.describe('Gula Melaka Syrup by hand, from Bangsar to Mont Kiara', () => {
  const details = (page: Page) => page.getByTestId('stock-transfer-details-drawer').filter({ visible: true })
  const aisyahAt = (branch_id: string) => ({ user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id })

  /** A page of its own for each user and branch: the token is stored once per page. */
  async function visit(page: Page, request: APIRequestContext, path: string, branch: string): Promise<Page> {
    const next = await page.context().newPage()
    // The page handed in is closed here, so the caller must carry on with the one returned. The
    // new page is opened in the same browser context.
    await page.close()
    await openAs(next, request, path, aisyahAt(branch))
    return next
  }

  /** The on hand the packages tab shows for Gula Melaka Syrup at the branch the page is open at. */
  async function expectGulaOnHand(page: Page, held: string) {
    // This leaves the documents list, so a journey that has more to do there must open it again.
    await page.goto('/products/inventory?search=Gula#packages')
    const shown = page
      .locator('.el-table__body .el-table__row, [data-test-id="stock-product-card"]')
      .filter({ visible: true })
      .filter({ hasText: 'Gula Melaka Syrup' })
    // One row or card must be left, so the amount below cannot come from another product.
    await expect(shown).toHaveCount(1)
    // Looks for the exact amount within the row's text: '4.00' is found in 'Piece 4.00', but not
    // in '14.00' or '4.005'. The dot is escaped because it would otherwise stand for any
    // character; only the first one is, which is enough for an amount with a single dot.
    await expect(shown).toContainText(new RegExp(`(^|[^\\d.])${held.replace('.', '\\.')}(?!\\d)`))
  }

  async function openNumber(page: Page, number: string, isPhone: boolean): Promise<void> {
    if (isPhone)
      await page
        .getByTestId('inventory-documents-card')
        .filter({ hasText: number })
        .locator('[data-test-id="button-view"], [data-test-id="button-edit"]')
        .click()
    else await page.locator('tr', { hasText: number }).getByTestId('inventory-document-number').click()
    await expect(details(page)).toBeVisible()
  }

  test('two batches ticked in that order are sent in that order; the request alone moves no stock', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openAs(page, request, CREATE, aisyahAt(BranchId.kopiBangsar))
    await chooseOption(page, 'select-to-branch', 'Mont Kiara')
    await searchAndPick(page, isPhone, 'gula', 'Gula Melaka Syrup')
    const quantity = drawer(page).getByTestId('input-transfer-qty').locator('input').first()
    await quantity.fill('5')
    await quantity.blur()
    await drawer(page).getByTestId('batch-control-pill-selection').click()
    await page.getByTestId('radio-group').filter({ visible: true }).getByText('Manual selection').click()
    await drawer(page).getByTestId('batch-selection-popover-ref').click()
    // An empty number matches every batch offered. The two counts after this use that: three rows
    // with 'GM-' and three in all leave no room for a row without a number.
    const batch = (number: string) =>
      page
        .locator('tr, [data-test-id="batch-selection-card"]')
        .filter({ has: page.getByTestId('batch-selection-row') })
        .filter({ visible: true })
        .filter({ hasText: number })
    await expect(batch('GM-')).toHaveCount(3)
    // The stock held outside any batch is not offered: it has no number to show once ticked, nor to send.
    await expect(batch(''), 'batches offered').toHaveCount(3)
    // The pill's and the box's chevrons lie inside them, right of their texts, and every batch's usage badge is
    // seen whole.
    for (const [control, text] of [
      [drawer(page).getByTestId('batch-control-pill-selection'), '.pill-radio__text'],
      [drawer(page).getByTestId('batch-selection-popover-ref'), '.batch-selection__numbers'],
    ] as const)
      await expectBeside(control.locator(text), control.locator('svg'), control)
    // A ratio of 1 asks for the whole badge within the viewport; one cut off at an edge fails.
    for (const number of ['GM-2401-01', 'GM-2402-01', 'GM-2403-01'])
      await expect(batch(number).getByTestId('batch-selection-usage')).toBeInViewport({ ratio: 1 })
    const callout = page.getByTestId('batch-selection-callout').filter({ visible: true })
    // Nothing is ticked yet, so the whole quantity of 5 is still to be covered.
    await expect(callout).toHaveText('Add another total of 5.00/Piece to continue')
    // The newer batch first: it gives all its 4, the older one the last 1.
    await batch('GM-2402-01').locator('.el-checkbox').click()
    // The first batch gives 4, so 5 - 4 = 1 is left for the next.
    await expect(callout).toHaveText('Add another total of 1.00/Piece to continue')
    await batch('GM-2401-01').locator('.el-checkbox').click()
    await expect(callout).toHaveText('Ready to go')
    // The shares add up to the quantity asked for, 4 + 1 + 0 = 5, and the batch not ticked gives
    // nothing.
    await expect(batch('GM-2402-01').getByTestId('batch-selection-usage')).toHaveText('4.00')
    await expect(batch('GM-2401-01').getByTestId('batch-selection-usage')).toHaveText('1.00')
    await expect(batch('GM-2403-01').getByTestId('batch-selection-usage')).toHaveText('0.00')
    await page.keyboard.press('Escape')
    // On the desktop a click on another field of the drawer follows, outside the batch choice.
    if (!isPhone) await drawer(page).getByTestId('input-description').click()
    // The numbers stand in the order they were ticked, not sorted; sorted, GM-2401-01 would come
    // first.
    await expect(drawer(page).getByTestId('batch-selection-popover-ref')).toHaveText('GM-2402-01, GM-2401-01')

    const sent = page.waitForRequest(
      (call) => call.method() === 'POST' && new URL(call.url()).pathname.endsWith('/inventory/stock-transfer-out'),
    )
    await drawer(page).getByTestId('button-transfer-stock').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    // One unbroken piece of the body, so the quantity, the logic and the batches are shown to
    // belong to the same line. The array has to keep the ticking order too.
    expect((await sent).postData() ?? '').toContain(
      '"quantity":5,"consumption_logic":"CUSTOM","batch_numbers":["GM-2402-01","GM-2401-01"]',
    )
    // The drawer closes on success, and only then does the page move on to the packages tab.
    await expect(drawer(page)).toHaveCount(0)
    // Asked only: Bangsar still holds all nine bottles.
    await expectGulaOnHand(page, '9.00')
  })

  test('the request of those two batches is dispatched from Bangsar and received at Mont Kiara', async ({
    page: first,
    request,
  }, testInfo) => {
    // Held in a variable because the journey changes pages halfway: going over to Mont Kiara
    // closes this one and puts another in its place.
    let page = first
    const isPhone = testInfo.project.name === 'phone'
    // The request the journey above makes, asked of the stand-in as the drawer sends it.
    const asked = await request.post(`${STAND_IN}/core/v1/inventory/stock-transfer-out`, {
      headers: { authorization: `Bearer ${await issueToken(request, aisyahAt(BranchId.kopiBangsar))}` },
      multipart: {
        from_branch: BranchId.kopiBangsar,
        to_branch: BranchId.kopiMontKiara,
        company_products: JSON.stringify([
          {
            variant: TransferHistorySeedId.gulaMelakaBottleAtBangsar,
            quantity: 5,
            consumption_logic: 'CUSTOM',
            batch_numbers: ['GM-2402-01', 'GM-2401-01'],
          },
        ]),
      },
    })
    // Stops here if the request was refused. Otherwise the steps below would take some older
    // transfer at the top of the list for this one.
    expect(asked.ok()).toBe(true)

    // Bangsar dispatches it from the details drawer: five bottles leave.
    await openAs(page, request, TRANSFERS, aisyahAt(BranchId.kopiBangsar))
    // The list puts the latest transfer first, so the first number shown is that of the request
    // just made. The two test ids cover the table and the cards.
    const newest = page
      .locator('[data-test-id="inventory-document-number"], [data-test-id="inventory-documents-card-number"]')
      .filter({ visible: true })
      .first()
    // Waits for a number ending in two groups of four digits before it is read: 'BGS-2405-0004'
    // has that form, 'KK-TR-0012' does not.
    await expect(newest).toHaveText(/-\d{4}-\d{4}$/)
    // The number is not known beforehand, so it is taken from the page and used again to find the
    // same transfer at the other branch.
    const number = (await newest.innerText()).trim()
    await openNumber(page, number, isPhone)
    await details(page).getByTestId('button-confirm').click()
    await expect(page.getByText('Successfully confirmed transfer request').filter({ visible: true })).toBeVisible()
    // Nine bottles less the five dispatched: the stock leaves on dispatch, before anyone has
    // received it.
    await expectGulaOnHand(page, '4.00')

    // Mont Kiara receives it today and holds the five bottles.
    page = await visit(page, request, TRANSFERS, BranchId.kopiMontKiara)
    // The same number finds the transfer in the receiver's list, now seen from the other side.
    await openNumber(page, number, isPhone)
    // The receiving date is left as the drawer proposes it.
    await details(page).getByTestId('button-confirm').click()
    await expect(page.getByText('Successfully confirmed receiving of stock').filter({ visible: true })).toBeVisible()
    // All five bottles arrive, and they are the whole of what Mont Kiara holds.
    await expectGulaOnHand(page, '5.00')
  })
})

test('Mei Ling reads the Central Kitchen transfers and may neither confirm nor cancel one', async ({
  page,
  request,
}, testInfo) => {
  await openAs(page, request, TRANSFERS, {
    user_id: UserId.meiLing,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiKitchen,
  })
  const shown = page
    .locator('[data-test-id="inventory-document-number"], [data-test-id="inventory-documents-card-number"]')
    .filter({ visible: true })
  // Both transfers must be listed first: the user can read them, so the missing actions below are
  // not those of an empty list.
  await expect(shown.filter({ hasText: 'KK-TR-0012' })).toHaveCount(1)
  await expect(shown.filter({ hasText: 'CK1-2405-0001' })).toHaveCount(1)
  if (testInfo.project.name === 'phone') {
    // The cards carry their actions directly, so there is no menu to open. At least one card has
    // to show before the two zeros mean anything.
    await expect(page.getByTestId('inventory-documents-card').filter({ visible: true })).not.toHaveCount(0)
    await expect(page.getByTestId('button-confirm').filter({ visible: true })).toHaveCount(0)
    await expect(page.getByTestId('button-cancel').filter({ visible: true })).toHaveCount(0)
    // The rest concerns the actions menu of a table row, which the phone layout does not use.
    return
  }
  await page.locator('tr', { hasText: 'KK-TR-0012' }).getByTestId('inventory-documents-table-actions').click()
  // View being offered shows that the menu is open, so the two zeros after it mean that the
  // actions are left out and not just still to come.
  await expect(page.getByTestId('button-view').filter({ visible: true })).toHaveCount(1)
  await expect(page.getByTestId('button-confirm-stock-transfer').filter({ visible: true })).toHaveCount(0)
  await expect(page.getByTestId('button-stock-transfer').filter({ visible: true })).toHaveCount(0)
})
