// The chosen products of a catalogue with all their packagings: on the sell side with the prices of
// the catalogue being edited applied, on the buy side with packagings pre-ticked and optionally split
// per outlet; and one catalogue rule's detail.
import { ref, shallowRef } from 'vue'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type {
  CatalogueProductReads,
  CatalogueProductWithVariants,
  CatalogueVariantPrice,
} from '@/api/repositories/companyProduct/catalogueProductReads'
import type { CatalogueRule, RuleCatalogueProduct } from '@/api/repositories/rule/catalogueRuleRecords'
import type { RuleRepository } from '@/api/repositories/rule/createRuleRepository'
import { RuleApplyType, RulePricingType } from '@/api/enums/RulePricing'

/** A packaging as the preview shows it: its price, and the rule it follows when the catalogue sets one. */
export type CataloguePackaging = CatalogueVariantPrice & {
  pricingDetailType?: string
  ruleValue?: number
  ruleValueType?: string
  isSelected?: boolean
}

export interface OutletGroup {
  id: string
  name?: string
  productIds: string[]
  variantIds?: string[]
}

export type CatalogueProductRow = Omit<CatalogueProductWithVariants, 'uosPricings'> & {
  uosPricings: CataloguePackaging[]
  branch?: OutletGroup
}

const PRODUCT_CONTEXT = { module: 'product', action: 'Fetch company products with variants' }

/** Products in the order of the given ids, each once; products not among them follow as returned. */
export function inGivenOrder<T extends { companyProductId: string }>(
  products: readonly T[],
  ids: readonly string[],
): T[] {
  const position = new Map<string, number>()
  ids.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index)
  })
  const seen = new Set<string>()
  // A set, not a search per product: the wizard previews thousands at once.
  const unique = products.filter((product) => {
    if (seen.has(product.companyProductId)) return false
    seen.add(product.companyProductId)
    return true
  })
  const known = unique.filter((product) => position.has(product.companyProductId))
  known.sort((a, b) => position.get(a.companyProductId)! - position.get(b.companyProductId)!)
  return [...known, ...unique.filter((product) => !position.has(product.companyProductId))]
}

/** The catalogue's prices on one product's packagings, packaging by packaging. */
export function withCataloguePrices(
  product: CatalogueProductWithVariants,
  catalogue: readonly RuleCatalogueProduct[],
): CatalogueProductRow {
  const held = catalogue.find((entry) => entry.companyProductId === product.companyProductId)
  if (!held) return { ...product, uosPricings: product.uosPricings.map((packaging) => ({ ...packaging })) }
  return {
    ...product,
    uosPricings: product.uosPricings.map((packaging) => {
      const priced: CataloguePackaging = { ...packaging }
      for (const entry of held.uosPricings) {
        if (entry.pricingDetailType === RulePricingType.FIXED_PRICE && entry.id === packaging.id) {
          // A stored 0 is a price; none stored offers the catalogue packaging's price.
          priced.price = entry.fixedPrice ?? entry.price
        } else if (
          entry.pricingDetailType === RuleApplyType.DISCOUNT ||
          entry.pricingDetailType === RuleApplyType.MARKUP
        ) {
          priced.pricingDetailType = entry.pricingDetailType
          priced.ruleValue = entry.ruleValue
          priced.ruleValueType = entry.ruleValueType
        }
      }
      return priced
    }),
  }
}

export interface SelectedProductCatalogueListDeps {
  companyProduct: Pick<
    CatalogueProductReads,
    'fetchCatalogueProductWithVariants' | 'fetchBuyCatalogueProductWithVariants'
  >
  companyIdOf: () => string | undefined
  branchIdOf: () => string | undefined
  /** The buy catalogue store's packaging ticks, written and read in place. */
  variantSelectionState: () => Record<string, boolean>
  handleError: HandleError
}

export function createSelectedProductCatalogueList(
  deps: SelectedProductCatalogueListDeps,
  catalogueProducts: () => readonly RuleCatalogueProduct[] = () => [],
) {
  const isFetchingProducts = ref(false)
  const selectedProductList = shallowRef<CatalogueProductRow[]>([])
  const selectedBuyCatalogueProductList = shallowRef<CatalogueProductRow[]>([])

  async function fetchCatalogueProductWithVariants(productIds: string[]): Promise<void> {
    if (!deps.companyIdOf()) return
    // Without ids the read would list every product; nothing chosen shows nothing.
    if (productIds.length === 0) {
      selectedProductList.value = []
      return
    }
    isFetchingProducts.value = true
    try {
      const result = await deps.companyProduct.fetchCatalogueProductWithVariants(productIds, deps.branchIdOf())
      if (result.error !== undefined || !result.data) {
        deps.handleError(PRODUCT_CONTEXT, { companyProductIds: productIds }, result.error)
        return
      }
      const priced = result.data.map((product) => withCataloguePrices(product, catalogueProducts()))
      selectedProductList.value = inGivenOrder(priced, productIds)
    } finally {
      isFetchingProducts.value = false
    }
  }

  async function fetchBuyCatalogueProductWithVariants(productIds: string[], groups?: OutletGroup[]): Promise<void> {
    isFetchingProducts.value = true
    try {
      const result = await deps.companyProduct.fetchBuyCatalogueProductWithVariants(productIds)
      if (result.error !== undefined || !result.data) {
        deps.handleError(PRODUCT_CONTEXT, { companyProductIds: productIds }, result.error)
        return
      }
      const ticks = deps.variantSelectionState()
      // A product of one packaging can only be ordered in it.
      for (const product of result.data) if (product.uosPricings.length === 1) ticks[product.uosPricings[0].id] = true
      const marked = (product: CatalogueProductWithVariants, extra: readonly string[] = []): CatalogueProductRow => ({
        ...product,
        uosPricings: product.uosPricings.map((packaging) =>
          ticks[packaging.id] === true || extra.includes(packaging.id)
            ? { ...packaging, isSelected: true }
            : { ...packaging },
        ),
      })
      const ordered = inGivenOrder(result.data, productIds)
      selectedBuyCatalogueProductList.value = groups
        ? groups.flatMap((group) =>
            ordered
              .filter((product) => group.productIds.includes(product.companyProductId))
              .map((product) => ({ ...marked(structuredClone(product), group.variantIds), branch: group })),
          )
        : ordered.map((product) => marked(product))
    } finally {
      isFetchingProducts.value = false
    }
  }

  return {
    isFetchingProducts,
    fetchCatalogueProductWithVariants,
    fetchBuyCatalogueProductWithVariants,
    selectedProductList,
    selectedBuyCatalogueProductList,
  }
}

export interface CatalogueDetailsDeps {
  rule: Pick<RuleRepository, 'getCatalogueRuleDetail'>
  handleError: HandleError
}

export function createCatalogueDetails(deps: CatalogueDetailsDeps) {
  const ruleDetail = shallowRef<CatalogueRule>()
  const isFetchingRuleDetail = ref(false)

  async function fetchCatalogueRuleDetail(ruleId: string): Promise<void> {
    isFetchingRuleDetail.value = true
    const context = { module: 'catalogue', action: 'fetch catalogue rule detail' }
    try {
      const result = await deps.rule.getCatalogueRuleDetail(ruleId)
      // A missing rule is a failure of the read too, and is reported.
      if (result.error !== undefined) deps.handleError(context, {}, result.error)
      else ruleDetail.value = result.data
    } catch (error) {
      deps.handleError(context, {}, error)
    } finally {
      isFetchingRuleDetail.value = false
    }
  }

  return { ruleDetail, fetchCatalogueRuleDetail, isFetchingRuleDetail }
}
