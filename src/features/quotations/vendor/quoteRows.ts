// The quote drawer's rows: each requested product matched to the seller's own product, the moves
// between the quoted and the left-out lists, and the body the seller sends.
import type {
  QuotationCompanyProduct,
  QuotationDetail,
  QuoteSubmission,
} from '@/api/repositories/quotation/createQuotationRepository'
import { QuotationStatus } from '@/features/rfq'

export interface QuoteProductVariant {
  companyProductVariantId: string
  /** The packaging's quantity, counted in its own unit. */
  unit?: number | null
  /** The packaging's unit code. */
  uom?: string | null
  /** The packaging's own selling price. */
  price?: number | null
  /** How many base units one packaging holds. */
  uomConversion?: number | null
}

export interface QuoteProductRow {
  /** The seller's product; the requested master product when the seller does not sell it. */
  companyProductPk: string
  rfqProductId: string
  name: string
  category: string
  imageUrl?: string
  companyProductVariantId?: string
  price?: number | null
  /** Empty when the seller does not sell the product. */
  baseUom: string
  companyProductVariants: QuoteProductVariant[]
  /** A product the seller sells without any packaging. */
  isCompanyProduct: boolean
}

/** The quotation as the drawer is given it: the detail with the seller's matching products. */
export type QuoteDetails = QuotationDetail & { companyProduct?: QuotationCompanyProduct[] }

export interface MatchedQuote {
  selectedProducts: QuoteProductRow[]
  removedProducts: QuoteProductRow[]
  deliveryDate?: string
  hasStoredLines: boolean
}

const toVariant = (variant: QuotationCompanyProduct['variants'][number]): QuoteProductVariant => ({
  companyProductVariantId: variant.variantPk,
  unit: variant.unit,
  uom: variant.variantUom,
  price: variant.price,
  uomConversion: variant.uom_conversion,
})

/**
 * Places every requested product, in the request's order, among the quoted or the left-out rows;
 * undefined while the request's or the seller's products are not known yet.
 */
export function matchQuoteProducts(details: QuoteDetails | undefined): MatchedQuote | undefined {
  if (!details?.rfqProducts || !details.companyProduct) return undefined
  const stored = details.quotationProducts ?? []
  const hasStoredLines = stored.length > 0
  const selectedProducts: QuoteProductRow[] = []
  const removedProducts: QuoteProductRow[] = []
  for (const requested of details.rfqProducts) {
    const own = details.companyProduct.find((product) => product.rfqMasterProductPK === requested.masterProductId)
    const line = stored.find((entry) => entry.rfqMasterProductPk === requested.masterProductId)
    const imageUrl = requested.imageUrl ? { imageUrl: requested.imageUrl } : {}
    if (!own) {
      removedProducts.push({
        companyProductPk: requested.masterProductId,
        rfqProductId: requested.rfqProductId,
        name: requested.name,
        category: requested.category.name,
        ...imageUrl,
        baseUom: '',
        companyProductVariants: [],
        isCompanyProduct: false,
      })
      continue
    }
    const base = {
      companyProductPk: own.companyProductPk,
      rfqProductId: requested.rfqProductId,
      name: own.name,
      category: own.category,
      ...imageUrl,
      baseUom: own.uom ?? '',
    }
    const variants = own.variants.map(toVariant)
    if (variants.length === 0) {
      removedProducts.push({ ...base, companyProductVariants: [], isCompanyProduct: true })
      continue
    }
    const first = variants[0]
    const proposed = { companyProductVariantId: first.companyProductVariantId, price: first.price }
    if (hasStoredLines && !line) {
      removedProducts.push({ ...base, ...proposed, companyProductVariants: variants, isCompanyProduct: false })
      continue
    }
    const chosen = line ? { companyProductVariantId: line.companyProductVariantPk, price: line.price } : proposed
    selectedProducts.push({ ...base, ...chosen, companyProductVariants: variants, isCompanyProduct: false })
  }
  return {
    selectedProducts: structuredClone(selectedProducts),
    removedProducts: structuredClone(removedProducts),
    ...(details.deliveryDate ? { deliveryDate: details.deliveryDate } : {}),
    hasStoredLines,
  }
}

/** Moves the first row of `from` with the row's product to the end of `to`; the row keeps its choices. */
export function moveRow(
  row: QuoteProductRow,
  from: readonly QuoteProductRow[],
  to: readonly QuoteProductRow[],
): { from: QuoteProductRow[]; to: QuoteProductRow[] } {
  const index = from.findIndex((entry) => entry.companyProductPk === row.companyProductPk)
  if (index < 0) return { from: [...from], to: [...to] }
  return { from: [...from.slice(0, index), ...from.slice(index + 1)], to: [...to, from[index]] }
}

/** A chosen packaging brings its own price, replacing one typed before. */
export function choosePackaging(row: QuoteProductRow, variantId: string): QuoteProductRow {
  const variant = row.companyProductVariants.find((entry) => entry.companyProductVariantId === variantId)
  return { ...row, companyProductVariantId: variantId, price: variant?.price ?? null }
}

/** The body of a submission: the quoted rows in their order, and the delivery day. */
export function buildQuoteSubmission(rows: readonly QuoteProductRow[], deliveryDate: string): QuoteSubmission {
  return {
    product_list: rows.map((row) => ({
      rfq_product: row.rfqProductId,
      company_product_variant: row.companyProductVariantId ?? '',
      // An empty price is sent as it is: the back end judges the content.
      price: row.price as number,
    })),
    delivery_date: deliveryDate,
  }
}

/** What the drawer offers for a status. */
export interface QuoteAbilities {
  isOpen: boolean
  canChoosePackaging: boolean
  hasPriceInputs: boolean
  showsPackaging: boolean
  showsRemovedDetails: boolean
  hasFooter: boolean
}

const OPEN: readonly string[] = [QuotationStatus.CREATED, QuotationStatus.EXPIRED_SOON]
const EDITABLE: readonly string[] = [...OPEN, QuotationStatus.SUBMITTED]

export function quoteAbilities(status: string): QuoteAbilities {
  return {
    isOpen: OPEN.includes(status),
    canChoosePackaging: EDITABLE.includes(status),
    hasPriceInputs: EDITABLE.includes(status) || status === QuotationStatus.REJECTED,
    showsPackaging: status !== QuotationStatus.CANCELLED,
    showsRemovedDetails: EDITABLE.includes(status),
    hasFooter: EDITABLE.includes(status),
  }
}
