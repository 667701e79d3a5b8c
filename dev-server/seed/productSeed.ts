// Units of measure and the supplier's products with their packagings and prices.

import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'

const UNITS: [string, string, boolean][] = [
  ['Kilogram', 'KG', true],
  ['Gram', 'G', true],
  ['Litre', 'L', true],
  ['Piece', 'PC', false],
  ['Carton', 'CTN', false],
  ['Pack', 'PKT', false],
  ['Tray', 'TRAY', false],
]

// Units the list leaves out: one still waiting for approval and one retired.
const HIDDEN_UNITS: Row[] = [
  {
    uom_pk: seedUuid('a0000000', 90),
    name: 'Basket',
    code: 'BSKT',
    is_scientific: false,
    status: 'PENDING',
    is_deleted: false,
    is_visible: true,
  },
  {
    uom_pk: seedUuid('a0000000', 91),
    name: 'Gallon',
    code: 'GAL',
    is_scientific: true,
    status: 'APPROVED',
    is_deleted: true,
    is_visible: false,
  },
]

const uoms: Row[] = UNITS.map(([name, code, isScientific], index) => ({
  uom_pk: seedUuid('a0000000', index + 1),
  name,
  code,
  is_scientific: isScientific,
  status: 'APPROVED',
  is_deleted: false,
  is_visible: true,
}))

const uom = (code: string): string => uoms.find((row) => row.code === code)?.uom_pk as string

interface Packaging {
  from: string
  label: string
  unit: number
  price: number
}

const PRODUCTS: { name: string; sku: string; base: string; cost: number; packagings: Packaging[] }[] = [
  {
    name: 'Holland Potato',
    sku: 'SGR-VEG-001',
    base: 'KG',
    cost: 3.2,
    packagings: [
      { from: 'KG', label: 'per kg', unit: 1, price: 4.5 },
      { from: 'CTN', label: '10 kg carton', unit: 10, price: 42 },
    ],
  },
  {
    name: 'Red Onion (India)',
    sku: 'SGR-VEG-002',
    base: 'KG',
    cost: 2.8,
    packagings: [
      { from: 'KG', label: 'per kg', unit: 1, price: 3.9 },
      { from: 'PKT', label: '5 kg sack', unit: 5, price: 18.5 },
    ],
  },
  {
    name: 'Fresh Milk 1L',
    sku: 'SGR-DRY-010',
    base: 'PC',
    cost: 5.6,
    packagings: [
      { from: 'PC', label: 'per bottle', unit: 1, price: 7.2 },
      { from: 'CTN', label: 'carton of 12', unit: 12, price: 82 },
    ],
  },
  {
    name: 'Grade A Eggs',
    sku: 'SGR-EGG-030',
    base: 'PC',
    cost: 0.42,
    packagings: [{ from: 'TRAY', label: 'tray of 30', unit: 30, price: 15.9 }],
  },
]

const companyProducts: Row[] = []
const variants: Row[] = []
PRODUCTS.forEach((product, index) => {
  const key = seedUuid('70000000', index + 1)
  const slug = product.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '')
  companyProducts.push({
    company_product_pk: key,
    company: CompanyId.segarFresh,
    branch: null,
    master_product: null,
    alias_name: product.name,
    product_name: product.name,
    description: null,
    sku: product.sku,
    slug,
    type: 'PRODUCT',
    is_active: true,
    is_deleted: false,
    image_links: [],
    base_uom: uom(product.base),
    base_cost: product.cost,
    base_quantity: 0,
    tax: null,
    config: {},
    created_at: '2023-05-01T02:00:00.000Z',
    updated_at: '2024-05-01T02:00:00.000Z',
  })
  product.packagings.forEach((packaging, position) => {
    variants.push({
      company_product_variant_pk: seedUuid('71000000', variants.length + 1),
      company_product: key,
      // The first packaging hangs off the base unit; each further one off the packaging before it.
      parent: position === 0 ? 'baseUom' : (variants[variants.length - 1].company_product_variant_pk as string),
      from_uom: packaging.from,
      to_uom: product.base,
      label: packaging.label,
      unit: packaging.unit,
      // The content in base units is `unit` times the conversion: the unit already counts it.
      uom_conversion: 1,
      base_uom_conversion: 1,
      price: packaging.price,
      slug: `${slug}-${packaging.from.toLowerCase()}`,
      is_deleted: false,
      created_at: '2023-05-01T02:00:00.000Z',
      updated_at: '2024-05-01T02:00:00.000Z',
    })
  })
})

export const productSeed: SeedRows = {
  uoms: [...uoms, ...HIDDEN_UNITS],
  company_products: companyProducts,
  company_product_variants: variants,
}
