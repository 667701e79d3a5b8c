// The menu form's rows: Lion City Foods sells its menus in packagings with recipes of their own. It
// keeps a menu category, an ingredient rule of four supplies (spring onions stay outside it), and
// Laksa Lemak, a stored menu sold in two packagings that are allocated to both of its branches; and
// Rachel Lim, an admin who reads the app in English.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, MenuId, seedUuid } from './ids.ts'
import { menuRows } from './menuGenerator.ts'
import { ProductModelId } from './productSeed.ts'

const AT = '2024-06-10T02:00:00.000Z'
/**
 * Spread last in the rows below, so that rows copied from the rice or its packaging get these
 * dates and not the originals'.
 */
const STAMP = { created_at: AT, updated_at: AT }

/**
 * Pairs a product with its packaging by using one number under two prefixes. The supplies use 1 to
 * 3, and the category, the rule and the admin's keys sit at 101 and above under the first prefix,
 * out of their way.
 */
const supply = (n: number) => ({ product: seedUuid('12800000', n), variant: seedUuid('12810000', n) })

export const LionCityMenuAdmin = {
  user: seedUuid('12800000', 201),
  userCompany: seedUuid('12800000', 202),
  role: seedUuid('12800000', 203),
  name: 'Rachel Lim',
  phoneCode: '60',
  phoneNumber: '123456712',
} as const

/**
 * The crab sauce and the rice refer to rows seeded elsewhere, while the three supplies, the
 * category, the rule and the laksa are added by addMenuFormSeed. In laksa, packagings and
 * packagingNames are matched by position, so they must keep the same length and order.
 */
export const MenuFormSeedId = {
  setMeals: seedUuid('12800000', 101),
  ingredientRule: seedUuid('12800000', 102),
  /** A supply in the rule, by the kilogram, and one outside it. */
  mudCrab: supply(1),
  springOnion: supply(2),
  laksaPaste: supply(3),
  crabSauce: { product: ProductModelId.lionCrabSauce, variant: seedUuid('f1300000', 21) },
  rice: { product: ProductModelId.lionRice, variant: seedUuid('f1300000', 22) },
  laksa: {
    name: 'Laksa Lemak',
    base: seedUuid('13700000', 1),
    /** The menu itself, then its two packagings. */
    packagings: [seedUuid('13700000', 11), seedUuid('13700000', 12), seedUuid('13700000', 13)],
    packagingNames: ['Laksa Lemak', 'Laksa Lemak Large', 'Laksa Lemak Set'],
  },
} as const

/** The price row of a packaging of the menu, in pieces. */
const priceRow = (pk: string, product: string, price: number, slug: string): Row => ({
  company_product_variant_pk: pk,
  company_product: product,
  parent_variant: null,
  from_uom: 'PC',
  to_uom: 'PC',
  label: '1 PC',
  unit: 1,
  uom_conversion: 1,
  base_uom_conversion: 1,
  price,
  slug,
  is_deleted: false,
  minimum_order_quantity: 1,
  incremental_quantity: 1,
  description: null,
  ...STAMP,
})

/**
 * Ties an amount of an ingredient to one packaging of the menu, through both the ingredient's
 * product and its packaging. The cost columns stay null, so these lines store no cost of their
 * own.
 */
const recipeLine = (pk: string, menu: string, ingredient: { product: string; variant: string }, quantity: number) => ({
  ingredient_pk: pk,
  menu,
  company_product: ingredient.product,
  variant: ingredient.variant,
  quantity,
  variant_quantity: null,
  variant_uom: null,
  yield_loss: 0,
  cost: null,
  sponsored_cost: null,
  batch_cost: null,
  ingredient_cost: null,
  ingredient_yield_loss_cost: null,
  cost_per_production_unit: null,
  quantity_per_production_unit: null,
  is_deleted: false,
  ...STAMP,
})

/**
 * Must run after the seeds that supply the Lion City rice, its packaging, Kopi O and its base
 * product, as their columns are copied. The given rows are not changed; the result is a new set.
 */
