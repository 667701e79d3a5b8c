/*
 * Pins which sub-tabs appear and what the payment settings come to for given countries, company
 * types, flags and rights. Each case overrides only what differs from one base: a Malaysian
 * restaurant that is no seller, may write payments and has the flags off. The first table compares
 * tab ids in their order; the second reads the three settings directly, where the right to write
 * payments plays no part.
 */
import { describe, expect, it } from 'vitest'
import { companySubTabs, paymentProfileSettings, type CompanySubTabInputs } from './companySubTabs'

const base: CompanySubTabInputs = {
  isSeller: false,
  canWritePayments: true,
  iso2CountryCode: 'MY',
  companyType: 'RESTAURANT',
  isAggregatorSponsored: false,
  isSponsoredPaymentOn: false,
  isBankingInfoCompiledOn: false,
  isFeatureToggleOn: false,
}
/**
 * Keeps the ids alone, so the label keys are not checked here.
 */
const ids = (inputs: Partial<CompanySubTabInputs>) => companySubTabs({ ...base, ...inputs }).map((tab) => tab.id)

describe('company sub-tabs', () => {
  it.each([
    ['a restaurant sees the details alone', {}, ['company-information']],
    [
      'a seller sees its service criteria',
      { isSeller: true, companyType: 'SUPPLIER' },
      ['company-information', 'service-criteria'],
    ],
    [
      'an Indonesian supplier with banking info compiled on sees its bank details',
      { isSeller: true, companyType: 'SUPPLIER', iso2CountryCode: 'ID', isBankingInfoCompiledOn: true },
      ['company-information', 'service-criteria', 'banking-account-details'],
    ],
    [
      'a sponsored Malaysian restaurant with sponsored payment sees its credit',
      { isAggregatorSponsored: true, isSponsoredPaymentOn: true },
      ['company-information', 'banking-account-details'],
    ],
    [
      'not without write on payments',
      { isAggregatorSponsored: true, isSponsoredPaymentOn: true, canWritePayments: false },
      ['company-information'],
    ],
    ['the feature switches behind their flag', { isFeatureToggleOn: true }, ['company-information', 'feature-toggle']],
  ] as const)('%s', (_case, inputs, expected) => {
    expect(ids(inputs)).toEqual(expected)
  })

  // The sponsored Malaysian supplier meets the four conditions that make payment optional, which
  // also shows the bank information. The enterprise matches neither compared type, so payment
  // stays required and both sections stay hidden.
  it.each([
    [
      'an Indonesian supplier must fill its bank details',
      { iso2CountryCode: 'ID', companyType: 'SUPPLIER', isBankingInfoCompiledOn: true },
      { doRequirePayment: true, doShowCreditLimit: false, doShowBankInformation: true },
    ],
    [
      'a sponsored Malaysian supplier may leave them empty',
      { companyType: 'SUPPLIER', isAggregatorSponsored: true, isSponsoredPaymentOn: true },
      { doRequirePayment: false, doShowCreditLimit: false, doShowBankInformation: true },
    ],
    [
      'an enterprise is neither supplier nor restaurant here',
      { companyType: 'ENTERPRISE', isAggregatorSponsored: true, isSponsoredPaymentOn: true },
      { doRequirePayment: true, doShowCreditLimit: false, doShowBankInformation: false },
    ],
  ] as const)('payment profile: %s', (_case, inputs, expected) => {
    expect(paymentProfileSettings({ ...base, ...inputs })).toEqual(expected)
  })
})
