/*
 * Tests the steps of the review workbooks that work on plain values: the flags of one text, the
 * rows of one area, the corrections read back, and the body of an area file. No workbook is
 * written or read here; tables and rows are passed in as small objects. Results are compared
 * whole, so a surplus flag, row or key fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { areaBody } from './areaFile.ts'
import { corrections, reviewFlags, reviewRows } from './reviewWorkbooks.ts'

describe('review workbooks', () => {
  it.each([
    ['a text equal to English', 'ms', 'save', 'Save', 'Save', {}, ['same as English']],
    ['a Chinese text of usual length', 'zh-CN', 'editCatalogue', 'Edit catalogue', '编辑目录', {}, []],
    [
      'a Malay text far longer than English',
      'ms',
      'saveAll',
      'Save all',
      'Simpan semua perubahan yang telah dibuat dalam borang ini',
      {},
      ['length far from the English length'],
    ],
    [
      'a text with another number of forms',
      'th',
      // A key of no table, so that no exception of the real tables adds its own flag.
      'countedEntries',
      '{n} entry | {n} entries',
      '{n} รายการ',
      {},
      ['forms differ from English'],
    ],
    [
      'a given text',
      'ms',
      'delete',
      'Delete',
      'Padam',
      { delete: 'Padam' },
      ['given text: change only with the product owner'],
    ],
    ['no text yet', 'th', 'close', 'Close', '', {}, ['not yet translated']],
  ])('flags %s', (_case, code, key, english, translation, given, flags) => {
    // 'Save all' has 8 characters, the shortest English text whose length is judged: 57 / 8 / 1.2
    // is about 5.9, above the limit of 2.5. The Chinese case gives 4 / 14 / 0.35, about 0.8, and
    // stays unflagged.
    expect(reviewFlags(code, key, english, translation, given)).toEqual(flags)
  })

  it('lists every English key of the area but the lacked ones, with placeholders and glossary terms', () => {
    const glossary = {
      table: 'ms',
      version: 1,
      terms: [{ term: 'order', rendering: 'pesanan', also: [], bound: {}, source: 'not reviewed' }],
    }
    // The term 'order' must be found in 'Order' whatever the case, and APPROVED must give no row
    // although English has it.
    const rows = reviewRows(
      'ms',
      { viewOrder: 'View order {number}', APPROVED: 'Approved' },
      {},
      glossary,
      {},
      new Set(['APPROVED']),
    )
    expect(rows).toEqual([
      {
        key: 'viewOrder',
        english: 'View order {number}',
        translation: '',
        placeholders: '{number}',
        terms: 'order = pesanan (not reviewed)',
        flags: 'not yet translated',
      },
    ])
  })

  it('reads back changed and new translations, and leaves untouched and emptied cells alone', () => {
    const current = { save: 'Simpan', close: 'Tutup', open: 'Buka' }
    const rows: Array<[string, string]> = [
      ['save', 'Simpan'],
      ['close', 'Tutup tetingkap'],
      ['open', ''],
      ['delete', 'Padam'],
    ]
    // 'delete' has no current text, so any filled cell counts as a correction.
    expect(corrections(rows, current)).toEqual({ close: 'Tutup tetingkap', delete: 'Padam' })
  })

  it('writes area texts in key order, quoting keys and texts that need it', () => {
    // Capital B comes before lower-case a: the order is by character code, not that of a
    // dictionary.
    expect(areaBody({ b: "It's", 'Bakery Products': 'Produk Bakeri', a: 'back\\slash' })).toBe(
      "{\n  'Bakery Products': 'Produk Bakeri',\n  a: 'back\\\\slash',\n  b: 'It\\'s',\n}",
    )
    expect(areaBody({})).toBe('{}')
  })
})
