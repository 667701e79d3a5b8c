// The product bulk-edit services bound to the session, the repositories and the message catalogue.
// The products list uses them only to fill the selection; the reads start when the bulk edit opens.
import { runtimeKey, type MessageKey } from '@/app/i18n/useI18n'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure, orThrow } from '@/app/http/result'
import { translator } from '@/app/i18n/translator'
import { useNotify, useSession } from '@/app/services/appServices'
import { uomRawData } from '@/domain/units/uomState'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import { useTaxService } from '@/features/products'
import type { BulkEditKind } from './bulkEditRows'
import { createEditProductImportExport, type BulkEditDeps } from './bulkEditService'

const PRODUCT_TYPES = ['PRODUCT']

/**
 * Binds one kind to the session and the repositories. The kind decides whether a branch id goes
 * into the requests and which upload endpoint is used.
 */
function useBulkEditDeps(kind: BulkEditKind): BulkEditDeps {
  const session = useSession()
  const repositories = useRepositories()
  const t = (key: MessageKey) => translator.global.t(key)
  // Evaluated on each call, so a request uses the user, company and branch current at that moment.
  // For the company kind the branch stays undefined even when the session has one.
  const scope = () => ({
    userId: session.currentUserId.value,
    companyId: session.currentCompanyId.value,
    branchId: kind === 'branch' ? session.currentBranchId.value : undefined,
  })
  // For company c1 and branch b1 the branch kind gives both ids, while the company kind gives
  // companyId alone, with no branchId key at all. A missing company id becomes an empty string.
  const requestScope = () => {
    const { companyId, branchId } = scope()
    return { companyId: companyId ?? '', ...(branchId ? { branchId } : {}) }
  }

  return {
    scope,
    async readProducts(productIds, isIncludeVariants) {
      // orThrow turns a failed answer into an exception, which is what the service's catch blocks
      // rely on to report it.
      return orThrow(
        await repositories.companyProduct.geCompanyProductForEditBulk({
          ...requestScope(),
          productIds,
          isIncludeVariants,
        }),
      )
    },
    getCategories: () => useCompanyCategory().getAll(),
    getTaxes: () => useTaxService().getAllTaxes(),
    async getUnits() {
      // Unit names come with the units: keys known only at run time.
      await useUomOptions({ uomService: useUomService(repositories.UOM), t: (name) => t(runtimeKey(name)) }).loaded
      // The units are taken from shared state, so this must come after the await above.
      return uomRawData.value
    },
    async readProductNamesAndCodes() {
      const answer = orThrow(
        await repositories.companyProduct.getAllProductNameAndCode({ ...requestScope(), types: PRODUCT_TYPES }),
      )
      // Keys become strings to match the string ids used in the selection. An alias or code that
      // is not a string becomes empty text.
      return answer.company_products.map((row) => ({
        id: String(row.company_product_pk),
        name: typeof row.alias_name === 'string' ? row.alias_name : '',
        code: typeof row.sku === 'string' ? row.sku : '',
      }))
    },
    async upload(products) {
      const branchId = scope().branchId
      const answer =
        kind === 'branch'
          ? await repositories.masterProduct.branchBulkEditProducts(products, undefined, branchId)
          : await repositories.masterProduct.companyBulkEditProducts(products)
      // The failure is thrown unchanged, because useBulkEditUpload inspects the error itself: an
      // HttpError with status 504 opens the time-out dialog.
      if (isFailure(answer)) throw answer
      return answer
    },
    notifyNothingChanged: () => useNotify().toast({ message: t('noProductHasChanged'), preset: 'error' }),
    reportError: (action, payload, error) => useNotify().handleError({ module: 'product', action }, payload, error),
    t,
  }
}

/** The company-level bulk edit; `isIncludeVariants` is true when not given. */
export function useEditProductCompanyImportExport(options: { isIncludeVariants?: boolean } = {}) {
  return createEditProductImportExport('company', useBulkEditDeps('company'), options)
}

/** The bulk edit of the current branch's products. */
export function useEditProductBranchImportExport(options: { isIncludeVariants?: boolean } = {}) {
  // Without the option the service includes variants here too, but useBulkEditScreen passes false
  // for branches unless its caller says otherwise.
  return createEditProductImportExport('branch', useBulkEditDeps('branch'), options)
}
