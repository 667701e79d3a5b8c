// The stock count configuration wizard step by step: the product list's pages and keyword, add all
// and the cart's order at Mont Kiara, the frequency groups and storage areas with the whole rule
// saved, and Bangsar's rule updated, on the desktop and on the phone.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { StockSeedId } from '../dev-server/seed/stockSeed'
import { LIST_THROTTLE_MS } from '../src/app/composables/throttle'
import { expect, test, widths } from './fixtures'
import { expectInsideWindow, expectTextsWhole } from './layoutChecks'
import { drawn } from './settle'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const TAB = '/products/inventory#stock-count'
const aisyahAt = (branch_id: string) => ({ user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id })

async function openAs(page: Page, request: APIRequestContext, branch: string) {
  await openWithToken(page, await issueToken(request, aisyahAt(branch)), TAB)
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
const cards = (page: Page) => visible(page, 'catalogue-product-select-card')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const isRuleSave = (sent: Request) => sent.method() === 'POST' && /\/rule(\/[^/]+)?$/.test(new URL(sent.url()).pathname)

type SentOperation = { query?: string; variables?: { limit?: number; offset?: number; search?: string } }

/** The product list's pages asked for: the operations reading the products with their total. */
function listPages(page: Page): { limit: number; offset: number }[] {
  const asked: { limit: number; offset: number }[] = []
  page.on('request', (sent) => {
    const body = sent.postData() ?? ''
    if (sent.method() !== 'POST' || !body.includes('company_products_aggregate')) return
    for (const operation of ([] as SentOperation[]).concat(JSON.parse(body) as SentOperation | SentOperation[]))
      if ((operation.query ?? '').includes('company_products_aggregate') && operation.variables?.limit !== undefined)
        asked.push({ limit: operation.variables.limit, offset: operation.variables.offset ?? 0 })
  })
  return asked
}

/** The cart of the selection step: the card beside the grid, or the phone's sheet opened from the footer. */
async function openCart(page: Page, isPhone: boolean): Promise<Locator> {
  if (!isPhone) return visible(page, 'stock-count-config-cart-card')
  const sheet = visible(page, 'mark-as-completed-bottomsheet')
  if (!(await sheet.isVisible())) await visible(page, 'stock-count-order-bar').click()
  await expect(sheet).toBeVisible()
  return sheet
}

async function closeCart(page: Page, isPhone: boolean): Promise<void> {
  if (!isPhone) return
  await page.keyboard.press('Escape')
  await expect(visible(page, 'mark-as-completed-bottomsheet')).toHaveCount(0)
}

/** A text field by the test id on the field or on its wrapper. */
const field = (page: Page, id: string) =>
  page.locator(`[data-test-id="${id}"] input, input[data-test-id="${id}"]`).filter({ visible: true }).first()

const rowNames = (rows: Locator) => rows.getByTestId('product-row-name').allTextContents()

/** The element's box once it stops moving (a sheet still sliding in moves its rows). */
async function settledBox(page: Page, element: Locator) {
  let last = await element.boundingBox()
  for (let tries = 0; tries < 30; tries += 1) {
    await drawn(page)
    const next = await element.boundingBox()
    if (last && next && next.x === last.x && next.y === last.y) return next
    last = next
  }
  return last
}

/**
 * Drags a row by its handle onto the top of another the way a pointer does: the list floats a copy
 * of the row once the pointer moves, and moves the row itself on its own drag-over, which it runs on
 * an interval. The pointer lets go once the row stands above the target.
 */
async function dragOnto(page: Page, handle: Locator, target: Locator): Promise<void> {
  const from = await settledBox(page, handle)
  const to = await settledBox(page, target)
  if (!from || !to) throw new Error('the rows to drag are not drawn')
  const targetRow = await target.elementHandle()
  const [x, y] = [from.x + from.width / 2, from.y + from.height / 2]
  await handle.hover()
  await page.mouse.down()
  await page.mouse.move(x, y - 6, { steps: 3 })
  await expect(page.locator('.sortable-fallback')).toBeAttached()
  const [endX, endY] = [to.x + to.width / 2, to.y + 3]
  for (let step = 1; step <= 15; step += 1) {
    await page.mouse.move(x + ((endX - x) * step) / 15, y + ((endY - y) * step) / 15, { steps: 2 })
    await drawn(page)
  }
  await expect
    .poll(() =>
      targetRow?.evaluate((row) => {
        const dragged = document.querySelector('.sortable-ghost')
        return Boolean(
          dragged && dragged !== row && dragged.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING,
        )
      }),
    )
    .toBe(true)
  await page.mouse.up()
}

async function chooseOption(page: Page, select: Locator, ...names: string[]): Promise<void> {
  await select.click()
  for (const name of names) {
    const option = page.getByRole('option', { name, exact: true }).filter({ visible: true }).first()
    await expect(option).toBeVisible()
    await option.click()
  }
}

/** Closes an open select's list and waits until it is gone. */
async function closeOptions(page: Page): Promise<void> {
  await page.keyboard.press('Escape')
  await expect(page.getByRole('option').filter({ visible: true })).toHaveCount(0)
}

test('the selection step: the keyword in the address, add all, and the cart’s order', async ({
  page,
  request,
}, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  const pages = listPages(page)
  await openAs(page, request, BranchId.kopiMontKiara)
  await visible(page, 'button-select-products').click()
  await expect(visible(page, 'stock-count-step-select_product')).toBeVisible()
  if (!isPhone) await expect(visible(page, 'button-step-assign-frequency')).toBeDisabled()
  // Mont Kiara offers ten products, the potatoes in three packagings: one page of ten holds them all.
  await expect(cards(page)).toHaveCount(12)
  expect(pages.at(-1)).toEqual({ limit: 10, offset: 0 })

  await card(page, 'Pandan Syrup').click()
  await field(page, 'search-products').fill('milk')
  await expect(page).toHaveURL(/[?&]keyword=milk/)
  await expect(cards(page)).toHaveCount(2)
  if (!isPhone) {
    // Add all replaces the selection with the listed products: the syrup chosen before goes.
    await visible(page, 'button-add-all-products').click()
    const cart = await openCart(page, isPhone)
    await expect(cart.getByTestId('stock-count-config-cart-row')).toHaveCount(2)
    expect((await rowNames(cart)).sort()).toEqual(['Evaporated Milk', 'Fresh Milk'])
  } else await expect(visible(page, 'button-add-all-products')).toHaveCount(0)

  await page.reload()
  await visible(page, 'button-select-products').click()
  await expect(field(page, 'search-products')).toHaveValue('milk')
  await expect(cards(page)).toHaveCount(2)
  await field(page, 'search-products').fill('')
  await expect(page).not.toHaveURL(/keyword=/)
  await expect(cards(page)).toHaveCount(12)

  for (const name of ['Anchovy Sambal', 'Brown Sugar', 'Takeaway Box']) await card(page, name).click()
  let cart = await openCart(page, isPhone)
  const rows = cart.getByTestId('stock-count-config-cart-row')
  await expect(rows).toHaveCount(3)
  if (isPhone) await expect(cart).toContainText('Products added: 3')
  expect(await rowNames(cart)).toEqual(['Anchovy Sambal', 'Brown Sugar', 'Takeaway Box'])
  // The handle is a grip of eight dots, not the reorder arrows, which read as "refresh".
  await expect(rows.nth(2).getByTestId('button-reorder-dots-icon').locator('circle')).toHaveCount(8)
  await dragOnto(page, rows.nth(2).getByTestId('button-reorder-dots-icon'), rows.nth(0))
  await expect.poll(() => rowNames(cart)).toEqual(['Takeaway Box', 'Anchovy Sambal', 'Brown Sugar'])
  await rows.filter({ hasText: 'Anchovy Sambal' }).getByTestId('button-remove-product').click()
  await expect.poll(() => rowNames(cart)).toEqual(['Takeaway Box', 'Brown Sugar'])
  await cart.getByTestId('button-clean-up').click()
  await expect(rows).toHaveCount(0)
  if (isPhone) {
    await expect(cart).toContainText('Products added: 0')
    await expect(cart.getByTestId('button-step-assign-frequency')).toBeDisabled()
    await closeCart(page, isPhone)
    return
  }
  await expect(visible(page, 'button-step-assign-frequency')).toBeDisabled()

  // Every product chosen, with no keyword or category: nothing is left to add.
  await visible(page, 'button-add-all-products').click()
  cart = await openCart(page, isPhone)
  await expect(cart).toContainText('Stock count in order (12)')
  // Twelve rows with the hint above them are more than the card holds: they scroll inside it.
  const [cardBox, rowsBox] = await Promise.all([
    cart.boundingBox(),
    cart.getByTestId('stock-count-config-cart-rows').boundingBox(),
  ])
  expect(rowsBox && cardBox && rowsBox.y + rowsBox.height).toBeLessThanOrEqual(
    (cardBox?.y ?? 0) + (cardBox?.height ?? 0),
  )
  await expect(visible(page, 'button-add-all-products')).toHaveCount(0)
  await expect(visible(page, 'button-step-assign-frequency')).toBeEnabled()

  // A search that lists nothing offers no add all, which would only empty the cart.
  await field(page, 'search-products').fill('no such product')
  await expect(page).toHaveURL(/[?&]keyword=no/)
  await expect(cards(page)).toHaveCount(0)
  await expect(visible(page, 'button-add-all-products')).toHaveCount(0)
  await expect(cart).toContainText('Stock count in order (12)')
})

test('add all pressed while a search just typed waits for the throttle selects what that search lists', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the phone offers no add all')
  // The list's one-load-a-second timer runs on the page's clock, held below so the search typed last
  // waits for it as it does when the user is quick.
  await page.clock.install()
  await openAs(page, request, BranchId.kopiMontKiara)
  await visible(page, 'button-select-products').click()
  await expect(cards(page)).toHaveCount(12)
  // The page's time moves on by one window of the list's pace and then stands still: the next read goes
  // out at once, and the one after it waits for a pace no step lets pass until the clock resumes.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + LIST_THROTTLE_MS)
  await field(page, 'search-products').fill('syrup')
  // The read goes out with the next batch of the page's queries, a few frames of its time on.
  await page.clock.runFor(200)
  await expect(card(page, 'Pandan Syrup')).toBeVisible()
  await expect(card(page, 'Fresh Milk')).toHaveCount(0)
  await field(page, 'search-products').fill('milk')
  await expect(page).toHaveURL(/[?&]keyword=milk/)
  await page.clock.runFor(200)
  await expect(card(page, 'Pandan Syrup'), 'the search for milk is still held by the throttle').toBeVisible()

  await visible(page, 'button-add-all-products').click()
  await page.clock.resume()
  await expect(cards(page)).toHaveCount(2)
  const cart = visible(page, 'stock-count-config-cart-card')
  await expect(cart).toContainText('Stock count in order (2)')
  expect((await rowNames(cart)).sort()).toEqual(['Evaporated Milk', 'Fresh Milk'])
})

