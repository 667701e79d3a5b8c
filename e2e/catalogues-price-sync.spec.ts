// The price sync page as Kumar at Segar Selayang Warehouse: its pages, the supplier filter, one
// supplier's packaging or the average of two, the save and its refusal, and a second visit.
import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { PriceSyncId } from '../dev-server/seed/priceSyncSeed'
import { STAND_IN, expect, test, widths } from './fixtures'
import { kumar, openAs, restRequests, toast } from './cataloguePageSteps'
import { analyticsEvents } from './products-bulk-edit-steps'
import { issueToken } from './tokens'
import { settled } from './settle'
import { expectFooterButtonsInside } from './footerSteps'
import { chooseLanguage } from './localesSteps'
import { malayCatalogue } from '../src/locales/malayCatalogue'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

/**
 * Stands for any JSON object sent or received. Its values are unknown, so each use has to cast or
 * convert them first.
 */
type Body = Record<string, unknown>

const LADANG_HIJAU = 'f1000000-0000-4000-8000-000000000001'
/**
 * The branch is what opens the page: the same user without one is sent back to the catalogue page,
 * as the first test shows.
 */
const selayang = { ...kumar, branch: BranchId.segarSelayang }
const PAGE = '/catalogues/sync-pricing'

const table = (page: Page) => page.getByTestId('sync-pricing-table')
/**
 * The text match is partial and may hit more than one row, so the first is taken to keep later
 * actions on a single element.
 */
const row = (page: Page, name: string) => table(page).locator('tr.el-table__row').filter({ hasText: name }).first()
const openPopover = (page: Page) => page.locator('[data-test-id="filtering-popover"]:visible')
const cards = (page: Page, name: string) => row(page, name).getByTestId('price-and-packaging-button')
/** A row's packaging slides: the carousel draws a card only for those in view. */
const slides = (page: Page, name: string) => row(page, name).locator('[data-packaging-id]')

async function openSync(page: Page, request: APIRequestContext): Promise<void> {
  await openAs(page, request, selayang, PAGE)
  await settled(page)
  await expect(row(page, 'Broccoli')).toBeVisible()
}

/** Picks the row's suppliers by name, one click each. */
async function pickSuppliers(page: Page, name: string, suppliers: string[]): Promise<void> {
  await row(page, name).getByTestId('filter-row-suppliers').click()
  for (const supplier of suppliers)
    await openPopover(page).getByTestId('popover-list-item').filter({ hasText: supplier }).click()
  // Closes the popover by key and by a click in the page's corner, then waits until none is
  // visible. The popover is looked up in the whole page, so one left open could be mistaken for
  // the next row's.
  await page.keyboard.press('Escape')
  await page.mouse.click(5, 5)
  await expect(openPopover(page)).toHaveCount(0)
}

async function fill(request: APIRequestContext, count: number): Promise<void> {
  const answer = await request.post(`${STAND_IN}/__control/catalogues/price-sync-fill`, {
    data: { branch_id: BranchId.segarSelayang, count },
  })
  // The answer's text is passed as the message, so a refused fill fails with the server's own
  // reason instead of a bare false.
  expect(answer.ok(), await answer.text()).toBe(true)
}

/** Selayang's rows as the stand-in lists them now. */
async function storedRows(request: APIRequestContext, search: string): Promise<Body[]> {
  // This read goes to the server directly and not through the page, so it needs its own token for
  // the same user, company and branch. The high limit keeps paging from hiding a row.
  const token = await issueToken(request, {
    user_id: UserId.kumar,
    company_id: CompanyId.segarFresh,
    branch_id: BranchId.segarSelayang,
  })
  const answer = await request.get(
    `${STAND_IN}/core/v1/rule/catalogue-price-sync/list-products?offset=0&limit=1000&search_text=${encodeURIComponent(search)}`,
    { headers: { authorization: `Bearer ${token}` } },
  )
  return (await answer.json()) as Body[]
}

/**
 * Must be called before the save, because it only hears requests made afterwards; the returned
 * array fills as they come. The pattern accepts '/rule' and '/rule/<id>' but no deeper path, and
 * '/rule/upsert' is excluded by name since it would otherwise pass as an id.
 */
