// Aisyah records a production at Bangsar from the inventory page: the empty drawer, a menu picked
// with its recipe quantities, the production date required, the production confirmed and its stock
// moves read back; a batch number taken refused with every entry kept; "B7" repeated from the list.
import type { Locator, Page, Request } from '@playwright/test'
import Decimal from 'decimal.js'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { DELETED_MENU, PRODUCTION_B7, ProductionSeedBatches, ProductionSeedId } from '../dev-server/seed/productionSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { chooseBatch, pickMenu } from './menusProductionSteps'
import { issueToken, openWithToken, storedToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Only a drawer on screen matches, so a hidden one left in the DOM cannot satisfy a check or make
 * the locator ambiguous.
 */
const drawer = (page: Page) => page.getByTestId('confirm-menu-recipe-production-drawer').filter({ visible: true })
/**
 * The test id may sit on the input itself or on an element around it. The selector accepts both
 * shapes, and `first()` keeps a single field for `fill` and `toHaveValue`.
 */
const batchNumber = (page: Page) =>
  drawer(page).locator('input[data-test-id="input-batch-no"], [data-test-id="input-batch-no"] input').first()
const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
/**
 * One seeded ingredient for each way of drawing stock: newest batch first, oldest first, and a
 * batch chosen by hand. The `!` speaks only to the compiler: without a matching seed entry the
 * constant is undefined and the tests fail where they first read its `supply` or `numbers`.
 */
const SYRUP = ProductionSeedBatches.find((entry) => entry.logic === 'LIFO')!
const BEANS = ProductionSeedBatches.find((entry) => entry.logic === 'FIFO')!
const MILK = ProductionSeedBatches.find((entry) => entry.logic === 'CUSTOM')!
/**
 * Matches on the path alone, so a query string makes no difference, and on POST, so reads of the
 * same address are not counted as productions.
 */
const isProductionPost = (call: Request) =>
  call.method() === 'POST' && new URL(call.url()).pathname.endsWith('/inventory/production')

/**
 * Quantities are Decimals because the tests subtract amounts such as 0.03 and 0.1 and then compare
 * exactly, which binary floats would spoil. `batches` is keyed by batch number, with "default"
 * standing for a batch that has none.
 */
interface HeldStock {
  onHand: Decimal
  batches: Record<string, Decimal>
}

/** A packaging's on hand at Bangsar and what each of its batches holds, as Aisyah reads them. */
async function heldStock(page: Page, packaging: string): Promise<HeldStock> {
  const answer = await page.request.post(`${STAND_IN}/hasura/v1/graphql`, {
    headers: { authorization: `Bearer ${await storedToken(page)}` },
    data: {
      query: `query ($id: uuid!) {
        branch_product_variants_by_pk(branch_product_variant_pk: $id) { inventory_quantity }
        batches(where: { variant: { _eq: $id } }) { batch_number inventory_quantity }
      }`,
      variables: { id: packaging },
    },
  })
  // The cast checks nothing at run time: a reply without `data` or without the packaging throws in
  // the return below instead of giving a zero stock.
  const body = (await answer.json()) as {
    data: {
      branch_product_variants_by_pk: { inventory_quantity: number }
      batches: { batch_number: string | null; inventory_quantity: number }[]
    }
  }
  // Keys must be unique for this to hold: of two batches with the same number, or two without one,
  // only the last would remain in the record.
  return {
    onHand: new Decimal(body.data.branch_product_variants_by_pk.inventory_quantity),
    batches: Object.fromEntries(
      body.data.batches.map((batch) => [batch.batch_number ?? 'default', new Decimal(batch.inventory_quantity)]),
    ),
  }
}

const syrupStock = (page: Page) => heldStock(page, SYRUP.supply.held)

/**
 * Goes from the inventory page through the stock actions, whose button differs between phone and
 * desktop, to the production entry. It returns only once the drawer is visible, so callers can use
 * `drawer(page)` straight away.
 */
async function openProduction(page: Page, isPhone: boolean): Promise<void> {
  await page
    .getByTestId(isPhone ? 'button-stock-actions' : 'manage-stocks-button')
    .filter({ visible: true })
    .first()
    .click()
  await page.getByTestId('button-production').filter({ visible: true }).first().click()
  await expect(drawer(page)).toBeVisible()
}

async function pickKopiC(page: Page, isPhone: boolean): Promise<void> {
  // A phone's search sheet closes on the pick and empties the search; a larger screen keeps its list.
  await pickMenu(page, isPhone, 'Kopi C')
  // Waiting for the quantity to read 1 also shows that the menu has arrived in the drawer. The
  // pattern takes "1" and "1.00" but not "10", and the stock sums of the first test rest on this
  // single cup.
  const quantity = drawer(page).getByTestId(isPhone ? 'input-production-qty' : 'input-production-quantity')
  await expect(quantity.locator('input').first()).toHaveValue(/^1(\.0+)?$/)
  if (isPhone) await expect(drawer(page).getByTestId('menu-recipe-search-input').locator('input')).toHaveValue('')
}

/** The user sees `target`: it is in the window and nothing (the sticky total, the footer) lies over its centre. */
async function expectInSight(target: Locator): Promise<void> {
  // Both calls use window coordinates: a box at x 20 and 100 wide is probed at x 70. Outside the
  // window `elementFromPoint` gives null, and `contains(null)` is false, so an element scrolled
  // away fails just like a covered one. Polling leaves time for the scroll to finish.
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const box = element.getBoundingClientRect()
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
      }),
    )
    .toBe(true)
}

