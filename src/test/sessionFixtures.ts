// Session records as the session service holds them, for the doubles of screen and shell tests.
import type { Branch, Company, User } from '@/app/session/sessionSources'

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