const savedBody = (page: Page) => {
  const sent: Body[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (request.method() === 'POST' && /\/rule(\/[^/]+)?$/.test(path) && !path.endsWith('/upsert'))
      sent.push({ path, body: request.postDataJSON() as Body })
  })
  return sent
}

test.describe('price sync with suppliers', () => {
  test('at company level the page leaves for the catalogue page', async ({ page, request }) => {
    await openAs(page, request, kumar, PAGE)
    await expect(page).toHaveURL(/\/catalogues(#.*)?$/)
  })

  test('pages 25 products at a time and fills the supplier filter from the branch’s suppliers', async ({
    page,
    request,
  }) => {
    // Thirty added products are more than one page of 25, so a second read must follow. The fill
    // has to come before the page opens to be part of the first read.
    await fill(request, 30)
    const pages = restRequests(page, 'GET', '/rule/catalogue-price-sync/list-products')
    const suppliers = restRequests(page, 'POST', '/order/list-suppliers')
    await openSync(page, request)
    await expect(page.getByTestId('description')).toBeVisible()
    await expect(page.getByTestId('button-arrow-up-icon')).toBeVisible()
    await expectFooterButtonsInside(page)
    // Comparing all parameters at once also proves that the first read carries no search text.
    expect(Object.fromEntries(new URL(pages[0].url()).searchParams)).toEqual({ offset: '0', limit: '25' })
    expect(suppliers[0].postDataJSON()).toEqual({
      branch_pks: [BranchId.segarSelayang],
      from_settings: false,
      module: 'ORDERS',
    })
    // Each try scrolls both the table's own wrapper and the last end marker into view, then looks
    // at the number of reads. Repeating the scroll matters, as a single one could happen before
    // the rows give the table its height.
    await expect
      .poll(async () => {
        await table(page)
          .locator('.el-scrollbar__wrap')
          .first()
          .evaluate((el) => (el.scrollTop = el.scrollHeight))
        await page.evaluate(() => {
          const markers = document.querySelectorAll('[data-test-id="table-end-marker"]')
          markers[markers.length - 1]?.scrollIntoView()
        })
        return pages.length
      })
      .toBeGreaterThan(1)
    // Offsets count products and not pages: the first read covers 0 to 24, so the second starts at
    // 25.
    expect(new URL(pages[1].url()).searchParams.get('offset')).toBe('25')

    // The filter offers what the server lists for the branch, by name.
    const listed = (await (await suppliers[0].response())!.json()) as Record<string, Body[]>
    // The answer groups suppliers in several lists, so they are flattened and sorted here the way
    // the filter shows them. The final toHaveText then checks names, number and order.
    const names = Object.values(listed)
      .flat()
      .map((supplier) => String(supplier.name))
      .sort((a, b) => a.localeCompare(b))
    // Segar Fresh's sponsored suppliers among them.
    expect(names).toEqual(expect.arrayContaining(['Ladang Hijau Farms', 'Kebun Tani Cameron']))
    await page.getByTestId('filter-sync-suppliers').click()
    await expect(openPopover(page).getByTestId('popover-list-item')).toHaveText(names)
  })

  test('the average of two suppliers, one supplier’s packaging, a search that keeps choices, and the save', async ({
    page,
    request,
  }) => {
    await fill(request, 3)
    const sent = savedBody(page)
    const pages = restRequests(page, 'GET', '/rule/catalogue-price-sync/list-products')
    await openSync(page, request)
    // No supplier chosen yet: the product's own selling price, which it keeps.
    await expect(row(page, 'Broccoli').getByTestId('sync-price-text')).toHaveText('RM 6.100')

    // Two suppliers: their base packagings, active and not clickable, and their average.
    await pickSuppliers(page, 'Broccoli', ['Ladang Hijau Farms', 'Kebun Tani Cameron'])
    await expect(slides(page, 'Broccoli')).toHaveCount(2)
    // all() does not wait; it returns the cards present at that moment. The slide count before it
    // makes sure the suppliers' packagings have arrived.
    for (const card of await cards(page, 'Broccoli').all()) {
      await expect(card).toHaveAttribute('aria-pressed', 'true')
      await expect(card).toBeDisabled()
    }
    await expect(row(page, 'Broccoli').getByTestId('sync-price-text')).toHaveText('RM 11.500')
    // Both cards show whole in the packaging column, their chosen marks too.
    await expect(cards(page, 'Broccoli')).toHaveCount(2)
    const carousel = await row(page, 'Broccoli').getByTestId('sync-packaging-carousel').boundingBox()
    for (const card of await cards(page, 'Broccoli').all()) {
      const box = await card.boundingBox()
      // Compares right edges: a card's left plus width against the carousel's. If either box is
      // missing the value is null, which the matcher refuses, so a card that isn't drawn can't
      // pass.
      expect(box && carousel && box.x + box.width, 'a card ends inside its column').toBeLessThanOrEqual(
        (carousel?.x ?? 0) + (carousel?.width ?? 0),
      )
    }

    // One supplier with one packaging gets it at once; a second click on a chosen packaging unpicks it.
    await pickSuppliers(page, 'Synced produce 00001', ['Kebun Tani Cameron'])
    await expect(cards(page, 'Synced produce 00001')).toHaveAttribute('aria-pressed', 'true')
    await pickSuppliers(page, 'Synced produce 00002', ['Kebun Tani Cameron'])
    // The only packaging was chosen by itself, so this click takes the choice away. The product
    // then has a supplier but no packaging, and it must be absent from the saved variants.
    await cards(page, 'Synced produce 00002').click()
    await expect(cards(page, 'Synced produce 00002')).toHaveAttribute('aria-pressed', 'false')
    await pickSuppliers(page, 'Synced produce 00003', ['Ladang Hijau Farms'])
    await expect(row(page, 'Synced produce 00003').getByTestId('sync-price-text')).toHaveText('RM 5.000')

    // A search reads once, after typing pauses, and the earlier choices stay.
    const before = pages.length
    // Five characters are typed with 50 ms between them. Were each one to start a read the count
    // would grow by five; it must grow by one, and settled has to come first so that a late read
    // is counted too.
    await page.getByTestId('input-search-product-catalogue').pressSequentially('00003', { delay: 50 })
    await expect(table(page).locator('tr.el-table__row')).toHaveCount(1)
    await settled(page)
    expect(pages.length - before).toBe(1)
    expect(new URL(pages.at(-1)!.url()).searchParams.get('search_text')).toBe('00003')
    await expect(row(page, 'Synced produce 00003').getByTestId('sync-price-text')).toHaveText('RM 5.000')

    // The search still narrows the table to one row when the save is pressed, yet the body below
    // also holds choices from rows out of sight. The save must therefore work from all choices
    // made, not from the rows shown.
    await page.getByTestId('button-sync-pricing-with-supplier').click()
    await expect(toast(page, 'Pricing synced successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#sell-catalogue$/)
    expect(await analyticsEvents(page)).toContain('sync pricing')
    const [save] = sent
    expect(save.path).toMatch(/\/rule$/)
    const body = save.body as { variants: Body[] }
    expect(body).toMatchObject({ name: 'CATALOGUE_PRICE_SYNC', is_active: true, type: 'CATALOGUE_PRICE_SYNC' })
    // Entries without config come from a single supplier. Products 00001 and 00003 qualify, while
    // 00002 was unpicked, which makes two.
    const singles = body.variants.filter((entry) => !entry.config)
    expect(singles).toHaveLength(2)
    expect(singles.every((entry) => entry.vendor_variant && typeof entry.selling_price === 'number')).toBe(true)
    // An average has no single vendor variant, so the entry carries its price and the companies it
    // was taken from, in the order they were picked.
    expect(body.variants.at(-1)).toEqual({
      variant: PriceSyncId.selayangBroccoliPackaging,
      selling_price: 11.5,
      config: { vendor_companies: [LADANG_HIJAU, PriceSyncId.kebunTani] },
    })
    // Selayang's broccoli now sells at the average.
    const [broccoli] = await storedRows(request, 'broccoli')
    // Reads the price back from the server, which shows that the save took effect there and not
    // just on the page. Number() accepts it as text or as a number.
    expect(Number(broccoli.price)).toBe(11.5)
  })

  test('a second visit shows the stored choice, updates the rule, and keeps a choice of a page not loaded', async ({
    page,
    request,
  }) => {
    await fill(request, 30)
    const sent = savedBody(page)
    await openSync(page, request)
    await pickSuppliers(page, 'Broccoli', ['Ladang Hijau Farms', 'Kebun Tani Cameron'])
    // The last product sits on the second page: reach it by its name.
    await page.getByTestId('input-search-product-catalogue').fill('00030')
    await expect(table(page).locator('tr.el-table__row')).toHaveCount(1)
    await pickSuppliers(page, 'Synced produce 00030', ['Ladang Hijau Farms'])
    await page.getByTestId('button-sync-pricing-with-supplier').click()
    await expect(page).toHaveURL(/#sell-catalogue$/)

    await page.goto(PAGE)
    await settled(page)
    await expect(row(page, 'Broccoli')).toBeVisible()
    await expect(slides(page, 'Broccoli')).toHaveCount(2)
    await expect(row(page, 'Broccoli').getByTestId('sync-price-text')).toHaveText('RM 11.500')
    // Saved again without a change and without scrolling, so product 00030 was never loaded on
    // this visit. The check at the end of the test shows that its stored supplier survives such a
    // save.
    await page.getByTestId('button-sync-pricing-with-supplier').click()
    await expect(page).toHaveURL(/#sell-catalogue$/)
    expect(sent).toHaveLength(2)
    // Takes the last part of the path as the id. Had the second save gone to plain '/rule', the id
    // would be 'rule' and the pattern '/rule/rule' would not match, so this passes only when an
    // existing rule is addressed.
    const ruleId = String((sent[1].path as string).split('/').at(-1))
    expect(sent[1].path).toMatch(new RegExp(`/rule/${ruleId}$`))
    const [last] = await storedRows(request, '00030')
    const chosen = (last.suppliers as Body[]).filter((supplier) => supplier.is_selected)
    expect(chosen.map((supplier) => supplier.company_pk)).toEqual([LADANG_HIJAU])
  })

  test('a failed save says so and keeps every choice', async ({ page, request }) => {
    await openSync(page, request)
    await pickSuppliers(page, 'Broccoli', ['Ladang Hijau Farms', 'Kebun Tani Cameron'])
    await request.post(`${STAND_IN}/__control/fail`, { data: { path: '/core/v1/rule', method: 'POST', status: 500 } })
    await page.getByTestId('button-sync-pricing-with-supplier').click()
    await expect(toast(page, 'Failed to sync pricing')).toBeVisible()
    // The page moves to the sell tab only after a successful save; here it must stay, with the
    // average and both packagings as they were.
    await expect(page).toHaveURL(new RegExp(`${PAGE}$`))
    await expect(row(page, 'Broccoli').getByTestId('sync-price-text')).toHaveText('RM 11.500')
    await expect(slides(page, 'Broccoli')).toHaveCount(2)
  })

  test('in Malay the save says its refusal and its success in Malay', async ({ page, request }) => {
    await openSync(page, request)
    await chooseLanguage(page, 'ms-MY')
    // Suppliers are picked after the reload, because choices that were not saved would be lost
    // with it.
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('lang', /^ms/)
    await pickSuppliers(page, 'Broccoli', ['Ladang Hijau Farms', 'Kebun Tani Cameron'])
    await request.post(`${STAND_IN}/__control/fail`, { data: { path: '/core/v1/rule', method: 'POST', status: 500 } })
    await page.getByTestId('button-sync-pricing-with-supplier').click()
    await expect(toast(page, malayCatalogue.failedToSyncPricing!)).toBeVisible()
    // The planned failure served one request, so this second press succeeds. Nothing is picked
    // again in between, since a refusal leaves the choices in place.
    await page.getByTestId('button-sync-pricing-with-supplier').click()
    await expect(toast(page, malayCatalogue.pricingSyncedSuccessfully!)).toBeVisible()
    await expect(page).toHaveURL(/\/catalogues#sell-catalogue$/)
  })

  test('a product page that cannot be read says so instead of an empty list alone', async ({ page, request }) => {
    await request.post(`${STAND_IN}/__control/fail`, {
      data: { path: '/core/v1/rule/catalogue-price-sync/list-products', method: 'GET', status: 500 },
    })
    // openSync would wait for a product row that can't come, so the page is opened directly, after
    // the failure has been planned.
    await openAs(page, request, selayang, PAGE)
    // The message is awaited first, so the empty row check below is made after the read has failed
    // and not while it is still under way.
    await expect(toast(page, 'Well, this is awkward!')).toBeVisible()
    await expect(row(page, 'Broccoli')).toHaveCount(0)
  })
})
