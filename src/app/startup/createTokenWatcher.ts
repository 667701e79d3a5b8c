import { CLAIMS_NAMESPACE, Claim, decodeJwtPayload } from '@/app/jwt'
import { StorageKey } from '@/app/StorageKey'
import { removeStored } from '@/app/storage/storedValue'

/** Local-storage key of the carts of order creation. */
export const CREATE_ORDER_STORAGE_KEY = StorageKey.CREATE_ORDER
export const LOGIN_ROUTE_NAME = 'login'
/** The page that ends the session as it opens; its dialog's button leads on to sign-in. */
export const LOGOUT_ROUTE_NAME = 'logout'

export interface TokenWatcherDeps {
  setAuthorizationHeaders: (token: string) => void
  closeGraphqlSocket: () => void
  emptyMerchantProducts: () => void
  clearPermissions: () => void
  clearCompanyTypeRecord: () => void
  loadPermissions: () => unknown
  /** Name of the router's current route, absent before the first navigation resolves. */
  currentRouteName: () => string | symbol | null | undefined
  navigateToRoot: () => unknown
  nextTick: () => Promise<void>
  /** Empties the workbook picked for an import, so it never opens in the next session's import screen. */
  emptyImportFile?: () => void
  /** Empties the in-memory caches of screen data (list pages, query results) of the session before. */
  emptyCaches?: () => void
  storage?: Pick<Storage, 'removeItem'>
}

const IDENTITY_CLAIMS = [Claim.USER_ID, Claim.COMPANY_ID, Claim.BRANCH_ID] as const

/** User, company and branch that a token names, as one comparable text; undefined when unreadable. */
function sessionIdentity(token: string | undefined): string | undefined {
  const claims = decodeJwtPayload(token)?.[CLAIMS_NAMESPACE]
  if (!claims || typeof claims !== 'object') return undefined
  const record = claims as Record<string, unknown>
  return JSON.stringify(IDENTITY_CLAIMS.map((name) => record[name] ?? ''))
}

/** Carts belong to one user, company and branch: a re-issue of the same session keeps them. */
function isSameSession(token: string, previous: string): boolean {
  const current = sessionIdentity(token)
  return current !== undefined && current === sessionIdentity(previous)
}

/**
 * The root watcher on the access token: called with each new token and the one it replaced
 * (undefined on the first run).
 */
export function createTokenWatcher(deps: TokenWatcherDeps) {
  const storage = deps.storage ?? localStorage

  return async function onTokenChange(token: string, previous: string | undefined): Promise<void> {
    if (!token) {
      deps.emptyMerchantProducts()
      deps.clearPermissions()
      // The rights of a signed-out session are no entry at all, not an empty one left behind.
      removeStored(storage, StorageKey.PERMISSIONS)
      deps.clearCompanyTypeRecord()
      // A signed-out page keeps no bearer to send.
      deps.setAuthorizationHeaders('')
      // Signed out while the first navigation is still on its way (no named route yet): the root
      // once it settles, else the page it was going to opens without a session. The logout page
      // stays: its dialog tells the user the session has ended.
      const routeName = deps.currentRouteName()
      const staysPut = routeName === LOGIN_ROUTE_NAME || routeName === LOGOUT_ROUTE_NAME
      if (!staysPut && (routeName || previous)) void deps.navigateToRoot()
    }

    // Carts, an offline stock count draft, a picked workbook and the pages read belong to the
    // session that made them.
    if (!token || (previous && !isSameSession(token, previous))) {
      removeStored(storage, CREATE_ORDER_STORAGE_KEY)
      removeStored(storage, StorageKey.DRAFT_STOCK_COUNT)
      deps.emptyImportFile?.()
      deps.emptyCaches?.()
    }

    if (!token) return
    deps.setAuthorizationHeaders(token)
    await deps.nextTick()
    // The permission store reports its own failures; the watcher goes on regardless.
    void Promise.resolve(deps.loadPermissions()).catch(() => undefined)

    if (!previous) return
    await deps.nextTick()
    deps.closeGraphqlSocket()
  }
}
