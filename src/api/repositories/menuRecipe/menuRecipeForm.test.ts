/*
 * Exercises both directions of the menu form: edited details to the multipart body, and stored
 * rows to details. The first half builds lines, packagings and menus from small factories and
 * reads the resulting form fields back. The second half starts from one stored menu, which each
 * test builds afresh and may alter before mapping it. One group joins the two directions, mapping
 * a stored line and then sending it, to prove that an unchanged save keeps its packagings.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { menuUomOptions } from '@/domain/units/menuUomOptions'
import {
  baseMenuRecipeMapper,
  menuIngredientPackagings,
  toIngredientLine,
  toMenuRecipeFormData,
  type BaseMenuRecipeIngredient,
  type FormBaseMenuRecipeData,
  type IngredientReplacement,
  type MenuProductPackage,
  type MenuRecipeDetails,
} from './menuRecipeForm'

const code = (value: string) => ({ code: value, name: value })

/**
 * A product line in a packaging of 1 KG. Its variantQuantity is 0, so a menu case has to set one,
 * or its converted quantity comes out as 0.
 */
function line(overrides: Partial<BaseMenuRecipeIngredient> = {}): BaseMenuRecipeIngredient {
  return {
    id: 'l1',
    name: 'Sambal',
    sku: '',
    imageUrl: '',
    companyProductId: 'p1',
    type: 'PRODUCT',
    quantity: 1,
    variantQuantity: 0,
    variantUom: '',
    selectedScientificUom: '',
    cost: 0,
    batchCost: 0,
    sponsoredCost: 0,
    menuCost: 0,
    ingredientOfUnit: 1,
    onHands: 0,
    selectedPackagingId: 'pkg',
    selectedPackagingUom: code('KG'),
    selectedPackagingLabel: '',
    packages: [{ id: 'pkg', label: '', uom: code('KG'), conversionToBaseUom: 1, unit: 1 }],
    yieldLossInPercent: 0,
    conversionPerUnit: 1,
    ingredientReplacements: [],
    ...overrides,
  }
}

/**
 * Built from a whole recipe line, so a swap carries more fields than its type names. The body is
 * expected to pick out just the few that a swap item sends.
 */
const swap = (overrides: Partial<IngredientReplacement>): IngredientReplacement => ({
  ...line(),
  baseCost: null,
  ...overrides,
})

/**
 * An existing packaging by default: it has an id and no isNewPackage flag, so its id is sent.
 */
function packaging(overrides: Partial<MenuProductPackage> = {}): MenuProductPackage {
  return {
    id: 'cp2',
    name: 'Large',
    sku: '',
    type: 'MENU',
    category: { id: '', name: '' },
    allocatedBranches: [],
    imageUrl: [],
    conversionToBaseMenuUom: 2,
    description: '',
    uom: code('PC'),
    tags: [],
    sellingPrice: 9,
    unitQuantity: 1,
    ingredientOfUnit: 1,
    totalCost: 0,
    isModifierCode: false,
    modifierCode: '',
    ingredients: [],
    ...overrides,
  }
}

/**
 * Holds the least a menu needs. Its empty texts, zeros and empty lists are what the tests rely on
 * to see optional fields left out.
 */
function menu(overrides: Partial<MenuRecipeDetails> = {}): MenuRecipeDetails {
  return {
    id: 'b1',
    companyProductId: 'cp1',
    name: 'Kopi O',
    sku: '',
    menuCategory: { id: 'cat', name: 'Drinks' },
    taxId: '',
    expiryDays: 0,
    imageUrl: [],
    description: '',
    tags: [],
    baseUom: code('PC'),
    sellingPrice: 0,
    totalCost: 0,
    ingredientOfUnit: 1,
    ingredients: [],
    menuProductPackages: [],
    ...overrides,
  }
}

/**
 * Keeps the order in which fields were appended, which the tests compare, and replaces file values
 * by a fixed word.
 */
const fields = (form: FormData) =>
  [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])
