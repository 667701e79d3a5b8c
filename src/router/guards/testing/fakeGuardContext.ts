// A scriptable guard context for tests: a token, permission lists, a company-type answer, a window
// and ownership reads that record every call. Reads nobody scripted fail loudly.
import { vi } from 'vitest'
import { Claim } from '@/app/jwt'
import { HttpError } from '@/app/http/HttpError'
import { makeTestToken } from '@/test/tokens'
import { notScriptedMessage, rejectsUnscripted } from '@/test/unscripted'
import { decodeJwtPayload } from '@/app/jwt'
import type { GuardContext, OwnershipReads, PermissionLists } from '../guardContext'

/**
 * Counted in seconds, like a token's `exp`. The default expiry is 1_750_000_000 + 3600 =
 * 1_750_003_600, so a token has its hour left only for a clock set to this instant.
 */
export const NOW_SECONDS = 1_750_000_000
export const COMPANY = 'company-1'
export const OTHER_COMPANY = 'company-2'
export const BRANCH = 'branch-1'
export const OTHER_BRANCH = 'branch-2'

/**
 * Null leaves a claim out of the token, while an omitted field takes its default; for `branchId`
 * that default is itself null, hence company view.
 */
export interface TokenOptions {
  userId?: string | null
  companyId?: string | null
  branchId?: string | null
  role?: string
  exp?: number | null
  modules?: Record<string, string[]>
}

/** A signed-in user of COMPANY in company view whose token is valid for an hour. */
export function token(options: TokenOptions = {}): string {
  const {
    userId = 'user-1',
    companyId = COMPANY,
    branchId = null,
    role = 'user',
    exp = NOW_SECONDS + 3600,
    modules,
  } = options
  const claims: Record<string, unknown> = { [Claim.DEFAULT_ROLE]: role }
  if (userId !== null) claims[Claim.USER_ID] = userId
  if (companyId !== null) claims[Claim.COMPANY_ID] = companyId
  if (branchId !== null) claims[Claim.BRANCH_ID] = branchId
  // The claim holds JSON text, not an object. An empty record is truthy, so `{}` still writes the
  // claim.
  if (modules) claims[Claim.ALLOWED_MODULES] = JSON.stringify(modules)
  return makeTestToken(claims, exp === null ? {} : { exp })
}

export interface FakeContextOptions {
  accessToken?: string
  permissions?: Partial<PermissionLists>
  /** Filled into the lists when `loadPermissions` runs. */
  claimPermissions?: Partial<PermissionLists>
  /**
   * A function stands in for the fixed answer, so a test can delay it or make it reject.
   */
  companyTypeKnown?: boolean | (() => Promise<boolean>)
  refresh?: GuardContext['refreshToken']
  decimalPrecision?: number | null
  native?: boolean
  width?: number
  reads?: Partial<OwnershipReads>
}

const lists = (partial: Partial<PermissionLists> = {}): PermissionLists => ({
  read: partial.read ?? [],
  write: partial.write ?? [],
  delete: partial.delete ?? [],
})

export function createFakeGuardContext(options: FakeContextOptions = {}) {
  // Shared by the closures below: after `storeAccessToken`, the next `tokenPayload` call decodes
  // the new token.
  let accessToken = options.accessToken ?? ''
  let permissionLists = lists(options.permissions)
  const known = options.companyTypeKnown ?? true
  // Must name every member of `OwnershipReads`. The cast below hides an omission from the type
  // checker, and the missing read would be undefined when a guard calls it.
  const readNames: (keyof OwnershipReads)[] = [
    'getSummarizedOrderById',
    'getProductCompanyId',
    'getProductBranchByVariantId',
    'getStockUpdateBranchId',
    'getStockTransfer',
    'getMenuCompanyAndBranch',
    'getSponsoredByCompany',
    'getCustomerAssociation',
  ]
  const reads = Object.fromEntries(
    readNames.map((name) => [name, vi.fn(options.reads?.[name] ?? rejectsUnscripted(`ownership read ${name}`))]),
  ) as unknown as { [K in keyof OwnershipReads]: ReturnType<typeof vi.fn> & OwnershipReads[K] }

  const context = {
    accessToken: () => accessToken,
    tokenPayload: () => decodeJwtPayload(accessToken),
    storeAccessToken: vi.fn((next: string) => {
      accessToken = next
    }),
    refreshToken: vi.fn(
      options.refresh ?? (() => Promise.resolve(new HttpError(500, notScriptedMessage('refreshToken')))),
    ),
    ensureCompanyTypeRecord: vi.fn(typeof known === 'function' ? known : () => Promise.resolve(known)),
    permissionLists: () => permissionLists,
    loadPermissions: vi.fn(() => {
      // Replaces the lists instead of merging, so without `claimPermissions` all three end up
      // empty. The token's own `modules` claim is not consulted here.
      permissionLists = lists(options.claimPermissions)
    }),
    // Stays at the scripted value even after `loadCompanyConfig` has run.
    configuredDecimalPrecision: () => options.decimalPrecision,
    loadCompanyConfig: vi.fn(() => Promise.resolve()),
    isNativeApp: () => options.native ?? false,
    windowWidth: () => options.width ?? 1280,
    reads,
  } satisfies GuardContext

  // `readCalls` groups calls in the order of `readNames`, not by time: a `getStockTransfer` sent
  // before a `getProductCompanyId` is still listed after it.
  return {
    context,
    /** Every ownership read sent so far, by name. */
    readCalls: () => readNames.flatMap((name) => reads[name].mock.calls.map((args) => [name, ...args])),
  }
}
