// Saving modifiers: stored slots are updated in place by their ids, slots the body no longer names
// are deleted, new ones are added, and one request may name the same modifier again.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, MenuId, UserId } from './seed/ids.ts'
import { MenuModifiersSeedId } from './seed/menuModifiersSeed.ts'
import { MenuSeedId } from './seed/menuSeed.ts'

function setup() {
  const standIn = createStandIn()
  const authorization = `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`
  const save = (modifiers: unknown[]) =>
    standIn.rest('POST', '/core/v1/menu/modifier', { modifiers }, { authorization })
  // Deleted slots stay in the table with a flag, so they are filtered out here; a row without the
  // flag counts as live. The table is read anew on each call.
  const liveSlots = () =>
    standIn.state.db
      .rows('modifier_ingredients')
      .filter((row) => row.modifier === MenuModifiersSeedId.doubleShot && row.is_deleted !== true)
  return { standIn, save, liveSlots }
}

const [first, second, third] = MenuModifiersSeedId.doubleShotIngredients
const beans = MenuSeedId.beans.product
/**
 * The fixed modifier_pk makes each save address the same stored modifier, so only the slots differ
 * between calls.
 */
const doubleShot = (slots: unknown[]) => ({
  modifier_pk: MenuModifiersSeedId.doubleShot,
  name: 'Double shot',
  menu: MenuId.kopiO,
  modifier_ingredients: slots,
})

describe('POST /menu/modifier', () => {
  it('updates the slots it names by id, deletes the one it leaves out and adds a new one', async () => {
    const { save, liveSlots } = setup()
    // The second stored slot is left out and the last entry carries no id, so one save covers an
    // update, a deletion and an addition.
    const answer = await save([
      doubleShot([
        { modifier_ingredient_pk: first, company_product: beans, action: 'ADDITION', quantity: 3 },
        { modifier_ingredient_pk: third, company_product: beans, action: 'ADDITION', quantity: 4 },
        { company_product: beans, action: 'SUBTRACTION', quantity: 1 },
      ]),
    ])
    expect(answer.status).toBe(200)
    const slots = liveSlots()
    expect(slots.map((row) => row.modifier_ingredient_pk)).toEqual(expect.arrayContaining([first, third]))
    expect(slots.map((row) => row.modifier_ingredient_pk)).not.toContain(second)
    // Two kept slots plus the added one make three.
    expect(slots).toHaveLength(3)
    // Keyed by id, so row order does not matter; the added slot's id is not known beforehand, and
    // toMatchObject lets that extra key pass.
    expect(Object.fromEntries(slots.map((row) => [row.modifier_ingredient_pk, row.quantity]))).toMatchObject({
      [first]: 3,
      [third]: 4,
    })
  })

  it('a modifier named twice in one request ends with the second row’s slots only', async () => {
    const { save, liveSlots } = setup()
    // The first row sets the stored slot to 5 and adds one of 7; the second names only the stored
    // slot with 6, which removes the added one and leaves a single slot of 6.
    const answer = await save([
      doubleShot([
        { modifier_ingredient_pk: first, company_product: beans, action: 'ADDITION', quantity: 5 },
        { company_product: beans, action: 'ADDITION', quantity: 7 },
      ]),
      doubleShot([{ modifier_ingredient_pk: first, company_product: beans, action: 'ADDITION', quantity: 6 }]),
    ])
    expect(answer.status).toBe(200)
    // The slot the first row added is not one the second row keeps.
    expect(liveSlots().map((row) => [row.modifier_ingredient_pk, row.quantity])).toEqual([[first, 6]])
  })
})
