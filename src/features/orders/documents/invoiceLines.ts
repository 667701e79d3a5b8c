// The product side of an order document: its lines, the draft handed to the supplier catalogue, the
// catalogue's selection and the merge of what comes back.
import type { CatalogueProduct, CatalogueUosPricing } from '@/api/mappers/catalogueProductMapper'
import type { DocumentTax } from './chargeDiscountRows'

/** One product line of a document, keyed by its packaging. */
export interface SplitOrderProductLine {
  /** The split order product; none for a line added from the catalogue. */
  id?: string
  productId: string
  name: string
  price: number
  tax?: DocumentTax
  quantityReceived: number
  unit: number
  baseUom: string
  uom: string
  uomConversion: number
  slug?: string
  sku?: string
  uosPricingId: string
}

export interface ProductDraftEntry {
  companyProductId: string
  sku?: string
  name: string
  baseUom: { code: string }
  uosPricing: {
    id: string
    quantity: number
    unitPrice: number
    tax?: DocumentTax
    uos: { unitQuantity: number; uom: { code: string }; uomConversion: number; slug?: string }
  }
}

/** Company product id → packaging id → chosen quantity (above 0). */
export type CatalogueSelection = Map<string, Map<string, number>>

export interface SelectedPackaging {
  id: string
  quantity: number
  unitPrice?: number
  tax?: DocumentTax
  uos: { unitQuantity: number; uom: { code: string }; uomConversion: number; slug?: string }
}

export interface SelectedCatalogueProduct {
  id: string
  sku?: string
  name: string
  baseUom: { code: string }
  masterProductId?: string
  masterBaseProductId?: string
  masterProductSlug?: string
  masterBaseProductSlug?: string | null
  type?: string
  uomOptions?: CatalogueProduct['uomOptions']
  tax?: DocumentTax
  uosPricings: SelectedPackaging[]
}

/** A catalogue product with the draft's packagings it no longer offers put first. */
export type MergedCatalogueProduct = CatalogueProduct

/** The key a line and a catalogue packaging share: product, UOM, conversion and unit quantity. */
export function packagingKey(productId: string, uomCode: string, uomConversion: number, unitQuantity: number): string {
  return `${productId}${uomCode}${uomConversion}${unitQuantity}`
}

function taxOf(tax: DocumentTax | null | undefined): DocumentTax | undefined {
  return tax ? { id: tax.id, name: tax.name, code: tax.code, rate: tax.rate } : undefined
}

/** The value `at` in the shown order changed: the line with that packaging takes it. */
export function withLineUpdated(
  lines: readonly SplitOrderProductLine[],
  shown: SplitOrderProductLine | undefined,
  change: { price?: number; quantity?: number },
): SplitOrderProductLine[] {
  if (!shown) return [...lines]
  return lines.map((line) => {
    if (line.uosPricingId !== shown.uosPricingId) return line
    const next = { ...line }
    if (change.price !== undefined) next.price = change.price
    if (change.quantity !== undefined) next.quantityReceived = change.quantity
    return next
  })
}

export function withLineRemoved(
  lines: readonly SplitOrderProductLine[],
  shown: SplitOrderProductLine | undefined,
): SplitOrderProductLine[] {
  return shown ? lines.filter((line) => line.uosPricingId !== shown.uosPricingId) : [...lines]
}

function draftEntry(line: SplitOrderProductLine, quantity: number): ProductDraftEntry {
  return {
    companyProductId: line.productId,
    sku: line.sku,
    name: line.name,
    baseUom: { code: line.baseUom },
    uosPricing: {
      id: line.uosPricingId,
      quantity,
      unitPrice: line.price,
      tax: line.tax,
      uos: { unitQuantity: line.unit, uom: { code: line.uom }, uomConversion: line.uomConversion, slug: line.slug },
    },
  }
}

/** The draft: every line at its quantity, then each removed loaded line at 0. */
export function productsDraftOf(
  lines: readonly SplitOrderProductLine[],
  loaded: readonly SplitOrderProductLine[],
): ProductDraftEntry[] {
  const keys = new Set(lines.map((line) => line.uosPricingId))
  return [
    ...lines.map((line) => draftEntry(line, line.quantityReceived)),
    ...loaded.filter((line) => !keys.has(line.uosPricingId)).map((line) => draftEntry(line, 0)),
  ]
}

/** Lines after the catalogue's choice: unchosen ones go, chosen ones replace or join them. */
export function mergeSelectedProducts(
  lines: readonly SplitOrderProductLine[],
  loaded: readonly SplitOrderProductLine[],
  selected: readonly SelectedCatalogueProduct[],
): SplitOrderProductLine[] {
  const chosen = new Set(selected.flatMap((product) => product.uosPricings.map((pricing) => pricing.id)))
  const edited = new Map(lines.map((line) => [line.uosPricingId, line]))
  const loadedByKey = new Map(loaded.map((line) => [line.uosPricingId, line]))
  const merged = lines.filter((line) => chosen.has(line.uosPricingId))
  for (const product of selected) {
    for (const pricing of product.uosPricings) {
      const loadedLine = loadedByKey.get(pricing.id)
      const line: SplitOrderProductLine = {
        id: loadedLine?.id,
        productId: product.id,
        name: product.name,
        price: loadedLine ? (edited.get(pricing.id)?.price ?? loadedLine.price) : (pricing.unitPrice ?? 0),
        tax: taxOf(pricing.tax),
        quantityReceived: pricing.quantity || 1,
        unit: pricing.uos.unitQuantity,
        baseUom: product.baseUom.code,
        uom: pricing.uos.uom.code,
        uomConversion: pricing.uos.uomConversion,
        sku: product.sku ?? '',
        uosPricingId: pricing.id,
        slug: pricing.uos.slug,
      }
      const at = merged.findIndex((entry) => entry.uosPricingId === pricing.id)
      if (at === -1) merged.push(line)
      else merged[at] = line
    }
  }
  return merged
}

