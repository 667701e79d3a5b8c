/*
 * Checks how each wizard step turns one configuration form or list into the next, and which rule
 * body a save builds from the result. The cases call the functions directly with small hand-made
 * products and compare the returned values, mostly reduced to ids so that order and membership
 * stand out. Order matters throughout: selection, groups, storage areas and dragged rows are each
 * expected in an exact sequence.
 */
import { describe, expect, it } from 'vitest'
import type {
  FrequencyGroup,
  StockConfigProduct,
  StockConfigurationForm,
} from '@/features/inventory/stockCount/useStockConfiguration'
import {
  CUSTOM_DAY_OPTIONS,
  frequencyCardColumns,
  addToFrequency,
  applySelectionChange,
  applyStorageArea,
  buildStockCountRuleBody,
  removeFromFrequency,
  replaceWindow,
  storageAreaDisplayOrder,
} from './configCascades'

/**
 * The id is the key by which selection, groups and storage entries refer to a product; productId
 * differs on purpose, so mixing the two up shows.
 */
const product = (id: string): StockConfigProduct => ({
  id,
  uom: 'KG',
  productId: `p-${id}`,
  name: id,
  sku: id,
  isMenu: false,
})
/**
 * These objects are shared by all the cases, so a function that changed its input would spoil the
 * cases after it.
 */
const [a, b, c] = [product('a'), product('b'), product('c')]

/**
 * The base form has gaps: c is in no group and only b has a storage area. An override replaces a
 * whole top-level field and is not merged, so a child rule passed here must bring its own
 * products.
 */
function form(overrides: Partial<StockConfigurationForm> = {}): StockConfigurationForm {
  return {
    companyProductIds: ['a', 'b', 'c'],
    companyProducts: [a, b, c],
    childRuleFrequency: { products: [{ frequencyType: 'weekly', frequencyProducts: [a, b] }] },
    childRuleCompanyProductStorageArea: { products: [{ id: 'b', storageArea: ['Chiller'] }] },
    ...overrides,
  }
}

describe('a selection change', () => {
  // Going from a, b, c to a alone removes b and c. The weekly group keeps a, the daily group loses
  // its only product but stays as an empty list, and the storage entry of b goes.
  it('takes removed ids out of every group and the storage list, keeping emptied groups', () => {
    const next = applySelectionChange(
      form({
        childRuleFrequency: {
          products: [
            { frequencyType: 'weekly', frequencyProducts: [a, b] },
            { frequencyType: 'daily', frequencyProducts: [c] },
          ],
        },
      }),
      ['a'],
    )
    expect(next.companyProductIds).toEqual(['a'])
    expect(next.childRuleFrequency.products.map((group) => group.frequencyProducts.map((p) => p.id))).toEqual([
      ['a'],
      [],
    ])
    expect(next.childRuleCompanyProductStorageArea.products).toEqual([])
  })

  it('an empty selection empties the products', () => {
    expect(applySelectionChange(form(), []).companyProducts).toEqual([])
  })

  // No third argument is given, so the products are looked up by id among those the form already
  // holds.
  it('follows the order of the new ids', () => {
    expect(applySelectionChange(form(), ['c', 'a', 'b']).companyProducts.map((p) => p.id)).toEqual(['c', 'a', 'b'])
  })
})

describe('a storage-area change', () => {
  const areas = [
    { id: 'a', storageArea: ['Chiller'] },
    { id: 'b', storageArea: ['Dry Store'] },
  ]
  // Each row gives the product, its new names and the expected entries, with the names joined by
  // commas. Only a and b start with an entry, so c takes the path of a product not found: appended
  // when it has names, ignored when it has none.
  it.each([
    [
      'replaces the names of an entry in place',
      'a',
      ['Chiller', 'Dry Store'],
      [
        ['a', 'Chiller,Dry Store'],
        ['b', 'Dry Store'],
      ],
    ],
    ['removes an entry left without names', 'a', [], [['b', 'Dry Store']]],
    [
      'appends a new entry at the end',
      'c',
      ['Chiller'],
      [
        ['a', 'Chiller'],
        ['b', 'Dry Store'],
        ['c', 'Chiller'],
      ],
    ],
    [
      'adds nothing for a new product cleared',
      'c',
      [],
      [
        ['a', 'Chiller'],
        ['b', 'Dry Store'],
      ],
    ],
  ])('%s', (_case, id, names, expected) => {
    expect(applyStorageArea(areas, id, names).map((entry) => [entry.id, entry.storageArea.join(',')])).toEqual(expected)
  })
})

