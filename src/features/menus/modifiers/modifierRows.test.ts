/*
 * Checks modifier rows in both directions: stored modifiers become grid rows with names and labels
 * in place of ids, and edited rows become the save request with ids again. The offered action
 * options are passed in, so a case can run with or without replacement. The save cases share one
 * set of stored modifiers, against which a row is matched to decide whether it carries a stored
 * id.
 */
import { describe, expect, it } from 'vitest'
import { buildModifierRequest, rowsFromStoredModifiers, toModifierRow, type MenuModifierRow } from './modifierRows'
import { ingredients, menus, slot, storedModifier, withoutReplacement, withReplacement } from './testing'

/**
 * Builds a row from just the cells a case cares about; a key left out reads as undefined. The
 * default of three slots is the count that send passes on.
 */
function row(cells: Record<string, string>, slots = 3): MenuModifierRow {
  return toModifierRow((key) => cells[key], slots)
}

describe('rows from the stored modifiers', () => {
  // The first modifier fills two of the three slots, m2 has an empty name, and m3 points to a menu
  // id that the menus lack.
  const modifiers = [
    storedModifier({
      modifierIngredients: [
        slot('i1', 'milk', 'replacement', { ingredientId: 'oat', ingredientUomId: 'oat-l', ingredientQuantity: '2' }),
        slot('i2', 'beans', 'add', { ingredientUomId: 'beans-g' }),
      ],
    }),
    storedModifier({ id: 'm2', modifierName: '', modifierIngredients: [slot('i3', 'beans', 'add')] }),
    storedModifier({ id: 'm3', modifierName: 'Gone menu', menuId: 'menu-gone', modifierIngredients: [] }),
  ]

  it('shows named modifiers only, slot by slot, with quantity 1 in the slots beyond their own', () => {
    const rows = rowsFromStoredModifiers({
      modifiers,
      totalIngredients: 3,
      menus,
      ingredients,
      actionOptions: withReplacement,
    })
    expect(rows.map((entry) => entry.modifierName)).toEqual(['Less sweet', 'Gone menu'])
    // Slot 0 takes its unit from the replacing ingredient: oat-l shows as 1 L, a packaging of Oat
    // Milk and not of Milk. Slot 2 has nothing stored and still gets quantity 1.
    expect(rows[0]).toMatchObject({
      id: 'm1',
      menu: 'Kopi O',
      baseIngredientName0: 'Milk',
      actionLabel0: 'Replacement',
      ingredientName0: 'Oat Milk',
      ingredientQuantity0: '2',
      ingredientUom0: '1 L',
      baseIngredientName1: 'Beans',
      actionLabel1: 'Add',
      ingredientQuantity1: '1',
      ingredientUom1: '1 G',
      baseIngredientName2: '',
      actionLabel2: '',
      ingredientQuantity2: '1',
      ingredientUom2: '',
    })
    expect(rows[1].menu).toBe('')
  })

  it('leaves a stored replacement without an action when the setting offers none', () => {
    const [first] = rowsFromStoredModifiers({
      modifiers,
      totalIngredients: 2,
      menus,
      ingredients,
      actionOptions: withoutReplacement,
    })
    expect(first.actionLabel0).toBe('')
    expect(first.baseIngredientName0).toBe('Milk')
  })
})

