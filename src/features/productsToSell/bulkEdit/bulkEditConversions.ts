// The conversions to review after base-unit changes: the packagings of related products (same slug,
// in the company or a company it sponsors) whose unit cannot be converted to the new base unit.
import type { ProductPackageList } from '@/api/mappers/productPackageListMapper'
import { isConvertibleUom } from '@/domain/units/convertUom'
import type { BulkEditProductRow, SponsoredConversion } from './bulkEditRows'

export type ReviewPackage = ProductPackageList['packages'][number]
export interface ReviewEntry extends SponsoredConversion {
  companyProductId: string
  packages: ReviewPackage[]
}
export interface ConversionCard extends BulkEditProductRow {
  companyName: string
  packages: ReviewPackage[]
}

/** The edited rows whose base unit differs from their product's loaded one. */
export function rowsWithNewBaseUnit(
  rows: readonly BulkEditProductRow[],
  loaded: readonly BulkEditProductRow[],
): BulkEditProductRow[] {
  return rows.filter((row) => {
    const original = loaded.find((entry) => entry.id === row.id)
    return original !== undefined && original.baseUomCode !== row.baseUomCode
  })
}

/** Each related product with only its packagings that do not convert to the new base unit of its slug. */
export function conversionsToReview(
  changed: readonly BulkEditProductRow[],
  related: readonly ProductPackageList[],
): ReviewEntry[] {
  return related
    .map((product) => {
      const target = changed.find((row) => row.slugName === product.slug)?.baseUomCode ?? ''
      return {
        companyProductId: product.companyProductId,
        companyName: product.companyName,
        slug: product.slug,
        packages: product.packages
          .filter((pack) => !isConvertibleUom(pack.fromUoms.code, target))
          .map((pack) => ({ ...pack })),
      }
    })
    .filter((entry) => entry.packages.length > 0)
}

/** One card per entry: the first edited row of its slug with the entry's company and packagings. */
export function conversionCards(
  entries: readonly ReviewEntry[],
  rows: readonly BulkEditProductRow[],
): ConversionCard[] {
  return entries.flatMap((entry) => {
    const row = rows.find((candidate) => candidate.slugName === entry.slug)
    return row ? [{ ...row, companyName: entry.companyName, packages: entry.packages }] : []
  })
}

export const isInvalidCard = (card: ConversionCard) =>
  card.packages.some((pack) => !(Number(pack.conversion) > 0) || pack.conversion === null)

/**
 * What a Proceed from the grid does with the conversions typed in an earlier review: the grid came
 * back unchanged, so they still apply; it changed, so they are rebuilt from the stored ones, after
 * asking when some were typed.
 */
export function reviewOnProceed(
  rowsNow: readonly unknown[],
  rowsAtReview: readonly unknown[] | undefined,
  hasTypedConversions: boolean,
): 'reuse' | 'ask' | 'rebuild' {
  if (!rowsAtReview || !hasTypedConversions) return 'rebuild'
  return JSON.stringify(rowsNow) === JSON.stringify(rowsAtReview) ? 'reuse' : 'ask'
}
