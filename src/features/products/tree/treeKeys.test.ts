/*
 * Checks the pure key functions without mounting anything: keys are folded into a tree, a click is
 * turned into a new selection plus the keys to untick, and keys are turned back into entries.
 * Plain arrays go in and whole results are compared, so order counts as well as content.
 */
import { describe, expect, it } from 'vitest'
import { addKeyToTree, buildTree, entriesFor, singleSelection } from './treeKeys'

describe('building the key tree', () => {
  // Brand is added first, B is appended below it, then Dept is put in front: groups run newest
  // first, values oldest first.
  it('two values of one group and one of another give two top nodes, the newer group first', () => {
    expect(buildTree(['Brand:A', 'Brand:B', 'Dept:X'])).toEqual([
      { idKey: 'Dept', label: 'Dept', children: [{ idKey: 'Dept:X', label: 'X' }] },
      {
        idKey: 'Brand',
        label: 'Brand',
        children: [
          { idKey: 'Brand:A', label: 'A' },
          { idKey: 'Brand:B', label: 'B' },
        ],
      },
    ])
  })

  // Covers a known value, a bare known group and the only value of a group; each gives a tree
  // equal to the one before.
  it.each([['Brand:A'], ['Brand'], ['Dept:X']])('adding %s again changes nothing', (key) => {
    const tree = buildTree(['Brand:A', 'Brand:B', 'Dept:X'])
    expect(addKeyToTree(tree, key)).toEqual(tree)
  })

  // Each idKey carries the full path up to its node, as in "Date|YYYY|MM", while the label holds
  // just the last part. A last part has no children property at all.
  it('a key without separator is a top-level node of its own; deeper parts chain below', () => {
    expect(buildTree(['Solo', 'Date|YYYY|MM'], '|')).toEqual([
      {
        idKey: 'Date',
        label: 'Date',
        children: [{ idKey: 'Date|YYYY', label: 'YYYY', children: [{ idKey: 'Date|YYYY|MM', label: 'MM' }] }],
      },
      { idKey: 'Solo', label: 'Solo' },
    ])
  })
})

describe('single selection', () => {
  it.each([
    [
      'a second value of a group unticks the first, not a group that merely begins alike',
      ['Brand:A', 'Brand:B', 'BrandNew:C'],
      { key: 'Brand:B', isLeaf: true, isTicked: true },
      { selected: ['BrandNew:C', 'Brand:B'], untick: ['Brand:A'] },
    ],
    [
      'unticking a value keeps the other groups',
      ['BrandNew:C'],
      { key: 'Brand:B', isLeaf: true, isTicked: false },
      { selected: ['BrandNew:C'], untick: [] },
    ],
    [
      'a ticked group is no value of its own',
      ['Brand:A', 'Brand:B'],
      { key: 'Brand', isLeaf: false, isTicked: true },
      { selected: [], untick: ['Brand:A', 'Brand:B'] },
    ],
  ])('%s', (_case, ticked, clicked, expected) => {
    // In the last row the group itself is clicked: it is no leaf, so nothing is selected, and both
    // of its values are to be unticked.
    expect(singleSelection(ticked, clicked)).toEqual(expected)
  })
})

// Brand:A comes back with its removable flag, while Dept:X is new and gets its label from the
// callback and no flag.
it('entries keep what the selection said of a key', () => {
  const current = [{ idKey: 'Brand:A', label: 'Brand:A', removable: false }]
  expect(entriesFor(['Brand:A', 'Dept:X'], current, (key) => key)).toEqual([
    { idKey: 'Brand:A', label: 'Brand:A', removable: false },
    { idKey: 'Dept:X', label: 'Dept:X' },
  ])
})
