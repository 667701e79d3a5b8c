/*
 * Checks the pure functions that turn an activity log entry into message keys, price, product and
 * pricing type texts, date groups and a default date range. Entries come from one base with a
 * test's own fields laid over it, so a table row lists just the values that drive its branch.
 * Title and description are compared as a pair, which holds the two separate switch statements in
 * step. Formatters and translators are small stubs whose marks, such as angle brackets, show up in
 * the expected text when a value has gone through them.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueActivityLogEntry } from '@/api/repositories/catalogue/catalogueActivityLog'
import {
  defaultActivityRange,
  getDescription,
  getTitle,
  groupByDate,
  pricePart,
  productPart,
  ruleTypePart,
} from './activityLogTexts'

/**
 * Left as it is, the base reaches the last insert branch, a new catalogue, as it has neither a
 * customer branch nor a product. Its null fixedPrice and empty applyType also make an update built
 * on it count as unpriced. The spread is shallow: a given config replaces the whole object, so it
 * has to bring all four fields.
 */
const entry = (fields: Partial<CatalogueActivityLogEntry> = {}): CatalogueActivityLogEntry => ({
  name: 'Segar Standard',
  action: '',
  dmlAction: 'I',
  config: { applyType: '', isMenuCostApplied: false, value: 0, valueType: '' },
  companyProduct: null,
  companyVariant: null,
  createdAt: '2025-03-02T10:00:00Z',
  createdDate: '2025-03-02',
  branch: { id: 'b1', name: 'Bangsar' },
  type: 'PRODUCT',
  isActive: true,
  customerBranch: null,
  customerCompany: null,
  fixedPrice: null,
  createdBy: 'Kumar',
  role: 'COMPANY_ADMIN',
  ...fields,
})
const product = { companyProduct: { id: 'p', name: 'Broccoli' } }
/**
 * Returns an object to spread into an entry, not the bare config. An apply type alone, as in
 * config('DISCOUNT'), is enough for an update to count as a product's repricing, even with a value
 * of 0.
 */
const config = (applyType: string, valueType = '', value = 0) => ({
  config: { applyType, isMenuCostApplied: false, value, valueType },
})

// For inserts and deletions the customer branch is tested before the product, so the first row,
// which has both, must read as an assignment and not as an added product.
describe('the title and description of an activity', () => {
  it.each([
    [
      'insert with a customer branch',
      { customerBranch: 'Mont Kiara', ...product },
      'branchAssigned',
      'branchAssignedInACatalogue',
    ],
    ['insert with a product', product, 'productAdded', 'productAddedInACatalogue'],
    ['insert of a catalogue', {}, 'catalogueAdded', 'catalogueHasBeenCreated'],
    ['new name', { dmlAction: 'U', action: 'CATALOGUE_NAME' }, 'catalogueNameUpdated', 'catalogueNameUpdatedToNewName'],
    [
      'deletion by update',
      { dmlAction: 'U', action: 'CATALOGUE_DELETED' },
      'catalogueDeleted',
      'catalogueHasBeenDeleted',
    ],
    [
      'config to a fixed price',
      { dmlAction: 'U', action: 'CATALOGUE_CONFIG', ...config('FIXED_PRICE') },
      'catalogueRuleTypeUpdated',
      'catalogueRuleTypeUpdatedToType',
    ],
    [
      'config to the list price',
      { dmlAction: 'U', action: 'CATALOGUE_CONFIG', ...config('BASED_PRICE') },
      'catalogueRuleTypeUpdated',
      'catalogueRuleTypeUpdatedToTypeWithDefaultPrice',
    ],
    [
      'config to a markup',
      { dmlAction: 'U', action: 'CATALOGUE_CONFIG', ...config('MARKUP', 'PERCENTAGE', 10) },
      'catalogueRuleTypeUpdated',
      'catalogueRuleTypeUpdatedToTypeWithPrice',
    ],
    [
      'config without a type',
      { dmlAction: 'U', action: 'CATALOGUE_CONFIG' },
      'catalogueRuleTypeUpdated',
      'catalogueHasBeenUpdated',
    ],
    [
      'a repriced product',
      { dmlAction: 'U', fixedPrice: 12, ...product },
      'productUpdated',
      'productPriceUpdatedToFixedPrice',
    ],
    [
      'an update with an apply type',
      { dmlAction: 'U', ...config('DISCOUNT') },
      'productUpdated',
      'productPriceUpdatedToFixedPrice',
    ],
    ['another update', { dmlAction: 'U', action: 'OTHER' }, 'catalogueUpdated', 'catalogueHasBeenUpdated'],
    [
      'a removed branch',
      { dmlAction: 'D', customerBranch: 'Bangsar' },
      'branchRemoved',
      'branchRemovedFromTheCatalogue',
    ],
    ['a removed product', { dmlAction: 'D', ...product }, 'productDeleted', 'productDeletedFromTheCatalogueName'],
    ['a removed catalogue', { dmlAction: 'D' }, 'catalogueDeleted', 'catalogueHasBeenDeleted'],
    ['an unknown action', { dmlAction: 'X' }, '', ''],
  ])('%s', (_case, fields, title, description) => {
    // The cast lets through values such as a dmlAction of 'X', which falls to the default of both
    // switches and gives two empty strings. A bare string will do for customerBranch, as both
    // functions test it for truthiness alone.
    const shown = entry(fields as Partial<CatalogueActivityLogEntry>)
    // The two can differ in detail: a CATALOGUE_CONFIG update with an empty applyType keeps the
    // rule type title, but its description falls through to the pricing test and ends as
    // catalogueHasBeenUpdated.
    expect([getTitle(shown), getDescription(shown)]).toEqual([title, description])
  })
})

