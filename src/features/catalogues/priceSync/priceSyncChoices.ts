// The price sync's choices per product: one supplier's packaging, or the average of several
// suppliers' base packagings. Kept choices outlive the rows shown (searches, filters, pages), so
// every step here takes a row and hands back a new one beside the choice to keep.
import type { SyncPricingProduct, SyncPricingVariant } from '@/api/repositories/rule/priceSyncReads'
import { calculateAmount } from '@/app/money/money'

export interface SingleSupplierChoice {
  supplierId: string
  /** Empty when no packaging is chosen. */
  variantId: string
  isSelected: boolean
  sellingPrice: number | null
}

export interface AverageChoice {
  averagePrice: number
  supplierIds: string[]
}

export interface Amounts {
  precision: number
  countryCode: string
}

export const PRICE_SYNC_RULE = 'CATALOGUE_PRICE_SYNC'

/**
 * The average selling price of the base packagings that have one, at the company's precision; none
 * when no packaging has a price. An unpriced packaging is left out: counted as 0, it would halve
 * the selling price of a product whose second supplier has not priced it yet.
 */
export function averagePrice(bases: readonly SyncPricingVariant[], amounts: Amounts): number | undefined {
  const prices = bases.flatMap((base) => (base.sellingPrice === null ? [] : [base.sellingPrice]))
  if (prices.length === 0) return undefined
  const sum = prices.reduce(
    (total, price) => calculateAmount(total, price, 'ADDITION', amounts.precision + 4, amounts.countryCode),
    0,
  )
  return calculateAmount(sum, prices.length, 'DIVISION', amounts.precision, amounts.countryCode)
}

/** The several-supplier choice to keep: none when no chosen supplier prices its base packaging. */
function averageChoice(bases: readonly SyncPricingVariant[], supplierIds: string[], amounts: Amounts) {
  const average = averagePrice(bases, amounts)
  return average === undefined ? undefined : { averagePrice: average, supplierIds }
}

const basesOf = (row: SyncPricingProduct, supplierIds: readonly string[]) =>
  row.suppliers
    .filter((supplier) => supplierIds.includes(supplier.id))
    .flatMap((supplier) => supplier.variants.filter((variant) => variant.isBase))

/** A fetched row shown with its kept single-supplier choice: that supplier alone, that packaging as kept. */
export function withKeptChoice(row: SyncPricingProduct, kept: SingleSupplierChoice | undefined): SyncPricingProduct {
  if (!kept) return row
  return {
    ...row,
    selectedSupplierId: [kept.supplierId],
    baseProducts: [],
    suppliers: row.suppliers.map((supplier) =>
      supplier.id !== kept.supplierId
        ? supplier
        : {
            ...supplier,
            variants: supplier.variants.map((variant) => ({
              ...variant,
              isSelected: variant.id === kept.variantId ? kept.isSelected : false,
            })),
          },
    ),
  }
}

/** The choice the server reports for a row without a kept one; none when no supplier is marked chosen. */
export function reportedChoice(
  row: SyncPricingProduct,
  amounts: Amounts,
): { single: SingleSupplierChoice } | { average: AverageChoice } | undefined {
  const first = row.selectedSupplierId[0]
  if (first === undefined) return undefined
  if (row.selectedSupplierId.length === 1) {
    const chosen = row.suppliers
      .find((supplier) => supplier.id === first)
      ?.variants.find((variant) => variant.isSelected)
    return {
      single: {
        isSelected: chosen !== undefined,
        supplierId: first,
        variantId: chosen?.id ?? '',
        sellingPrice: chosen?.sellingPrice ?? null,
      },
    }
  }
  const supplierIds = row.suppliers.filter((supplier) => supplier.isSelected).map((supplier) => supplier.id)
  const average = averageChoice(basesOf(row, supplierIds), supplierIds, amounts)
  return average ? { average } : undefined
}

/**
 * A row after its suppliers were picked anew, with the choice to keep (none for no supplier, and
 * none for several suppliers none of which prices its base packaging: `isUnpriced` then says so).
 */
export function changeSuppliers(
  row: SyncPricingProduct,
  supplierIds: readonly string[],
  amounts: Amounts,
): { row: SyncPricingProduct; single?: SingleSupplierChoice; average?: AverageChoice; isUnpriced?: true } {
  const next: SyncPricingProduct = { ...row, selectedSupplierId: [...supplierIds], baseProducts: [] }
  if (supplierIds.length > 1) {
    const bases = basesOf(row, supplierIds)
    const average = averageChoice(
      bases,
      bases.map((base) => base.supplierId),
      amounts,
    )
    return { row: { ...next, baseProducts: bases }, ...(average ? { average } : { isUnpriced: true }) }
  }
  if (supplierIds.length === 0) return { row: next }
  const [only] = supplierIds
  let single: SingleSupplierChoice | undefined
  next.suppliers = row.suppliers.map((supplier) => {
    if (supplier.id !== only) return supplier
    const isOne = supplier.variants.length === 1
    const variants = supplier.variants.map((variant) => ({ ...variant, isSelected: isOne }))
    if (isOne)
      single = { supplierId: only, variantId: variants[0].id, isSelected: true, sellingPrice: variants[0].sellingPrice }
    return { ...supplier, variants }
  })
  return { row: next, single }
}

/** A click on a packaging of the row's first chosen supplier: its selection flips, the others clear. */
export function choosePackaging(
  row: SyncPricingProduct,
  variantId: string,
): { row: SyncPricingProduct; single?: SingleSupplierChoice } {
  const supplierId = row.selectedSupplierId[0]
  const supplier = row.suppliers.find((entry) => entry.id === supplierId)
  const clicked = supplier?.variants.find((variant) => variant.id === variantId)
  if (!supplier || !clicked) return { row }
  const isSelected = !clicked.isSelected
  const variants = supplier.variants.map((variant) => ({
    ...variant,
    isSelected: variant.id === variantId ? isSelected : false,
  }))
  return {
    row: { ...row, suppliers: row.suppliers.map((entry) => (entry === supplier ? { ...entry, variants } : entry)) },
    single: { supplierId: supplier.id, variantId, isSelected, sellingPrice: clicked.sellingPrice },
  }
}

export type PriceSyncEntry =
  | { variant: string; vendor_variant: string; selling_price: number | null }
  | { variant: string; selling_price: number; config: { vendor_companies: string[] } }

/** The rule saved whole: the chosen single packagings first, then the averages, each in the order kept. */
export function priceSyncBody(
  singles: ReadonlyMap<string, SingleSupplierChoice>,
  averages: ReadonlyMap<string, AverageChoice>,
) {
  const variants: PriceSyncEntry[] = []
  for (const [variant, choice] of singles)
    if (choice.isSelected && choice.variantId)
      variants.push({ variant, vendor_variant: choice.variantId, selling_price: choice.sellingPrice })
  for (const [variant, choice] of averages)
    variants.push({
      variant,
      selling_price: choice.averagePrice,
      config: { vendor_companies: [...choice.supplierIds] },
    })
  return { name: PRICE_SYNC_RULE, is_active: true, type: PRICE_SYNC_RULE, variants }
}
