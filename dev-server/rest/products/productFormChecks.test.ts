import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import { ProductModelId as model } from '../../seed/productSeed.ts'

/**
 * A string becomes a text part. An object becomes a file part, whose declared type and content can
 * be set to disagree.
 */
type Fields = Record<string, string | { name: string; type: string; content: string }>

/**
 * Called inside each test rather than shared, so rows saved by one case do not count in another.
 */
function setup() {
  const standIn = createStandIn()
  const db = standIn.state.db
  // A token carries either a branch or the company, not both: with a branch given, `companyId`
  // stays undefined.
  const token = (branchId?: string) =>
    standIn.state.issueToken({ userId: UserId.kumar, companyId: branchId ? undefined : CompanyId.segarFresh, branchId })
  async function save(fields: Fields, options: { id?: string; branchId?: string; as?: string } = {}) {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields))
      if (typeof value === 'string') form.append(name, value)
      else form.append(name, new File([value.content], value.name, { type: value.type }))
    // `Response` encodes the form and picks the multipart boundary. The content type has to be
    // read from this same object, or the header would name a boundary the body does not use.
    const encoded = new Response(form)
    const bytes = new Uint8Array(await encoded.arrayBuffer())
    // The body goes in twice: as text decoded with one character per byte, and as the untouched
    // bytes, which a picture's signature check needs.
    return standIn.handle({
      method: 'POST',
      path: `/core/v1/company/product${options.id ? `/${options.id}` : ''}`,
      headers: {
        authorization: `Bearer ${options.as ?? token(options.branchId)}`,
        'content-type': encoded.headers.get('content-type') ?? '',
      },
      rawBody: new TextDecoder('latin1').decode(bytes),
      rawBytes: bytes,
    })
  }
  // Looks for the exact name in one scope. A missing branch counts as null, so the default finds
  // the company-level row and not a branch copy of the same name.
  const product = (name: string, branch: string | null = null) =>
    db.rows('company_products').find((row) => row.alias_name === name && (row.branch ?? null) === branch)
  return { standIn, db, save, product }
}

/**
 * The id is not part of what makes two packagings equal: two calls with different ids and no
 * extras describe the same packaging.
 */
const variant = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  unit: 1,
  from_uom: 'KG',
  uom_conversion: 1,
  to_uom: 'KG',
  description: '',
  incremental_quantity: 1,
  minimum_order_quantity: 1,
  price: 5,
  ...extra,
})

/**
 * Without `extra` this is a complete company-level product: no branch, no master, one packaging
 * and no picture. Fields in `extra` replace the defaults.
 */
const baseForm = (name: string, extra: Fields = {}): Fields => ({
  base_uom: 'KG',
  alias_name: name,
  sku: 'NEW-SKU-1',
  description: '',
  tax: '',
  company_category: JSON.stringify({ name: 'Vegetables' }),
  tags: '[]',
  variants: JSON.stringify([variant('new-1')]),
  product_images: '',
  ...extra,
})

