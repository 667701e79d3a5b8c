/*
 * Tests the product mappers on one small packaging tree: a base kilogram, a carton on it and a
 * pallet on the carton. One factory builds the company's product and another wraps it as a branch
 * copy whose packagings point at the same variants. Branch prices and minimums are chosen to
 * differ from the company's, so each expectation shows which side a value came from. The three
 * groups cover the grouped packagings of the edit view, the list line and the flat unit list.
 */
import { describe, expect, it } from 'vitest'
import type { ProductVariantRow } from './productPackagingMapper'
import {
  productToSellListMapper,
  productToSellMapper,
  toCompanyProductWithBranchVariants,
  type CompanyProductRow,
} from './companyProductMappers'

const KG = { uom_pk: 'u-kg', name: 'Kilogram', code: 'KG', is_scientific: true }
/**
 * Leaves `is_scientific` out, so these units also stand for rows that lack the flag.
 */
const unit = (code: string) => ({ uom_pk: `u-${code}`, name: code, code })

// Base 1 KG, carton of 10 on the base, pallet of 20 cartons: listed pallet, carton, base.
const pallet: ProductVariantRow = {
  company_product_variant_pk: 'pallet',
  parent_variant: 'carton',
  from_uoms: unit('PLT'),
  unit: 20,
  uom_conversion: 20,
  price: 800,
  label: 'pallet',
}
/**
 * One carton is 10 of the base. Its parent is named by the variant key 'base', which is the link
 * the chains are built from.
 */
const carton: ProductVariantRow = {
  company_product_variant_pk: 'carton',
  parent_variant: 'base',
  from_uoms: unit('CTN'),
  unit: 10,
  uom_conversion: 10,
  price: 42,
  label: 'carton',
  minimum_order_quantity: 1,
}
/**
 * No parent, and both quantity and conversion are 1 in the product's own base unit.
 */
const base: ProductVariantRow = {
  company_product_variant_pk: 'base',
  parent_variant: null,
  from_uoms: unit('KG'),
  unit: 1,
  uom_conversion: 1,
  price: 4.5,
  label: 'per kg',
}

/**
 * The variants are module constants shared between rows, so a mapper that changed one would affect
 * later tests. Overrides are spread last, and an explicit undefined removes a default.
 */
function companyRow(overrides: Partial<CompanyProductRow> = {}): CompanyProductRow {
  return {
    company_product_pk: 'potato',
    alias_name: 'Holland Potato',
    sku: 'SGR-VEG-001',
    description: 'Washed',
    image_links: ['https://img/potato.png'],
    type: 'PRODUCT',
    slug: 'holland-potato',
    is_active: true,
    updated_at: '2024-05-01T02:00:00.000Z',
    tax: 'svt8',
    taxes: { tax_pk: 'svt8' },
    categories: { company_category_pk: 'veg', name: 'Vegetables' },
    base_uoms: KG,
    company_product_tags: [{ company_product_tag_pk: 't1', tag_name: 'Local' }],
    company_product_variants: [pallet, carton, base],
    branch_products: [],
    ...overrides,
  }
}

/** A branch's copy: no packagings of its own, branch packagings pointing at the master's. */
function branchRow(held: ProductVariantRow[], overrides: Partial<CompanyProductRow> = {}): CompanyProductRow {
  // Price and minimum follow the position in `held`: the first packaging gets 100 and 5, the
  // second 101 and 6, the third 102 and 7. The order of the argument therefore matters to expected
  // values. The master links Bangsar twice on purpose, to tell counting links apart from listing
  // branches.
  return {
    company_product_pk: 'potato-bgs',
    alias_name: null,
    sku: 'SGR-VEG-001',
    description: null,
    image_links: null,
    type: 'PRODUCT',
    slug: null,
    is_active: true,
    updated_at: '2024-05-02T02:00:00.000Z',
    tax: null,
    taxes: { tax_pk: 'sst10' },
    company_product_tags: [],
    company_product_variants: [],
    branch_product_variants: held.map((variant, index) => ({
      branch_product_variant_pk: `b-${variant.company_product_variant_pk}`,
      minimum_order_quantity: 5 + index,
      price: 100 + index,
      master_variants: variant,
    })),
    master_products: companyRow({
      branch_products: [
        { branches: { branch_pk: 'bangsar', name: 'Bangsar' } },
        { branches: { branch_pk: 'montkiara', name: 'Mont Kiara' } },
        { branches: { branch_pk: 'bangsar', name: 'Bangsar again' } },
      ],
    }),
    ...overrides,
  }
}

