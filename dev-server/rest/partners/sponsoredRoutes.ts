// Core service v1: companies a company runs on its partners' behalf. A seller creates and edits its
// sponsored customers (with their outlets), either side creates sponsored partners in bulk from a
// workbook, and a buyer sets the prices of its sponsored suppliers' packagings. Each acts for the
// token's company only; a company it does not sponsor answers as one that does not exist.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { conversionFixup, isConversionFixupBody } from '../products/conflictFixups.ts'
import { writeWorkbook } from '../reports/documentRoutes.ts'
import { invalidPhone, isEmail, mayWrite } from './partnerChecks.ts'
import { failure, json, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, requireCompanySession, UUID, type CompanySession } from '../sessionScope.ts'
import { readFormFields } from '../uploads.ts'

/**
 * Registers the routes for companies that the caller sponsors: saving one customer with its
 * outlets from a form, creating many partners in bulk, and pricing sponsored suppliers'
 * packagings. The single save checks everything first and then writes in one transaction, so it is
 * refused or applied as a whole. The bulk routes instead judge each entry by itself and report its
 * outcome as a workbook row. Contact checks must run before the insert helpers, which rely on a
 * known country and a valid phone. New companies are tied to the caller both by sponsored_by and
 * by an association row.
 */
const MAX_BULK_COMPANIES = 1000
const MAX_PRICED_VARIANTS = 5000
/**
 * The text columns insertAddress copies from its input. The country is handled apart from them
 * because it has a fallback.
 */
const ADDRESS_FIELDS = ['name', 'address', 'city', 'state', 'zipcode'] as const

/**
 * These literals are also stored as the company's type and matched against subscription names, so
 * changing one affects stored rows as well as requests.
 */
type PartnerType = 'RESTAURANT' | 'SUPPLIER'

/** The rights that let a member write each kind of sponsored partner. */
const MODULES: Record<PartnerType, string[]> = {
  RESTAURANT: ['SPONSORED_CUSTOMERS', 'CUSTOMERS'],
  SUPPLIER: ['SPONSORED_SUPPLIERS', 'SUPPLIERS'],
}

