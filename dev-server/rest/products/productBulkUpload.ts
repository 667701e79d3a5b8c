// POST /product/bulk-upload: one product per entry, at company level for `vendor_company` or as a
// company product with a branch copy for each of `branch_ids`. Every entry is checked on its own (its
// fields, a name taken in its scope, a SKU the company already uses); what passes is created, and the
// answer is a workbook with one row per entry naming its result. Only a malformed body as a whole, a
// scope of another company or branch, or missing rights are refused outright.

import { randomUUID } from 'node:crypto'
import ExcelJS from 'exceljs'
import type { Row } from '../../engine/types.ts'
import { isResponse, requireSessionToken, type StandInState } from '../../StandInState.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, mayWriteModule, requireCompanySession, type CompanySession } from '../sessionScope.ts'
import { stockBranchCopy } from '../inventory/stockRoutes.ts'

/**
 * The limit applies to the length of the list before any entry is checked: 5000 entries pass, 5001
 * refuse the whole request.
 */
export const PRODUCT_UPLOAD_LIMIT = 5000
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** One entry's line of an upload's answer: its name, its SKU and what became of it. */
export type ResultLine = [name: unknown, sku: unknown, result: string]

/** An upload's answer: a workbook of one line per entry. */
export async function resultWorkbookAnswer(fileName: string, lines: readonly ResultLine[]): Promise<StandInResponse> {
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('Result')
  // Setting the columns writes the header into row 1, so the entry at index 0 lands in row 2.
  sheet.columns = [
    { header: 'Product name', key: 'name' },
    { header: 'SKU', key: 'sku' },
    { header: 'Result', key: 'result' },
  ]
  // Every cell a plain text: an entry's text never becomes a formula.
  for (const [name, sku, result] of lines) sheet.addRow([String(name ?? ''), String(sku ?? ''), result])
  // The status is 200 even when every line is a failure, so a client has to read the result
  // column. The file name goes into a quoted header value and must not contain a double quote
  // itself.
  return {
    status: 200,
    headers: { 'Content-Type': XLSX, 'Content-Disposition': `attachment; filename="${fileName}"` },
    body: Buffer.from(await workbook.xlsx.writeBuffer()),
  }
}
/**
 * Also narrows the type, so a lookup that found nothing can be passed in directly and counts as
 * not live.
 */
const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const now = () => new Date().toISOString()
/**
 * Each run of other characters becomes one hyphen and hyphens at the ends are dropped: "Baby
 * Kailan (L)" gives "baby-kailan-l". A name without any a-z or 0-9 gives an empty text, so
 * uniqueness has to come from the random suffix that create adds.
 */
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '')

/**
 * A packaging level after checking: unit and uom_conversion are above 0 and price is 0 or more.
 * The unit fields hold unit codes rather than keys, and parent holds the request's id of an
 * earlier variant, which create translates into a stored key.
 */
interface UploadVariant {
  id: string
  unit: number
  from_uom: string
  uom_conversion: number
  to_uom: string
  price: number
  parent: string | null
}

/**
 * What checkEntry hands on to takenReason and create, which do no further checks of the fields.
 * The base unit is kept as its whole row, so create can take the key without a second lookup.
 */
interface CheckedEntry {
  name: string
  sku: string
  category: string
  baseUom: Row
  tax: string | null
  description: string | null
  tags: string[]
  variants: UploadVariant[]
}

/**
 * Accepts a number or a numeric text, so "10" gives 10. Blank text is sorted out first because
 * Number would turn it into 0, and infinite values are dropped as well. Callers get undefined for
 * anything unusable.
 */
const numberOf = (value: unknown): number | undefined => {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(parsed) ? parsed : undefined
}

/** The company admin, or a member whose token grants WRITE on the module. */
export function mayWrite(
  state: StandInState,
  request: Parameters<typeof requireSessionToken>[1],
  session: CompanySession,
  module: string,
): boolean {
  return mayWriteModule(state, request, session, module)
}

