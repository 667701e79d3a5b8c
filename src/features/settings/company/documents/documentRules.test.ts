/*
 * Pins the way of a numbering rule from its stored form through the editor and back to a write.
 * Stored data becomes six rule rows; a rule becomes pills, which the keys ticked in a tree can
 * replace; the pills give both the preview text and the choice; and the choice makes the body of
 * the write. Several cases chain these steps, so that a rule opened and saved without edits must
 * come out as it went in.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceOf,
  defaultRules,
  formatTagsOf,
  numberingOptions,
  pillsFromTree,
  pillsOfRule,
  previewOf,
  ruleBody,
  rulesFromStored,
  treeOrder,
  type DocumentNumberRule,
  type NumberingTexts,
} from './documentRules'

/**
 * The pill keys expected below are built from these texts, as in `Date format: ddMMyy`, so
 * changing a text changes the keys.
 */
const texts: NumberingTexts = {
  prefix: 'Prefix',
  postfix: 'Postfix',
  orderCode: 'Order code',
  supplierCode: 'Supplier code',
  numberFormat: 'Number format',
  dateFormat: 'Date format',
  separator: 'Separator',
  customSequence: 'Custom sequence',
}
const options = numberingOptions(texts)
/**
 * Each call builds the defaults anew and takes the first, the purchase order: prefix `PO`, date
 * format `ddMMyy`, start 1 and separator `-`.
 */
const po = (): DocumentNumberRule => defaultRules()[0]!

describe('stored rules', () => {
  it('a company without rules gets the six defaults in their order', () => {
    // Missing, null, wrongly typed and empty data must all end in the same defaults.
    for (const stored of [undefined, null, 'x', {}]) {
      const rows = rulesFromStored(stored)
      expect(rows.map((row) => `${row.type}:${row.prefix}:${row.label}`)).toEqual([
        'PO:PO:purchaseOrder',
        'SO:SO:salesOrder',
        'DO:DO:deliveryOrder',
        'INVOICE:INV:invoice',
        'GRN:GRN:goodReceiveNote',
        'BATCH:BATCH:batchNumber',
      ])
      expect(rows.every((row) => row.dateFormat === 'ddMMyy' && row.separator === '-')).toBe(true)
    }
  })

  it('a stored kind replaces its row alone; unknown kinds are ignored; values are trimmed and flags kept only when truthy', () => {
    // A stored kind is not merged with its default. `PO` stores no date format or separator here,
    // so both come out empty and not as `ddMMyy` and `-`.
    const rows = rulesFromStored({
      QUOTE: { prefix: 'Q' },
      GRN: {
        prefix: ' KK-GRN ',
        postfix: ' X ',
        sequence: { startWith: 0 },
        outlet: 1,
        orderCode: '',
        supplierCode: true,
      },
      PO: { prefix: 'KK-PO-', sequence: { startWith: 25 } },
    })
    // `QUOTE` adds no row, and the order is that of the defaults, although `GRN` is stored before
    // `PO`.
    expect(rows.map((row) => row.type)).toEqual(['PO', 'SO', 'DO', 'INVOICE', 'GRN', 'BATCH'])
    expect(rows[0]).toEqual({
      type: 'PO',
      label: 'purchaseOrder',
      prefix: 'KK-PO-',
      postfix: '',
      dateFormat: '',
      sequence: { startWith: 25 },
      separator: '',
    })
    // The start of 0 becomes 1, the truthy `outlet: 1` becomes `true`, and the empty `orderCode`
    // is left unset.
    expect(rows[4]).toEqual({
      type: 'GRN',
      label: 'goodReceiveNote',
      prefix: 'KK-GRN',
      postfix: 'X',
      dateFormat: '',
      sequence: { startWith: 1 },
      separator: '',
      outlet: true,
      supplierCode: true,
    })
    expect(rows[1]).toEqual(defaultRules()[1])
  })
})

describe('the write of one rule', () => {
  it.each([
    [
      'nothing chosen',
      {},
      { prefix: 'PO', postfix: '', dateFormat: '', sequence: { startWith: 1 }, separator: '' },
      { outlet: '', supplierCode: false, orderCode: '' },
    ],
    [
      'everything chosen, blanks trimmed',
      {
        prefix: ' X ',
        numberFormat: 25,
        dateFormat: ' yyMM ',
        separator: ' / ',
        outlet: true,
        orderCode: true,
        supplierCode: true,
        postfix: 'DOC',
      },
      { prefix: 'X', postfix: 'DOC', dateFormat: 'yyMM', sequence: { startWith: 25 }, separator: '/' },
      { outlet: true, supplierCode: true, orderCode: true },
    ],
  ])('%s', (_name, choice, texts, flags) => {
    // The choice decides the date format and the separator: with nothing chosen they are written
    // empty, although the rule itself has `ddMMyy` and `-`. Flags that are off are still written,
    // `supplierCode` as false and the other two as empty strings.
    expect(ruleBody(po(), choice)).toEqual({ document_number_rules: { PO: { ...texts, ...flags } } })
  })
})

