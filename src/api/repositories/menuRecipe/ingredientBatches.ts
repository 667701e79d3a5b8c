// The batches of an ingredient product's branch packagings, as the batch picker of a production takes them.
import Decimal from 'decimal.js'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { lazyDocument } from '@/app/graphql/lazyDocument'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { QueryError } from '@/app/http/QueryError'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/**
 * Filled here by toBranchVariantBatches and, for a recipe line, by the mapper of a production
 * menu; a change has to suit both. baseQuantity is rounded to the given precision while
 * inventoryQuantity is passed on unrounded, and expiryDate is absent for a batch without one.
 */
export interface BatchSelectionRow {
  batchId: string
  batchNumber: string
  baseQuantity: number
  baseUom: string
  inventoryQuantity: number
  inventoryUom: string
  inventoryToBaseUomConversion: number
  cost: number
  expiryDate?: Date
}

export interface BranchVariantBatches {
  branchVariantId: string
  /** The company packaging's slug, which callers match against the ingredient's packagings. */
  slug: string
  batches: BatchSelectionRow[]
}

export interface BatchRow {
  batch_pk?: string | null
  batch_number?: string | null
  /**
   * Serves the query's filter; it is not carried over into BatchSelectionRow.
   */
  is_default?: boolean | null
  base_quantity?: number | string | null
  inventory_quantity?: number | string | null
  cost?: number | string | null
  expiry_date?: string | null
}

export interface BranchVariantBatchRow {
  branch_product_variant_pk?: string | null
  master_variants?: {
    slug?: string | null
    from_uom?: string | null
    base_uom_conversion?: number | string | null
  } | null
  branch_products?: { master_products?: { base_uom?: string | null } | null } | null
  batches?: BatchRow[] | null
}

/**
 * The variable is compared with the branch product, so the caller passes that key. The _or lets
 * the default batch through even when its base_quantity is 0, so a packaging without stock can
 * still have a batch to choose.
 */
const batchesQuery = lazyDocument(`query ($company_product_pk: uuid!) {
  branch_product_variants(where: { branch_product: { _eq: $company_product_pk } }) {
    branch_product_variant_pk
    base_quantity
    inventory_quantity
    master_variants { slug from_uom base_uom_conversion }
    branch_products { master_products { base_uom } }
    batches(where: { _or: [{ base_quantity: { _gt: 0 } }, { is_default: { _eq: true } }] }) {
      batch_pk
      batch_number
      is_default
      base_quantity
      inventory_quantity
      cost
      expiry_date
      created_at
      updated_at
    }
  }
}`)

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const numberOr0 = (value: unknown): number => {
  const number = value === null || value === undefined || value === '' ? 0 : Number(value)
  // Text such as 'abc' becomes NaN, which ends as 0 here together with infinite values, so neither
  // reaches the rounding.
  return Number.isFinite(number) ? number : 0
}

/** The nearest value with `precision` decimals, in decimal arithmetic (1.005 at 2 is 1.01). */
export function toPrecision(value: number, precision: number): number {
  // toDecimalPlaces throws on a negative or fractional number of places, hence the clamping: -1
  // becomes 0 and 2.7 becomes 2. Ties go away from zero, so -1.005 at 2 is -1.01.
  return new Decimal(value).toDecimalPlaces(Math.max(0, Math.trunc(precision)), Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * Keeps the order of the rows and one entry per packaging; a packaging whose batches are null
 * stays in the result with an empty list.
 */
export function toBranchVariantBatches(
  rows: readonly BranchVariantBatchRow[],
  precision: number,
): BranchVariantBatches[] {
  return rows.map((row) => {
    // Read once per packaging and shared by its batches. A missing or unreadable value arrives as
    // 0 and is given out as 1, so multiplying by it leaves a quantity unchanged.
    const conversion = numberOr0(row.master_variants?.base_uom_conversion)
    return {
      branchVariantId: text(row.branch_product_variant_pk),
      slug: text(row.master_variants?.slug),
      batches: (row.batches ?? []).map((batch) => ({
        batchId: text(batch.batch_pk),
        batchNumber: text(batch.batch_number),
        baseQuantity: toPrecision(numberOr0(batch.base_quantity), precision),
        baseUom: text(row.branch_products?.master_products?.base_uom),
        inventoryQuantity: numberOr0(batch.inventory_quantity),
        inventoryUom: text(row.master_variants?.from_uom),
        inventoryToBaseUomConversion: conversion === 0 ? 1 : conversion,
        cost: numberOr0(batch.cost),
        ...(batch.expiry_date ? { expiryDate: new Date(batch.expiry_date) } : {}),
      })),
    }
  })
}

/**
 * The batches of every branch packaging of the branch product, those with stock and the default one.
 * Quantities are given to `decimalPrecision` decimals (the company's).
 */
export function getProductIngredientBatches(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  companyProductId: string,
  decimalPrecision: number,
): Promise<Outcome<BranchVariantBatches[]>> {
  return runQuery(
    handleResponse,
    queryCall<{ branch_product_variants?: BranchVariantBatchRow[] | null }>(client, batchesQuery, {
      company_product_pk: companyProductId,
    }),
    (data) => {
      // A missing list is treated as a failed read and not as a product without batches. An empty
      // list is a valid answer and gives an empty result.
      if (!data.branch_product_variants) throw new QueryError()
      return toBranchVariantBatches(data.branch_product_variants, decimalPrecision)
    },
  )
}