/**
 * Reads the first value of that name. An absent field becomes the text null and parses to null, so
 * the assertion after it fails rather than the parsing.
 */
const json = (form: FormData, name: string) => JSON.parse(String(form.get(name))) as Record<string, unknown>[]

describe('recipe lines in the body', () => {
  const menuLine = (overrides: Partial<BaseMenuRecipeIngredient>) => line({ type: 'MENU', ...overrides })

  // The first two convert by the table: 0.001 × 500 ÷ 1 = 0.5 and 1000 × 2 ÷ 500 = 4. BOWL falls
  // back to a conversion of 1, so 3 ÷ 2 = 1.5. With no packages listed the unit is 1 and 0.3 KG
  // stays 0.3.
  it.each([
    [
      '500 G of a KG packaging of unit 1: 0.5 packagings',
      menuLine({ variantQuantity: 500, selectedScientificUom: 'G' }),
      { quantity: 0.5, variant_quantity: 500, variant_uom: 'G' },
    ],
    [
      '2 KG of a G packaging of unit 500: 4 packagings',
      menuLine({
        variantQuantity: 2,
        selectedScientificUom: 'KG',
        selectedPackagingUom: code('G'),
        packages: [{ id: 'pkg', label: '', uom: code('G'), conversionToBaseUom: 1, unit: 500 }],
      }),
      { quantity: 4, variant_quantity: 2, variant_uom: 'KG' },
    ],
    [
      'a packaging unit without a conversion row: the quantity over the unit',
      menuLine({
        variantQuantity: 3,
        selectedScientificUom: 'BOWL',
        selectedPackagingUom: code('BOWL'),
        packages: [{ id: 'pkg', label: '', uom: code('BOWL'), conversionToBaseUom: 1, unit: 2 }],
      }),
      { quantity: 1.5, variant_quantity: 3, variant_uom: 'BOWL' },
    ],
    [
      'a missing packaging counts as unit 1',
      menuLine({ variantQuantity: 0.3, selectedScientificUom: 'KG', packages: [] }),
      { quantity: 0.3 },
    ],
    ['a product: its quantity and no unit fields', line({ quantity: 0.02 }), { quantity: 0.02 }],
  ])('%s', (_case, ingredient, expected) => {
    // toMatchObject ignores keys that are not listed, which is why the absence of keys is asserted
    // separately.
    const sent = toIngredientLine(ingredient, menuUomOptions)
    expect(sent).toMatchObject({ variant: 'pkg', ...expected })
    // None of these lines has a replacement: the body names no swap items for it.
    expect(sent).not.toHaveProperty('swap_items')
    // A product's quantity already counts packagings, so a unit quantity beside it would have no
    // meaning.
    if (ingredient.type !== 'MENU') {
      expect(sent).not.toHaveProperty('variant_quantity')
      expect(sent).not.toHaveProperty('variant_uom')
    }
  })

  it('adds in decimal arithmetic: 0.1 + 0.2 of a KG in G gives exactly 0.3', () => {
    // Works out as 0.001 × 300 ÷ 1. toBe compares exactly, so even a tiny floating point remainder
    // would fail here.
    expect(
      menuIngredientPackagings(
        menuLine({ variantQuantity: 300, selectedScientificUom: 'G', selectedPackagingUom: code('KG') }),
        menuUomOptions,
      ),
    ).toBe(0.3)
  })

  it('names no unit for a menu line without one, but its packaging unit for a menu swap item without one', () => {
    // Neither the line nor its menu swap has a chosen unit, so both convert in the packaging's own
    // unit, KG, at 1. What differs is whether that unit is named in the body.
    const sent = toIngredientLine(
      menuLine({
        variantQuantity: 2,
        ingredientReplacements: [
          swap({ type: 'MENU', variantQuantity: 1, selectedPackagingUom: code('KG'), selectedPackagingId: 'pkg' }),
          swap({ type: 'PRODUCT', quantity: 3, selectedPackagingId: 'other' }),
        ],
      }),
      menuUomOptions,
    )
    expect(sent).not.toHaveProperty('variant_uom')
    // toEqual also rejects extra keys, so this proves that a swap's yield loss and cost stay out
    // of the body.
    expect(sent.swap_items).toEqual([
      { quantity: 1, variant: 'pkg', variant_quantity: 1, variant_uom: 'KG' },
      { quantity: 3, variant: 'other' },
    ])
  })
})