export function addProductBulkUploadRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  // The code must match exactly, including case. A unit that is deleted or not yet approved is
  // treated as unknown.
  const unitOf = (code: unknown) =>
    typeof code === 'string'
      ? db.rows('uoms').find((row) => row.code === code && row.is_deleted !== true && row.status === 'APPROVED')
      : undefined

  /** The reason an entry cannot be created as sent, or its checked form. */
  function checkEntry(entry: Record<string, unknown>): string | CheckedEntry {
    // The first problem found ends the check and becomes the entry's single failure text. The
    // caller tells a reason from a checked entry by its being a string.
    const name = typeof entry.alias_name === 'string' ? entry.alias_name.trim() : ''
    if (name === '') return 'alias_name is required'
    if (entry.sku !== undefined && typeof entry.sku !== 'string') return 'sku must be a text'
    const category = typeof entry.category === 'string' ? entry.category.trim() : ''
    if (category === '') return 'category is required'
    const baseUom = unitOf(entry.base_uom)
    if (!baseUom) return 'base_uom must be the code of an approved unit'
    let tax: string | null = null
    // A tax_id that is left out, empty or null means no tax. Any other value must be the key of a
    // live tax.
    if (entry.tax_id !== undefined && entry.tax_id !== '' && entry.tax_id !== null) {
      if (typeof entry.tax_id !== 'string' || !isLive(db.findByPk('taxes', entry.tax_id))) return 'tax_id names no tax'
      tax = entry.tax_id
    }
    if (entry.tags !== undefined && typeof entry.tags !== 'string') return 'tags must be a text'
    if (entry.description !== undefined && typeof entry.description !== 'string') return 'description must be a text'
    if (!Array.isArray(entry.variants) || !entry.variants.every(isRecord)) return 'variants must be a list'
    const variants: UploadVariant[] = []
    // The variants list holds just the levels accepted so far, so the checks for duplicate ids and
    // for parents both look backwards. One bad variant fails the whole entry.
    for (const variant of entry.variants) {
      const id = typeof variant.id === 'string' && variant.id !== '' ? variant.id : undefined
      if (!id || variants.some((earlier) => earlier.id === id)) return 'every variant needs an id of its own'
      const unit = numberOf(variant.unit)
      const conversion = numberOf(variant.uom_conversion)
      const price = numberOf(variant.price)
      // An undefined here covers both a missing value and one that does not parse. Zero is refused
      // for the unit and the conversion, but is a valid price.
      if (unit === undefined || unit <= 0) return 'a variant needs a unit above 0'
      if (conversion === undefined || conversion <= 0) return 'a variant needs a uom_conversion above 0'
      if (price === undefined || price < 0) return 'a variant needs a price of 0 or more'
      if (!unitOf(variant.from_uom) || !unitOf(variant.to_uom)) return 'from_uom and to_uom must be approved unit codes'
      const parent = variant.parent === null || variant.parent === undefined ? null : variant.parent
      // The current variant is not in the list yet, so it cannot name itself or a later one, and
      // the parent links cannot form a loop. With kg then ctn, ctn may name kg; in the reverse
      // order the entry fails.
      if (parent !== null && (typeof parent !== 'string' || !variants.some((earlier) => earlier.id === parent)))
        return 'parent must name an earlier variant of the entry'
      // The casts on the unit codes hold because unitOf finds a unit for string codes only.
      variants.push({
        id,
        unit,
        from_uom: variant.from_uom as string,
        uom_conversion: conversion,
        to_uom: variant.to_uom as string,
        price,
        parent,
      })
    }
    // Tags are split at commas, trimmed, and dropped when blank: "leafy, , green" gives leafy and
    // green. A repeated tag is kept twice.
    return {
      name,
      sku: typeof entry.sku === 'string' ? entry.sku.trim() : '',
      category,
      baseUom,
      tax,
      description: typeof entry.description === 'string' && entry.description !== '' ? entry.description : null,
      tags:
        typeof entry.tags === 'string'
          ? entry.tags
              .split(',')
              .map((tag) => tag.trim())
              .filter(Boolean)
          : [],
      variants,
    }
  }

  /** Why the company or the scope already holds the entry, or undefined. */
  function takenReason(companyId: string, scopes: (string | null)[], entry: CheckedEntry): string | undefined {
    // The rows are read afresh on every call, so products created by earlier entries of the same
    // upload count as well. The SKU is compared across the whole company, branch copies included,
    // while the name is compared within the target scopes only.
    const products = db.rows('company_products').filter((row) => isLive(row) && row.company === companyId)
    // Case and outer spaces do not matter in the comparison. A blank SKU skips it, so several
    // products may go without one.
    const sku = entry.sku.toLowerCase()
    if (
      sku !== '' &&
      products.some(
        (row) =>
          String(row.sku ?? '')
            .trim()
            .toLowerCase() === sku,
      )
    )
      return `A product with same SKU "${entry.sku}" already exists`
    const name = entry.name.toLowerCase()
    // A null scope stands for company-level rows, and a missing branch is turned into null so that
    // it matches. With several target branches, a name taken in one of them fails the entry for
    // all of them.
    const inScope = products.filter((row) => scopes.includes((row.branch as string | null) ?? null))
    if (
      inScope.some(
        (row) =>
          String(row.alias_name ?? row.product_name ?? '')
            .trim()
            .toLowerCase() === name,
      )
    )
      return 'The product already exists'
    return undefined
  }

  // Finds the company's category without regard to case, or creates it. Entries that share a new
  // category therefore end up in one row, spelled as in the first of them. Because create is the
  // caller, a failed entry adds no category.
  function categoryOf(companyId: string, name: string): string {
    const existing = db
      .rows('company_categories')
      .find((row) => row.company === companyId && isLive(row) && String(row.name).toLowerCase() === name.toLowerCase())
    if (existing) return existing.company_category_pk as string
    return insertRow(state, 'company_categories', {
      company_category_pk: randomUUID(),
      company: companyId,
      name,
      created_by: null,
      updated_by: null,
    }).company_category_pk as string
  }

  // Writes one checked entry, and expects checkEntry and takenReason to have passed it. The order
  // counts: tags, variants and branch copies all refer to the key of the company product, so that
  // row comes first.
  function create(companyId: string, branchIds: string[], entry: CheckedEntry): void {
    // This is the company-level row, with neither a branch nor a master product, and it is created
    // for branch uploads too. Six random characters keep the slugs of products with the same name
    // apart.
    const product = insertRow(state, 'company_products', {
      company_product_pk: randomUUID(),
      company: companyId,
      branch: null,
      master_product: null,
      base_product: null,
      slug: `${slugOf(entry.name)}-${randomUUID().slice(0, 6)}`,
      type: 'PRODUCT',
      base_cost: null,
      base_quantity: 0,
      halal_certificates: null,
      alias_name: entry.name,
      product_name: entry.name,
      sku: entry.sku,
      description: entry.description,
      tax: entry.tax,
      category: categoryOf(companyId, entry.category),
      base_uom: entry.baseUom.uom_pk,
      image_links: [],
      updated_at: now(),
    })
    const productId = product.company_product_pk as string
    for (const tag of entry.tags)
      insertRow(state, 'company_product_tags', {
        company_product_tag_pk: randomUUID(),
        company_product: productId,
        tag_name: tag,
      })
    // The entry's ids name its levels only within the request; each gets a key of its own.
    const keyOf = new Map(entry.variants.map((variant) => [variant.id, randomUUID()]))
    // The keys were all drawn before this loop, so a parent's key is known whichever row is
    // written first. Since checkEntry allows no duplicate ids, no two variants share a key.
    for (const variant of entry.variants) {
      const key = keyOf.get(variant.id) as string
      insertRow(state, 'company_product_variants', {
        company_product_variant_pk: key,
        company_product: productId,
        slug: `${product.slug as string}-${variant.from_uom.toLowerCase()}-${key.slice(0, 8)}`,
        parent_variant: variant.parent ? (keyOf.get(variant.parent) ?? null) : null,
        from_uom: variant.from_uom,
        to_uom: variant.to_uom,
        label: `${String(variant.unit)} ${variant.from_uom}`,
        unit: variant.unit,
        uom_conversion: variant.uom_conversion,
        base_uom_conversion: variant.uom_conversion,
        price: variant.price,
        description: null,
        incremental_quantity: null,
        minimum_order_quantity: 0,
        updated_at: now(),
      })
    }
    // A company-level upload passes an empty list and makes no copies. The spread has to come
    // first, so that the copy's own key, branch, master product and slug replace the ones taken
    // from the company product; the SKU, tax and category stay the same.
    for (const branch of branchIds) {
      const copy = insertRow(state, 'company_products', {
        ...product,
        company_product_pk: randomUUID(),
        branch,
        master_product: productId,
        slug: `${product.slug as string}-${randomUUID().slice(0, 6)}`,
      })
      // This call gets just the database and the copy, so the company product's packagings must
      // already be stored when it runs.
      stockBranchCopy(db, copy)
    }
  }

  // The checks go from session to body shape, scope and access rights, and each can refuse the
  // request outright. Nothing is written until they have all passed.
  router.add('POST', `${base}/product/bulk-upload`, async ({ request, body }): Promise<StandInResponse> => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(422, 'The body must be an object')
    const entries = body.products
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isRecord))
      return failure(422, 'products must be a non-empty list of product entries')
    if (entries.length > PRODUCT_UPLOAD_LIMIT)
      return failure(422, `At most ${String(PRODUCT_UPLOAD_LIMIT)} products per upload`)
    const hasBranches = body.branch_ids !== undefined
    // Comparing the two flags refuses both bad cases at once: true equals true when both scopes
    // are sent, false equals false when neither is.
    if (hasBranches === (body.vendor_company !== undefined))
      return failure(422, 'Exactly one of vendor_company and branch_ids is required')
    let branchIds: string[] = []
    if (hasBranches) {
      const ids = body.branch_ids
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
        return failure(422, 'branch_ids must be a non-empty list of branch ids')
      // A branch listed twice would otherwise get two copies of each product.
      branchIds = [...new Set(ids as string[])]
      for (const id of branchIds) {
        const branch = db.findByPk('branches', id)
        // An unknown branch, a deleted one and another company's get the same answer.
        if (!isLive(branch) || branch.company !== session.companyId)
          return failure(403, 'The branch is not this company’s')
        // A company token has no branchId and skips this check. A branch token can name no branch
        // but its own.
        if (session.branchId && session.branchId !== id)
          return failure(403, 'This token changes its own branch’s products only')
      }
      // For branches, WRITE on either module is enough. An import at company level needs it on
      // PRODUCTS.
      if (!mayWrite(state, request, session, 'INVENTORY') && !mayWrite(state, request, session, 'PRODUCTS'))
        return failure(403, 'Your access rights do not let you import products')
    } else {
      if (body.vendor_company !== session.companyId) return failure(403, 'vendor_company must be the token’s company')
      if (session.branchId) return failure(403, 'A branch token imports into its branch: send branch_ids')
      if (!mayWrite(state, request, session, 'PRODUCTS'))
        return failure(403, 'Your access rights do not let you import products')
    }
    const scopes: (string | null)[] = hasBranches ? branchIds : [null]

    const lines: ResultLine[] = []
    // Entries are handled one after another, and each is created before the next is checked. That
    // is how a second entry with the same name or SKU is caught, and why the earlier of the two is
    // the one that succeeds.
    for (const entry of entries) {
      const checked = checkEntry(entry)
      let result: string
      if (typeof checked === 'string') result = `failed: ${checked}`
      else {
        const taken = takenReason(session.companyId, scopes, checked)
        if (taken) result = `failed: ${taken}`
        else {
          create(session.companyId, branchIds, checked)
          result = 'created'
        }
      }
      // The line shows the name and SKU as sent, before trimming, so that it can be matched with
      // the uploaded entry even when the check failed.
      lines.push([entry.alias_name, entry.sku, result])
    }
    return resultWorkbookAnswer('ProductImportResult.xlsx', lines)
  })
}
