/*
 * Checks the arithmetic behind column widths and the rules for which words may break. The measure
 * is passed in as a function, so no canvas or font is needed and the expected widths can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest'
import { CELL_ROOM, LONGEST_WHOLE_WORD, fittedWidth, keptWholeParts, wholeWords } from './reportColumnWidths'

// Ten pixels a letter: the room beside a word is what the cases read.
const measure = (word: string) => word.length * 10

describe('a report column’s width', () => {
  it.each([
    ['its given width where every word fits', ['Kilogram', 'Piece'], 150],
    ['the widest word and its room where one does not', ['KK-BGS-MENU-118', 'Piece'], 150 + CELL_ROOM],
  ])('is %s', (_, words, expected) => {
    // "Kilogram" needs 80 + 24 = 104, which fits in 150, so the given width stays.
    // "KK-BGS-MENU-118" has 15 characters and needs 150 + 24 = 174, so the column grows.
    expect(fittedWidth(150, [{ words, measure, room: CELL_ROOM }])).toBe(expected)
  })

  it.each([
    ['its given width where a word and its room fill it exactly', 126, 150],
    ['a pixel wider where the word is a pixel wider', 127, 151],
    ['a whole pixel wider for a fraction of a pixel more', 126.2, 151],
  ])('is %s', (_, drawn, expected) => {
    // With a room of 24, 126 fills 150 exactly and 127 needs 151. 126.2 needs 150.2, which is
    // rounded up, since rounding down would leave the word slightly too wide for its cell.
    expect(fittedWidth(150, [{ words: ['word'], measure: () => drawn, room: CELL_ROOM }])).toBe(expected)
  })

  it('holds its header’s words and their sort carets too', () => {
    const header = { words: ['Variance'], measure, room: CELL_ROOM + 24 }
    // The header asks for 80 + 48 = 128 and the cell "12" for only 20 + 24 = 44, so the header
    // sets the width although the column was given 100.
    expect(fittedWidth(100, [header, { words: ['12'], measure, room: CELL_ROOM }])).toBe(80 + CELL_ROOM + 24)
  })
})

describe('the words a cell keeps whole', () => {
  it.each([
    ['the words between blanks', 'Hazelnut  Syrup 1 L', ['Hazelnut', 'Syrup', '1', 'L']],
    [
      'a date with its slashes, a code with its hyphens',
      '18/05/2024 KK-BGS-MENU-002',
      ['18/05/2024', 'KK-BGS-MENU-002'],
    ],
    ['a word of the longest length', 'x'.repeat(LONGEST_WHOLE_WORD), ['x'.repeat(LONGEST_WHOLE_WORD)]],
    ['none longer, which may break', 'x'.repeat(LONGEST_WHOLE_WORD + 1), []],
    ['no Thai or Chinese, which break between letters', 'ผักสด 新鲜蔬菜 Kangkung', ['Kangkung']],
    ['none of an empty text', '', []],
  ])('are %s', (_, text, words) => {
    // Splitting an empty text still yields one empty piece, so the last case relies on the filter
    // to remove it. The limit is inclusive: a word of exactly the longest length is kept.
    expect(wholeWords(text)).toEqual(words)
  })
})

describe('the parts of a cell a line may not break inside', () => {
  const whole = (text: string) => ({ text, whole: true })
  const free = (text: string) => ({ text, whole: false })
  it.each([
    ['one free run for a text without a hyphen', 'Hazelnut Syrup', [free('Hazelnut Syrup')]],
    [
      'a code kept whole beside its words',
      'Kopi KK-BGS-MENU-118 Bangsar',
      [free('Kopi '), whole('KK-BGS-MENU-118'), free(' Bangsar')],
    ],
    ['a code alone', 'KK-SUP-023', [whole('KK-SUP-023')]],
    ['a lone dash left free', '-', [free('-')]],
    [
      'a code longer than a column holds left free',
      `KK-${'X'.repeat(LONGEST_WHOLE_WORD)}`,
      [free(`KK-${'X'.repeat(LONGEST_WHOLE_WORD)}`)],
    ],
  ])('are %s', (_, text, parts) => {
    // Neighbouring free pieces are joined, so "Kopi" and the blank after it come back as one part.
    // The long code has 3 + 30 = 33 characters, over the limit, so it is left free despite its
    // hyphen.
    expect(keptWholeParts(text)).toEqual(parts)
  })
})