test('the selection step asks the next ten products at the grid’s end', async ({ page, request }, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  const pages = listPages(page)
  await openAs(page, request, BranchId.kopiBangsar)
  if (isPhone) await visible(page, 'button-stock-actions').click()
  await visible(page, 'button-stock-configuration').first().click()
  await expect(cards(page).first()).toBeVisible()
  expect(pages[0]).toEqual({ limit: 10, offset: 0 })
  // A first page too short to fill the grid asks for the second at once; later ones wait for the end.
  const offsets = () => pages.map((asked) => asked.offset)
  // The page brings the whole grid into view, and the grid scrolls to its end, as a reader does.
  const toTheEnd = async () => {
    const grid = visible(page, 'product-card-list')
    await grid.evaluate((element) => element.scrollIntoView({ block: 'end' }))
    await grid.evaluate((element) => (element.scrollTop = element.scrollHeight))
  }
  await toTheEnd()
  await expect.poll(offsets, { message: JSON.stringify(pages) }).toContain(10)
  const asked = pages.length
  await toTheEnd()
  await expect.poll(offsets).toContain(20)
  expect(pages.slice(asked - 1).every((entry) => entry.limit === 10)).toBe(true)
})

const picked = [
  'Evaporated Milk',
  'Pandan Syrup',
  'Wholemeal Bread Loaf',
  'Anchovy Sambal',
  'Curry Puff Pastry',
  'Takeaway Box',
]
const [milk, syrup, bread, sambal, pastry, box] = picked as [string, string, string, string, string, string]

