// What a production at Bangsar works from: Kopi O's and Kopi C's ingredients held in three batches
// each, two dated and the default emptied into them (beans taken oldest first, syrup newest first, condensed milk by the batches a cook
// names), the on hand unchanged; a bottled Kopi O of the
// menu's slug in two packagings to book the cups into; production "B7", whose second menu was
// deleted since and whose syrup line left Kopi O's recipe after it was made; and a house syrup, a
// sub-recipe stocked by the kilogram that Kopi O's recipe takes by the gram.
import Decimal from 'decimal.js'
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { StockSeedId } from './stockSeed.ts'

/**
 * Extends a set of seed rows with the production data through a chain of steps, each taking the
 * whole set and returning a new one without changing its input. The steps find each other's rows
 * by fixed keys rather than by passing values, so their order matters: the house syrup copies a
 * stock movement made by the batch split and a recipe line made by the Kopi O step. The three key
 * ranges keep ids apart: named records, numbered rows, and the house syrup's rows. The exported
 * ids and constants let tests name the same rows.
 */
const key = (n: number) => seedUuid('28000000', n)
const rowKey = (n: number) => seedUuid('28100000', n)
const syrupKey = (n: number) => seedUuid('28900000', n)

/** Bangsar's copies of the supplies, their company packagings and the packagings held at Bangsar. */
const supplyAtBangsar = (n: number) => ({
  product: seedUuid('f2200000', n * 10),
  variant: seedUuid('f2100000', n),
  held: seedUuid('f2300000', n * 10),
})
/**
 * The number picks all three ids: 1 gives product 10, company packaging 1 and held packaging 10,
 * while 7 gives 70, 7 and 70.
 */
const BEANS = supplyAtBangsar(1)
const CONDENSED = supplyAtBangsar(3)
const SYRUP = supplyAtBangsar(7)
/** Bangsar's copy of Kopi C, whose recipe is one line of syrup. */
const KOPI_C_BANGSAR = seedUuid('f4900000', 100)

/**
 * Keys 7 and 8 are missing here because `addBottled` uses them for its inventory rows, and
 * `syrupKey` 4 and 5 because `addHouseSyrup` uses them for the batch and its movement. Pick other
 * numbers for new records.
 */
export const ProductionSeedId = {
  bottled: key(1),
  bottle: key(2),
  carton: key(3),
  bottleAtBangsar: key(4),
  cartonAtBangsar: key(5),
  deletedMenu: key(6),
  b7: key(10),
  b7KopiO: key(11),
  b7Deleted: key(12),
  beans: BEANS,
  condensed: CONDENSED,
  syrup: SYRUP,
  kopiCBangsar: KOPI_C_BANGSAR,
  houseSyrup: syrupKey(1),
  houseSyrupKg: syrupKey(2),
  houseSyrupAtBangsar: syrupKey(3),
  houseSyrupLine: syrupKey(6),
} as const

/** Bangsar's house syrup: a sub-recipe stocked by the kilogram that Kopi O takes by the gram. */
export const HOUSE_SYRUP = { name: 'House Pandan Syrup', held: 1.5, gramsPerCup: 20 } as const

/**
 * `kopiO` and `deleted` are the quantities made. The bean lines in `addB7` match them at 0.02 a
 * cup: 0.06 for 3 and 0.04 for 2.
 */
export const PRODUCTION_B7 = { batchNumber: 'B7', documentNumber: 'BGS-2401-0007', kopiO: 3, deleted: 2 } as const
export const BOTTLED_KOPI_O = 'Kopi O Bottled'
export const DELETED_MENU = 'Kopi Pandan'

/** Each supply's batches, oldest first, and the logic a production takes them by. */
export const ProductionSeedBatches = [
  { supply: BEANS, logic: 'FIFO', numbers: ['BEANS-0224', 'BEANS-0424'] },
  { supply: CONDENSED, logic: 'CUSTOM', numbers: ['MILK-0224', 'MILK-0424'] },
  { supply: SYRUP, logic: 'LIFO', numbers: ['CANE-0224', 'CANE-0424'] },
] as const

/**
 * Read by the same index as `numbers` and `EXPIRES`: 0 is the older batch, 1 the newer. Keep all
 * three in that order, or a batch gets the other one's dates.
 */
const CREATED = ['2024-02-10T02:00:00.000Z', '2024-04-10T02:00:00.000Z']
const EXPIRES = ['2027-03-31', '2027-09-30']
const OPENED = '2024-04-01T01:00:00.000Z'
const STAMP = { created_at: OPENED, updated_at: OPENED }
const B7_AT = '2024-01-20T02:00:00.000Z'

