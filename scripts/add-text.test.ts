/*
 * Checks the steps that put a new English text into an area file and its key onto the lists of
 * texts still to translate. All of them run on source strings and small tables held in memory, so
 * no locale file is read or written here. A request is first judged, then its line is placed in
 * the source; separately, the keys each table owes are worked out, merged into the lists and
 * written back as source.
 */
import { describe, expect, it } from 'vitest'
import { owedKeys, pendingSource, requestFault, withEnglishLine, withPending } from './add-text'

/**
 * Keys stand in character-code order, which the placing of a new line relies on. One entry spans
 * two lines, so a line that starts no entry is covered too.
 */
const areaFile = [
  "import type { Catalogue } from '../Catalogue'",
  '',
  '/** English texts of the cart. */',
  'export const cartTexts = {',
  "  APPROVED: 'Approved',",
  "  'Butter & Cheese': 'Butter & Cheese',",
  "  checkout: 'Checkout',",
  '  youCannotOrder:',
  "    'You cannot order fewer than {moq}',",
  "  zone: 'Zone',",
  '} satisfies Catalogue',
  '',
].join('\n')
/**
 * The same texts as `areaFile`, as loaded: the source decides where a line goes, this decides
 * whether the key already exists. Change both together.
 */
const cart = {
  APPROVED: 'Approved',
  'Butter & Cheese': 'Butter & Cheese',
  checkout: 'Checkout',
  youCannotOrder: 'You cannot order fewer than {moq}',
  zone: 'Zone',
}

describe('a new English line', () => {
  // Each case: the key, and the entries just before and after it once it is in ("}" for the end).
  it.each([
    ['before every other key', 'AAA', "  AAA: 'Text',", 'export const cartTexts = {', "  APPROVED: 'Approved',"],
    [
      'capitals before small letters',
      'Bz',
      "  Bz: 'Text',",
      "  'Butter & Cheese': 'Butter & Cheese',",
      "  checkout: 'Checkout',",
    ],
    [
      'after a text that spans two lines',
      'yz',
      "  yz: 'Text',",
      "    'You cannot order fewer than {moq}',",
      "  zone: 'Zone',",
    ],
    ['after every other key', 'zz', "  zz: 'Text',", "  zone: 'Zone',", '} satisfies Catalogue'],
    [
      'quoted, a key no identifier',
      'a b',
      "  'a b': 'Text',",
      "  'Butter & Cheese': 'Butter & Cheese',",
      "  checkout: 'Checkout',",
    ],
  ])('goes %s', (_case, key, line, before, after) => {
    const lines = withEnglishLine(areaFile, key, 'Text', cart).split('\n')
    const at = lines.indexOf(line)
    // For `Bz`, the first greater key is `checkout`, since capitals sort before small letters and
    // `Bz` follows `Bu`. A missing line gives index -1 and an empty slice, so the test fails.
    expect(lines.slice(at - 1, at + 2)).toEqual([before, line, after])
    // Without the new line the source is exactly the old one: nothing else moved or changed.
    expect(lines.filter((other) => other !== line)).toEqual(areaFile.split('\n'))
  })

  it('escapes quotes and backslashes of the text', () => {
    // Escaped twice, once for this test's own literal: the file's line reads it: 'isn\'t \\ it',
    // with a backslash added before the quote and before the backslash.
    expect(withEnglishLine(areaFile, 'it', "isn't \\ it", cart)).toContain("  it: 'isn\\'t \\\\ it',")
  })

  it('leaves the file as it is when the key already has this text, and refuses another text', () => {
    expect(withEnglishLine(areaFile, 'checkout', 'Checkout', cart)).toBe(areaFile)
    expect(() => withEnglishLine(areaFile, 'checkout', 'Pay', cart)).toThrow(
      '"checkout" already has the English text "Checkout"; change it by hand',
    )
  })

  it.each([
    ['an unknown area', 'carts', 'later', 'Later', 'no English area "carts"; the areas are: cart, shell'],
    ['a key of another area', 'cart', 'save', 'Save', '"save" already lives in en/shell.ts; a key lives in one area'],
    ['an empty key', 'cart', ' ', 'Later', 'the key is empty or spans lines'],
    ['an empty text', 'cart', 'later', ' ', 'the English text of "later" is empty'],
    ['a text of two lines', 'cart', 'later', 'a\nb', 'the English text of "later" spans lines; a text is one line'],
    ['a text that does not compile', 'cart', 'later', 'a {b', 'the English text of "later" does not compile'],
  ])('is refused for %s with a message saying why', (_case, area, key, text, message) => {
    // Matched in part, because the message for a text that does not compile goes on with the
    // compiler's errors.
    expect(requestFault(area, key, text, { cart, shell: { save: 'Save' } })).toContain(message)
  })

  it.each([
    ['a new key', 'later'],
    ['a key of the same area', 'checkout'],
  ])('is taken for %s', (_case, key) => {
    // `checkout` passes with a different text, as only a key owned by another area is a fault
    // here; `withEnglishLine` is what refuses the changed text.
    expect(requestFault('cart', key, 'Later {n}', { cart, shell: { save: 'Save' } })).toBeUndefined()
  })
})

describe('the "not yet translated" lists', () => {
  const lists = { ms: ['checkout', 'zone'], th: [] }

  it('take each addition at its place in character-code order, once, and keep the other tables', () => {
    // `zone` is already listed for ms and stays single; `Zebra` goes first because a capital Z
    // sorts before a small c.
    expect(withPending(lists, { ms: ['Zebra', 'later', 'zone'], th: ['later'] })).toEqual({
      ms: ['Zebra', 'checkout', 'later', 'zone'],
      th: ['later'],
    })
    expect(withPending(lists, {})).toEqual(lists)
  })

  it('are written back with all before them kept', () => {
    const source =
      '/** Why. */\nexport const notYetTranslated: Readonly<Record<string, readonly string[]>> = {\n  ms: [],\n}\n'
    // The tables come from the lists passed in, not from the old source, so `zh-HK` appears
    // although the source had only `ms`. Everything from the declaration to the end is replaced.
    expect(pendingSource(source, { ms: ['a'], 'zh-HK': [] })).toBe(
      '/** Why. */\nexport const notYetTranslated: Readonly<Record<string, readonly string[]>> = {\n  "ms": ["a"],\n  "zh-HK": [],\n}\n',
    )
  })

  it('owe a key only where the table has no text, the key is no code it leaves English, and no list names it', () => {
    const english = { cart: { ...cart, later: 'Later' } }
    const tables = {
      ms: { areas: { cart: { checkout: 'Semak keluar' } }, mustLack: ['Butter & Cheese'] },
      th: { areas: { cart: { later: 'ทีหลัง' } }, mustLack: [] },
    }
    // For ms, `checkout` has a text, `Butter & Cheese` must be lacking and `zone` is listed, which
    // leaves two keys. Nothing is listed or exempted for th, so it owes those three as well, but
    // not `later`, which it has.
    expect(owedKeys(english, tables, { ms: ['zone'], th: [] })).toEqual({
      ms: ['later', 'youCannotOrder'],
      th: ['Butter & Cheese', 'checkout', 'youCannotOrder', 'zone'],
    })
    // The last argument narrows the answer to the key just added. A table that owes nothing keeps
    // an empty list.
    expect(owedKeys(english, tables, { ms: ['zone'], th: [] }, ['later'])).toEqual({ ms: ['later'], th: [] })
  })
})
