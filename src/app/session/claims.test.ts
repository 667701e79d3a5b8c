/*
 * Drives the claim readers through one shared token: each case writes a token text and compares
 * every reader's value at once. The readers are computed from that token, so they are created a
 * single time and must follow each change.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createAccessToken } from '@/app/http/accessTokenStorage'
import { makeTestToken } from '@/test/tokens'
import { createClaims } from './claims'

const accessToken = createAccessToken(localStorage)
const accessTokenStorage = accessToken.token
const {
  currentBranchId,
  currentCompanyId,
  currentUserCompanyId,
  currentUserId,
  currentUserRole,
  decimalPrecision,
  isAggregatorSponsored,
} = createClaims(accessToken)

/**
 * A function, so that the values are taken after the case has set its token.
 */
const read = () => ({
  company: currentCompanyId.value,
  branch: currentBranchId.value,
  user: currentUserId.value,
  userCompany: currentUserCompanyId.value,
  role: currentUserRole.value,
  precision: decimalPrecision.value,
  sponsored: isAggregatorSponsored.value,
})

/**
 * The result when nothing usable is stated. Precision and sponsorship have defaults, 2 and false,
 * while the other claims are undefined.
 */
const none = {
  company: undefined,
  branch: undefined,
  user: undefined,
  userCompany: undefined,
  role: undefined,
  precision: 2,
  sponsored: false,
}

afterEach(() => {
  // Clears the token in memory as well as for the readers, so no claim leaks into the next case.
  accessTokenStorage.value = ''
})

describe('claim readers', () => {
  // The rows cover fallbacks as well as full tokens. An empty branch reads as undefined, "two" is
  // no number and gives 2, and "yes" fails to parse as JSON and gives false. A precision of "0"
  // must stay 0, because only a missing or unusable claim takes the default.
  it.each([
    ['no token', '', none],
    ['a text that is not a token', 'not-a-token', none],
    ['a payload without claims', `${makeTestToken({}).split('.')[0]}.${btoa('{"exp":1}')}.x`, none],
    [
      'a full branch-level token',
      makeTestToken({
        'x-hasura-company-id': 'c1',
        'x-hasura-branch-id': 'b1',
        'x-hasura-user-id': 'u1',
        'x-hasura-user-company-id': 'uc1',
        'x-hasura-user-role': 'OWNER',
        'x-hasura-decimal-precision': '3',
        'x-hasura-is-aggregator-sponsored': 'true',
      }),
      { company: 'c1', branch: 'b1', user: 'u1', userCompany: 'uc1', role: 'OWNER', precision: 3, sponsored: true },
    ],
    [
      'a company-level token with "false" sponsorship and an empty branch',
      makeTestToken({
        'x-hasura-company-id': 'c1',
        'x-hasura-branch-id': '',
        'x-hasura-is-aggregator-sponsored': 'false',
      }),
      { ...none, company: 'c1' },
    ],
    [
      'claims that are not what they should be',
      makeTestToken({ 'x-hasura-decimal-precision': 'two', 'x-hasura-is-aggregator-sponsored': 'yes' }),
      none,
    ],
    ['a precision of 0', makeTestToken({ 'x-hasura-decimal-precision': '0' }), { ...none, precision: 0 }],
  ])('with %s', (_case, token, expected) => {
    accessTokenStorage.value = token
    expect(read()).toEqual(expected)
  })

  it('follow the token as it changes', () => {
    // Two companies in a row, then no token, show that a reader keeps neither its first value nor
    // its last one.
    accessTokenStorage.value = makeTestToken({ 'x-hasura-company-id': 'c1' })
    expect(currentCompanyId.value).toBe('c1')
    accessTokenStorage.value = makeTestToken({ 'x-hasura-company-id': 'c2' })
    expect(currentCompanyId.value).toBe('c2')
    accessTokenStorage.value = ''
    expect(currentCompanyId.value).toBeUndefined()
  })
})
