/*
 * Checks the order-line comparator in two ways: with a configuration handed in, for the rules of
 * keys, directions and ties, and without one inside a mounted component, where it reads the
 * company configuration from the app services.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useConfiguration } from '@/app/services/appServices'
import { sortOrderLines, type OrderListingSortConfig, type SortableOrderLine } from './sortOrderLines'

const line = (name: string, sku?: string, category?: string): SortableOrderLine => ({ name, sku, category })
/**
 * Two lines share the SKU B-2 and two the category Fruit, so the later keys have ties to settle;
 * Apple has no SKU at all.
 */
const lines = [
  line('banana', 'B-2', 'Fruit'),
  line('Apple', undefined, 'Fruit'),
  line('carrot', 'C-1', 'Veg'),
  line('apple juice', 'B-2', 'Drinks'),
]
/**
 * Sorts a copy, because sort works in place and the rows share the same lines.
 */
const names = (config: OrderListingSortConfig | undefined) =>
  [...lines].sort(sortOrderLines(() => config)).map((entry) => entry.name)

describe('sortOrderLines', () => {
  // In the row with two keys, C-1 leads the descending SKUs, the B-2 pair is split by category
  // (drinks before fruit), and Apple, with its empty SKU, comes last.
  it.each<[string, OrderListingSortConfig | undefined, string[]]>([
    ['no configuration: name ascending, case-insensitively', undefined, ['Apple', 'apple juice', 'banana', 'carrot']],
    ['name descending', { byName: 'desc' }, ['carrot', 'banana', 'apple juice', 'Apple']],
    [
      'SKU descending, then category (any other direction: ascending), then name',
      { bySku: 'desc', byCategory: 'asc' },
      ['carrot', 'apple juice', 'banana', 'Apple'],
    ],
    // A line without SKU sorts as empty text: first when ascending.
    ['SKU ascending', { bySku: 'asc' }, ['Apple', 'apple juice', 'banana', 'carrot']],
    ['category descending', { byCategory: 'desc' }, ['carrot', 'Apple', 'banana', 'apple juice']],
  ])('%s', (_name, config, expected) => {
    expect(names(config)).toEqual(expected)
  })

  it('keeps equal lines in their order', () => {
    // The twins differ only in case, so lower-casing makes each key equal and the comparator
    // returns 0; the stable sort then leaves them as they were.
    const twins = [line('Tea', 'T', 'x'), line('tea', 't', 'X')]
    expect([...twins].sort(sortOrderLines(() => ({ bySku: 'asc', byCategory: 'asc' })))).toEqual(twins)
  })

  it('reads the company configuration at each comparison', () => {
    let compare: ReturnType<typeof sortOrderLines> | undefined
    let configuration: ReturnType<typeof useConfiguration> | undefined
    mount(
      defineComponent({
        // Without an argument the comparator takes the configuration from the app services, so it
        // has to be created during a component's setup.
        setup() {
          compare = sortOrderLines()
          configuration = useConfiguration()
          return () => h('div')
        },
      }),
    )
    const pair = [line('b', 'A'), line('a', 'B')]
    expect([...pair].sort(compare).map((entry) => entry.name)).toEqual(['a', 'b'])
    // The comparator built above is used again after this change: by name "a" came first, by SKU
    // the line with "A", named "b", does.
    configuration!.companyConfig.value = { orderListingSortConfig: { bySku: 'asc' } }
    expect([...pair].sort(compare).map((entry) => entry.name)).toEqual(['b', 'a'])
  })
})
