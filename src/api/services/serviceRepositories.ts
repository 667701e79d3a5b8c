// The registry's repositories the services of this folder use, by the names they use; tests pass
// fakes of the same shape.
import type { BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import type { CategoryRepository } from '@/api/repositories/category/createCategoryRepository'
import type { CompanyRepository } from '@/api/repositories/company/createCompanyRepository'
import type { CompanyCategoryRepository } from '@/api/repositories/companyCategory/createCompanyCategoryRepository'
import type { CompanyModuleRepository } from '@/api/repositories/companyModule/createCompanyModuleRepository'
import type { UserCompanyRepository } from '@/api/repositories/userCompany/createUserCompanyRepository'
import { useRepositories } from './useRepositories'

export interface ServiceRepositories {
  companyRepository: CompanyRepository
  companyModuleRepository: CompanyModuleRepository
  userCompanyRepository: UserCompanyRepository
  companyCategoryRepository: CompanyCategoryRepository
  categoryRepository: CategoryRepository
  branchRepository: BranchRepository
}

/** The provided registry's entries under the services' names. */
export function serviceRepositories(): ServiceRepositories {
  const registry = useRepositories()
  return {
    companyRepository: registry.company,
    companyModuleRepository: registry.companyModule,
    userCompanyRepository: registry.userCompany,
    companyCategoryRepository: registry.companyCategory,
    categoryRepository: registry.category,
    branchRepository: registry.branch,
  }
}
