/*
 * Mounts the packaging section over a real usePackagingHierarchy, so a click on a row runs the
 * actual chain logic and not a stub. mountSection wraps the given chains in a ref that the
 * hierarchy edits in place, and returns that ref so tests can compare the data with the rows on
 * screen. The cases cover removing a middle level in company and branch view, which structure
 * fields are locked, and which unit pairs fix the conversion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { ProductPackaging } from '@/api/mappers/productPackagingMapper'
import type { PackagingChain } from '@/domain/packaging/groupPackagingChains'
import { createTestI18n } from '@/test/i18n'
import PackagingSection from './PackagingSection.vue'
import { usePackagingHierarchy } from './usePackagingHierarchy'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * The unit quantity defaults to 1, which makes a level's shown content equal to its conversion.
 */
function level(id: string, code: string, parentId: string, baseConversion: number, unitQuantity = 1): ProductPackaging {
  return {
    id,
    uos: { uom: { id: '', code, name: code }, unitQuantity, minimumOrderUnitQuantity: 1 },
    unitPrice: 1,
    isBranchPackaging: false,
    baseConversion,
    note: '',
    incrementalQuantity: 1,
    parentId,
  }
}

// Base G: the default level, then KG 1 × 1000; CTN of 2 over KG, conversion 10; PALLET over CTN, conversion 50.
function chains(): PackagingChain[] {
  // Built anew on each call because removing a level edits these objects in place; a shared
  // constant would carry one test's removal into the next.
  return [
    { packages: [level('g', 'G', 'baseUom', 1)] },
    {
      packages: [
        level('kg', 'KG', 'baseUom', 1000),
        level('ctn', 'CTN', 'kg', 10, 2),
        { ...level('plt', 'PLT', 'ctn', 50), isNewPackaging: true },
      ],
    },
  ]
}

async function mountSection(
  options: { isBranchView: boolean; isStructureLocked?: boolean },
  given: PackagingChain[] = chains(),
  baseCode = 'G',
) {
  // The hierarchy and the test hold the same ref, so the test sees each change the section makes.
  const groups = ref(given)
  const hierarchy = usePackagingHierarchy(groups, { code: baseCode, name: baseCode }, { getNameByCode: (code) => code })
  const wrapper = mount(PackagingSection, {
    props: {
      hierarchy,
      uomOptions: ['G', 'KG', 'CTN', 'PLT'].map((code) => ({ value: code, label: code })),
      uomByCode: () => undefined,
      // Names are simply the codes here, which keeps translations out of the assertions.
      getNameByCode: (code: string) => code,
      isStructureLocked: false,
      missingIds: [],
      ...options,
    },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, groups }
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test-id="chaining-variant"]')
/**
 * Number inputs come first and unit inputs after them, so the lists of four flags below line up by
 * position; the second flag is the conversion.
 */
const structure = (row: DOMWrapper<Element>) => [
  ...row.findAll('input[data-test-id="input-packaging"]'),
  ...row.findAll('[data-test-id="pricing-uom"] input'),
]
const isDisabled = (field: DOMWrapper<Element>) => (field.element as HTMLInputElement).disabled
const levels = (groups: PackagingChain[]) =>
  groups.map((group) => group.packages.map((entry) => [entry.id, entry.parentId, entry.baseConversion]))

describe('the packaging section', () => {
  it.each([
    [
      'company view re-attaches the child to the base in base units',
      false,
      [
        [['g', 'baseUom', 1]],
        [
          ['kg', 'baseUom', 1000],
          ['plt', 'baseUom', 500000],
        ],
      ],
    ],
    ['branch view removes the child with it', true, [[['g', 'baseUom', 1]], [['kg', 'baseUom', 1000]]]],
  ])('removing the middle level: %s', async (_label, isBranchView, expected) => {
    const { wrapper, groups } = await mountSection({ isBranchView })
    // Rows run through the groups in order: g, kg, ctn, plt. Index 2 is therefore the carton,
    // which has a parent above it and a child below it.
    await rows(wrapper)[2].find('[data-test-id="button-trash-outline-icon"]').trigger('click')
    // In company view the pallet ends at 50 × 10 × 1000 = 500000 grams; the carton's unit quantity
    // of 2 plays no part.
    expect(levels(groups.value)).toEqual(expected)
    // Flattening by one level turns the groups into a list of levels, so three rows are expected
    // in company view and two in branch view.
    expect(rows(wrapper)).toHaveLength(expected.flat().length)
  })

  it('locks the default level’s structure and gives it no buttons', async () => {
    const { wrapper } = await mountSection({ isBranchView: false })
    const [base, kg] = rows(wrapper)
    expect(structure(base).map(isDisabled)).toEqual([true, true, true, true])
    expect(base.find('[data-test-id="button-trash-outline-icon"]').exists()).toBe(false)
    expect(base.find('[data-test-id="button-duplicate"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test-id="variant"]')[0].text()).toContain('Default packaging and pricing')
    // A kilogram over the gram base converts by itself; its other structure fields stay open.
    expect(structure(kg).map(isDisabled)).toEqual([false, true, false, false])
  })

  it('in branch view on a master product locks its levels’ structure but not a level added in the form', async () => {
    const { wrapper } = await mountSection({ isBranchView: true, isStructureLocked: true })
    const [, kg, ctn, plt] = rows(wrapper)
    expect(structure(kg).map(isDisabled)).toEqual([true, true, true, true])
    expect(structure(ctn).map(isDisabled)).toEqual([true, true, true, true])
    // The pallet is the level marked isNewPackaging in chains(), and that mark keeps it editable
    // although the section is locked.
    expect(structure(plt).map(isDisabled)).toEqual([false, false, false, false])
    // The lock covers structure only: the note of a locked level can still be changed.
    expect(isDisabled(ctn.find('[data-test-id="variant-note"] input, input[data-test-id="variant-note"]'))).toBe(false)
  })

  it.each([
    ['a kilogram over a gram base', 'KG', 'G', true],
    ['a carton over a piece base', 'CTN', 'PC', false],
    ['a gram over a kilogram base', 'G', 'KG', true],
  ])('%s has its conversion disabled: %s', async (_label, code, baseCode, isConversionDisabled) => {
    // A single level directly on the base isolates the unit pair. Kilogram and gram fix the
    // conversion in both directions, whereas carton and piece have no fixed ratio and leave it to
    // the user.
    const { wrapper } = await mountSection(
      { isBranchView: false },
      [{ packages: [level('only', code, 'baseUom', 5)] }],
      baseCode,
    )
    const conversion = rows(wrapper)[0].findAll('input[data-test-id="input-packaging"]')[1]
    expect(isDisabled(conversion)).toBe(isConversionDisabled)
  })
})
