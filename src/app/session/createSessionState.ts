import { computed, effectScope, readonly, ref, watch, type EffectScope, type Ref, type ShallowRef } from 'vue'
import type { CompanyType } from '@/api/enums/CompanyType'
import { createAccessToken, type AccessToken } from '@/app/http/accessTokenStorage'
import { isHttpError } from '@/app/http/HttpError'
import { isFailure } from '@/app/http/result'
import { createClaims } from './claims'
import { actsAsCompanyType, companyTypeOfModuleSets, sessionViews } from './companyTypeRules'
import type {
  Branch,
  Company,
  EditUserResult,
  ModuleSet,
  SessionSources,
  Unsubscribable,
  User,
  UserChanges,
  UserCompany,
} from './sessionSources'
import { COMPANY_TYPE_STORAGE_KEY, StorageKey } from '@/app/StorageKey'
import {
  createStoredValue,
  createWritableStoredValue,
  removeStored,
  storedItem,
  type StoredValue,
} from '@/app/storage/storedValue'

/** The feature flag that makes outlets carry their own order-approval rules. */
export const ORDER_APPROVAL_FLAG = 'rule_order_approval'

export interface CompanyTypeRecord {
  type: CompanyType
}

export interface DraftStockCount {
  description: string
  products: unknown[]
}

export interface CompanyTypeInitOptions {
  /** Retry once when an answer carries no module set. */
  doRetry?: boolean
  /** Awaited before that retry (the root component waits until the page is visible). */
  onBeforeRetry?: () => Promise<unknown> | unknown
}

export interface SessionStateOptions {
  storage?: Storage
  /** The sign-in token the claims are read from; kept in `storage` by default. */
  accessToken?: AccessToken
}

/**
 * Drops superseded answers: each load takes a ticket, and only the newest ticket whose claim value
 * is still the one in force may write.
 */
function createLoadGate(claim: Readonly<Ref<string | undefined>>) {
  let latest = 0
  return {
    take(value: string | undefined) {
      const ticket = ++latest
      return () => ticket === latest && claim.value === value
    },
    /** Invalidates every load in flight. */
    cancel() {
      latest++
    },
  }
}

/** Read-only at run time, typed as the record itself: consumers take the session's own types. */
function readOnly<T>(value: Readonly<ShallowRef<T>>): Readonly<Ref<T>> {
  return readonly(value) as Readonly<Ref<T>>
}

/** The user and company the stored session records belong to. */
interface RecordOwner {
  userId?: string
  companyId?: string
}