/**
 * Types the day and presses Enter to commit it to the picker. The field can be filled on the menus
 * step as well as on the packagings step, and the tests do both.
 */
async function setDate(page: Page): Promise<void> {
  const date = drawer(page).getByTestId('input-production-date').locator('input').first()
  await date.fill('2024-06-01')
  await date.press('Enter')
}

test.describe('recording a production', () => {
  test('picks a menu, asks the production date, confirms, and takes the syrup newest batch first', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
    // Read after the page is opened, since `heldStock` needs its stored token, and before anything
    // is produced. Comparing with this reading keeps the test independent of the amount held at
    // the start.
    const before = await syrupStock(page)
    await openProduction(page, isPhone)
    await expect(drawer(page).getByTestId('empty-page-menu-recipe-production')).toBeVisible()
    await expect(drawer(page).getByTestId('button-confirm-production')).toBeDisabled()

    await pickKopiC(page, isPhone)
    await expect(drawer(page).getByTestId('button-confirm-production')).toBeEnabled()
    // The same button serves both steps of the drawer: this click leaves the chosen menus for the
    // packagings step, and the next one tries to book the production.
    await drawer(page).getByTestId('button-confirm-production').click()
    const posts: Request[] = []
    // The listener stays on for the rest of the test, so one array first proves that the refused
    // click sent nothing and later that the accepted one sent exactly one request.
    page.on('request', (call) => isProductionPost(call) && posts.push(call))
    await drawer(page).getByTestId('button-confirm-production').click()
    await expect(drawer(page).getByText('Production date is required').first()).toBeVisible()
    // The field that stops the production is brought into view, not left below the fold.
    await expectInSight(drawer(page).getByText('Production date is required').first())
    // Checked only after the message is on screen, when the click has been handled. Counted
    // straight after the click, zero could merely mean that nothing had happened yet.
    expect(posts).toHaveLength(0)

    await setDate(page)
    await drawer(page).getByTestId('button-confirm-production').click()
    await expect(page.getByText('Production is confirmed').first()).toBeVisible()
    expect(posts).toHaveLength(1)
    const body = posts[0]!.postData() ?? ''
    // Reads one part of the multipart body: the name, a blank line, then the value up to the next
    // line break. A part sent empty gives '' while a part not sent gives undefined, so the check
    // on `remarks` below tells the two apart.
    const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1]
    expect([field('branch'), field('remarks'), field('production_date')]).toEqual([
      BranchId.kopiBangsar,
      '',
      expect.stringMatching(/^2024-06-01/),
    ])
    // No batch number was typed, so the part has to be left out altogether, not sent empty.
    expect(body).not.toContain('name="batch_number"')

    // Kopi C takes 0.03 l of syrup a cup: LIFO empties the newer batch first, the older keeps its stock.
    const used = new Decimal('0.03')
    // Relies on the seed listing the older batch number first. With the order swapped, both batch
    // checks below would fail.
    const [older, newer] = SYRUP.numbers
    const after = await syrupStock(page)
    // Decimal prints without trailing zeros, so 2.50 and 2.5 give the same text. Comparing strings
    // also makes a failure show plain numbers.
    expect(after.onHand.toString()).toBe(before.onHand.minus(used).toString())
    expect(after.batches[newer]!.toString()).toBe(before.batches[newer]!.minus(used).toString())
    expect(after.batches[older]!.toString()).toBe(before.batches[older]!.toString())
  })

  test('uses a menu ingredient stored in packagings alone by its packagings, for each unit produced', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
    await openProduction(page, isPhone)
    await pickMenu(page, isPhone, 'Nasi Lemak Bangsar Special')
    // Half a portion of Sambal a plate, stored without a quantity in a unit.
    const sambal = drawer(page).locator('[data-line-name="Sambal"]').filter({ visible: true }).locator('input').first()
    await expect(sambal).toHaveValue(/^0\.50?$/)
    const quantity = drawer(page).getByTestId(isPhone ? 'input-production-qty' : 'input-production-quantity')
    await quantity.locator('input').first().fill('2')
    // Leaving the field commits the 2, after which the ingredient line is worked out again: 0.5 of
    // a portion for each plate times 2 plates gives 1, shown with or without decimals.
    await quantity.locator('input').first().press('Tab')
    await expect(sambal).toHaveValue(/^1(\.00?)?$/)
  })

  test('refuses a batch number taken, keeping every entry, and moves nothing', async ({ page, request }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
    const before = await syrupStock(page)
    await openProduction(page, isPhone)
    await pickKopiC(page, isPhone)
    // The number and the date are both entered before the first confirm, so the taken number is
    // the only thing left to stop the second click.
    await batchNumber(page).fill(PRODUCTION_B7.batchNumber)
    await setDate(page)
    await drawer(page).getByTestId('button-confirm-production').click()
    await drawer(page).getByTestId('button-confirm-production').click()
    await expect(drawer(page).getByTestId('batch-no-error')).toHaveText('Batch number already exists')
    // The error has to be scrolled to as well as shown, as with the missing date in the first
    // test.
    await expectInSight(drawer(page).getByTestId('batch-no-error'))
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'Batch number already exists' }).first(),
    ).toBeVisible()
    await expect(batchNumber(page)).toHaveValue(PRODUCTION_B7.batchNumber)
    await expect(drawer(page).getByText('Kopi C').first()).toBeVisible()
    // Only the year is compared, which leaves the field free to show the day in its own format.
    await expect(drawer(page).getByTestId('input-production-date').locator('input').first()).toHaveValue(/2024/)
    const after = await syrupStock(page)
    expect(after.onHand.toString()).toBe(before.onHand.toString())
  })

  test('repeats "B7" from the documents list: "-copy", the deleted menu set apart, its quantities', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    // The address opens the page on its documents section with the list already narrowed to
    // productions.
    await openWithToken(
      page,
      await issueToken(request, aisyahAtBangsar),
      '/products/inventory?document_type=PRODUCTION#inventory-documents',
    )
    // A phone card carries the repeat button itself. In the table it sits in a menu opened from
    // the row, and is looked up on the whole page instead of inside the row.
    if (isPhone) {
      const card = page.getByTestId('inventory-documents-card').filter({ hasText: PRODUCTION_B7.documentNumber })
      await card.getByTestId('button-repeat=production').click()
    } else {
      const row = page.locator('tr', { hasText: PRODUCTION_B7.documentNumber })
      await row.getByTestId('inventory-documents-table-actions').click()
      await page.getByTestId('button-repeat=production').filter({ visible: true }).click()
    }
    await expect(drawer(page)).toBeVisible()
    // "B7" is already taken, as the refusal test shows, so the repeated production needs a number
    // of its own before it can be confirmed.
    await expect(batchNumber(page)).toHaveValue(`${PRODUCTION_B7.batchNumber}-copy`)
    const callout = drawer(page).getByTestId('deleted-menus-callout')
    await expect(callout).toContainText('Menu had been deleted')
    await expect(callout).toContainText(DELETED_MENU)
    const quantity = drawer(page).getByTestId(isPhone ? 'input-production-qty' : 'input-production-quantity')
    // A single quantity field means that the deleted menu is only named in the callout and is not
    // offered for production; the field left is Kopi O's.
    await expect(quantity.locator('input')).toHaveCount(1)
    // The pattern is anchored at both ends: a seeded quantity of 3 would accept "3" and "3.00" but
    // not "30".
    await expect(quantity.locator('input').first()).toHaveValue(new RegExp(`^${PRODUCTION_B7.kopiO}(\\.0+)?$`))
    // The syrup line Kopi O's recipe dropped since comes back as a line of its own.
    await expect(drawer(page).getByText('Cane Sugar Syrup').first()).toBeVisible()
  })

  test('edits Kopi O, takes the beans oldest batch first and the milk batch chosen, and books the bottles', async ({
    page,
    request,
  }, testInfo) => {
    const isPhone = testInfo.project.name === 'phone'
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory')
    // Three packagings are read beforehand because the one production moves them in different
    // ways: beans by age, milk by choice, and bottles upwards.
    const beansBefore = await heldStock(page, BEANS.supply.held)
    const milkBefore = await heldStock(page, MILK.supply.held)
    const bottleBefore = await heldStock(page, ProductionSeedId.bottleAtBangsar)
    await openProduction(page, isPhone)
    // The order of picking matters: `first()` below has to reach Kopi O, and the editor's next
    // button has to lead from it to Kopi C.
    for (const name of ['Kopi O', 'Kopi C']) await pickMenu(page, isPhone, name)
    const quantity = drawer(page)
      .getByTestId(isPhone ? 'input-production-qty' : 'input-production-quantity')
      .first()
      .locator('input')
    // Both menus must be listed before the first field is filled, so that the 5 goes to a settled
    // list.
    await expect(drawer(page).getByTestId(isPhone ? 'input-production-qty' : 'input-production-quantity')).toHaveCount(
      2,
    )
    await quantity.fill('5')
    // The 5 has to be committed before the editor opens, because the editor shows ingredients for
    // the whole quantity: 0.1 of beans is 0.02 a cup times five cups.
    await quantity.blur()

    const edit = page.getByTestId('menu-edit-drawer').filter({ visible: true })
    // A table row group on wide screens, a card on phones.
    const line = (name: string) => edit.locator(`[data-line-name="${name}"]`)
    const used = (name: string) =>
      line(name)
        .locator(
          '[data-test-id="input-ingredient-conversion-per-unit"] input, input[data-test-id="input-ingredient-conversion-per-unit"]',
        )
        .first()
    await drawer(page)
      .getByTestId(isPhone ? 'show-details-mobile-view' : 'button-edit-menu-production')
      .first()
      .click()
    await expect(used('Robusta Coffee Beans')).toHaveValue(/^0\.1/)
    // 0 drops a line on save; above the stock is flagged and may still be saved; next drops both.
    await used('Robusta Coffee Beans').fill('0')
    await used('Robusta Coffee Beans').blur()
    await expect(line('Robusta Coffee Beans')).toContainText('This ingredient will be removed for this production')
    await used('Condensed Milk').fill('100')
    await used('Condensed Milk').blur()
    await expect(line('Condensed Milk')).toContainText('Not enough stock available on inventory')
    await edit.getByTestId('button-next-icon').click()
    // Kopi C's syrup line proves that the editor has moved on. Only then does going back show
    // whether Kopi O was loaded afresh, with beans at 0.1 again and no stock warning.
    await expect(line('Cane Sugar Syrup')).toBeVisible()
    await edit.getByTestId('button-previous-icon').click()
    await expect(used('Robusta Coffee Beans')).toHaveValue(/^0\.1/)
    await expect(line('Condensed Milk')).not.toContainText('Not enough stock')
    // Chosen after the trip to the next menu, which drops unsaved edits, so the batch is the one
    // change the save carries.
    await chooseBatch(page, line('Condensed Milk'), MILK.numbers[0]!)
    await edit.getByTestId('button-create-save-product').click()
    // The locator keeps visible editors only, so a count of zero means closed on screen, whether
    // or not the element stays in the DOM.
    await expect(edit).toHaveCount(0)

    await expect(drawer(page).getByTestId('button-confirm-production')).toHaveText('Add To Inventory')
    await drawer(page).getByTestId('button-confirm-production').click()
    // Kopi C has no product of its slug: it is booked into a branch copy of its own.
    await expect(drawer(page).getByTestId('new-product-callout')).toHaveCount(1)
    const rows = drawer(page).getByTestId(isPhone ? 'production-menu-packaging-card' : 'production-menu-packaging-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('Bottle')
    await expect(rows.nth(1)).toContainText('Carton of 12')
    // A packaging is ticked by editing its quantity.
    const bottleTick = rows.nth(0).locator('.el-checkbox')
    // Both boxes are seen unticked first; otherwise the tick found after the edit would not prove
    // that the edit set it.
    await expect(bottleTick).not.toHaveClass(/is-checked/)
    await expect(rows.nth(1).locator('.el-checkbox')).not.toHaveClass(/is-checked/)
    const bottles = rows.nth(0).getByTestId('input-production-quantity').locator('input')
    await bottles.fill('5')
    await bottles.blur()
    await expect(bottleTick).toHaveClass(/is-checked/)
    await expect(rows.nth(1).locator('.el-checkbox')).not.toHaveClass(/is-checked/)
    // Set on the packagings step here, where the earlier tests with a batch number set it on the
    // menus step.
    await setDate(page)
    const posts: Request[] = []
    // Attached before the click that books, since a listener added later would miss the request.
    page.on('request', (call) => isProductionPost(call) && posts.push(call))
    await drawer(page).getByTestId('button-confirm-production').click()
    await expect(page.getByText('Production is confirmed').first()).toBeVisible()
    // If no request was caught, the empty text makes the next check fail with a readable message
    // instead of a type error.
    const body = posts[0]?.postData() ?? ''
    expect(body).toContain(`"batch_numbers":["${MILK.numbers[0]}"]`)
    // Just one line may name its batches: the milk. The beans and the syrup follow their own order
    // and send no list.
    expect(body.match(/"batch_numbers"/g)).toHaveLength(1)

    // Five cups: 0.1 kg of beans off the older batch, five tins off the milk batch chosen.
    const beansAfter = await heldStock(page, BEANS.supply.held)
    const milkAfter = await heldStock(page, MILK.supply.held)
    const [older, newer] = BEANS.numbers
    expect(beansAfter.onHand.toString()).toBe(beansBefore.onHand.minus('0.1').toString())
    expect(beansAfter.batches[older]!.toString()).toBe(beansBefore.batches[older]!.minus('0.1').toString())
    expect(beansAfter.batches[newer]!.toString()).toBe(beansBefore.batches[newer]!.toString())
    // One tin a cup makes five off the chosen batch, while the other milk batch must stay exactly
    // as it was.
    expect(milkAfter.batches[MILK.numbers[0]]!.toString()).toBe(
      milkBefore.batches[MILK.numbers[0]]!.minus(5).toString(),
    )
    expect(milkAfter.batches[MILK.numbers[1]]!.toString()).toBe(milkBefore.batches[MILK.numbers[1]]!.toString())
    const bottleAfter = await heldStock(page, ProductionSeedId.bottleAtBangsar)
    // The five bottles typed on the packaging row come in as stock, while the carton left unticked
    // books nothing.
    expect(bottleAfter.onHand.toString()).toBe(bottleBefore.onHand.plus(5).toString())
  })
})
