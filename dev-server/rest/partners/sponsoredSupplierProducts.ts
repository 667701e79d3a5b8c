// A sponsored supplier's save: its partner checks and its products, copied from the sponsor's own
// products (or its own, for a product the sponsor lacks) with one packaging per pricing.

import { BUSINESS_LIMIT, checkAmount } from '../../../src/app/money/money.ts'
import { PRICE } from '../amountBounds.ts'
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import type { Row } from '../../engine/types.ts'
import { insertRow, isRecord } from '../sessionScope.ts'

/**
 * readProductEntries refuses a longer list before reading any entry; a list of exactly 500 passes.
 */
const MAX_PRODUCTS = 500
const MAX_VARIANTS = 50

/** The companies the sponsor trades with as a buyer, this supplier left out. */
function partnersOf(state: StandInState, sponsorId: string, supplierId: string | undefined): Row[] {
  // With `supplierId` undefined, as for a supplier that has no id yet, no vendor is left out and
  // the check covers all partners of the sponsor.
  const ids = new Set(
    state.db
      .rows('company_associations')
      .filter((row) => row.merchant_company === sponsorId && row.vendor_company !== supplierId)
      .map((row) => row.vendor_company),
  )
  // A missing or null `is_deleted` counts as live here; just an explicit true drops the company.
  return state.db.rows('companies').filter((row) => ids.has(row.company_pk) && row.is_deleted !== true)
}

/** The message of a name or phone another partner of the sponsor already has; null when free. */
export function partnerConflict(
  state: StandInState,
  sponsorId: string,
  supplierId: string | undefined,
  name: string | undefined,
  phone: { code?: string; number?: string },
): string | null {
  // The name is checked before the phone, so when both clash the caller gets the name message.
  const partners = partnersOf(state, sponsorId, supplierId)
  // Both sides are trimmed and lower-cased, so " Acme Foods " clashes with "acme foods". A missing
  // or blank name skips the check.
  const lower = name?.trim().toLowerCase()
  if (
    lower &&
    partners.some(
      (row) =>
        String(row.name ?? '')
          .trim()
          .toLowerCase() === lower,
    )
  )
    return 'A supplier with the same name already exists'
  // The number must match exactly as stored. The code narrows the match only when it is given:
  // number 81234567 with code +65 passes a partner holding it under +60, but without a code it
  // clashes with that partner.
  if (
    phone.number &&
    partners.some((row) => row.phone_number === phone.number && (!phone.code || row.phone_code === phone.code))
  )
    return 'A supplier with this phone number already exists'
  return null
}

/**
 * A packaging that has passed readVariant. Without `company_product_variant_pk` it asks for a new
 * packaging; with one it points at a packaging the supplier already holds.
 */
interface VariantEntry {
  company_product_variant_pk?: string
  unit: number
  from_uom: string
  to_uom: string
  uom_conversion: number
  minimum_order_quantity: number
  price: number
  description?: string
  incremental_quantity: number
}

/**
 * One product of the save. `company_product_pk` may name the sponsor's product or the supplier's
 * own copy; sourceOf accepts both.
 */
interface ProductEntry {
  company_product_pk: string
  tax?: string
  variants: VariantEntry[]
}

// A conversion is stored as the typed value divided by the unit quantity, so only its range is kept.
const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && checkAmount(value, { decimals: 20, isZeroRefused: true }).value !== undefined

/** One variant as sent, or the message of what is malformed in it. */
function readVariant(variant: unknown, at: string): VariantEntry | string {
  if (!isRecord(variant)) return `${at} must be an object`
  // These fields are still unknown values; each check below narrows one, which lets the object at
  // the end be typed as VariantEntry without casts.
  const { from_uom, to_uom, unit, uom_conversion, minimum_order_quantity, incremental_quantity, price } = variant
  if (typeof from_uom !== 'string' || typeof to_uom !== 'string') return `${at} must name its units`
  const notPositive = (field: string) =>
    `${at}.${field} must be a number above 0 and not above ${BUSINESS_LIMIT.toLocaleString('en')}`
  if (!isPositive(unit)) return notPositive('unit')
  if (!isPositive(uom_conversion)) return notPositive('uom_conversion')
  if (!isPositive(minimum_order_quantity)) return notPositive('minimum_order_quantity')
  if (!isPositive(incremental_quantity)) return notPositive('incremental_quantity')
  // The message lets a price be 0, where the quantities above must exceed it, and limits its
  // decimals, where isPositive tolerates up to 20.
  if (typeof price !== 'number' || checkAmount(price, PRICE).refusal)
    return `${at}.price must be a number from 0 to ${BUSINESS_LIMIT.toLocaleString('en')} with at most ${PRICE.decimals} decimals`
  if (variant.description !== undefined && typeof variant.description !== 'string')
    return `${at}.description must be text`
  if (variant.company_product_variant_pk !== undefined && typeof variant.company_product_variant_pk !== 'string')
    return `${at}.company_product_variant_pk must be an id`
  // Built field by field, so any other property the caller sent is dropped. The optional fields
  // are left off when absent rather than set to undefined.
  return {
    ...(typeof variant.company_product_variant_pk === 'string'
      ? { company_product_variant_pk: variant.company_product_variant_pk }
      : {}),
    unit,
    from_uom,
    to_uom,
    uom_conversion,
    minimum_order_quantity,
    price,
    ...(typeof variant.description === 'string' ? { description: variant.description } : {}),
    incremental_quantity,
  }
}

