// What the batch tracing report follows at Kopi Kita's Central Kitchen: a batch received on a goods
// received note (numbered as the note), then taken by a production, wasted in part and counted; the
// produced batch of Kopi O, whose production took three ingredients from named batches. Every
// packaging's batches net to nothing, so no on-hand quantity moves, and the movements lie in March
// 2024, before the ranges the other reports open on.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, MenuId, seedUuid, UserCompanyId } from './ids.ts'

const key = (n: number) => seedUuid('28300000', n)

const KITCHEN = BranchId.kopiKitchen
const aisyah = UserCompanyId.aisyahKopi
/** The Central Kitchen's Kaya Spread, Butter Block and Coconut Milk: product and branch packaging. */
const KAYA = { product: seedUuid('72100000', 12), variant: seedUuid('72000000', 12), label: 'per jar' }
const BUTTER = { product: seedUuid('f2200000', 101), variant: seedUuid('f2300000', 101), label: 'per kg' }
const COCONUT = { product: seedUuid('f2200000', 151), variant: seedUuid('f2300000', 151), label: 'per l' }
/** The received line of KK-PO-1049, a completed order of Bangsar's. */
const RECEIVED_LINE = seedUuid('c3000000', 12)

export const BatchTracingSeed = {
  company: CompanyId.kopiKita,
  branch: KITCHEN,
  /** The received batch carries its note's number. */
  receivedBatch: 'KK-GRN-1049-1',
  receivedProduct: 'Red Onion (India)',
  producedBatch: 'B123',
  producedMenu: 'Kopi O',
  productionNumber: 'CK-2403-0006',
  productionId: key(20),
  wastageNumber: 'CK-2403-0008',
  wastageId: key(30),
  /** The ingredients' source batches, in the production's order, with their creation time. */
  sources: [
    { number: 'KK-GRN-1049-1', name: 'Kaya Spread', createdAt: '2024-03-05T02:00:00.000Z' },
    { number: 'BB-2403-04', name: 'Butter Block', createdAt: '2024-03-04T02:00:00.000Z' },
    { number: 'CM-2403-02', name: 'Coconut Milk', createdAt: '2024-03-02T02:00:00.000Z' },
  ],
} as const

const S = BatchTracingSeed
/** What the production took of each ingredient: ten jars of the received batch, one of each other. */
const menuIngredientQuantities = [10, 1, 1]
const stamp = (at: string) => ({ created_at: at, updated_at: at })

function batch(n: number, number: string, product: string, variant: string, at: string, quantity: number): Row {
  return {
    batch_pk: key(n),
    company_product: product,
    branch: KITCHEN,
    variant,
    batch_number: number,
    is_default: false,
    cost: 0,
    base_quantity: quantity,
    inventory_quantity: quantity,
    expiry_date: null,
    ...stamp(at),
  }
}

function operation(n: number, batchN: number, kind: string, quantity: number, label: string, at: string, link: Row) {
  return {
    batch_operation_pk: key(n),
    batch: key(batchN),
    split_order_product: null,
    operation: kind,
    quantity,
    inventory_quantity: quantity,
    base_quantity: quantity,
    variant_label: label,
    created_by: aisyah,
    created_at: at,
    ...link,
  }
}