describe('the menu form body', () => {
  it('sends the menu fields in order, leaving out what is not set; a price of 0 is "0"', async () => {
    // Tax, description, code, shelf life, tags and pictures are empty or 0 in the default menu and
    // must be absent. The two lists are sent even when empty.
    const form = await toMenuRecipeFormData(menu(), menuUomOptions)
    expect(fields(form)).toEqual([
      ['name', 'Kopi O'],
      ['category', 'cat'],
      ['base_uom', 'PC'],
      ['price', '0'],
      ['production_unit', '1'],
      ['packagings', '[]'],
      ['ingredients', '[]'],
    ])
  })

  it('names a master product instead of a name and a category, and sends the optional fields when set', async () => {
    // The name and category of the default menu are still filled in, so their absence below shows
    // that the master product replaces them.
    const form = await toMenuRecipeFormData(
      menu({
        masterProductId: 'master',
        taxId: 'tax',
        description: 'Hot',
        sku: 'KO-1',
        expiryDays: 3,
        incrementalQuantity: 2,
        tags: [{ id: 't', name: 'Hot drinks' }],
      }),
      menuUomOptions,
    )
    // Compares names in sequence, so moving an append in the builder breaks this test even when
    // the values stay the same.
    expect(fields(form).map(([name]) => name)).toEqual([
      'master_product',
      'base_uom',
      'price',
      'production_unit',
      'tax',
      'description',
      'code',
      'shelf_life',
      'incremental_quantity',
      'tags',
      'packagings',
      'ingredients',
    ])
    // Form data holds text, so the number 3 comes back as a string.
    expect(form.get('shelf_life')).toBe('3')
    expect(json(form, 'tags')).toEqual([{ tag_name: 'Hot drinks' }])
  })

  it('sends each packaging with its tags always, no stored id when new, and a conversion of 0 as 1', async () => {
    // The first packaging has the id cp2 but is marked new, so that id must not be sent. The
    // second is stored and keeps the default conversion of 2.
    const form = await toMenuRecipeFormData(
      menu({
        menuProductPackages: [
          packaging({ isNewPackage: true, conversionToBaseMenuUom: 0 }),
          packaging({ id: 'cp3', modifierCode: 'MOD', incrementalQuantity: 1, ingredients: [line()] }),
        ],
      }),
      menuUomOptions,
    )
    const [fresh, stored] = json(form, 'packagings')
    expect(fresh).not.toHaveProperty('company_product')
    expect(fresh).toMatchObject({ uom_conversion: 1, tags: [], ingredients: [], production_unit: 1 })
    // An incremental quantity that was not set leaves the key out instead of sending 0.
    expect(fresh).not.toHaveProperty('increment_quantity')
    expect(stored).toMatchObject({
      company_product: 'cp3',
      modifier_code: 'MOD',
      increment_quantity: 1,
      uom_conversion: 2,
      tags: [],
      ingredients: [{ quantity: 1, variant: 'pkg' }],
    })
  })

  // The upload takes the menu's own file first, then its two links, then the packaging's link.
  // That uses up id1 to id4, and the two links of the menu are prepared although their files are
  // not sent.
  it('sends only the first picture of the menu, files before links, and one per packaging', async () => {
    const fetched: string[] = []
    let n = 0
    const form = await toMenuRecipeFormData(
      menu({
        imageUrl: [
          { dataURL: 'http://files/a.png' },
          new File(['x'], 'mine.png', { type: 'image/png' }),
          { dataURL: 'http://files/b.png' },
        ],
        menuProductPackages: [packaging({ imageUrl: [{ dataURL: 'http://files/c.png' }] })],
      }),
      menuUomOptions,
      {
        // Answers with a JPEG although the address ends in png, so the name id4.jpeg proves that
        // the extension follows the file's type.
        fetchFile: async (address) => {
          fetched.push(address)
          return new File(['y'], address, { type: 'image/jpeg' })
        },
        // A plain counter makes the ids show in which order the pictures were prepared.
        newId: () => `id${++n}`,
      },
    )
    const images = form.getAll('images') as File[]
    expect(images.map((file) => file.name)).toEqual(['id1.png', 'id4.jpeg'])
    // The image_id field belongs to the menu's picture. A packaging names its own inside its JSON
    // entry, which is how the service can pair files sent under one shared field name.
    expect(form.getAll('image_id')).toEqual(['id1'])
    expect(json(form, 'packagings')[0]).toMatchObject({ image_id: 'id4' })
    // Links are fetched in their listed order, the menu's before the packaging's.
    expect(fetched).toEqual(['http://files/a.png', 'http://files/b.png', 'http://files/c.png'])
  })

  it('rejects when a stored picture cannot be fetched', async () => {
    // The fetch error must come out unchanged, and no body is produced without the picture.
    await expect(
      toMenuRecipeFormData(menu({ imageUrl: [{ dataURL: 'http://files/gone.png' }] }), menuUomOptions, {
        fetchFile: () => Promise.reject(new HttpError(404, 'Not Found')),
      }),
    ).rejects.toBeInstanceOf(HttpError)
  })
})

