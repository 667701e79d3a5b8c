// What Segar Selayang Warehouse's price sync reads: a second sponsored supplier of Segar Fresh,
// Kebun Tani Cameron, and the broccoli that Ladang Hijau Farms and Kebun Tani Cameron both sell
// under the slug of Selayang's broccoli (base packagings at 10.00 and 13.00). Holland Potato and
// Chicken Thigh stay Ladang Hijau's alone.
import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'
import { ProductModelId } from './productSeed.ts'

const STAMP = { created_at: '2024-06-03T02:00:00.000Z', updated_at: '2024-06-03T02:00:00.000Z' }

export const PriceSyncId = {
  kebunTani: seedUuid('23400000', 1),
  ladangBroccoli: seedUuid('23400000', 11),
  kebunBroccoli: seedUuid('23400000', 12),
  ladangBroccoliKg: seedUuid('23500000', 1),
  kebunBroccoliKg: seedUuid('23500000', 2),
  kebunBroccoliBox: seedUuid('23500000', 3),
  /** Selayang's broccoli and its one packaging. */
  selayangBroccoli: ProductModelId.selayangBroccoli,
  selayangBroccoliPackaging: 'f1500000-0000-4000-8000-000000000005',
} as const

const LADANG_HIJAU = 'f1000000-0000-4000-8000-000000000001'

export function addPriceSyncSeed(merged: SeedRows): SeedRows {
  const id = PriceSyncId
  // Yields the first match, or undefined when the table is absent or has no such row; the guard
  // further down turns either case into an early return.
  const find = (table: string, key: string, value: unknown) => (merged[table] ?? []).find((row) => row[key] === value)
  const selayang = find('company_products', 'company_product_pk', id.selayangBroccoli)
  // Selayang's row is a branch copy, so the company-level facts are fetched through its
  // `master_product` key.
  const master = selayang && find('company_products', 'company_product_pk', selayang.master_product)
  const ladang = find('companies', 'company_pk', LADANG_HIJAU)
  // With any of the three rows absent, the input object itself comes back. The Selayang copy is
  // put in by `addProductModelSeed`, so that has to run first or this step adds nothing.
  if (!selayang || !master || !ladang) return merged
  // Spreading Ladang Hijau first carries over its type, country and sponsorship flag; the fields
  // after the spread give Kebun Tani its own identity.
  const kebun: Row = {
    ...ladang,
    company_pk: id.kebunTani,
    name: 'Kebun Tani Cameron',
    email: 'kebuntani.cameron@gmail.com',
    phone_number: '354410701',
    sponsored_by: CompanyId.segarFresh,
    ...STAMP,
  }
  // Slug, names and base unit come from the master by the spread, which gives both suppliers'
  // broccoli one slug. Branch, master, base product and category are cleared because those links
  // belong to the copied row's own company.
  const product = (key: string, company: string, sku: string): Row => ({
    ...master,
    company_product_pk: key,
    company,
    branch: null,
    master_product: null,
    base_product: null,
    sku,
    category: null,
    ...STAMP,
  })
  // `price` is for the whole packaging: the box at 60 with a unit of 5 comes to 12 a kilo, against
  // 13 loose. A unit of 1 selects KG, any other CTN. The slug is built from the row key, so two
  // packagings of one product cannot share it.
  const packaging = (key: string, productKey: string, price: number, unit: number, label: string): Row => ({
    company_product_variant_pk: key,
    company_product: productKey,
    from_uom: unit === 1 ? 'KG' : 'CTN',
    to_uom: 'KG',
    label,
    unit,
    uom_conversion: unit,
    base_uom_conversion: unit,
    price,
    slug: `${key}-kg`,
    minimum_order_quantity: 1,
    incremental_quantity: 1,
    description: null,
    parent_variant: null,
    is_deleted: false,
    ...STAMP,
  })
  // Builds new arrays for the three tables it extends and leaves those of `merged` unchanged.
  // Calling it again on its own result would append the same keys twice.
  return {
    ...merged,
    companies: [...(merged.companies ?? []), kebun],
    company_products: [
      ...(merged.company_products ?? []),
      product(id.ladangBroccoli, LADANG_HIJAU, 'LHF-BRC-01'),
      product(id.kebunBroccoli, id.kebunTani, 'KTC-BRC-01'),
    ],
    company_product_variants: [
      ...(merged.company_product_variants ?? []),
      packaging(id.ladangBroccoliKg, id.ladangBroccoli, 10, 1, 'per kg'),
      packaging(id.kebunBroccoliKg, id.kebunBroccoli, 13, 1, 'per kg'),
      packaging(id.kebunBroccoliBox, id.kebunBroccoli, 60, 5, '5 kg box'),
    ],
  }
}