/** The entries as sent, or the message of the first that is malformed. */
export function readProductEntries(list: unknown[]): ProductEntry[] | string {
  if (list.length > MAX_PRODUCTS) return `At most ${MAX_PRODUCTS} products per supplier`
  const entries: ProductEntry[] = []
  for (const [index, entry] of list.entries()) {
    // Positions in the messages count from 0: the third variant of the second product is reported
    // as products[1].variants[2].
    if (!isRecord(entry) || typeof entry.company_product_pk !== 'string' || !Array.isArray(entry.variants))
      return `products[${index}] must name company_product_pk and list variants`
    // An empty tax is accepted and means no tax: checkProductEntries skips its lookup and
    // writeSupplierProducts stores null.
    if (entry.tax !== undefined && entry.tax !== '' && typeof entry.tax !== 'string')
      return `products[${index}].tax must be a tax id`
    // An entry needs at least one variant, because writeSupplierProducts marks every packaging the
    // entry does not list as deleted.
    if (entry.variants.length === 0 || entry.variants.length > MAX_VARIANTS)
      return `products[${index}] must have between 1 and ${MAX_VARIANTS} variants`
    const variants: VariantEntry[] = []
    for (const [position, variant] of entry.variants.entries()) {
      const read = readVariant(variant, `products[${index}].variants[${position}]`)
      // A string is a refusal and an object is a variant. The first refusal ends the whole read,
      // so the caller never gets a partial list.
      if (typeof read === 'string') return read
      variants.push(read)
    }
    entries.push({
      company_product_pk: entry.company_product_pk,
      ...(typeof entry.tax === 'string' ? { tax: entry.tax } : {}),
      variants,
    })
  }
  return entries
}

/** The source product of an entry: the sponsor's own, or one the supplier already holds. */
function sourceOf(state: StandInState, entry: ProductEntry, sponsorId: string, supplierId: string): Row | undefined {
  const row = state.db.findByPk('company_products', entry.company_product_pk)
  // Only company-level products can be a source: the branch must be exactly null, so a branch's
  // product is refused even when its company matches.
  if (!row || row.is_deleted === true || row.branch !== null) return undefined
  return row.company === sponsorId || row.company === supplierId ? row : undefined
}

/** Checks every entry against the rows before anything is written; the first problem's message. */
export function checkProductEntries(
  state: StandInState,
  entries: ProductEntry[],
  sponsorId: string,
  supplierId: string | undefined,
): string | null {
  for (const entry of entries) {
    const source = sourceOf(state, entry, sponsorId, supplierId ?? '')
    if (!source) return `Unknown product ${entry.company_product_pk}`
    if (entry.tax && !state.db.findByPk('taxes', entry.tax)) return `Unknown tax ${entry.tax}`
    for (const variant of entry.variants) {
      if (!state.db.rows('uoms').some((uom) => uom.code === variant.from_uom)) return `Unknown unit ${variant.from_uom}`
      const id = variant.company_product_variant_pk
      if (id !== undefined) {
        const stored = state.db.findByPk('company_product_variants', id)
        // A packaging row names its product, not its company, so ownership is found through the
        // product. A packaging of the sponsor is refused here, although the sponsor's product is a
        // valid source.
        const owner = stored ? state.db.findByPk('company_products', stored.company_product as string) : undefined
        if (!owner || owner.company !== supplierId) return `Unknown variant ${id}`
      }
    }
  }
  return null
}

