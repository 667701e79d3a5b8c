/*
 * Checks the mapping of catalogue rows to products, for the two shapes a row can take. companyRow
 * builds a product sold in its own packagings, and kitchenRow reshapes it into a branch's copy
 * whose facts are spread over the row, its master product and its branch packagings. The tests map
 * one of the two and compare the units of sale, the supplier card and the fallbacks. Variations
 * are passed as overrides, so a case shows just the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import { catalogueProductMapper, type CatalogueRowWire } from './catalogueProductMapper'

// Rows as "/order/list-products" answers them: a company-level product of a supplier, and a central
// kitchen's copy of a company product.
const supplier = {
  company_pk: 'segar',
  name: 'Segar Fresh',
  phone_number: '361380200',
  logo: null,
  is_sponsored: false,
  countries: { currency: 'MYR' },
  billing_addresses: { address: 'Lot 12', city: 'Batu Caves', state: 'Selangor', zipcode: '68100', country_code: 'MY' },
  metadata: { terms_and_conditions: 'Pay in 30 days', public_holidays: [{ title: 'Raya', date: '2025-03-31' }] },
  order_cutoff_time: { monday: { cutoff_time: 61200, is_weekly_off: false }, sunday: { is_weekly_off: true } },
  minimum_order_value: 150,
  expected_delivery_days: 1,
}

/**
 * Overrides are spread last and replace a field whole, without merging: a case that changes one
 * supplier fact has to spread supplier itself. An override of undefined or null also replaces the
 * default. The two packagings differ on purpose in what they lack: the carton has no key, no price
 * and a previous quantity of 0.
 */
function companyRow(overrides: Partial<CatalogueRowWire> = {}): CatalogueRowWire {
  return {
    company_product_pk: 'potato',
    sku: 'SGR-VEG-001',
    slug: 'holland-potato',
    type: 'PRODUCT',
    product_name: 'Holland Potato',
    description: null,
    image_links: [],
    base_uom: 'KG',
    inventory_uom: 'KG',
    categories: { company_category_pk: 'veg', name: 'Vegetables' },
    companies: supplier,
    taxes: { tax_pk: 'svt8', name: 'Service Tax 8%', code: 'SVT8', rate: 8 },
    company_product_tags: [{ company_product_tag_pk: 'tg1', tag_name: 'Vegetables' }],
    company_product_variants: [
      {
        company_product_variant_pk: 'potato-kg',
        from_uom: 'KG',
        to_uom: 'KG',
        from_uoms: { name: 'Kilogram', code: 'KG' },
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        minimum_order_quantity: 2,
        incremental_quantity: 0.5,
        final_price: 4.5,
        description: null,
        previous_ordered_quantity: 8,
        slug: 'holland-potato-kg',
        label: 'per kg',
      },
      {
        from_uom: 'CTN',
        to_uom: 'KG',
        from_uoms: { name: 'Carton', code: 'CTN' },
        unit: 10,
        uom_conversion: 10,
        base_uom_conversion: 10,
        minimum_order_quantity: 1,
        incremental_quantity: 1,
        final_price: null,
        description: 'Sealed carton',
        previous_ordered_quantity: 0,
        slug: 'holland-potato-ctn',
        label: '10 kg carton',
      },
    ],
    halal_certificates: null,
    minimum_par_level: 6,
    maximum_par_level: 10,
    on_hand_quantity: 4,
    inventory_base_uom_conversion: 1,
    is_last_ordered: true,
    ...overrides,
  }
}

/**
 * The row's own name, description, images and base unit are null, so those values can come only
 * from master_products. The branch element and its master variant carry different figures (minimum
 * 6 against 1, price 11.5 against 12, previous quantity 3 against 9), so reading the wrong one
 * shows up in the result.
 */
const kitchenRow = (): CatalogueRowWire => ({
  ...companyRow({
    company_product_pk: 'kaya-ck',
    product_name: null,
    description: null,
    image_links: null,
    base_uom: null,
    company_product_variants: [],
    is_preferred: undefined,
  }),
  branch: 'kitchen',
  branches: { name: 'Central Kitchen' },
  master_products: {
    company_product_pk: 'kaya',
    base_product: 'base-kaya',
    base_products: { slug: 'kaya' },
    slug: 'kaya-spread',
    product_name: 'Kaya Spread',
    description: 'Coconut jam',
    image_links: ['https://img/kaya.png'],
    categories: { company_category_pk: 'spreads', name: 'Spreads' },
    base_uom: 'PC',
    base_uoms: { name: 'Piece', code: 'PC' },
  },
  branch_product_variants: [
    {
      branch_product_variant_pk: 'bv1',
      minimum_order_quantity: 6,
      final_price: 11.5,
      previous_ordered_quantity: 3,
      master_variants: {
        company_product_variant_pk: 'kaya-pc',
        from_uom: 'PC',
        to_uom: 'PC',
        from_uoms: { name: 'Piece', code: 'PC' },
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        minimum_order_quantity: 1,
        incremental_quantity: 2,
        final_price: 12,
        description: 'Keep chilled',
        previous_ordered_quantity: 9,
        slug: 'kaya-spread-pc',
        label: 'per jar',
      },
    },
  ],
})

