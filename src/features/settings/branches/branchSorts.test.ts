/*
 * Checks the place text of a branch card, first over addresses with different parts missing, then
 * in a second language.
 */
import { describe, expect, it } from 'vitest'
import { cardPlace } from './branchSorts'

describe('the place a branch card names', () => {
  // Zip code and state are joined by a space and trimmed, so "40200" alone leaves no trailing
  // space. One filled part of the three is enough for a result; a street address does not count.
  it.each([
    [
      'city, zip code and state',
      { city: 'Kuala Lumpur', zipcode: '59100', state: 'Selangor' },
      { city: 'Kuala Lumpur', zipAndState: '59100 Selangor' },
    ],
    ['the city alone', { city: 'Klang' }, { city: 'Klang', zipAndState: '' }],
    ['the zip code alone', { zipcode: '40200' }, { city: '', zipAndState: '40200' }],
    ['the state alone', { state: 'Johor', address: '1 Jalan' }, { city: '', zipAndState: 'Johor' }],
    ['a street address only', { address: '1 Jalan Utas' }, undefined],
    ['empty texts', { city: '', zipcode: '', state: '' }, undefined],
    ['no address', undefined, undefined],
  ])('%s', (_case, address, place) => {
    expect(cardPlace(address, 'en-MY')).toEqual(place)
  })

  it('names the city and the state in the interface language, the zip code as stored', () => {
    expect(cardPlace({ city: 'Kuala Lumpur', zipcode: '59100', state: 'Selangor' }, 'zh-CN')).toEqual({
      city: '吉隆坡',
      zipAndState: '59100 雪兰莪',
    })
  })
})
