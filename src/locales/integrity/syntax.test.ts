/*
 * Checks the message syntax of single texts: whether they compile, and that stray signs, bars,
 * markup, line breaks and backslashes are absent. One list of rules drives three tests per rule: a
 * tiny bad table, the translated tables and the English area files.
 */
import { describe, expect, it } from 'vitest'
import {
  barOnlyWhereEnglishHasForms,
  bracesOnlyAroundPlaceholders,
  compiles,
  noBackslash,
  noBareAtSign,
  noLineBreak,
  noMarkup,
  type Rule,
} from './rules'
import { tablesUnderCheck } from './tablesUnderCheck'
import { faultKeys, tinyTable } from './testing'

/**
 * Only c has two forms, so a bar is a fault in any of the other keys.
 */
const english = { a: 'Mail me', b: 'Hi {name}', c: 'one {n} | many {n}', d: 'Plain', e: 'Price ({currency})' }

// Each rule, a tiny table that breaks it (keys expected to be named) and texts it must let pass.
const rules: Array<[string, Rule, Record<string, string>, string[]]> = [
  ['compiles', compiles, { b: 'Hi {name', d: 'Plain }' }, ['b', 'd']],
  ['no bare at sign', noBareAtSign, { a: 'mail me@x.com', d: "mail me{'@'}x.com" }, ['a']],
  [
    'braces only around placeholders',
    bracesOnlyAroundPlaceholders,
    { b: 'Hi {name', d: 'Set {', e: 'Price ({ currency })' },
    ['b', 'd'],
  ],
  ['"|" only where English has forms', barOnlyWhereEnglishHasForms, { d: 'A | B', c: 'one {n}|many {n}' }, ['d']],
  ['no markup', noMarkup, { d: '<b>Plain</b>', a: 'Mail&nbsp;me', e: 'Price < {currency} > 0' }, ['a', 'd']],
  ['no line break', noLineBreak, { d: 'Pla\nin', a: 'Mail\u2028me' }, ['a', 'd']],
  ['no backslash', noBackslash, { d: 'Pl\\ain', a: 'Mail/me' }, ['d']],
]

it('a "|" passes where a person let the forms differ from the English text\'s', () => {
  const table = tinyTable({ d: 'A | B' }, english, { reviewed: { forms: { d: 'the screen passes a count' } } })
  expect(barOnlyWhereEnglishHasForms(table)).toEqual([])
})

describe.each(rules)('the rule "%s"', (_name, rule, bad, faulty) => {
  it('fails its tiny bad table, naming the keys that break it', () => {
    // The list must match exactly, so the texts in the tiny table that are not named, such as the
    // quoted {'@'}, are thereby shown to pass.
    expect(faultKeys(rule(tinyTable(bad, english)))).toEqual(faulty)
  })

  it.each(tablesUnderCheck.map((table) => [table.code, table] as const))('passes the %s table', (_code, table) => {
    expect(rule(table)).toEqual([])
  })

  it('passes the English area files', () => {
    const areas = tablesUnderCheck[0].englishAreas
    // English takes the place of the translation and is compared with itself. The facts and
    // exceptions stay those of the first table; of these, the rules here read only the reviewed
    // forms.
    const englishAsTable = { ...tablesUnderCheck[0], code: 'en', areas }
    expect(rule(englishAsTable)).toEqual([])
  })
})
