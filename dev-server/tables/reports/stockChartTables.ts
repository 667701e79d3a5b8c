// The charts of the first-generation stock screens: par-level breaches of the stock balance, the
// transfer history's quantities, senders and products, and the wastage summary's days, outlets and
// products. Each is worked out from the same lines as its screen's table, so a chart never counts
// what its table would not show; all are cut to their limits and never paged.
import Decimal from 'decimal.js'
import type { Row } from '../../engine/types.ts'
import { dec, num, text } from './reportHelpers.ts'
import type { Context, ReportTable } from './reportContext.ts'
import { breachingBalances } from './stockBalanceReport.ts'
import { transferLines } from './stockTransferReport.ts'
import { wastageLines } from './stockWastageReport.ts'

const DAY_MS = 86_400_000
/** Longest span the breach chart walks back: each day recomputes every balance. */
const MAX_DAYS = 90

/** A whole positive number of the body, its fallback otherwise, never above `max`. */
function countOf(body: Record<string, unknown>, field: string, fallback: number, max = 1000): number {
  const value = Number(body[field])
  return Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback
}

/** Minutes east of UTC of an offset written "+08:00". */
function offsetMs(offset: string): number {
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset)
  if (!match) return 0
  const minutes = Number(match[2]) * 60 + Number(match[3])
  return (match[1] === '-' ? -minutes : minutes) * 60_000
}

/** The company-zone day of an instant, "YYYY-MM-DD". */
const zoneDay = (at: number, offset: string) => new Date(at + offsetMs(offset)).toISOString().slice(0, 10)

/** Today's breaches grouped by product, the products with most breaching packagings first. */
function breachingToday(context: Context): Row[] {
  const counts = new Map<string, number>()
  for (const balance of breachingBalances(context, undefined)) {
    const name = text(balance.copy.alias_name ?? balance.copy.product_name)
    counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return [...counts.entries()]
    .sort(([a, countA], [b, countB]) => countB - countA || a.localeCompare(b))
    .slice(0, countOf(context.body, 'limit', 6))
    .map(([name, count]) => ({ name, no_of_items_breaching: count }))
}

/** The number of packagings below their minimum at the end of each of the last `no_of_days` days. */
function breachingByDay(context: Context): Row[] {
  const days = countOf(context.body, 'no_of_days', 30, MAX_DAYS)
  const offset = context.ledger.offset
  const now = Date.now()
  const rows: Row[] = []
  for (let back = days - 1; back >= 0; back -= 1) {
    const day = zoneDay(now - back * DAY_MS, offset)
    const end = Date.parse(`${day}T00:00:00.000${offset}`) + DAY_MS - 1
    rows.push({ date: day, no_of_items_breaching: breachingBalances(context, Math.min(end, now)).length })
  }
  return rows
}

/** Entries of a tally, largest first, cut to `limit`. */
function top<T extends { total: Decimal }>(tally: Map<string, T>, limit: number): [string, T][] {
  return [...tally.entries()]
    .sort(([a, first], [b, second]) => second.total.comparedTo(first.total) || a.localeCompare(b))
    .slice(0, limit)
}

function tally(rows: Row[], key: (row: Row) => string, value: (row: Row) => Decimal) {
  const totals = new Map<string, { total: Decimal }>()
  for (const row of rows) {
    const entry = totals.get(key(row)) ?? { total: new Decimal(0) }
    entry.total = entry.total.plus(value(row))
    totals.set(key(row), entry)
  }
  return totals
}

const one = () => new Decimal(1)

/** Transferred quantity per month of issue (the first day of the month), oldest first. */
function transfersByMonth(context: Context): Row[] {
  const months = tally(
    transferLines(context),
    (line) => `${zoneDay(Date.parse(text(line.issued_date ?? line.created_at)), context.ledger.offset).slice(0, 7)}-01`,
    (line) => dec(line.qty),
  )
  return [...months.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([month, { total }]) => ({ issued_date: month, quantity: num(total) }))
}

function topSenders(context: Context): Row[] {
  const senders = tally(transferLines(context), (line) => text(line.transfer_from), one)
  return top(senders, countOf(context.body, 'initiatorlimit', 7)).map(([branch, { total }]) => ({
    transfer_from: branch,
    count: num(total),
  }))
}

function topTransferred(context: Context): Row[] {
  const products = tally(transferLines(context), (line) => text(line.product_name), one)
  return top(products, countOf(context.body, 'transferedlimit', 10)).map(([product, { total }]) => ({
    product_name: product,
    count: num(total),
  }))
}

const wasted = (line: Row) => dec(line.waste_price)

function topWastedProducts(context: Context): Row[] {
  const { symbol } = context.ledger.currency()
  const products = tally(wastageLines(context), (line) => text(line.product_name), wasted)
  return top(products, countOf(context.body, 'limit', 8)).map(([product, { total }]) => ({
    product,
    currency_symbol: symbol,
    total: num(total),
  }))
}

function topWastingOutlets(context: Context): Row[] {
  const { symbol } = context.ledger.currency()
  const outlets = tally(wastageLines(context), (line) => text(line.branch_name), wasted)
  return top(outlets, countOf(context.body, 'limit', 8)).map(([branch, { total }]) => ({
    branch,
    currency_symbol: symbol,
    total: num(total),
  }))
}

/** The wasted value of each day with wastage, oldest first. */
function wastageByDay(context: Context): Row[] {
  const days = tally(
    wastageLines(context),
    (line) => zoneDay(Date.parse(text(line.wastage_date)), context.ledger.offset),
    wasted,
  )
  return [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([day, { total }]) => ({ created_date: day, price: num(total) }))
}

const chart = (compute: (context: Context) => Row[]): ReportTable => ({ compute, sortable: [], paged: false })

export const STOCK_CHART_TABLES: Record<string, ReportTable> = {
  reports_branch_stock_item_breaching_today_report: chart(breachingToday),
  reports_branch_stock_item_breaching_report: chart(breachingByDay),
  reports_branch_stock_transfer_item_by_date_chart: chart(transfersByMonth),
  reports_branch_stock_transfer_top_initiator: chart(topSenders),
  reports_branch_stock_transfer_top_item_transfered: chart(topTransferred),
  reports_stock_wastage_top_products_report: chart(topWastedProducts),
  reports_stock_wastage_top_outlet_report: chart(topWastingOutlets),
  reports_stock_wastage_line_chart_report: chart(wastageByDay),
}
