// POST /product/bulk-upload-edit: the product bulk edit. Without `branch` every entry changes a
// company-level product of the token's company (its fields, the prices of its packagings and, through
// `conversions`, the conversions of packagings of the company's or its sponsored companies' products);
// with `branch` every entry changes that branch's copy (SKU, description, tax, tags) and the price and
// par levels of its branch packagings. Each entry is checked as a whole and applied only when all of it
// passes; `branches` carries the same SKU, tax, tags (and an `inventory` entry's par levels) to the
// copies of the product in those branches, one result line per branch; the answer is a workbook
// naming every entry's result. A malformed body, a branch of another
// company or missing rights are refused outright.

import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { PRODUCT_UPLOAD_LIMIT, mayWrite, resultWorkbookAnswer, type ResultLine } from './productBulkUpload.ts'
import { addConflictFixupRoutes } from './conflictFixups.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'
import { insertRow, isRecord, requireCompanySession, type CompanySession } from '../sessionScope.ts'

const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const now = () => new Date().toISOString()
/**
 * Accepts numbers and numeric text, so `"7.50"` gives 7.5. Blank text must be caught first,
 * because `Number('')` is 0 and an empty cell would pass as a price of 0. NaN and the infinities
 * come back as undefined.
 */
const numberOf = (value: unknown): number | undefined => {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(parsed) ? parsed : undefined
}
/**
 * Three outcomes: undefined for an absent key, false for a value that is no text (null included),
 * otherwise the text. An empty string is a valid text, so callers must compare with `=== false`
 * and not test for falsiness.
 */
const optionalText = (entry: Record<string, unknown>, key: string): string | undefined | false =>
  entry[key] === undefined ? undefined : typeof entry[key] === 'string' ? entry[key] : false

/**
 * A write held back until the whole entry has passed its checks. The functions below return either
 * a list of these or a string with the reason for refusal, so callers test `typeof … === 'string'`
 * before running any.
 */
type Change = () => void

