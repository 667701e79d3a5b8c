/*
 * Wraps the company, module, membership and category repositories for screens that register or
 * manage a company. Each call unwraps the repository's result with `orThrow`, and some then
 * reshape the rows into the nested objects declared here. Some methods take the company id as an
 * argument, while removing a user and reading modules or feature toggles get it from
 * `requireCompanyId`.
 */
import type { CompanyModuleRow, ModuleRow } from '@/api/repositories/companyModule/createCompanyModuleRepository'
import type { RegisteredCompany } from '@/api/mappers/registeredCompanyMapper'
import { CompanyType } from '@/api/enums/CompanyType'
import { orThrow } from '@/app/http/result'
import { READ_ONLY_MODULES } from '@/app/permissions/readOnlyModules'
import { serviceRepositories, type ServiceRepositories } from './serviceRepositories'
import { requireCompanyId } from './sessionClaims'

export const CREATE_COMPANY_PARSE_ERROR = 'Error in parsing create company response'

export type ModulePermission = 'READ' | 'WRITE' | 'DELETE'

export function allowedPermissionOf(moduleName: string): ModulePermission[] {
  // Modules are matched by exact name. A name in the read-only list yields READ alone; any other
  // name, also an unknown one, yields all three permissions.
  return READ_ONLY_MODULES.includes(moduleName) ? ['READ'] : ['READ', 'WRITE', 'DELETE']
}

export interface NewCompanyForm {
  websiteUrl?: string
  name: string
  email: string
  companyType: CompanyType
  businessRegistrationNumber: string
  countryCode: string
}

export interface CompanyModuleEntry {
  subscription_module: string
  subscription_modules: {
    modules: {
      id: string
      name: string
      description?: string | null
      parent?: string | null
      accessLevel?: unknown
      allowedPermission: ModulePermission[]
      subscriptionModulePk: string
    } | null
  }
}

export interface FeatureToggleModule {
  module: {
    id: string
    name: string
    description?: string | null
    parent?: string | null
    subscriptionModulePk: string
  }
}

/**
 * A row without a joined module is kept, with `modules` set to null, so callers must check for
 * null. `id` is the module's own key, whereas `subscriptionModulePk` is the key linking it to the
 * subscription; the two are not interchangeable.
 */
function toModuleEntry(row: CompanyModuleRow): CompanyModuleEntry {
  const module: ModuleRow | null | undefined = row.subscription_modules?.modules
  return {
    subscription_module: row.subscription_module,
    subscription_modules: {
      modules: module
        ? {
            id: module.module_pk,
            name: module.name,
            description: module.description,
            parent: module.parent,
            accessLevel: module.access_level,
            allowedPermission: allowedPermissionOf(module.name),
            subscriptionModulePk: row.subscription_module,
          }
        : null,
    },
  }
}

/** Company calls for registration, partner and settings screens; error results are thrown. */
export function createCompanyService(
  repositories: Pick<
    ServiceRepositories,
    'companyRepository' | 'companyModuleRepository' | 'userCompanyRepository' | 'companyCategoryRepository'
  >,
) {
  const { companyRepository, companyModuleRepository, userCompanyRepository, companyCategoryRepository } = repositories
  return {
    // Resolves to the new company's id. ENTERPRISE is sent as RESTAURANT and other types go
    // unchanged; an empty website is left out of the body instead of being sent blank.
    async createCompanyForUser(form: NewCompanyForm): Promise<string> {
      const response = orThrow(
        await companyRepository.createCompany({
          ...(form.websiteUrl ? { website_link: form.websiteUrl } : {}),
          name: form.name,
          email: form.email,
          company_type: form.companyType === CompanyType.ENTERPRISE ? CompanyType.RESTAURANT : form.companyType,
          registration_number: form.businessRegistrationNumber,
          country_code: form.countryCode,
        }),
      ) as { insert_companies?: { returning?: { company_pk?: string }[] } } | undefined
      // The cast above is not checked at run time, so each level is read optionally. A refused
      // call has already thrown by now; the parse error means that the call succeeded but its
      // answer held no id.
      const id = response?.insert_companies?.returning?.[0]?.company_pk
      if (!id) throw new Error(CREATE_COMPANY_PARSE_ERROR)
      return id
    },

    async getCompanyByRegistrationNo(registrationNumber: string) {
      return orThrow(await companyRepository.findCompanyByRegistrationNo(registrationNumber))
    },

    // Removal is an update that sets `is_deleted` on the user's link to the company; no row is
    // deleted by this call.
    async removeUserFromCompany(userId: string) {
      const companyId = requireCompanyId()
      return orThrow(await userCompanyRepository.updateUserCompany(userId, companyId, { is_deleted: true }))
    },

    // Builds one link row per category: company c1 with categories a and b gives two rows, both
    // with `companies` c1. The rows go out in a single repository call.
    async addCategoriesToCompany(companyId: string, categoryIds: string[]) {
      return orThrow(
        await companyCategoryRepository.updateCompanyCategories(
          categoryIds.map((categoryId) => ({ companies: companyId, categories: categoryId })),
        ),
      )
    },

    async getCompany(companyId: string) {
      return orThrow(await companyRepository.getCompanyWithRestaurants(companyId))
    },

    async searchRegisteredCompany(name: string, countryCode: string): Promise<RegisteredCompany[]> {
      return orThrow(await companyRepository.searchRegisteredCompany(name, countryCode))
    },

    // Only the first subscription returned is read. Undefined means there is no such subscription,
    // while an empty array means that it has no usable modules.
    async getCompanySubscriptionModuleContainFeatureToggle(): Promise<FeatureToggleModule[] | undefined> {
      const companyId = requireCompanyId()
      const result = orThrow(await companyModuleRepository.getCompanySubscriptions(companyId, 'FEATURE_TOGGLE'))
      const first = result.company_subscriptions?.[0]
      if (!first) return undefined
      // `flatMap` drops an entry by returning an empty array for it, so `module` is always filled
      // here, unlike the nullable `modules` of `getCompanyModules`.
      return (first.subscriptionBySubscription?.subscription_modules ?? []).flatMap((entry) =>
        entry.modules
          ? [
              {
                module: {
                  id: entry.modules.module_pk,
                  name: entry.modules.name,
                  description: entry.modules.description,
                  parent: entry.modules.parent,
                  subscriptionModulePk: entry.subscription_module_pk,
                },
              },
            ]
          : [],
      )
    },

    async getCompanyModules(): Promise<CompanyModuleEntry[]> {
      const companyId = requireCompanyId()
      const result = orThrow(await companyModuleRepository.getCompanyModules(companyId))
      return (result.company_modules ?? []).map(toModuleEntry)
    },
  }
}

export type CompanyService = ReturnType<typeof createCompanyService>

export function useCompanyService(): CompanyService {
  return createCompanyService(serviceRepositories())
}
