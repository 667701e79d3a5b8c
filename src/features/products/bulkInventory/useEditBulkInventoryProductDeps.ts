// The inventory bulk edit bound to the session, the repositories and the message catalogue.
import { runtimeKey, type MessageKey } from '@/app/i18n/useI18n'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure, orThrow } from '@/app/http/result'
import { translator } from '@/app/i18n/translator'
import { useNotify, useSession } from '@/app/services/appServices'
import { uomRawData } from '@/domain/units/uomState'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import { useTaxService } from '../tax/useTax'
import { createEditBulkInventoryProduct, type InventoryBulkEditDeps } from './useEditBulkInventoryProduct'

/**
 * Limits which ids enter the scope; the other requests work from ids already chosen.
 */
const PRODUCT_TYPES = ['PRODUCT']

/**
 * Ties each function the edit needs to its repository or service. Most answers pass through
 * `orThrow` first, so the edit works with plain data and handles failures in its own `catch`
 * blocks.
 */
function useInventoryBulkEditDeps(): InventoryBulkEditDeps {
  const session = useSession()
  const repositories = useRepositories()
  const products = repositories.companyProduct
  const t = (key: MessageKey) => translator.global.t(key)
  // Read at each call, so requests follow a switch of company.
  const companyId = () => session.currentCompanyId.value ?? ''
  // Without a branch the key is left out entirely, not sent as undefined.
  const scope = (branchId: string | undefined) => ({ companyId: companyId(), ...(branchId ? { branchId } : {}) })
  const idsOf = (rows: Record<string, unknown>[]) => rows.map((row) => String(row.company_product_pk))

  return {
    // User `u1` in company `c1` gives `u1|c1`; a change of either one empties the held ids and
    // taxes.
    sessionKey: () => `${session.currentUserId.value ?? ''}|${companyId()}`,
    async getAllProductIds(branchId) {
      return idsOf(
        orThrow(await products.getAllProductIds({ ...scope(branchId), types: PRODUCT_TYPES })).company_products,
      )
    },
    async countProducts(productIds) {
      const answer = orThrow(await products.getTotalCompanyProductVariantForEditBulk({ productIds }))
      // An answer without a count becomes 0, which `loadPage` treats as unknown and asks for
      // again.
      return answer.company_products_aggregate?.aggregate?.count ?? 0
    },
    async readProducts(productIds, branchId) {
      return orThrow(
        await products.geCompanyProductForEditBulk({ ...scope(branchId), productIds, isIncludeVariants: false }),
      )
    },
    async searchProductIds({ keyword, branchId, notInProductIds, inProductIds }) {
      const answer = await products.geCompanyProductIdsBySearchKeyword({
        ...scope(branchId),
        keyword,
        notInProductIds,
        inProductIds,
      })
      // No answer at all counts as no match; `orThrow` sees just the answers that exist.
      return answer ? idsOf(orThrow(answer)) : []
    },
    // The edit fills either `code` or `name`, so the other goes out undefined.
    async hasProductNotIn({ code, name, branchId, notInProductIds }) {
      const answer = orThrow(
        await products.getSpecificProductNotInProductIds({ ...scope(branchId), code, name, notInProductIds }),
      )
      return answer.company_products.length > 0
    },
    getCategories: () => useCompanyCategory().getAll(),
    getTaxes: () => useTaxService().getAllTaxes(),
    async getUnits() {
      // Unit names come with the units: keys known only at run time.
      await useUomOptions({ uomService: useUomService(repositories.UOM), t: (name) => t(runtimeKey(name)) }).loaded
      // The units are taken from shared state, so this must wait for `loaded` above; the options
      // built there are not used.
      return uomRawData.value
    },
    async upload(entries, branchIds, branchId) {
      const answer = await repositories.masterProduct.branchBulkEditProducts(entries, branchIds, branchId)
      // Throws the failure itself, unwrapped, so the upload's `catch` can still recognise an
      // `HttpError` and open the time-out dialog on status 504.
      if (isFailure(answer)) throw answer
      return answer
    },
    notifyNothingChanged: () => useNotify().toast({ message: t('noProductHasChanged'), preset: 'error' }),
    reportError: (action, payload, error) => useNotify().handleError({ module: 'product', action }, payload, error),
    t,
  }
}

/**
 * Each call has its own table and flags, while the ids in scope and the taxes are shared through
 * the module.
 */
export function useEditBulkInventoryProduct() {
  return createEditBulkInventoryProduct(useInventoryBulkEditDeps())
}
