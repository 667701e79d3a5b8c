// The sign-in state: claim readers and the stores that follow them. `createSessionState()` builds
// it (main.ts, once); components reach it through `useSession()`.
export {
  Claim,
  DEFAULT_DECIMAL_PRECISION,
  REGISTERED_USER_ROLE,
  claimsOfToken,
  createClaims,
  type Claims,
  type TokenClaims,
} from './claims'
export { createSessionState } from './createSessionState'
export { createSessionSources, type SessionRepositories } from './sessionSources'
export { COMPANY_TYPE_STORAGE_KEY, StorageKey } from '@/app/StorageKey'
export { useKeyboard } from './useKeyboard'
export type { CompanyTypeInitOptions, CompanyTypeRecord, DraftStockCount, SessionState } from './createSessionState'
export type { Branch, ModuleSet, ModuleSetsAnswer } from './sessionSources'
