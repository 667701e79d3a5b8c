/*
 * Loads one branch's stock for a set of product packagings and answers lookups by product id,
 * packaging and variant slug. Each load asks the inventory repository by product, then spreads the
 * returned rows over the requested packagings and replaces the list in one assignment. A
 * generation counter shared by loading and resetting decides which pending answer may still write,
 * so overlapping calls can't leave older quantities behind.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { isFailure } from '@/app/http/result'
import { useRepositories } from '@/api/services/useRepositories'

export const NO_BRANCH_MESSAGE = 'Must have filter by branch id to run the query'

/** A product packaging whose on-hand stock is asked for. */
export interface OnHandRequest {
  /** The base (company-level) product id. */
  id: string
  /** The company product type. */
  type: string
  uosUomToBaseUomConversion?: number
  uosUom: string
  uosUnit: number
  slug?: string
}

export interface BranchVariantOnHand {
  slug: string
  inventoryQuantity: number
}

export interface OnHandProduct {
  id: string
  uosUom: string
  uosUnit: number
  branchVariants: BranchVariantOnHand[]
}

export interface UseOnHandQuantities {
  initOnHand: (branchId: string | null | undefined, products: readonly OnHandRequest[]) => Promise<void>
  productList: Readonly<ShallowRef<OnHandProduct[]>>
  getProductOnHand: (id: string, uom: string, unit: number, slug: string) => BranchVariantOnHand | undefined
  resetList: () => void
}

/** On-hand quantities of one branch per product packaging. A failed read keeps the previous list. */
export function useOnHandQuantities(): UseOnHandQuantities {
  const repositories = useRepositories()
  // Being shallow, this ref notifies readers only when its value is replaced, so the list has to
  // be assigned whole and not pushed into.
  const productList = shallowRef<OnHandProduct[]>([])
  let generation = 0

  async function initOnHand(branchId: string | null | undefined, products: readonly OnHandRequest[]) {
    if (!branchId) throw new Error(NO_BRANCH_MESSAGE)
    const asked = ++generation
    const rows = await repositories.inventory.getOnHandQuantityByBranchAndProducts(
      products.map((product) => ({ branchId, type: product.type, productId: product.id })),
    )
    // This runs before the generation test, so a superseded call whose read failed still rejects
    // to its caller.
    if (isFailure(rows)) throw rows
    // A later call (or a reset) has replaced what this one would write.
    if (asked !== generation) return
    // Rows carry a product id but no packaging, so each row is repeated for every requested
    // packaging of that product. One row for a product asked for in two packagings gives two
    // entries, and both hold the same branchVariants array. A row whose product wasn't asked for
    // adds nothing.
    productList.value = rows.flatMap((row) =>
      products
        .filter((product) => product.id === row.productId)
        .map((product) => ({
          id: product.id,
          uosUom: product.uosUom,
          uosUnit: product.uosUnit,
          branchVariants: row.branchVariants,
        })),
    )
  }

  // Id, unit name and unit quantity must all match exactly, and the first matching entry wins.
  // Undefined means either that the packaging isn't in the list or that it has no variant with
  // this slug, which is different from a quantity of 0.
  function getProductOnHand(id: string, uom: string, unit: number, slug: string) {
    return productList.value
      .find((entry) => entry.id === id && entry.uosUom === uom && entry.uosUnit === unit)
      ?.branchVariants.find((variant) => variant.slug === slug)
  }

  function resetList() {
    generation++
    productList.value = []
  }

  return { initOnHand, productList, getProductOnHand, resetList }
}