export function addBatchTracingSeed(rows: SeedRows): SeedRows {
  const ingredients = [KAYA, BUTTER, COCONUT]
  const production: Row = {
    production_pk: S.productionId,
    branch: KITCHEN,
    document_number: S.productionNumber,
    batch_number: S.producedBatch,
    production_date: '2024-03-06T03:00:00.000Z',
    remarks: null,
    image_links: [],
    file_path: null,
    created_by: aisyah,
    ...stamp('2024-03-06T03:00:00.000Z'),
  }
  const producedMenu: Row = {
    production_menu_pk: key(21),
    production: S.productionId,
    menu: MenuId.kopiO,
    name: S.producedMenu,
    quantity: 10,
    cost: 12,
    base_uom: 'PC',
    expiry_date: null,
    metadata: {},
    created_at: '2024-03-06T03:00:00.000Z',
  }
  const menuIngredients: Row[] = ingredients.map((ingredient, index) => ({
    production_menu_ingredient_pk: key(22 + index),
    production: S.productionId,
    production_menu: key(21),
    company_product: ingredient.product,
    variant: ingredient.variant,
    quantity: menuIngredientQuantities[index],
    cost: 4,
    ingredient_uom: null,
    ingredient_uom_conversion: 1,
    variant_label: ingredient.label,
    yield_loss: 0,
    consumption_logic: 'CUSTOM',
    created_at: '2024-03-06T03:00:00.000Z',
  }))
  const wastage: Row = {
    stock_update_pk: S.wastageId,
    branch: KITCHEN,
    type: 'STOCK_WASTAGE',
    status: 'COMPLETED',
    remarks: 'Jars dropped',
    document_number: S.wastageNumber,
    date: '2024-03-08T02:00:00.000Z',
    image_links: [],
    file_path: null,
    created_by: aisyah,
    ...stamp('2024-03-08T02:00:00.000Z'),
  }
  const wastageLine: Row = {
    stock_update_product_pk: key(31),
    stock_update: S.wastageId,
    company_product: KAYA.product,
    variant: KAYA.variant,
    quantity: 2,
    on_hand_quantity: 2,
    cost: 9,
    base_uom: null,
    inventory_uom: 'JAR',
    inventory_uom_conversion: 1,
    variant_label: KAYA.label,
    remarks: null,
    ...stamp('2024-03-08T02:00:00.000Z'),
  }
  const [received, ...created] = S.sources
  const produced = producedMenu.created_at as string
  const batches = [
    batch(1, S.receivedBatch, KAYA.product, KAYA.variant, received.createdAt, 0),
    // A packaging of its own: the produced batch adds nothing to a branch packaging's stock.
    batch(2, S.producedBatch, MenuId.kopiO, key(90), produced, 10),
    ...created.map((source, index) =>
      batch(
        3 + index,
        source.number,
        ingredients[index + 1].product,
        ingredients[index + 1].variant,
        source.createdAt,
        0,
      ),
    ),
  ]
  const taken = (n: number, batchN: number, index: number) =>
    operation(
      n,
      batchN,
      'PRODUCTION_INGREDIENT',
      -menuIngredientQuantities[index],
      ingredients[index].label,
      produced,
      {
        production_menu_ingredient: key(22 + index),
      },
    )
  const operations = [
    operation(40, 1, 'GRN', 12, KAYA.label, received.createdAt, { split_order_product: RECEIVED_LINE }),
    taken(41, 1, 0),
    operation(42, 1, 'STOCK_WASTAGE', -2, KAYA.label, '2024-03-08T02:00:00.000Z', { stock_update_product: key(31) }),
    operation(43, 1, 'STOCK_COUNT', 0, KAYA.label, '2024-03-10T02:00:00.000Z', {}),
    operation(44, 2, 'PRODUCTION', 10, 'PC', produced, { production_menu: key(21) }),
    ...created.flatMap((source, index) => [
      operation(50 + index * 2, 3 + index, 'STOCK_CREATE', 1, ingredients[index + 1].label, source.createdAt, {}),
      taken(51 + index * 2, 3 + index, index + 1),
    ]),
  ]
  const add = (table: string, added: Row[]) => [...(rows[table] ?? []), ...added]
  return {
    ...rows,
    productions: add('productions', [production]),
    production_menus: add('production_menus', [producedMenu]),
    production_menu_ingredients: add('production_menu_ingredients', menuIngredients),
    stock_updates: add('stock_updates', [wastage]),
    stock_update_products: add('stock_update_products', [wastageLine]),
    batches: add('batches', batches),
    batch_operations: add('batch_operations', operations),
  }
}
