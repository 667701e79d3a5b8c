/*
 * Runs usePackagingHierarchy on plain chains without mounting a component. setUp wraps the groups
 * in a ref and injects readable names, predictable ids and a tracking spy; tests then call the
 * hierarchy and read the result back from the same ref. Covered are the labels and parent options,
 * adding and copying, both ways of removing a level, and the default and duplicate tests. Exact
 * conversions and group order matter throughout, as they decide how a chain is spelled and where a
 * level lands.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ProductPackaging } from '@/api/mappers/productPackagingMapper'
import type { PackagingChain } from '@/domain/packaging/groupPackagingChains'
import { usePackagingHierarchy } from './usePackagingHierarchy'

const NAMES: Record<string, string> = {
  G: 'Gram',
  KG: 'Kilogram',
  PKT: 'Pack',
  BOX: 'Box',
  CTN: 'Carton',
  PLT: 'Pallet',
}

/**
 * The unit quantity may also be text, cast to the declared number type, so that cases can show
 * where '1' or '2' is treated differently from the number.
 */
function level(
  id: string,
  code: string,
  parentId: string,
  baseConversion: number,
  unitQuantity: number | string = 1,
): ProductPackaging {
  return {
    id,
    uos: { uom: { id: '', code, name: code }, unitQuantity: unitQuantity as number, minimumOrderUnitQuantity: 1 },
    unitPrice: 1,
    isBranchPackaging: false,
    baseConversion,
    note: '',
    incrementalQuantity: 1,
    parentId,
  }
}

function setUp(groups: PackagingChain[], baseCode = 'G') {
  const state = ref(groups)
  let next = 0
  const track = vi.fn()
  const hierarchy = usePackagingHierarchy(
    state,
    { code: baseCode, name: NAMES[baseCode] ?? baseCode },
    {
      // A code absent from NAMES falls back to itself, so a test may use one without adding a
      // name.
      getNameByCode: (code) => NAMES[code] ?? code,
      trackAddPackaging: track,
      // The counter starts over with each setUp and goes up before it is read, so the first new
      // level is always fresh-1.
      newId: () => `fresh-${String((next += 1))}`,
    },
  )
  return { state, hierarchy, track }
}

const ids = (groups: PackagingChain[]) => groups.map((group) => group.packages.map((entry) => entry.id))

describe('labels and parent options', () => {
  it('spells a box over a pack over the base down to the base unit', () => {
    const pack = level('pack', 'PKT', 'baseUom', 100)
    const box = level('box', 'BOX', 'pack', 12, 6)
    const { hierarchy } = setUp([{ packages: [pack, box] }])
    // The box contributes its quantity 6 and conversion 12, then the pack contributes its name and
    // 100. The double space after 12 comes from joining the conversion to a parent prefix that
    // starts with a space.
    expect(hierarchy.optionLabel(box, [pack, box])).toBe('6 Box (12  Pack * 100 Gram)')
    expect(hierarchy.chainLabel(pack, [pack, box])).toBe('Pack (100 Gram)')
    expect(hierarchy.getParentUomChains(0, pack, [pack, box])).toEqual([{ value: 'baseUom', label: 'Gram' }])
    // At position 1 the pack is the only earlier level. It is already the box's parent, so neither
    // the base nor a stray entry is added. The leading space is where a quantity above 1 would
    // stand.
    expect(hierarchy.getParentUomChains(1, box, [pack, box])).toEqual([{ value: 'pack', label: ' Pack (100 Gram)' }])
  })

  it('offers a stray parent under the base name, and every non-default level in all chain options', () => {
    const base = level('base', 'G', 'baseUom', 1)
    const pack = level('pack', 'PKT', 'baseUom', 100)
    const stray = level('stray', 'BOX', 'gone', 2)
    const { hierarchy } = setUp([{ packages: [base] }, { packages: [pack] }])
    // No level called 'gone' comes before the stray one, yet its id stays on offer so that the
    // current selection has an entry to match.
    expect(hierarchy.getParentUomChains(0, stray, [])).toEqual([
      { value: 'baseUom', label: 'Gram' },
      { value: 'gone', label: 'Gram' },
    ])
    // The base level equals the default packaging and is left out; the first option already stands
    // for it.
    expect(hierarchy.allUomChainOptions.value).toEqual([
      { value: 'baseUom', label: 'Gram' },
      { value: 'pack', label: ' Pack (100 Gram)' },
    ])
  })
})