/**
 * A type guard, so after `!live(x)` returns early the row can be used without undefined checks. A
 * row with no `is_deleted` field counts as live.
 */
const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
/**
 * Anything that is not a number, including null, a missing field or a numeric string, counts as 0.
 * Decimal keeps the later sums and splits free of float drift.
 */
const numberOf = (value: unknown) => new Decimal(typeof value === 'number' ? value : 0)

/**
 * Moves a packaging's default batch into two dated ones as if its opening stock had come in two: the
 * opening movement is split between them, later movements fall on the older one, and the default
 * keeps its row at 0. Every batch still holds the sum of its movements, the packaging its on hand.
 */
function addBatches(rows: SeedRows): SeedRows {
  // Each pass of the loop replaces these three arrays, so the next supply works on the result of
  // the one before; the arrays in `rows` stay untouched.
  let products = rows.company_products
  let batches = rows.batches ?? []
  let operations = rows.batch_operations ?? []
  let counter = 0
  for (const { supply, logic, numbers } of ProductionSeedBatches) {
    const fallback = batches.find((row) => row.variant === supply.held && row.is_default === true)
    // The opening movement is the first one in the default batch with a quantity above 0, in
    // stored order, so deductions are passed over.
    const opening = operations.find(
      (row) => row.batch === fallback?.batch_pk && numberOf(row.inventory_quantity).greaterThan(0),
    )
    // A supply with no default batch or no positive movement is left as it was. It also uses up no
    // keys, so the next supply takes the numbers it would have had.
    if (!fallback || !opening) continue
    // Base units in one packaging, used to fill the base quantity fields beside the packaging
    // ones. A missing packaging or a null conversion falls back to 1.
    const perPackaging = numberOf(
      rows.company_product_variants.find((row) => row.company_product_variant_pk === supply.variant)
        ?.base_uom_conversion ?? 1,
    )
    // With all supplies present the pairs are 1 and 2, 3 and 4, 5 and 6. `addHouseSyrup` looks up
    // `rowKey(1)` as the older bean batch, so beans must stay first in `ProductionSeedBatches`.
    const [older, newer] = [rowKey(++counter), rowKey(++counter)] as const
    const whole = numberOf(opening.inventory_quantity)
    // Only the first half is rounded, and the second is what remains, so the two always add up to
    // the whole. For 7.25, half is 3.625, which gives 3.62 and 3.63.
    const first = whole.dividedBy(2).toDecimalPlaces(2, Decimal.ROUND_DOWN)
    const second = whole.minus(first)
    const balance = numberOf(opening.inventory_total_balance)
    // Copies the opening movement with its own share of the quantity. The batch balances it
    // inherits are still those of the unsplit movement and are replaced further down.
    const part = (batch: string, quantity: Decimal, total: Decimal, pk: unknown): Row => ({
      ...opening,
      batch_operation_pk: pk,
      batch,
      inventory_quantity: quantity.toNumber(),
      quantity: quantity.times(perPackaging).toNumber(),
      base_quantity: quantity.times(perPackaging).toNumber(),
      inventory_total_balance: total.toNumber(),
    })
    // The first part keeps the original movement's key and the second gets a new one, 50 above the
    // newer batch's number. The total balance climbs in two steps: with 7.25 opened from nothing
    // it reads 3.62, then 7.25. Later movements change only their batch, so their total balances
    // still hold.
    operations = operations.flatMap((row) =>
      row === opening
        ? [
            part(older, first, balance.minus(second), opening.batch_operation_pk),
            part(newer, second, balance, rowKey(50 + counter)),
          ]
        : row.batch === fallback.batch_pk
          ? [{ ...row, batch: older }]
          : [row],
    )
    // Each batch's running balance over its own movements, in booking order.
    const held = new Map<string, Decimal>([
      [older, new Decimal(0)],
      [newer, new Decimal(0)],
    ])
    // `filter` returns a new array, so sorting here does not reorder `operations`. The sort is
    // stable, so movements with the same time keep their stored order.
    const ordered = operations
      .filter((row) => held.has(String(row.batch)))
      .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
    // Keyed by the row object itself, so the rows must not be copied between this loop and the
    // `map` that reads the balances.
    const balances = new Map<Row, Decimal>()
    for (const row of ordered) {
      const next = held.get(String(row.batch))!.plus(numberOf(row.inventory_quantity))
      held.set(String(row.batch), next)
      balances.set(row, next)
    }
    // Movements of other batches have no entry in the map and pass through unchanged. A zero
    // balance is still a Decimal object, hence truthy, so it is written like any other.
    operations = operations.map((row) => {
      const next = balances.get(row)
      return next
        ? {
            ...row,
            inventory_batch_balance: next.toNumber(),
            batch_balance: next.times(perPackaging).toNumber(),
          }
        : row
    })
    // Spreading a null config adds nothing, so a product without one ends up with just these two
    // settings.
    products = products.map((row) =>
      row.company_product_pk === supply.product
        ? {
            ...row,
            config: {
              ...(row.config as Record<string, unknown> | null),
              is_batch_control_enabled: true,
              consumption_logic: logic,
            },
          }
        : row,
    )
    batches = [
      ...batches.map((row) => (row === fallback ? { ...row, inventory_quantity: 0, base_quantity: 0 } : row)),
      ...[older, newer].map((pk, index) => {
        // After the loop `held` has each batch's closing balance. With parts of 3.62 and 3.63 and
        // a later movement of -2, the older batch ends at 1.62 and the newer at 3.63, together the
        // 5.25 on hand.
        const quantity = held.get(pk)!
        return {
          ...fallback,
          batch_pk: pk,
          batch_number: numbers[index],
          is_default: false,
          inventory_quantity: quantity.toNumber(),
          base_quantity: quantity.times(perPackaging).toNumber(),
          expiry_date: EXPIRES[index],
          created_at: CREATED[index],
          updated_at: CREATED[index],
        }
      }),
    ]
  }
  return { ...rows, company_products: products, batches, batch_operations: operations }
}