/**
 * Reduces chains to packaging ids, so a test can compare grouping and order at once.
 */
const ids = (chains: { packages: { id: string }[] }[]) =>
  chains.map((chain) => chain.packages.map((packaging) => packaging.id))

describe('productToSellMapper', () => {
  it('puts the base packaging first and gives one chain base, carton, pallet', () => {
    const product = productToSellMapper.toViewModel(companyRow(), { isGettingMasterVariant: true })
    // The rows are listed pallet, carton, base, so this order comes from the parent links and not
    // from the input.
    expect(ids(product.groupPackages)).toEqual([['base', 'carton', 'pallet']])
    expect(product.groupPackages[0].packages[1]).toMatchObject({
      unitPrice: 42,
      isBranchPackaging: false,
      parentId: 'base',
    })
  })

  it('gives no chains at company level unless asked for them', () => {
    // The row has packagings, yet without the option and without branch packagings the result
    // stays empty.
    expect(productToSellMapper.toViewModel(companyRow()).groupPackages).toEqual([])
  })

  it('cuts the company chain down to what a branch holds when it holds no top packaging', () => {
    const product = productToSellMapper.toViewModel(branchRow([carton, pallet]))
    // The branch holds carton and pallet but not the base they hang from. The company chain base,
    // carton, pallet is used instead, and dropping the base leaves these two.
    expect(ids(product.groupPackages)).toEqual([['carton', 'pallet']])
  })

  it("chains a branch's own packagings, priced and limited by the branch", () => {
    const product = productToSellMapper.toViewModel(branchRow([pallet, carton, base]))
    expect(ids(product.groupPackages)).toEqual([['base', 'carton', 'pallet']])
    // The base is third in `held`, so its price is 100 + 2 = 102 and its minimum 5 + 2 = 7. The
    // company price of 4.5 must not appear. The packaging keeps the master variant's id, and the
    // branch's own key goes to `branchId`.
    expect(product.groupPackages[0].packages[0]).toMatchObject({
      isBranchPackaging: true,
      branchId: 'b-base',
      unitPrice: 102,
      uos: { minimumOrderUnitQuantity: 7 },
    })
  })

  // Each case lists just the fields it is about. The count of 3 includes the repeated Bangsar
  // link, and the tax is the branch row's own sst10, not the master's svt8. A null image list and
  // an empty one are separate cases because the fallback applies to the first alone.
  it.each<[string, CompanyProductRow, Record<string, unknown>]>([
    [
      'a branch row counts its master’s branch links',
      branchRow([carton]),
      {
        totalBranch: 3,
        masterProduct: { id: 'potato', name: 'Holland Potato' },
        name: 'Holland Potato',
        slug: 'holland-potato',
        tax: { id: 'sst10' },
      },
    ],
    ['a company row without links counts none', companyRow({ branch_products: undefined }), { totalBranch: 0 }],
    [
      'a null image list takes the master’s pictures',
      branchRow([carton]),
      { images: [{ dataURL: 'https://img/potato.png' }] },
    ],
    ['an empty image list stays empty', branchRow([carton], { image_links: [] }), { images: [] }],
    ['an empty description is left out', companyRow({ description: '' }), { description: undefined }],
  ])('%s', (_label, row, expected) => {
    const product = productToSellMapper.toViewModel(row)
    // A missing key reads as undefined, so the expected undefined description passes whether the
    // key is absent or holds undefined.
    for (const [key, value] of Object.entries(expected)) expect(product[key as keyof typeof product]).toEqual(value)
  })

  it('leaves the row it reads as it was', () => {
    const row = companyRow()
    // A deep copy is needed, since a reordered variant array or a changed variant would also show
    // through a shallow one. The option is passed so that the company chains are built as well.
    const copy = structuredClone(row)
    productToSellMapper.toViewModel(row, { isGettingMasterVariant: true })
    expect(row).toEqual(copy)
  })
})

