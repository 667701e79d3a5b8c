/*
 * Checks the mappers that turn rows of modifiers, swap items, recipe usages and replacement
 * candidates into the shapes callers receive, and the function that builds the conditions for
 * finding replacement products. Rows go in as plain objects, often with fields left out, so no
 * client or response handler takes part. Much of what is pinned here is fallback behaviour:
 * unknown actions, missing names, quantities of 0 and absent lists. The last group covers both the
 * options shown and the conditions that select them, which have to agree on company level versus
 * branch level.
 */
import { describe, expect, it } from 'vitest'
import {
  replacementProductConditions,
  toMenuModifiers,
  toModifierAction,
  toReplacementMenus,
  toReplacementOptions,
  toSwapOptions,
} from './ingredientReads'

describe('menu modifiers', () => {
  // An unknown or missing action is read as a replacement and raises no error, so a new stored
  // action would show up as 'replacement' until it is mapped.
  it.each([
    ['ADDITION', 'add'],
    ['SUBTRACTION', 'subtract'],
    ['REPLACEMENT', 'replacement'],
    ['SOMETHING_ELSE', 'replacement'],
    [null, 'replacement'],
  ])('maps the stored action %s to %s', (stored, action) => {
    expect(toModifierAction(stored)).toBe(action)
  })

  it('takes the unit of a replacement from its swap packaging, of any other action from the line packaging', () => {
    // Both lines carry the same two packagings, so the action alone decides between 'sv' and 'v'.
    // The quantities differ in type on purpose: the number 2 has to come out as the text '2', and
    // '0.5' stays text.
    const { modifiers } = toMenuModifiers([
      {
        modifier_pk: 'm1',
        name: null,
        code: 'C1',
        menu: 'menu',
        modifier_ingredients: [
          { modifier_ingredient_pk: 'i1', action: 'REPLACEMENT', variant: 'v', swap_variant: 'sv', quantity: 2 },
          { modifier_ingredient_pk: 'i2', action: 'ADDITION', variant: 'v', swap_variant: 'sv', quantity: '0.5' },
        ],
      },
    ])
    expect(modifiers).toEqual([
      {
        id: 'm1',
        modifierCode: 'C1',
        modifierName: '',
        menuId: 'menu',
        modifierIngredients: [
          expect.objectContaining({ id: 'i1', action: 'replacement', ingredientUomId: 'sv', ingredientQuantity: '2' }),
          expect.objectContaining({ id: 'i2', action: 'add', ingredientUomId: 'v', ingredientQuantity: '0.5' }),
        ],
      },
    ])
  })

  // The total is a maximum and not a sum: modifiers with 1, 3 and no ingredients give 3, not 4. A
  // modifier without the list counts as 0.
  it.each([
    ['no modifiers', [], 0],
    [
      'the largest count of one modifier',
      [{ modifier_ingredients: [{}] }, { modifier_ingredients: [{}, {}, {}] }, {}],
      3,
    ],
  ])('counts the ingredient column groups: %s', (_case, rows, total) => {
    expect(toMenuModifiers(rows).totalIngredients).toBe(total)
  })
})

describe('swap items of a recipe line', () => {
  it('gives one option per swap item of the first line, named by the product or else its master', () => {
    const swap = (pk: string, alias: string | null, master: string | null) => ({
      quantity: 2,
      company_products: { company_product_pk: pk, alias_name: alias, master_products: { alias_name: master } },
      variants: { company_product_variant_pk: `${pk}-v`, label: 'Box' },
    })
    // 'a' shows the product's own alias winning over the master's, 'b' the fallback to the master,
    // and 'c' empty text when both are missing. 'd' belongs to the second line and must not
    // appear.
    expect(
      toSwapOptions([
        { ingredient_swaps: [swap('a', 'Oat Milk', 'Oat'), swap('b', null, 'Master Name'), swap('c', null, null)] },
        { ingredient_swaps: [swap('d', 'Later line', null)] },
      ]),
    ).toEqual([
      { ingredientId: 'a', name: 'Oat Milk', uoms: [{ uomId: 'a-v', uomName: 'Box' }], quantity: 2 },
      { ingredientId: 'b', name: 'Master Name', uoms: [{ uomId: 'b-v', uomName: 'Box' }], quantity: 2 },
      { ingredientId: 'c', name: '', uoms: [{ uomId: 'c-v', uomName: 'Box' }], quantity: 2 },
    ])
  })

  it('gives nothing without a matching line', () => {
    expect(toSwapOptions([])).toEqual([])
  })
})