/** Makes the supplier's live products the entries: one product per entry, one packaging per pricing. */
export function writeSupplierProducts(state: StandInState, supplierId: string, entries: ProductEntry[]): void {
  // One timestamp serves the whole save, so the rows it touches share `updated_at`, and it is the
  // base of the spaced `created_at` values below.
  const at = new Date().toISOString()
  // Taken before the loop writes anything: these are the copies an entry can match by alias, and
  // the ones the sweep at the end may delete.
  const own = state.db
    .rows('company_products')
    .filter((row) => row.company === supplierId && row.branch === null && row.is_deleted !== true)
  // Products this save has written. It keeps two entries with the same alias from matching the
  // same copy, and spares those products from the sweep at the end.
  const kept = new Set<string>()
  for (const entry of entries) {
    // Checked by `checkProductEntries`: the sponsor's product or one of the supplier's own.
    const source = state.db.findByPk('company_products', entry.company_product_pk)
    if (!source) continue
    // A sponsor's product is matched to the supplier's copy by `alias_name`. If two sponsor
    // products are both called "Rice" and the supplier has one "Rice", the first entry takes that
    // copy and the second gets a new product.
    const existing =
      source.company === supplierId
        ? source
        : own.find((row) => row.alias_name === source.alias_name && !kept.has(row.company_product_pk as string))
    const fields = { tax: entry.tax || null, updated_at: at }
    // An existing copy changes only its tax and timestamp. For a new one the order of the spreads
    // matters: the source's values come first, so that the new id, company and slug override them.
    // A slug "rice" becomes "rice-" plus eight characters of a fresh UUID.
    const product = existing
      ? state.db.update('company_products', existing.company_product_pk as string, fields)
      : insertRow(state, 'company_products', {
          ...source,
          ...fields,
          company_product_pk: randomUUID(),
          company: supplierId,
          branch: null,
          master_product: null,
          slug: `${String(source.slug ?? 'product')}-${randomUUID().slice(0, 8)}`,
          created_at: at,
        })
    if (!product) continue
    const productId = product.company_product_pk as string
    kept.add(productId)
    const keptVariants = new Set<string>()
    entry.variants.forEach((variant, position) => {
      const values = {
        from_uom: variant.from_uom,
        to_uom: variant.to_uom,
        unit: variant.unit,
        uom_conversion: variant.uom_conversion,
        minimum_order_quantity: variant.minimum_order_quantity,
        incremental_quantity: variant.incremental_quantity,
        price: variant.price,
        description: variant.description ?? null,
        updated_at: at,
      }
      const storedId = variant.company_product_variant_pk
      const stored = storedId ? state.db.findByPk('company_product_variants', storedId) : undefined
      // The stored packaging is updated only if it belongs to this very product; otherwise a new
      // one is inserted. The return ends this variant's callback, not the loop.
      if (stored && stored.company_product === productId) {
        state.db.update('company_product_variants', storedId as string, values)
        keptVariants.add(storedId as string)
        return
      }
      // Label and slug are set at creation only; a later update leaves them alone. The first
      // variant with unit "KG" on product slug "rice-1a2b3c4d" gets "rice-1a2b3c4d-kg-1".
      const row = insertRow(state, 'company_product_variants', {
        ...values,
        company_product_variant_pk: randomUUID(),
        company_product: productId,
        parent_variant: null,
        label: variant.description ?? null,
        base_uom_conversion: 1,
        slug: `${String(product.slug)}-${variant.from_uom.toLowerCase()}-${position + 1}`,
        is_deleted: false,
        // Spaced apart so that the pricings read back in the order they were sent.
        created_at: new Date(Date.parse(at) + position).toISOString(),
      })
      keptVariants.add(row.company_product_variant_pk as string)
    })
    // Runs after the entry's variants are written, when `keptVariants` is complete. Packagings
    // left out of the entry are marked deleted, and their rows stay.
    for (const variant of state.db.rows('company_product_variants'))
      if (variant.company_product === productId && !keptVariants.has(variant.company_product_variant_pk as string))
        state.db.update('company_product_variants', variant.company_product_variant_pk as string, { is_deleted: true })
  }
  // Products the entries no longer cover are marked deleted, so an empty list of entries clears
  // the supplier's company-level products.
  for (const row of own)
    if (!kept.has(row.company_product_pk as string))
      state.db.update('company_products', row.company_product_pk as string, { is_deleted: true, updated_at: at })
}
