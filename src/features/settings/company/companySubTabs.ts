import type { MessageKey } from '@/app/i18n/useI18n'
import { CompanyType } from '@/api/enums/CompanyType'

export type CompanySubTabId = 'company-information' | 'service-criteria' | 'banking-account-details' | 'feature-toggle'

export interface CompanySubTab {
  id: CompanySubTabId
  labelKey: MessageKey
}

/** What the sub-tab list and the payment profile's settings read of the session, flags and rights. */
export interface CompanySubTabInputs {
  isSeller: boolean
  canWritePayments: boolean
  iso2CountryCode: string | undefined
  companyType: string | undefined
  isAggregatorSponsored: boolean
  /** `sponsored_order_payment` as switched for the visit (the address may switch it on). */
  isSponsoredPaymentOn: boolean
  /** `company_banking_info` as compiled: the address cannot switch it on. */
  isBankingInfoCompiledOn: boolean
  isFeatureToggleOn: boolean
}

const isSponsoredMalaysian = (i: CompanySubTabInputs, type: CompanyType) =>
  i.iso2CountryCode === 'MY' && i.companyType === type && i.isAggregatorSponsored && i.isSponsoredPaymentOn

/** The settings the payment profile is given here; the type is compared exactly. */
export function paymentProfileSettings(i: CompanySubTabInputs): {
  doRequirePayment: boolean
  doShowCreditLimit: boolean
  doShowBankInformation: boolean
} {
  const isPaymentOptional = isSponsoredMalaysian(i, CompanyType.SUPPLIER)
  return {
    doRequirePayment: !isPaymentOptional,
    doShowCreditLimit: isSponsoredMalaysian(i, CompanyType.RESTAURANT),
    doShowBankInformation: (i.iso2CountryCode === 'ID' && i.isBankingInfoCompiledOn) || isPaymentOptional,
  }
}

/** The sub-tabs of the company-information tab, in their order. */
export function companySubTabs(i: CompanySubTabInputs): CompanySubTab[] {
  const payment = paymentProfileSettings(i)
  const tabs: CompanySubTab[] = [{ id: 'company-information', labelKey: 'information' }]
  if (i.isSeller) tabs.push({ id: 'service-criteria', labelKey: 'serviceCriteria' })
  if (i.canWritePayments && (payment.doShowCreditLimit || payment.doShowBankInformation))
    tabs.push({ id: 'banking-account-details', labelKey: 'bankingAccountDetails' })
  if (i.isFeatureToggleOn) tabs.push({ id: 'feature-toggle', labelKey: 'featureToggle' })
  return tabs
}
