/*
 * Gives callers one set of product calls over three repositories, filling in the company or branch
 * from the session where a call needs it. A typical call first gets the id it needs, then asks a
 * repository, turns a failed answer into a thrown error and hands back the bare data, in some
 * cases passed through a mapper. The catalogue read differs: its answer goes out just as it came.
 * No state is held here and the session is asked again at each call, so one service object can
 * outlive a change of company or branch.
 */
import { orThrow } from '@/app/http/result'
import type { ProductDeletionAnswer } from '@/api/repositories/companyProduct/productCommands'
import type { CompanyProductRepository } from '@/api/repositories/companyProduct/createCompanyProductRepository'
import type {
  MasterProductRepository,
  SearchPaging,
} from '@/api/repositories/masterProduct/createMasterProductRepository'
import type { Paging, WireRow } from '@/api/repositories/companyProduct/productDetailReads'
import type {
  BranchProductList,
  BranchProductRepository,
} from '@/api/repositories/branchProduct/createBranchProductRepository'
import type { BranchProductFilter } from '@/api/repositories/branchProduct/branchProductConditions'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import type { StockCountProduct } from '@/api/repositories/branchProduct/branchProductRecords'
import {
  productToSellMapper,
  toCompanyProductWithBranchVariants,
  type CompanyProductWithBranchVariants,
  type ProductToSell,
} from '@/api/mappers/companyProductMappers'

/**
 * These become the message of a plain Error, this one thrown by company() and the other three
 * handed to branch() by its callers. Those three guard the same session value, the branch id:
 * MUST_BE_UNDER_OUTLET serves the stock count, MUST_BE_UNDER_AN_OUTLET the restaurant summary and
 * MUST_BE_UNDER_BRANCH the list of product ids in a branch.
 */
export const MUST_BE_UNDER_COMPANY = 'Must be logged in under a company to perform this action'
export const MUST_BE_UNDER_OUTLET = 'Must be logged in under a outlet to perform this action'
export const MUST_BE_UNDER_BRANCH = 'Must be logged in under a branch to perform this action'
export const MUST_BE_UNDER_AN_OUTLET = 'Must be logged in under an outlet to perform this action'

type Row = Record<string, unknown>

/** The branch-product reads the service passes on, as the branch-product repository declares them. */
export type BranchProductPort = Pick<
  BranchProductRepository,
  'getBranchProducts' | 'getBranchProductPerRow' | 'getStockCountProducts'
>

/**
 * Functions rather than plain values, so that each call sees the ids of that moment and not those
 * from when the service was created.
 */
export interface ProductServiceSession {
  companyId(): string | undefined
  branchId(): string | undefined
}

/**
 * Each repository is narrowed to the methods called below, so an object with just these will do;
 * calling a further repository method means adding its name here first.
 */
export interface ProductServiceDeps {
  companyProduct: Pick<
    CompanyProductRepository,
    | 'deleteProduct'
    | 'deleteMenus'
    | 'updateProductVariantIsActive'
    | 'getProductDetails'
    | 'getCompanyProductById'
    | 'getCompanyProductsWithVariants'
    | 'getCompanyProductsSearchPopover'
    | 'getAllProductIdInBranch'
    | 'updateProductBatchControlIsActive'
    | 'getSuppliersDetailsByProductSlug'
    | 'getProductsDetailsByProductIds'
    | 'getAssignableProductsDetailsBySupplierId'
    | 'getAllAssignableProducts'
    | 'getProductCatalogue'
  >
  masterProduct: Pick<
    MasterProductRepository,
    | 'getAllProductSearch'
    | 'getAllCompanyMasterProduct'
    | 'getProductSummarySupplierByName'
    | 'getProductSummaryRestaurantByName'
  >
  branchProduct: BranchProductPort
  session: ProductServiceSession
  /** Keeps the merchant products last read, for screens that read them locally. */
  keepMerchantProducts?(rows: BranchProductVariant[]): void
}

/**
 * getSupplierProducts drops whichever of these fields are falsy. A single tag name is taken here,
 * though the repository is sent a list.
 */
export interface SupplierProductsQuery {
  types?: string[]
  pagination?: { limit?: number; offset?: number }
  search?: string
  tagName?: string
  categoryId?: string
  sort?: Parameters<CompanyProductRepository['getCompanyProductsWithVariants']>[0]['sort']
}

