/*
 * Runs rows of cells through `checkCells` with the staff and branch rules merged over the kit's,
 * so each case goes through the rule lookup by name that the columns rely on. A case builds its
 * rows from the `good` row, `check` adds the columns, helper names and JSON data, and `messagesAt`
 * narrows the results to one cell. Error cases compare message keys; the last test compares the
 * lock and the cell update a rule asks for.
 */
import { describe, expect, it } from 'vitest'
import { checkCells } from '@/components/import/gridChecks'
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { settingsImportRules } from './settingsImportRules'

const tables = mergeRuleTables(importRules, settingsImportRules)

/**
 * The order matters: a row's cells follow it, and the cases address a cell by its index here, 0
 * for the name to 5 for display pricing. Display pricing is not marked required, because its own
 * rule asks for a value on staff rows only.
 */
const columns: WorkerColumn[] = [
  { prop: 'name', label: 'Name', isRequired: true, validate: 'staffName' },
  { prop: 'phone', label: 'Phone number', isRequired: true, validate: 'staffPhone' },
  { prop: 'email', label: 'Email', isRequired: true, validate: 'staffEmail' },
  { prop: 'roleLabel', label: 'Role', isRequired: true, validate: 'staffRole' },
  { prop: 'preferredLanguageLabel', label: 'Display language', isRequired: true },
  {
    prop: 'displayPricingLabel',
    label: 'Display pricing',
    validate: 'staffDisplayPricing',
    disabledOn: 'staffDisplayPricingLocked',
    updateOn: 'staffDisplayPricingForAdmin',
  },
]

/**
 * Every value is JSON text, as the screen hands it over. The default pattern takes the number
 * after the dial code: "+60123456715" splits into 60 and 123456715, a 1 with eight more digits,
 * and passes, while "+6012" leaves only 12.
 */
const objects = (
  patterns: { iso2: string; regexString: string }[] = [{ iso2: 'MY', regexString: '^(1\\d{8,9}|[3-9]\\d{7,8})$' }],
) => ({
  dialCodes: JSON.stringify(['60', '65', '62']),
  lineNumberRegex: JSON.stringify(patterns),
  dialCodeIso2Map: JSON.stringify({ 60: 'MY', 65: 'SG', 62: 'ID' }),
  existingUsers: JSON.stringify([{ user_by_company: { email: 'ali.hassan@kopikita.com.my' } }]),
  roleOptions: JSON.stringify([
    { value: 'ADMIN', label: 'Company admin' },
    { value: 'STAFF', label: 'Branch staff' },
  ]),
  displayPricingOptions: JSON.stringify([
    { value: 'true', label: 'Display' },
    { value: 'false', label: 'Not displayed' },
  ]),
  UserType: JSON.stringify({ ADMIN: 'ADMIN', STAFF: 'STAFF' }),
})

/**
 * A row that passes every rule. Its phone must differ from the sample's, or the cases that expect
 * no error would get the sample message.
 */
const good = ['Nur Hidayah', '+60123456715', 'nur@example.my', 'Branch staff', 'English (Malaysia)', 'Not displayed']

function check(cells: string[][], patterns?: { iso2: string; regexString: string }[]) {
  const { invalidateColumns } = checkCells(
    {
      cells,
      originalData: cells,
      columns,
      dependencies: [
        'containsValidInSelectedDialCode',
        'splitFullPhoneNumberInSelectedDialCode',
        'matchesLineNumberPattern',
        'checkDuplicationInTable',
        'validateEmail',
      ],
      dependenciesObject: objects(patterns),
    },
    tables,
  )
  return invalidateColumns
}

/**
 * Row and column count from 0. A cell without a result and a cell whose result carries no message
 * both give an empty list.
 */
const messagesAt = (cells: string[][], row: number, col: number, patterns?: { iso2: string; regexString: string }[]) =>
  check(cells, patterns)
    .filter((result) => result.row === row && result.col === col)
    .flatMap((result) => result.errorMessages)

