/*
 * Works on the fragment texts as plain strings, with no request sent. One test builds an operation
 * whose roots overlap and expects a single definition of each shared fragment; the other looks for
 * the filters and the sort order inside the selections.
 */
import { describe, expect, it } from 'vitest'
import { parse } from 'graphql'
import {
  CompanyProductFields,
  CompanyProductWithVariantsAndCompaniesFields,
  CompanyProductWithVariantsFields,
  withFragments,
} from './companyProductFragments'

/**
 * Splitting on a needle that occurs n times gives n + 1 pieces, so subtracting one leaves the
 * number of matches, and 0 when there is none.
 */
const count = (text: string, needle: string) => text.split(needle).length - 1

describe('company product fragments', () => {
  it('carry every fragment an operation reaches, each once, in text GraphQL accepts', () => {
    const text = withFragments(
      'query ($id: uuid!) { a: company_products_by_pk(company_product_pk: $id) { ...CompanyProductWithVariantsAndCompaniesFields } b: company_products { ...CompanyProductWithVariantsFields ...CompanyProductFields } }',
      CompanyProductWithVariantsAndCompaniesFields,
      CompanyProductWithVariantsFields,
      CompanyProductFields,
    )
    expect(() => parse(text)).not.toThrow()
    for (const name of [
      'MasterProductField',
      'TaxFields',
      'CompanyProductVariantFields',
      'CompanyFields',
      'CompanyProductFields',
      'CompanyProductWithVariantsFields',
    ]) {
      // Counts definitions and not spreads, because a spread is written `...Name` without the word
      // `fragment`.
      expect(count(text, `fragment ${name} on`), name).toBe(1)
    }
  })

  it('read live tags and live packagings, oldest packaging first', () => {
    expect(CompanyProductFields.text).toContain('company_product_tags(where: { is_deleted: { _eq: false } })')
    expect(CompanyProductWithVariantsFields.text).toContain(
      'company_product_variants(where: { is_deleted: { _eq: false } }, order_by: { created_at: asc })',
    )
  })
})