export function addMenuFormSeed(merged: SeedRows): SeedRows {
  const id = MenuFormSeedId
  const configs = merged.company_configs ?? []
  const lionCity = configs.find((row) => row.company === CompanyId.lionCity)
  // Spreads the present settings first, so a flag set by another seed, such as
  // addLionCityStaffSeed's isDisplayPricingDisabled, is kept. A missing row or a null config
  // counts as no settings.
  const config = { ...((lionCity?.config as Record<string, unknown> | null) ?? {}), allowMultiPackaging: true }
  // An existing row keeps its other columns, including its date. A new one is made only when the
  // company has none.
  const lionCityConfig: Row = lionCity
    ? { ...lionCity, config }
    : { company: CompanyId.lionCity, updated_at: '2024-05-01T02:00:00.000Z', config }

  // The supplies copy the rice's columns; the menu copies Kopi O's.
  const rice = merged.company_products.find((row) => row.company_product_pk === ProductModelId.lionRice)!
  // The exclamation mark is a compile-time promise and checks nothing at run time. Spreading
  // undefined raises no error, so without this row the supplies' packagings would have just the
  // columns written out below.
  const ricePackaging = merged.company_product_variants.find(
    (row) => row.company_product_variant_pk === id.rice.variant,
  )!
  // One list feeds both the product rows and their packagings, so the sku and slug stay in step.
  // The last figure is the product's base cost and is not used for the packaging, whose price is
  // 0.
  const supplies: [typeof id.mudCrab, string, string, number][] = [
    [id.mudCrab, 'Mud Crab', 'LC-CRAB-001', 28],
    [id.springOnion, 'Spring Onion', 'LC-VEG-001', 4],
    [id.laksaPaste, 'Laksa Paste', 'LC-PASTE-001', 16],
  ]
  const kopiO = merged.company_products.find((row) => row.company_product_pk === MenuId.kopiO)!
  const kopiOBase = (merged.base_products ?? []).find((row) => row.base_product_pk === ProductModelId.kopiOBase)!
  // Kopi O belongs to another company, so the company and the tax are replaced on both templates
  // before the rows are generated. The callbacks supply fixed keys, which lets the prices, names
  // and recipes below refer to the generated packagings.
  const laksa = menuRows(
    {
      baseProduct: { ...kopiOBase, company: CompanyId.lionCity, tax: seedUuid('a4000000', 4), shelf_life: 1 },
      packaging: { ...kopiO, company: CompanyId.lionCity, tax: seedUuid('a4000000', 4), description: null },
    },
    [
      {
        name: id.laksa.name,
        code: 'LC-MENU-010',
        category: id.setMeals,
        packagings: 3,
        branches: [BranchId.lionTanjongPagar, BranchId.lionKitchen],
      },
    ],
    {
      baseProduct: () => id.laksa.base,
      // By position: 0 is the menu itself, 1 the Large and 2 the Set. The number of packagings
      // asked for above must match the length of this list.
      packaging: (_index, position) => id.laksa.packagings[position]!,
      // Ten numbers are set aside per packaging: position 2 with branch 1 gives 100 + 20 + 1 =
      // 121. Starting at 100 keeps the copies clear of the base product at 1 and the packagings at
      // 11 to 13.
      copy: (_index, position, branch) => seedUuid('13700000', 100 + position * 10 + branch),
    },
    AT,
  )
  // Gives the three packagings their own names after generation. Rows with other keys, such as the
  // branch copies, are not found in the list, so they pass through with the names they were
  // generated with.
  const packagingRows = laksa.company_products.map((row) => {
    const position = id.laksa.packagings.indexOf(row.company_product_pk as never)
    return position >= 0
      ? { ...row, alias_name: id.laksa.packagingNames[position], product_name: id.laksa.packagingNames[position] }
      : row
  })

  // Lion City's config row is replaced, and the other tables are extended. Prices follow the
  // packaging's position: 9.5, 12.5 and 15. Recipe keys take two numbers per packaging, so
  // position 2 uses 5 for the crab and 6 for the paste, and a third ingredient would need a wider
  // step. The rule ranks its four entries from 1 in list order, and the spring onion is added as a
  // product but left out of that list.
  return {
    ...merged,
    company_configs: [...configs.filter((row) => row.company !== CompanyId.lionCity), lionCityConfig],
    users: [
      ...(merged.users ?? []),
      {
        user_pk: LionCityMenuAdmin.user,
        name: LionCityMenuAdmin.name,
        email: 'rachel@lioncityfoods.sg',
        phone_code: LionCityMenuAdmin.phoneCode,
        phone_number: LionCityMenuAdmin.phoneNumber,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        ...STAMP,
      },
    ],
    user_companies: [
      ...(merged.user_companies ?? []),
      {
        user_company_pk: LionCityMenuAdmin.userCompany,
        user: LionCityMenuAdmin.user,
        company: CompanyId.lionCity,
        is_deleted: false,
        is_outdated: false,
        ...STAMP,
      },
    ],
    user_roles: [
      ...(merged.user_roles ?? []),
      {
        user_role_pk: LionCityMenuAdmin.role,
        user_company: LionCityMenuAdmin.userCompany,
        branch: null,
        role: 'ADMIN',
        ...STAMP,
      },
    ],
    company_categories: [
      ...(merged.company_categories ?? []),
      {
        company_category_pk: id.setMeals,
        company: CompanyId.lionCity,
        name: 'Set Meals',
        is_deleted: false,
        created_by: null,
        updated_by: null,
        ...STAMP,
      },
    ],
    base_products: [...(merged.base_products ?? []), ...laksa.base_products],
    company_products: [
      ...merged.company_products,
      ...supplies.map(([entry, name, sku, cost]) => ({
        ...rice,
        company_product_pk: entry.product,
        alias_name: name,
        product_name: name,
        sku,
        slug: sku.toLowerCase(),
        base_cost: cost,
        ...STAMP,
      })),
      ...packagingRows,
    ],
    company_product_variants: [
      ...merged.company_product_variants,
      ...supplies.map(([entry, name, sku]) => ({
        ...ricePackaging,
        company_product_variant_pk: entry.variant,
        company_product: entry.product,
        from_uom: 'KG',
        to_uom: 'KG',
        label: `${name} per kg`,
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        price: 0,
        slug: `${sku.toLowerCase()}-kg`,
        is_conflicting: false,
        ...STAMP,
      })),
      ...id.laksa.packagings.map((pk, position) =>
        priceRow(seedUuid('13710000', position + 1), pk, [9.5, 12.5, 15][position]!, `lc-laksa-${String(position)}`),
      ),
    ],
    ingredients: [
      ...(merged.ingredients ?? []),
      ...id.laksa.packagings.flatMap((menu, position) => [
        recipeLine(seedUuid('13720000', position * 2 + 1), menu, id.mudCrab, 0.2),
        recipeLine(seedUuid('13720000', position * 2 + 2), menu, id.laksaPaste, 0.05),
      ]),
    ],
    rules: [
      ...(merged.rules ?? []),
      {
        rule_pk: id.ingredientRule,
        company: CompanyId.lionCity,
        branch: null,
        name: 'Ingredients',
        type: 'INGREDIENTS',
        valid_from: null,
        valid_to: null,
        config: {},
        is_deleted: false,
        ...STAMP,
      },
    ],
    rule_products: [
      ...(merged.rule_products ?? []),
      ...[id.mudCrab, id.laksaPaste, id.crabSauce, id.rice].map((entry, index) => ({
        rule_product_pk: seedUuid('12820000', index + 1),
        rule: id.ingredientRule,
        company_product: entry.product,
        company_variant: entry.variant,
        branch_variant: null,
        fixed_price: null,
        rank: index + 1,
        mapping_uom: null,
        is_deleted: false,
        created_at: AT,
      })),
    ],
  }
}
