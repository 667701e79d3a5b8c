import type { Browser, Locator, Page } from '@playwright/test'
import Decimal from 'decimal.js'
import { expect, signedIn } from './fixtures'
import { buyerDrawer, money, sellerDrawer } from './orderLoopSteps'
import { isPhoneWidth, text } from './ordersDocumentSteps'
import { settled } from './settle'
import { SLOT } from './slots'

// Steps of the order life journeys: one order read on every screen of its buyer and its seller, at
// each of its states, in figures worked out here and in the days of the companies' calendar.

const D = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP })

export interface Product {
  name: string
  /** What the create-order search is typed with. */
  search: string
  price: string
  /** The product's tax, as a fraction. */
  rate: string
}

export interface Line {
  product: Product
  quantity: number
}

/** An amount as the document rule reads it: each product's amount and its tax rounded to the cent, then summed. */
export function totalOf(lines: Line[]): Decimal {
  return lines.reduce((sum, { product, quantity }) => {
    const amount = new D(product.price).times(quantity)
    return sum.plus(amount.toDecimalPlaces(2)).plus(amount.times(product.rate).toDecimalPlaces(2))
  }, new D(0))
}

/** The lines' amounts before tax, each product's rounded to the cent. */
export const subtotalOf = (lines: Line[]): Decimal =>
  lines.reduce(
    (sum, { product, quantity }) => sum.plus(new D(product.price).times(quantity).toDecimalPlaces(2)),
    new D(0),
  )

/** The lines' tax alone, each product's rounded to the cent. */
export function taxOf(lines: Line[]): Decimal {
  return lines.reduce(
    (sum, { product, quantity }) =>
      sum.plus(new D(product.price).times(quantity).times(product.rate).toDecimalPlaces(2)),
    new D(0),
  )
}

/** `value` with the viewer's decimals, as a matcher of the shown amount whatever its currency. */
export const amount = (value: Decimal, places: number) => money(value.toFixed(places))

const KUALA_LUMPUR = 'Asia/Kuala_Lumpur'
const HOUR = 60 * 60 * 1000

/** The calendar day of `at` in Kuala Lumpur, where all four companies of these journeys are. */
export function companyDay(at: number): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: KUALA_LUMPUR,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(at))
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value)
  return { year: field('year'), month: field('month'), day: field('day') }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

const THAI_MONTHS = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.']

/**
 * A day as the drawers and forms write it ("07/03/2026") and as the listings do: "7 Mar 2026" in
 * English, "7 มี.ค. 2569" in Thai (the Buddhist era's year).
 */
export interface Day {
  numeric: string
  named: string
  thai: string
}

export function dayOf({ year, month, day }: { year: number; month: number; day: number }): Day {
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    numeric: `${two(day)}/${two(month)}/${year}`,
    named: `${day} ${MONTHS[month - 1]} ${year}`,
    thai: `${day} ${THAI_MONTHS[month - 1]} ${year + 543}`,
  }
}

/** The day a text names, written either way ("07/03/2026" or "7 Mar 2026"). */
export function dayIn(shown: string): Day {
  const numeric = /(\d{2})\/(\d{2})\/(\d{4})/.exec(shown)
  if (numeric) return dayOf({ day: Number(numeric[1]), month: Number(numeric[2]), year: Number(numeric[3]) })
  const named = /(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})/.exec(shown)
  if (!named || !MONTHS.includes(named[2])) throw new Error(`no day in "${shown}"`)
  return dayOf({ day: Number(named[1]), month: MONTHS.indexOf(named[2]) + 1, year: Number(named[3]) })
}

/**
 * Half past midnight of the company's today, on the page's clock: in UTC and in Los Angeles the
 * browser's own day is then the day before the company's, so a screen that takes the device's day
 * shows another day than one that takes the company's.
 */
export async function openedAtCompanyMidnight(page: Page): Promise<void> {
  const now = Date.now()
  const today = companyDay(now)
  // Midnight in Kuala Lumpur (UTC+8, no summer time) is 16:00 UTC of the day before.
  const midnight = Date.UTC(today.year, today.month - 1, today.day) - 8 * HOUR
  await page.clock.setSystemTime(Math.min(now, midnight + HOUR / 2))
}

