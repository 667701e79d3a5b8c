// Everything the session stores ask of the repositories and of the configuration store, in one
// place, so the stores' tests pass fakes of this one shape.
import { computed, type Ref } from 'vue'
import {
  authRepository,
  branchRepository,
  companyModuleRepository,
  companyRepository,
  userCompanyRepository,
  userRepository,
} from '@/api/repositories'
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

export const sessionSources: SessionSources = {
  getSessionCompany: (id) => companyRepository.getSessionCompany(id),
  getSessionBranch: (id) => branchRepository.getSessionBranch(id),
  getSessionUser: (id) => userRepository.getSessionUser(id),
  getSessionCompaniesWithBranches: (id) => userCompanyRepository.getSessionCompaniesWithBranches(id),
  editUser: (id, changes) => userRepository.editUser(id, changes),
  updatePassword: (token, oldPassword, newPassword) => authRepository.updatePassword(token, oldPassword, newPassword),
  resetPassword: (userId, token, password) => authRepository.resetPassword(userId, token, password),
  subscribeActiveModuleSets: (listener, id) => companyModuleRepository.subscribeCompanyModuleSets(listener, id),
  getActiveModuleSets: (id) => companyModuleRepository.getCompanyModuleSets(id),
  setCompanyConfig: (id) => useConfig().setCompanyConfig(id),
  initOutletsConfig: () => useConfig().initOutletsConfig(),
  initOutletsOrderApprovalConfig: (ids) => useConfig().initOutletsOrderApprovalConfig(ids),
  resetCompanyConfigs: resetConfig,
  companyConfig: computed(() => useConfig().companyConfig.value),
  isFlagOn: isVisible,
}
