// The application's one sign-in state: claim readers and the stores that follow them.
import { createSessionState } from './createSessionState'
import { sessionSources } from './sessionSources'

export {
  Claim,
  DEFAULT_DECIMAL_PRECISION,
  REGISTERED_USER_ROLE,
  claimsOfToken,
  currentBranchId,
  currentCompanyId,
  currentDefaultRole,
  currentUserCompanyId,
  currentUserId,
  currentUserRole,
  decimalPrecision,
  isAggregatorSponsored,
  tokenClaims,
  type TokenClaims,
} from './claims'
export { COMPANY_TYPE_STORAGE_KEY, StorageKey } from './StorageKey'
export { useKeyboard } from './useKeyboard'
export type { CompanyTypeInitOptions, CompanyTypeRecord, DraftStockCount, SessionState } from './createSessionState'
export type { Branch, ModuleSet, ModuleSetsAnswer } from './sessionSources'

export const sessionState = createSessionState(sessionSources)

export const {
  readonlyCompany,
  readonlyCompaniesWithBranches,
  readonlyBranch,
  readonlyUser,
  readonlyCompanyTypeRecord,
  currentCompanyBranches,
  isLoadingBranches,
  companyType,
  isCompanyOfType,
  isBuyerView,
  isSellerView,
  setCompanyTypeRecord,
  clearCompanyTypeRecord,
  ensureCompanyTypeRecord,
  useSessionCompany,
  useCompaniesWithBranches,
  useSessionBranch,
  useSessionUser,
  useCompanyType,
  useLocalData,
} = sessionState