/** Bangsar's Kopi O made from the company recipe's lines, named by Bangsar's own copies. */
function addKopiORecipe(rows: SeedRows): SeedRows {
  const master = rows.company_products.find((row) => row.company_product_pk === StockSeedId.kopiOBangsar)
  if (!live(master)) return rows
  // The company recipe hangs on the product that Bangsar's menu names as its master. Deleted lines
  // and lines with a null variant are not copied.
  const lines = rows.ingredients.filter(
    (row) => row.menu === master.master_product && live(row) && row.variant !== null,
  )
  // Maps company products to Bangsar's copies. A recipe line whose product is not listed here is
  // dropped rather than left pointing at the company's product.
  const copyOf = new Map([
    [seedUuid('f2000000', 1), BEANS.product],
    [seedUuid('f2000000', 3), CONDENSED.product],
  ])
  // The key follows the position in `lines`, so a dropped line leaves a gap. The line at position
  // 0 becomes `rowKey(100)`, which `addHouseSyrup` uses as its pattern. The packaging stays the
  // company's; only the menu and product change.
  const added = lines.flatMap((row, index) => {
    const copy = copyOf.get(String(row.company_product))
    return copy
      ? [{ ...row, ingredient_pk: rowKey(100 + index), menu: StockSeedId.kopiOBangsar, company_product: copy }]
      : []
  })
  return { ...rows, ingredients: [...rows.ingredients, ...added] }
}

