// The registry's instances the services of this folder use; tests pass fakes of the same shape.
import * as registry from '@/api/repositories'
import type { BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import type { CategoryRepository } from '@/api/repositories/category/createCategoryRepository'
import type { CompanyRepository } from '@/api/repositories/company/createCompanyRepository'
import type { CompanyCategoryRepository } from '@/api/repositories/companyCategory/createCompanyCategoryRepository'
import type { CompanyModuleRepository } from '@/api/repositories/companyModule/createCompanyModuleRepository'
import type { UserCompanyRepository } from '@/api/repositories/userCompany/createUserCompanyRepository'

export interface ServiceRepositories {
  companyRepository: CompanyRepository
  companyModuleRepository: CompanyModuleRepository
  userCompanyRepository: UserCompanyRepository
  companyCategoryRepository: CompanyCategoryRepository
  categoryRepository: CategoryRepository
  branchRepository: BranchRepository
}

export const serviceRepositories: ServiceRepositories = {
  companyRepository: registry.companyRepository,
  companyModuleRepository: registry.companyModuleRepository,
  userCompanyRepository: registry.userCompanyRepository,
  companyCategoryRepository: registry.companyCategoryRepository,
  categoryRepository: registry.categoryRepository,
  branchRepository: registry.branchRepository,
}
