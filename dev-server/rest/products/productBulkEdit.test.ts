// POST /product/bulk-upload-edit: who may edit where, what an entry changes, and the result workbook.
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, ProductId, UserId, seedUuid } from '../../seed/ids.ts'
import { BulkEditProductId } from '../../seed/productBulkEditSeed.ts'
import type { Row } from '../../engine/types.ts'

/**
 * Kumar's token names a company and no branch, so it can edit at company level or name one of the
 * company's branches. The kitchen token is bound to a single branch, which the route refuses when
 * the body has no `branch`.
 */
const CALLERS = {
  kumar: { userId: UserId.kumar, companyId: CompanyId.segarFresh },
  meiLingKitchen: { userId: UserId.meiLing, branchId: BranchId.kopiKitchen },
} as const

/**
 * A packaging that belongs to neither product edited at company level below. It therefore serves
 * as a valid target for `conversions` and as a wrong one for `variants`.
 */
const LADANG_SACK = seedUuid('f1300000', 12)

function setup() {
  const standIn = createStandIn()
  const post = (caller: keyof typeof CALLERS, body: unknown) =>
    standIn.rest('POST', '/core/v1/product/bulk-upload-edit', body, {
      authorization: `Bearer ${standIn.state.issueToken(CALLERS[caller])}`,
    })
  const db = standIn.state.db
  const live = (table: string, test: (row: Row) => boolean) =>
    db.rows(table).filter((row) => row.is_deleted !== true && test(row))
  return { post, db, live }
}

async function resultLines(body: unknown): Promise<string[][]> {
  const workbook = new ExcelJS.Workbook()
  // A Node Buffer may be a view into a larger shared pool, so its own `.buffer` could carry
  // foreign bytes. Copying into a new Uint8Array gives an ArrayBuffer of exactly the file's
  // length.
  await workbook.xlsx.load(new Uint8Array(body as Buffer).buffer as ArrayBuffer)
  const lines: string[][] = []
  workbook.worksheets[0]!.eachRow((row, number) => {
    // Row 1 holds the headings. Cells count from 1, and the first three are name, SKU and result.
    if (number > 1) lines.push([1, 2, 3].map((cell) => String(row.getCell(cell).value ?? '')))
  })
  return lines
}

const taxOf = (db: ReturnType<typeof setup>['db']) =>
  db.rows('taxes').find((row) => row.country_code === 'MY' && row.is_deleted !== true)!.tax_pk as string

describe('POST /product/bulk-upload-edit at company level', () => {
  it('changes the product, its named prices and the conversions of a sponsored company’s packaging', async () => {
    const { post, db, live } = setup()
    // Relies on the order in which the seed stores the three packagings.
    const [kg, pkt, ctn] = live(
      'company_product_variants',
      (row) => row.company_product === BulkEditProductId.threePackagings,
    )
    const answer = await post('kumar', {
      products: [
        {
          company_product_pk: BulkEditProductId.threePackagings,
          alias_name: 'Ponni Rice Premium',
          sku: 'SGR-BLK-003',
          base_uom: 'PC',
          category: 'Pantry Staples',
          tax_pk: taxOf(db),
          tags: 'grain, premium',
          variants: [{ variant_pk: pkt!.company_product_variant_pk, price: 30 }],
          conversions: [{ company_product_variant_pk: LADANG_SACK, uom_conversion: 4 }],
        },
      ],
    })
    expect(answer.status).toBe(200)
    expect(await resultLines(answer.body)).toEqual([['Ponni Rice Premium', 'SGR-BLK-003', 'updated']])
    const product = db.findByPk('company_products', BulkEditProductId.threePackagings)!
    // The entry sends no description, and the edit takes that as none, hence null.
    expect(product).toMatchObject({ alias_name: 'Ponni Rice Premium', sku: 'SGR-BLK-003', description: null })
    // The entry names the unit by its code but the product stores the unit's key, so the key is
    // resolved back.
    expect(db.findByPk('uoms', product.base_uom)!.code).toBe('PC')
    // Only the middle packaging was named in `variants`; the other two keep their prices of 6 and
    // 135.
    expect(
      [kg, pkt, ctn].map((row) => db.findByPk('company_product_variants', row!.company_product_variant_pk)!.price),
    ).toEqual([6, 30, 135])
    expect(db.findByPk('company_product_variants', LADANG_SACK)!.uom_conversion).toBe(4)
    // The text `grain, premium` is split at the comma and trimmed. Tags dropped by the edit are
    // soft-deleted, so `live` leaves them out.
    expect(
      live('company_product_tags', (row) => row.company_product === BulkEditProductId.threePackagings).map(
        (row) => row.tag_name,
      ),
    ).toEqual(['grain', 'premium'])
  })

  // Each case overrides one field of an otherwise valid entry, so the expected line can only come
  // from that field.
  it.each([
    [
      'a SKU another live product holds',
      { sku: 'SGR-VEG-001' },
      'failed: A product with same SKU "SGR-VEG-001" already exists',
    ],
    ['an unknown category', { category: 'Nowhere' }, 'failed: category names no category of the company'],
    ['a tax that does not exist', { tax_pk: seedUuid('12900000', 1) }, 'failed: tax_pk names no tax'],
    [
      'a packaging of another product',
      { variants: [{ variant_pk: LADANG_SACK, price: 1 }] },
      'failed: variant_pk names no packaging of the product',
    ],
    [
      'a conversion of 0',
      { conversions: [{ company_product_variant_pk: LADANG_SACK, uom_conversion: 0 }] },
      'failed: uom_conversion must be above 0',
    ],
  ])('leaves the product unchanged with a failure line for %s', async (_case, change, line) => {
    const { post, db } = setup()
    // A shallow copy, so the snapshot keeps the old values even if an update changed the stored
    // object in place.
    const before = { ...db.findByPk('company_products', BulkEditProductId.massOnly)! }
    const answer = await post('kumar', {
      products: [
        {
          company_product_pk: BulkEditProductId.massOnly,
          alias_name: 'Peeled Garlic Renamed',
          sku: 'SGR-BLK-001',
          base_uom: 'G',
          category: 'Pantry Staples',
          conversions: [],
          ...change,
        },
      ],
    })
    // One bad entry does not refuse the request: the reason stands in the result column of the
    // workbook.
    expect((await resultLines(answer.body))[0]?.[2]).toBe(line)
    // The entry also carries a new name. Finding the old one still stored shows that nothing is
    // written when a later check fails.
    expect(db.findByPk('company_products', BulkEditProductId.massOnly)).toMatchObject(before)
  })

  // These are refused outright, with a status and no workbook. In the second case the product id
  // `x` is never looked up, because the branch check comes first.
  it.each([
    [
      'a branch token without branch',
      'meiLingKitchen',
      { products: [{ company_product_pk: ProductId.hollandPotato }] },
      403,
    ],
    [
      'a branch of another company',
      'kumar',
      { branch: BranchId.kopiKitchen, products: [{ company_product_pk: 'x' }] },
      403,
    ],
    ['an empty list', 'kumar', { products: [] }, 422],
  ] as const)('refuses %s', async (_case, caller, body, status) => {
    expect((await setup().post(caller, body)).status).toBe(status)
  })
})

