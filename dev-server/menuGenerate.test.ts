// The benchmarks' menus: the test control adds live menus of one to four packagings, and refuses
// counts out of its bounds.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId } from './seed/ids.ts'
import { TEST_CONTROL_KEY } from './settings.ts'

/**
 * Sends the control key with each request and takes the body as unknown, so malformed counts such
 * as a string reach the control unchanged.
 */
const generate = (standIn: ReturnType<typeof createStandIn>, body: unknown) =>
  standIn.handle({
    method: 'POST',
    path: '/__control/menus/generate',
    headers: { 'x-control-key': TEST_CONTROL_KEY, 'content-type': 'application/json' },
    body,
  })

describe('the menu generator control', () => {
  it('adds 5,000 live menus of Kopi Kita, each with one to four packagings', async () => {
    const standIn = createStandIn()
    const before = standIn.state.db.rows('base_products').length
    const answer = await generate(standIn, { count: 5000 })
    expect(answer.status).toBe(200)
    // A set drops repeated ids, so a size of 5000 also proves that no id was answered twice; it
    // then picks out the packagings of these menus alone.
    const made = new Set((answer.body as { data: { base_products: string[] } }).data.base_products)
    expect(made.size).toBe(5000)
    expect(standIn.state.db.rows('base_products')).toHaveLength(before + 5000)
    const packagings = standIn.state.db.rows('company_products').filter((row) => made.has(row.base_product as string))
    expect(
      packagings.every((row) => row.type === 'MENU' && row.company === CompanyId.kopiKita && row.branch === null),
    ).toBe(true)
    // With sizes one to four in equal shares, 1,250 menus of each give 1,250 × (1 + 2 + 3 + 4) =
    // 12,500 rows. This count also keeps the check above from passing on an empty list.
    expect(packagings).toHaveLength(5000 * 2.5)
  })

  // 0 and 5001 lie just outside the bounds, 1.5 is not whole, and '10' shows that a numeric string
  // is not converted.
  it.each([[0], [5001], [1.5], ['10']])('refuses a count of %j', async (count) => {
    expect((await generate(createStandIn(), { count })).status).toBe(400)
  })

  it('answers only with the control key', async () => {
    const answer = await createStandIn().handle({
      method: 'POST',
      path: '/__control/menus/generate',
      headers: { 'content-type': 'application/json' },
      body: { count: 1 },
    })
    expect(answer.status).toBe(401)
  })
})