/**
 * A page in a browser context of its own, laid out as `like` and in the same zone, so the seller
 * stays signed in beside the buyer. The journey's own checks (translator warnings) follow it too.
 */
export async function besidePage(
  browser: Browser,
  like: Page,
  options: { timezoneId: string; isMobile: boolean; hasTouch: boolean },
  warnings: string[],
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: SLOT.app,
    viewport: like.viewportSize() ?? undefined,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    ...options,
  })
  const page = await context.newPage()
  page.on('console', (message) => {
    if (message.text().includes('[intlify]')) warnings.push(message.text())
  })
  await openedAtCompanyMidnight(page)
  return page
}

/** Signs `account` in on `page` (the last user's stored session gone) and opens `path`. */
export async function openAs(page: Page, account: Parameters<typeof signedIn>[1], path: string): Promise<void> {
  await page.evaluate(() => localStorage.clear()).catch(() => undefined)
  await signedIn(page, account)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(path)
}

/** The order's row in the buyer's listing, or its card on a phone. */
export const buyerRow = (page: Page, orderNumber: string) =>
  (isPhoneWidth(page)
    ? page.getByTestId('merchant-orders-listings-card')
    : page.getByTestId('purchase-order-table').locator('tr.el-table__row')
  ).filter({ has: page.getByTestId('order-po-number').getByText(orderNumber, { exact: true }) })

/** The sale's row in the seller's listing, or its card on a phone. */
export const sellerRow = (page: Page, saleNumber: string) =>
  (isPhoneWidth(page)
    ? page.getByTestId('vendor-order-listing-card')
    : page.getByTestId('sale-order-table').locator('tr.el-table__row')
  ).filter({ hasText: saleNumber })

/** What one screen of the order is expected to show at a state. */
export interface Reading {
  /** The order's status, as the reader's language writes it. */
  status: string
  /** The amount the listing row shows (the ordered one). */
  listed: Decimal
  /** The amount of the drawer's panel: the lines to deliver, or the split order. */
  panel: Decimal
  /** The products the drawer's panel lists. */
  names: string[]
  /** The status of the split order, once delivered. */
  split?: string
}

/** The drawer's panel: its lines before delivery, else the first split order. */
export const panelOf = (drawer: Locator, delivered: boolean) =>
  delivered
    ? drawer.getByTestId('split-order-panel').first()
    : drawer.getByTestId('to-be-delivered-panel').or(drawer.getByTestId('to-be-delivered')).first()

/** The buyer's listing and drawer read the state, on the company's days. */
export async function expectBuyerReads(
  page: Page,
  order: { id: string; number: string },
  reading: Reading,
  texts: { issued: string; requested: string; requestedOnCard: string; language: 'named' | 'thai' },
  days: { issued: Day; requested: Day },
  places: number,
): Promise<void> {
  await page.goto(`/orders?search=${encodeURIComponent(order.number)}`)
  const row = buyerRow(page, order.number)
  await expect(row.getByTestId(isPhoneWidth(page) ? 'order-card-amount' : 'order-total-price')).toHaveText(
    amount(reading.listed, places),
  )
  if (!isPhoneWidth(page)) await expect(row.getByTestId('order-status-pill').first()).toHaveText(reading.status)
  await expect(row, 'the listing: the day the order was issued').toContainText(
    `${texts.issued}: ${days.issued[texts.language]}`,
  )
  await expect(row, 'the listing: the requested delivery day').toContainText(
    // The table writes its label without a colon, the phone's card with one.
    isPhoneWidth(page)
      ? `${texts.requestedOnCard}: ${days.requested[texts.language]}`
      : `${texts.requested} ${days.requested[texts.language]}`,
  )

  await page.goto(`/orders/${order.id}`)
  const drawer = buyerDrawer(page)
  await expect(drawer.getByTestId('order-number-header')).toHaveText(order.number)
  await expect(drawer.getByTestId('order-status-pill').first()).toHaveText(reading.status)
  await expect(drawer.getByTestId('requested-delivery-date')).toHaveText(days.requested.numeric)
  await expectPanel(drawer, reading, places)
  await settled(page)
}