describe('the product form save refuses what the form maps to its fields', () => {
  // Each row holds a label, the form, the expected status and a piece of the message. The code is
  // sent with blanks around it and the name in other letter case, because both are normalised
  // before they are compared.
  it.each([
    [
      'a code held by another product of the company',
      baseForm('Fresh Kale', { sku: ' SGR-VEG-001 ' }),
      400,
      'with same SKU',
    ],
    ['a taken name in another letter case', baseForm('holland POTATO'), 400, 'product already exists'],
    [
      'two equal packagings',
      baseForm('Fresh Kale', { variants: JSON.stringify([variant('new-1'), variant('new-2')]) }),
      400,
      'unique variants',
    ],
    [
      'a packaging whose unit conversion is below zero',
      baseForm('Fresh Kale', { variants: JSON.stringify([variant('new-1', { uom_conversion: -3 })]) }),
      400,
      'uom_conversion above 0',
    ],
    [
      'a picture that is not an image, whatever its declared type',
      baseForm('Fresh Kale', {
        product_images: { name: 'notes.png', type: 'image/png', content: 'just text' },
      }),
      401,
      'file format',
    ],
  ])('%s', async (_label, fields, status, text) => {
    // The message is compared in lower case, so the cases depend on its words and not on its
    // capitals.
    const { save, product } = setup()
    const answer = await save(fields)
    expect(answer.status).toBe(status)
    expect(String((answer.body as { message: string }).message).toLowerCase()).toContain(text.toLowerCase())
    expect(product('Fresh Kale')).toBeUndefined()
  })

  it('lets a product keep its own code and name, and a branch hold a code the company level holds', async () => {
    // The update sends the product's present code and name: it passes because the row being
    // updated is left out of the comparison.
    const { save, db, product } = setup()
    const potato = product('Holland Potato') as Record<string, unknown>
    const kept = await save(baseForm('Holland Potato', { sku: 'SGR-VEG-001', master_product: '' }), {
      id: potato.company_product_pk as string,
    })
    expect(kept.status).toBe(200)
    const atBranch = await save(baseForm('Fresh Kale', { sku: 'SGR-MEAT-201', branch: BranchId.segarSelayang }), {
      branchId: BranchId.segarSelayang,
    })
    expect(atBranch.status).toBe(200)
    // One row at company level and one at the branch: codes are compared within a scope, so the
    // second is no conflict.
    expect(db.rows('company_products').filter((row) => row.sku === 'SGR-MEAT-201')).toHaveLength(2)
  })
})

describe('the sponsor’s conversions of a sponsored supplier’s packagings', () => {
  it.each([
    ['0', 0],
    ['below zero', -2],
  ])('refuses a conversion of %s and changes nothing', async (_label, factor) => {
    const { standIn, save, db, product } = setup()
    const sponsor = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    // Collected from the rows instead of named, so the test works with whichever supplier the seed
    // marks as sponsored.
    const sponsored = new Set(
      db
        .rows('companies')
        .filter((row) => row.sponsored_by === CompanyId.kopiKita && row.is_sponsored === true)
        .map((row) => row.company_pk),
    )
    // Takes the first packaging of a live product of such a supplier. The `!` relies on the seed
    // holding at least one.
    const packaging = db.rows('company_product_variants').find((row) => {
      const owner = db.findByPk('company_products', row.company_product)
      return owner !== undefined && sponsored.has(owner.company) && owner.is_deleted !== true
    })!
    const conversions = [
      {
        company_product_pk: packaging.company_product,
        variants: [{ company_product_variant_pk: packaging.company_product_variant_pk, uom_conversion: factor }],
      },
    ]
    // The rest of the form is valid, so the conversion alone causes the refusal, and the new
    // product must not be saved either.
    const answer = await save(baseForm('Fresh Kale', { conversions: JSON.stringify(conversions) }), { as: sponsor })
    expect(answer.status).toBe(400)
    expect((answer.body as { message: string }).message).toContain('uom_conversion above 0')
    expect(db.findByPk('company_product_variants', packaging.company_product_variant_pk)).toEqual(packaging)
    expect(product('Fresh Kale')).toBeUndefined()
  })
})

describe('the product form save keeps texts within their columns', () => {
  // 255 and 256 sit on both sides of the limit. The mebibyte is 1,048,576 characters, which shows
  // that a huge text gets the same answer as one that is just too long.
  it.each<[string, Fields, number]>([
    ['a name of exactly the longest length', baseForm('K'.repeat(255)), 200],
    ['a name one character longer', baseForm('K'.repeat(256)), 400],
    ['a name of a mebibyte', baseForm('K'.repeat(1024 * 1024)), 400],
    ['a code one character longer', baseForm('Fresh Kale', { sku: 'S'.repeat(256) }), 400],
  ])('%s answers %i', async (_label, fields, status) => {
    const { save, db } = setup()
    const before = db.rows('company_products').length
    const answer = await save(fields)
    expect(answer.status).toBe(status)
    if (status === 400) {
      // The name is stored in two columns, and the message names `alias_name`, the field the form
      // sent.
      expect((answer.body as { message: string }).message).toMatch(/^(alias_name|sku) takes at most 255 characters/)
      expect(db.rows('company_products')).toHaveLength(before)
    }
  })
})