interface SavedBody {
  name: string
  type: string
  is_active: boolean
  variants: { variant: string }[]
  child_rules: { rule_pk?: string; name: string; type: string; is_active: boolean; variants: unknown[] }[]
}

/** Mont Kiara's first setup, at the frequency step with the six products picked. */
async function toFrequencyStep(page: Page, request: APIRequestContext) {
  await openAs(page, request, BranchId.kopiMontKiara)
  await visible(page, 'button-select-products').click()
  for (const name of picked) await card(page, name).click()
  await visible(page, 'button-step-assign-frequency').click()
  await expect(visible(page, 'stock-count-step-assign_frequency')).toBeVisible()
}

const frequencyRows = (page: Page) => visible(page, 'assign-frequency-product-row')
const frequencyPanel = (page: Page, key: string) => visible(page, `frequency-panel-${key}`)
const customFrequency = (page: Page) => visible(page, 'custom-frequency-card')
const tick = (page: Page, name: string) =>
  frequencyRows(page).filter({ hasText: name }).getByTestId('checkbox-select-product').click()
const storageRows = (page: Page) => visible(page, 'assign-storage-area-row')
const storageRow = (page: Page, name: string) => storageRows(page).filter({ hasText: name })

/** The groups the frequency journey ends with: milk and bread weekly, the sambal and the box every 3 days. */
async function groupFrequencies(page: Page) {
  await tick(page, milk)
  await tick(page, bread)
  await visible(page, 'set-weekly-frequency-button').click()
  await expect.poll(() => rowNames(frequencyPanel(page, 'weekly'))).toEqual([milk, bread])
  await chooseOption(page, customFrequency(page).getByTestId('select-days-selection'), '3')
  await tick(page, sambal)
  await tick(page, box)
  await customFrequency(page).getByTestId('set-daily-frequency-button').click()
  await expect.poll(() => rowNames(frequencyPanel(page, 'custom-3'))).toEqual([sambal, box])
}

