/*
 * Pins the plain rules behind the product form with small literal records, so nothing here is
 * mocked or awaited. The tag cases share two picker options, a plain one and a certificate one,
 * and the certificate cases reuse the same name and keys, which ties tags built from a company
 * mapping to those built from a picker choice. Most results are compared whole with toEqual, so an
 * extra property with a value, such as a stray tag id, fails a case.
 */
import { describe, expect, it } from 'vitest'
import {
  certificateTagsOf,
  countUnsavedChanges,
  isMissingQuantity,
  matchCertificates,
  newProductRecord,
  relatedPackagingGroups,
  suggestSku,
  tagPickerOptions,
  tagsFromSelection,
  withTags,
  type HalalCertificateMapping,
} from './productFormRecord'

// The trailing digits are read as a number, so leading zeros go: ABC009 splits into ABC and 009,
// and 9 + 1 gives ABC10. The 22-digit row is past what a plain number holds exactly and would lose
// digits without BigInt.
describe('suggestSku', () => {
  it.each([
    ['ABC009', 'ABC10'],
    ['ABC-X', 'ABC-X-copy'],
    ['SGR-VEG-001', 'SGR-VEG-2'],
    ['42', '43'],
    ['8801234567890123456789', '8801234567890123456790'],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (sku, expected) => {
    expect(suggestSku(sku)).toBe(expected)
  })
})

describe('countUnsavedChanges', () => {
  const loaded = {
    ...newProductRecord(),
    name: 'Kale',
    sku: 'K1',
    tax: { id: 't1' },
    tags: [{ id: 'a', name: 'Fresh' }],
  }
  // Tags are compared by name in both directions, so swapping Fresh for Local counts one removed
  // and one added, 2 in all. Packaging and category edits count 0 because the counter looks at
  // name, code, description, tax and tags.
  it.each([
    ['nothing changed', {}, 0],
    ['a tax change', { tax: { id: 't2' } }, 1],
    ['one tag replaced by another', { tags: [{ name: 'Local' }] }, 2],
    ['a packaging edit', { groupPackages: [{ packages: [] }] }, 0],
    ['a category change', { category: { id: 'c2', name: 'Leaves' } }, 0],
    ['name and code', { name: 'Kale!', sku: 'K2' }, 2],
  ])('%s', (_label, patch, expected) => {
    expect(countUnsavedChanges(loaded, { ...loaded, ...patch })).toBe(expected)
  })
})

/**
 * This option carries two ids: tagId is what becomes a tag's tagPk, while id must not reach the
 * rebuilt tag.
 */
const halalOption = {
  id: 'cpt-9',
  value: 'Halal Certificate: JAKIM (Ladang Hijau Farms)',
  label: 'Halal Certificate: JAKIM (Ladang Hijau Farms)',
  isHalalTag: true,
  sponsoredCompanyPk: 'ladang',
  tagId: 'tag-jakim',
}
const freshOption = { id: 'cpt-1', value: 'Fresh', label: 'Fresh' }

describe('tags', () => {
  it.each([
    ['hides certificates and grouped tags when asked', true, ['Fresh', 'Origin:Local']],
    ['keeps certificates otherwise', false, ['Fresh', halalOption.value, 'Origin:Local']],
  ])('%s', (_label, doHide, expected) => {
    // Origin:Local is both an option and a grouped tag; it must come out once, at the end, where
    // the grouped tags are appended.
    const options = [freshOption, halalOption, { id: 'g', value: 'Origin:Local', label: 'Origin:Local' }]
    expect(tagPickerOptions(options, ['Origin:Local'], doHide)).toEqual(expected)
  })

  it('keeps the loaded product’s own tag id where the option carries another product’s', () => {
    const options = [{ id: 'cpt-of-potato', value: 'Vegetables', label: 'Vegetables' }, freshOption]
    const loaded = [
      { id: 'cpt-of-broccoli', name: 'Vegetables' },
      { id: 'cpt-1', name: 'Fresh' },
    ]
    expect(tagsFromSelection(['Vegetables', 'Leafy'], options, loaded)).toEqual([
      { name: 'Vegetables', isHalal: false, id: 'cpt-of-broccoli' },
      { name: 'Leafy', isHalal: false },
    ])
  })

  it('rebuilds tags from the picker, keeping ids only of tags the loaded product holds', () => {
    // Lower-case fresh still finds the option and the loaded tag, since names are compared without
    // regard to case, but the picked spelling is kept.
    const tags = tagsFromSelection(
      ['fresh', halalOption.value, 'New'],
      [freshOption, halalOption],
      [{ id: 'cpt-1', name: 'Fresh' }],
    )
    expect(tags).toEqual([
      { name: 'fresh', isHalal: false, id: 'cpt-1' },
      { name: halalOption.value, isHalal: true, tagPk: 'tag-jakim', sponsoredCompanyPk: 'ladang' },
      { name: 'New', isHalal: false },
    ])
  })
})

describe('certificates', () => {
  // The second company has no certificate tag, so it adds no form tag and must not upset the one
  // built for the first.
  const mapping: HalalCertificateMapping[] = [
    {
      sponsoredCompanyProductPk: 'ladang-chicken',
      sponsoredCompanyPk: 'ladang',
      tagMapping: [{ tags: { tag_pk: 'tag-jakim', name: 'JAKIM' } }],
      slug: 'chicken-thigh',
      supplierCompanyName: 'Ladang Hijau Farms',
    },
    {
      sponsoredCompanyProductPk: 'x',
      sponsoredCompanyPk: 'other',
      tagMapping: [],
      slug: 's',
      supplierCompanyName: 'X',
    },
  ]

  it('builds the certificate tags as the picker does, without a product tag id, once per name', () => {
    const tags = certificateTagsOf(mapping)
    expect(tags).toEqual([{ name: halalOption.value, isHalal: true, tagPk: 'tag-jakim', sponsoredCompanyPk: 'ladang' }])
    expect(withTags(tags, tags)).toHaveLength(1)
  })

  it('matches certificate tags to the supplier product and names those without one', () => {
    const tags = [
      ...certificateTagsOf(mapping),
      { name: 'Halal Certificate: MUIS (Pasar)', isHalal: true, tagPk: 't2', sponsoredCompanyPk: 'pasar' },
      { name: 'Fresh' },
    ]
    expect(matchCertificates(tags, mapping)).toEqual({
      matched: [{ sponsoredCompanyProductPk: 'ladang-chicken', tagPk: 'tag-jakim' }],
      unmatched: ['Halal Certificate: MUIS (Pasar)'],
    })
  })
})

describe('relatedPackagingGroups', () => {
  it('computes converting units in the new base unit, keeps the others, and drops empty groups', () => {
    const pack = (packageId: string, code: string, conversion: number) => ({
      packageId,
      fromUoms: { code, name: code },
      toUoms: { code: 'KG', name: 'KG' },
      conversion,
      unit: 1,
      label: '',
      price: 1,
    })
    // With G as the base unit, 1 KG becomes 1000 and replaces the stored 1; PKT does not convert,
    // so its stored 20 stays.
    const groups = relatedPackagingGroups(
      [
        {
          companyProductId: 'p1',
          slug: 's',
          companyName: 'Ladang',
          packages: [pack('kg', 'KG', 1), pack('pkt', 'PKT', 20)],
        },
        { companyProductId: 'p2', slug: 's', companyName: 'Empty', packages: [] },
      ],
      'G',
    )
    expect(groups.map((group) => group.packages.map((entry) => [entry.packageId, entry.conversion]))).toEqual([
      [
        ['kg', 1000],
        ['pkt', 20],
      ],
    ])
  })
})

describe('isMissingQuantity', () => {
  it.each([
    ['', true],
    [0, true],
    ['0', true],
    ['abc', true],
    [undefined, true],
    [2, false],
    ['0.5', false],
  ])('%s: %s', (value, expected) => {
    expect(isMissingQuantity(value)).toBe(expected)
  })
})
