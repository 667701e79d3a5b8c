/*
 * Drives create and update of the companyProduct repository with a complete form payload built by
 * one helper. The checks then look in the tables for the product, its packaging levels and its
 * base unit. The update case goes further and reads the sponsored supplier's conversions back
 * through the repository, since they belong to another product than the one being saved.
 */
import { expect } from 'vitest'
import { CompanyId, seedUuid } from '../seed/ids.ts'
import { ProductModelId } from '../seed/productSeed.ts'
import { kumar, type Context, type ContractCase } from '../testing/contractKit.ts'

// The product form's saves as Kumar at Segar Fresh: a new product, a refused code, and a base-unit
// change that carries the sponsored supplier's new conversions.

// Ladang Hijau Farms' Holland Potato by the kilo.
const LADANG_POTATO_KG = seedUuid('f1300000', 11)

/**
 * The code doubles as the name, so uom('KG') has both set to 'KG'.
 */
const uom = (code: string) => ({ id: '', code, name: code, isScientific: true })

/**
 * Builds a form with one 1 KG package at price 5. The extra fields are spread last and replace
 * whole top-level keys without merging, so passing baseUom as G leaves the package itself in KG.
 */
function form(name: string, sku: string, extra: Record<string, unknown> = {}) {
  return {
    masterProduct: { id: '', name: '' },
    id: '',
    slug: '',
    category: { id: '', name: 'Vegetables' },
    baseUom: uom('KG'),
    tax: { id: '' },
    name,
    type: 'PRODUCT',
    sku,
    tags: [{ name: 'Fresh' }],
    description: '',
    images: [],
    groupPackages: [
      {
        packages: [
          {
            id: 'new-kg',
            uos: { uom: uom('KG'), unitQuantity: 1, minimumOrderUnitQuantity: 1 },
            unitPrice: 5,
            isBranchPackaging: false,
            baseConversion: 1,
            note: '',
            incrementalQuantity: 1,
            parentId: 'baseUom',
          },
        ],
      },
    ],
    totalBranch: 0,
    ...extra,
  }
}

/**
 * Finds the company-level row, the one with no branch. Testing is_deleted against true keeps rows
 * where the flag is unset. The result is undefined when nothing matches, which the refused case
 * relies on.
 */
const productNamed = (c: Context, name: string) =>
  c.rows('company_products').find((row) => row.alias_name === name && row.branch === null && row.is_deleted !== true)

export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'companyProduct',
      method: 'create',
      as: kumar,
      // The spaces around the code are deliberate: the check expects it stored trimmed, as
      // 'SGR-KALE-01'.
      call: (r) => r.create(form('Fresh Kale', ' SGR-KALE-01 ')),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { company_product_pk: expect.any(String) } })
        const kale = productNamed(c, 'Fresh Kale')
        expect(kale).toMatchObject({ sku: 'SGR-KALE-01', branch: null })
        const levels = c
          .rows('company_product_variants')
          .filter((row) => row.company_product === kale?.company_product_pk)
        // A one-element list means the single package must produce exactly one level, with no
        // extra row for the base unit.
        expect(levels).toEqual([expect.objectContaining({ from_uom: 'KG', unit: 1, price: 5 })])
      },
    },
    {
      repository: 'companyProduct',
      method: 'create',
      as: kumar,
      // The code is Holland Potato's: the save is refused and nothing is stored.
      refused: true,
      call: (r) => r.create(form('Fresh Kale', 'SGR-VEG-001')),
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 400, message: expect.stringContaining('with same SKU') })
        // This would fail if the kale from the previous case were still present, so the case
        // depends on starting from data without it.
        expect(productNamed(c, 'Fresh Kale')).toBeUndefined()
      },
    },
    {
      repository: 'companyProduct',
      method: 'update',
      as: kumar,
      // The potato row is looked up first because the update needs its key, and its own code and
      // slug are sent back unchanged.
      call: (r, c) => {
        const potato = productNamed(c, 'Holland Potato') as Record<string, unknown>
        // The base unit moves to G, so the supplier's 1 KG package needs a conversion of 1000, as
        // 1 KG is 1000 G.
        return r.update(
          String(potato.company_product_pk),
          form('Holland Potato', String(potato.sku), {
            id: potato.company_product_pk,
            masterProduct: { id: potato.company_product_pk, name: 'Holland Potato' },
            slug: potato.slug,
            baseUom: uom('G'),
            sponsoredProductConversions: [
              {
                companyProductId: ProductModelId.ladangPotato,
                packages: [
                  { packageId: LADANG_POTATO_KG, unit: 1, fromUoms: { code: 'KG' }, conversion: 1000, price: 4 },
                ],
              },
            ],
          }),
        )
      },
      check: async (_value, c) => {
        const potato = productNamed(c, 'Holland Potato') as Record<string, unknown>
        // The product stores its base unit as a key, so the uoms row is looked up to compare the
        // code.
        expect(c.rows('uoms').find((row) => row.uom_pk === potato.base_uom)).toMatchObject({ code: 'G' })
        const related = await c.repositories.companyProduct.getRelatedProductUoms(
          CompanyId.segarFresh,
          ['holland-potato'],
          { isOnlySponsoredProduct: true },
        )
        // The data array is matched by length too, so one related product is expected, while its
        // packages may include others besides the kilo.
        expect(related).toMatchObject({
          data: [
            expect.objectContaining({
              companyProductId: ProductModelId.ladangPotato,
              packages: expect.arrayContaining([
                expect.objectContaining({ packageId: LADANG_POTATO_KG, conversion: 1000 }),
              ]),
            }),
          ],
        })
      },
    },
  ]
}
