// Creating a stock transfer from the inventory page: the fields it always fills, the rows ticked in the
// listing arriving as lines, a company of one branch, and what a user without the figure rights sees.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { openAsAisyah } from './inventoryItemsSession'
import { searchHit } from './stockActionSteps'
import { issueToken, openWithToken } from './tokens'

// The journeys open the drawer by its own address, except the one that ticks rows in the listing
// and reaches it through the stock menu. Lines come either from those ticked rows or from the
// drawer's search, whose hit is found by a shared step that knows the phone's sheet and the wide
// pop-over. Checks then read the lines from a table or, on a phone, from a list.
widths('desktop and phone', 'the drawer lays its fields out differently on a phone')

test.describe('the stock action drawers', () => {
  // Each tuple becomes a test of its own when the file is loaded, so a failure names the drawer it
  // belongs to.
  for (const [name, path, drawerId, dateId] of [
    [
      'stock transfer',
      '/products/inventory/stock-transfer/create#inventory-documents',
      'generate-stock-transfer-drawer',
      'input-transfer-date',
    ],
    [
      'stock wastage',
      '/products/inventory/stock-wastage/create#inventory-documents',
      'generate-stock-wastage-drawer',
      'input-wastage-date',
    ],
  ] as const)
    test(`${name}: the staff name and the date, always filled, are not marked optional`, async ({ page, request }) => {
      await openAsAisyah(page, request, path)
      const drawer = page.getByTestId(drawerId).filter({ visible: true })
      // The staff name's test id lies inside its field, so the field is found by what it contains;
      // the date's test id lies around the label, which is searched for beneath it.
      const staff = drawer.locator('.kit-field').filter({ has: page.getByTestId('input-staff-name') })
      const date = drawer.getByTestId(dateId)
      // The whole text is compared, so a label reading "Staff name (optional)" would fail.
      await expect(staff.locator('.kit-field__label')).toHaveText('Staff name')
      await expect(date.locator('.kit-field__label')).toHaveText('Date')
      // The description may be left empty: it alone keeps its marker.
      await expect(drawer.locator('.kit-field__label').filter({ hasText: 'Description' })).toContainText('(optional)')
    })
})

test('the rows ticked in the listing arrive as lines of nothing moved yet; a transfer in starts without them', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile, 'rows are ticked in the wide table')
  await openAsAisyah(page, request, '/products/inventory?search=Fresh%20Milk#packages')
  const rows = page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
  // Waiting for two rows makes sure the search has narrowed the listing before anything is ticked.
  await expect(rows).toHaveCount(2)
  for (const unit of ['Carton of 12', 'per l']) await rows.filter({ hasText: unit }).locator('.el-checkbox').click()
  await page.getByTestId('manage-stocks-button').click()
  await page.getByTestId('button-stock-transfer').filter({ visible: true }).click()
  const drawer = page.getByTestId('generate-stock-transfer-drawer').filter({ visible: true })
  const quantities = drawer.getByTestId('input-transfer-qty').locator('input')
  await expect(quantities).toHaveCount(2)
  // Listing the inputs does not wait for them, so the count above has to be settled first;
  // otherwise the loop could run over nothing and pass.
  for (const quantity of await quantities.all()) await expect(quantity).toHaveValue('0.00')
  await drawer.getByTestId('radio-transfer-in').click()
  await expect(quantities).toHaveCount(0)
  await expect(drawer.getByTestId('transfer-no-lines')).toBeVisible()
})

test('a company with one active branch says a transfer needs two, and the empty receiver stops it', async ({
  page,
  request,
}) => {
  // The company's branch reads answer Bangsar alone, as for a company that has no other branch.
  await page.route(/\/(edge|graphql)$/, async (route) => {
    // A request without a body gives null, read here as an empty text. Anything but the branch
    // query goes on untouched. The route is set before the page opens, so the first read is caught
    // too.
    if (!(route.request().postData() ?? '').includes('getCompanyBranches')) return route.fallback()
    const answer = await route.fetch()
    type Answer = { data?: { branches?: { branch_pk?: string }[] } | null }
    // Keeps Bangsar's row alone: an answer listing Bangsar and Mont Kiara comes back with one
    // branch. An answer without branches is returned as it is, which matters when several queries
    // share one request.
    const alone = (one: Answer): Answer =>
      one.data?.branches
        ? {
            ...one,
            data: { ...one.data, branches: one.data.branches.filter((row) => row.branch_pk === BranchId.kopiBangsar) },
          }
        : one
    const json = (await answer.json()) as Answer | Answer[]
    // Several answers in one array stay an array, in their order. Status and headers are those of
    // the real answer; only the body is replaced.
    await route.fulfill({ response: answer, json: Array.isArray(json) ? json.map(alone) : alone(json) })
  })
  let posted = false
  // The event fires when a request is sent, whatever its answer, so even a refused transfer would
  // set the flag.
  page.on('request', (call) => {
    if (call.method() === 'POST' && call.url().includes('/inventory/stock-transfer-')) posted = true
  })
  await openAsAisyah(page, request, '/products/inventory/stock-transfer/create#inventory-documents')
  const drawer = page.getByTestId('generate-stock-transfer-drawer').filter({ visible: true })
  await expect(drawer.getByText('Need to have at least two outlets to perform transfer')).toBeVisible()
  await drawer.getByTestId('button-transfer-stock').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
  // Confirming comes before the check of the fields. Waiting for this message first means that the
  // form has already judged the input when the flag is read.
  await expect(drawer.getByText('To branch is required')).toBeVisible()
  expect(posted).toBe(false)
})