/** A bottled Kopi O sold at Bangsar under the menu's own slug, by the bottle and in cartons of 12. */
function addBottled(rows: SeedRows): SeedRows {
  const menu = rows.company_products.find((row) => row.company_product_pk === StockSeedId.kopiOBangsar)
  const template = rows.company_products.find((row) => row.company_product_pk === BEANS.product)
  // Both rows serve as patterns: the beans product for the bottled one, and the menu for the
  // deleted menu. Without either, nothing from this step is added.
  if (!live(menu) || !live(template)) return rows
  const S = ProductionSeedId
  // A company packaging measured in pieces: `unit` fills all the conversion fields, so a carton
  // counts as 12. The unit code in the slug keeps the two apart, ending in `-pc` and `-ctn`.
  const packaging = (pk: string, label: string, uom: string, unit: number, price: number): Row => ({
    company_product_variant_pk: pk,
    company_product: S.bottled,
    parent_variant: null,
    from_uom: uom,
    to_uom: 'PC',
    label,
    unit,
    uom_conversion: unit,
    base_uom_conversion: unit,
    price,
    slug: `${String(menu.slug)}-${uom.toLowerCase()}`,
    is_deleted: false,
    ...STAMP,
  })
  // The same packaging as held at the branch, starting with nothing on hand. The carton's cost
  // follows the bottle's: 12 × 1.35 = 16.2.
  const held = (pk: string, variant: string, price: number, cost: number): Row => ({
    branch_product_variant_pk: pk,
    branch_product: S.bottled,
    master_variant: variant,
    price,
    minimum_order_quantity: null,
    inventory_quantity: 0,
    inventory_cost: cost,
    out_of_par_level: false,
    is_active: true,
    is_deleted: false,
    ...STAMP,
  })
  return {
    ...rows,
    company_products: [
      ...rows.company_products,
      {
        ...template,
        company_product_pk: S.bottled,
        branch: BranchId.kopiBangsar,
        master_product: null,
        alias_name: BOTTLED_KOPI_O,
        product_name: BOTTLED_KOPI_O,
        description: null,
        sku: 'KK-BGS-KOB',
        slug: menu.slug,
        type: 'PRODUCT',
        base_uom: menu.base_uom,
        base_cost: 1.35,
        base_quantity: 1,
        config: {},
        image_links: [],
        category: null,
        ...STAMP,
      },
      {
        ...menu,
        company_product_pk: S.deletedMenu,
        master_product: null,
        alias_name: DELETED_MENU,
        product_name: DELETED_MENU,
        sku: 'KK-BGS-KPD',
        slug: 'kk-bgs-kopi-pandan',
        is_deleted: true,
        ...STAMP,
      },
    ],
    company_product_variants: [
      ...rows.company_product_variants,
      packaging(S.bottle, 'Bottle', 'PC', 1, 3.5),
      packaging(S.carton, 'Carton of 12', 'CTN', 12, 40),
    ],
    inventories: [
      ...(rows.inventories ?? []),
      ...[S.bottle, S.carton].map((variant, index) => ({
        inventory_pk: key(7 + index),
        company: CompanyId.kopiKita,
        company_product: S.bottled,
        variant,
        is_deleted: false,
        ...STAMP,
      })),
    ],
    branch_product_variants: [
      ...rows.branch_product_variants,
      held(S.bottleAtBangsar, S.bottle, 3.5, 1.35),
      held(S.cartonAtBangsar, S.carton, 40, 16.2),
    ],
  }
}

/** "B7": three cups of Kopi O with a syrup line the recipe has since dropped, and a deleted menu. */
function addB7(rows: SeedRows): SeedRows {
  const S = ProductionSeedId
  // `variant` is the packaging held at Bangsar, whereas recipe lines point at the company
  // packaging. The unit is therefore looked up through `supply.variant`.
  const ingredient = (n: number, menu: string, supply: typeof BEANS, quantity: number, cost: number): Row => ({
    production_menu_ingredient_pk: rowKey(200 + n),
    production: S.b7,
    production_menu: menu,
    company_product: supply.product,
    variant: supply.held,
    quantity,
    cost,
    ingredient_uom: rows.company_product_variants.find((row) => row.company_product_variant_pk === supply.variant)
      ?.from_uom,
    ingredient_uom_conversion: 1,
    variant_label: null,
    variant_quantity: null,
    variant_uom: null,
    yield_loss: 0,
    ingredient_yield_loss_cost: 0,
    consumption_logic: null,
    created_at: B7_AT,
  })
  // Adds the record alone: no batch, movement or on-hand quantity changes. Each menu's cost is the
  // sum of its lines, so change them together: 0.615 + 29.25 + 0.525 = 30.39 for Kopi O, and 0.41
  // for the deleted menu's single line.
  return {
    ...rows,
    productions: [
      ...(rows.productions ?? []),
      {
        production_pk: S.b7,
        branch: BranchId.kopiBangsar,
        document_number: PRODUCTION_B7.documentNumber,
        batch_number: PRODUCTION_B7.batchNumber,
        production_date: B7_AT,
        remarks: '',
        image_links: [],
        file_path: null,
        created_by: UserCompanyId.aisyahKopi,
        created_at: B7_AT,
        updated_at: B7_AT,
      },
    ],
    production_menus: [
      ...(rows.production_menus ?? []),
      ...[
        [S.b7KopiO, StockSeedId.kopiOBangsar, 'Kopi O', PRODUCTION_B7.kopiO, 30.39],
        [S.b7Deleted, S.deletedMenu, DELETED_MENU, PRODUCTION_B7.deleted, 0.41],
      ].map(([pk, menu, name, quantity, cost]) => ({
        production_menu_pk: pk,
        production: S.b7,
        menu,
        name,
        quantity,
        cost,
        base_uom: 'PC',
        expiry_date: null,
        metadata: {},
        created_at: B7_AT,
      })),
    ],
    production_menu_ingredients: [
      ...(rows.production_menu_ingredients ?? []),
      ingredient(1, S.b7KopiO, BEANS, 0.06, 0.615),
      ingredient(2, S.b7KopiO, CONDENSED, 3, 29.25),
      ingredient(3, S.b7KopiO, SYRUP, 0.06, 0.525),
      ingredient(4, S.b7Deleted, BEANS, 0.04, 0.41),
    ],
  }
}

