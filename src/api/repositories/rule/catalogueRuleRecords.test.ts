/*
 * Feeds hand-built rule rows through the three mappers and compares the screen records that come
 * out. The `row` and `companyPackaging` builders supply a complete default product, so each case
 * states just the fields it is about. The product cases go through pricing, skipping and merging;
 * the last of them also checks a side effect, since a second page changes the records passed in as
 * already shown. The summary and detail cases concentrate on the defaults used when config,
 * branches or dates are absent.
 */
import { describe, expect, it } from 'vitest'
import {
  buildRuleCatalogueProducts,
  toCatalogueRule,
  toCatalogueRuleSummary,
  type RuleCatalogueProductRow,
} from './catalogueRuleRecords'

/**
 * The default of 5 replaces an omitted price but not an explicit null, because default parameters
 * apply to undefined alone. That is how the fixture can offer a packaging without a list price.
 */
const companyPackaging = (id: string, price: number | null = 5) => ({
  company_product_variant_pk: id,
  price,
  unit: 1,
  from_uoms: { code: 'KG', name: 'Kilogram' },
})

/**
 * Both override objects are spread last, so they win: `packaging` over the rule row's fields,
 * `extra` over those of the nested product. By default the product has cv-1 at 5 and cv-2 with a
 * null price, and no branch packagings, so pricing takes the company path unless `extra` adds
 * some.
 */
const row = (
  product: string,
  packaging: Partial<RuleCatalogueProductRow> = {},
  extra: object = {},
): RuleCatalogueProductRow => ({
  rule_product_pk: `${product}-${packaging.company_variant ?? packaging.branch_variant}`,
  rule: 'rule-1',
  rules: { name: 'Standard', config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: '10' } },
  company_product: product,
  fixed_price: null,
  company_products: {
    company_product_pk: product,
    product_name: null,
    sku: 'SKU-1',
    type: 'PRODUCT',
    master_products: { product_name: `Master ${product}`, categories: { name: 'Vegetables' } },
    image_links: [],
    company_product_variants: [companyPackaging('cv-1'), companyPackaging('cv-2', null)],
    ...extra,
  },
  ...packaging,
})

describe('buildRuleCatalogueProducts', () => {
  it('prices each row by its company packaging, falling back to the master product', () => {
    // The numeric strings are deliberate: '4.5' and the config's '10' must come out as the numbers
    // 4.5 and 10. The null `product_name` is what makes the name fall back to "Master p1".
    const [product] = buildRuleCatalogueProducts([row('p1', { company_variant: 'cv-1', fixed_price: '4.5' })])
    expect(product).toEqual({
      companyProductId: 'p1',
      sku: 'SKU-1',
      name: 'Master p1',
      category: 'Vegetables',
      imageUrl: '',
      isCogsForMenu: false,
      type: 'PRODUCT',
      uosPricings: [
        {
          id: 'cv-1',
          uoms: { code: 'KG', name: 'Kilogram' },
          pricingDetailType: 'MARKUP',
          ruleValueType: 'PERCENTAGE',
          ruleValue: 10,
          price: 5,
          unit: 1,
          fixedPrice: 4.5,
          currentFixedPrice: 4.5,
          description: '',
          catalogueName: 'Standard',
        },
      ],
    })
  })

  it('takes the branch packaging when the product has branch packagings', () => {
    // The row names a packaging of both kinds, and cv-1 exists at price 5 in the default product.
    // Getting 7 therefore shows that the branch packaging won, not that the company one was
    // missing.
    const branchRow = row(
      'p1',
      { branch_variant: 'bv-1', company_variant: 'cv-1' },
      {
        branch_product_variants: [
          {
            branch_product_variant_pk: 'bv-1',
            price: 7,
            master_variants: { unit: 2, from_uoms: { code: 'CTN', name: 'Carton' } },
          },
        ],
      },
    )
    expect(buildRuleCatalogueProducts([branchRow])[0].uosPricings[0]).toMatchObject({
      id: 'bv-1',
      price: 7,
      unit: 2,
      uoms: { code: 'CTN', name: 'Carton' },
    })
  })

  // In the second case the product still has its company packagings, yet the row is dropped: once
  // a product has branch packagings, a failed lookup there does not fall back to the company list.
  it.each([
    ['a deleted company packaging', row('p1', { company_variant: 'cv-gone' })],
    [
      'a branch packaging not among the live ones',
      row('p1', { branch_variant: 'bv-gone' }, { branch_product_variants: [{ branch_product_variant_pk: 'bv-1' }] }),
    ],
  ])('leaves out %s, and the product it alone stood for', (_case, skipped) => {
    expect(buildRuleCatalogueProducts([skipped])).toEqual([])
  })

  it('gives a missing list price as 0', () => {
    expect(buildRuleCatalogueProducts([row('p1', { company_variant: 'cv-2' })])[0].uosPricings[0].price).toBe(0)
  })

  // The p1 row on the second page belongs to a product already in `shown`, so it must not start a
  // new record. The two p2 rows are new and share one.
  it('merges rows of one product, and joins packagings of a product already shown', () => {
    const shown = buildRuleCatalogueProducts([row('p1', { company_variant: 'cv-1' })])
    const page = buildRuleCatalogueProducts(
      [
        row('p1', { company_variant: 'cv-2' }),
        row('p2', { company_variant: 'cv-1' }),
        row('p2', { company_variant: 'cv-2' }),
      ],
      shown,
    )
    expect(page.map((product) => product.companyProductId)).toEqual(['p2'])
    expect(page[0].uosPricings.map((pricing) => pricing.id)).toEqual(['cv-1', 'cv-2'])
    // `shown` was built with cv-1 alone; cv-2 appears here because the call updates the record it
    // was handed.
    expect(shown[0].uosPricings.map((pricing) => pricing.id)).toEqual(['cv-1', 'cv-2'])
  })
})