describe('the editor', () => {
  it('offers the groups Branch first and postfix last', () => {
    // Cutting a key at its colon leaves the title of its group, and the set below keeps each title
    // where it was first seen.
    const groups = treeOrder(options).map((key) => key.split(':')[0])
    expect([...new Set(groups)]).toEqual([
      'Branch',
      'Separator',
      'Date format',
      'Number format',
      'Supplier code',
      'Order code',
      'Postfix',
    ])
  })

  it('the default purchase order previews as PO-ddMMyy-1 and saves as it was', () => {
    const pills = pillsOfRule(po(), texts)
    expect(pills.map((pill) => pill.key)).toEqual([
      'Prefix: PO',
      'Date format: ddMMyy',
      'Number format: 1',
      'Separator: -',
    ])
    // The separator pill is no piece of the text itself; it supplies the joint between the other
    // pieces.
    expect(previewOf(pills)).toBe('PO-ddMMyy-1')
    expect(ruleBody(po(), choiceOf(pills, texts, 1)).document_number_rules).toEqual({
      PO: {
        prefix: 'PO',
        postfix: '',
        dateFormat: 'ddMMyy',
        sequence: { startWith: 1 },
        separator: '-',
        outlet: '',
        supplierCode: false,
        orderCode: '',
      },
    })
  })

  it('branch code, yyMM, 100 and "/" picked in the tree preview as PO/Branch/Code/yyMM/100', () => {
    // The keys are passed out of order, yet the pills come back in a fixed one. The prefix is not
    // among the keys: it is kept from the previous pills.
    const pills = pillsFromTree(
      ['Separator: /', 'Number format: 100', 'Branch: Branch Code', 'Date format: yyMM'],
      pillsOfRule(po(), texts),
      options,
    )
    expect(pills.map((pill) => pill.key)).toEqual([
      'Prefix: PO',
      'Branch: Branch Code',
      'Separator: /',
      'Date format: yyMM',
      'Number format: 100',
    ])
    // `Branch Code` shows as `Branch/Code`, with the separator in place of its space.
    expect(previewOf(pills)).toBe('PO/Branch/Code/yyMM/100')
    expect(choiceOf(pills, texts, 1)).toEqual({
      prefix: 'PO',
      separator: '/',
      dateFormat: 'yyMM',
      numberFormat: 100,
      outlet: true,
    })
  })

  it('without a separator the preview joins with "-" and the save sends none', () => {
    // The rule's own `-` pill is not carried over, because the ticked keys replace everything but
    // the prefix. The joint in the preview is therefore only for show.
    const pills = pillsFromTree(['Date format: yyMM', 'Number format: 10'], pillsOfRule(po(), texts), options)
    expect(previewOf(pills)).toBe('PO-yyMM-10')
    expect(choiceOf(pills, texts, 1).separator).toBeUndefined()
  })

  it.each([
    ['a listed start', 100, 'Number format: 100', 100],
    ['another start opens the custom sequence, saved from its field', 25, 'Number format: Custom sequence', 25],
  ])('%s', (_name, start, key, saved) => {
    // A start of 100 is listed and has a pill of its own. 25 is not, so the pill reads `Custom
    // sequence` and the number saved comes from the third argument of `choiceOf`.
    const rule = { ...po(), sequence: { startWith: start } }
    const pills = pillsOfRule(rule, texts)
    expect(pills.some((pill) => pill.key === key)).toBe(true)
    expect(choiceOf(pills, texts, start).numberFormat).toBe(saved)
  })

  it('a stored postfix shows the DOC pill; restored codes use the tree keys so they survive a tree change', () => {
    // A stored postfix counts merely as set: `ANY` shows the `DOC` pill, and the choice at the end
    // yields `DOC`.
    const rule: DocumentNumberRule = { ...po(), postfix: 'ANY', orderCode: true, supplierCode: true, outlet: true }
    const pills = pillsOfRule(rule, texts)
    expect(pills.map((pill) => pill.key)).toEqual([
      'Prefix: PO',
      'Branch: Branch Code',
      'Order code',
      'Supplier code',
      'Date format: ddMMyy',
      'Number format: 1',
      'Separator: -',
      'Postfix: DOC',
    ])
    // The preview has an order of its own: both codes follow the number here, although their pills
    // stand before the date.
    expect(previewOf(pills)).toBe('PO-branch-ddMMyy-1-orderCode-supplierCode-DOC')
    // The tree ticks every restored key; changing the date format keeps the codes.
    const ticked = pills.slice(1).map((pill) => (pill.key === 'Date format: ddMMyy' ? 'Date format: yyMM' : pill.key))
    // The prefix pill was cut from the ticked keys, as the tree does not offer it; the previous
    // pills supply it.
    const changed = pillsFromTree(ticked, pills, options)
    // Both codes must be found again by their keys. A restored key that the options do not know
    // would be lost at this point.
    expect(changed.filter((pill) => pill.group === 'orderCode' || pill.group === 'supplierCode')).toHaveLength(2)
    expect(choiceOf(changed, texts, 1)).toMatchObject({
      orderCode: true,
      supplierCode: true,
      postfix: 'DOC',
      dateFormat: 'yyMM',
    })
  })

  it('a prefix that reads like a group is still the prefix', () => {
    // The prefix has the same text as a group title, so telling the pills apart by their words
    // would mix up the two. The date format must still come from its own pill.
    const rule = { ...po(), prefix: 'Date format' }
    const choice = choiceOf(pillsOfRule(rule, texts), texts, 1)
    expect(choice).toMatchObject({ prefix: 'Date format', dateFormat: 'ddMMyy' })
  })
})

describe('format tags', () => {
  it('show only what is set, in their order; the start always', () => {
    // With the other parts empty only the start is left, and its value is text, not a number.
    expect(formatTagsOf({ ...po(), prefix: '', dateFormat: '', separator: '' })).toEqual([
      { key: 'sequence', value: '1' },
    ])
    const full: DocumentNumberRule = { ...po(), outlet: true, supplierCode: true, orderCode: true, postfix: 'DOC' }
    // The tags follow an order of their own, unlike that of the pills or the preview: the start
    // comes after the supplier code, and the order code after the separator.
    expect(formatTagsOf(full).map((tag) => tag.key)).toEqual([
      'prefix',
      'branch',
      'dateFormat',
      'supplierCode',
      'sequence',
      'separator',
      'orderCode',
      'postfix',
    ])
  })
})
