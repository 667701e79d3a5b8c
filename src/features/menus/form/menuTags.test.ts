/*
 * Checks both directions of the tags field against one shared option list: the texts the picker
 * offers, and the tags the chosen texts turn back into, where an id survives only if the record
 * already held it.
 */
import { describe, expect, it } from 'vitest'
import { menuTagPickerOptions, menuTagsFromSelection } from './menuTags'

const options = [
  { id: 't1', name: 'Spicy' },
  { id: 't2', name: 'Halal' },
  { id: 't3', name: 'Channel:Dine in' },
]

describe('the menu tags field', () => {
  it('offers plain names first, then the grouped texts, a grouped name once', () => {
    expect(menuTagPickerOptions(options, ['Channel:Dine in', 'Channel:Delivery'])).toEqual([
      'Spicy',
      'Halal',
      'Channel:Dine in',
      'Channel:Delivery',
    ])
  })

  it.each([
    ['a tag the record holds keeps its id, matched in any case', [{ id: 't1', name: 'Spicy' }], ['spicy'], 't1'],
    ['an option the record does not hold gives no id', [], ['Spicy'], ''],
    ['a typed new tag has no id', [{ id: 't1', name: 'Spicy' }], ['Vegan'], ''],
  ])('%s', (_case, current, texts, id) => {
    expect(menuTagsFromSelection(texts, options, current)).toEqual([{ id, name: texts[0] }])
  })

  it('keeps the order chosen and drops what was unchosen', () => {
    // The result is built from the chosen texts alone, so Spicy disappears without a removal step,
    // and New, matching no option, gets an empty id.
    const current = [
      { id: 't1', name: 'Spicy' },
      { id: 't2', name: 'Halal' },
    ]
    expect(menuTagsFromSelection(['Halal', 'New'], options, current)).toEqual([
      { id: 't2', name: 'Halal' },
      { id: '', name: 'New' },
    ])
  })
})