describe('toCatalogueRuleSummary', () => {
  // The customer with null branches adds no entry, while both products keep theirs. The first
  // product has two aliases, and its own comes before the master's.
  it('reads "NA" without an apply type, one branch name per branch customer and product names', () => {
    expect(
      toCatalogueRuleSummary({
        rule_pk: 'r1',
        name: 'Draft',
        config: {},
        rule_customers: [{ branches: { name: 'Mont Kiara' } }, { branches: null }],
        rule_products: [
          { company_products: { alias_name: 'Own', master_products: { alias_name: 'Master' } } },
          { company_products: { alias_name: null, master_products: { alias_name: 'Master' } } },
        ],
      }),
    ).toEqual({
      id: 'r1',
      name: 'Draft',
      ruleType: 'NA',
      branches: ['Mont Kiara'],
      products: [{ name: 'Own' }, { name: 'Master' }],
    })
  })
})

describe('toCatalogueRule', () => {
  // The undefined case covers a config without an apply type, which opens as RULE_SETUP, the same
  // as MARKUP and DISCOUNT.
  it.each([
    ['MARKUP', 'RULE_SETUP'],
    ['DISCOUNT', 'RULE_SETUP'],
    ['FIXED_PRICE', 'FIXED_PRICE'],
    ['BASED_PRICE', 'BASED_PRICE'],
    [undefined, 'RULE_SETUP'],
  ])('opens apply type %s as pricing type %s', (applyType, type) => {
    expect(toCatalogueRule({ rule_pk: 'r1', name: 'R', config: { apply_type: applyType } }).type).toBe(type)
  })

  // A null config must behave like an empty one, hence the zeros and the false. Both customer rows
  // carry company "lc", so they collapse into one customer holding b1 and b2.
  it('defaults value, minimum and menu cost; groups a company reached through two branches', () => {
    const rule = toCatalogueRule({
      rule_pk: 'r1',
      name: 'R',
      valid_from: '2025-01-01T00:00:00Z',
      valid_to: null,
      config: null,
      rule_customers: [
        {
          rule_customer_pk: 'c1',
          companies: { company_pk: 'lc', name: 'Lion City' },
          branches: { branch_pk: 'b1', name: 'TP', type: 'OUTLET' },
        },
        {
          rule_customer_pk: 'c2',
          companies: { company_pk: 'lc', name: 'Lion City' },
          branches: { branch_pk: 'b2', name: 'CK', type: 'CK' },
        },
      ],
    })
    expect(rule).toMatchObject({ ruleValue: 0, ruleMinValue: 0, isCogsForMenu: false, validTo: undefined })
    expect(rule.validFrom).toEqual(new Date('2025-01-01T00:00:00Z'))
    expect(rule.customers).toHaveLength(1)
    // The branch types are compared as pairs with the ids because they are added back after
    // grouping, by branch id; a mix-up between the two branches would show here.
    expect(rule.customers[0].branches.map((branch) => [branch.id, branch.type])).toEqual([
      ['b1', 'OUTLET'],
      ['b2', 'CK'],
    ])
  })
})
