import Decimal from 'decimal.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../createStandIn.ts'
import type { Row } from '../../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserId } from '../../seed/ids.ts'
import { testSettings } from '../../settings.ts'

/** Bangsar's Kopi C, of one recipe line; the line's product is put under batch control with three batches. */
const KOPI_C = seedUuid('f4900000', 100)

let standIn: StandIn
let ingredient: Row
let packaging: Row
/**
 * The position in this list sets each batch's key, cost and dates: OLD costs 1 and dates from
 * January, NEW costs 3 and dates from March. Reordering the names would turn the FIFO and LIFO
 * expectations round.
 */
const batches = ['OLD', 'MID', 'NEW']

beforeEach(() => {
  standIn = createStandIn({ settings: testSettings() })
  const db = standIn.state.db
  const line = db.rows('ingredients').find((row) => row.menu === KOPI_C && row.is_deleted !== true)!
  ingredient = db.findByPk('company_products', line.company_product)!
  // The recipe line names a company packaging, while stock is held on the branch packaging whose
  // master_variant points to it, so both the product and the variant must match.
  packaging = db
    .rows('branch_product_variants')
    .find((row) => row.branch_product === ingredient.company_product_pk && row.master_variant === line.variant)!
  // Spreading the present config keeps its other settings beside the batch control flag.
  db.update('company_products', ingredient.company_product_pk, {
    config: { ...(ingredient.config as object), is_batch_control_enabled: true },
  })
  // The seed's own batches of the syrup are emptied, so only the three below have stock to take.
  for (const seeded of db.rows('batches').filter((row) => row.variant === packaging.branch_product_variant_pk))
    if (seeded.is_default !== true) db.update('batches', seeded.batch_pk, { inventory_quantity: 0, base_quantity: 0 })
  // Creation and expiry dates rise together, so the oldest batch is also the first to expire and
  // either reading of the order gives the same result.
  for (const [index, number] of batches.entries())
    db.insert('batches', {
      batch_pk: seedUuid('24b00000', 900 + index),
      company_product: ingredient.company_product_pk,
      branch: BranchId.kopiBangsar,
      variant: packaging.branch_product_variant_pk,
      batch_number: number,
      is_default: false,
      cost: 1 + index,
      inventory_quantity: 2,
      base_quantity: 2,
      expiry_date: `2030-0${index + 1}-01`,
      created_at: `2024-0${index + 1}-01T00:00:00.000Z`,
      updated_at: `2024-0${index + 1}-01T00:00:00.000Z`,
    })
  // The batches above are written straight into their table and not booked through the ledger, so
  // the packaging's own figure is raised here by the same 3 × 2 = 6.
  db.update('branch_product_variants', packaging.branch_product_variant_pk, {
    inventory_quantity: new Decimal(Number(packaging.inventory_quantity ?? 0)).plus(6).toNumber(),
  })
  // Read again after the update, so that the shared variable holds the raised quantity.
  packaging = db.findByPk('branch_product_variants', packaging.branch_product_variant_pk)!
})

const bearer = (branchId: string = BranchId.kopiBangsar) =>
  `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, branchId })}`

function produce(line: Record<string, unknown>, body: Record<string, unknown> = {}, authorization = bearer()) {
  return standIn.rest(
    'POST',
    '/core/v1/inventory/production',
    {
      branch: BranchId.kopiBangsar,
      remarks: '',
      production_date: '2024-06-01',
      company_products: [
        {
          company_product_pk: KOPI_C,
          quantity: 2,
          inventory_quantity: 2,
          expiry_date: '2024-06-08',
          ingredients: [
            { company_product_pk: ingredient.company_product_pk, variant: packaging.master_variant, ...line },
          ],
        },
      ],
      ...body,
    },
    { authorization },
  ) as Promise<{ status: number; body: { message?: string; data?: { production_pk: string } } }>
}

/**
 * Filtering by packaging as well as by number keeps out a batch of the same number held elsewhere.
 * The result reads like { OLD: 2, MID: 2, NEW: 2 } before any production.
 */
const left = () =>
  Object.fromEntries(
    standIn.state.db
      .rows('batches')
      .filter(
        (row) => batches.includes(String(row.batch_number)) && row.variant === packaging.branch_product_variant_pk,
      )
      .map((row) => [row.batch_number, Number(row.inventory_quantity)]),
  )
const onHand = () =>
  Number(standIn.state.db.findByPk('branch_product_variants', packaging.branch_product_variant_pk)?.inventory_quantity)