describe('catalogueProductMapper.fromRestApi', () => {
  it('maps a company-level row: its units, supplier card and stock', () => {
    const product = catalogueProductMapper.fromRestApi(companyRow())
    // toMatchObject compares just the listed fields. uomOptions is empty although the row has two
    // packagings, because the options are built from branch packagings. The par level counts as
    // kept since both the minimum (6) and the stock (4) are present.
    expect(product).toMatchObject({
      id: 'potato',
      masterProductSlug: 'holland-potato',
      sku: 'SGR-VEG-001',
      branchName: '',
      tax: { id: 'svt8', code: 'SVT8', rate: 8 },
      name: 'Holland Potato',
      category: { id: 'veg', name: 'Vegetables' },
      uom: 'KG',
      tags: [{ id: 'tg1', name: 'Vegetables' }],
      minimumParLevel: 6,
      maximumParLevel: 10,
      onHandQty: 4,
      isParLevelKept: true,
      isLastOrdered: true,
      uomOptions: [],
    })
    // toEqual also fails on an unexpected defined field, so this proves that the null description
    // gives no note. The id joins the product key potato, the unit code KG and the two figures 1
    // and 1.
    expect(product.uosPricings[0]).toEqual({
      id: 'potatoKG11',
      uos: {
        uom: { id: '', name: 'Kilogram', code: 'KG' },
        unitQuantity: 1,
        minimumOrderUnitQuantity: 2,
        incrementalQuantity: 0.5,
        isSponsored: false,
        uomConversion: 1,
        slug: 'holland-potato-kg',
        label: 'per kg',
      },
      unitPrice: 4.5,
      currencyCode: 'MYR',
      quantity: 0,
      previousOrderedQuantity: 8,
      baseUomConversion: 1,
      // The packaging's own key, which the price look-up takes.
      variantId: 'potato-kg',
    })
    // Sunday has no cutoff_time on the wire and still gets an entry, with 0 as its time. The date
    // is built from the same text as in the row, so the comparison does not depend on the time
    // zone of the machine.
    expect(product.supplier).toMatchObject({
      id: 'segar',
      name: 'Segar Fresh',
      currencyCode: 'MYR',
      minimumOrderValue: 150,
      paymentAndDeliveryTermsAndConditions: 'Pay in 30 days',
      estimatedDeliveryDurationDays: 1,
      orderCutOffTime: {
        monday: { cutOffTime: 61200, isWeeklyOff: false },
        sunday: { cutOffTime: 0, isWeeklyOff: true },
      },
      publicHolidays: [{ title: 'Raya', date: new Date('2025-03-31') }],
      address: { city: 'Batu Caves', iso2: 'MY' },
    })
  })

  it("takes a kitchen row's minimum, price and previous quantity from its branch element, every other unit fact from the company packaging", () => {
    const product = catalogueProductMapper.fromRestApi(kitchenRow())
    // No variantId is listed, so the test would fail if the master variant's key kaya-pc leaked
    // into the branch unit. The increment 2 and the note come from the master variant, whereas 6,
    // 11.5 and 3 come from the branch element.
    expect(product.uosPricings).toEqual([
      {
        id: 'kaya-ckPC11',
        uos: {
          uom: { id: '', name: 'Piece', code: 'PC' },
          unitQuantity: 1,
          minimumOrderUnitQuantity: 6,
          incrementalQuantity: 2,
          isSponsored: false,
          uomConversion: 1,
          slug: 'kaya-spread-pc',
          label: 'per jar',
        },
        unitPrice: 11.5,
        note: 'Keep chilled',
        currencyCode: 'MYR',
        quantity: 0,
        previousOrderedQuantity: 3,
        baseUomConversion: 1,
      },
    ])
    // The row still has its own category, Vegetables, from companyRow; Spreads is expected because
    // a master product, when present, supplies the category outright. The option's value is the
    // branch packaging's key bv1, not the master variant's.
    expect(product).toMatchObject({
      branch: 'kitchen',
      branchName: 'Central Kitchen',
      masterProductId: 'kaya',
      masterBaseProductId: 'base-kaya',
      masterBaseProductSlug: 'kaya',
      masterProductSlug: 'kaya-spread',
      name: 'Kaya Spread',
      description: 'Coconut jam',
      imageUrl: 'https://img/kaya.png',
      category: { id: 'spreads', name: 'Spreads' },
      uom: 'PC',
      masterProduct: { uom: { name: 'Piece', code: 'PC' } },
      uomOptions: [{ value: 'bv1', label: 'per jar', from: 'PC', to: 'PC', slug: 'kaya-spread-pc', conversionUnit: 1 }],
    })
  })

  // A case is a label, the overrides and its own check, so that unrelated fallbacks can share one
  // table. Index 1 is the carton, whose null price and previous quantity of 0 make the first two
  // cases work without overrides.
  it.each<
    [string, Partial<CatalogueRowWire>, (product: ReturnType<typeof catalogueProductMapper.fromRestApi>) => void]
  >([
    ['previous quantity 0 proposes 1', {}, (product) => expect(product.uosPricings[1].previousOrderedQuantity).toBe(1)],
    [
      'a null final price gives no unit price',
      {},
      (product) => expect(product.uosPricings[1]).not.toHaveProperty('unitPrice'),
    ],
    [
      'a price sent as text gives no unit price',
      { company_product_variants: [{ ...companyRow().company_product_variants![0], final_price: '4.5' }] },
      (product) => expect(product.uosPricings[0]).not.toHaveProperty('unitPrice'),
    ],
    ['is_preferred false stays false', { is_preferred: false }, (product) => expect(product.isPreferred).toBe(false)],
    ['a missing is_preferred gives true', {}, (product) => expect(product.isPreferred).toBe(true)],
    [
      'order_company_product_id wins as id',
      { order_company_product_id: 'line-7' },
      (product) => expect(product.id).toBe('line-7'),
    ],
    [
      'an empty base unit falls back to the inventory unit',
      { base_uom: '', inventory_uom: 'G' },
      (product) => expect(product.uom).toBe('G'),
    ],
    [
      "the row's own halal certificates, unchanged",
      { halal_certificates: [{ end_date: '2024-01-01', name: 'JAKIM' }] },
      (product) => expect(product.supplier.halalDetails).toEqual([{ end_date: '2024-01-01', name: 'JAKIM' }]),
    ],
    [
      'missing par levels and stock give 0, and the conversion 1',
      {
        minimum_par_level: null,
        maximum_par_level: undefined,
        on_hand_quantity: null,
        inventory_base_uom_conversion: null,
      },
      (product) =>
        expect(product).toMatchObject({
          minimumParLevel: 0,
          maximumParLevel: 0,
          onHandQty: 0,
          isParLevelKept: false,
          inventoryBaseUomConversion: 1,
        }),
    ],
  ])('%s', (_label, overrides, check) => {
    check(catalogueProductMapper.fromRestApi(companyRow(overrides)))
  })

  // Here the countries object exists and just its currency is null, which is allowed; a supplier
  // without the object is refused, as the last table shows.
  it('gives the units "MYR" and the supplier card an empty currency when the country has none', () => {
    const product = catalogueProductMapper.fromRestApi(
      companyRow({ companies: { ...supplier, countries: { currency: null } } }),
    )
    // One missing currency has two outcomes: prices need a currency to be shown in, so both units
    // fall back, while the card keeps the gap visible as empty text.
    expect(product.uosPricings.map((unit) => unit.currencyCode)).toEqual(['MYR', 'MYR'])
    expect(product.supplier.currencyCode).toBe('')
  })

  it('leaves the master fields out of a row without master_products', () => {
    const product = catalogueProductMapper.fromRestApi(companyRow())
    // These look for the key itself, since toEqual would also accept a key holding undefined.
    expect(product).not.toHaveProperty('masterProductId')
    expect(product).not.toHaveProperty('masterBaseProductId')
    expect(product).not.toHaveProperty('masterProduct')
    // Unlike its neighbours this field is declared as string or null, so it stays on the product
    // and holds null.
    expect(product.masterBaseProductSlug).toBeNull()
  })

  it('leaves the holidays and terms out for a supplier without them', () => {
    // Terms and holidays both live under metadata, so one null takes away both.
    const product = catalogueProductMapper.fromRestApi(companyRow({ companies: { ...supplier, metadata: null } }))
    expect(product.supplier).not.toHaveProperty('publicHolidays')
    expect(product.supplier).not.toHaveProperty('paymentAndDeliveryTermsAndConditions')
  })

  // These three are the preconditions of the mapping; other gaps in a row are filled with defaults
  // or leave a field out.
  it.each([
    ['companies', { companies: null }],
    ['the countries of its companies', { companies: { ...supplier, countries: null } }],
    ['taxes', { taxes: null }],
  ])('throws for a row without %s', (_label, overrides) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the comparison.
    expect(() => catalogueProductMapper.fromRestApi(companyRow(overrides))).toThrow()
  })
})