export function createProductService({
  companyProduct,
  masterProduct,
  branchProduct,
  session,
  keepMerchantProducts,
}: ProductServiceDeps) {
  // An empty id counts as none, like undefined. Where the call stands among a repository call's
  // arguments it is evaluated first, so a session without a company rejects before any request is
  // made.
  const company = (): string => {
    const id = session.companyId()
    if (!id) throw new Error(MUST_BE_UNDER_COMPANY)
    return id
  }
  // The caller supplies the message, since the same missing branch id is worded differently from
  // one method to another.
  const branch = (message: string): string => {
    const id = session.branchId()
    if (!id) throw new Error(message)
    return id
  }

  return {
    // The deletion sends only the ids and the action, at company and branch level alike.
    async deleteProducts(productIds: string[]): Promise<ProductDeletionAnswer> {
      return orThrow(await companyProduct.deleteProduct(productIds, 'DELETE'))
    },
    async deleteMenus(menuIds: string[]): Promise<ProductDeletionAnswer> {
      return orThrow(await companyProduct.deleteMenus(menuIds, 'DELETE'))
    },
    async activateOrDeactivateProductVariants(branchVariantIds: string[], isActive: boolean): Promise<void> {
      orThrow(await companyProduct.updateProductVariantIsActive(branchVariantIds, isActive))
    },
    async getCompanyProductDetails(productId: string): Promise<CompanyProductWithBranchVariants | undefined> {
      // A lookup by primary key can succeed and still find no row; that gives undefined, while a
      // failed request throws.
      const row = orThrow(await companyProduct.getProductDetails(productId)).company_products_by_pk
      return row ? toCompanyProductWithBranchVariants(row) : undefined
    },
    async getAllSuppliersForProduct(slug: string, pagination: Paging = {}) {
      return orThrow(await companyProduct.getSuppliersDetailsByProductSlug(slug, company(), pagination))
    },
    // The repository hands a failure back as the only element of the list; here it is thrown.
    async getCompanyProductsDetailsByProductIds(
      ...args: Parameters<CompanyProductRepository['getProductsDetailsByProductIds']>
    ): Promise<WireRow[]> {
      // Rows and failure share one list here, so it has to be searched for an Error before use.
      // Once none is found, the cast below only tells the compiler what the search has
      // established.
      const rows = await companyProduct.getProductsDetailsByProductIds(...args)
      const failure = rows.find((row): row is Error => row instanceof Error)
      if (failure) throw failure
      return rows as WireRow[]
    },
    async getAssignableProductsBySupplierId(
      filter: Parameters<CompanyProductRepository['getAssignableProductsDetailsBySupplierId']>[0],
    ) {
      return orThrow(await companyProduct.getAssignableProductsDetailsBySupplierId(filter))
    },
    async getAllAssignableProducts(filter: Parameters<CompanyProductRepository['getAllAssignableProducts']>[0]) {
      return orThrow(await companyProduct.getAllAssignableProducts(filter))
    },
    // The catalogue's result, failures included, is its callers' to read.
    getProductCatalogue: (...args: Parameters<CompanyProductRepository['getProductCatalogue']>) =>
      companyProduct.getProductCatalogue(...args),
    async getMasterProductSummarySupplierByName(name?: string, pagination?: SearchPaging) {
      // The name has a fixed place in the argument list ahead of the paging, so an omitted one is
      // sent as an empty string.
      return orThrow(await masterProduct.getProductSummarySupplierByName(company(), name ?? '', pagination))
    },
    async getMasterProductSummaryRestaurantByName(name?: string, pagination?: SearchPaging) {
      const branchId = branch(MUST_BE_UNDER_AN_OUTLET)
      return orThrow(await masterProduct.getProductSummaryRestaurantByName(branchId, name ?? '', pagination))
    },
    async getAllProductMasterSearch(keyword?: string, pagination?: SearchPaging) {
      return orThrow(await masterProduct.getAllProductSearch(keyword, pagination))
    },
    async getAllCompanyMasterProduct(keyword?: string, pagination?: SearchPaging) {
      return orThrow(await masterProduct.getAllCompanyMasterProduct(company(), keyword, pagination))
    },
    async getProductToSellDetails(
      productId: string,
      options: { isGettingMasterVariant?: boolean } = {},
    ): Promise<ProductToSell | undefined> {
      // Called only for its throw: the id is not sent, but a session without a company must stop
      // here before the product is read.
      company()
      const answer = await companyProduct.getCompanyProductById(productId)
      // A product that no longer exists is nothing, not a failure.
      if (answer instanceof Error && !answer.message) return undefined
      // An Error with an empty message has already left as undefined, so any Error that gets this
      // far carries a message and is thrown. An answer whose row is null also ends as undefined,
      // which leaves callers one case to handle for a missing product.
      const row = orThrow(answer).company_products_by_pk
      return row ? productToSellMapper.toViewModel(row, options) : undefined
    },
    async getSupplierProducts(query: SupplierProductsQuery = {}): Promise<CompanyProductWithBranchVariants[]> {
      // Fields without a value are left out altogether instead of being sent as undefined. With
      // company c1, no branch and the query { search: '', tagName: 'fruit' }, the repository
      // receives { companyId: 'c1', tagNames: ['fruit'] }. An empty types array is truthy, so it
      // is still sent.
      const answer = await companyProduct.getCompanyProductsWithVariants({
        companyId: company(),
        ...(session.branchId() ? { branchId: session.branchId() } : {}),
        ...(query.types ? { types: query.types } : {}),
        ...(query.pagination ? { pagination: query.pagination } : {}),
        ...(query.search ? { search: query.search } : {}),
        ...(query.tagName ? { tagNames: [query.tagName] } : {}),
        ...(query.categoryId ? { categoryId: query.categoryId } : {}),
        ...(query.sort ? { sort: query.sort } : {}),
      } as Parameters<typeof companyProduct.getCompanyProductsWithVariants>[0])
      return orThrow(answer).company_products.map(toCompanyProductWithBranchVariants)
    },
    async getCompanyProductsSearchPopover(query: {
      search?: string
      types?: string[]
      pagination?: { limit?: number; offset?: number }
    }): Promise<Row[]> {
      // The branch is optional here, and its key is left out when there is none. The query is
      // spread as given, so a key the caller set to undefined stays in the request, unlike in
      // getSupplierProducts.
      const branchId = session.branchId()
      const answer = await companyProduct.getCompanyProductsSearchPopover({
        companyId: company(),
        ...(branchId ? { branchId } : {}),
        ...query,
      })
      return orThrow(answer).search_company_products_not_in_branch
    },
    // The list answers in its envelope: a failure there is thrown, the rows and their count go on.
    async getMerchantProducts(
      filter: Omit<BranchProductFilter, 'companyId'> & { outletId?: string },
      isSearchCategory?: boolean,
    ): Promise<Exclude<BranchProductList, { error: unknown }>> {
      const companyId = company()
      // An outlet named in the filter wins over the session's branch, and an empty outletId falls
      // back to that branch. With neither, no restaurantId is added and the read is bounded by the
      // company alone, unless the filter brings one itself.
      const restaurantId = filter.outletId || session.branchId()
      // The order of the spread matters: companyId comes last, so the session's company replaces
      // one that slipped in with the filter. The second argument is passed only when the caller
      // gave a value.
      const answer = await branchProduct.getBranchProducts(
        { ...filter, ...(restaurantId ? { restaurantId } : {}), companyId },
        ...(isSearchCategory === undefined ? [] : [isSearchCategory]),
      )
      // Checked before the rows are kept, so a failed read leaves the products kept earlier as
      // they were. The keeper is optional and receives the same array the caller gets back, so
      // neither should change it in place.
      if (answer.error) throw answer.error
      keepMerchantProducts?.(answer.data)
      return answer
    },
    /** Every packaging row of one product. */
    async getMerchantProductRow(productId: string): Promise<BranchProductVariant[]> {
      // A guard only, as in getProductToSellDetails: the company id is not part of the request.
      company()
      const answer = await branchProduct.getBranchProductPerRow(productId)
      if (answer.error) throw answer.error
      return answer.data
    },
    async getOutletStockCountProducts(query: Omit<BranchProductFilter, 'restaurantId'>): Promise<StockCountProduct[]> {
      // The filter type leaves out restaurantId because it comes from the session; being spread
      // after the query, it also replaces one passed in regardless.
      const restaurantId = branch(MUST_BE_UNDER_OUTLET)
      return orThrow(await branchProduct.getStockCountProducts({ ...query, restaurantId }))
    },
    async getAllProductIdInBranch(): Promise<{ id: string; name: string }[]> {
      return orThrow(await companyProduct.getAllProductIdInBranch(branch(MUST_BE_UNDER_BRANCH)))
    },
    async activateOrDeactivateProductsBatchControl(productIds: string[], isEnabled: boolean): Promise<void> {
      // The branch id is passed on even when undefined, so this call does not demand a branch the
      // way getAllProductIdInBranch does.
      orThrow(await companyProduct.updateProductBatchControlIsActive(productIds, isEnabled, session.branchId()))
    },
  }
}

/**
 * Derived from the factory, so a method added to or changed in the returned object alters this
 * type without a second declaration to maintain.
 */
export type ProductService = ReturnType<typeof createProductService>