/**
 * The conversion of 1000 divides the product's base quantity, so the 2500 used in the stored menu
 * reads as 2.5 on hand.
 */
const variant = (id: string, overrides: Record<string, unknown> = {}) => ({
  company_product_variant_pk: id,
  label: `label ${id}`,
  price: 5,
  base_uom_conversion: 1000,
  unit: 1,
  from_uoms: { code: 'KG', name: 'Kilogram' },
  ...overrides,
})

/**
 * The base packaging stands second in the list, so a mapper that simply took the first row would
 * fail. Many values are null, missing or 0 on purpose, to reach the fallbacks to the master
 * product, to the menu and to 1.
 */
function storedMenu(): FormBaseMenuRecipeData {
  // Shared by the recipe line and its swap. It has its own packaging and a different one on the
  // master product, so a test can tell from the id which list was offered.
  const ingredientProduct = {
    product_name: 'Beans',
    sku: 'B-1',
    base_quantity: 2500,
    base_cost: 0,
    total_menu_cost: 5,
    sponsored_base_cost: null,
    type: 'PRODUCT',
    production_unit: 0,
    company_product_variants: [variant('own')],
    master_products: { product_name: 'Beans', sku: 'B-1', company_product_variants: [variant('master')] },
  }
  return {
    base_products_by_pk: {
      base_product_pk: 'b1',
      name: 'Kopi O',
      sku: 'KO',
      categories: { name: 'Drinks', company_category_pk: 'cat' },
      tax: 'tax',
      shelf_life: 2,
      company_products: [
        {
          company_product_pk: 'cp2',
          alias_name: null,
          sku: null,
          is_base: false,
          production_unit: null,
          master_products: {
            alias_name: 'Kopi O Large',
            sku: 'KO-L',
            categories: { name: 'Drinks', company_category_pk: 'cat' },
          },
          company_product_variants: [variant('pv', { price: 9, unit: 2, from_uoms: { code: 'PC', name: 'Piece' } })],
          branch_product_variants: [{ price: 11, master_variants: variant('pv', { unit: 2 }) }],
          modifier_code: 'M-1',
        },
        {
          company_product_pk: 'cp1',
          alias_name: 'Kopi O',
          is_base: true,
          image_links: ['http://files/kopi.png'],
          base_uoms: { code: 'PC', name: 'Piece' },
          company_product_variants: [variant('bv', { price: 0 })],
          company_product_tags: [{ company_product_tag_pk: 't1', tag_name: 'Hot' }],
          ingredients: [
            {
              ingredient_pk: 'l1',
              quantity: 0.02,
              yield_loss: 5,
              ingredient_cost: null,
              company_product: 'p1',
              variants: variant('own'),
              company_products: ingredientProduct,
              ingredient_swaps: [
                {
                  ingredient_swap_pk: 's1',
                  company_product: 'p2',
                  quantity: 3,
                  variant_quantity: 250,
                  variant_uom: 'G',
                  variants: variant('own', { base_uom_conversion: 0 }),
                  company_products: { ...ingredientProduct, company_product_pk: 'p2', type: 'MENU', base_cost: null },
                },
              ],
            },
          ],
        },
      ],
    },
  }
}

