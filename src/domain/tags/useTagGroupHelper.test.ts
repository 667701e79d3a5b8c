/*
 * Pins how a group and a tag name are joined into one text and split again. Only the first colon
 * separates, so a name may hold colons itself, but a group may not if the round trip is to hold.
 */
import { describe, expect, it } from 'vitest'
import { useTagGroupHelper } from './useTagGroupHelper'

const { label, isDefaultGroup, getFlatTagToTagGroup, getTagGroupToFlatTag } = useTagGroupHelper()

describe('flat tags', () => {
  // Without a colon the text serves as both group and tag. An empty group keeps the whole text as
  // tag, colon included, so ":North" does not become "North".
  it.each([
    ['Region:North', 'Region', 'North'],
    ['a:b:c', 'a', 'b:c'],
    [':North', 'DEFAULT', ':North'],
    ['North', 'North', 'North'],
    ['Region:', 'Region', ''],
    ['', 'DEFAULT', ''],
  ])('splits %j into group %j and tag %j', (text, group, tag) => {
    expect(getFlatTagToTagGroup(text)).toEqual({ group, tag })
  })

  it.each([
    ['Region', 'North', 'Region:North'],
    ['', 'North', ':North'],
  ])('joins %j and %j', (group, name, flat) => {
    expect(getTagGroupToFlatTag(group, name)).toBe(flat)
  })

  it('round-trips a grouped tag', () => {
    expect(getFlatTagToTagGroup(getTagGroupToFlatTag('Zone', 'A:1'))).toEqual({ group: 'Zone', tag: 'A:1' })
  })

  it('names the default group', () => {
    expect(label).toBe('DEFAULT')
    expect(isDefaultGroup('DEFAULT')).toBe(true)
    expect(isDefaultGroup('default')).toBe(false)
  })
})