describe('adding levels', () => {
  it.each([
    ['at the end', {}, [['a'], ['fresh-1']]],
    ['at the front with doAddAtFirst', { doAddAtFirst: true }, [['fresh-1'], ['a']]],
  ])('a level over the base starts a new group %s', (_label, options, expected) => {
    const { state, hierarchy, track } = setUp([{ packages: [level('a', 'KG', 'baseUom', 1000)] }])
    // addNew has to come first because it gives the draft its id; submitting then stores a copy
    // under that id.
    hierarchy.addNew()
    hierarchy.submitNewPackaging(options)
    expect(ids(state.value)).toEqual(expected)
    expect(track).toHaveBeenCalledWith({ no_of_add_packaging: 1, uom_name: 'G' })
    // Submitting resets the draft to the template, whose id is empty.
    expect(hierarchy.newPackaging.id).toBe('')
  })

  it('appends a level whose parent is in a group to that group, and copies keep a fresh id', () => {
    const top = level('a', 'KG', 'baseUom', 1000)
    const { state, hierarchy } = setUp([{ packages: [top] }, { packages: [level('b', 'PKT', 'baseUom', 5)] }])
    hierarchy.copyPackaging(top)
    // Only the parent decides the group: pointing the copy at 'a' sends it to the first group, not
    // to a new one as its original parent would.
    hierarchy.newPackaging.parentId = 'a'
    hierarchy.newPackaging.uos.uom = { id: '', code: 'CTN', name: 'CTN' }
    hierarchy.submitNewPackaging()
    expect(ids(state.value)).toEqual([['a', 'fresh-1'], ['b']])
    expect(state.value[0].packages[1].isNewPackaging).toBe(true)
  })
})

describe('removing levels', () => {
  // Base G; KG 1 × 1000; CTN of 2 over KG, conversion 10; PALLET over CTN, conversion 50.
  const chain = () => [
    level('kg', 'KG', 'baseUom', 1000),
    level('ctn', 'CTN', 'kg', 10, 2),
    level('plt', 'PLT', 'ctn', 50),
  ]

  // Unit quantities stay out of the conversion: recorded in CONTRIBUTING.md, "Products and order documents that differ from their first description on purpose".
  it('re-attaches the children of a removed level to the base in base units', () => {
    const { state, hierarchy } = setUp([{ packages: chain() }])
    hierarchy.removePackagingAndResyncChildConversion(state.value[0].packages[1])
    expect(state.value[0].packages.map((entry) => [entry.id, entry.parentId, entry.baseConversion])).toEqual([
      ['kg', 'baseUom', 1000],
      ['plt', 'baseUom', 500000],
    ])
  })

  it('removes a subtree and reports the ids, skipping new levels when asked', () => {
    // The carton gets a branch id and the pallet is marked new, so one call shows both a reported
    // level and a skipped one.
    const levels = chain()
    levels[1].branchId = 'b-ctn'
    levels[2].isNewPackaging = true
    const { state, hierarchy } = setUp([{ packages: levels }])
    expect(hierarchy.removeAllRelativeChildrenAndGetTheIds(levels[1], { avoidNewPackageId: true })).toEqual({
      branchVariantIds: ['b-ctn'],
      companyVariantIds: ['ctn'],
    })
    // The pallet is gone as well: leaving out its id affects the report, not the removal.
    expect(ids(state.value)).toEqual([['kg']])
  })
})

describe('default and duplicate tests', () => {
  // The text '1' fails because the quantity is compared strictly with the number 1.
  it.each([
    ['the base level', level('a', 'G', 'baseUom', 1), true],
    ['"1" as text', level('a', 'G', 'baseUom', 1, '1'), false],
    ['another unit', level('a', 'KG', 'baseUom', 1), false],
    ['a conversion of 2', level('a', 'G', 'baseUom', 2), false],
  ])('%s is the default packaging: %s', (_label, candidate, expected) => {
    const { hierarchy } = setUp([{ packages: [candidate] }])
    expect(hierarchy.isDefaultVariant(candidate)).toBe(expected)
  })

  it('takes equal levels with different ids for duplicates, and no level for its own duplicate', () => {
    const first = level('a', 'CTN', 'baseUom', 10, 2)
    // The quantity is text here and a number in the first level; duplicates are compared as
    // numbers, so '2' equals 2.
    const second = level('b', 'CTN', 'baseUom', 10, '2')
    const { hierarchy } = setUp([{ packages: [first] }, { packages: [second] }])
    expect(hierarchy.isPackageDuplicate(first)).toBe(true)
    const alone = setUp([{ packages: [first] }])
    expect(alone.hierarchy.isPackageDuplicate(first)).toBe(false)
  })

  it('moves only the first default level to a new base unit', () => {
    const groups = [
      { packages: [level('x', 'CTN', 'baseUom', 10)] },
      { packages: [level('a', 'G', 'baseUom', 1)] },
      { packages: [level('b', 'G', 'baseUom', 1)] },
    ]
    // The carton group is passed over because it holds no default level, the next group takes the
    // new unit, and the search ends before the last group is reached.
    const { state, hierarchy } = setUp(groups)
    hierarchy.syncDefaultVariant({ id: 'u-kg', code: 'KG', name: 'Kilogram' })
    expect(state.value.map((group) => group.packages[0].uos.uom.code)).toEqual(['CTN', 'KG', 'G'])
  })
})
