import { describe, expect, it } from 'vitest'
import { LONGEST_KEPT_WORD, keepsEdges, widestWord, type MeasureWord } from './columnFit'

// Ten pixels a letter, at any font: the room beside a word is what the test reads.
const measure: MeasureWord = (word) => word.length * 10

/** A body cell holding `html` inside the library's `.cell` box, padded 12 px a side as the library pads it. */
function cellOf(html: string): HTMLTableCellElement {
  const cell = document.createElement('td')
  cell.innerHTML = `<div class="cell" style="padding: 0 12px">${html}</div>`
  document.body.append(cell)
  return cell
}

describe('widestWord', () => {
  it.each([
    ['the longest word of a wrapped text, with the cell padding', 'KK-RFQ-0011 sent', 110 + 24],
    ['a text kept on one line as one word', '<span style="white-space: nowrap">Awaiting DO</span>', 110 + 24],
    [
      'the room of the boxes around the word',
      '<span style="padding: 0 4px; border: 1px solid">Paid</span>',
      40 + 10 + 24,
    ],
    ['a word of the longest length kept whole', 'x'.repeat(LONGEST_KEPT_WORD), LONGEST_KEPT_WORD * 10 + 24],
    ['nothing for a longer word, which may break', 'x'.repeat(LONGEST_KEPT_WORD + 1), 0],
    ['nothing for Thai or Chinese, which break between letters', 'ผักสดรวมทั้งหมด 新鲜蔬菜', 0],
    [
      'a Thai text kept on one line whole, as a status pill keeps it',
      '<span style="white-space: nowrap">จัดส่งบางส่วนแล้ว</span>',
      'จัดส่งบางส่วนแล้ว'.length * 10 + 24,
    ],
    ['nothing for a hidden box', '<span style="display: none">Supercalifragilistic</span>', 0],
  ])('gives %s', (_, html, expected) => {
    expect(widestWord([cellOf(html)], measure)).toBe(expected)
  })

  it('gives the widest word over every cell of the column', () => {
    expect(widestWord([cellOf('Bangsar'), cellOf('Mont Kiara'), cellOf('')], measure)).toBe(70 + 24)
  })
})

describe('keepsEdges', () => {
  it.each([
    ['columns as wide as the table', 1000, true],
    ['columns a pixel of rounding wider', 999, true],
    ['columns wider than the table', 998, false],
    ['a table not laid out yet', 0, true],
  ])('for %s: %s', (_, available, kept) => {
    expect(keepsEdges([55, 745, 200], available)).toBe(kept)
  })
})
