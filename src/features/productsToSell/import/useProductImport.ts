// The products workbook services bound to the session, the repositories and the message catalogue.
import { runtimeKey, type MessageKey } from '@/app/i18n/useI18n'
import { postHogInit } from '@/app/analytics'
import { reportError } from '@/app/errors'
import { isFailure, orThrow } from '@/app/http/result'
import { translator } from '@/app/i18n/translator'
import { useSession } from '@/app/services/appServices'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useRepositories } from '@/api/services/useRepositories'
import { uomRawData } from '@/domain/units/uomState'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import { useTaxService } from '@/features/products'
import { ImportFileRefusal } from '@/components/import/workbookProblems'
import { PRODUCT_SHEET_MAPPERS } from './productImportRules'
import { productImportRunner } from './productImportRunner'
import {
  createProductGridImport,
  createProductsImportExport,
  type ProductImportDeps,
  type ProductImportScope,
} from './productImportService'
import type { ProductImportRow } from './productRows'
import type { ExistingProduct } from './productUpload'

/**
 * Session values are read inside `scope` at call time, so one set of dependencies follows a later
 * switch of company, branch or user. The other services are resolved once, when this function
 * runs, and the returned functions close over them.
 */
function useProductImportDeps(): ProductImportDeps {
  const session = useSession()
  const repositories = useRepositories()
  const categories = useCompanyCategory()
  const taxes = useTaxService()
  const t = (key: MessageKey, values?: Record<string, unknown>) => translator.global.t(key, values ?? {})
  // Unit names come with the units: keys known only at run time.
  const units = useUomOptions({ uomService: useUomService(repositories.UOM), t: (name) => t(runtimeKey(name)) })
  const tracker = postHogInit().product

  async function getExistingProducts(scope: ProductImportScope): Promise<ExistingProduct[]> {
    // The branch is tested first, so with both a branch and a company selected the names and codes
    // come from the branch.
    if (scope.branchId) {
      const answer = await repositories.branchProduct.getBranchProducts({ restaurantId: scope.branchId })
      if (answer.error) throw answer.error
      // Keeps the first row for each product id, in the order received: rows p1 "A", p1 "B", p2
      // "C" give two entries, p1 "A" and p2 "C".
      const byProduct = new Map<string, ExistingProduct>()
      for (const row of answer.data)
        if (!byProduct.has(row.productId))
          byProduct.set(row.productId, { id: row.productId, sku: row.sku ?? '', name: row.name })
      return [...byProduct.values()]
    }
    // With neither branch nor company there is nothing to compare against, so the answer is an
    // empty list and no request goes out.
    if (!scope.companyId) return []
    const answer = orThrow(
      await repositories.companyProduct.getCompanyProductsWithVariants({ companyId: scope.companyId }),
    )
    return answer.company_products.map((row) => ({
      id: row.company_product_pk,
      sku: row.sku ?? '',
      name: row.alias_name ?? '',
    }))
  }

  return {
    scope: () => ({
      companyId: session.currentCompanyId.value,
      branchId: session.currentBranchId.value,
      userId: session.currentUserId.value,
    }),
    getCategories: () => categories.getAll(),
    getTaxes: () => taxes.getAllTaxes(),
    // The shared unit data is read only after `loaded` settles; reading it earlier could return
    // the state from before the units arrived.
    getUnits: async () => {
      await units.loaded
      return uomRawData.value
    },
    getExistingProducts,
    async upload(body) {
      const answer = await repositories.masterProduct.bulkUploadProducts({ ...body })
      // A failure arrives as a returned value, not as a rejection. Throwing it gives callers a
      // single failure path and leaves only successful answers to return.
      if (isFailure(answer)) throw answer
      return answer
    },
    t,
    readInWorker: async (file, mode, data) => {
      // Each call reads a new buffer from the file, so reading the same file again does not depend
      // on the bytes handed over before.
      const bytes = await file.arrayBuffer()
      const answer = await productImportRunner.run(
        'readAndMapSheet',
        { bytes, mapper: PRODUCT_SHEET_MAPPERS[mode], dependenciesObject: data },
        [bytes],
      )
      // A refusal comes back from the worker as plain data with its kind; it becomes an exception
      // here, on the calling side, so that the cast below only meets answers that carry rows.
      if (answer.kind === 'refused') throw new ImportFileRefusal(answer.problem)
      return answer.rows as ProductImportRow[]
    },
    track: () => tracker.trackUserEnteredInvalidCategory({ data: [] }),
    // Thrown values need not be `Error` objects; others are reported by their string form.
    logError: (error) =>
      reportError(
        { module: 'product', action: 'Products workbook' },
        { message: error instanceof Error ? error.message : String(error) },
      ),
  }
}

/** List mode, for the inventory product import and the template of the products-to-sell screen. */
export function useProductsImportExport() {
  return createProductsImportExport(useProductImportDeps())
}

/** Grid mode, for the products-to-sell import. */
export function useProductGridImport() {
  return createProductGridImport(useProductImportDeps())
}