/** The seller's listing and drawer read the state, on the company's days. */
export async function expectSellerReads(
  page: Page,
  sale: { id: string; number: string },
  reading: Reading,
  days: { issued: Day; requested: Day },
  places: number,
): Promise<void> {
  await page.goto(`/sales?search=${encodeURIComponent(sale.number)}`)
  const row = sellerRow(page, sale.number).first()
  await expect(row.getByTestId(isPhoneWidth(page) ? 'vendor-order-card-amount' : 'order-total-price')).toHaveText(
    amount(reading.listed, places),
  )
  if (!isPhoneWidth(page)) await expect(row.getByTestId('order-status-pill').first()).toHaveText(reading.status)
  await expect(row, 'the sales listing: the day the order was issued').toContainText(
    `${text('issued')}: ${days.issued.named}`,
  )
  await expect(row, 'the sales listing: the requested delivery day').toContainText(
    `${text('requestedDeliveryDate')}: ${days.requested.named}`,
  )

  await page.goto(`/sales/${sale.id}`)
  const drawer = sellerDrawer(page)
  await expect(drawer.getByTestId('vendor-order-details-body')).toBeVisible()
  await expect(drawer.getByTestId('order-number-header')).toHaveText(sale.number)
  await expect(drawer.getByTestId('requested-delivery-date')).toHaveText(days.requested.numeric)
  await expectPanel(drawer, reading, places)
  await settled(page)
}

async function expectPanel(drawer: Locator, reading: Reading, places: number): Promise<void> {
  const panel = panelOf(drawer, reading.split !== undefined)
  await expect(panel.getByTestId('order-product-subtotal')).toHaveText(amount(reading.panel, places))
  if (reading.split !== undefined) await expect(panel.getByTestId('split-order-status-pill')).toHaveText(reading.split)
  // Each company lists the lines in the order its own settings name, so only which lines is compared.
  if (reading.split === undefined) {
    // The seller's phone list names its lines without a test id of their own.
    const lines = panel
      .getByTestId('ordered-product-name-cell')
      .or(panel.getByTestId('product-and-spend-list').locator('li'))
    await expect(lines).toHaveCount(reading.names.length)
    for (const name of reading.names) await expect(lines.filter({ hasText: name })).toHaveCount(1)
  } else for (const name of reading.names) await expect(panel.getByText(name, { exact: true }).first()).toBeVisible()
}

/** A report's rows: the table's, or the phone's cards. */
const reportRows = (page: Page, table: string, cards: string) =>
  isPhoneWidth(page)
    ? page.getByTestId(cards).getByTestId('report-card')
    : page.getByTestId(table).locator('.el-table__body .el-table__row, .el-table-v2__row')

/**
 * The buyer's order history and goods received note reports, on their default range (the company's
 * today): the order's row carries the figures and days the order's screens show.
 */
export async function expectBuyerReports(
  page: Page,
  order: { number: string },
  figures: {
    status: string
    ordered: Decimal
    delivered: Decimal
    invoiced: Decimal
    /** The note's tax and its total with tax, as the drawer shows them. */
    receivedTax: Decimal
    received: Decimal
  },
  days: { issued: Day; requested: Day },
  places: number,
): Promise<void> {
  await page.goto('/reports/order-history')
  const row = reportRows(page, 'order-history-table', 'order-history-report-card-listing').filter({
    hasText: order.number,
  })
  await expect(row, "the order history: today's order").toHaveCount(1)
  for (const shown of [
    figures.status,
    days.issued.numeric,
    figures.ordered.toFixed(places),
    // The phone's card carries the order's value alone.
    ...(isPhoneWidth(page) ? [] : [figures.delivered.toFixed(places), figures.invoiced.toFixed(places)]),
  ])
    await expect(row, `the order history: ${shown}`).toContainText(shown)

  await page.goto('/reports/goods-received-note')
  const note = reportRows(page, 'grn-report-table', 'grn-card-listing').filter({ hasText: order.number })
  await expect(note, "the goods received notes: today's note").toHaveCount(1)
  for (const shown of [
    days.issued.numeric,
    // The phone's card leaves the requested delivery day out.
    ...(isPhoneWidth(page) ? [] : [days.requested.numeric]),
    figures.receivedTax.toFixed(places),
    figures.received.toFixed(places),
  ])
    await expect(note, `the goods received notes: ${shown}`).toContainText(shown)
}