describe('a branch copy', () => {
  it('creates the copy with one branch packaging per sent packaging of the master, and adds new ones to both', async () => {
    const { save, db, product } = setup()
    const chicken = product('Chicken Thigh') as Record<string, unknown>
    const masterId = chicken.company_product_pk as string
    // The master's existing packaging; sending its key back is what makes the save reuse it
    // instead of adding another.
    const kg = db.rows('company_product_variants').find((row) => row.company_product === masterId) as Record<
      string,
      unknown
    >
    // Three packagings: the master's own with branch values, a new carton, and a tray whose parent
    // is the carton's temporary id from this same request.
    const answer = await save(
      {
        master_product: masterId,
        branch: BranchId.segarSelayang,
        alias_name: 'Chicken Thigh',
        sku: 'SGR-MEAT-201',
        tax: '',
        tags: '[]',
        variants: JSON.stringify([
          variant(kg.company_product_variant_pk as string, {
            price: 13,
            minimum_order_quantity: 2,
            description: 'chilled',
          }),
          variant('new-ctn', { from_uom: 'CTN', unit: 1, uom_conversion: 10, price: 120 }),
          variant('new-plt', { from_uom: 'TRAY', uom_conversion: 4, to_uom: 'CTN', parent: 'new-ctn', price: 400 }),
        ]),
        product_images: '',
      },
      { branchId: BranchId.segarSelayang },
    )
    expect(answer.status).toBe(200)
    const copy = product('Chicken Thigh', BranchId.segarSelayang) as Record<string, unknown>
    expect(copy.master_product).toBe(masterId)
    // A copy's packagings live in `branch_product_variants`; rows under the copy's key in the
    // company table would be a second set.
    expect(
      db.rows('company_product_variants').filter((row) => row.company_product === copy.company_product_pk),
    ).toEqual([])
    const masterLevels = db.rows('company_product_variants').filter((row) => row.company_product === masterId)
    expect(masterLevels.map((row) => row.from_uom)).toEqual(['KG', 'CTN', 'TRAY'])
    const ctn = masterLevels[1]
    // The temporary id `new-ctn` must have been replaced by the key the carton was stored under.
    expect(masterLevels[2].parent_variant).toBe(ctn.company_product_variant_pk)
    const branchLevels = db
      .rows('branch_product_variants')
      .filter((row) => row.branch_product === copy.company_product_pk)
    // The new packagings sent an empty description, which is stored as null, and took the minimum
    // order of 1 from the `variant` helper.
    expect(branchLevels.map((row) => [row.price, row.minimum_order_quantity, row.description])).toEqual([
      [13, 2, 'chilled'],
      [120, 1, null],
      [400, 1, null],
    ])
  })

  it('links the saved product to each chosen certificate tag', async () => {
    const { save, db, product } = setup()
    const chicken = product('Chicken Thigh') as Record<string, unknown>
    const answer = await save(
      baseForm('Chicken Thigh', {
        sku: 'SGR-MEAT-201',
        master_product: '',
        variants: JSON.stringify([]),
        halal_certificates: JSON.stringify([{ company_product_pk: model.ladangChicken, tag_pk: model.ladangHalalTag }]),
      }),
      { id: chicken.company_product_pk as string },
    )
    expect(answer.status).toBe(200)
    // Filtered on the saved product's key, so the supplier's own mapping of the same tag cannot
    // satisfy the check.
    expect(
      db
        .rows('tag_mappings')
        .filter((row) => row.company_product === chicken.company_product_pk)
        .map((row) => row.tag),
    ).toEqual([model.ladangHalalTag])
  })
})
