import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId } from '../../seed/ids.ts'
import { TEST_CONTROL_KEY, testSettings } from '../../settings.ts'

/**
 * Without this header `refuseControlRequest` answers 401 before the route's own checks matter.
 */
const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }

describe('POST /__control/inventory/generate', () => {
  it('adds live products held at the branch with stock, batches, par levels, a category and a tag', async () => {
    const standIn = createStandIn({ settings: testSettings() })
    const db = standIn.state.db
    const answer = await standIn.rest(
      'POST',
      '/__control/inventory/generate',
      { branch: BranchId.kopiMontKiara, products: 6, packagings: 2 },
      CONTROL,
    )
    expect(answer.status).toBe(200)
    const ids = (answer.body as { data: { company_product_pks: string[] } }).data.company_product_pks
    expect(ids).toHaveLength(6)
    const packagings = db.rows('branch_product_variants').filter((row) => ids.includes(row.branch_product as string))
    // 6 products with 2 packagings each give 12 rows; filtering by the returned keys keeps other
    // products' packagings out of the count.
    expect(packagings).toHaveLength(12)
    const copies = ids.map((id) => db.findByPk('company_products', id)!)
    expect(copies.every((copy) => copy.branch === BranchId.kopiMontKiara && copy.is_deleted === false)).toBe(true)
    // The on hand follows from the booked movements; the copy's base quantity sums its packagings.
    for (const packaging of packagings) {
      // A movement is matched to its packaging through its batch, so the sum spans all batches of
      // that packaging.
      const booked = db
        .rows('batch_operations')
        .filter((op) => db.findByPk('batches', op.batch)?.variant === packaging.branch_product_variant_pk)
        .reduce((sum, op) => sum + Number(op.inventory_quantity), 0)
      // Close rather than equal, since adding fractional quantities can leave a floating-point
      // remainder.
      expect(packaging.inventory_quantity).toBeCloseTo(booked)
      expect(
        db
          .rows('inventory_par_levels')
          .some((row) => row.branch_product_variant === packaging.branch_product_variant_pk),
      ).toBe(true)
      expect(
        db
          .rows('batches')
          .some((row) => row.variant === packaging.branch_product_variant_pk && row.is_default === true),
      ).toBe(true)
    }
    // One extra batch anywhere in the set is enough here, unlike the default batch, which each
    // packaging must have.
    expect(
      db.rows('batches').some((row) => ids.includes(row.company_product as string) && row.is_default === false),
    ).toBe(true)
  })

  // The route checks branch, products, then packagings and stops at the first failure, so each row
  // keeps the earlier fields valid to reach the check it names.
  it.each([
    [{ branch: 'nope', products: 1 }, 'branch'],
    [{ branch: BranchId.kopiBangsar, products: 0 }, 'products'],
    [{ branch: BranchId.kopiBangsar, products: 1, packagings: 9 }, 'packagings'],
  ])('%o is refused', async (body, field) => {
    const standIn = createStandIn({ settings: testSettings() })
    const answer = await standIn.rest('POST', '/__control/inventory/generate', body, CONTROL)
    expect(answer).toMatchObject({ status: 400, body: { message: expect.stringContaining(field) } })
  })

  it('is no service without the control key', async () => {
    const standIn = createStandIn({ settings: testSettings() })
    const answer = await standIn.rest('POST', '/__control/inventory/generate', {
      branch: BranchId.kopiBangsar,
      products: 1,
    })
    // 401 and not 404, because a control key is set and only the caller's header is absent.
    expect(answer.status).toBe(401)
  })
})