/** Every store that follows the token's claims, built in one detached scope. */
export function createSessionState(sources: SessionSources, options: SessionStateOptions = {}) {
  const storage = options.storage ?? localStorage
  const accessToken = options.accessToken ?? createAccessToken(storage)
  const claims = createClaims(accessToken)
  const { currentBranchId, currentCompanyId, currentUserId, currentUserRole } = claims
  const accessTokenStorage = accessToken.token
  const scope: EffectScope = effectScope(true)
  const inScope = (start: () => void) => scope.run(start)

  // Current company.
  const company = createStoredValue<Company | undefined>(storage, StorageKey.COMPANY, undefined)
  const companyGate = createLoadGate(currentCompanyId)
  let isCompanyStarted = false

  /** Without a company (signed out, or not yet registered) the device keeps no company's settings. */
  function forgetCompanyConfigs(): void {
    sources.resetCompanyConfigs()
    removeStored(storage, StorageKey.COMPANY_CONFIG)
    removeStored(storage, StorageKey.OUTLET_CONFIG)
  }

  function loadCompany(companyId: string | undefined): void {
    const isCurrent = companyGate.take(companyId)
    if (!companyId) {
      forgetCompanyConfigs()
      return
    }
    void sources.getSessionCompany(companyId).then(
      (answer) => {
        if (isCurrent() && !isFailure(answer)) company.set(answer)
      },
      () => undefined,
    )
    // The configuration store writes what arrives; one that arrives after a sign-out is forgotten again.
    const afterConfig = () => {
      if (!isCurrent() && !currentCompanyId.value) forgetCompanyConfigs()
    }
    void sources.setCompanyConfig(companyId).then(afterConfig, afterConfig)
    void sources.initOutletsConfig().then(afterConfig, afterConfig)
  }

  function initCompany(): void {
    // Once it follows the claim, a further call loads the current company again to pick up a change.
    if (isCompanyStarted) {
      loadCompany(currentCompanyId.value)
      return
    }
    isCompanyStarted = true
    inScope(() => watch(currentCompanyId, loadCompany, { immediate: true }))
  }

  // Companies with branches.
  const companiesWithBranches = createStoredValue<UserCompany[]>(storage, StorageKey.COMPANY_WITH_BRANCHES, [])
  const isLoadingBranches = ref(false)
  const companiesGate = createLoadGate(currentUserId)
  let isCompaniesStarted = false
  let isBranchFollowerStarted = false

  const currentCompanyBranches = computed(
    () => companiesWithBranches.value.value.find((entry) => entry.id === currentCompanyId.value)?.branches ?? [],
  )

  function loadCompaniesWithBranches(userId: string | undefined): void {
    if (!userId) return
    const isCurrent = companiesGate.take(userId)
    isLoadingBranches.value = true
    void sources
      .getSessionCompaniesWithBranches(userId)
      .then(
        (answer) => {
          if (isCurrent() && !isFailure(answer)) companiesWithBranches.set(answer)
        },
        () => undefined,
      )
      .finally(() => {
        if (isCurrent()) isLoadingBranches.value = false
      })
  }

  function initCompaniesWithBranches(): void {
    if (isCompaniesStarted) {
      loadCompaniesWithBranches(currentUserId.value)
      return
    }
    isCompaniesStarted = true
    inScope(() => watch(currentUserId, loadCompaniesWithBranches, { immediate: true }))
  }

  function startBranchFollower(): void {
    if (isBranchFollowerStarted) return
    isBranchFollowerStarted = true
    inScope(() =>
      watch(
        currentCompanyBranches,
        (branches) => {
          if (sources.isFlagOn(ORDER_APPROVAL_FLAG))
            void sources.initOutletsOrderApprovalConfig(branches.map((entry) => entry.id))
        },
        { immediate: true },
      ),
    )
  }

  // Current branch.
  const branch = createStoredValue<Branch | undefined>(storage, StorageKey.BRANCH, undefined)
  const isBranchInitialized = ref(false)
  const branchGate = createLoadGate(currentBranchId)
  let isBranchStarted = false

  function loadBranch(branchId: string | undefined): void {
    const isCurrent = branchGate.take(branchId)
    isBranchInitialized.value = false
    if (!branchId) {
      branch.set(undefined)
      return
    }
    void sources.getSessionBranch(branchId).then(
      (answer) => {
        if (!isCurrent() || isFailure(answer)) return
        branch.set(answer)
        isBranchInitialized.value = true
      },
      () => undefined,
    )
  }

  function initBranch(): void {
    if (isBranchStarted) return
    isBranchStarted = true
    inScope(() => watch(currentBranchId, loadBranch, { immediate: true }))
  }

  // Signed-in user.
  const user = createStoredValue<User | undefined>(storage, StorageKey.USER_DETAILS, undefined)
  // Kept for the user and company it was loaded under (dropped with the company's records below).
  const userLanguage = createStoredValue<string | undefined>(storage, StorageKey.USER_LANGUAGE, undefined)
  const userGate = createLoadGate(currentUserId)
  let isUserStarted = false

  function loadUser(userId: string | undefined): void {
    if (!userId) return
    const isCurrent = userGate.take(userId)
    void sources.getSessionUser(userId).then(
      (answer) => {
        if (isCurrent() && !isFailure(answer)) user.set(answer)
      },
      () => undefined,
    )
  }

  function initUser(): void {
    if (isUserStarted) {
      loadUser(currentUserId.value)
      return
    }
    isUserStarted = true
    inScope(() => watch(currentUserId, loadUser, { immediate: true }))
  }

  function editUser(changes: UserChanges): Promise<EditUserResult | Record<string, never>> {
    const stored = user.value.value
    if (!stored) return Promise.resolve({})
    return sources.editUser(stored.id, changes)
  }

  async function changePasswordUser(oldPassword: string, newPassword: string): Promise<void> {
    const token = accessTokenStorage.value
    if (!user.value.value || !token || !oldPassword || !newPassword) return
    const result = await sources.updatePassword(token, oldPassword, newPassword)
    if (result.error) throw result.error
  }

  async function setPasswordUser(password: string): Promise<void> {
    const stored = user.value.value
    const token = accessTokenStorage.value
    if (!stored || !token || !password) return
    const result = await sources.resetPassword(stored.id, token, password)
    if (result.error) throw result.error
  }

  // Company type.
  const companyTypeRecord = createStoredValue<CompanyTypeRecord | undefined>(
    storage,
    COMPANY_TYPE_STORAGE_KEY,
    undefined,
  )
  const isCompanyTypeInitialized = ref(false)
  const companyType = computed(() => companyTypeRecord.value.value?.type)
  let isCompanyTypeStarted = false
  let moduleSetSubscription: Unsubscribable | undefined
  let companyTypeRun = 0

  function setCompanyTypeRecord(sets: readonly ModuleSet[]): void {
    const type = companyTypeOfModuleSets(sets)
    if (type) companyTypeRecord.set({ type })
  }

  function clearCompanyTypeRecord(): void {
    companyTypeRecord.set(undefined)
  }

  function isCompanyOfType(type: CompanyType): boolean {
    return actsAsCompanyType(companyType.value, type)
  }

  function followCompanyType(companyId: string | undefined, settings: CompanyTypeInitOptions, isRetry = false): void {
    const run = ++companyTypeRun
    isCompanyTypeInitialized.value = false
    moduleSetSubscription?.unsubscribe()
    moduleSetSubscription = undefined
    if (!companyId) {
      clearCompanyTypeRecord()
      return
    }
    let isRetryUsed = isRetry
    moduleSetSubscription = sources.subscribeActiveModuleSets((answer) => {
      if (run !== companyTypeRun) return
      const found = 'data' in answer ? answer.data : undefined
      if (found && found.length > 0) {
        setCompanyTypeRecord(found)
        isCompanyTypeInitialized.value = true
        return
      }
      if (!settings.doRetry) return
      if (isRetryUsed) {
        // The retry came back empty too: wait for the live query's next answer, which may retry again.
        isCompanyTypeInitialized.value = false
        isRetryUsed = false
        return
      }
      isRetryUsed = true
      void Promise.resolve()
        .then(() => settings.onBeforeRetry?.())
        .catch(() => undefined)
        .then(() => {
          if (run === companyTypeRun) followCompanyType(currentCompanyId.value, settings, true)
        })
    }, companyId)
  }

  function initCompanyType(settings: CompanyTypeInitOptions = {}): void {
    if (isCompanyTypeStarted) return
    isCompanyTypeStarted = true
    inScope(() => watch(currentCompanyId, (companyId) => followCompanyType(companyId, settings), { immediate: true }))
  }

  async function ensureCompanyTypeRecord(): Promise<boolean> {
    if (companyTypeRecord.value.value) return true
    const companyId = currentCompanyId.value
    if (!companyId) return false
    const sets = await sources.getActiveModuleSets(companyId)
    if (isHttpError(sets)) return false
    // The sets of a company the session has left say nothing about the current one.
    if (currentCompanyId.value !== companyId) return ensureCompanyTypeRecord()
    setCompanyTypeRecord(sets)
    return true
  }

  // Views.
  const views = computed(() =>
    sessionViews({
      isCompanyTypeReady: isCompanyTypeInitialized.value,
      isBranchReady: isBranchInitialized.value,
      companyType: companyType.value,
      branchType: branch.value.value?.type,
    }),
  )
  const isBuyerView = computed(() => views.value.isBuyerView)
  const isSellerView = computed(() => views.value.isSellerView)

  // Whose records the stored ones are. A sign-out keeps them, but the first token of another user
  // drops that user's records, and of another company (same user or not) the company's, before
  // anything reads them: the next user never sees the previous one's, even when its own loads fail.
  // Records stored before the owner was written belong to the user and company they name. Storage
  // is asked afresh at each token (another window may have moved on); this store's own copies carry
  // the owner they were read or loaded for.
  const recordOwner = storedItem<RecordOwner | undefined>(storage, StorageKey.SESSION_RECORD_OWNER, undefined)
  const storedUser = storedItem<Pick<User, 'id'> | undefined>(storage, StorageKey.USER_DETAILS, undefined)
  const storedCompany = storedItem<Pick<Company, 'id'> | undefined>(storage, StorageKey.COMPANY, undefined)
  const storedOwner = (): RecordOwner =>
    recordOwner.read() ?? { userId: storedUser.read()?.id, companyId: storedCompany.read()?.id }
  let heldOwner = storedOwner()

  function drop(records: Array<StoredValue<unknown>>, isHeldOnly: boolean): void {
    for (const record of records) {
      const value = record.value.value
      const isEmpty = value === undefined || (Array.isArray(value) && value.length === 0)
      if (!isHeldOnly || !isEmpty) record.set(Array.isArray(value) ? [] : undefined)
    }
  }

  function dropRecordsOfOthers([userId, companyId]: [string | undefined, string | undefined]): void {
    if (!userId) return
    const userRecords = [user, companiesWithBranches] as Array<StoredValue<unknown>>
    const companyRecords = [company, branch, companyTypeRecord, userLanguage] as Array<StoredValue<unknown>>
    for (const [previous, isHeldOnly] of [
      [storedOwner(), false],
      [heldOwner, true],
    ] as const) {
      if (previous.userId === userId && previous.companyId === companyId) continue
      if (previous.userId !== userId) drop(userRecords, isHeldOnly)
      drop(companyRecords, isHeldOnly)
      if (!isHeldOnly) {
        removeStored(storage, StorageKey.COMPANY_CONFIG)
        removeStored(storage, StorageKey.OUTLET_CONFIG)
        // The recent order searches are kept under one key for whoever signed in last.
        removeStored(storage, StorageKey.SEARCH_ORDER_STORAGE)
      }
    }
    heldOwner = { userId, companyId }
    recordOwner.write(heldOwner)
  }
  inScope(() =>
    watch(
      () => [currentUserId.value, currentCompanyId.value] as [string | undefined, string | undefined],
      dropRecordsOfOthers,
      { immediate: true, flush: 'sync' },
    ),
  )

  // Local data, writable by the screens that use it.
  const localData = scope.run(() => ({
    // No products is no entry: a signed-out device keeps none of the last session's.
    merchantProducts: createWritableStoredValue<unknown[]>(storage, StorageKey.MERCHANT_PRODUCTS, [], {
      isNothing: (products) => products.length === 0,
    }),
    draftStockCount: createWritableStoredValue<DraftStockCount | null>(storage, StorageKey.DRAFT_STOCK_COUNT, null),
    previousLoginUsers: createWritableStoredValue<Record<string, number>>(storage, StorageKey.PREVIOUS_LOGIN_USERS, {}),
  }))!

  const readonlyCompany = readOnly(company.value)
  const readonlyCompaniesWithBranches = readOnly(companiesWithBranches.value)
  const readonlyBranch = readOnly(branch.value)
  const readonlyUser = readOnly(user.value)
  const readonlyCompanyTypeRecord = readonly(companyTypeRecord.value)

  return {
    /** The sign-in token text (empty when signed out); the response wrapper and sign-in write it. */
    accessToken: accessToken.token,
    tokenPayload: accessToken.payload,
    doShowForceLogout: accessToken.doShowForceLogout,
    ...claims,
    readonlyCompany,
    readonlyCompaniesWithBranches,
    readonlyBranch,
    readonlyUser,
    /** The user's interface language as last loaded, for the user and company signed in. */
    userLanguage,
    readonlyCompanyTypeRecord,
    currentCompanyBranches,
    isLoadingBranches: readonly(isLoadingBranches),
    companyType,
    isCompanyOfType,
    isBuyerView,
    isSellerView,
    setCompanyTypeRecord,
    clearCompanyTypeRecord,
    ensureCompanyTypeRecord,

    useSessionCompany: () => ({ company: readonlyCompany, role: currentUserRole, init: initCompany }),
    useCompaniesWithBranches: () => {
      startBranchFollower()
      return { init: initCompaniesWithBranches }
    },
    useSessionBranch: () => ({
      branch: readonlyBranch,
      init: initBranch,
      isInitialized: readonly(isBranchInitialized),
    }),
    useSessionUser: () => ({ user: readonlyUser, editUser, changePasswordUser, setPasswordUser, init: initUser }),
    useCompanyType: () => ({ init: initCompanyType, isInitialized: readonly(isCompanyTypeInitialized) }),
    useLocalData: () => localData,

    /** Ends every watcher and subscription (tests build one state per case). */
    stop(): void {
      moduleSetSubscription?.unsubscribe()
      companyGate.cancel()
      scope.stop()
    },
  }
}

export type SessionState = ReturnType<typeof createSessionState>