describe('mapping a stored menu to its form', () => {
  it('takes the base packaging for the menu and every other for its packagings', () => {
    // The cast is needed because the mapper may also return an error.
    const details = baseMenuRecipeMapper.toViewModel(storedMenu(), false) as MenuRecipeDetails
    // The base row has no sku, so KO comes from the menu itself. The picture link becomes an
    // object with a dataURL, the form in which the upload accepts it again.
    expect(details).toMatchObject({
      id: 'b1',
      companyProductId: 'cp1',
      name: 'Kopi O',
      sku: 'KO',
      menuCategory: { id: 'cat', name: 'Drinks' },
      taxId: 'tax',
      expiryDays: 2,
      imageUrl: [{ dataURL: 'http://files/kopi.png' }],
      tags: [{ id: 't1', name: 'Hot' }],
      baseUom: { code: 'PC', name: 'Piece' },
      sellingPrice: 0,
      ingredientOfUnit: 1,
    })
    // Name and sku come from the master product, as the row's own are null. Its production unit is
    // null too and reads as 1.
    expect(details.menuProductPackages).toEqual([
      expect.objectContaining({
        id: 'cp2',
        name: 'Kopi O Large',
        sku: 'KO-L',
        sellingPrice: 9,
        unitQuantity: 2,
        uom: { code: 'PC', name: 'Piece' },
        isModifierCode: true,
        ingredientOfUnit: 1,
        ingredients: [],
      }),
    ])
  })

  it('reads a recipe line: on hand in packagings, unit 1 for a production unit of 0, the cost of the line', () => {
    const [ingredient] = (baseMenuRecipeMapper.toViewModel(storedMenu(), false) as MenuRecipeDetails).ingredients
    // On hand is 2500 ÷ 1000 = 2.5. The cost is 0 because it comes from the line's own
    // ingredient_cost, which is null, while the product's total of 5 is kept apart as menuCost.
    expect(ingredient).toMatchObject({
      id: 'l1',
      quantity: 0.02,
      yieldLossInPercent: 5,
      cost: 0,
      menuCost: 5,
      ingredientOfUnit: 1,
      onHands: 2.5,
      conversionPerUnit: 1000,
      selectedPackagingId: 'own',
      packages: [expect.objectContaining({ id: 'own' })],
    })
  })

  it('reads a swap item: the unit cost of its costs, a menu quantity in its unit, and 0 on hand for conversion 0', () => {
    const [ingredient] = (baseMenuRecipeMapper.toViewModel(storedMenu(), false) as MenuRecipeDetails).ingredients
    // The swap stores quantity 3 and variant_quantity 250. Being a menu with a unit quantity, it
    // shows 250 G. The cost of 5 is its product's total menu cost, the only cost there that is not
    // null or 0, and baseCost stays null instead of turning into 0.
    expect(ingredient.ingredientReplacements).toEqual([
      expect.objectContaining({
        id: 's1',
        companyProductId: 'p2',
        baseCost: null,
        cost: 5,
        quantity: 250,
        variantUom: 'G',
        selectedScientificUom: 'G',
        onHands: 0,
      }),
    ])
  })

  describe('a menu used as an ingredient', () => {
    const grams = variant('sambal-jar', { unit: 500, from_uoms: { code: 'G', name: 'Gram' } })
    // Swaps the base packaging's recipe for a single menu line. The given fields are spread last,
    // so a case can override the packaging as well, as the one with null variants does.
    const menuAt = (stored: Record<string, unknown>) => {
      const menu = storedMenu()
      const [base] = menu.base_products_by_pk!.company_products!.filter((row) => row.is_base)
      base.ingredients = [
        {
          ingredient_pk: 'l2',
          company_product: 'sambal',
          variants: grams,
          company_products: { product_name: 'Sambal', type: 'MENU', company_product_variants: [grams] },
          ...stored,
        },
      ]
      const [ingredient] = (baseMenuRecipeMapper.toViewModel(menu, false) as MenuRecipeDetails).ingredients
      return ingredient
    }

    // Saving 2 KG gives 1000 × 2 ÷ 500 = 4. Without a unit quantity, 4 × 500 reads as 2000 and
    // 2000 ÷ 500 saves as 4. With no packaging on the line the unit is 1 both ways, so 0.5 stays
    // 0.5.
    it.each([
      ['its quantity in the chosen unit as stored', { quantity: 4, variant_quantity: 2, variant_uom: 'KG' }, 2, 4],
      // An ingredient replacement stores packagings alone: 4 jars of 500 G read as 2000 G and save as 4 again.
      ['its packagings in the packaging’s unit when stored without', { quantity: 4, variant_quantity: null }, 2000, 4],
      ['its packagings as they are without a packaging', { quantity: 0.5, variants: null }, 0.5, 0.5],
    ])('reads %s, and an unchanged save sends its packagings', (_case, stored, shown, packagings) => {
      const ingredient = menuAt(stored)
      expect(ingredient.variantQuantity).toBe(shown)
      // Sends the mapped line untouched, the way a save without edits would.
      expect(toIngredientLine(ingredient, menuUomOptions).quantity).toBe(packagings)
    })
  })

  it('at branch level offers the master product’s packagings and prices by the branch packaging', () => {
    // The same stored menu is read at branch level, so every difference comes from the flag. The
    // offered list changes from own to master, and the price from the variant's 9 to the branch's
    // 11.
    const details = baseMenuRecipeMapper.toViewModel(storedMenu(), true) as MenuRecipeDetails
    expect(details.ingredients[0].packages.map((entry) => entry.id)).toEqual(['master'])
    expect(details.menuProductPackages[0].sellingPrice).toBe(11)
  })

  it.each([
    ['an HttpError is returned as it is', new HttpError(500, 'down')],
    ['a QueryError is returned as it is', new QueryError()],
  ])('%s', (_case, failure) => {
    // toBe compares identity: the mapper must hand back the same error object, not a copy or a
    // wrapper.
    expect(baseMenuRecipeMapper.toViewModel(failure, false)).toBe(failure)
  })

  it('gives a QueryError for a missing menu and fails on a menu without a base packaging or a category', () => {
    // A missing menu is an expected answer and comes back as a value, whereas the two broken menus
    // below throw.
    expect(baseMenuRecipeMapper.toViewModel({ base_products_by_pk: null }, false)).toBeInstanceOf(QueryError)
    const withoutBase = storedMenu()
    // Keeps the first row alone, which is the packaging that is not the base.
    withoutBase.base_products_by_pk!.company_products = withoutBase.base_products_by_pk!.company_products!.slice(0, 1)
    // toThrow with a text looks for it inside the message, so the wording may change around these
    // words.
    expect(() => baseMenuRecipeMapper.toViewModel(withoutBase, false)).toThrow('base packaging')
    const withoutCategory = storedMenu()
    withoutCategory.base_products_by_pk!.categories = null
    expect(() => baseMenuRecipeMapper.toViewModel(withoutCategory, false)).toThrow('category')
  })
})
