// POST /product/bulk-upload: who may import where, what an entry must hold, and the result workbook.
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'

/**
 * The kind of token decides which scope a caller may import into: kumar's names a company, the
 * other two name a branch. The refusal cases below depend on this difference.
 */
const CALLERS = {
  kumar: { userId: UserId.kumar, companyId: CompanyId.segarFresh },
  meiLingKitchen: { userId: UserId.meiLing, branchId: BranchId.kopiKitchen },
  danielBangsar: { userId: UserId.daniel, branchId: BranchId.kopiBangsar },
} as const

function setup() {
  const standIn = createStandIn()
  const post = (caller: keyof typeof CALLERS, body: unknown) =>
    standIn.rest('POST', '/core/v1/product/bulk-upload', body, {
      authorization: `Bearer ${standIn.state.issueToken(CALLERS[caller])}`,
    })
  const products = () => standIn.state.db.rows('company_products')
  return { standIn, post, products, db: standIn.state.db }
}

/**
 * Reads the answer back as name, SKU and result for each entry. Copying the body into a new
 * Uint8Array gives a buffer holding just the body's bytes, because a Node Buffer can be a view
 * into a larger shared one.
 */
async function resultLines(body: unknown): Promise<string[][]> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(new Uint8Array(body as Buffer).buffer as ArrayBuffer)
  const sheet = workbook.worksheets[0]!
  const lines: string[][] = []
  // Row numbers start at 1 and row 1 holds the headers, so the entries begin at row 2.
  sheet.eachRow((row, number) => {
    if (number > 1) lines.push([1, 2, 3].map((cell) => String(row.getCell(cell).value ?? '')))
  })
  return lines
}

