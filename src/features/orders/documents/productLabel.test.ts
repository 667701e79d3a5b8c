import { describe, expect, it } from 'vitest'
import { splitLine } from '../lines/testing'
import { labelFileName, labelLayout, labelOfLine, labelPageSize, type ProductLabel } from './productLabel'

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
    expect(labelPageSize({ uomLabel: Array.from({ length: count }, () => 'KG') })).toEqual({ width: 350, height })
  })

  it.each([
    ['with a batch', 'B1', 'B1-DN-7.pdf'],
    ['without a batch', '', 'DEFAULT-DN-7.pdf'],
  ])('is saved by batch and document number %s', (_name, batchNumber, fileName) => {
    expect(labelFileName(label({ batchNumber }))).toBe(fileName)
  })

  it('places the name and batch centred, the SKU and packagings left, the supplier and number right', () => {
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

  it('keeps markup and other scripts as given, and leaves empty texts out', () => {
    const texts = labelLayout(label({ name: '<b>Kopi</b>', sku: '', supplierName: '咖啡豆' })).map((text) => text.text)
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