describe('POST /product/bulk-upload-edit in a branch', () => {
  it('changes the branch copy, a packaging price, a stored par level and adds a new one', async () => {
    const { post, db, live } = setup()
    // A par level has no branch of its own, so the search goes from level to branch packaging to
    // product and compares that product's branch.
    const level = live('inventory_par_levels', () => true).find((row) => {
      const variant = db.findByPk('branch_product_variants', row.branch_product_variant)
      const product = variant && db.findByPk('company_products', variant.branch_product)
      return product?.branch === BranchId.segarSelayang
    })!
    const variant = db.findByPk('branch_product_variants', level.branch_product_variant)!
    const productId = variant.branch_product as string
    // The first par level names a stored row by its key and updates it. The second has no key, so
    // it is inserted with level 2, its place in the list.
    const answer = await post('kumar', {
      branch: BranchId.segarSelayang,
      products: [
        {
          company_product_pk: productId,
          sku: 'SGR-EDIT-1',
          tax_pk: taxOf(db),
          variants: [
            {
              variant_pk: variant.branch_product_variant_pk,
              price: 9.5,
              inventory_par_levels: [
                {
                  inventory_par_level_pk: level.inventory_par_level_pk,
                  is_par_level_active: false,
                  minimum_par_level: 2,
                  maximum_par_level: 6,
                },
                { is_par_level_active: true, minimum_par_level: 1, maximum_par_level: 3 },
              ],
            },
          ],
        },
      ],
    })
    expect(answer.status).toBe(200)
    expect((await resultLines(answer.body))[0]?.[2]).toBe('updated')
    expect(db.findByPk('company_products', productId)).toMatchObject({ sku: 'SGR-EDIT-1' })
    expect(db.findByPk('branch_product_variants', variant.branch_product_variant_pk)!.price).toBe(9.5)
    const levels = live(
      'inventory_par_levels',
      (row) => row.branch_product_variant === variant.branch_product_variant_pk,
    )
    // Looks for the expected levels among all those held, as the packaging may have others from
    // the seed.
    expect(levels.map((row) => [row.is_par_level_active, row.minimum_par_level, row.maximum_par_level])).toContainEqual(
      [false, 2, 6],
    )
    expect(levels.map((row) => [row.is_par_level_active, row.minimum_par_level, row.maximum_par_level])).toContainEqual(
      [true, 1, 3],
    )
  })

  it('refuses a product of another branch with a failure line', async () => {
    const { post } = setup()
    const answer = await post('meiLingKitchen', {
      branch: BranchId.kopiKitchen,
      products: [{ company_product_pk: ProductId.hollandPotato, sku: 'X' }],
    })
    // The token may use the branch, so the request itself passes; only the entry fails, since the
    // product's `branch` is not the kitchen.
    expect((await resultLines(answer.body))[0]?.[2]).toBe('failed: company_product_pk names no product of the branch')
  })
})