/**
 * A valid entry by default, so a test overrides just the field it is about. The override is
 * shallow: passing variants replaces the whole list. The carton names kg as its parent and must
 * therefore come after it, and its numbers are sent as text to cover that form too.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  category: 'Imported greens',
  base_uom: 'G',
  alias_name: 'Baby Kailan',
  sku: 'IMP-001',
  tax_rate: ' %',
  tax_id: '',
  variants: [
    {
      id: 'kg',
      unit: 1,
      from_uom: 'KG',
      uom_conversion: 1000,
      to_uom: 'G',
      price: 8,
      minimum_order_quantity: 0,
      parent: null,
    },
    {
      id: 'ctn',
      unit: '1',
      from_uom: 'CTN',
      uom_conversion: '10',
      to_uom: 'KG',
      price: '70',
      minimum_order_quantity: 0,
      parent: 'kg',
    },
  ],
  ...fields,
})

describe('POST /product/bulk-upload', () => {
  // The order of the entries matters. The third has a free SKU and fails on its name, which the
  // first entry took moments earlier in the same request. The second fails although its SKU is in
  // lower case, because SKUs are compared without regard to case. The fourth has a name that looks
  // like a formula, and must come back as plain text.
  it('creates company products with their category, tags and linked packagings, and a failure line for a used SKU', async () => {
    const s = setup()
    const answer = await s.post('kumar', {
      vendor_company: CompanyId.segarFresh,
      products: [
        entry({ tags: 'leafy, green' }),
        entry({ alias_name: 'Potato again', sku: 'sgr-veg-001' }),
        entry({ alias_name: 'baby kailan', sku: 'IMP-002' }),
        entry({ alias_name: '=1+1', sku: 'IMP-003', base_uom: 'NOPE' }),
      ],
    })
    expect(answer.status).toBe(200)
    expect(await resultLines(answer.body)).toEqual([
      ['Baby Kailan', 'IMP-001', 'created'],
      ['Potato again', 'sgr-veg-001', 'failed: A product with same SKU "sgr-veg-001" already exists'],
      ['baby kailan', 'IMP-002', 'failed: The product already exists'],
      ['=1+1', 'IMP-003', 'failed: base_uom must be the code of an approved unit'],
    ])
    const created = s.products().filter((row) => row.alias_name === 'Baby Kailan')
    expect(created).toHaveLength(1)
    expect(created[0]).toMatchObject({ company: CompanyId.segarFresh, branch: null, type: 'PRODUCT' })
    const category = s.db.findByPk('company_categories', created[0]!.category)
    expect(category).toMatchObject({ name: 'Imported greens', company: CompanyId.segarFresh })
    const variants = s.db
      .rows('company_product_variants')
      .filter((row) => row.company_product === created[0]!.company_product_pk)
    const kg = variants.find((row) => row.from_uom === 'KG')!
    // The parent is the stored key of the kg row, not the request's id "kg", and the texts "10"
    // and "70" have become numbers.
    expect(variants.find((row) => row.from_uom === 'CTN')).toMatchObject({
      parent_variant: kg.company_product_variant_pk,
      uom_conversion: 10,
      price: 70,
    })
    expect(kg.parent_variant).toBeNull()
    expect(
      s.db
        .rows('company_product_tags')
        .filter((row) => row.company_product === created[0]!.company_product_pk)
        .map((row) => row.tag_name),
    ).toEqual(['leafy', 'green'])
  })

  it('in a branch, creates the product with a branch copy holding its packagings', async () => {
    const s = setup()
    const answer = await s.post('meiLingKitchen', { branch_ids: [BranchId.kopiKitchen], products: [entry()] })
    expect(await resultLines(answer.body)).toEqual([['Baby Kailan', 'IMP-001', 'created']])
    // The company-level product has the same name, so the branch is what tells the copy apart.
    const copy = s.products().find((row) => row.alias_name === 'Baby Kailan' && row.branch === BranchId.kopiKitchen)!
    expect(copy).toMatchObject({ company: CompanyId.kopiKita })
    // Two packagings are expected because the default entry has two variants.
    expect(
      s.db.rows('branch_product_variants').filter((row) => row.branch_product === copy.company_product_pk),
    ).toHaveLength(2)
  })

  // A scope or right the caller lacks answers 403, and a body of the wrong shape answers 422. The
  // inventory reader asks for his own branch, so he passes the branch checks and is stopped at the
  // access rights. Sending both scopes is refused before either of them is looked at.
  it.each([
    ['another company', 'kumar', { vendor_company: CompanyId.kopiKita, products: [entry()] }, 403],
    [
      'a branch token at company level',
      'meiLingKitchen',
      { vendor_company: CompanyId.kopiKita, products: [entry()] },
      403,
    ],
    ['another branch', 'meiLingKitchen', { branch_ids: [BranchId.kopiBangsar], products: [entry()] }, 403],
    ['a branch of another company', 'kumar', { branch_ids: [BranchId.kopiKitchen], products: [entry()] }, 403],
    ['an inventory reader', 'danielBangsar', { branch_ids: [BranchId.kopiBangsar], products: [entry()] }, 403],
    [
      'both scopes',
      'kumar',
      { vendor_company: CompanyId.segarFresh, branch_ids: [BranchId.segarSelayang], products: [entry()] },
      422,
    ],
    ['no entries', 'kumar', { vendor_company: CompanyId.segarFresh, products: [] }, 422],
  ] as const)('refuses %s and creates nothing', async (_, caller, body, status) => {
    const s = setup()
    // The count is kept as a number, so rows added later cannot change the value it is compared
    // with.
    const before = s.products().length
    expect((await s.post(caller, body)).status).toBe(status)
    expect(s.products()).toHaveLength(before)
  })

  // Each case spoils one field of an otherwise valid entry. The price "x" does not parse as a
  // number and so gets the same message as a negative price.
  it.each([
    [
      'a parent that names no earlier variant',
      { variants: [{ id: 'a', unit: 1, from_uom: 'KG', uom_conversion: 1000, to_uom: 'G', price: 1, parent: 'zzz' }] },
      'failed: parent must name an earlier variant of the entry',
    ],
    ['an unknown tax', { tax_id: '00000000-0000-4000-8000-000000000000' }, 'failed: tax_id names no tax'],
    [
      'a price that is no number',
      { variants: [{ id: 'a', unit: 1, from_uom: 'KG', uom_conversion: 1000, to_uom: 'G', price: 'x', parent: null }] },
      'failed: a variant needs a price of 0 or more',
    ],
  ])('answers a failure line for %s', async (_, fields, result) => {
    const s = setup()
    const answer = await s.post('kumar', { vendor_company: CompanyId.segarFresh, products: [entry(fields)] })
    // The third cell is the result column, and the first line belongs to the single entry sent.
    expect((await resultLines(answer.body))[0]?.[2]).toBe(result)
  })
})
