/*
 * Measures how the rows under an expanded order sit in the wide table. Each test signs in, finds
 * an order by its number, expands it with its status button and then reads sizes and positions
 * from the browser, because a cut label or a shifted cell still has the right text. The alignment
 * test is written once and run for the buyer's and the seller's table, which differ in their test
 * ids.
 */
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { openAs } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the split-order rows open under a table row, which only the wide layout has')

// A sales order's expanded row: each delivery with its status in the table's narrow status column.
test('an expanded sales order shows its delivery status in full', async ({ page, request }) => {
  await openAs(page, request, { user: UserId.kumar, company: CompanyId.segarFresh }, '/sales')
  const row = page.getByTestId('sale-order-table').locator('tr.el-table__row').filter({ hasText: 'SF-SO-2408' })
  await row.getByTestId('button-order-status').click()
  const split = page.getByTestId('vendor-order-split-order').filter({ hasText: 'SF-2408-DO' })
  const pill = split.getByTestId('split-order-status-pill')
  // The label is awaited before measuring, as the evaluate below reads the pill once and does not
  // retry.
  await expect(pill, 'the expand button shows the delivery').toHaveText('Awaiting receipt')
  // A label counts as cut when its content is larger than its box in either direction: 110 px of
  // text in a pill of 90 px gives true.
  const cut = await pill.evaluate(
    (node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
  )
  expect(cut, 'the status pill shows its whole label').toBe(false)
})

// Each split-order row lays a cell under each of the order row's, the selection box's included.
for (const [screen, user, path, table, number, rows, numberCell] of [
  [
    'buyer orders',
    UserId.aisyah,
    '/orders',
    'purchase-order-table',
    'KK-PO-1048',
    'merchant-order-table-split-order-row',
    'order-po-number',
  ],
  ['sales', UserId.kumar, '/sales', 'sale-order-table', 'SF-SO-2408', 'vendor-order-split-order', 'order-so-number'],
] as const) {
  test(`the ${screen} table's expanded row stands each of its cells under the order row's`, async ({ page }) => {
    await signedIn(page, user, path)
    const row = page.getByTestId(table).locator('tr.el-table__row').filter({ hasText: number })
    await row.getByTestId('button-order-status').click()
    const split = page.getByTestId(rows).first()
    await expect(split).toBeVisible()
    // Takes the left edges of a row's own cells, leaving out cells of any table nested inside.
    // Rounding evens out fractions of a pixel: 311.8 and 312.4 both become 312.
    const edges = (cells: typeof split) =>
      cells
        .locator(':scope > td')
        .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().left)))
    // Comparing the lists also compares their lengths, so a missing or an extra cell fails even
    // when the others line up.
    expect(await edges(split), 'the cells start where the order row’s do').toEqual(await edges(row))
    // And each shows its figure under its own column: the number under the order's, the status under its status.
    const cellOf = (what: typeof split) =>
      what.evaluate((node) => Math.round(node.closest('td')?.getBoundingClientRect().left ?? -1))
    // Equal edges alone would not notice two figures that had changed places, so the number and
    // the status are each traced to the cell that holds them.
    expect(await cellOf(split.getByTestId('split-order-number'))).toBe(await cellOf(row.getByTestId(numberCell)))
    expect(await cellOf(split.getByTestId('split-order-status-pill'))).toBe(
      await cellOf(row.getByTestId('order-status-pill').first()),
    )
  })
}

test('expanding a sale leaves the table as wide as its frame, with no sideways scroll', async ({ page }) => {
  await signedIn(page, UserId.kumar, '/sales?search=WK-SO-1871')
  const table = page.getByTestId('sale-order-table')
  await table.locator('tr.el-table__row').filter({ hasText: 'WK-SO-1871' }).getByTestId('button-order-status').click()
  await expect(page.getByTestId('vendor-order-split-order').first()).toBeVisible()
  // The difference is the hidden width in pixels: content of 1240 in a frame of 1200 gives 40,
  // which the failure message then reports.
  const overflow = await table
    .locator('.el-scrollbar__wrap')
    .first()
    .evaluate((wrap) => wrap.scrollWidth - wrap.clientWidth)
  expect(overflow, 'the table scrolls sideways by').toBe(0)
})
