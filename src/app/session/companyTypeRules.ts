import { BranchType } from '@/api/enums/BranchType'
import { CompanyType } from '@/api/enums/CompanyType'

/** The point-of-sale add-on set says nothing about what the company is. */
export const POS_MODULE_SET_NAME = 'PTV_POS'

const ACTS_AS: Readonly<Record<CompanyType, readonly CompanyType[]>> = {
  [CompanyType.RESTAURANT]: [CompanyType.RESTAURANT, CompanyType.ENTERPRISE],
  [CompanyType.SUPPLIER]: [CompanyType.SUPPLIER, CompanyType.ENTERPRISE],
  [CompanyType.ENTERPRISE]: [CompanyType.RESTAURANT, CompanyType.SUPPLIER, CompanyType.ENTERPRISE],
  [CompanyType.AGGREGATOR]: [CompanyType.AGGREGATOR],
}

/** Whether a company of `companyType` acts as `asked` (an enterprise both buys and sells). */
export function actsAsCompanyType(companyType: CompanyType | undefined, asked: CompanyType): boolean {
  return companyType !== undefined && ACTS_AS[asked].includes(companyType)
}

/** The type named by the first module set that is not the point-of-sale add-on. */
export function companyTypeOfModuleSets(sets: readonly { name: string; type: CompanyType }[]): CompanyType | undefined {
  return sets.find((set) => set.name !== POS_MODULE_SET_NAME)?.type
}

export interface ViewInputs {
  isCompanyTypeReady: boolean
  isBranchReady: boolean
  companyType: CompanyType | undefined
  branchType: BranchType | undefined
}

/** Buyer and seller views; both hold until the company type and the branch are known. */
export function sessionViews(inputs: ViewInputs): { isBuyerView: boolean; isSellerView: boolean } {
  if (!inputs.isCompanyTypeReady || !inputs.isBranchReady) return { isBuyerView: true, isSellerView: true }
  const isKitchen = inputs.branchType === BranchType.CK
  return {
    isBuyerView: inputs.companyType === CompanyType.RESTAURANT && !isKitchen,
    isSellerView:
      inputs.companyType === CompanyType.SUPPLIER || inputs.companyType === CompanyType.ENTERPRISE || isKitchen,
  }
}
