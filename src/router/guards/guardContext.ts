// The one place where the route guards read the sign-in state and reach the back end. Guards take
// a `GuardContext`, so tests run them against a fake and the session modules can change behind it.
import {
  authRepository,
  branchProductRepository,
  companyProductRepository,
  companyRepository,
  menuRecipeRepository,
  orderRepository,
  stockTransferRepository,
  stockUpdateRepository,
} from '@/api/repositories'
import type { BranchProductRepository, ProductBranchData } from '@/api/repositories/branchProduct/createBranchProductRepository'
import type { CompanyProductRepository, ProductCompanyData } from '@/api/repositories/companyProduct/createCompanyProductRepository'
import type { MenuCompanyAndBranchData, MenuRecipeRepository } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'
import type { OrderRepository, SummarizedOrderData } from '@/api/repositories/order/createOrderRepository'
import type { StockTransferBranchesData, StockTransferRepository } from '@/api/repositories/stockTransfer/createStockTransferRepository'
import type { StockUpdateBranchData, StockUpdateRepository } from '@/api/repositories/stockUpdate/createStockUpdateRepository'
import { accessTokenStorage, tokenPayload } from '@/app/http/accessTokenStorage'
import { HttpError } from '@/app/http/HttpError'
import type { JwtPayload } from '@/app/jwt'
import { loadPermissions, permissionLists } from '@/app/permissions'
import { ensureCompanyTypeRecord } from '@/app/session'
import { sessionSources } from '@/app/session/sessionSources'
import { appLifecycle } from '@/platform/app'

export type AccessLevel = 'read' | 'write' | 'delete'

export type PermissionLists = Readonly<Record<AccessLevel, readonly string[]>>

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
  permissionLists(): PermissionLists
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

const NOT_AVAILABLE = 'Not available in this build'

/**
 * A method of a registry entry, or a stand-in failing like a refused request while the entry is
 * still an empty placeholder: the guard then falls back instead of crashing.
 */
function read<R, K extends keyof R & string>(repository: unknown, name: K): R[K] {
  const found = (repository as Partial<Record<K, unknown>>)[name]
  if (typeof found === 'function') return found.bind(repository) as R[K]
  return (() => Promise.resolve(new HttpError(undefined, NOT_AVAILABLE))) as R[K]
}

interface CompanySponsorReads {
  getSponsoredByCompany(companyId: string): Promise<SponsoredByData | HttpError>
}

export const defaultGuardContext: GuardContext = {
  accessToken: () => accessTokenStorage.value,
  tokenPayload: () => tokenPayload.value,
  storeAccessToken: (token) => {
    accessTokenStorage.value = token
  },
  refreshToken: (companyId, branchId) => authRepository.refreshToken(companyId, branchId),
  ensureCompanyTypeRecord: () => ensureCompanyTypeRecord(),
  permissionLists: () => permissionLists.value,
  loadPermissions: () => loadPermissions(),
  configuredDecimalPrecision: () =>
    (sessionSources.companyConfig.value as { decimalPrecision?: number | null }).decimalPrecision,
  loadCompanyConfig: (companyId) => sessionSources.setCompanyConfig(companyId),
  isNativeApp: () => appLifecycle.isNativePlatform(),
  windowWidth: () => window.innerWidth,
  reads: {
    getSummarizedOrderById: (id) => read<OrderRepository, 'getSummarizedOrderById'>(orderRepository, 'getSummarizedOrderById')(id),
    getProductCompanyId: (id) => read<CompanyProductRepository, 'getProductCompanyId'>(companyProductRepository, 'getProductCompanyId')(id),
    getProductBranchByVariantId: (id) =>
      read<BranchProductRepository, 'getProductBranchByVariantId'>(branchProductRepository, 'getProductBranchByVariantId')(id),
    getStockUpdateBranchId: (id) => read<StockUpdateRepository, 'getStockUpdateBranchId'>(stockUpdateRepository, 'getStockUpdateBranchId')(id),
    getStockTransfer: (id) => read<StockTransferRepository, 'getStockTransfer'>(stockTransferRepository, 'getStockTransfer')(id),
    getMenuCompanyAndBranch: (id) => read<MenuRecipeRepository, 'getMenuCompanyAndBranch'>(menuRecipeRepository, 'getMenuCompanyAndBranch')(id),
    getSponsoredByCompany: (id) => read<CompanySponsorReads, 'getSponsoredByCompany'>(companyRepository, 'getSponsoredByCompany')(id),
  },
}
