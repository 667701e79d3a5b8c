/*
 * Checks the whole table of company types against asked types, including a company whose type is
 * not known.
 */
import { describe, expect, it } from 'vitest'
import { CompanyType } from '@/api/enums/CompanyType'
import { actsAsCompanyType } from './companyTypeRules'

const { RESTAURANT, SUPPLIER, ENTERPRISE, AGGREGATOR } = CompanyType

describe('actsAsCompanyType', () => {
  // Rows: the company's type; columns: the asked type RESTAURANT, SUPPLIER, ENTERPRISE, AGGREGATOR.
  it.each([
    [RESTAURANT, [true, false, true, false]],
    [SUPPLIER, [false, true, true, false]],
    [ENTERPRISE, [true, true, true, false]],
    [AGGREGATOR, [false, false, false, true]],
    [undefined, [false, false, false, false]],
  ] as const)('a %s company', (companyType, expected) => {
    // Asks all four types in column order. A supplier gives false, true, true, false, since it
    // also passes where an enterprise is asked for.
    expect(
      [RESTAURANT, SUPPLIER, ENTERPRISE, AGGREGATOR].map((asked) => actsAsCompanyType(companyType, asked)),
    ).toEqual(expected)
  })
})