/**
 * Gives undefined for blank or non-text input, so callers add `?? null` where a column should hold
 * null.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined

export function addSponsoredRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  const now = () => new Date().toISOString()

  // Returns either the session or a ready refusal, so callers must test the result with isResponse
  // before using it. One of the type's modules with WRITE is enough.
  function writer(request: StandInRequest, type: PartnerType): CompanySession | StandInResponse {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    return mayWrite(state, request, session, MODULES[type])
      ? session
      : failure(403, 'Your access rights do not let you change sponsored partners')
  }

  // Returns the upper-case key under which the country is found, so "my" becomes "MY"; anything
  // unknown gives undefined.
  const countryOf = (code: unknown): string | undefined =>
    typeof code === 'string' && db.findByPk('countries', code.toUpperCase()) ? code.toUpperCase() : undefined

  /** Why a company's or outlet's name, phone, country or e-mail is refused, or null. */
  function invalidContact(entry: Record<string, unknown>, what: string): string | null {
    // Reports only the first problem, prefixed with its subject, as in "outlet 2: name is
    // required".
    if (!text(entry.name)) return `${what}: name is required`
    const phone = invalidPhone(db, entry.phone_code, entry.phone_number)
    if (phone) return `${what}: ${phone}`
    if (!countryOf(entry.country_code)) return `${what}: unknown country_code ${String(entry.country_code)}`
    if (entry.email !== undefined && entry.email !== null && entry.email !== '' && !isEmail(entry.email))
      return `${what}: invalid e-mail address`
    return null
  }

  // Inserts a new row on every call and returns its key. Blank fields become null, and a missing
  // or unknown country falls back to the one passed in.
  function insertAddress(fields: Record<string, unknown>, country: string): string {
    return insertRow(state, 'addresses', {
      address_pk: randomUUID(),
      ...Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, text(fields[field]) ?? null])),
      country_code: countryOf(fields.country_code) ?? country,
    }).address_pk as string
  }

  /** A new sponsored company of the caller, its subscription and the link between the two. */
  function insertSponsored(session: CompanySession, type: PartnerType, entry: Record<string, unknown>, code?: string) {
    // The cast holds only because callers run invalidContact first, which refuses an entry whose
    // country is unknown.
    const country = countryOf(entry.country_code) as string
    const company = insertRow(state, 'companies', {
      company_pk: randomUUID(),
      type,
      name: text(entry.name),
      registration_number: text(entry.registration_number) ?? null,
      phone_code: entry.phone_code,
      phone_number: String(entry.phone_number).trim(),
      email: text(entry.email) ?? null,
      country_code: country,
      is_sponsored: true,
      sponsored_by: session.companyId,
      metadata: {},
      config: {},
    })
    // The subscription is the one named like the company type. Without such a row the company is
    // still created, just with no subscription.
    const set = db.rows('subscriptions').find((row) => row.name === type)
    if (set)
      insertRow(state, 'company_subscriptions', {
        company_subscription_pk: randomUUID(),
        company: company.company_pk,
        subscription: set.subscription_pk,
      })
    // The caller buys from a supplier it sponsors and sells to a customer it sponsors.
    const [merchant, vendor] =
      type === 'SUPPLIER' ? [session.companyId, company.company_pk] : [company.company_pk, session.companyId]
    // The code is the caller's own for the partner, so it goes in the partner's column. If A
    // sponsors supplier B with code "S1", then A is merchant, B is vendor, vendor_code is "S1" and
    // merchant_code is null.
    insertRow(state, 'company_associations', {
      company_association_pk: randomUUID(),
      merchant_company: merchant,
      vendor_company: vendor,
      vendor_code: type === 'SUPPLIER' ? (code ?? null) : null,
      merchant_code: type === 'RESTAURANT' ? (code ?? null) : null,
      vendor_tags: [],
      merchant_tags: [],
      config: {},
      is_active: true,
    })
    return company
  }

  function outletChanges(entry: Record<string, unknown>, country: string): Row {
    const changes: Row = {
      name: text(entry.name),
      phone_code: entry.phone_code,
      phone_number: String(entry.phone_number).trim(),
      updated_at: now(),
    }
    // An address that is not sent stays out of the changes. One that is sent becomes a new address
    // row, and the outlet is pointed at it.
    for (const field of ['shipping_address', 'billing_address'])
      if (isRecord(entry[field])) changes[field] = insertAddress(entry[field], country)
    return changes
  }

  /** Why another of the caller's sponsored customers blocks this name or phone, or null. */
  function takenBy(session: CompanySession, fields: Record<string, unknown>, existing?: Row): string | null {
    // The customer being edited is left out, otherwise saving it with its name or phone unchanged
    // would collide with itself. For a new customer there is no key to leave out.
    const others = db
      .rows('companies')
      .filter(
        (row) =>
          row.sponsored_by === session.companyId &&
          row.type === 'RESTAURANT' &&
          row.is_deleted !== true &&
          row.company_pk !== existing?.company_pk,
      )
    const name = text(fields.name)?.toLowerCase()
    if (others.some((row) => typeof row.name === 'string' && row.name.trim().toLowerCase() === name))
      return 'A customer with the same name already exists'
    // The dial code and the number must both match; the same digits under another dial code do not
    // block.
    const phone = String(fields.phone_number).trim()
    if (others.some((row) => row.phone_code === fields.phone_code && row.phone_number === phone))
      return 'This phone number is already used by another customer'
    return null
  }

  // The outlets list is the customer's whole set: listed ones are kept or added, the others go.
  function saveSponsoredCustomer(request: StandInRequest, body: unknown, existingId?: string): StandInResponse {
    const session = writer(request, 'RESTAURANT')
    if (isResponse(session)) return session
    // No existingId means create. A malformed one skips the look-up, leaves existing undefined and
    // so ends in the 404 below.
    const existing = existingId && UUID.test(existingId) ? db.findByPk('companies', existingId) : undefined
    if (
      existingId &&
      (!existing ||
        existing.sponsored_by !== session.companyId ||
        existing.type !== 'RESTAURANT' ||
        existing.is_deleted === true)
    )
      return failure(404, `No sponsored customer ${existingId}`)
    // The reader has three results: nothing when the body is not a form, a ready refusal, or the
    // parsed form. Both of the first two must be ruled out before its fields are read.
    const form = readFormFields(request, body)
    if (!form) return failure(400, 'A multipart form is required')
    if (isResponse(form)) return form
    const fields: Record<string, unknown> = Object.fromEntries(form.texts.map((part) => [part.name, part.value]))
    const contact = invalidContact(fields, 'company')
    if (contact) return failure(400, contact)
    let outlets: unknown
    try {
      // A missing part fails to parse and gets the same 400 as broken JSON. The text "[]" is
      // accepted, and on an existing customer it removes every outlet.
      outlets = JSON.parse(form.text('branches') ?? '')
    } catch {
      return failure(400, 'branches must be the JSON text of a list of outlets')
    }
    if (!Array.isArray(outlets) || !outlets.every(isRecord))
      return failure(400, 'branches must be the JSON text of a list of outlets')
    // Deleted outlets are left out, so their keys cannot be listed again. A new customer has none,
    // so any branch_pk sent for it is refused.
    const own = existing
      ? db.rows('branches').filter((row) => row.company === existing.company_pk && row.is_deleted !== true)
      : []
    const ownIds = new Set(own.map((row) => row.branch_pk))
    for (const [index, outlet] of outlets.entries()) {
      const problem = invalidContact(outlet, `outlet ${index + 1}`)
      if (problem) return failure(400, problem)
      if (outlet.branch_pk !== undefined && outlet.branch_pk !== null && !ownIds.has(outlet.branch_pk))
        return failure(400, `outlet ${index + 1}: no outlet ${String(outlet.branch_pk)} of this customer`)
    }
    // Entries without a key are new outlets and are not counted. Keys a, a and one new entry give
    // a set of 1 against 2 keyed entries, so the list is refused.
    const listed = new Set(outlets.map((outlet) => outlet.branch_pk).filter((id) => id))
    if (listed.size !== outlets.filter((outlet) => outlet.branch_pk).length)
      return failure(400, 'An outlet is listed twice')
    const taken = takenBy(session, fields, existing)
    if (taken) return failure(400, taken)
    const country = countryOf(fields.country_code) as string
    // The empty object is only a starting value: on create, the transaction assigns the new
    // company before any outlet reads its key.
    let company: Row = existing ?? {}
    // All refusals lie above this point. The company comes first because new outlets need its key,
    // and the outlets and removals share its transaction so the list is applied as a whole.
    db.transaction(() => {
      if (existing)
        company =
          db.update('companies', existing.company_pk as string, {
            name: text(fields.name),
            registration_number: text(fields.registration_number) ?? null,
            phone_code: fields.phone_code,
            phone_number: String(fields.phone_number).trim(),
            email: text(fields.email) ?? null,
            country_code: country,
            updated_at: now(),
          }) ?? existing
      else company = insertSponsored(session, 'RESTAURANT', fields)
      for (const outlet of outlets) {
        // The outlet's country serves only as the fallback for addresses that name none of their
        // own.
        const changes = outletChanges(outlet, countryOf(outlet.country_code) ?? country)
        if (outlet.branch_pk) db.update('branches', outlet.branch_pk as string, changes)
        else
          insertRow(state, 'branches', {
            branch_pk: randomUUID(),
            company: company.company_pk,
            type: 'OUTLET',
            ...changes,
          })
      }
      // The own list was taken before the inserts, so outlets added just now are not candidates.
      // With a, b and c stored and a and c listed, only b is marked deleted; its row stays.
      for (const row of own.filter((branch) => !listed.has(branch.branch_pk)))
        db.update('branches', row.branch_pk as string, { is_deleted: true, updated_at: now() })
    })
    return json(200, company)
  }

  router.add('POST', `${base}/company/sponsored/restaurant`, ({ request, body }) =>
    saveSponsoredCustomer(request, body),
  )
  // The same save as above, but the id in the path makes it an edit of that customer.
  router.add('POST', `${base}/company/sponsored/restaurant/:companyId`, ({ request, params, body }) =>
    saveSponsoredCustomer(request, body, params.companyId),
  )

  // The status is 200 even if every row failed, so a client has to read the status column. Both
  // bulk routes pass headers spelled like the keys of their outcome rows.
  const workbook = async (headers: string[], rows: Row[]): Promise<StandInResponse> => ({
    status: 200,
    headers: { 'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    body: await writeWorkbook(headers, rows),
  })

  // One result row per company: created, or the reason it was not. A refused row changes nothing.
  router.add('POST', `${base}/company/sponsored/bulk-upload`, async ({ request, body }) => {
    // The type is settled before the session check because it decides which modules the caller
    // needs.
    const type = isRecord(body) ? body.company_type : undefined
    if (type !== 'RESTAURANT' && type !== 'SUPPLIER') return failure(400, 'company_type must be RESTAURANT or SUPPLIER')
    const session = writer(request, type)
    if (isResponse(session)) return session
    const companies = (body as Record<string, unknown>).companies
    if (!Array.isArray(companies) || companies.length === 0)
      return failure(400, 'companies must be a non-empty list of companies')
    // The limit is inclusive: 1000 companies pass, while 1001 are refused before any is created.
    if (companies.length > MAX_BULK_COMPANIES) return failure(413, `At most ${MAX_BULK_COMPANIES} companies per upload`)
    const outcomes: Row[] = []
    for (const [index, entry] of companies.entries()) {
      // An entry that is not an object is treated as an empty one, so it fails on its missing name
      // and still keeps its row number in the result.
      const row = isRecord(entry) ? entry : {}
      // Checked one entry at a time, after the earlier ones were written. If two entries are both
      // named "Fresh Farm", the first is created and the second fails as an existing partner name.
      const problem = bulkProblem(session, type, row)
      if (problem) {
        outcomes.push({ row: index + 1, name: row.name ?? null, status: 'FAILED', message: problem })
        continue
      }
      // One transaction per entry keeps a company together with its branches and apart from the
      // companies created before it.
      db.transaction(() => {
        const company = insertSponsored(session, type, row, text(row.code))
        const country = company.country_code as string
        // A supplier gets a single warehouse under its own name, while a customer gets one outlet
        // per listed branch.
        if (type === 'SUPPLIER') {
          const emails = Array.isArray(row.additional_emails) ? (row.additional_emails as string[]) : []
          if (emails.length > 0)
            db.update('companies', company.company_pk as string, { metadata: { additional_emails: emails } })
          insertRow(state, 'branches', {
            branch_pk: randomUUID(),
            company: company.company_pk,
            name: company.name,
            type: 'WAREHOUSE',
          })
        } else
          for (const outlet of row.branches as Record<string, unknown>[]) {
            // Here the address fields sit directly on the outlet, not in a nested object as in the
            // form route, and the one row serves as both shipping and billing address.
            const address = insertAddress(outlet, countryOf(outlet.country_code) ?? country)
            insertRow(state, 'branches', {
              branch_pk: randomUUID(),
              company: company.company_pk,
              name: text(outlet.name),
              type: 'OUTLET',
              phone_code: outlet.phone_code,
              phone_number: String(outlet.phone_number).trim(),
              shipping_address: address,
              billing_address: address,
            })
          }
      })
      outcomes.push({ row: index + 1, name: text(row.name), status: 'CREATED', message: null })
    }
    return workbook(['row', 'name', 'status', 'message'], outcomes)
  })

  /** Whether a partner of the caller on that side already has the name, ignoring case. */
  function isPartnerName(session: CompanySession, type: PartnerType, name: string): boolean {
    // The caller is the merchant in links to its suppliers and the vendor in links to its
    // customers.
    const [own, other] =
      type === 'SUPPLIER' ? ['merchant_company', 'vendor_company'] : ['vendor_company', 'merchant_company']
    // Looks at all linked partners, registered ones included, not just sponsored ones. A link from
    // the company to itself is skipped so that its own name does not count.
    return db
      .rows('company_associations')
      .some(
        (link) =>
          link[own] === session.companyId &&
          link[other] !== session.companyId &&
          String(db.findByPk('companies', link[other] as string)?.name ?? '').toLowerCase() === name.toLowerCase(),
      )
  }

  // Gives the first reason to refuse one entry and writes nothing. The bulk route's inserts and
  // casts rely on it having returned null.
  function bulkProblem(session: CompanySession, type: PartnerType, row: Record<string, unknown>): string | null {
    const contact = invalidContact(row, 'company')
    if (contact) return contact
    if (isPartnerName(session, type, text(row.name) ?? '')) return 'company: name is already used by a partner'
    if (row.code !== undefined && row.code !== null && typeof row.code !== 'string') return 'code must be a text'
    if (type === 'SUPPLIER') {
      const emails = row.additional_emails
      // Leaving the list out or sending an empty one is fine, but null is refused.
      if (emails !== undefined && !(Array.isArray(emails) && emails.every(isEmail)))
        return 'additional_emails must be a list of e-mail addresses'
      return null
    }
    if (!Array.isArray(row.branches) || row.branches.length === 0 || !row.branches.every(isRecord))
      return 'A customer needs at least one outlet'
    for (const [index, outlet] of row.branches.entries()) {
      const problem = invalidContact(outlet, `outlet ${index + 1}`)
      if (problem) return problem
      // The address built from these fields becomes both of the outlet's addresses, so a blank one
      // is refused.
      if (!text(outlet.address)) return `outlet ${index + 1}: address is required`
    }
    return null
  }

  /** A live packaging of a live product of a supplier the caller sponsors, else nothing. */
  function sponsoredVariant(session: CompanySession, id: unknown): Row | undefined {
    // Follows the keys from packaging to product to company. A break at any step gives undefined,
    // so the caller gets one answer whether the id is malformed, unknown, deleted or someone
    // else's.
    const variant = typeof id === 'string' && UUID.test(id) ? db.findByPk('company_product_variants', id) : undefined
    if (!variant || variant.is_deleted === true) return undefined
    const product = db.findByPk('company_products', variant.company_product as string)
    if (!product || product.is_deleted === true) return undefined
    const owner = db.findByPk('companies', product.company as string)
    return owner?.sponsored_by === session.companyId && owner.is_deleted !== true && owner.type === 'SUPPLIER'
      ? variant
      : undefined
  }

  // The buyer prices its sponsored suppliers' packagings; one result row per entry.
  // Prices are written at once: the caller needs write or delete on supplier prices.
  router.add('POST', `${base}/company/product/pricing/bulk-upload`, async ({ request, body }) => {
    // Conversion fix-ups of the company's own packagings share the path: told apart by their entries.
    if (isConversionFixupBody(body)) return conversionFixup(state, request, body)
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // The last argument replaces the default level, so a member holding only DELETE on this module
    // may also set prices.
    if (!mayWrite(state, request, session, ['SUPPLIER_PRODUCT_PRICE'], ['WRITE', 'DELETE']))
      return failure(403, 'Your access rights do not let you change supplier prices')
    const variants = isRecord(body) ? body.variants : undefined
    if (!Array.isArray(variants) || variants.length === 0)
      return failure(400, 'variants must be a non-empty list of { variant_pk, price }')
    if (variants.length > MAX_PRICED_VARIANTS)
      return failure(413, `At most ${MAX_PRICED_VARIANTS} packagings per upload`)
    const outcomes: Row[] = []
    for (const [index, entry] of variants.entries()) {
      // An entry that is not an object has no variant_pk, so it is reported as a failed row and
      // the rest go on.
      const row = isRecord(entry) ? entry : {}
      const outcome = (status: string, message: string | null) =>
        outcomes.push({ row: index + 1, variant_pk: row.variant_pk ?? null, status, message })
      const variant = sponsoredVariant(session, row.variant_pk)
      if (!variant) {
        outcome('FAILED', 'No packaging of a supplier you sponsor has this id')
        continue
      }
      // Zero is a valid price. A text such as "12.50" is refused, and so is a JSON number too
      // large to be finite, such as 1e999.
      if (typeof row.price !== 'number' || !Number.isFinite(row.price) || row.price < 0) {
        outcome('FAILED', 'price must be a number of at least 0')
        continue
      }
      // Each price is written by itself, so a failed entry undoes none of the others. If a
      // packaging is listed at 4 and later at 5, both rows report UPDATED and 5 remains.
      db.update('company_product_variants', variant.company_product_variant_pk as string, {
        price: row.price,
        updated_at: now(),
      })
      outcome('UPDATED', null)
    }
    return workbook(['row', 'variant_pk', 'status', 'message'], outcomes)
  })
}
