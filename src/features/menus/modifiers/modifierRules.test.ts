/*
 * Checks single grid rows against the modifier rules, merged with the import kit's tables, and
 * asserts which cells get an error, are cleared or are locked. The setup builds columns and worker
 * data for one replacement setting and returns a check function, which lays named cells out in
 * column order, passes them to `checkCells` and turns the resulting column indexes back into keys.
 * The packaging look-up needs no grid and is called directly.
 */
import { describe, expect, it } from 'vitest'
import { checkCells } from '@/components/import/gridChecks'
import { workerColumns } from '@/components/import/gridHelpers'
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import { modifierGridColumns, modifierWorkerData, modifierWorkerHelpers } from './modifierGrid'
import { rowKeys } from './modifierRows'
import { getOptionsIngredientPackages, modifierRules } from './modifierRules'
import type { ModifierIngredientOption } from './modifierRows'
import { ingredients, menus, translate, withoutReplacement, withReplacement } from './testing'

const tables = mergeRuleTables(importRules, modifierRules)

function setUp(allowReplacement: boolean) {
  const input = {
    totalIngredients: 2,
    allowReplacement,
    menus,
    ingredients,
    actionOptions: allowReplacement ? withReplacement : withoutReplacement,
    actionReplacementLabel: 'Replacement',
    translate,
  }
  const columns = workerColumns(modifierGridColumns(input, () => () => ''))
  // Cells and results are matched by position alone, so these keys must follow the order of
  // `columns`. With the replacement there are 14 (3 + 2 × 5 + id) and `ingredientQuantity0` sits
  // at index 6; without it there are 12 and it sits at 5.
  const keys = [...rowKeys(2, allowReplacement), 'id']
  const check = (cells: Record<string, string>) => {
    const row = keys.map((key) => cells[key] ?? '')
    const { invalidateColumns } = checkCells(
      {
        cells: [row],
        originalData: [row],
        columns,
        dependencies: modifierWorkerHelpers,
        dependenciesObject: modifierWorkerData(input),
      },
      tables,
    )
    const at = (index: number) => keys[index]
    return {
      errors: invalidateColumns
        .filter((result) => result.errorMessages.length > 0)
        .map((result) => [at(result.col), result.errorMessages.map((message) => message.key).join()]),
      cleared: invalidateColumns.flatMap((result) => result.updateCells.map((update) => at(update.column))),
      locked: invalidateColumns.filter((result) => result.doDisabled).map((result) => at(result.col)),
    }
  }
  return check
}

/**
 * Code, menu and the whole second slot are left out and become empty texts, so the passing case
 * also shows that none of them is required.
 */
const complete = {
  modifierName: 'Less sweet',
  baseIngredientName0: 'Milk',
  actionLabel0: 'Add',
  ingredientQuantity0: '1',
  ingredientUom0: '100 ML',
}

describe('the packagings of a named ingredient', () => {
  // The second Milk differs only by the spaces around its name, so its packagings join the first
  // one's: `1 CAN` repeats a label already seen and is dropped, `1 L` is appended.
  const spaced: ModifierIngredientOption[] = [
    ...ingredients,
    {
      id: 'milk-again',
      name: ' Milk ',
      packages: [
        { id: 'milk-can-2', label: '1 CAN' },
        { id: 'milk-l', label: '1 L' },
      ],
    },
  ]
  it.each<[string, string, string[]]>([
    ['the name as listed', 'Milk', ['1 CAN', '100 ML', '1 L']],
    ['the name with spaces around it', '  Milk ', ['1 CAN', '100 ML', '1 L']],
    ['another name that starts the same', 'Oat Milk', ['1 L']],
    ['a name of spaces only', '   ', []],
    ['a name no ingredient has', 'Sugar', []],
  ])('%s: %j', (_label, name, labels) => {
    expect(getOptionsIngredientPackages(name, spaced).map((entry) => entry.label)).toEqual(labels)
  })
})

describe('the modifier grid rules', () => {
  // Each case gives the cells that override `complete`, the expected errors and the cleared cells.
  // Sugar is cleared in both slots but reported only in slot 0. Its unit is cleared too, because
  // an unknown name yields no packagings, yet gets no error without a known base.
  it.each([
    ['a complete first slot passes', {}, [], []],
    ['the name is required', { modifierName: '' }, [['modifierName', 'inputIsRequired']], []],
    [
      'the first ingredient is required, and its unit goes with it',
      { baseIngredientName0: '' },
      [['baseIngredientName0', 'inputIsRequired']],
      ['ingredientUom0'],
    ],
    [
      'an unknown first ingredient is cleared and then missing',
      { baseIngredientName0: 'Sugar' },
      [['baseIngredientName0', 'inputIsRequired']],
      ['baseIngredientName0', 'ingredientUom0'],
    ],
    [
      'a unit of another ingredient is cleared and missing',
      { ingredientUom0: '1 G' },
      [['ingredientUom0', 'inputIsRequired']],
      ['ingredientUom0'],
    ],
    [
      'action, quantity and unit are needed with an ingredient',
      { actionLabel0: '', ingredientQuantity0: '', ingredientUom0: '' },
      [
        ['actionLabel0', 'inputIsRequired'],
        ['ingredientQuantity0', 'inputIsRequired'],
        ['ingredientUom0', 'inputIsRequired'],
      ],
      [],
    ],
    [
      'a quantity must be a number',
      { ingredientQuantity0: 'two' },
      [['ingredientQuantity0', 'inputShouldBeANumber']],
      [],
    ],
    [
      'a later slot without an ingredient is never an error',
      { actionLabel1: '', ingredientQuantity1: '1', ingredientUom1: '' },
      [],
      [],
    ],
    [
      'an unknown later ingredient is cleared without an error',
      { baseIngredientName1: 'Sugar', ingredientUom1: '1 G' },
      [],
      ['baseIngredientName1', 'ingredientUom1'],
    ],
  ])('%s (without replacement)', (_case, cells, errors, cleared) => {
    const result = setUp(false)({ ...complete, ...cells })
    expect(result.errors).toEqual(errors)
    // Clearing skips cells that are already empty, so blank action, quantity and unit give three
    // errors and no cleared cell.
    expect(result.cleared).toEqual(cleared)
  })

  // With the replacement action, units come from `ingredientName0` instead of Milk. While that
  // name is empty there are no units, so `1 L` counts as missing; with Oat Milk the same label is
  // found.
  it.each([
    [
      'a replacement needs its ingredient and takes its units',
      { actionLabel0: 'Replacement', ingredientName0: '', ingredientUom0: '1 L' },
      [
        ['ingredientName0', 'inputIsRequired'],
        ['ingredientUom0', 'inputIsRequired'],
      ],
    ],
    [
      'a replacement with its own unit passes',
      { actionLabel0: 'Replacement', ingredientName0: 'Oat Milk', ingredientUom0: '1 L' },
      [],
    ],
  ])('%s (with replacement)', (_case, cells, errors) => {
    expect(setUp(true)({ ...complete, ...cells }).errors).toEqual(errors)
  })

  it('locks the replacement ingredient unless the action is the replacement', () => {
    const check = setUp(true)
    // Slot 1 is locked as well, since its empty action also differs from the replacement label.
    expect(check(complete).locked).toEqual(['ingredientName0', 'ingredientName1'])
    expect(
      check({ ...complete, actionLabel0: 'Replacement', ingredientName0: 'Oat Milk', ingredientUom0: '1 L' }).locked,
    ).toEqual(['ingredientName1'])
  })
})