/** Skips to the storage step and adds its two areas. */
async function toStorageStep(page: Page) {
  await visible(page, 'button-skip').click()
  await expect(visible(page, 'stock-count-step-assign_storage_area')).toBeVisible()
  await expect(storageRows(page)).toHaveCount(6)
  await expect(storageRow(page, milk).getByTestId('select-storage-area-selection')).toContainText('No data')
  for (const name of ['Chiller', 'Dry Store']) {
    await visible(page, 'add-storage-area-button').click()
    await field(page, 'input-storage-area-name').fill(name)
    await visible(page, 'add-storage-area-button').click()
    // The form slides out with its own button; the next click waits for it to be gone.
    await expect(page.getByTestId('input-storage-area-name')).toHaveCount(0)
  }
}

async function place(page: Page, name: string, ...areas: string[]) {
  await chooseOption(page, storageRow(page, name).getByTestId('select-storage-area-selection'), ...areas)
  await closeOptions(page)
}

// Mont Kiara's first setup is walked in slices of the wizard, each short enough for a busy machine: the
// frequency groups, the storage areas placed, their order with the whole rule saved, and the saved rule
// read back. Each slice groups and places only what its own checks need.
test.describe('Mont Kiara’s first setup', () => {
  test.beforeEach(async ({ page, request }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the phone’s steps have their own journey')
    await toFrequencyStep(page, request)
  })

  test('a first setup groups products by frequency, weekly and every few days, and a group gives its products back', async ({
    page,
  }) => {
    const table = frequencyRows(page)
    const panel = (key: string) => frequencyPanel(page, key)
    const custom = customFrequency(page)

    // Each card's button holds its whole label, however narrow the card.
    await expectTextsWhole(
      page.locator('[data-test-id$="-frequency-card"] .kit-button').filter({ visible: true }),
      'the set buttons',
    )
    await visible(page, 'set-weekly-frequency-button').click()
    await expect(page.getByText('Select any one product to proceed')).toBeVisible()
    await tick(page, milk)
    await tick(page, syrup)
    await visible(page, 'set-weekly-frequency-button').click()
    await expect(table).toHaveCount(4)
    await tick(page, bread)
    await visible(page, 'set-weekly-frequency-button').click()
    await expect.poll(() => rowNames(panel('weekly'))).toEqual([milk, syrup, bread])

    await custom.getByTestId('select-days-selection').click()
    await expect(page.getByRole('option').filter({ visible: true }).first()).toBeVisible()
    const days = await page.getByRole('option').filter({ visible: true }).allTextContents()
    expect(days.map((text) => text.trim())).toEqual([
      '2',
      '3',
      '4',
      '5',
      '6',
      ...Array.from({ length: 22 }, (_, index) => String(index + 8)),
      '31',
    ])
    await page.getByRole('option', { name: '3', exact: true }).filter({ visible: true }).click()
    await tick(page, sambal)
    await custom.getByTestId('set-daily-frequency-button').click()
    await chooseOption(page, custom.getByTestId('select-days-selection'), '5')
    await tick(page, pastry)
    await custom.getByTestId('set-daily-frequency-button').click()
    await chooseOption(page, custom.getByTestId('select-days-selection'), '3')
    await tick(page, box)
    await custom.getByTestId('set-daily-frequency-button').click()
    await expect.poll(() => rowNames(panel('custom-3'))).toEqual([sambal, box])
    await expect.poll(() => rowNames(panel('custom-5'))).toEqual([pastry])
    await expect(table).toHaveCount(0)

    // A product taken out of its group is offered again; a group's last product takes the group along.
    await panel('weekly')
      .getByTestId('stock-count-config-cart-row')
      .filter({ hasText: syrup })
      .getByTestId('button-remove-product')
      .click()
    await expect(table.filter({ hasText: syrup })).toHaveCount(1)
    // Only the first group's panel starts open.
    await panel('custom-5').locator('.config-cart-card__panel-title').click()
    await panel('custom-5').getByTestId('button-remove-product').click()
    await expect(panel('custom-5')).toHaveCount(0)
    await expect(table).toHaveCount(2)
    await expect.poll(() => rowNames(panel('weekly'))).toEqual([milk, bread])
    await expect.poll(() => rowNames(panel('custom-3'))).toEqual([sambal, box])
  })

  test('storage areas are offered to every product, a first area places a product last, and a cleared one goes back', async ({
    page,
  }) => {
    await toStorageStep(page)
    const rows = storageRows(page)
    const row = (name: string) => storageRow(page, name)
    const areasOffered = async (name: string) => {
      await row(name).getByTestId('select-storage-area-selection').click()
      await expect(page.getByRole('option').filter({ visible: true }).first()).toBeVisible()
      const offered = await page.getByRole('option').filter({ visible: true }).allTextContents()
      await closeOptions(page)
      return offered.map((text) => text.trim())
    }
    for (const name of [milk, box]) expect(await areasOffered(name)).toEqual(['Chiller', 'Dry Store'])

    await place(page, syrup, 'Chiller')
    await place(page, milk, 'Chiller', 'Dry Store')
    // A product's first area puts it last among the placed ones: the syrup, placed first, leads.
    await expect.poll(async () => (await rowNames(rows)).slice(0, 2)).toEqual([syrup, milk])
    await place(page, bread, 'Dry Store')
    await place(page, sambal, 'Chiller')
    // Clearing a product's only area removes its entry: it goes back among the rows without areas.
    await place(page, syrup, 'Chiller')
    await expect.poll(() => rowNames(rows)).toEqual([milk, bread, sambal, syrup, pastry, box])
    await expect(row(syrup).getByTestId('button-reorder-dots-icon')).toHaveCount(0)
    await expect(rows.getByTestId('button-reorder-dots-icon')).toHaveCount(3)
  })

  test('placed products are dragged into order and searched, and the whole rule is saved', async ({ page }) => {
    await groupFrequencies(page)
    await toStorageStep(page)
    const rows = storageRows(page)
    const row = (name: string) => storageRow(page, name)
    await place(page, milk, 'Chiller', 'Dry Store')
    await place(page, bread, 'Dry Store')
    await place(page, sambal, 'Chiller')
    await expect.poll(() => rowNames(rows)).toEqual([milk, bread, sambal, syrup, pastry, box])

    await expect(row(sambal).getByTestId('button-reorder-dots-icon').locator('circle')).toHaveCount(8)
    await dragOnto(page, row(sambal).getByTestId('button-reorder-dots-icon'), row(milk))
    await expect.poll(() => rowNames(rows)).toEqual([sambal, milk, bread, syrup, pastry, box])
    await field(page, 'input-search-entries').fill('milk')
    await expect(rows).toHaveCount(1)
    await expect(rows.getByTestId('button-reorder-dots-icon')).toHaveCount(0)
    await field(page, 'input-search-entries').fill('')
    await expect(rows).toHaveCount(6)

    const saved = page.waitForRequest(isRuleSave)
    await visible(page, 'button-save').click()
    const sent = await saved
    expect(new URL(sent.url()).pathname).toMatch(/\/rule$/)
    const body = sent.postDataJSON() as SavedBody
    const ids = body.variants.map((entry) => entry.variant)
    expect(new Set(ids).size).toBe(6)
    const [vMilk, , vBread, vSambal, , vBox] = ids
    expect(body).toEqual({
      name: 'STOCK_COUNT',
      type: 'STOCK_COUNT',
      is_active: true,
      variants: ids.map((variant) => ({ variant })),
      child_rules: [
        {
          name: 'FREQUENCY',
          type: 'FREQUENCY',
          is_active: true,
          variants: [
            { variant: vMilk, tags: ['WEEKLY'] },
            { variant: vBread, tags: ['WEEKLY'] },
            { variant: vSambal, tags: ['3 DAYS'] },
            { variant: vBox, tags: ['3 DAYS'] },
          ],
        },
        {
          name: 'STORAGE_AREA',
          type: 'STORAGE_AREA',
          is_active: true,
          variants: [
            { variant: vSambal, tags: ['Chiller'] },
            { variant: vMilk, tags: ['Chiller', 'Dry Store'] },
            { variant: vBread, tags: ['Dry Store'] },
          ],
        },
      ],
    })
    await expect(page.getByText('Stock configuration create successfully')).toBeVisible()
    const banner = page.getByText('Congratulations').filter({ visible: true })
    await expect(banner).toBeVisible()
    const choice = visible(page, 'perform-stock-count-action')
    expect((await banner.boundingBox())!.y).toBeLessThan((await choice.boundingBox())!.y)
    // Closed, it stays closed while the tab lives, also after a visit to another tab.
    await visible(page, 'button-cancel-order-form').click()
    await expect(banner).toHaveCount(0)
    await visible(page, 'tab-batches').click()
    await expect(page).toHaveURL(/#batches$/)
    await visible(page, 'tab-stock-count').click()
    await expect(visible(page, 'perform-stock-count-action')).toBeVisible()
    await expect(banner).toHaveCount(0)
  })

  test('a saved first setup reads back: the cart’s order, the frequency groups and the storage order', async ({
    page,
  }) => {
    await groupFrequencies(page)
    await toStorageStep(page)
    // Placed in this order, each after the last: the storage order read back.
    await place(page, sambal, 'Chiller')
    await place(page, milk, 'Chiller', 'Dry Store')
    await place(page, bread, 'Dry Store')
    await expect.poll(() => rowNames(storageRows(page))).toEqual([sambal, milk, bread, syrup, pastry, box])
    await visible(page, 'button-save').click()
    await expect(page.getByText('Stock configuration create successfully')).toBeVisible()

    await page.reload()
    await visible(page, 'button-stock-configuration').first().click()
    await expect.poll(() => rowNames(visible(page, 'stock-count-config-cart-card'))).toEqual(picked)
    await visible(page, 'button-step-assign-frequency').click()
    await expect.poll(() => rowNames(frequencyPanel(page, 'weekly'))).toEqual([milk, bread])
    await expect.poll(() => rowNames(frequencyPanel(page, 'custom-3'))).toEqual([sambal, box])
    await visible(page, 'button-skip').click()
    await expect.poll(() => rowNames(storageRows(page))).toEqual([sambal, milk, bread, syrup, pastry, box])
    await visible(page, 'button-arrow-up-icon').click()
    await visible(page, 'button-arrow-up-icon').click()
    await visible(page, 'button-arrow-up-icon').click()
    await visible(page, 'button-stock-count-by-frequency').click()
    await expect(page.getByText('Weekly').filter({ visible: true }).first()).toBeVisible()
    await expect(page.getByText('Alternate 3 Days').filter({ visible: true }).first()).toBeVisible()
  })
})

test('at Bangsar a product taken out of the selection leaves its group and area, and the rule is updated', async ({
  page,
  request,
}, testInfo) => {
  const isPhone = testInfo.project.name === 'phone'
  await openAs(page, request, BranchId.kopiBangsar)
  if (isPhone) await visible(page, 'button-stock-actions').click()
  await visible(page, 'button-stock-configuration').first().click()
  await expect(visible(page, 'stock-count-step-select_product')).toBeVisible()
  const cart = await openCart(page, isPhone)
  const rows = cart.getByTestId('stock-count-config-cart-row')
  await expect(rows.first()).toBeVisible()
  const before = await rows.count()
  await rows.first().getByTestId('button-remove-product').click()
  await expect(rows).toHaveCount(before - 1)
  if (isPhone) await cart.getByTestId('button-step-assign-frequency').click()
  else await visible(page, 'button-step-assign-frequency').click()
  await visible(page, 'button-skip').click()
  const saved = page.waitForRequest(isRuleSave)
  await visible(page, 'button-save').click()
  const sent = await saved
  expect(new URL(sent.url()).pathname).toMatch(new RegExp(`/rule/${StockSeedId.stockCountRule}$`))
  const body = sent.postDataJSON() as SavedBody & {
    child_rules: { rule_pk?: string; name: string; variants: { variant: string; tags: string[] }[] }[]
  }
  expect(body.child_rules.map((child) => [child.name, child.rule_pk])).toEqual([
    ['FREQUENCY', StockSeedId.frequencyRule],
    ['STORAGE_AREA', StockSeedId.storageRule],
  ])
  // The first packaging was counted daily and kept in the chiller: it is gone from both children.
  const named = new Set(body.variants.map((entry) => entry.variant))
  expect(body.variants).toHaveLength(before - 1)
  expect(body.child_rules[0]!.variants).toHaveLength(5)
  expect(body.child_rules[1]!.variants).toHaveLength(2)
  for (const child of body.child_rules) for (const entry of child.variants) expect(named.has(entry.variant)).toBe(true)
  await expect(page.getByText('Stock configuration update successfully')).toBeVisible()
})

test('on the phone: frequency chips, an own frequency, the group sheet’s slider and a storage area added', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the phone’s own controls')
  await openAs(page, request, BranchId.kopiMontKiara)
  await visible(page, 'button-select-products').click()
  for (const name of [milk, syrup, bread]) await card(page, name).click()
  const cart = await openCart(page, true)
  await expect(cart).toContainText('Products added: 3')
  await cart.getByTestId('button-step-assign-frequency').click()
  await expect(visible(page, 'stock-count-step-assign_frequency')).toBeVisible()

  const productCards = visible(page, 'stock-count-config-assign-frequency-product-select-card')
  // The chips scroll inside their row; the cards and their check boxes stay inside the screen.
  await expectInsideWindow(page, productCards.first(), 'a product card')
  await expectInsideWindow(page, productCards.first().getByTestId('checkbox-select-product'), "a card's check box", 12)
  await visible(page, 'weekly-frequency-checkbox-card').click()
  await productCards.filter({ hasText: milk }).click()
  await visible(page, 'custom-frequency-checkbox-card').click()
  const own = visible(page, 'set-uo-own-frequency-bottomsheet')
  await expect(own).toBeVisible()
  await chooseOption(page, own.getByTestId('select-days-selection'), '3')
  await own.getByTestId('set-daily-frequency-button').click()
  await expect(own).toHaveCount(0)
  await expect(visible(page, 'custom-frequency-checkbox-card')).toHaveText('Alternate 3 Days')
  // Select all takes the products shown, which leaves out those of another group.
  await expect(productCards).toHaveCount(2)
  await visible(page, 'select-all-displayed-products-checkbox').click()

  await visible(page, 'button-step-assign-storage-area').click()
  const sheet = visible(page, 'stock-count-frequency-cart-bottomsheet')
  await expect(sheet).toBeVisible()
  const current = sheet.locator('[data-test-id="btn-switch-frequency"].is-current')
  const [previous, next] = [
    sheet.getByTestId('product-catalogue-slider-button').first(),
    sheet.getByTestId('product-catalogue-slider-button').last(),
  ]
  await expect(current).toHaveText('Weekly')
  expect(await rowNames(sheet)).toEqual([milk])
  await next.click()
  await expect(current).toHaveText('Alternate 3 Days')
  await expect.poll(() => rowNames(sheet)).toEqual([syrup, bread])
  await next.click()
  await expect(current).toHaveText('Weekly')
  await previous.click()
  await expect(current).toHaveText('Alternate 3 Days')
  await sheet.getByTestId('button-set-frequency').click()

  await expect(visible(page, 'stock-count-step-assign_storage_area')).toBeVisible()
  await visible(page, 'add-storage-area-button').click()
  const addSheet = visible(page, 'add-storage-area-bottomsheet')
  await addSheet.locator('input').fill('Chiller')
  await addSheet.getByTestId('set-daily-frequency-button').click()
  const storageCard = visible(page, 'catalogue-product-select-card').filter({ hasText: bread })
  await chooseOption(page, storageCard.getByTestId('select-storage-area-selection'), 'Chiller')
  await closeOptions(page)

  const saved = page.waitForRequest(isRuleSave)
  await visible(page, 'button-save').click()
  const body = (await saved).postDataJSON() as SavedBody
  const [vMilk, vSyrup, vBread] = body.variants.map((entry) => entry.variant)
  expect(body.variants).toHaveLength(3)
  expect(body.child_rules).toEqual([
    {
      name: 'FREQUENCY',
      type: 'FREQUENCY',
      is_active: true,
      variants: [
        { variant: vMilk, tags: ['WEEKLY'] },
        { variant: vSyrup, tags: ['3 DAYS'] },
        { variant: vBread, tags: ['3 DAYS'] },
      ],
    },
    { name: 'STORAGE_AREA', type: 'STORAGE_AREA', is_active: true, variants: [{ variant: vBread, tags: ['Chiller'] }] },
  ])
  await expect(page.getByText('Stock configuration create successfully')).toBeVisible()
})
