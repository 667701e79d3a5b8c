// A customer's details drawer: its contact lines beside the credit block, the tabs an aggregator's
// user gets, and a details read that fails.
import { UserId } from '../dev-server/seed/ids'
import { CustomerSeedId } from '../dev-server/seed/customerSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the header stands in one row beside the credit on a wide frame and stacks on a phone')

test("each contact line's icon keeps its size beside an e-mail that wraps", async ({ page }) => {
  await signedIn(page, UserId.kumar, `/customers/${CustomerSeedId.sponsoredWithCredit}`)
  const header = page.getByTestId('customer-details-drawer').getByTestId('company-details-header')
  for (const line of ['company-details-phone', 'company-details-email']) {
    // The box is null for an icon that is not visible, and reading its width then fails the test.
    const icon = (await header.getByTestId(line).locator('svg').boundingBox())!
    // Rounding absorbs fractions of a pixel from layout. An icon squeezed by a long address would
    // measure less than 16 wide, and the line's test id in the message tells which of the two it
    // was.
    expect([Math.round(icon.width), Math.round(icon.height)], line).toEqual([16, 16])
  }
})

test('a long e-mail wraps after a dot or before its "@", never inside a word', async ({ page }) => {
  await signedIn(page, UserId.kumar, `/customers/${CustomerSeedId.sponsoredSameAddress}`)
  const email = page
    .getByTestId('customer-details-drawer')
    .getByTestId('company-details-email')
    .locator('.company-details-header__email')
  await expect(email).toHaveText('restoran.nasi.kandar.pelita.jaya@customers.example')
  // The text as the browser lays it out, one entry per line: a letter by letter reading of where each line starts.
  const lines = await email.evaluate((element) => {
    const found: { top: number; text: string }[] = []
    // Walking the text nodes in document order reads the address as one run even when markup
    // splits it into several nodes.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      for (let at = 0; at < (node.textContent ?? '').length; at++) {
        // A range around a single character gives that character's own rectangle, whose top tells
        // the line it sits on.
        const range = document.createRange()
        range.setStart(node, at)
        range.setEnd(node, at + 1)
        const top = Math.round(range.getBoundingClientRect().top)
        const last = found.at(-1)
        // Tops less than 4 px apart count as one line: 100 and 102 join, while 100 and 120 start a
        // new entry.
        if (last && Math.abs(last.top - top) < 4) last.text += node.textContent?.[at] ?? ''
        else found.push({ top, text: node.textContent?.[at] ?? '' })
      }
    return found.map((line) => line.text)
  })
  // The last line has no successor and is left out. A line ending in "nasi." passes by its dot,
  // and one ending in "jaya" passes when the next starts with "@"; "restor" followed by "an.nasi"
  // fails.
  for (const [index, line] of lines.slice(0, -1).entries())
    expect(line.endsWith('.') || lines[index + 1]!.startsWith('@'), `line ${index + 1}: ${lines.join(' | ')}`).toBe(
      true,
    )
})

test("an aggregator's user gets the branches alone, selected", async ({ page }) => {
  await signedIn(page, UserId.siti, '/customers')
  await page.getByText('Warung Mak Cik Kiah', { exact: true }).locator('visible=true').first().click()
  const drawer = page.getByTestId('customer-details-drawer')
  await expect(drawer.getByTestId('tab-outlets')).toHaveText('Branches (1)')
  // The branches tab has been awaited above, so the drawer is already drawn when these absences
  // are checked.
  await expect(drawer.getByTestId('tab-orders')).toHaveCount(0)
  await expect(drawer.getByTestId('customer-details-orders')).toHaveCount(0)
  // No tab was pressed, so the table's text being there shows that the branches are selected from
  // the start.
  await expect(drawer.getByTestId('customer-details-outlets-table')).toContainText('Warung Mak Cik Kiah Kajang')
})

test('a details read that fails is reported, and the tabs stay without a header', async ({ page }) => {
  // Reads go out in batches: only the details' answer in its batch is turned into an error.
  await page.route('**/edge', async (route) => {
    const sent: unknown = route.request().postDataJSON()
    // The details read is recognised by a merchantId among its variables, not by an operation
    // name.
    const isDetails = (operation: unknown) =>
      typeof operation === 'object' &&
      operation !== null &&
      'variables' in operation &&
      typeof operation.variables === 'object' &&
      operation.variables !== null &&
      'merchantId' in operation.variables
    // A body that is no batch, or a batch without the details read, goes on untouched.
    if (!Array.isArray(sent) || !sent.some(isDetails)) return route.fallback()
    // The server is really asked, so the other reads in the batch keep their true answers.
    const answer = await route.fetch()
    const answers: unknown[] = await answer.json()
    const failed = { errors: [{ message: 'down', extensions: { code: 'unexpected' } }] }
    // Answers stand in the order of the operations sent, so the index pairs them: if only the
    // second of three carries a merchantId, only the second answer is swapped for the error.
    return route.fulfill({
      response: answer,
      json: answers.map((each, index) => (isDetails(sent[index]) ? failed : each)),
    })
  })
  // The route is registered before this sign-in, because the details are read as soon as the page
  // opens.
  await signedIn(page, UserId.kumar, `/customers/${CustomerSeedId.registered}`)
  const drawer = page.getByTestId('customer-details-drawer')
  await expect(page.getByTestId('toast-item').filter({ hasText: 'Well, this is awkward!' }).first()).toBeVisible()
  await expect(drawer.getByTestId('tab-outlets')).toHaveText('Branches (0)')
  await expect(drawer.getByTestId('company-details-header')).toHaveCount(0)
  await expect(drawer.getByTestId('customer-details-orders')).toBeVisible()
})
