/*
 * Checks how the preview answer of a deletion is turned into usage rows, and how the preview
 * component prints such rows as numbered lines. The two are tested apart: the mapping runs as a
 * plain function, while the component is mounted with rows written by hand, so a change of row
 * shape has to be made in both groups. Expected lines are the English wording that comes through
 * the shared i18n plugin.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import DeletedProductImpactedListPreview from './DeletedProductImpactedListPreview.vue'
import { toProductUsageList } from './productUsage'

const global = { plugins: [createTestI18n()] }

describe('toProductUsageList', () => {
  it('a menu entry with products gives one row each, a plain entry one row of its own fields', () => {
    const list = toProductUsageList({
      m1: { products: { p1: { aliasName: 'Small' }, p2: { aliasName: 'Large', rules: [{ ruleType: 'ORDER' }] } } },
      p3: {
        aliasName: 'Rice',
        baseUOM: 'KG',
        inventories: [{ branchName: 'North', baseQuantity: 12, variantLabel: 'Carton' }],
      },
    })
    // Small has no rules at all in the input, yet its length can be read: a missing list arrives
    // as an empty array, not as undefined.
    expect(list.m1!.map((row) => [row.aliasName, row.useInRules.length])).toEqual([
      ['Small', 0],
      ['Large', 1],
    ])
    // Without a products key the entry itself becomes the single row, and the lists it does not
    // name are filled in empty.
    expect(list.p3).toEqual([
      {
        aliasName: 'Rice',
        baseUOM: 'KG',
        useAsAIngredients: [],
        useInventories: [{ branchName: 'North', baseQuantity: 12, variantLabel: 'Carton' }],
        useInRules: [],
        useInSponsoredCompanies: [],
      },
    ])
  })
})

describe('DeletedProductImpactedListPreview', () => {
  // Runs of whitespace fold into one blank, so the expected lines do not depend on how the
  // template is indented.
  const text = (props: Record<string, unknown>) =>
    mount(DeletedProductImpactedListPreview, { props, global }).text().replace(/\s+/g, ' ')

  it('reads an inventory as its number, the branch, quantity and label', () => {
    expect(text({ useInventories: [{ branchName: 'North', baseQuantity: 12, variantLabel: 'Carton' }] })).toContain(
      '1. in North - 12 Carton',
    )
  })

  it.each([
    ['an unnamed stock count rule shows its label', { ruleType: 'STOCK_COUNT' }, '1. Stock Count'],
    [
      'a named rule shows its name, even of a known type',
      { ruleType: 'ORDER', ruleName: 'Raya promo' },
      '1. Raya Promo',
    ],
    ['an unknown type shows as it is', { ruleType: 'SEASONAL' }, '1. SEASONAL'],
    [
      'a name with accents and an apostrophe capitalises its words only',
      { ruleType: 'PRODUCT', ruleName: "crème brûlée week at kopi's" },
      "1. Crème Brûlée Week At Kopi's",
    ],
    [
      'a rule of one branch names it after a blank',
      { ruleType: 'STOCK_COUNT', branchName: 'North' },
      '1. Stock Count in North',
    ],
  ])('%s', (_case, rule, expected) => {
    const shown = text({ useInRules: [rule] })
    expect(shown).toContain(expected)
    // One filled list is enough to suppress the message for nothing used, though the other lists
    // are not passed.
    expect(shown).not.toContain('No places')
  })

  it('reads an ingredient use as its number, the menu and, after a blank, its branch', () => {
    const shown = text({ useAsAIngredients: [{ menuName: 'Kopi O', branchName: 'North' }, { menuName: 'Teh' }] })
    expect(shown).toContain('1. Kopi O in North')
    expect(shown).toContain('2. Teh')
  })

  // A list that is null or empty counts the same as one left out.
  it.each([[{}], [{ useInRules: null, useInventories: [] }]])(
    'with nothing used shows only noPlacesImpacted',
    (props) => {
      const wrapper = mount(DeletedProductImpactedListPreview, { props, global })
      expect(wrapper.text()).toBe('No places are impacted by this deletion.')
    },
  )

  it('shows names as text', () => {
    const wrapper = mount(DeletedProductImpactedListPreview, {
      props: { useInSponsoredCompanies: [{ companyName: '<img src=x onerror=alert(1)>' }] },
      global,
    })
    // Both checks matter: no element may be built from the name, and its characters must still be
    // readable.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('1. <img src=x onerror=alert(1)>')
  })
})