/** The house syrup at Bangsar, its opening stock in its default batch, and its line in Kopi O's recipe. */
function addHouseSyrup(rows: SeedRows): SeedRows {
  const template = rows.company_products.find((row) => row.company_product_pk === BEANS.product)
  // The older bean batch's opening movement, made by `addBatches`, is the pattern for the syrup's
  // own, supplying the fields not overridden below.
  const opening = (rows.batch_operations ?? []).find(
    (row) => row.batch === rowKey(1) && row.operation === 'STOCK_CREATE',
  )
  if (!live(template) || !opening) return rows
  const S = ProductionSeedId
  const { held, gramsPerCup } = HOUSE_SYRUP
  const cost = 8
  const defaultBatch = syrupKey(4)
  // The packaging converts 1 to 1, so the same 1.5 fills the packaging, base and balance fields
  // alike; a different conversion would need them worked out separately. The recipe line is
  // patterned on `rowKey(100)` and stores 20 g as 0.02 of a kilogram.
  return {
    ...rows,
    company_products: [
      ...rows.company_products,
      {
        ...template,
        company_product_pk: S.houseSyrup,
        master_product: null,
        base_product: null,
        is_base: false,
        alias_name: HOUSE_SYRUP.name,
        product_name: HOUSE_SYRUP.name,
        sku: 'KK-BGS-HPS',
        slug: 'kk-bgs-house-pandan-syrup',
        type: 'MENU',
        base_cost: cost,
        base_quantity: held,
        config: {},
        ...STAMP,
      },
    ],
    company_product_variants: [
      ...rows.company_product_variants,
      {
        company_product_variant_pk: S.houseSyrupKg,
        company_product: S.houseSyrup,
        parent_variant: null,
        from_uom: 'KG',
        to_uom: 'KG',
        label: 'per kg',
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        price: cost,
        slug: 'kk-bgs-house-pandan-syrup-kg',
        is_deleted: false,
        ...STAMP,
      },
    ],
    branch_product_variants: [
      ...rows.branch_product_variants,
      {
        branch_product_variant_pk: S.houseSyrupAtBangsar,
        branch_product: S.houseSyrup,
        master_variant: S.houseSyrupKg,
        price: cost,
        minimum_order_quantity: null,
        inventory_quantity: held,
        inventory_cost: cost,
        out_of_par_level: false,
        is_active: true,
        is_deleted: false,
        ...STAMP,
      },
    ],
    batches: [
      ...(rows.batches ?? []),
      {
        batch_pk: defaultBatch,
        company_product: S.houseSyrup,
        branch: BranchId.kopiBangsar,
        variant: S.houseSyrupAtBangsar,
        batch_number: null,
        is_default: true,
        cost,
        base_quantity: held,
        inventory_quantity: held,
        expiry_date: null,
        ...STAMP,
      },
    ],
    batch_operations: [
      ...(rows.batch_operations ?? []),
      {
        ...opening,
        batch_operation_pk: syrupKey(5),
        batch: defaultBatch,
        inventory_quantity: held,
        quantity: held,
        base_quantity: held,
        inventory_batch_balance: held,
        batch_balance: held,
        inventory_total_balance: held,
        total_balance: held,
        cost,
        inventory_cost: cost,
        created_at: OPENED,
      },
    ],
    ingredients: [
      ...rows.ingredients,
      {
        ...rows.ingredients.find((row) => row.ingredient_pk === rowKey(100)),
        ingredient_pk: S.houseSyrupLine,
        menu: StockSeedId.kopiOBangsar,
        company_product: S.houseSyrup,
        variant: S.houseSyrupKg,
        variant_quantity: gramsPerCup,
        variant_uom: 'G',
        quantity: new Decimal(gramsPerCup).dividedBy(1000).toNumber(),
      },
    ],
  }
}

/**
 * Expects the base rows for Bangsar's supplies and Kopi O to be in `rows` already, since the steps
 * look them up by key and some add nothing when they are absent.
 */
export function addProductionSeed(rows: SeedRows): SeedRows {
  // `addB7` has no early return, so its production marks a set that has already been through here.
  // Running again would split the stock twice and repeat keys.
  if ((rows.productions ?? []).some((row) => row.production_pk === ProductionSeedId.b7)) return rows
  // Runs from the inside out: batches, Kopi O's recipe, bottled product, B7, then house syrup.
  return addHouseSyrup(addB7(addBottled(addKopiORecipe(addBatches(rows)))))
}
