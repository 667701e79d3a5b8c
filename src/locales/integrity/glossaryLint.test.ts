/*
 * Tests the glossary lint on a small invented glossary, then applies it to the real glossaries and
 * tables. The lint reports any text that lacks the agreed rendering of a term, but only findings
 * on bound keys fail a table; the others are left as hints for a reviewer.
 */
import { describe, expect, it } from 'vitest'
import { lintGlossary, termWords, type Glossary } from './glossaryLint'
import { tablesUnderCheck } from './tablesUnderCheck'

/**
 * The glossaries are loaded at import time and keyed by relative path, so a table finds its own
 * through its code, which must equal the file name.
 */
const glossaries = import.meta.glob<Glossary>('../glossaries/*.json', { eager: true, import: 'default' })

const glossary: Glossary = {
  table: 'xx',
  version: 1,
  terms: [
    { term: 'order', rendering: 'pesanan', also: [], bound: { viewOrder: 'pesanan' }, source: 'given' },
    { term: 'storage area', rendering: 'kawasan penyimpanan', also: ['Kawasan Storan'], bound: {}, source: 'given' },
    { term: 'outlet / branch', rendering: 'cawangan', also: [], bound: {}, source: 'not reviewed' },
  ],
}
const english = {
  viewOrder: 'View order',
  cancelOrder: 'Cancel order',
  orders: 'Orders',
  addStorageArea: 'Add storage area',
  branches: 'All branches',
  outlet: 'Outlet',
  border: 'Border',
}

describe('the glossary lint', () => {
  it('reports texts without the rendering of a term their English holds, and fails only a bound key', () => {
    // `viewOrder` is bound to "pesanan" and lacks it, so it fails. `cancelOrder` and `outlet` are
    // only reported. `orders` and `branches` match through their plural endings and hold the
    // rendering, `addStorageArea` passes through its `also` entry, and `border` is skipped because
    // "order" must stand as a whole word.
    const table = {
      viewOrder: 'Lihat tempahan',
      cancelOrder: 'Batal tempahan',
      orders: 'Pesanan',
      addStorageArea: 'Tambah Kawasan Storan',
      branches: 'Semua cawangan',
      outlet: 'Kedai',
      border: 'Sempadan',
    }
    const findings = lintGlossary(glossary, table, english)
    expect(findings.map((finding) => [finding.key, finding.bound])).toEqual([
      ['viewOrder', true],
      ['cancelOrder', false],
      ['outlet', false],
    ])
  })

  it.each([
    ['order', ['order']],
    ['outlet / branch', ['outlet', 'branch']],
    ['branch (alone)', ['branch']],
    ['daily, weekly, monthly', ['daily', 'weekly', 'monthly']],
  ])('the term "%s" stands for %j', (term, words) => {
    expect(termWords(term)).toEqual(words)
  })

  it('there is a glossary of about two hundred terms for every translated table', () => {
    for (const table of tablesUnderCheck) {
      const own = glossaries[`../glossaries/${table.code}.json`]
      expect(own?.table).toBe(table.code)
      expect(own!.terms.length).toBeGreaterThan(150)
    }
  })

  it.each(tablesUnderCheck.map((table) => [table.code, table] as const))(
    'no key of the %s table lacks the rendering bound to it',
    (code, table) => {
      const own = glossaries[`../glossaries/${code}.json`]!
      // The lint looks keys up in flat tables, so the area files are merged first, on both sides.
      const findings = lintGlossary(
        own,
        Object.assign({}, ...Object.values(table.areas)),
        Object.assign({}, ...Object.values(table.englishAreas)),
      )
      expect(findings.filter((finding) => finding.bound).map((finding) => finding.message)).toEqual([])
    },
  )
})
