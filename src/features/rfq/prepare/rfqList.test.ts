/*
 * Checks the pure functions behind the list: how a catalogue row becomes a product with a
 * top-level category, then how such products are grouped and turned into a request. The second
 * half builds its products with toCatalogueProduct, so a fault in the parent lookup shows there
 * too.
 */
import { describe, expect, it } from 'vitest'
import { groupByParent, issueRequest, toCatalogueProduct, type CatalogueRow } from './rfqList'

const OPTIONS = [
  { value: 'veg', label: 'Vegetables' },
  { value: 'dairy', label: 'Dairy' },
]

/**
 * Leaves out brand and image, so a test that needs one adds it by spreading the row.
 */
const row = (
  id: string,
  category: { rfq_category_pk: string; name: string; parent?: string | null },
): CatalogueRow => ({
  rfq_master_product_pk: id,
  name: `Product ${id}`,
  rfq_categories: category,
})

describe('toCatalogueProduct', () => {
  // The first two cases expect an entry of OPTIONS; in the third, grains matches no option, so the
  // value is the parent's id and the label is Rice, the product's own category name.
  it.each([
    ['a subcategory takes its parent’s option', { rfq_category_pk: 'leafy', name: 'Leafy', parent: 'veg' }, OPTIONS[0]],
    [
      'a category without a parent is its own group',
      { rfq_category_pk: 'dairy', name: 'Dairy', parent: null },
      OPTIONS[1],
    ],
    [
      'a parent missing from the options is kept by its id, with the own category’s name',
      { rfq_category_pk: 'rice', name: 'Rice', parent: 'grains' },
      { value: 'grains', label: 'Rice' },
    ],
  ])('%s', (_label, category, parent) => {
    expect(toCatalogueProduct(row('p', category), OPTIONS).category).toEqual({
      id: category.rfq_category_pk,
      name: category.name,
      parent,
    })
  })

  it('keeps the picture and the brand only when given', () => {
    const product = toCatalogueProduct(
      { ...row('p', { rfq_category_pk: 'veg', name: 'Veg' }), image: 'a.png' },
      OPTIONS,
    )
    expect(product).toMatchObject({ imageUrl: 'a.png' })
    // The key itself must be absent: a brand present but undefined would fail here.
    expect(product).not.toHaveProperty('brand')
  })
})

describe('the list and its request', () => {
  // By parent the order is veg, dairy, veg, so p3 has to return to a group that is already open.
  const products = [
    toCatalogueProduct(row('p1', { rfq_category_pk: 'leafy', name: 'Leafy', parent: 'veg' }), OPTIONS),
    toCatalogueProduct(row('p2', { rfq_category_pk: 'dairy', name: 'Dairy' }), OPTIONS),
    toCatalogueProduct(row('p3', { rfq_category_pk: 'veg', name: 'Vegetables' }), OPTIONS),
  ]

  it('groups parents A, B, A into two groups in order of first appearance', () => {
    expect(
      groupByParent(products).map((group) => [group.parent.value, group.products.map((p) => p.rfqMasterProductId)]),
    ).toEqual([
      ['veg', ['p1', 'p3']],
      ['dairy', ['p2']],
    ])
  })

  it('issues one request per parent category for the confirmed branch, products in list order', () => {
    expect(issueRequest(products, 'b1')).toEqual({
      product_list: [
        { branch: 'b1', category: 'veg', product_list: [{ master_product: 'p1' }, { master_product: 'p3' }] },
        { branch: 'b1', category: 'dairy', product_list: [{ master_product: 'p2' }] },
      ],
    })
    // An empty list gives no groups, hence an empty request rather than one with an empty
    // category.
    expect(issueRequest([], 'b1')).toEqual({ product_list: [] })
  })
})
