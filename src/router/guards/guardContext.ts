// The one place where the route guards read the sign-in state and reach the back end. Guards take
// a `GuardContext`, so tests run them against a fake; the application's context reads the services
// and repositories installed by `main.ts` at call time.
import type { ProductBranchData } from '@/api/repositories/branchProduct/createBranchProductRepository'
import type { ProductCompanyData } from '@/api/repositories/companyProduct/createCompanyProductRepository'
import type { MenuCompanyAndBranchData } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import type { SummarizedOrderData } from '@/api/repositories/order/createOrderRepository'
import type { StockTransferBranchesData } from '@/api/repositories/stockTransfer/createStockTransferRepository'
import type { StockUpdateBranchData } from '@/api/repositories/stockUpdate/createStockUpdateRepository'
import { useRepositories } from '@/api/services/useRepositories'
import type { HttpError } from '@/app/http/HttpError'
import type { JwtPayload } from '@/app/jwt'
import type { PermissionLists } from '@/app/permissions/createPermissionStore'
import { useAppServices } from '@/app/services/appServices'
import { appLifecycle } from '@/platform/app'

export type { PermissionLists }

export type AccessLevel = keyof PermissionLists

/** The partner's creator; `companies_by_pk` is null when the token cannot see the company. */
export interface SponsoredByData {
  companies_by_pk: { sponsored_by: string | null } | null
}

/** The single-record reads of the ownership checks. Each may resolve to an `HttpError`. */
export interface OwnershipReads {
  getSummarizedOrderById(orderId: string): Promise<SummarizedOrderData | HttpError>
  getProductCompanyId(productId: string): Promise<ProductCompanyData | HttpError>
  getProductBranchByVariantId(branchVariantId: string): Promise<ProductBranchData | HttpError>
  getStockUpdateBranchId(stockUpdateId: string): Promise<StockUpdateBranchData | HttpError>
  getStockTransfer(stockTransferId: string): Promise<StockTransferBranchesData | HttpError>
  getMenuCompanyAndBranch(menuId: string): Promise<MenuCompanyAndBranchData | HttpError>
  getSponsoredByCompany(companyId: string): Promise<SponsoredByData | HttpError>
  getCustomerAssociation(
    companyId: string,
    customerId: string,
  ): Promise<{ company_associations: { company_association_pk: string }[] } | HttpError>
}

export interface GuardContext {
  /** The stored sign-in token; empty when signed out. */
  accessToken(): string
  /** The decoded payload of the token in force (follows `storeAccessToken` at once). */
  tokenPayload(): JwtPayload | undefined
  storeAccessToken(token: string): void
  /** Regenerates the token for a company and, in branch view, a branch. */
  refreshToken(companyId: string, branchId?: string): Promise<{ access_token: string } | HttpError>
  /** Makes sure the company-type record is stored; false when there is no company or the load fails. */
  ensureCompanyTypeRecord(): Promise<boolean>
  permissionLists(): Readonly<PermissionLists>
  /** Refills the permission lists from the token's allowed-modules claim. */
  loadPermissions(): void
  /** The decimal precision of the loaded company configuration; empty before it is loaded. */
  configuredDecimalPrecision(): number | null | undefined
  /** Loads and stores the company configuration; never rejects. */
  loadCompanyConfig(companyId: string): Promise<void>
  isNativeApp(): boolean
  windowWidth(): number
  reads: OwnershipReads
}

const session = () => useAppServices().session
const permissions = () => useAppServices().permissions
const repositories = () => useRepositories()

export const defaultGuardContext: GuardContext = {
  accessToken: () => session().accessToken.value,
  tokenPayload: () => session().tokenPayload.value,
  storeAccessToken: (token) => {
    session().accessToken.value = token
  },
  refreshToken: (companyId, branchId) => repositories().auth.refreshToken(companyId, branchId),
  ensureCompanyTypeRecord: () => session().ensureCompanyTypeRecord(),
  permissionLists: () => permissions().permissionLists.value,
  loadPermissions: () => permissions().loadPermissions(),
  configuredDecimalPrecision: () => useAppServices().configuration.companyConfig.value.decimalPrecision,
  loadCompanyConfig: (companyId) => useAppServices().configuration.setCompanyConfig(companyId),
  isNativeApp: () => appLifecycle.isNativePlatform(),
  windowWidth: () => window.innerWidth,
  reads: {
    getSummarizedOrderById: (id) => repositories().order.getSummarizedOrderById(id),
    getProductCompanyId: (id) => repositories().companyProduct.getProductCompanyId(id),
    getProductBranchByVariantId: (id) => repositories().branchProduct.getProductBranchByVariantId(id),
    getStockUpdateBranchId: (id) => repositories().stockUpdate.getStockUpdateBranchId(id),
    getStockTransfer: (id) => repositories().stockTransfer.getStockTransfer(id),
    getMenuCompanyAndBranch: (id) => repositories().menuRecipe.getMenuCompanyAndBranch(id),
    getSponsoredByCompany: (id) => repositories().company.getSponsoredByCompany(id),
    getCustomerAssociation: (companyId, customerId) =>
      repositories().companyAssociation.getCustomerAssociation(companyId, customerId),
  },
}
