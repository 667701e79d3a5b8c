/*
 * Checks how a product becomes a multipart form and how that form is sent. The first group calls
 * appendCompanyProductForm directly on a fresh FormData and reads the fields back, decoding the
 * JSON ones. The second group goes through productCommands with a fake REST client that records
 * requests, so it also covers what is added around the builder: pictures, the product id,
 * sponsored conversions and the URL. Both groups start from the same sample product and override
 * only the fields a case is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import type { ProductPackaging } from '@/api/mappers/productPackagingMapper'
import { appendCompanyProductForm, type ProductFormInput } from './productForm'
import { HttpError } from '@/app/http/HttpError'
import { PICTURE_NOT_READ, productCommands } from './productCommands'

/**
 * Needs only the id, parent id and unit code; the rest are defaults that the variant assertions
 * rely on, such as the price of 25. The extra fields are spread last and replace whole values, so
 * overriding uos means giving the unit and both quantities again.
 */
function packaging(
  id: string,
  parentId: string,
  code: string,
  extra: Partial<ProductPackaging> = {},
): ProductPackaging {
  return {
    id,
    parentId,
    uos: { uom: { id: '', code, name: code }, unitQuantity: 10, minimumOrderUnitQuantity: 2 },
    unitPrice: 25,
    isBranchPackaging: false,
    baseConversion: 1,
    note: 'sealed',
    incrementalQuantity: 1,
    ...extra,
  }
}

/**
 * The defaults are picked to reach the builder's fallbacks: the sku is padded to show trimming,
 * one tag has an id and one has none, the top packaging has an empty unit code, and its child has
 * a conversion of 0. Changing one of them can leave a test passing without reaching its branch.
 */
function product(extra: Partial<ProductFormInput> = {}): ProductFormInput {
  return {
    id: 'p1',
    slug: 'rice',
    name: 'Rice',
    type: 'PRODUCT',
    sku: '  R-1 ',
    baseUom: { id: 'u1', name: 'Kilogram', code: 'KG', isScientific: true },
    tax: { id: 't1' },
    category: { id: 'c1', name: 'Grains' },
    tags: [{ id: 'tag1', name: 'Dry' }, { name: 'New' }],
    images: [],
    totalBranch: 0,
    groupPackages: [
      {
        packages: [
          packaging('kg', 'baseUom', 'KG', {
            uos: { uom: { id: '', code: '', name: '' }, unitQuantity: 1, minimumOrderUnitQuantity: 1 },
          }),
          packaging('ctn', 'kg', 'CTN', { baseConversion: 0 }),
        ],
      },
    ],
    ...extra,
  }
}

/**
 * A field appended twice shows up twice here, because FormData keeps duplicates.
 */
const fields = (form: FormData) => [...form.keys()]
/**
 * An absent field yields null instead of throwing, since JSON.parse turns the null from get into
 * the text "null".
 */
const jsonOf = (form: FormData, name: string) => JSON.parse(form.get(name) as string) as unknown

describe('appendCompanyProductForm', () => {
  // The last two columns are the field that must be present and the one that must not: on create
  // the master product and the base unit exclude each other.
  it.each([
    ['with a master', { masterProduct: { id: 'm1', name: 'Rice' } }, 'master_product', 'base_uom'],
    ['without a master', {}, 'base_uom', 'master_product'],
  ])('creates %s', (_name, extra, sent, absent) => {
    const form = appendCompanyProductForm(product(extra), new FormData())
    expect(fields(form)).toContain(sent)
    expect(fields(form)).not.toContain(absent)
  })

  // getAll is used because get would hide a second append of the same field. The sample has no
  // master product, so its single master_product entry is an empty string.
  it('sends both unit fields once on update, and keeps tag keys only for stored tags', () => {
    const form = appendCompanyProductForm(product(), new FormData(), 'update', 'b1')
    expect(form.getAll('base_uom')).toEqual(['KG'])
    expect(form.getAll('master_product')).toHaveLength(1)
    expect(form.get('branch')).toBe('b1')
    expect(form.get('sku')).toBe('R-1')
    expect(jsonOf(form, 'tags')).toEqual([{ tag_name: 'Dry', company_product_tag_pk: 'tag1' }, { tag_name: 'New' }])
    expect(jsonOf(appendCompanyProductForm(product(), new FormData()), 'tags')).toEqual([
      { tag_name: 'Dry' },
      { tag_name: 'New' },
    ])
  })

  it('sends each chain in turn, a packaging below another onto that packaging’s unit', () => {
    const chains = product({
      groupPackages: [
        {
          packages: [
            packaging('ctn', 'baseUom', 'CTN'),
            packaging('pkt', 'ctn', 'PKT'),
            packaging('bag', 'pkt', 'BAG'),
          ],
        },
        { packages: [packaging('sack', 'baseUom', 'SACK')] },
      ],
    })
    // Parsing the JSON drops the difference between an undefined parent and a missing one, so the
    // top packagings read as undefined below.
    const sent = jsonOf(appendCompanyProductForm(chains, new FormData()), 'variants') as Record<string, unknown>[]
    expect(sent.map((entry) => [entry.id, entry.from_uom, entry.to_uom, entry.parent])).toEqual([
      ['ctn', 'CTN', 'KG', undefined],
      ['pkt', 'PKT', 'CTN', 'ctn'],
      ['bag', 'BAG', 'PKT', 'pkt'],
      ['sack', 'SACK', 'KG', undefined],
    ])
  })

  // The top packaging has no unit code of its own, so KG appears on both sides of its conversion.
  // The child's to_uom is KG for the same reason, and its conversion of 0 is sent as 1.
  it('sends a top packaging without parent onto the base unit, a child onto its parent’s unit', () => {
    const [top, child] = jsonOf(appendCompanyProductForm(product(), new FormData()), 'variants') as Record<
      string,
      unknown
    >[]
    expect(top).not.toHaveProperty('parent')
    expect(top).toMatchObject({ from_uom: 'KG', to_uom: 'KG', uom_conversion: 1 })
    expect(child).toMatchObject({ parent: 'kg', from_uom: 'CTN', to_uom: 'KG', uom_conversion: 1, price: 25 })
  })

  it.each([
    ['a stored category', { id: 'c1', name: 'Grains' }, { company_category_pk: 'c1' }],
    ['a new category', { name: 'Others' }, { name: 'Others' }],
  ])('names %s', (_name, category, expected) => {
    expect(jsonOf(appendCompanyProductForm(product({ category }), new FormData()), 'company_category')).toEqual(
      expected,
    )
  })

  it('sends halal certificates only when some are chosen', () => {
    expect(fields(appendCompanyProductForm(product(), new FormData()))).not.toContain('halal_certificates')
    const form = appendCompanyProductForm(
      product({ halalConfigDetails: [{ sponsoredCompanyProductPk: 's1', tagPk: 'h1' }] }),
      new FormData(),
    )
    expect(jsonOf(form, 'halal_certificates')).toEqual([{ company_product_pk: 's1', tag_pk: 'h1' }])
  })
})

