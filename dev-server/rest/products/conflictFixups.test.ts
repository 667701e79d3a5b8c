// The fix-ups of product codes and conversions that clash with menus: what they change, what they
// refuse, and that the conflict reads follow.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { CompanyId, MenuId, UserId, seedUuid } from '../../seed/ids.ts'
import { SupplierSeedId } from '../../seed/supplierSeed.ts'
import { resultLines } from '../../testing/resultWorkbook.ts'

/**
 * Each caller pairs a user with the company its token is issued for. The routes act on that
 * company, so choosing a caller also decides which rows count as its own.
 */
const CALLERS = {
  meiLing: { userId: UserId.meiLing, companyId: CompanyId.lionCity },
  kumar: { userId: UserId.kumar, companyId: CompanyId.segarFresh },
  reader: { userId: SupplierSeedId.reader, companyId: CompanyId.kopiKita },
} as const

/**
 * Ids starting with f13 are looked up among the packagings, and the f12 one among the products.
 */
const RICE_PACK = seedUuid('f1300000', 22)
const RICE_BAG = seedUuid('f1300000', 23)
const KUMAR_VARIANT = seedUuid('f1300000', 1)
const LION_RICE = seedUuid('f1200000', 22)

function setup() {
  // The tests depend on each call starting from the seeded rows: one sets the code of LION_RICE to
  // LC-RICE-900, and later ones expect LC-RICE-001 again.
  const standIn = createStandIn()
  // Paths are given without the /core/v1 prefix, and the caller is meiLing unless a test names
  // another.
  const post = (path: string, body: unknown, caller: keyof typeof CALLERS = 'meiLing') =>
    standIn.rest('POST', `/core/v1${path}`, body, {
      authorization: `Bearer ${standIn.state.issueToken(CALLERS[caller])}`,
    })
  const gql = (query: string, variables: Record<string, unknown>) =>
    standIn.graphql({ query, variables }, `Bearer ${standIn.state.issueToken(CALLERS.meiLing)}`)
  return { standIn, post, gql, db: standIn.state.db }
}

describe('POST /company/product/pricing/bulk-upload with conversions', () => {
  it('sets the conversions of the company’s packagings, clears their mark and answers a workbook', async () => {
    const { post, db } = setup()
    const answer = await post('/company/product/pricing/bulk-upload', {
      variants: [
        { variant_pk: RICE_PACK, uom_conversion: 12 },
        { variant_pk: RICE_BAG, uom_conversion: 24 },
      ],
    })
    expect(answer.status).toBe(200)
    expect(answer.headers?.['Content-Type']).toContain('spreadsheetml')
    // The workbook carries one result per entry, in the order sent.
    expect(await resultLines(answer.body)).toEqual(['updated', 'updated'])
    expect(
      [RICE_PACK, RICE_BAG].map((id) => {
        // Read again from the database after the call, so this checks the stored row and not just
        // the answer.
        const row = db.findByPk('company_product_variants', id)!
        return [row.uom_conversion, row.is_conflicting]
      }),
    ).toEqual([
      [12, false],
      [24, false],
    ])
  })

  // The first case fails because the packaging's product belongs to another company, the other two
  // on the value itself. The text '4' is not converted: the route requires a number.
  it.each([
    [
      'another company’s packaging',
      { variant_pk: KUMAR_VARIANT, uom_conversion: 3 },
      'failed: variant_pk names no packaging of the company',
    ],
    [
      'a conversion of 0',
      { variant_pk: RICE_PACK, uom_conversion: 0 },
      'failed: uom_conversion must be a number above 0',
    ],
    [
      'a conversion as text',
      { variant_pk: RICE_PACK, uom_conversion: '4' },
      'failed: uom_conversion must be a number above 0',
    ],
  ])('refuses %s on its line and changes nothing', async (_case, entry, line) => {
    const { post, db } = setup()
    // The value is taken out before the call, since comparing with a row object that the update
    // might change in place would prove nothing.
    const before = db.findByPk('company_product_variants', entry.variant_pk)!.uom_conversion
    const answer = await post('/company/product/pricing/bulk-upload', { variants: [entry] })
    expect(await resultLines(answer.body)).toEqual([line])
    expect(db.findByPk('company_product_variants', entry.variant_pk)!.uom_conversion).toBe(before)
  })

  // An entry with a price does not count as a conversion fix-up, so this body takes the other
  // branch of the same address. The price stays 15 instead of becoming 3.
  it('leaves priced entries to the sponsored-supplier pricing, which takes no own packaging', async () => {
    const { post, db } = setup()
    await post('/company/product/pricing/bulk-upload', { variants: [{ variant_pk: RICE_PACK, price: 3 }] })
    expect(db.findByPk('company_product_variants', RICE_PACK)!.price).toBe(15)
  })
})

describe('POST /menu/migrate', () => {
  const conflicts = `query q($id: uuid!) { get_conflicting_sku_with_menu(args: { company_id: $id }) { product_pk product_sku is_conflict } }`

  it('sets the codes, answers {data} and the product pairs with no menu any more', async () => {
    const { post, gql, db } = setup()
    // The spaces around the code are deliberate input: the route trims it, and both the answer and
    // the stored row must show the trimmed form.
    const answer = await post('/menu/migrate', {
      company_products: [{ company_product_pk: LION_RICE, sku: ' LC-RICE-900 ' }],
    })
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual({ data: [{ company_product_pk: LION_RICE, sku: 'LC-RICE-900' }] })
    expect(db.findByPk('company_products', LION_RICE)!.sku).toBe('LC-RICE-900')
    const read = (await gql(conflicts, { id: CompanyId.lionCity })) as {
      data: { get_conflicting_sku_with_menu: { product_pk: string; is_conflict: boolean }[] }
    }
    // The product must still be listed with its flag off; if its row were missing, the optional
    // chain would give undefined and the test would fail.
    expect(read.data.get_conflicting_sku_with_menu.find((row) => row.product_pk === LION_RICE)?.is_conflict).toBe(false)
  })

  // Each case stops at a different check: the code is taken, it is empty once trimmed, the product
  // is not the caller's, or the list has no entries.
  it.each([
    ['a code another product holds', [{ company_product_pk: LION_RICE, sku: 'LC-MENU-001' }], 400],
    ['an empty code', [{ company_product_pk: LION_RICE, sku: '  ' }], 400],
    ['another company’s product', [{ company_product_pk: MenuId.kopiO, sku: 'X-1' }], 400],
    ['no entries', [], 400],
  ])('refuses %s with {message} and changes nothing', async (_case, entries, status) => {
    const { post, db } = setup()
    const answer = await post('/menu/migrate', { company_products: entries })
    expect(answer.status).toBe(status)
    // Matching the whole body means the refusal carries a message and no `data` beside it.
    expect(answer.body).toEqual({ message: expect.any(String) })
    expect(db.findByPk('company_products', LION_RICE)!.sku).toBe('LC-RICE-001')
  })

  // The right to write is checked before the entries are read, so the answer is 403 whatever the
  // body holds.
  it('refuses a caller without write on products', async () => {
    const { post } = setup()
    const answer = await post(
      '/menu/migrate',
      { company_products: [{ company_product_pk: MenuId.kopiO, sku: 'X' }] },
      'reader',
    )
    expect(answer.status).toBe(403)
  })
})