export function addProductBulkEditRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db

  const unitOf = (code: unknown) =>
    typeof code === 'string'
      ? db.rows('uoms').find((row) => row.code === code && row.is_deleted !== true && row.status === 'APPROVED')
      : undefined

  /** A SKU another live product of the same company and scope holds. */
  function skuTaken(product: Row, sku: string): boolean {
    // Both sides are trimmed, so ` A-1 ` clashes with `A-1`, while case matters. A blank SKU never
    // clashes, so many products may go without one. Null and undefined branches count as the same
    // company level, and a branch copy may share its SKU with its company product.
    const key = sku.trim()
    if (key === '') return false
    return db
      .rows('company_products')
      .some(
        (row) =>
          isLive(row) &&
          row.company_product_pk !== product.company_product_pk &&
          row.company === product.company &&
          (row.branch ?? null) === (product.branch ?? null) &&
          String(row.sku ?? '').trim() === key,
      )
  }

  /** The common fields of both scopes, as changes to apply, or the reason they cannot be applied. */
  function commonChanges(product: Row, entry: Record<string, unknown>): string | Change[] {
    const sku = optionalText(entry, 'sku')
    const description = optionalText(entry, 'description')
    const tags = optionalText(entry, 'tags')
    if (sku === false || description === false || tags === false) return 'sku, description and tags must be texts'
    if (sku !== undefined && skuTaken(product, sku)) return `A product with same SKU "${sku.trim()}" already exists`
    // An absent `tax_pk` keeps the current tax, unlike an absent description or tags text, which
    // clears what is stored.
    let tax: string | null = (product.tax as string | null) ?? null
    if (entry.tax_pk !== undefined) {
      if (typeof entry.tax_pk !== 'string' || !isLive(db.findByPk('taxes', entry.tax_pk))) return 'tax_pk names no tax'
      tax = entry.tax_pk
    }
    const productId = product.company_product_pk as string
    // An entry carries the whole text: absent description or tags mean none.
    const names = (tags ?? '')
      .split(',')
      .map((tag) => tag.trim())
      .filter(Boolean)
    // Nothing has been written up to here; these closures run only once the caller has finished
    // its own checks. An absent SKU is left out of the update, while an empty one is stored as
    // empty text.
    return [
      () =>
        db.update('company_products', productId, {
          ...(sku !== undefined ? { sku: sku.trim() } : {}),
          description: description || null,
          tax,
          updated_at: now(),
        }),
      () => {
        // Compares stored tags with the wanted ones and touches only the difference. With `grain,
        // rice` held and `rice, premium` sent, `grain` is soft-deleted, `premium` is inserted and
        // `rice` keeps its row. Names are compared exactly, including case.
        const held = db.rows('company_product_tags').filter((row) => isLive(row) && row.company_product === productId)
        for (const row of held)
          if (!names.includes(row.tag_name as string))
            db.update('company_product_tags', row.company_product_tag_pk, { is_deleted: true })
        for (const name of names)
          if (!held.some((row) => row.tag_name === name))
            insertRow(state, 'company_product_tags', {
              company_product_tag_pk: randomUUID(),
              company_product: productId,
              tag_name: name,
            })
      },
    ]
  }

  /** Companies whose product packagings a company's conversions may change: itself and those it sponsors. */
  function conversionCompanies(companyId: string): Set<string> {
    // Reaches one level only: a company sponsored by a sponsored company is not added. Both the
    // flag and `sponsored_by` must match.
    const ids = new Set([companyId])
    for (const company of db.rows('companies'))
      if (isLive(company) && company.is_sponsored === true && company.sponsored_by === companyId)
        ids.add(company.company_pk as string)
    return ids
  }

  // Builds the changes of one entry at company level. Name, unit and category are required in each
  // entry, while variants and conversions may be absent. The first failing check returns its
  // reason, and the changes gathered so far are dropped unrun.
  function companyChanges(session: CompanySession, entry: Record<string, unknown>): string | Change[] {
    const product = db.findByPk('company_products', entry.company_product_pk)
    // A branch copy is refused here even when it belongs to the company, because it has `branch`
    // set.
    if (!isLive(product) || product.company !== session.companyId || product.branch)
      return 'company_product_pk names no company-level product of the company'
    const name = typeof entry.alias_name === 'string' ? entry.alias_name.trim() : ''
    if (name === '') return 'alias_name is required'
    const unit = unitOf(entry.base_uom)
    if (!unit) return 'base_uom must be the code of an approved unit'
    const categoryName = typeof entry.category === 'string' ? entry.category.trim() : ''
    // Category names match without regard to case and only within the session's company, so
    // `pantry staples` finds `Pantry Staples`.
    const category = db
      .rows('company_categories')
      .find(
        (row) =>
          isLive(row) &&
          row.company === session.companyId &&
          String(row.name).toLowerCase() === categoryName.toLowerCase(),
      )
    if (!category) return 'category names no category of the company'
    // The list returned here is extended below, so the common fields are written first and the
    // packagings after them.
    const changes = commonChanges(product, entry)
    if (typeof changes === 'string') return changes
    const productId = product.company_product_pk as string
    const variants = entry.variants ?? []
    if (!Array.isArray(variants) || !variants.every(isRecord)) return 'variants must be a list'
    for (const variant of variants) {
      const row = db.findByPk('company_product_variants', variant.variant_pk)
      // The packaging must belong to this very product; otherwise an entry could reprice a
      // packaging of some other product by its key.
      if (!isLive(row) || row.company_product !== productId) return 'variant_pk names no packaging of the product'
      const price = numberOf(variant.price)
      // A packaging that is named must carry a price. Zero is allowed.
      if (price === undefined || price < 0) return 'a price must be 0 or more'
      changes.push(() =>
        db.update('company_product_variants', row.company_product_variant_pk, { price, updated_at: now() }),
      )
    }
    const conversions = entry.conversions ?? []
    if (!Array.isArray(conversions) || !conversions.every(isRecord)) return 'conversions must be a list'
    // Conversions reach further than `variants`: the packaging may belong to another product, as
    // long as that product is live and its company is in this set.
    const companies = conversionCompanies(session.companyId)
    for (const conversion of conversions) {
      const row = db.findByPk('company_product_variants', conversion.company_product_variant_pk)
      const owner = isLive(row) ? db.findByPk('company_products', row.company_product) : undefined
      if (!isLive(row) || !isLive(owner) || !companies.has(owner.company as string))
        return 'company_product_variant_pk names no packaging of the company or of a company it sponsors'
      const factor = numberOf(conversion.uom_conversion)
      // Zero is refused here, though a price may be 0: a packaging must hold some amount of the
      // base unit.
      if (factor === undefined || factor <= 0) return 'uom_conversion must be above 0'
      changes.push(() =>
        db.update('company_product_variants', row.company_product_variant_pk, {
          uom_conversion: factor,
          updated_at: now(),
        }),
      )
    }
    // Stores the keys of the unit and category found above, not the code and name that were sent.
    changes.push(() =>
      db.update('company_products', productId, {
        alias_name: name,
        base_uom: unit.uom_pk,
        category: category.company_category_pk,
      }),
    )
    return changes
  }

  // Turns the par levels of one branch packaging into changes. A level with a key updates that
  // stored row, and one without a key becomes a new row. The caller has already checked that the
  // packaging is live and belongs to the product.
  function parLevelChanges(variant: Row, levels: unknown): string | Change[] {
    if (!Array.isArray(levels) || !levels.every(isRecord)) return 'inventory_par_levels must be a list'
    const variantId = variant.branch_product_variant_pk as string
    const changes: Change[] = []
    // The position matters for new rows only: the second item in the list is stored as level 2,
    // even when the first one updates an existing row.
    for (const [index, level] of levels.entries()) {
      const minimum = numberOf(level.minimum_par_level)
      const maximum = numberOf(level.maximum_par_level)
      if (minimum === undefined || maximum === undefined || minimum < 0 || maximum < 0)
        return 'par levels must be numbers of 0 or more'
      if (typeof level.is_par_level_active !== 'boolean') return 'is_par_level_active must be true or false'
      const fields = {
        is_par_level_active: level.is_par_level_active,
        minimum_par_level: minimum,
        maximum_par_level: maximum,
      }
      if (level.inventory_par_level_pk !== undefined) {
        const held = db.findByPk('inventory_par_levels', level.inventory_par_level_pk)
        // A key from another packaging is refused, so an entry can only change levels of the
        // packaging it names.
        if (!isLive(held) || held.branch_product_variant !== variantId)
          return 'inventory_par_level_pk names no par level of the packaging'
        changes.push(() =>
          db.update('inventory_par_levels', held.inventory_par_level_pk, { ...fields, updated_at: now() }),
        )
      } else
        changes.push(() =>
          insertRow(state, 'inventory_par_levels', {
            inventory_par_level_pk: randomUUID(),
            branch_product_variant: variantId,
            level: index + 1,
            ...fields,
            is_deleted: false,
            created_at: now(),
            updated_at: now(),
          }),
        )
    }
    return changes
  }

  // Checks only that the product sits in the given branch; that the branch belongs to the
  // session's company must be settled before the call. The handler uses it for the branch in
  // scope, and `copyLines` for each further branch.
  function branchChanges(branchId: string, entry: Record<string, unknown>): string | Change[] {
    const product = db.findByPk('company_products', entry.company_product_pk)
    if (!isLive(product) || product.branch !== branchId) return 'company_product_pk names no product of the branch'
    const changes = commonChanges(product, entry)
    if (typeof changes === 'string') return changes
    const variants = entry.variants ?? []
    if (!Array.isArray(variants) || !variants.every(isRecord)) return 'variants must be a list'
    for (const variant of variants) {
      const row = db.findByPk('branch_product_variants', variant.variant_pk)
      if (!isLive(row) || row.branch_product !== product.company_product_pk)
        return 'variant_pk names no packaging of the branch product'
      const price = numberOf(variant.price)
      if (price === undefined || price < 0) return 'a price must be 0 or more'
      // Absent par levels count as an empty list, so a price can be changed without touching them.
      const levels = parLevelChanges(row, variant.inventory_par_levels ?? [])
      if (typeof levels === 'string') return levels
      // The price and its levels join the list together, after both have passed.
      changes.push(() => db.update('branch_product_variants', row.branch_product_variant_pk, { price }), ...levels)
    }
    return changes
  }

  const nameOf = (entry: Record<string, unknown>): string => {
    const product = db.findByPk('company_products', entry.company_product_pk)
    const master = product?.master_product ? db.findByPk('company_products', product.master_product) : undefined
    // A branch copy without a name of its own shows its company product's. An unknown product
    // gives an empty text, so even a failed entry gets a line.
    return String(product?.alias_name ?? master?.alias_name ?? product?.product_name ?? '')
  }

  /** The live branches of the company an edit also reaches, besides the branch in scope. */
  function targetBranches(session: CompanySession, value: unknown, branchId: unknown): string | Row[] {
    if (value === undefined) return []
    if (!Array.isArray(value) || !value.every((id) => typeof id === 'string'))
      return 'branches must be a list of branch ids'
    const branches: Row[] = []
    // The set drops repeated ids, so a branch listed twice is changed and reported once.
    for (const id of new Set(value)) {
      const branch = db.findByPk('branches', id)
      if (!isLive(branch) || branch.company !== session.companyId) return 'branches names a branch of another company'
      // The branch in scope is edited by the entry itself, so it is skipped here. At company level
      // `branchId` is undefined and no branch is skipped.
      if (id !== branchId) branches.push(branch)
    }
    return branches
  }

  /** The copy in a branch of the master product an entry's product stands for. */
  function copyIn(entry: Record<string, unknown>, branchId: string): Row | undefined {
    const product = db.findByPk('company_products', entry.company_product_pk)
    if (!isLive(product)) return undefined
    // The entry may name a branch copy or the company product. A copy leads to its master and a
    // company product is its own master, so both find the same sibling in the target branch.
    const master = (product.master_product as string | null | undefined) ?? product.company_product_pk
    return db
      .rows('company_products')
      .find((row) => isLive(row) && row.branch === branchId && row.master_product === master)
  }

  /** The same SKU, tax, tags and par levels on the copies in the target branches: one line per branch. */
  function copyLines(entry: Record<string, unknown>, name: string, targets: Row[]): ResultLine[] {
    // Branches are handled independently: a failure in one gives its own line and the others are
    // still changed. Since a SKU must be unique per branch, the same SKU may pass in one branch
    // and clash in the next.
    return targets.map((branch) => {
      const label = `${name} (${String(branch.name ?? '')})`
      const copy = copyIn(entry, branch.branch_pk as string)
      if (!copy) return [label, entry.sku, 'failed: the branch has no copy of the product']
      // The packagings named in `variants` are the source branch's: only the product fields travel.
      const changes = branchChanges(branch.branch_pk as string, {
        ...entry,
        company_product_pk: copy.company_product_pk,
        variants: [],
      })
      // Worked out before anything is applied, so a bad `inventory` leaves this copy's SKU, tax
      // and tags untouched as well.
      const levels = entry.inventory === undefined ? [] : inventoryChanges(copy.company_product_pk, entry.inventory)
      if (typeof changes === 'string') return [label, entry.sku, `failed: ${changes}`]
      if (typeof levels === 'string') return [label, entry.sku, `failed: ${levels}`]
      for (const change of [...changes, ...levels]) change()
      return [label, entry.sku, 'updated']
    })
  }

  /** An `inventory` entry's par levels on every live branch packaging of a branch product, matched by level. */
  function inventoryChanges(productId: unknown, inventory: unknown): string | Change[] {
    // An `inventory` that is no object leaves `levels` undefined and is refused by the next check.
    const levels = isRecord(inventory) ? inventory.inventory_par_levels : undefined
    if (!Array.isArray(levels) || !levels.every(isRecord)) return 'inventory_par_levels must be a list'
    const changes: Change[] = []
    // A product without live branch packagings gets no changes, but its levels are still checked.
    const packagings = db
      .rows('branch_product_variants')
      .filter((row) => isLive(row) && row.branch_product === productId)
    for (const level of levels) {
      const minimum = numberOf(level.minimum_par_level)
      const maximum = numberOf(level.maximum_par_level)
      if (minimum === undefined || maximum === undefined || minimum < 0 || maximum < 0)
        return 'par levels must be numbers of 0 or more'
      if (typeof level.is_par_level_active !== 'boolean') return 'is_par_level_active must be true or false'
      // The number stands in for a row key, because packagings in different branches have
      // different par level rows. The comparison is strict, so the text `"1"` is refused.
      if (level.level !== 1 && level.level !== 2) return 'level must be 1 or 2'
      const fields = {
        is_par_level_active: level.is_par_level_active,
        minimum_par_level: minimum,
        maximum_par_level: maximum,
      }
      // Each level goes to each packaging: 2 levels and 3 packagings make 6 changes.
      for (const packaging of packagings) {
        const variantId = packaging.branch_product_variant_pk as string
        // Decides between update and insert: a live row with this level number is overwritten, and
        // a packaging without one gets a new row.
        const held = db
          .rows('inventory_par_levels')
          .find((row) => isLive(row) && row.branch_product_variant === variantId && row.level === level.level)
        changes.push(() =>
          held
            ? db.update('inventory_par_levels', held.inventory_par_level_pk, { ...fields, updated_at: now() })
            : insertRow(state, 'inventory_par_levels', {
                inventory_par_level_pk: randomUUID(),
                branch_product_variant: variantId,
                level: level.level,
                ...fields,
                is_deleted: false,
                created_at: now(),
                updated_at: now(),
              }),
        )
      }
    }
    return changes
  }

  addConflictFixupRoutes(router, state, base)

  // The checks before the entry loop refuse the whole request without a write. From the loop on,
  // problems belong to single entries and are reported in the workbook instead.
  router.add('POST', `${base}/product/bulk-upload-edit`, async ({ request, body }): Promise<StandInResponse> => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!isRecord(body)) return failure(422, 'The body must be an object')
    const entries = body.products
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isRecord))
      return failure(422, 'products must be a non-empty list of product entries')
    if (entries.length > PRODUCT_UPLOAD_LIMIT)
      return failure(422, `At most ${String(PRODUCT_UPLOAD_LIMIT)} products per upload`)
    const branchId = body.branch
    // Only an absent `branch` means company level. A null or non-text value goes down the branch
    // path and is refused with 403.
    if (branchId !== undefined) {
      const branch = typeof branchId === 'string' ? db.findByPk('branches', branchId) : undefined
      if (!isLive(branch) || branch.company !== session.companyId)
        return failure(403, 'The branch is not this company’s')
      if (session.branchId && session.branchId !== branchId)
        return failure(403, 'This token changes its own branch’s products only')
      // In a branch either right is enough, because an entry may concern product fields or par
      // levels. At company level only the products right counts.
      if (!mayWrite(state, request, session, 'PRODUCTS') && !mayWrite(state, request, session, 'INVENTORY'))
        return failure(403, 'Your access rights do not let you edit products')
    } else {
      if (session.branchId) return failure(403, 'A branch token edits its branch: send branch')
      if (!mayWrite(state, request, session, 'PRODUCTS'))
        return failure(403, 'Your access rights do not let you edit products')
    }

    // Resolved once for all entries and before the first write, so one foreign branch id refuses
    // the request as a whole.
    const targets = targetBranches(session, body.branches, branchId)
    if (typeof targets === 'string') return failure(422, targets)

    const lines: ResultLine[] = []
    // Each entry is applied before the next one is checked, so order matters. If the first entry
    // gives up a SKU, the second may take it; if two entries of the same scope ask for the same
    // new SKU, the second fails.
    for (const entry of entries) {
      const name = nameOf(entry)
      const changes = typeof branchId === 'string' ? branchChanges(branchId, entry) : companyChanges(session, entry)
      // At company level there is no branch packaging to hold par levels, so `inventory` is passed
      // over here. `copyLines` still applies it to the copies in the target branches.
      const levels =
        entry.inventory !== undefined && typeof branchId === 'string'
          ? inventoryChanges(entry.company_product_pk, entry.inventory)
          : []
      let result = 'updated'
      // Changes run only when both results are lists, so an entry is applied whole or not at all.
      if (typeof changes === 'string') result = `failed: ${changes}`
      else if (typeof levels === 'string') result = `failed: ${levels}`
      else for (const change of [...changes, ...levels]) change()
      lines.push([entry.alias_name ?? name, entry.sku, result])
      // Copies follow only after their source entry has succeeded, and their lines come right
      // after its own: one updated entry with 2 target branches gives 3 lines. A copy that fails
      // does not undo the source or the other copies.
      if (result === 'updated') lines.push(...copyLines(entry, name, targets))
    }
    // The workbook is the answer even when every entry failed, so a caller has to read the result
    // column to know what was changed.
    return resultWorkbookAnswer('EditProductImportResult.xlsx', lines)
  })
}
