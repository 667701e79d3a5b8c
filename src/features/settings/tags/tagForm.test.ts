/*
 * Checks the tag drawer's pure helpers: labels and choices of masters, detection of a taken name,
 * and the trip from a stored group to the form and on to the payload. The cases share one branch
 * group as their fixture, so no test may change it.
 */
import { describe, expect, it } from 'vitest'
import type { TagGroup } from '@/api/repositories/tagGroup/tagGroupMappers'
import { formOfGroup, isTakenGroup, masterChoices, masterLabelKey, payloadOf } from './tagForm'

const region: TagGroup = {
  master: 'BRANCH',
  group: 'Region',
  type: 'default',
  tags: [
    { id: 't1', name: 'North' },
    { id: 't2', name: 'South' },
  ],
}

describe('tag form', () => {
  // An unknown master gives an empty key, while an empty master gives none at all.
  it.each([
    ['BRANCH', 'branch'],
    ['ORDER', 'order'],
    ['PRODUCT', 'product'],
    ['MENU', 'menu'],
    ['RULE', ''],
    ['', undefined],
  ])('labels master %j with %j', (master, key) => expect(masterLabelKey(master)).toBe(key))

  // PRODUCT and MENU are added after the two standard masters; BRANCH is already among them and is
  // not repeated.
  it.each([
    ['a new group', undefined, ['BRANCH', 'ORDER']],
    ['an edited branch group', 'BRANCH', ['BRANCH', 'ORDER']],
    ['an edited product group', 'PRODUCT', ['BRANCH', 'ORDER', 'PRODUCT']],
    ['an edited menu group', 'MENU', ['BRANCH', 'ORDER', 'MENU']],
  ])('offers the masters of %s', (_label, master, offered) => expect(masterChoices(master)).toEqual(offered))

  it.each([
    ['the same name in another case under the same master', { master: 'BRANCH', group: 'region' }, true],
    ['the same name under the other master', { master: 'ORDER', group: 'region' }, false],
    ['another name', { master: 'BRANCH', group: 'Region2' }, false],
  ])('takes %s as taken: %j', (_label, form, taken) => expect(isTakenGroup(form, [region])).toBe(taken))

  it('opens a group with its names and sends its complete list', () => {
    const form = formOfGroup(region)
    expect(form).toEqual({ master: 'BRANCH', group: 'Region', type: 'default', tags: ['North', 'South'] })
    form.tags.push('East')
    expect(payloadOf(form)).toEqual({ master: 'BRANCH', group: 'Region', tags: ['North', 'South', 'East'] })
    // The push went to the form's own array, so the group still holds two tags.
    expect(region.tags).toHaveLength(2)
  })
})
