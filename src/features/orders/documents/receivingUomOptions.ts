// The packagings a buyer may receive each line of a note in, prepared by the screen before the
// drawer opens (the drawer takes them as they are): the receiving outlet's own inventory packagings
// of the product, each priced from the line, with the earlier note's quantity and choice.
import type { SplitOrder, SplitOrderLine } from '@/api/mappers/orderDetailsMapper'
import type { BranchVariantsBySlugData } from '@/api/repositories/order/orderDetailsReads'
import type { ReceivingUomOption } from '../lines/useSplitOrderLines'

type OutletPackaging = SplitOrderLine['uomOptions'][number]
export type PreparedUomOption = OutletPackaging & ReceivingUomOption & { price?: number }

/** The outlet's inventory packagings by master product slug, from `getDefaultUOM`'s answer. */
export function outletPackagingsBySlug(answer: BranchVariantsBySlugData): Map<string, OutletPackaging[]> {
  const bySlug = new Map<string, OutletPackaging[]>()
  for (const product of answer.company_products) {
    const slug = product.master_products?.slug
    if (!slug) continue
    const packagings = product.branch_product_variants.map((variant) => ({
      value: variant.branch_product_variant_pk,
      label: variant.master_variants?.label ?? undefined,
      from: variant.master_variants?.from ?? undefined,
      to: variant.master_variants?.to ?? undefined,
      slug: variant.master_variants?.slug ?? undefined,
      conversionUnit: variant.master_variants?.conversionUnit ?? undefined,
    }))
    bySlug.set(slug, [...(bySlug.get(slug) ?? []), ...packagings])
  }
  return bySlug
}

/** The slugs to ask `getDefaultUOM` for: each line's master product, menu items aside. */
export function receivingSlugsOf(split: Pick<SplitOrder, 'products'>): string[] {
  const slugs = split.products.flatMap((line) =>
    line.companyProductType !== 'MENU' && line.masterProductSlug ? [line.masterProductSlug] : [],
  )
  return [...new Set(slugs)]
}

/**
 * One line's options. Price: the line's unit price over the conversion of the packaging the line is
 * stocked in (its inventory slug), times the option's own; none when that packaging is not among
 * them. Quantity: the earlier note's for the option's slug when not 0, else the line's unsaved stock
 * quantity converted into the option, else 1. Chosen when the earlier note booked the slug in another unit.
 */
export function receivingOptionsOf(line: SplitOrderLine, packagings: readonly OutletPackaging[]): PreparedUomOption[] {
  const stocked = packagings.find((option) => option.slug !== undefined && option.slug === line.variantSlug)
  const stockedConversion = stocked?.conversionUnit
  const earlier = line.metadata?.GRN?.inventory ?? []
  return packagings.map((option) => {
    const conversion = option.conversionUnit
    const booked = earlier.find((entry) => option.slug !== undefined && entry.variant_slug === option.slug)
    const converted =
      stockedConversion && conversion ? (line.unsavedInventoryQuantity * stockedConversion) / conversion : 0
    const price =
      stockedConversion && conversion !== undefined ? (line.unitPrice / stockedConversion) * conversion : undefined
    return {
      ...option,
      ...(price === undefined ? {} : { price }),
      // A saved quantity of 0 says nothing was booked in the option: it starts from the pending quantity.
      quantity: booked?.quantity || converted || 1,
      isSelect: booked !== undefined && booked.is_receive_in_other_uom !== false,
    }
  })
}

/** The split order with every line's options prepared; a line whose product the outlet does not stock keeps its own. */
export function withReceivingOptions(split: SplitOrder, bySlug: ReadonlyMap<string, OutletPackaging[]>): SplitOrder {
  return {
    ...split,
    products: split.products.map((line) => {
      const packagings = line.companyProductType === 'MENU' ? undefined : bySlug.get(line.masterProductSlug ?? '')
      return packagings?.length ? { ...line, uomOptions: receivingOptionsOf(line, packagings) } : line
    }),
  }
}