describe('menus using an ingredient', () => {
  it.each([
    ['a quantity of 0 reads 1', 0, 1],
    ['a missing quantity reads 1', null, 1],
    ['a quantity stays', '2.5', 2.5],
  ])('takes the first line of each packaging: %s', (_case, quantity, qty) => {
    // The second line, with quantity 9, is there to be ignored. The text '2.5' must come out as
    // the number 2.5, while 0 and null both read as 1.
    const [menu] = toReplacementMenus([
      {
        base_product_pk: 'b',
        name: 'Kopi O',
        sku: 'KK-1',
        company_products: [
          {
            company_product_pk: 'p',
            product_name: 'Cup',
            sku: 'KK-1-C',
            image_links: ['https://img/1.png', 'https://img/2.png'],
            ingredients: [
              { quantity, variants: { label: 'Bag', from_uoms: { code: 'KG', name: 'Kilogram' } } },
              { quantity: 9, variants: { label: 'Other' } },
            ],
          },
        ],
      },
    ])
    expect(menu).toEqual({
      id: 'b',
      name: 'Kopi O',
      sku: 'KK-1',
      imagesUrl: '',
      packagings: [
        {
          companyProductId: 'p',
          companyProductName: 'Cup',
          sku: 'KK-1-C',
          imageUrl: 'https://img/1.png',
          qty,
          uom: { label: 'Bag', name: 'Kilogram', code: 'KG' },
        },
      ],
    })
  })

  it('drops a menu none of whose packagings uses the ingredient any more', () => {
    // Covers an empty list of packagings and a missing one; both menus are dropped.
    expect(toReplacementMenus([{ base_product_pk: 'b', company_products: [] }, { base_product_pk: 'c' }])).toEqual([])
  })
})

describe('products that may replace an ingredient', () => {
  // Each level has its own key, so the expected ids show which copy was used. The second branch
  // copy has no packagings and would give an empty uoms list if it were picked.
  const row = {
    company_product_pk: 'company-copy',
    alias_name: 'Cup',
    base_products: { base_product_pk: 'b', name: 'Sambal' },
    company_product_variants: [{ company_product_variant_pk: 'cv', label: 'Jar' }],
    branch_products: [
      {
        company_product_pk: 'branch-copy',
        branch_product_variants: [{ master_variants: { company_product_variant_pk: 'mv' } }],
      },
      { company_product_pk: 'second-copy' },
    ],
  }

  // At company level the id and packagings come from the product itself, at a branch from the
  // first entry of branch_products. The branch packaging has no label, so its uomName is empty.
  it.each([
    ['company level', null, { ingredientId: 'company-copy', uoms: [{ uomId: 'cv', uomName: 'Jar' }] }],
    ['a branch: its first copy there', 'branch', { ingredientId: 'branch-copy', uoms: [{ uomId: 'mv', uomName: '' }] }],
  ])('names a menu product "Base - Packaging" and takes the packagings of %s', (_case, branchId, expected) => {
    expect(toReplacementOptions([row], branchId)).toEqual([{ name: 'Sambal - Cup', quantity: 1, ...expected }])
  })

  it('names any other product by its alias', () => {
    // Without base_products there is no "Base - " prefix. A missing key becomes empty text and the
    // quantity is 1, although the row holds none.
    expect(toReplacementOptions([{ alias_name: 'Milk' }], null)).toEqual([
      { ingredientId: '', name: 'Milk', uoms: [], quantity: 1 },
    ])
  })

  it.each([
    ['company level, in the rule', null, false],
    ['at a branch, in the rule', 'branch', false],
    ['outside the rule', null, true],
  ])('never offers the replaced product: %s', (_case, branchId, isProductNotInRule) => {
    const conditions = replacementProductConditions('company', branchId, 'replaced', { isProductNotInRule })
    // With a branch, the product must have a copy there; without one, the product itself must have
    // no branch. The exclusion of the replaced product applies in both cases.
    expect(conditions.company_products_query).toMatchObject({
      company: { _eq: 'company' },
      company_product_pk: { _neq: 'replaced' },
      ...(branchId ? { branch_products: { branch: { _eq: branchId } } } : { branch: { _is_null: true } }),
    })
    const variants = conditions.company_product_variants_query as Record<string, unknown>
    // Compares the complete list of keys, so inside the rule rule_products is the sole condition
    // on packagings, and outside it there is none.
    expect(Object.keys(variants)).toEqual(isProductNotInRule ? [] : ['rule_products'])
  })

  it('matches the text against the product and its master product, as a value', () => {
    // The blanks around the text are trimmed, and % and _ are escaped so that they match
    // themselves. Only the outer % signs act as wildcards: ' 50%_off ' becomes %50\%\_off%, which
    // the expectation writes with doubled backslashes.
    const { company_products_query } = replacementProductConditions('c', null, 'x', { search: ' 50%_off ' })
    expect(company_products_query).toMatchObject({
      _or: [
        { alias_name: { _ilike: '%50\\%\\_off%' } },
        { master_products: { alias_name: { _ilike: '%50\\%\\_off%' } } },
      ],
    })
  })
})