describe('saving the product form', () => {
  // The default urlToFile names the file after its URL, which lets a test recognise a fetched
  // picture by name. Pass another mock to make the fetch fail.
  function setUp(urlToFile = vi.fn(async (url: string) => new File(['jpeg bytes'], url, { type: 'image/jpeg' }))) {
    const { client, sent } = createFakeRestClient(() => ({ status: 200, data: { data: { company_product_pk: 'p1' } } }))
    return { commands: productCommands(testHandleResponse, client, urlToFile), sent, urlToFile }
  }
  const formOf = (sent: { body: unknown }[]) => sent[0].body as FormData

  it('sends one empty picture part without pictures', async () => {
    const { commands, sent } = setUp()
    await commands.create(product())
    expect(sent[0].url).toBe('/company/product')
    expect(formOf(sent).getAll('product_images')).toEqual([''])
  })

  it('fetches a stored picture again and sends it as a file, after the picked ones', async () => {
    const { commands, sent, urlToFile } = setUp()
    const picked = new File(['png'], 'picked.png', { type: 'image/png' })
    // The stored picture comes first in the input, so the expected order proves a regrouping and
    // not just a copy. The slash in the id shows that it is encoded as one path segment.
    await commands.update('p/1', product({ images: [{ dataURL: 'http://files/p1.jpg' }, picked] }))
    expect(urlToFile).toHaveBeenCalledWith('http://files/p1.jpg', 'image/jpeg')
    const images = formOf(sent).getAll('product_images') as File[]
    expect(images.map((file) => file.name)).toEqual(['picked.png', 'http://files/p1.jpg'])
    expect(sent[0].url).toBe('/company/product/p%2F1')
  })

  it('names the product and the sponsored conversions on update', async () => {
    const { commands, sent } = setUp()
    await commands.update(
      'p1',
      product({
        sponsoredProductConversions: [
          {
            companyProductId: 's1',
            packages: [{ packageId: 'v1', unit: 20, fromUoms: { code: 'PKT' }, conversion: 1, price: 70 }],
          },
        ],
      }),
    )
    const form = formOf(sent)
    // FormData matches names exactly, and this one ends in a space; get without that space would
    // return null.
    expect(form.get('companyProductId ')).toBe('p1')
    expect(jsonOf(form, 'conversions')).toEqual([
      {
        company_product_pk: 's1',
        variants: [
          { company_product_variant_pk: 'v1', unit: 20, from_uom: 'PKT', uom_conversion: 1, to_uom: 'KG', price: 70 },
        ],
      },
    ])
  })

  // FormData.get returns null for a field that was not appended, so the second row means no
  // conversions field at all, while the first sends an explicit empty list.
  it.each([
    ['an empty list', [], '[]'],
    ['no list', undefined, null],
  ])('sends conversions on update for %s as %s', async (_label, conversions, expected) => {
    const { commands, sent } = setUp()
    await commands.update('p1', product({ sponsoredProductConversions: conversions }))
    expect(formOf(sent).get('conversions')).toBe(expected)
  })

  // The status of an HttpError is carried over to the result; a failure without a status leaves it
  // undefined.
  it.each([
    ['an error status', new HttpError(404, 'Not Found'), 404],
    ['a transport failure', new TypeError('Failed to fetch'), undefined],
  ])(
    'resolves to the picture error when a stored picture fails with %s, sending nothing',
    async (_case, thrown, status) => {
      const { commands, sent } = setUp(
        vi.fn(async () => {
          throw thrown
        }),
      )
      const result = await commands.update('p1', product({ images: [{ dataURL: 'http://files/gone.jpg' }] }))
      expect(result).toMatchObject({ name: 'HttpError', message: PICTURE_NOT_READ, statusCode: status })
      // Holds only as long as the pictures are read before the request goes out.
      expect(sent).toEqual([])
    },
  )
})
