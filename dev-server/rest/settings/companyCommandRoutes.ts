// Core service v1: the company's settings commands (metadata, modules, delivery schedule, serviceable
// areas, sponsored companies) and the locality list. Every write is a company admin's, on the
// token's own company only.

import { randomUUID } from 'node:crypto'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { SEEDED_CERTIFICATE_FILES, SponsoredSupplierFormId } from '../../seed/sponsoredSupplierFormSeed.ts'
import type { CertificateFiles } from '../partners/sponsoredSupplierFiles.ts'
import { failure, json, type RouteContext, type Router, type StandInRequest, type StandInResponse } from '../Router.ts'
import {
  addUploadRoute,
  PICTURES_OR_PDF,
  WORKBOOKS,
  CSV,
  type KeptFile,
  type MultipartForm,
  type ReceivedFile,
  type UploadRule,
} from '../uploads.ts'
import {
  camelPayout,
  insertRow,
  isIdList,
  isRecord,
  requireCompanyAdmin,
  requireCompanySession,
  UUID,
} from '../sessionScope.ts'
import {
  checkProductEntries,
  partnerConflict,
  readProductEntries,
  writeSupplierProducts,
} from '../partners/sponsoredSupplierProducts.ts'

/**
 * The type decides which rows a save replaces: COMPANY covers rows without a branch, BRANCH covers
 * rows of the session's own branch.
 */
const SERVICEABLE_TYPES = ['COMPANY', 'BRANCH']
/**
 * The limit is inclusive: a list of 20 certificates passes and one of 21 is refused as a whole.
 */
const MAX_CERTIFICATES = 20
/**
 * Anchored at both ends, so 2025-01-31 matches while 2025-01-31T00:00 or 2025-1-31 does not. It
 * checks the digits' layout, not the calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The shape as sent, in snake_case. Both dates are required; the three optional texts become empty
 * strings when the certificate is stored in camelCase.
 */
interface CertificateEntry {
  start_date: string
  end_date: string
  authority?: string
  description?: string
  name?: string
}

/**
 * Type guard that readCertificates runs over the whole list, so one malformed entry refuses the
 * save before anything is written.
 */
function isCertificateEntry(value: unknown): value is CertificateEntry {
  if (!isRecord(value)) return false
  // An optional text may be absent, but a null or a number in its place fails the entry.
  const texts = ['authority', 'description', 'name'].every(
    (field) => value[field] === undefined || typeof value[field] === 'string',
  )
  return (
    texts &&
    typeof value.start_date === 'string' &&
    DAY.test(value.start_date) &&
    typeof value.end_date === 'string' &&
    DAY.test(value.end_date)
  )
}
/**
 * Matched after the query value is upper-cased, so action=preview works too. The same list fills
 * in the refusal message.
 */
const SPONSORED_ACTIONS = ['DELETE', 'PREVIEW']

/**
 * Renames the top-level keys only; nested objects keep theirs. For example bank_code_2 becomes
 * bankCode2, and a key without an underscore passes through unchanged. If two keys end up equal,
 * the later one wins.
 */
const camelCaseKeys = (record: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase()),
      value,
    ]),
  )

/**
 * A save sends every stored file again: one the seed already holds for the seeded supplier is nothing
 * new, whatever its type; anything else is judged by its bytes.
 */
function seededCertificate(context: RouteContext, file: ReceivedFile): KeptFile | undefined {
  // The create route has no companyId parameter, so the comparison fails there and new suppliers'
  // files go through the ordinary type check.
  if (context.params.companyId !== SponsoredSupplierFormId.supplier) return undefined
  for (const seeded of Object.values(SEEDED_CERTIFICATE_FILES)) {
    const held = seeded.bytes()
    // The match is on content alone, so a renamed upload is still recognised. The result keeps the
    // upload's field and file name but takes its type from the seed, not from the request.
    if (held.equals(file.bytes)) return { field: file.field, fileName: file.fileName, type: seeded.type, bytes: held }
  }
  return undefined
}