describe('the named parts of a description', () => {
  const amount = (value: number) => `RM${value.toFixed(2)}`
  it.each([
    ['10 percent', { ...config('MARKUP', 'PERCENTAGE', 10) }, '10% '],
    ['an amount', { ...config('DISCOUNT', 'AMOUNT', 2.5) }, 'RM2.50'],
    ['a fixed price before the value', { fixedPrice: 12, ...config('FIXED_PRICE', 'AMOUNT', 3) }, 'RM12.00'],
    ['a fixed price and a percentage', { fixedPrice: '4', ...config('MARKUP', 'PERCENTAGE', 5) }, 'RM4.00' + '5% '],
  ])('price of %s', (_case, fields, expected) => {
    // A fixed price displaces the config's amount but not its percentage: 12 with an amount of 3
    // gives RM12.00, while '4' with 5 percent gives RM4.00 and then the percentage. The string '4'
    // must become a number first, since toFixed does not exist on strings. toBe also pins the
    // blank after the percent sign.
    expect(pricePart(entry(fields as Partial<CatalogueActivityLogEntry>), amount)).toBe(expected)
  })

  it('names the product with its unit when the entry has a packaging', () => {
    const uom = (code: string) => `<${code}>`
    expect(productPart(entry(product), uom)).toBe('Broccoli')
    expect(
      productPart(entry({ ...product, companyVariant: { id: 'v', uom: 'KG', unit: '1', label: '', price: 1 } }), uom),
    ).toBe('Broccoli (<KG>)')
  })

  // A pricing type reads in the user's words, as the sell catalogue listing names it; an unknown code
  // keeps its letters with the first "_" a blank.
  it.each([
    ['FIXED_PRICE', '<fixedPrice>'],
    ['BASED_PRICE', '<basedPrice>'],
    ['MARKUP', '<markup>'],
    ['DISCOUNT', '<discount>'],
    ['A_B_C', 'A B_C'],
  ])('names the pricing type %s as %s', (applyType, text) => {
    // Known codes go through the translator and so gain brackets; the unknown A_B_C bypasses it
    // and has none.
    expect(ruleTypePart(applyType, (key) => `<${key}>`)).toBe(text)
  })
})

describe('grouping and the default range', () => {
  it('groups by date in order of first appearance', () => {
    // The days come as b, a, b, so sorted output would fail, and the third row has to join the
    // first group without listing its day again.
    const rows = [entry({ createdDate: 'b' }), entry({ createdDate: 'a' }), entry({ createdDate: 'b', name: 'x' })]
    const { dates, groups } = groupByDate(rows)
    expect(dates).toEqual(['b', 'a'])
    expect(groups.b?.map((row) => row.name)).toEqual(['Segar Standard', 'x'])
  })

  it('runs from local midnight seven days back to the end of today', () => {
    // Months count from 0, so this is 10 March at 15:30. Both ends are whole days, so the range
    // touches eight calendar days, 3 to 10 March. Building both sides from local parts keeps the
    // test independent of the device's time zone.
    const [from, to] = defaultActivityRange(new Date(2025, 2, 10, 15, 30))
    expect(from).toEqual(new Date(2025, 2, 3, 0, 0, 0, 0))
    expect(to).toEqual(new Date(2025, 2, 10, 23, 59, 59, 999))
  })
})