describe('the save request', () => {
  const stored = [
    storedModifier({
      id: 'm1',
      modifierName: 'Strong',
      modifierCode: 'S-1',
      modifierIngredients: [slot('a', 'beans', 'add'), slot('b', 'milk', 'add'), slot('c', 'milk', 'subtract')],
    }),
    storedModifier({ id: 'm2', modifierName: 'Plain', modifierCode: 'P-1', menuId: '' }),
    storedModifier({ id: 'm3', modifierName: 'Teh code', modifierCode: 'T-1', menuId: 'menu-teh' }),
  ]
  const send = (rows: MenuModifierRow[], actionOptions = withReplacement) =>
    buildModifierRequest({ rows, modifiers: stored, totalIngredients: 3, menus, ingredients, actionOptions }).modifiers

  // The id new belongs to no stored modifier, so those rows fall through to name and code within
  // the same menu. Nowhere is no known menu and counts as having none, which is why that row meets
  // m2 with its empty menuId. In the first case the id is enough, though name and menu both
  // differ.
  it.each([
    ['by id', { id: 'm3', modifierName: 'Renamed', menu: 'Kopi O' }, 'm3'],
    ['by name in the same menu', { id: 'new', modifierName: 'Strong', menu: 'Kopi O' }, 'm1'],
    ['by code in the same menu', { id: 'new', modifierName: 'Other', modifierCode: 'T-1', menu: 'Teh O' }, 'm3'],
    ['not by name in another menu', { id: 'new', modifierName: 'Strong', menu: 'Teh O' }, undefined],
    ['by name among those without a menu', { id: 'new', modifierName: 'Plain', menu: 'Nowhere' }, 'm2'],
    ['not by an empty code', { id: 'new', modifierName: 'Fresh', menu: 'Kopi O' }, undefined],
  ])('matches a stored modifier %s', (_case, cells, expected) => {
    const [sent] = send([row(cells)])
    expect(sent.modifier_pk).toBe(expected)
  })

  it('sends no menu for an unknown menu text and no code when it is empty', () => {
    const [sent] = send([row({ modifierName: 'Fresh', menu: 'Nowhere' })])
    // toEqual passes over keys that are undefined, so this holds whether the missing fields are
    // absent or undefined.
    expect(sent).toEqual({ name: 'Fresh', modifier_ingredients: [] })
  })

  it('keeps each slot’s stored id by its position when a slot in between is emptied', () => {
    const [sent] = send([
      row({
        id: 'm1',
        modifierName: 'Strong',
        menu: 'Kopi O',
        baseIngredientName0: ' Beans ',
        actionLabel0: 'Add',
        ingredientQuantity0: '2',
        ingredientUom0: '1 G',
        baseIngredientName2: 'Milk',
        actionLabel2: 'Subtract',
        ingredientUom2: '100 ML',
      }),
    ])
    // Stored slot b is emptied, yet the third slot keeps c rather than moving up to b. The spaces
    // around Beans do not stop the lookup, and the missing quantity of slot 2 is sent as 1.
    expect(sent.modifier_ingredients).toEqual([
      { modifier_ingredient_pk: 'a', quantity: 2, company_product: 'beans', variant: 'beans-g', action: 'ADDITION' },
      { modifier_ingredient_pk: 'c', quantity: 1, company_product: 'milk', variant: 'milk-ml', action: 'SUBTRACTION' },
    ])
  })

  it.each([
    [
      'a replacement names the replacing product and its packaging',
      { actionLabel0: 'Replacement', ingredientName0: 'Oat Milk', ingredientUom0: '1 L' },
      withReplacement,
      { company_product: 'milk', swap_company_product: 'oat', swap_variant: 'oat-l', action: 'REPLACEMENT' },
    ],
    [
      'a replacement without its ingredient is sent with the base packaging',
      { actionLabel0: 'Replacement', ingredientUom0: '1 CAN' },
      withReplacement,
      { company_product: 'milk', variant: 'milk-can', action: 'REPLACEMENT' },
    ],
    [
      'an action outside the offered ones is a replacement on the base packaging',
      { actionLabel0: 'Replacement', ingredientName0: 'Oat Milk', ingredientUom0: '1 CAN' },
      withoutReplacement,
      { company_product: 'milk', variant: 'milk-can', action: 'REPLACEMENT' },
    ],
    [
      'a unit the ingredient lacks is left out',
      { actionLabel0: 'Add', ingredientUom0: '1 L' },
      withReplacement,
      { company_product: 'milk', action: 'ADDITION' },
    ],
  ])('%s', (_case, cells, actionOptions, expected) => {
    // The name New matches no stored modifier, so no modifier_ingredient_pk is expected; the cases
    // leave the quantity out and get 1.
    const [sent] = send([row({ modifierName: 'New', baseIngredientName0: 'Milk', ...cells })], actionOptions)
    expect(sent.modifier_ingredients).toEqual([{ quantity: 1, ...expected }])
  })

  it('drops slots whose ingredient is unknown', () => {
    const [sent] = send([row({ modifierName: 'New', baseIngredientName0: 'Sugar', actionLabel0: 'Add' })])
    // The modifier itself is still sent, with an empty list of ingredients.
    expect(sent.modifier_ingredients).toEqual([])
  })
})