/**
 * Sets no limit on the number of files here; readCertificates ties their number to the
 * certificates listed. The known hook lets already stored files through before the type rule
 * applies.
 */
const CERTIFICATE_FILES: UploadRule = {
  fields: { halal_certificate_images: { types: PICTURES_OR_PDF } },
  known: seededCertificate,
}

/**
 * Registers the handlers on the router, all working on the one state passed in. Each writing
 * handler finishes its refusals before its first write, so a refused request leaves the rows as
 * they were. Without certificateFiles, certificates are still saved, but with null image links.
 */
export function addCompanyCommandRoutes(
  router: Router,
  state: StandInState,
  base = '/core/v1',
  certificateFiles?: CertificateFiles,
): void {
  const now = () => new Date().toISOString()

  router.add('GET', `${base}/localities/:countryCode`, ({ params }) => {
    // Country keys are looked up in upper case, so sg finds SG; the refusal repeats the code as
    // the caller typed it.
    const code = params.countryCode.toUpperCase()
    // Separates an unknown country, a 404, from a known one with no localities, which answers 200
    // with an empty list.
    if (!state.db.findByPk('countries', code)) return failure(404, `Unknown country ${params.countryCode}`)
    return json(200, { locality_details: state.db.rows('localities').filter((row) => row.country_code === code) })
  })

  router.add('POST', `${base}/company/metadata`, ({ request, body }) => {
    const session = requireCompanyAdmin(state, request, 'change the company metadata')
    // The session helpers return either a session or a finished refusal, so this test must come
    // before any use of session.companyId. The other handlers follow the same pattern.
    if (isResponse(session)) return session
    if (!isRecord(body) || Object.keys(body).length === 0) return failure(400, 'A metadata object is required')
    if (body.payout !== undefined && !isRecord(body.payout)) return failure(400, 'payout must be an object')
    const company = state.db.findByPk('companies', session.companyId)
    if (!company) return failure(404, `No company ${session.companyId}`)
    // The payout is written in snake_case and kept (and read back) in camelCase.
    const written = isRecord(body.payout) ? { ...body, payout: camelCaseKeys(body.payout) } : body
    // A shallow merge: each key sent replaces the stored value whole, and keys not sent stay. With
    // { a: 1, payout: { x: 1 } } stored, sending payout { y_z: 2 } leaves { a: 1, payout: { yZ: 2
    // } }, so x is gone.
    const metadata = { ...(company.metadata as Record<string, unknown>), ...written }
    state.db.update('companies', session.companyId, { metadata, updated_at: now() })
    return json(200, { company_pk: session.companyId, metadata })
  })

  // The modules switched on: every one must belong to a module set the company holds.
  router.add('POST', `${base}/company/modules`, ({ request, body }) => {
    const session = requireCompanyAdmin(state, request, 'change the company modules')
    if (isResponse(session)) return session
    const modules = isRecord(body) ? body.modules : undefined
    // An empty list passes, since every is true for no elements; it switches off all modules of
    // the visible sets.
    if (!Array.isArray(modules) || !modules.every((id) => typeof id === 'string'))
      return failure(400, 'modules must be a list of subscription module ids')
    // Only the sets the company sees are the caller's to change; entries of hidden sets (an add-on) stay.
    const visibleSetOf = (link: unknown) => {
      // Walks from module to set to visibility. An unknown module, an unknown set and a hidden set
      // all give undefined, which both the check and the deletion below rely on.
      const set = state.db.findByPk('subscription_modules', link)?.subscription
      return state.db.findByPk('subscriptions', set)?.is_visible === true ? set : undefined
    }
    // A subscription row counts unless is_active is exactly false, so rows that lack the field are
    // held too.
    const held = new Set(
      state.db
        .rows('company_subscriptions')
        .filter((row) => row.company === session.companyId && row.is_active !== false)
        .map((row) => row.subscription),
    )
    // Must run before the deletion, or a refused list would already have cost the company its
    // modules. A module of a hidden set is refused like an unknown one.
    const unknown = modules.find((id) => !held.has(visibleSetOf(id)))
    if (unknown !== undefined) return failure(422, `Module ${unknown} is not part of this company's subscriptions`)
    // filter builds a new array, so deleting rows inside the loop does not disturb the iteration.
    for (const row of state.db.rows('company_modules').filter((row) => row.company === session.companyId)) {
      if (visibleSetOf(row.subscription_module) !== undefined) state.db.delete('company_modules', row.company_module_pk)
    }
    // The Set drops repeats: [a, a, b] writes two rows, and the reply lists the same two ids.
    for (const id of new Set(modules))
      insertRow(state, 'company_modules', {
        company_module_pk: randomUUID(),
        company: session.companyId,
        subscription_module: id,
      })
    // Reports the modules sent, not the entries of hidden sets that stayed in the table.
    return json(200, { modules: [...new Set(modules)] })
  })

  // The stand-in reads no spreadsheets: it checks that one file came and accepts it.
  // The schedule comes as a workbook or its text export.
  const schedule: UploadRule = { fields: { file: { types: [...WORKBOOKS, CSV], most: 1 } } }
  addUploadRoute(router, 'POST', `${base}/company/delivery-schedule-file`, schedule, ({ request }, form) => {
    const session = requireCompanyAdmin(state, request, 'import a delivery schedule')
    if (isResponse(session)) return session
    // The form is undefined when the request carried no multipart body, so it has to be tested
    // before its files are read.
    if (!form) return failure(400, 'A multipart form is required')
    const [file] = form.files('file')
    if (!file) return failure(400, 'file is required')
    const fileName = file.fileName
    // The stand-in's way to reach the refusal of a file the service cannot read.
    if (fileName.startsWith('bad')) return failure(422, 'The delivery schedule file could not be read')
    return json(200, { message: 'Delivery schedule imported', file: fileName })
  })

  // Replaces the localities the company (or the token's branch) serves.
  router.add('POST', `${base}/company/serviceable`, ({ request, body }) => {
    // Asks for a session only, not an admin, because the role needed depends on the type sent and
    // is checked below.
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body) || !SERVICEABLE_TYPES.includes(String(body.type)))
      return failure(400, `type must be one of ${SERVICEABLE_TYPES.join(', ')}`)
    const scope = body.type as string
    if (scope === 'COMPANY' && !session.isCompanyAdmin)
      return failure(403, 'Only an admin of this company may change its serviceable areas')
    if (scope === 'BRANCH' && (!session.branchId || session.role !== 'ADMIN'))
      return failure(403, 'Only an admin signed in under a branch may change its serviceable areas')
    const entries = body.servicable_localities
    // An empty list is valid and clears the areas of the chosen scope.
    if (
      !Array.isArray(entries) ||
      !entries.every((entry) => isRecord(entry) && typeof entry.locality_pk === 'string')
    ) {
      return failure(400, 'servicable_localities must be a list of { locality_pk }')
    }
    // Repeated localities collapse to one, so a company or branch gets one row for each locality
    // it serves.
    const ids = [...new Set(entries.map((entry) => entry.locality_pk as string))]
    // All ids are checked before the old rows go; a single unknown locality leaves the current
    // areas in place.
    const missing = ids.find((id) => !state.db.findByPk('localities', id))
    if (missing) return failure(422, `Unknown locality ${missing}`)
    // The scope is the row's branch: none for the company's own areas, the token's branch for a branch's.
    const branch = scope === 'BRANCH' ? (session.branchId ?? null) : null
    // Rows whose branch is undefined count as null, so they belong to the company's own areas.
    // Saving one branch leaves the company's rows and the other branches' rows alone.
    for (const row of state.db
      .rows('company_localities')
      .filter((row) => row.company === session.companyId && (row.branch ?? null) === branch)) {
      state.db.delete('company_localities', row.company_locality_pk)
    }
    const rows = ids.map((locality) =>
      insertRow(state, 'company_localities', {
        company_locality_pk: randomUUID(),
        company: session.companyId,
        branch,
        locality,
      }),
    )
    return json(200, rows)
  })

  /** A JSON part of a multipart form: its value, undefined when absent, or the refusal. */
  function jsonPart(form: MultipartForm, name: string): unknown {
    const raw = form.text(name)
    // Keeps a part that was not sent apart from one holding the JSON text null: the first gives
    // undefined and leaves stored data alone, the second gives null and goes on to the caller's
    // checks.
    if (raw === undefined) return undefined
    try {
      // JSON.parse throws on malformed text, an empty string included; the catch turns that into a
      // 400 naming the part.
      return JSON.parse(raw) as unknown
    } catch {
      return failure(400, `${name} must be JSON`)
    }
  }

  // Builds a complete address row and never refuses. Given { city: 'Lyon' }, it fills city, sets
  // name, address, state and zipcode to null and takes the fallback country. Anything that is not
  // an object gives an address with only a country.
  function addressOf(value: unknown, fallbackCountry: string): Record<string, unknown> {
    const fields = isRecord(value) ? value : {}
    const pick = (field: string) => (typeof fields[field] === 'string' && fields[field] !== '' ? fields[field] : null)
    return {
      address_pk: randomUUID(),
      ...Object.fromEntries(['name', 'address', 'city', 'state', 'zipcode'].map((field) => [field, pick(field)])),
      country_code: pick('country_code') ?? fallbackCountry,
    }
  }

  // A supplier this company creates and looks after (a sponsored company), or an edit of one of them.
  /** The certificates a save sends, each with its file in the same order; undefined when none are sent. */
  function readCertificates(
    form: MultipartForm,
    sent: unknown,
  ): { entries: CertificateEntry[]; files: KeptFile[] } | undefined | StandInResponse {
    // Absent and empty differ: undefined keeps the stored certificates, while an empty list sent
    // without files replaces them with none.
    if (sent === undefined) return undefined
    if (!Array.isArray(sent) || sent.length > MAX_CERTIFICATES || !sent.every(isCertificateEntry))
      return failure(
        400,
        `config.halal_certificates must list at most ${String(MAX_CERTIFICATES)} certificates, each with start_date and end_date as YYYY-MM-DD`,
      )
    // Entries and files are paired by position, so the counts must agree: two entries with one
    // file are refused, since nothing else tells which entry the file belongs to.
    const files = form.files('halal_certificate_images')
    if (files.length !== sent.length) return failure(400, 'Each halal certificate needs exactly one file')
    return { entries: sent, files }
  }

  // Serves both supplier routes: without existingId it creates a supplier, with one it edits that
  // supplier. It first reads and checks everything, then collects the changes, and only then
  // writes rows. A new check belongs above the point where the certificate files are stored.
  function saveSponsoredSupplier(
    request: StandInRequest,
    form: MultipartForm | undefined,
    existingId?: string,
  ): StandInResponse {
    const session = requireCompanyAdmin(state, request, 'save sponsored suppliers')
    if (isResponse(session)) return session
    const existing = existingId ? state.db.findByPk('companies', existingId) : undefined
    // Unknown, deleted and other companies' ids get the same 404, so the answer does not tell them
    // apart.
    if (existingId && (!existing || existing.sponsored_by !== session.companyId || existing.is_deleted === true))
      return failure(404, `No sponsored company ${existingId}`)
    if (!form) return failure(400, 'A multipart form is required')
    // A blank name becomes an empty string: refused on creation, ignored on an edit, where the
    // stored name stays.
    const name = form.text('name')?.trim()
    if (!existing && !name) return failure(400, 'name is required')
    const parts: Record<string, unknown> = {}
    // Parses all the JSON parts up front; the first malformed one ends the save.
    for (const field of [
      'config',
      'shipping_address',
      'billing_address',
      'order_cutoff_time',
      'metadata',
      'products',
    ]) {
      const value = jsonPart(form, field)
      if (isResponse(value)) return value
      parts[field] = value
    }
    if (parts.products !== undefined && !Array.isArray(parts.products)) return failure(400, 'products must be a list')
    for (const field of ['config', 'metadata', 'order_cutoff_time'])
      if (parts[field] !== undefined && !isRecord(parts[field])) return failure(400, `${field} must be an object`)
    // The form's country wins, then the stored supplier's, then that of the sponsoring company.
    // The result also serves as fallback for addresses sent without a country.
    const country =
      form.text('country_code') ??
      (existing?.country_code as string | undefined) ??
      (state.db.findByPk('companies', session.companyId)?.country_code as string)
    if (!state.db.findByPk('countries', country)) return failure(400, `Unknown country_code ${country}`)
    // Returns null for a field not sent, so 0 remains a real value. 2.5 passes, while abc and -1
    // are refused; an empty text counts as 0, because Number('') is 0.
    const numberOf = (field: string): number | null | StandInResponse => {
      const raw = form.text(field)
      if (raw === undefined) return null
      const value = Number(raw)
      return Number.isFinite(value) && value >= 0 ? value : failure(400, `${field} must be a number of at least 0`)
    }
    const minimum = numberOf('minimum_order_value')
    if (isResponse(minimum)) return minimum
    const days = numberOf('expected_delivery_days')
    if (isResponse(days)) return days
    // The null test comes first because Number.isInteger(null) is false and would refuse every
    // save that leaves the field out.
    if (days !== null && !Number.isInteger(days)) return failure(400, 'expected_delivery_days must be a whole number')
    // The reader returns either the entries or a text describing the problem. Undefined means no
    // products part came, and the supplier's products are then left untouched.
    const products = parts.products === undefined ? undefined : readProductEntries(parts.products as unknown[])
    if (typeof products === 'string') return failure(400, products)
    const productProblem = products
      ? checkProductEntries(state, products, session.companyId, existing?.company_pk as string)
      : null
    if (productProblem) return failure(400, productProblem)
    // An edit may send a new number without its code, so the stored phone code stands in.
    const conflict = partnerConflict(state, session.companyId, existing?.company_pk as string | undefined, name, {
      code: form.text('phone_code') ?? (existing?.phone_code as string | undefined),
      number: form.text('phone_number'),
    })
    if (conflict) return failure(400, conflict)
    const sentConfig = (parts.config as Record<string, unknown> | undefined) ?? {}
    const certificates = readCertificates(form, sentConfig.halal_certificates)
    if (isResponse(certificates)) return certificates
    // The key is chosen before any row exists because the certificate files are stored under it
    // first.
    const companyPk = (existing?.company_pk as string | undefined) ?? randomUUID()
    // Later spreads win, so metadata sent overrides stored metadata key by key. The payout step
    // below works on the merged result, so a stored payout passes through it as well.
    const metadata: Record<string, unknown> = {
      ...((existing?.metadata as Record<string, unknown>) ?? {}),
      ...((parts.metadata as Record<string, unknown>) ?? {}),
    }
    // Sent in snake case, kept (and read back) in camelCase, as the service does.
    if (isRecord(metadata.payout)) metadata.payout = camelPayout(metadata.payout)
    if (form.has('terms_and_conditions')) metadata.terms_and_conditions = form.text('terms_and_conditions')
    // Collects only what the form sent, so an edit leaves every other column as it was.
    const changes: Record<string, unknown> = { metadata, updated_at: now() }
    if (name) changes.name = name
    // An empty text clears the column to null; a field left out is not touched.
    for (const field of ['registration_number', 'phone_code', 'phone_number', 'email'])
      if (form.has(field)) changes[field] = form.text(field) || null
    if (form.has('country_code')) changes.country_code = country
    // Compared with null rather than by truthiness, so a minimum of 0 is saved.
    if (minimum !== null) changes.minimum_order_value = minimum
    if (days !== null) changes.expected_delivery_days = days
    if (parts.order_cutoff_time !== undefined) changes.order_cutoff_time = parts.order_cutoff_time
    if (parts.config !== undefined) {
      // Kept in camelCase, as the form reads it back; the certificates point at their stored files.
      const { halal_certificates: _sent, is_quantity_increment: increments, ...rest } = sentConfig
      // The two snake_case keys taken out above are stored under camelCase names below; the
      // remaining keys are merged as sent over the stored config.
      const config: Record<string, unknown> = { ...((existing?.config as Record<string, unknown>) ?? {}), ...rest }
      if (typeof increments === 'boolean') config.isQuantityIncrement = increments
      if (certificates) {
        // Comes after the last refusal, so a rejected save stores no files. Links are matched to
        // entries by index; with no file store the list is empty and each imageLink is null.
        const links = certificateFiles?.store(companyPk, certificates.files) ?? []
        config.halalCertificates = certificates.entries.map((entry, index) => ({
          authority: entry.authority ?? '',
          description: entry.description ?? '',
          name: entry.name ?? '',
          startDate: entry.start_date,
          endDate: entry.end_date,
          imageLink: links[index] ?? null,
        }))
      }
      changes.config = config
    }
    for (const field of ['shipping_address', 'billing_address']) {
      if (parts[field] === undefined) continue
      // Each address sent becomes a new row, on edits too; the company is pointed at it and the
      // earlier row stays in the table.
      const address = insertRow(state, 'addresses', addressOf(parts[field], country))
      changes[field] = address.address_pk
    }
    if (existing) {
      const updated = state.db.update('companies', existing.company_pk as string, changes)
      if (products) writeSupplierProducts(state, existing.company_pk as string, products)
      return json(200, updated)
    }
    // changes is spread last, so what the form sent overrides the defaults above it; the name
    // arrives that way too.
    const company = insertRow(state, 'companies', {
      company_pk: companyPk,
      type: 'SUPPLIER',
      country_code: country,
      is_sponsored: true,
      sponsored_by: session.companyId,
      ...changes,
    })
    insertRow(state, 'branches', {
      branch_pk: randomUUID(),
      company: companyPk,
      name,
      type: 'WAREHOUSE',
      shipping_address: changes.shipping_address ?? null,
      billing_address: changes.billing_address ?? null,
    })
    // The supplier gets the subscription set named SUPPLIER; if the state has none, it is created
    // without a subscription.
    const set = state.db.rows('subscriptions').find((row) => row.name === 'SUPPLIER')
    if (set)
      insertRow(state, 'company_subscriptions', {
        company_subscription_pk: randomUUID(),
        company: companyPk,
        subscription: set.subscription_pk,
      })
    // Records the creator as merchant and the new supplier as vendor. The deletion route removes
    // this link together with the supplier.
    insertRow(state, 'company_associations', {
      company_association_pk: randomUUID(),
      merchant_company: session.companyId,
      vendor_company: companyPk,
      vendor_tags: [],
      vendor_code: null,
      merchant_code: null,
      merchant_tags: [],
      config: {},
      is_active: true,
      updated_at: now(),
    })
    if (products) writeSupplierProducts(state, companyPk, products)
    return json(200, company)
  }

  addUploadRoute(router, 'POST', `${base}/company/sponsored/supplier`, CERTIFICATE_FILES, ({ request }, form) =>
    saveSponsoredSupplier(request, form),
  )
  addUploadRoute(
    router,
    'POST',
    `${base}/company/sponsored/supplier/:companyId`,
    CERTIFICATE_FILES,
    ({ request, params }, form) => {
      // A malformed id gets the same 404 as an unknown one and never reaches the lookup.
      if (!UUID.test(params.companyId)) return failure(404, `No sponsored company ${params.companyId}`)
      return saveSponsoredSupplier(request, form, params.companyId)
    },
  )

  // Sponsored companies are those this company created; "PREVIEW" tells what a deletion would touch.
  // A registered partner is not this company's to delete: only the link between the two goes.
  router.add('DELETE', `${base}/company/sponsored`, ({ request, query, body }) => {
    const session = requireCompanyAdmin(state, request, 'delete sponsored companies')
    if (isResponse(session)) return session
    const action = (query.get('action') ?? 'DELETE').toUpperCase()
    if (!SPONSORED_ACTIONS.includes(action))
      return failure(400, `action must be one of ${SPONSORED_ACTIONS.join(', ')}`)
    const ids = isRecord(body) ? body.company_ids : undefined
    if (!isIdList(ids)) return failure(400, 'company_ids must be a list of company ids')
    // False for an unknown id, another company's supplier and one already deleted, so a second
    // deletion does not count as sponsored.
    const sponsored = (id: string) => {
      const company = state.db.findByPk('companies', id)
      return company?.sponsored_by === session.companyId && company.is_deleted !== true
    }
    // Looks both ways, since this company may be the merchant or the vendor in a partnership.
    const linksWith = (id: string) =>
      state.db
        .rows('company_associations')
        .filter(
          (link) =>
            (link.merchant_company === session.companyId && link.vendor_company === id) ||
            (link.vendor_company === session.companyId && link.merchant_company === id),
        )
    // One answer for an unknown id and another company's: the refusal tells nothing of either.
    if (ids.some((id) => !sponsored(id) && linksWith(id).length === 0))
      return failure(403, 'You may delete only companies you sponsor or your links with partners')
    // Returns before any write. A partner that is not sponsored shows empty lists, because only
    // the link to it would go.
    if (action === 'PREVIEW') {
      const previewData = Object.fromEntries(
        ids.map((id) => [
          id,
          !sponsored(id)
            ? { branches: [], companyProducts: {} }
            : {
                branches: state.db
                  .rows('branches')
                  .filter((row) => row.company === id && !row.is_deleted)
                  .map((row) => ({ branch_pk: row.branch_pk, name: row.name, branchName: row.name })),
                // The product-in-use form: one entry per product, with its uses (none tracked here).
                companyProducts: Object.fromEntries(
                  state.db
                    .rows('company_products')
                    .filter((row) => row.company === id && !row.is_deleted)
                    .map((row) => [
                      row.company_product_pk,
                      {
                        aliasName: row.alias_name,
                        baseUOM: state.db.findByPk('uoms', String(row.base_uom))?.code ?? '',
                        ingredients: [],
                        inventories: [],
                        rules: [],
                        sponsoredCompanies: [],
                      },
                    ]),
                ),
              },
        ]),
      )
      return json(200, { previewData })
    }
    // Taken once, so all rows touched by one request carry the same time.
    const stamp = now()
    state.db.transaction(() => {
      for (const id of ids) {
        // For an id listed twice, the first pass marks the company deleted, so the second lands
        // here and finds no links left.
        if (!sponsored(id)) {
          for (const row of linksWith(id)) state.db.delete('company_associations', row.company_association_pk)
          continue
        }
        // The row is marked, not removed; from then on the edit route answers 404 for it.
        state.db.update('companies', id, { is_deleted: true, is_active: false, updated_at: stamp })
        // The company goes with its branches, its products and its trading links.
        for (const row of state.db.rows('branches').filter((branch) => branch.company === id))
          state.db.update('branches', row.branch_pk, { is_deleted: true, updated_at: stamp })
        for (const row of state.db.rows('company_products').filter((product) => product.company === id))
          state.db.update('company_products', row.company_product_pk, { is_deleted: true, updated_at: stamp })
        // Links are removed outright, including those the deleted company had with companies other
        // than the caller's.
        for (const row of state.db
          .rows('company_associations')
          .filter((link) => link.merchant_company === id || link.vendor_company === id))
          state.db.delete('company_associations', row.company_association_pk)
      }
    })
    return json(200, { company_ids: ids, message: 'Sponsored companies deleted' })
  })
}
