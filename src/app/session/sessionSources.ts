// Everything the session stores ask of the repositories and of the configuration store, in one
// place. Until the registry switches from its empty stand-ins to the real factories, a missing
// method answers like a refused request, so the stored records stay in force.
import { computed, type Ref } from 'vue'
import {
  authRepository,
  branchRepository,
  companyModuleRepository,
  companyRepository,
  userCompanyRepository,
  userRepository,
} from '@/api/repositories'
import type { QueryResult } from '@/api/graphql/runQuery'
import type { AuthResult } from '@/api/repositories/auth/createAuthRepository'
import type { Company } from '@/api/records/companyMapper'
import type { BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import type { Branch } from '@/api/repositories/branch/branchMappers'
import type { CompanyRepository } from '@/api/repositories/company/createCompanyRepository'
import type {
  CompanyModuleRepository,
  CompanyModuleSet,
  ModuleSetMessage,
  Unsubscribable,
} from '@/api/repositories/companyModule/createCompanyModuleRepository'
import type { EditUserResult, UserChanges, UserRepository } from '@/api/repositories/user/createUserRepository'
import type { UserCompanyRepository } from '@/api/repositories/userCompany/createUserCompanyRepository'
import type { User, UserCompany } from '@/api/repositories/user/userMappers'
import { resetConfig, useConfig } from '@/app/config/useConfig'
import { isVisible } from '@/app/flags/featureToggle'
import { HttpError } from '@/app/http/HttpError'

export type { Branch, Company, User, UserCompany, UserChanges, EditUserResult, Unsubscribable }

/** One active module set of a company; its `type` names the company type. */
export type ModuleSet = CompanyModuleSet

/** One answer of the live module-set query: the sets, or an error ("No Content" when there are none). */
export type ModuleSetsAnswer = ModuleSetMessage

/** The part of the company configuration the permission tests read. */
export interface DisplayPricingConfig {
  isDisplayPricingDisabled?: boolean
}

export interface SessionSources {
  getSessionCompany(companyId: string): Promise<QueryResult<Company>>
  getSessionBranch(branchId: string): Promise<QueryResult<Branch>>
  getSessionUser(userId: string): Promise<QueryResult<User>>
  getSessionCompaniesWithBranches(userId: string): Promise<QueryResult<UserCompany[]>>
  editUser(userId: string, changes: UserChanges): Promise<EditUserResult>
  updatePassword(token: string, oldPassword: string, newPassword: string): Promise<AuthResult<unknown>>
  resetPassword(userId: string, token: string, password: string): Promise<AuthResult<unknown>>
  /** The live query of the company's active module sets. */
  subscribeActiveModuleSets(listener: (answer: ModuleSetsAnswer) => void, companyId: string): Unsubscribable
  /** The same sets, read once. */
  getActiveModuleSets(companyId: string): Promise<ModuleSet[] | HttpError>
  setCompanyConfig(companyId: string): Promise<void>
  initOutletsConfig(): Promise<void>
  initOutletsOrderApprovalConfig(outletIds: string[]): Promise<void>
  resetCompanyConfigs(): void
  /** The stored company configuration (`companyConfig` of the configuration store). */
  companyConfig: Readonly<Ref<DisplayPricingConfig>>
  isFlagOn(name: string): boolean
}

const NOT_AVAILABLE = 'Not available in this build'

/** A method of a registry entry, or a stand-in that fails like a refused request while it is missing. */
function method<R extends object, K extends keyof R>(repository: unknown, name: K, missing: R[K]): R[K] {
  const found = (repository as Partial<R>)[name]
  return typeof found === 'function' ? (found.bind(repository) as R[K]) : missing
}

const unavailable = <T>(): Promise<T | HttpError> => Promise.resolve(new HttpError(undefined, NOT_AVAILABLE))

const company = companyRepository as unknown
const branch = branchRepository as unknown
const moduleSets = companyModuleRepository as unknown
const user = userRepository as unknown as Partial<UserRepository>
const userCompany = userCompanyRepository as unknown as Partial<UserCompanyRepository>
export const sessionSources: SessionSources = {
  getSessionCompany: (id) => method<CompanyRepository, 'getSessionCompany'>(company, 'getSessionCompany', unavailable)(id),
  getSessionBranch: (id) => method<BranchRepository, 'getSessionBranch'>(branch, 'getSessionBranch', unavailable)(id),
  getSessionUser: (id) => method<UserRepository, 'getSessionUser'>(user, 'getSessionUser', unavailable)(id),
  getSessionCompaniesWithBranches: (id) =>
    method<UserCompanyRepository, 'getSessionCompaniesWithBranches'>(userCompany, 'getSessionCompaniesWithBranches', unavailable)(id),
  editUser: (id, changes) =>
    method<UserRepository, 'editUser'>(user, 'editUser', () => Promise.resolve({ error: new HttpError(undefined, NOT_AVAILABLE) }))(id, changes),
  updatePassword: (token, oldPassword, newPassword) => authRepository.updatePassword(token, oldPassword, newPassword),
  resetPassword: (userId, token, password) => authRepository.resetPassword(userId, token, password),
  subscribeActiveModuleSets: (listener, id) =>
    method<CompanyModuleRepository, 'subscribeCompanyModuleSets'>(moduleSets, 'subscribeCompanyModuleSets', () => ({ unsubscribe: () => {} }))(
      listener,
      id,
    ),
  getActiveModuleSets: (id) => method<CompanyModuleRepository, 'getCompanyModuleSets'>(moduleSets, 'getCompanyModuleSets', unavailable)(id),
  setCompanyConfig: (id) => useConfig().setCompanyConfig(id),
  initOutletsConfig: () => useConfig().initOutletsConfig(),
  initOutletsOrderApprovalConfig: (ids) => useConfig().initOutletsOrderApprovalConfig(ids),
  resetCompanyConfigs: resetConfig,
  companyConfig: computed(() => useConfig().companyConfig.value),
  isFlagOn: isVisible,
}