describe('productToSellListMapper', () => {
  it("in branch view prices from the branch packagings, unit facts from the master's", () => {
    const line = productToSellListMapper.toViewModel(branchRow([carton]), true)
    // The price 100 comes from the branch, while the quantity 10 and the label come from the
    // master variant. The id is the master's 'carton', not 'b-carton'.
    expect(line.uosPricings).toEqual([
      expect.objectContaining({
        id: 'carton',
        price: 100,
        uos: expect.objectContaining({ unitQuantity: 10, label: 'carton' }),
      }),
    ])
    // The branch row has null for alias, slug and pictures, so these values can only come from its
    // master.
    expect(line).toMatchObject({
      aliasName: 'Holland Potato',
      name: 'Holland Potato',
      slug: 'holland-potato',
      imageUrl: 'https://img/potato.png',
      category: { id: 'veg', name: 'Vegetables' },
    })
  })

  // `slug` prefers the row's own value, while `masterSlug` names the master's whether or not the
  // copy has one. A company row has no master, hence undefined.
  it.each([
    [
      'a branch copy with a slug of its own keeps it and names its master’s',
      branchRow([carton], { slug: 'potato-sly' }),
      'potato-sly',
      'holland-potato',
    ],
    ['a company row has no master slug', companyRow(), 'holland-potato', undefined],
  ])('%s', (_label, row, slug, masterSlug) => {
    const line = productToSellListMapper.toViewModel(row, false)
    expect([line.slug, line.masterSlug]).toEqual([slug, masterSlug])
  })

  // The stored order is kept; this mapper does not move the base to the front.
  it('in company view prices from its own packagings', () => {
    expect(
      productToSellListMapper
        .toViewModel(companyRow(), false)
        .uosPricings.map((pricing) => [pricing.id, pricing.price]),
    ).toEqual([
      ['pallet', 800],
      ['carton', 42],
      ['base', 4.5],
    ])
  })

  it('lists a branch linked twice once, the first link kept', () => {
    // Three links give two branches, and the name 'Bangsar again' is lost because the first link
    // wins.
    expect(productToSellListMapper.toViewModel(branchRow([carton]), true).branches).toEqual([
      { id: 'bangsar', name: 'Bangsar' },
      { id: 'montkiara', name: 'Mont Kiara' },
    ])
  })
})

describe('toCompanyProductWithBranchVariants', () => {
  it("lists a branch product's branch packagings only, with the branch's minimum and price", () => {
    const product = toCompanyProductWithBranchVariants(branchRow([carton, base]))
    // Here the id is the branch's own key, unlike in the list view. Unit, conversion and label
    // still come from the master variant.
    expect(product.variants).toEqual([
      { id: 'b-carton', unit: 10, uom: 'CTN', baseConversion: 10, moq: 5, price: 100, label: 'carton' },
      { id: 'b-base', unit: 1, uom: 'KG', baseConversion: 1, moq: 6, price: 101, label: 'per kg' },
    ])
    // The description stays empty although the master has 'Washed', and the branches stay empty
    // although the master has links: neither falls back. Name, unit and category do use the
    // master, and the tax comes from the `taxes` relation because `tax` is null.
    expect(product).toMatchObject({
      masterProductId: 'potato',
      id: 'potato-bgs',
      taxId: 'sst10',
      name: 'Holland Potato',
      alias: 'Holland Potato',
      description: '',
      branches: [],
      uom: { id: 'u-kg', code: 'KG', isScientific: true },
    })
    expect(product.lastModified).toEqual(new Date('2024-05-02T02:00:00.000Z'))
  })

  it('lists a company product’s own packagings, and each of its branches once', () => {
    const links = [
      { branches: { branch_pk: 'bangsar', name: 'Bangsar' } },
      { branches: { branch_pk: 'bangsar', name: 'Bangsar again' } },
    ]
    // `tax` is set to null so that the id has to come from the `taxes` relation.
    const product = toCompanyProductWithBranchVariants(companyRow({ tax: null, branch_products: links }))
    expect(product.variants.map((variant) => variant.id)).toEqual(['pallet', 'carton', 'base'])
    expect(product.taxId).toBe('svt8')
    expect(product.branches).toEqual([{ id: 'bangsar', name: 'Bangsar' }])
  })
})
