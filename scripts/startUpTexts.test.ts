/*
 * Follows the selection of start-up texts in its three steps: literals read from code, table keys
 * chosen by them, and the chosen table turned into code.
 */
import { describe, expect, it } from 'vitest'
import { compiledTableCode, keysNamed, literalsOf } from './startUpTexts.ts'

describe('literalsOf', () => {
  it('reads quoted texts and template texts, escapes undone', () => {
    const { texts, prefixes } = literalsOf(
      `t('signIn');t("it\\'s \\"here\\"");x(\`plain\`);t(\`status.\${value}\`);y('caf\\u00e9')`,
    )
    expect([...texts]).toEqual(['signIn', `it's "here"`, 'plain', 'café'])
    expect([...prefixes]).toEqual(['status.'])
  })

  it('takes no prefix from a template that starts with its placeholder', () => {
    // The single quotes leave `${key}` as plain characters for `literalsOf` to read. An empty
    // prefix must be left out because every key starts with it, and the whole table would be kept.
    expect([...literalsOf('`${key}.label`').prefixes]).toEqual([])
  })
})

describe('keysNamed', () => {
  const table = { a: 'A', 'status.open': 'Open', 'status.closed': 'Closed', unused: 'Unused' }

  it('keeps the keys written literally and those a template starts, in table order', () => {
    // `a` is kept by its exact text and the two others by `status.`; a literal that is no key adds
    // nothing.
    expect(keysNamed(table, new Set(['a', 'not a key']), new Set(['status.']))).toEqual([
      'a',
      'status.open',
      'status.closed',
    ])
  })

  it('keeps nothing when the code names no key', () => {
    expect(keysNamed(table, new Set(['b']), new Set())).toEqual([])
  })
})

describe('compiledTableCode', () => {
  it('yields the compiled messages of the table', () => {
    // The code is an expression, not a module, so it is evaluated behind a `return`.
    const table = new Function(
      `return ${compiledTableCode({ plain: 'Plain text', named: 'Hello {name}' })}`,
    )() as Record<string, unknown>
    expect((table.plain as () => string)()).toBe('Plain text')
    // A text with placeholders stays its syntax tree, as the catalogue plug-in leaves it.
    expect(table.named).toHaveProperty('b')
  })
})