describe('the staff import rules', () => {
  // Each case holds a title, the column to look at, the row and the expected keys. "Al" has two
  // characters where the name pattern needs three, and the é of "José" lies outside its ranges.
  // The empty role gets its message from the required flag, since `staffRole` returns early on an
  // empty value.
  it.each([
    ['a good row', 0, good, []],
    ['"Al" is too short', 0, ['Al', ...good.slice(1)], ['pleaseEnterAValidName']],
    ['a hyphen', 0, ['Jean-Luc', ...good.slice(1)], []],
    ['an apostrophe and a dot', 0, ["Nur'ain A. Rahman", ...good.slice(1)], []],
    ['an accent', 0, ['José', ...good.slice(1)], ['pleaseEnterAValidName']],
    ['Thai', 0, ['สมชาย', ...good.slice(1)], []],
    ['Chinese', 0, ['李小龍', ...good.slice(1)], []],
    ['the sample name', 0, ['Sample Name', ...good.slice(1)], ['pleaseRemoveSampleData']],
    ['the sample phone', 1, ['Nur', '+60123456789', ...good.slice(2)], ['pleaseRemoveSampleData']],
    ['a phone without dial code', 1, ['Nur', '0123456715', ...good.slice(2)], ['phoneNumberIsMissingDialCodeWithEx']],
    ['a line number the pattern refuses', 1, ['Nur', '+6012', ...good.slice(2)], ['invalidPhoneNumberWithExample']],
    ['the plus sign is optional', 1, ['Nur', '60123456715', ...good.slice(2)], []],
    ['the sample e-mail', 2, ['Nur', good[1], 'sample@example.com', ...good.slice(3)], ['pleaseRemoveSampleData']],
    ['a bad e-mail', 2, ['Nur', good[1], 'nur@', ...good.slice(3)], ['invalidEmail']],
    [
      'a deactivated member’s e-mail',
      2,
      ['Nur', good[1], 'ali.hassan@kopikita.com.my', ...good.slice(3)],
      ['emailEnteredHasAlreadyBeenInvited'],
    ],
    [
      'a role of neither label',
      3,
      [...good.slice(0, 3), 'Compnay admin', ...good.slice(4)],
      ['pleaseChooseARoleFromTheList'],
    ],
    ['an empty role', 3, [...good.slice(0, 3), '', ...good.slice(4)], ['inputIsRequired']],
  ])('%s', (_name, col, row, keys) => {
    // The row is checked alone, so no duplicate message can mix with the expected keys.
    expect(messagesAt([row], 0, col).map((message) => message.key)).toEqual(keys)
  })

  // The empty list must be passed explicitly: leaving it out would bring back the default pattern.
  // The dial code is still found, so the message concerns the number and not the dial code.
  it('refuses every phone when the patterns did not load', () => {
    expect(messagesAt([good], 0, 1, []).map((message) => message.key)).toEqual(['invalidPhoneNumberWithExample'])
  })

  it('names the other rows of an equal e-mail; another letter case is no duplicate', () => {
    const cells = [
      good,
      ['Siti Aminah', '+60123456716', 'nur@example.my', ...good.slice(3)],
      ['Ravi Kumar', '+60123456717', 'NUR@example.my', ...good.slice(3)],
    ]
    // The address counts data rows from 1, so row 0 names its twin as "2". The rule returns the
    // column's prop as the field, and the result carries its label, "Email".
    expect(messagesAt(cells, 0, 2)).toEqual([
      { key: 'duplicateFieldAtRowAddress', attribute: { address: '2', field: 'Email' } },
    ])
    expect(messagesAt(cells, 1, 2)[0]?.attribute).toEqual({ address: '1', field: 'Email' })
    expect(messagesAt(cells, 2, 2)).toEqual([])
  })

  it('requires display pricing of a staff row only', () => {
    expect(messagesAt([[...good.slice(0, 5), '']], 0, 5)).toEqual([
      { key: 'inputIsRequired', attribute: { input: 'Display pricing' } },
    ])
    // An admin row with an empty cell gets no message, because the update rule fills in the
    // display label.
    expect(messagesAt([[...good.slice(0, 3), 'Company admin', good[4], '']], 0, 5)).toEqual([])
  })

  it('locks an admin’s display pricing on the display label; a staff row keeps its choice', () => {
    const results = check([[...good.slice(0, 3), 'Company admin', good[4], 'Not displayed'], good])
    // Both rows share a phone and an e-mail, so duplicate results turn up in other columns; only
    // the pricing column counts here. The single entry expected also shows that the staff row is
    // neither locked nor changed.
    const pricing = results.filter((result) => result.col === 5)
    expect(pricing).toEqual([
      expect.objectContaining({ row: 0, doDisabled: true, updateCells: [{ column: 5, row: 0, value: 'Display' }] }),
    ])
  })
})