test('without the pricing and on-hand rights neither the search nor the line shows a cost or an on-hand figure', async ({
  page,
  request,
  isMobile,
}) => {
  // The token names the modules outright and includes no right to prices or on-hand figures.
  const token = await issueToken(request, {
    user_id: UserId.aisyah,
    company_id: CompanyId.kopiKita,
    branch_id: BranchId.kopiBangsar,
    allowed_modules: { DASHBOARD: ['READ'], INVENTORY: ['READ', 'WRITE'], STOCK_TRANSFER: ['READ', 'WRITE'] },
  })
  await openWithToken(page, token, '/products/inventory/stock-transfer/create#inventory-documents')
  const drawer = page.getByTestId('generate-stock-transfer-drawer').filter({ visible: true })
  const hit = await searchHit(page, drawer, isMobile, 'beans', 'Arabica')
  await expect(hit).toBeVisible()
  // The par level shows that the figures are drawn, so the missing on-hand figure below is
  // withheld and not merely late.
  await expect(hit).toContainText('Par level')
  await expect(hit).not.toContainText('On hand')
  await hit.click()
  await expect(drawer.getByTestId('input-transfer-qty')).toHaveCount(1)
  const lines = drawer.getByTestId(isMobile ? 'stock-list' : 'stock-table')
  for (const word of ['Cost per unit', 'On hand', 'Total cost']) await expect(lines).not.toContainText(word)
  await expect(lines.getByTestId('price-display')).toHaveCount(0)
})

test('each hit of the search shows its on hand and par levels whole, inside its row', async ({
  page,
  request,
  isMobile,
}) => {
  await openAsAisyah(page, request, '/products/inventory/stock-transfer/create#inventory-documents')
  const drawer = page.getByTestId('generate-stock-transfer-drawer').filter({ visible: true })
  const hit = await searchHit(page, drawer, isMobile, 'Fresh Milk', 'Carton of 12')
  await expect(hit).toBeVisible()
  // The pop-over's list draws its rows at a fixed height: the figures under the product must fit in it.
  const overflow = await hit.evaluate((row) => {
    const bottom = row.getBoundingClientRect().bottom
    // Measures how far each figure reaches below the row: with the row ending at 300, a figure
    // ending at 304.4 gives 4 and one ending at 290 gives 0.
    return [...row.querySelectorAll('[data-test-id="product-figures"] > span')].map((figure) => ({
      figure: figure.textContent?.trim(),
      below: Math.max(0, Math.round(figure.getBoundingClientRect().bottom - bottom)),
    }))
  })
  // Without this check a row that shows no figures at all would pass the next one.
  expect(overflow.map(({ figure }) => figure)).toEqual([
    expect.stringContaining('On hand'),
    expect.stringContaining('Par level'),
  ])
  expect(overflow.filter(({ below }) => below > 0)).toEqual([])
})

test('a packaging with nothing on hand may be chosen, and its line says the stock is short', async ({
  page,
  request,
  isMobile,
}) => {
  await openAsAisyah(page, request, '/products/inventory/stock-transfer/create#inventory-documents')
  const drawer = page.getByTestId('generate-stock-transfer-drawer').filter({ visible: true })
  // Bangsar holds no carton of Fresh Milk and 35.50 of its litre packaging.
  for (const unit of ['Carton of 12', 'per l'])
    await (await searchHit(page, drawer, isMobile, 'Fresh Milk', unit)).click()
  const lines = drawer.getByTestId(isMobile ? 'stock-list' : 'stock-table')
  await expect(drawer.getByTestId('input-transfer-qty')).toHaveCount(2)
  // Both packagings became lines, but one message is expected: the litre line must stay without
  // it.
  await expect(lines.getByText('Insufficient on hand qty for stock transfer')).toHaveCount(1)
  const short = lines
    .locator(isMobile ? '[data-test-id="stock-list-card"]' : 'tbody tr')
    .filter({ hasText: 'Insufficient on hand qty for stock transfer' })
  await expect(short).toContainText('Carton of 12')
})
