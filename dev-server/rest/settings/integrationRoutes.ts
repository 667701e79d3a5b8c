// The integrations service: the integration types, the company's connections to them (made at once,
// by credentials, or through the stand-in's own authorisation page), custom file templates, and the
// accounting files of a period (a CSV of the invoices between the company and the named partners).
import { isResponse, type StandInState } from '../../StandInState.ts'
import type { Row } from '../../engine/types.ts'
import { failure, json, type Router } from '../Router.ts'
import { isRecord, requireCompanySession } from '../sessionScope.ts'
import { addConnectionRoutes } from './integrationConnectionRoutes.ts'
import { addActionRoutes } from './integrationActionRoutes.ts'

const BASE = '/integrations/v1'

/** A CSV cell: quoted when needed, and text that a spreadsheet would run as a formula made inert. */
export function csvCell(value: unknown): string {
  if (value === null || value === undefined) return ''
  // Numbers skip the formula rule below, so -5 stays -5 and does not become a text.
  if (typeof value === 'number') return String(value)
  let text = String(value)
  // A leading apostrophe makes a spreadsheet show the text as it is: =1+1 becomes '=1+1. A lone
  // dash is a common placeholder and stays unchanged.
  if (text !== '-' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`
  // Quoting comes after the apostrophe so that it encloses it. Inner quotes are doubled: 5" pipe
  // becomes "5"" pipe".
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}

/**
 * Undefined for anything but a list lets the caller fall back to another field with ??, while an
 * empty list stays a list. Entries that are not texts are dropped.
 */
const idList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined

/**
 * Registers the connection and action routes along with its own two. The returned clear() is that
 * of the connection routes, the one part here whose in-memory state is handed back for resetting.
 */
export function addIntegrationRoutes(router: Router, state: StandInState): { clear(): void } {
  const connections = addConnectionRoutes(router, state)
  addActionRoutes(router, state)
  router.add('GET', `${BASE}/integration/types`, ({ request }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    return json(200, { integration_types: state.db.rows('integration_integration_type') })
  })

  router.add('POST', `${BASE}/integration/data`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(400, 'The request must be a JSON object')
    // The id may be that of a module, which leads to its company link, or that of a link itself,
    // which the lookup for custom templates finds.
    const moduleId = body.integration_type_company_module ?? body.integration_type_company_pk
    const module = state.db.findByPk('integration_integration_type_company_modules', moduleId)
    const link = module
      ? state.db.findByPk('integration_integration_type_companies', module.integration_type_company)
      : undefined
    // A custom template's company link may be kept by either side's table of connections.
    const custom =
      state.db.findByPk('integration_integration_type_companies', moduleId) ??
      state.db.findByPk('integration_integration_type_company', moduleId)
    // An id found nowhere has an undefined company and so gets the same 404 as another company's
    // connection.
    if ((link ?? custom)?.company !== session.companyId) return failure(404, 'No such integration of your company')
    // A missing date becomes an empty text, which parses to NaN and is refused below.
    const start = Date.parse(String(body.start_date ?? ''))
    const end = Date.parse(String(body.end_date ?? ''))
    if (Number.isNaN(start) || Number.isNaN(end)) return failure(400, 'start_date and end_date are required dates')
    const branches = new Map(state.db.rows('branches').map((row) => [row.branch_pk, row]))
    const companies = new Map(state.db.rows('companies').map((row) => [row.company_pk, row]))
    const merchantBranches = idList(body.merchant_branches)
    // Despite its name, the list is compared with the order's vendor_company, so it must hold
    // company ids.
    const vendorCompanies = idList(body.vendor_branches)
    // The selling side names its customers as restaurant companies.
    const merchantCompanies = idList(body.merchant_company_pks) ?? idList(body.restaurant_company_pks)
    // The orders the company takes part in, as buyer through one of its branches or as seller,
    // after the partner filters. Invoices and product lines are both matched against this map, so
    // an order dropped here loses them too.
    const orders = new Map<unknown, Row>()
    for (const order of state.db.rows('orders')) {
      if (order.is_deleted === true) continue
      const buyer = branches.get(order.merchant_branch)
      const isBuyer = buyer?.company === session.companyId
      const isSeller = order.vendor_company === session.companyId
      if (!isBuyer && !isSeller) continue
      // An absent or empty list means no filter. An order the company both buys and sells is
      // filtered as a purchase only.
      if (isBuyer && merchantBranches?.length && !merchantBranches.includes(String(order.merchant_branch))) continue
      if (isBuyer && vendorCompanies?.length && !vendorCompanies.includes(String(order.vendor_company))) continue
      if (isSeller && !isBuyer && merchantCompanies?.length && !merchantCompanies.includes(String(buyer?.company)))
        continue
      orders.set(order.order_pk, order)
    }
    // One line per ordered product of each invoice in the period (an invoice without lines keeps one).
    const productsOf = new Map<unknown, Row[]>()
    for (const line of state.db.rows('order_products')) {
      if (line.is_deleted === true || !orders.has(line.order)) continue
      productsOf.set(line.order, [...(productsOf.get(line.order) ?? []), line])
    }
    const products = new Map(state.db.rows('company_products').map((row) => [row.company_product_pk, row]))
    // The nine names must keep the order of the cells built below: seven from the invoice head,
    // then product name and quantity.
    const lines = [
      'invoice_number,supplier_invoice_number,invoice_date,order_number,buyer,supplier,remarks,product_name,quantity',
    ]
    for (const document of state.db.rows('order_documents')) {
      if (document.type !== 'INVOICE' || document.is_deleted === true) continue
      const order = orders.get(document.order)
      const at = Date.parse(String(document.created_at))
      // Both ends of the period count, and it is the invoice's creation time that matters, not the
      // order's.
      if (!order || at < start || at > end) continue
      const head = [
        document.document_number,
        document.supplier_invoice_number,
        document.created_at,
        order.order_number,
        branches.get(order.merchant_branch)?.name,
        companies.get(order.vendor_company)?.name,
        document.supplier_invoice_remarks,
      ]
      // The single undefined stands for an invoice without product lines: the loop runs once and
      // leaves the last two cells empty, so that row ends in two commas.
      const ordered = productsOf.get(order.order_pk) ?? [undefined]
      for (const line of ordered)
        lines.push(
          [...head, line ? products.get(line.company_product)?.product_name : null, line?.quantity_ordered]
            .map(csvCell)
            .join(','),
        )
    }
    // Rows end in CRLF, the last one too. With no matching invoice the file still holds its header
    // line. Base64 carries the text unchanged inside the JSON answer.
    return json(200, [{ csv: Buffer.from(`${lines.join('\r\n')}\r\n`, 'utf8').toString('base64') }])
  })
  return connections
}