describe('frequency groups', () => {
  // Reduces each group to its type, days and product ids; days are undefined for anything but a
  // custom group.
  const ids = (groups: FrequencyGroup[]) =>
    groups.map((g) => [g.frequencyType, g.frequencyDays, g.frequencyProducts.map((p) => p.id)])
  // The second call brings c and a. The group already holds a, so only c is added, behind a and b.
  it('weekly for two then for a third gives one group of three, in that order', () => {
    expect(ids(addToFrequency(addToFrequency([], 'weekly', undefined, [a, b]), 'weekly', undefined, [c, a]))).toEqual([
      ['weekly', undefined, ['a', 'b', 'c']],
    ])
  })
  // Custom groups match on their days as well as their type. The third call finds the 3-day group
  // in first place and adds c there, so the group of 5 stays second.
  it('custom 3, custom 5 and custom 3 again make two groups', () => {
    const groups = addToFrequency(addToFrequency(addToFrequency([], 'custom', 3, [a]), 'custom', 5, [b]), 'custom', 3, [
      c,
    ])
    expect(ids(groups)).toEqual([
      ['custom', 3, ['a', 'c']],
      ['custom', 5, ['b']],
    ])
  })
  // Taking a out empties the daily group, which disappears, unlike in a selection change. `custom`
  // comes from the list before that first removal and still finds its group, because groups are
  // matched by type and days, not by object identity.
  it('removing the last product of a group removes the group', () => {
    const groups = addToFrequency(addToFrequency([], 'daily', undefined, [a]), 'custom', 3, [b, c])
    const [daily, custom] = groups
    expect(ids(removeFromFrequency(removeFromFrequency(groups, daily!, 'a'), custom!, 'b'))).toEqual([
      ['custom', 3, ['c']],
    ])
  })
  it('offers 2 to 6, 8 to 29 and 31 days', () => {
    const values = CUSTOM_DAY_OPTIONS.map((option) => option.value)
    // 5 values from 2 to 6, 22 from 8 to 29, and 31 make 28.
    expect(values).toHaveLength(28)
    expect(values.filter((day) => [1, 7, 30].includes(day))).toEqual([])
    expect([values[0], values.at(-1)]).toEqual([2, 31])
  })
  // 760 itself still gives two columns; four start one pixel above it.
  it.each([
    [0, 2],
    [760, 2],
    [761, 4],
  ])('in a listing %d px wide lays the frequency cards %d to a line', (width, columns) => {
    expect(frequencyCardColumns(width)).toBe(columns)
  })
})

describe('the saved rule body', () => {
  // The selection gives b and a; c is missing from it but sits in a group, so it is appended as
  // the third variant. The custom group of 3 becomes the tag '3 DAYS', and the empty daily group
  // adds no variant.
  it('names each packaging once, selection first, with both children in order', () => {
    const body = buildStockCountRuleBody(
      form({
        companyProductIds: ['b', 'a'],
        childRuleFrequency: {
          id: 'f1',
          products: [
            { frequencyType: 'weekly', frequencyProducts: [a] },
            { frequencyType: 'custom', frequencyDays: 3, frequencyProducts: [c] },
            { frequencyType: 'daily', frequencyProducts: [] },
          ],
        },
        childRuleCompanyProductStorageArea: {
          id: 's1',
          products: [{ id: 'b', storageArea: ['Chiller', 'Dry Store'] }],
        },
      }),
    )
    expect(body).toEqual({
      name: 'STOCK_COUNT',
      type: 'STOCK_COUNT',
      is_active: true,
      variants: [{ variant: 'b' }, { variant: 'a' }, { variant: 'c' }],
      child_rules: [
        {
          rule_pk: 'f1',
          name: 'FREQUENCY',
          type: 'FREQUENCY',
          is_active: true,
          variants: [
            { variant: 'a', tags: ['WEEKLY'] },
            { variant: 'c', tags: ['3 DAYS'] },
          ],
        },
        {
          rule_pk: 's1',
          name: 'STORAGE_AREA',
          type: 'STORAGE_AREA',
          is_active: true,
          variants: [{ variant: 'b', tags: ['Chiller', 'Dry Store'] }],
        },
      ],
    })
  })
  // The frequency child is left out when there are no groups, while the storage-area child is sent
  // with an empty list. Neither form part has an id here, so no rule_pk appears.
  it('without groups holds only the storage-area child, even with no entry', () => {
    const body = buildStockCountRuleBody(
      form({ childRuleFrequency: { products: [] }, childRuleCompanyProductStorageArea: { products: [] } }),
    )
    expect(body.child_rules).toEqual([{ name: 'STORAGE_AREA', type: 'STORAGE_AREA', is_active: true, variants: [] }])
  })
})

describe('the storage-area table order', () => {
  // The entries name c before a, which overrides the product order a, b, c; b has no entry and
  // comes last.
  it('puts products with areas first in entry order, the others after in their order', () => {
    const order = storageAreaDisplayOrder(
      [a, b, c],
      [
        { id: 'c', storageArea: ['x'] },
        { id: 'a', storageArea: ['y'] },
      ],
    )
    expect(order.map((p) => p.id)).toEqual(['c', 'a', 'b'])
  })
})

describe('a drag among the drawn rows of a long cart', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f']
  // The window is as long as `drawn`. With start 2 and three drawn rows, a and b stay in front, e,
  // c, d take places 2 to 4, and f follows from place 5. `drawn` must therefore hold the same rows
  // as the window, only reordered.
  it.each([
    { case: 'the window at the top', start: 0, drawn: ['c', 'a', 'b'], expected: ['c', 'a', 'b', 'd', 'e', 'f'] },
    { case: 'a window in the middle', start: 2, drawn: ['e', 'c', 'd'], expected: ['a', 'b', 'e', 'c', 'd', 'f'] },
    { case: 'the window at the end', start: 4, drawn: ['f', 'e'], expected: ['a', 'b', 'c', 'd', 'f', 'e'] },
  ])('keeps the rows outside $case in place', ({ start, drawn, expected }) => {
    expect(replaceWindow(list, start, drawn)).toEqual(expected)
  })
})
