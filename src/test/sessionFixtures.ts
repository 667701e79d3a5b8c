// Session records as the session service holds them, for the doubles of screen and shell tests.
import type { Branch, Company, User, UserCompany } from '@/app/session/sessionSources'

export function sessionCompany(overrides: Partial<Company> = {}): Company {
  return {
    id: 'c1',
    email: '',
    config: {},
    type: 'RESTAURANT',
    iso2CountryCode: 'MY',
    shippingAddress: {},
    billingAddress: {},
    hasOrderApproval: false,
    orderCutOffTime: {},
    isSponsored: false,
    sponsoredBy: null,
    ...overrides,
  }
}

export function sessionBranch(overrides: Partial<Branch> = {}): Branch {
  return { id: 'b1', type: 'OUTLET', shippingAddress: {}, ...overrides }
}

export function sessionUser(overrides: Partial<User> = {}): User {
  return { id: 'u1', phoneNumber: { dialCode: '60', lineNumber: '123456789' }, doSetupPassword: false, ...overrides }
}

/** A company of the switcher list with its branches (active outlets unless said otherwise). */
export function userCompany(
  id: string,
  name: string,
  branches: Array<Partial<UserCompany['branches'][number]> & { id: string }>,
  extra: Partial<UserCompany> = {},
): UserCompany {
  return {
    id,
    name,
    logoUrl: null,
    shippingAddress: {
      name: '',
      address: '',
      phoneNumber: '',
      city: '',
      state: '',
      zipcode: '',
      country: '',
      iso2: '',
    },
    isInternal: false,
    doShowCompanyAccess: true,
    branches: branches.map((branch) => ({
      name: '',
      type: 'OUTLET',
      isActive: true,
      code: '',
      shippingAddress: {},
      ...branch,
    })),
    ...extra,
  }
}
