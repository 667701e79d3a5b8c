/*
 * Checks the label of a received line from its data to its page size and text positions, without
 * drawing a PDF. Size and layout come from the same plan, so the tests feed both the same label
 * and the same line splitter and compare the results. Without a splitter each text counts as one
 * line. The last cases cover how packagings and batch are read from a line's metadata.
 */
import { describe, expect, it } from 'vitest'
import { splitLine } from '../lines/testing'
import {
  labelFileName,
  labelLayout,
  labelOfLine,
  labelPageSize,
  type LineSplitter,
  type PlacedText,
  type ProductLabel,
} from './productLabel'

const label = (overrides: Partial<ProductLabel> = {}): ProductLabel => ({
  name: 'Red Onion',
  sku: 'ON-1',
  uomLabel: ['1 KG', '1 PKT', '1 SACK'],
  batchNumber: 'B1',
  docNumber: 'DN-7',
  supplierName: 'Segar Fresh',
  ...overrides,
})

describe('the product label', () => {
  it.each([
    [0, 85],
    [1, 95],
    [3, 115],
    [27, 355],
  ])('with %i packaging lines is 350 wide and %i high', (count, height) => {
    // The height is 85 plus 10 per packaging, so 27 packagings give 85 + 270 = 355.
    expect(labelPageSize({ uomLabel: Array.from({ length: count }, () => 'KG') })).toEqual({ width: 350, height })
  })

  it.each([
    ['with a batch', 'B1', 'B1-DN-7.pdf'],
    ['without a batch', '', 'DEFAULT-DN-7.pdf'],
  ])('is saved by batch and document number %s', (_name, batchNumber, fileName) => {
    expect(labelFileName(label({ batchNumber }))).toBe(fileName)
  })

  it('places the name and batch centred, the SKU and packagings left, the supplier and number right', () => {
    // Centred texts sit at 10 + 330 / 2 = 175 and right-aligned ones end at 10 + 330 = 340. Left
    // and right columns both start at 54 and step by 10.
    expect(
      labelLayout(label({ batchNumber: '' })).map((text) => [
        text.text,
        text.x,
        text.y,
        text.size,
        text.style,
        text.align,
      ]),
    ).toEqual([
      ['Red Onion', 175, 22, 12, 'bold', 'center'],
      ['DEFAULT', 175, 38, 10, 'semibold', 'center'],
      ['ON-1', 10, 54, 10, 'bold', 'left'],
      ['1 KG', 10, 64, 10, 'normal', 'left'],
      ['1 PKT', 10, 74, 10, 'normal', 'left'],
      ['1 SACK', 10, 84, 10, 'normal', 'left'],
      ['Segar Fresh', 340, 54, 10, 'normal', 'right'],
      ['DN-7', 340, 64, 10, 'bold', 'right'],
    ])
  })

  describe('with texts longer than their box', () => {
    // Stands in for the PDF builder's measure: a text wraps after every `words` words.
    const wrapEvery =
      (words: number): LineSplitter =>
      (text) => {
        const all = text.split(' ')
        // Rounding up keeps a shorter last line: seven words at three per line make lines of 3, 3
        // and 1.
        return Array.from({ length: Math.ceil(all.length / words) }, (_, index) =>
          all.slice(index * words, (index + 1) * words).join(' '),
        )
      }
    // At three words per line the name takes two lines and the supplier three. With no packagings
    // on the left, the right column decides the height.
    const long = label({
      name: 'Premium Arabica Coffee Beans Medium Roast',
      supplierName: 'Syarikat Perniagaan Segar Fresh Produce Sdn Bhd',
      uomLabel: [],
    })
    const where = (texts: PlacedText[]) => texts.map((text) => [text.text, text.y])

    it('gives a wrapped line the next line down and moves everything under it', () => {
      // The second name line adds 12, moving the batch from 38 to 50 and the row from 54 to 66.
      // The supplier's three lines then push the document number to 96.
      expect(where(labelLayout(long, wrapEvery(3)))).toEqual([
        ['Premium Arabica Coffee', 22],
        ['Beans Medium Roast', 34],
        ['B1', 50],
        ['ON-1', 66],
        ['Syarikat Perniagaan Segar', 66],
        ['Fresh Produce Sdn', 76],
        ['Bhd', 86],
        ['DN-7', 96],
      ])
    })

    // The row has room for the SKU plus its packagings, and at least two lines. A two-line
    // supplier and the number need three of four lines beside three packagings, so 115 stays.
    // Without packagings, four lines against two add 20, and the name 12: 85 + 32 = 117.
    it.each([
      ['one line each', label(), wrapEvery(99), 115],
      ['a name of two lines', label({ name: 'Premium Arabica Coffee Beans' }), wrapEvery(2), 127],
      [
        'a supplier of two lines beside three packagings',
        label({ supplierName: 'Segar Fresh Produce' }),
        wrapEvery(2),
        115,
      ],
      ['a name of two lines and a supplier of three, without packagings', long, wrapEvery(3), 117],
    ])('with %s is as high as its lines need', (_case, shown, split, height) => {
      expect(labelPageSize(shown, split)).toEqual({ width: 350, height })
      // No line is drawn over another of its column, and the last stays above the bottom margin.
      const texts = labelLayout(shown, split)
      for (const align of ['center', 'left', 'right'] as const) {
        // Centred texts span the full width, so they are checked against both the left and the
        // right column. The plan lists texts from top to bottom within a column, which makes the
        // neighbour in the array the line above.
        const column = texts.filter((text) => text.align === align || text.align === 'center')
        // After `slice(1)` the index runs one behind, so `column[index]` is the line before
        // `text`.
        column.slice(1).forEach((text, index) => expect(text.y - column[index].y).toBeGreaterThanOrEqual(10))
      }
      expect(Math.max(...texts.map((text) => text.y))).toBeLessThanOrEqual(height - 10)
    })
  })

  it('keeps markup and other scripts as given, and leaves empty texts out', () => {
    const texts = labelLayout(label({ name: '<b>Kopi</b>', sku: '', supplierName: '咖啡豆' })).map((text) => text.text)
    // The empty SKU yields no text, though its line in the left column stays reserved.
    expect(texts).toEqual(['<b>Kopi</b>', 'B1', '1 KG', '1 PKT', '1 SACK', '咖啡豆', 'DN-7'])
  })

  it.each([
    [
      'its packagings under GRN, the first batch',
      { GRN: { inventory: [{ variant_label: '1 KG', batch_number: 'B7' }, { variant_label: '12 PC' }] } },
      ['1 kilogram', '12 piece'],
      'B7',
    ],
    ['its own packaging without entries', { GRN: { inventory: [] } }, ['1 kilogram pack'], ''],
    ['its own packaging without metadata', null, ['1 kilogram pack'], ''],
  ])('of a received line takes %s', (_name, metadata, uomLabel, batchNumber) => {
    // The line's own packaging is given in every case, but it only shows when the inventory
    // supplies no variant label. The batch is read from the first inventory entry, and is empty
    // when there is none.
    const line = splitLine('a', { metadata, uomLabel: '1 KG pack' })
    const translate = (text: string) => text.replace('KG', 'kilogram').replace('PC', 'piece')
    expect(labelOfLine(line, { docNumber: 'DN-1', supplierName: 'Segar', translate })).toEqual({
      name: 'Product a',
      sku: 'SKU-a',
      uomLabel,
      batchNumber,
      docNumber: 'DN-1',
      supplierName: 'Segar',
    })
  })
})