/** Each product with its draft packagings that it does not offer, first and with no minimum. */
export function mergeDraftPackagings(
  products: readonly CatalogueProduct[],
  draft: readonly ProductDraftEntry[],
): MergedCatalogueProduct[] {
  return products.map((product) => {
    const offered = new Set(product.uosPricings.map((pricing) => pricing.id))
    const extra: CatalogueUosPricing[] = draft
      .filter((entry) => entry.companyProductId === product.id && !offered.has(entry.uosPricing.id))
      .map((entry) => ({
        id: entry.uosPricing.id,
        unitPrice: entry.uosPricing.unitPrice,
        currencyCode: product.uosPricings[0]?.currencyCode ?? '',
        quantity: 0,
        previousOrderedQuantity: 0,
        baseUomConversion: entry.uosPricing.uos.uomConversion,
        uos: {
          uom: { id: '', name: entry.uosPricing.uos.uom.code, code: entry.uosPricing.uos.uom.code },
          unitQuantity: entry.uosPricing.uos.unitQuantity,
          minimumOrderUnitQuantity: 0,
          incrementalQuantity: 0,
          isSponsored: false,
          uomConversion: entry.uosPricing.uos.uomConversion,
          slug: entry.uosPricing.uos.slug ?? '',
          label: entry.uosPricing.uos.uom.code,
        },
      }))
    return { ...product, uosPricings: [...extra, ...product.uosPricings.map((pricing) => ({ ...pricing }))] }
  })
}

/**
 * The draft's chosen packagings join the selection where it holds nothing yet. Entries at 0 (removed
 * lines) stay out, so a submit does not bring them back.
 */
export function seedSelection(selection: CatalogueSelection, draft: readonly ProductDraftEntry[]): CatalogueSelection {
  const next: CatalogueSelection = new Map([...selection].map(([id, pricings]) => [id, new Map(pricings)]))
  for (const entry of draft) {
    if (entry.uosPricing.quantity <= 0) continue
    const pricings = next.get(entry.companyProductId) ?? new Map<string, number>()
    if (!pricings.has(entry.uosPricing.id)) pricings.set(entry.uosPricing.id, entry.uosPricing.quantity)
    next.set(entry.companyProductId, pricings)
  }
  return next
}

/** A card's quantity: above 0 is kept, else the packaging leaves (and an empty product with it). */
export function withSelectedQuantity(
  selection: CatalogueSelection,
  productId: string,
  pricingId: string,
  quantity: number,
): CatalogueSelection {
  const next: CatalogueSelection = new Map([...selection].map(([id, pricings]) => [id, new Map(pricings)]))
  const pricings = next.get(productId) ?? new Map<string, number>()
  if (quantity > 0) pricings.set(pricingId, quantity)
  else pricings.delete(pricingId)
  if (pricings.size) next.set(productId, pricings)
  else next.delete(productId)
  return next
}

/** What the catalogue hands back: found products from the list, others from the draft. */
export function selectedProducts(
  selection: CatalogueSelection,
  merged: readonly MergedCatalogueProduct[],
  draft: readonly ProductDraftEntry[],
): SelectedCatalogueProduct[] {
  const byId = new Map(merged.map((product) => [product.id, product]))
  const result: SelectedCatalogueProduct[] = []
  for (const [productId, pricings] of selection) {
    const product = byId.get(productId)
    if (product) {
      result.push({
        id: product.id,
        sku: product.sku,
        name: product.name,
        baseUom: { code: product.uom },
        masterProductId: product.masterProductId,
        masterBaseProductId: product.masterBaseProductId,
        masterProductSlug: product.masterProductSlug,
        masterBaseProductSlug: product.masterBaseProductSlug,
        type: product.companyProductType,
        uomOptions: product.uomOptions,
        tax: product.tax,
        uosPricings: product.uosPricings
          .filter((pricing) => pricings.has(pricing.id))
          .map((pricing) => ({
            id: pricing.id,
            quantity: pricings.get(pricing.id) ?? 0,
            unitPrice: pricing.unitPrice,
            tax: product.tax,
            uos: {
              unitQuantity: pricing.uos.unitQuantity,
              uom: { code: pricing.uos.uom.code },
              uomConversion: pricing.uos.uomConversion,
              slug: pricing.uos.slug,
            },
          })),
      })
      continue
    }
    const entries = draft.filter((entry) => entry.companyProductId === productId)
    const first = entries[0]
    if (!first) continue
    result.push({
      id: productId,
      sku: first.sku,
      name: first.name,
      baseUom: first.baseUom,
      tax: first.uosPricing.tax,
      uosPricings: entries
        .filter((entry) => pricings.has(entry.uosPricing.id))
        .map((entry) => ({ ...entry.uosPricing, quantity: pricings.get(entry.uosPricing.id) ?? 0 })),
    })
  }
  return result
}
