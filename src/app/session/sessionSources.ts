// Everything the session stores ask of the repositories and of the configuration store, in one
// place, so the stores' tests pass fakes of this one shape. `main.ts` wires the real ones.
import type { Ref } from 'vue'
import type { Repositories } from '@/api/repositories'
import type { Outcome } from '@/app/http/result'
import type { AuthResult } from '@/api/repositories/auth/createAuthRepository'
import type { Company } from '@/api/mappers/companyMapper'
import type { Branch } from '@/api/repositories/branch/branchMappers'
import type {
  CompanyModuleSet,
  ModuleSetMessage,
  Unsubscribable,
} from '@/api/repositories/companyModule/createCompanyModuleRepository'
import type { EditUserResult, UserChanges } from '@/api/repositories/user/createUserRepository'
import type { User, UserCompany } from '@/api/repositories/user/userMappers'
import type { ConfigStore } from '@/app/config/createConfigStore'
import type { HttpError } from '@/app/http/HttpError'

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
  getSessionCompany(companyId: string): Promise<Outcome<Company>>
  getSessionBranch(branchId: string): Promise<Outcome<Branch>>
  getSessionUser(userId: string): Promise<Outcome<User>>
  getSessionCompaniesWithBranches(userId: string): Promise<Outcome<UserCompany[]>>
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

/** The repositories the session reads: its port, filled from the registry by `main.ts`. */
export type SessionRepositories = Pick<
  Repositories,
  'auth' | 'branch' | 'company' | 'companyModule' | 'user' | 'userCompany'
>

export function createSessionSources(
  repositories: SessionRepositories,
  configuration: ConfigStore,
  isFlagOn: (name: string) => boolean,
): SessionSources {
  const { auth, branch, company, companyModule, user, userCompany } = repositories
  return {
    getSessionCompany: (id) => company.getSessionCompany(id),
    getSessionBranch: (id) => branch.getSessionBranch(id),
    getSessionUser: (id) => user.getSessionUser(id),
    getSessionCompaniesWithBranches: (id) => userCompany.getSessionCompaniesWithBranches(id),
    editUser: (id, changes) => user.editUser(id, changes),
    updatePassword: (token, oldPassword, newPassword) => auth.updatePassword(token, oldPassword, newPassword),
    resetPassword: (userId, token, password) => auth.resetPassword(userId, token, password),
    subscribeActiveModuleSets: (listener, id) => companyModule.subscribeCompanyModuleSets(listener, id),
    getActiveModuleSets: (id) => companyModule.getCompanyModuleSets(id),
    setCompanyConfig: (id) => configuration.setCompanyConfig(id),
    initOutletsConfig: () => configuration.initOutletsConfig(),
    initOutletsOrderApprovalConfig: (ids) => configuration.initOutletsOrderApprovalConfig(ids),
    resetCompanyConfigs: () => configuration.resetConfig(),
    companyConfig: configuration.companyConfig,
    isFlagOn,
  }
}
