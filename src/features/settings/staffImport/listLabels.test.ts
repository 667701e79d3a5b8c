import { describe, expect, it } from 'vitest'
import * as tables from '@/locales'
import type { Catalogue } from '@/locales/Catalogue'

// Texts the staff and branches workbooks write into inline drop-down lists: the list is one formula of
// labels joined by commas in double quotes, so a comma would split a label and a double quote break the list.
const LIST_LABEL_KEYS = [
  'companyAdmin',
  'branchStaff',
  'display',
  'notDisplayed',
  'centralKitchen',
  'forReceiving',
  'outlet',
  'forSelling',
  'warehouse',
  'allSupplier',
  'preferredSupplier',
  'sponsoredSupplier',
  'notApplicable',
  'yes',
  'no',
] as const

const catalogues = Object.entries(tables).filter(([name]) => name.endsWith('Catalogue')) as [string, Catalogue][]

/** The list labels of a catalogue holding a comma or a double quote, in any of their forms. */
function listLabelFaults(catalogue: Catalogue): string[] {
  return LIST_LABEL_KEYS.flatMap((key) => {
    const text = catalogue[key]
    if (typeof text !== 'string') return []
    return text.split('|').some((form) => /[,"，]/.test(form)) ? [`${key}: ${text}`] : []
  })
}

describe('labels written into workbook drop-down lists', () => {
  it.each(catalogues)('%s holds no comma or double quote in them', (_name, catalogue) => {
    expect(listLabelFaults(catalogue)).toEqual([])
  })

  it.each([
    ['a comma', { yes: 'Yes, please' }, ['yes: Yes, please']],
    ['a double quote', { no: 'No "never"' }, ['no: No "never"']],
    [
      'a comma in the second form',
      { allSupplier: 'All supplier | All, suppliers' },
      ['allSupplier: All supplier | All, suppliers'],
    ],
    ['plain labels', { yes: 'Yes', companyAdmin: 'Company admin' }, []],
  ])('refuses %s', (_name, catalogue, faults) => {
    expect(listLabelFaults(catalogue as Catalogue)).toEqual(faults)
  })
})