describe('recording a production', () => {
  // Each case takes 3 from batches of 2, so one batch is emptied and a second gives 1. In the
  // CUSTOM case NEW is emptied, OLD drops to 1 and the unnamed MID keeps its 2.
  it.each([
    ['FIFO takes the oldest batch first', { consumption_logic: 'FIFO', quantity: 3 }, { OLD: 0, MID: 1, NEW: 2 }],
    ['LIFO takes the newest batch first', { consumption_logic: 'LIFO', quantity: 3 }, { OLD: 2, MID: 1, NEW: 0 }],
    [
      'CUSTOM takes the named batches in order',
      { consumption_logic: 'CUSTOM', quantity: 3, batch_numbers: ['NEW', 'OLD'] },
      { OLD: 1, MID: 2, NEW: 0 },
    ],
  ])('%s and books the menu under the batch number', async (_name, line, expected) => {
    const before = new Decimal(onHand())
    const answer = await produce(line, { batch_number: 'KC-7' })
    expect(answer.status).toBe(200)
    expect(left()).toEqual(expected)
    expect(onHand()).toBe(before.minus(line.quantity).toNumber())
    const db = standIn.state.db
    const made = db.rows('batches').find((row) => row.batch_number === 'KC-7')!
    expect(made).toMatchObject({ inventory_quantity: 2, expiry_date: '2024-06-08', company_product: KOPI_C })
    const stored = db
      .rows('production_menu_ingredients')
      .filter((row) => row.production === answer.body.data?.production_pk)
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ consumption_logic: line.consumption_logic, quantity: line.quantity })
    const operations = db
      .rows('batch_operations')
      .filter((row) => row.production_menu_ingredient === stored[0]?.production_menu_ingredient_pk)
    expect(operations.every((row) => row.operation === 'PRODUCTION_INGREDIENT')).toBe(true)
    // Consumption is stored with negative quantities. However the line is split over batches, such
    // as −2 and −1, the sum must be −3.
    expect(operations.reduce((sum, row) => sum.plus(Number(row.inventory_quantity)), new Decimal(0)).toNumber()).toBe(
      -line.quantity,
    )
  })

  // OLD alone holds 2 against a line of 3, and 'mid' collides with MID because numbers are
  // compared without regard to case. The empty message in the last case matches any text, so there
  // the status alone is tested.
  it.each([
    ['a short ingredient', { consumption_logic: 'FIFO', quantity: 1_000_000 }, {}, 400, 'is not suffice'],
    [
      'batches that do not cover the line',
      { consumption_logic: 'CUSTOM', quantity: 3, batch_numbers: ['OLD'] },
      {},
      400,
      'do not cover',
    ],
    [
      'a batch number taken',
      { consumption_logic: 'FIFO', quantity: 1 },
      { batch_number: 'mid' },
      400,
      'Batch number already exists',
    ],
    [
      'another branch than the token’s',
      { consumption_logic: 'FIFO', quantity: 1 },
      { branch: BranchId.kopiMontKiara },
      403,
      '',
    ],
  ])('refuses %s and moves nothing', async (_name, line, body, status, message) => {
    const before = left()
    const held = onHand()
    // Counting productions beside the stock catches a refusal that leaves a document row behind.
    const productions = standIn.state.db.rows('productions').length
    const answer = await produce(line, body)
    expect(answer.status).toBe(status)
    expect(answer.body.message ?? '').toContain(message)
    expect(left()).toEqual(before)
    expect(onHand()).toBe(held)
    expect(standIn.state.db.rows('productions')).toHaveLength(productions)
  })

  it('books a menu that holds a packaging of its own into that packaging, making no second one', async () => {
    const db = standIn.state.db
    // With no company packaging behind it, this row can be found only through its branch_product.
    // It starts at 5 and the menu makes 2, hence the 7 below, and the count of one shows that no
    // second packaging was inserted.
    const own = db.insert('branch_product_variants', {
      branch_product_variant_pk: seedUuid('24b00000', 950),
      branch_product: KOPI_C,
      master_variant: null,
      inventory_quantity: 5,
      inventory_cost: 0,
      is_deleted: false,
    })
    const answer = await produce({ consumption_logic: 'FIFO', quantity: 1 }, { batch_number: 'KC-8' })
    expect(answer.status).toBe(200)
    expect(db.rows('branch_product_variants').filter((row) => row.branch_product === KOPI_C)).toHaveLength(1)
    expect(db.findByPk('branch_product_variants', own.branch_product_variant_pk)?.inventory_quantity).toBe(7)
    expect(db.rows('batches').find((row) => row.batch_number === 'KC-8')?.variant).toBe(own.branch_product_variant_pk)
  })

  it('books the output into the named inventory packagings and keeps them in the metadata', async () => {
    const db = standIn.state.db
    // The output goes into a packaging of the ingredient product itself. As the menu sent here has
    // an empty ingredients list, nothing is taken from that packaging and the expected figure is
    // exactly 4 higher.
    const target = db
      .rows('branch_product_variants')
      .find((row) => row.branch_product === ingredient.company_product_pk)!
    const before = Number(target.inventory_quantity)
    const answer = await produce(
      { consumption_logic: 'FIFO', quantity: 1 },
      {
        company_products: [
          {
            company_product_pk: KOPI_C,
            quantity: 2,
            inventory_quantity: 2,
            inventory_product: {
              company_product: ingredient.company_product_pk,
              variants: [{ variant: target.branch_product_variant_pk, quantity: 4 }],
            },
            ingredients: [],
          },
        ],
      },
    )
    expect(answer.status).toBe(200)
    expect(Number(db.findByPk('branch_product_variants', target.branch_product_variant_pk)?.inventory_quantity)).toBe(
      before + 4,
    )
    const menu = db.rows('production_menus').find((row) => row.production === answer.body.data?.production_pk)
    expect(menu?.metadata).toMatchObject({ inventory: [{ quantity: 4 }] })
  })
})
