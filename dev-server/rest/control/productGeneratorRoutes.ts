// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): many live products of one company, with categories, tags, prices and packaging chains,
// for the benchmarks, optionally put in an outlet's buy catalogue of that company too (so that the
// outlet may order them). Bounded, and the same count gives the same rows.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import type { Row } from '../../engine/types.ts'
import { CompanyId } from '../../seed/ids.ts'
import { failure, json, type Router, type StandInResponse } from '../Router.ts'
import { buyRuleOf } from '../catalogues/buyCatalogueModel.ts'
import { insertRow } from '../sessionScope.ts'

const MAX_GENERATED_PRODUCTS = 20_000
const MAX_PACKAGINGS = 5
const TAG_NAMES = ['Bulk', 'Chilled', 'Local', 'Imported', 'Organic', 'Promo']

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Rows of `count` products with `packagings` packaging levels each, every level holding the one below. */
export function generatedProducts(
  companyId: string,
  count: number,
  packagings: number,
  context: {
    categories: string[]
    /** The base unit's key (for the product) and code (for its packagings). */
    baseUom: string
    baseUomCode: string
    tax: unknown
    stamp: string
    product: Row
    variant: Row
  },
): { company_products: Row[]; company_product_variants: Row[]; company_product_tags: Row[] } {
  const products: Row[] = []
  const variants: Row[] = []
  const tags: Row[] = []
  for (let index = 0; index < count; index += 1) {
    const id = randomUUID()
    const name = `Generated Product ${String(index + 1).padStart(5, '0')}`
    products.push({
      ...context.product,
      company_product_pk: id,
      company: companyId,
      branch: null,
      master_product: null,
      base_product: null,
      alias_name: name,
      product_name: name,
      sku: `GEN-${String(index + 1).padStart(5, '0')}`,
      slug: `generated-product-${index + 1}`,
      description: null,
      type: 'PRODUCT',
      is_active: true,
      is_deleted: false,
      image_links: [],
      base_quantity: 0,
      base_uom: context.baseUom,
      base_cost: 1 + (index % 50),
      config: {},
      halal_certificates: null,
      category: context.categories.length ? context.categories[index % context.categories.length] : null,
      tax: context.tax ?? null,
      created_at: context.stamp,
      updated_at: context.stamp,
    })
    let parent: string | null = null
    for (let level = 0; level < packagings; level += 1) {
      const variantId = randomUUID()
      const unit = level === 0 ? 1 : 10
      variants.push({
        ...context.variant,
        company_product_variant_pk: variantId,
        company_product: id,
        parent_variant: parent,
        unit,
        from_uom: context.baseUomCode,
        to_uom: context.baseUomCode,
        uom_conversion: unit,
        label: `${unit} x ${level + 1}`,
        price: Number((2 + (index % 20) + level * 5).toFixed(2)),
        minimum_order_quantity: 1,
        base_uom_conversion: unit,
        is_deleted: false,
        slug: `generated-product-${index + 1}-${level + 1}`,
        created_at: context.stamp,
        updated_at: context.stamp,
      })
      parent = variantId
    }
    tags.push({
      company_product_tag_pk: randomUUID(),
      company_product: id,
      tag_name: TAG_NAMES[index % TAG_NAMES.length],
      is_deleted: false,
      created_at: context.stamp,
      updated_at: context.stamp,
    })
  }
  return { company_products: products, company_product_variants: variants, company_product_tags: tags }
}

export function addProductGeneratorRoutes(router: Router, state: StandInState): void {
  router.add('POST', '/__control/products/generate', ({ body }) => {
    const fields = isRecord(body) ? body : {}
    const companyId = typeof fields.company_id === 'string' ? fields.company_id : CompanyId.segarFresh
    const count = fields.count === undefined ? 1000 : Number(fields.count)
    const packagings = fields.packagings === undefined ? 2 : Number(fields.packagings)
    if (!Number.isInteger(count) || count < 1 || count > MAX_GENERATED_PRODUCTS)
      return failure(400, `count must be a whole number from 1 to ${MAX_GENERATED_PRODUCTS}`)
    if (!Number.isInteger(packagings) || packagings < 0 || packagings > MAX_PACKAGINGS)
      return failure(400, `packagings must be a whole number from 0 to ${MAX_PACKAGINGS}`)
    const outlet = typeof fields.buy_catalogue_of === 'string' ? fields.buy_catalogue_of : undefined
    const rule = outlet ? buyRuleOf((table) => state.db.rows(table), outlet, { company: companyId }) : undefined
    if (outlet && !rule) return failure(404, 'That outlet has no buy catalogue of the company')
    const rows = insertGeneratedProducts(state, companyId, count, packagings)
    if ('status' in rows) return rows
    if (rule)
      for (const variant of rows.company_product_variants)
        insertRow(state, 'rule_products', {
          rule_product_pk: randomUUID(),
          rule: rule.rule_pk,
          company_product: variant.company_product,
          company_variant: variant.company_product_variant_pk,
          fixed_price: null,
          is_deleted: false,
        })
    return json(200, { products: count, packagings: rows.company_product_variants.length })
  })
}

/** Generates and stores the products of the company; the refusal when it has none to model them on. */
export function insertGeneratedProducts(
  state: StandInState,
  companyId: string,
  count: number,
  packagings: number,
): ReturnType<typeof generatedProducts> | StandInResponse {
  if (!state.db.findByPk('companies', companyId)) return failure(404, 'No such company')
  // Every column the engine knows, from a live product of the company and one of its packagings.
  const own = state.db
    .rows('company_products')
    .find((row) => row.company === companyId && row.type === 'PRODUCT' && row.base_uom && row.is_deleted !== true)
  if (!own) return failure(404, 'The company has no product to model the generated ones on')
  const variant =
    state.db.rows('company_product_variants').find((row) => row.company_product === own.company_product_pk) ?? {}
  // Packagings name their units by code, as the seeded ones do (the product names its base unit by key).
  const baseUomCode = state.db.findByPk('uoms', own.base_uom)?.code
  if (typeof baseUomCode !== 'string') return failure(404, 'The model product has no known base unit')
  const categories = state.db
    .rows('company_categories')
    .filter((row) => row.company === companyId && row.is_deleted !== true)
    .map((row) => String(row.company_category_pk))
  const rows = generatedProducts(companyId, count, packagings, {
    categories,
    baseUom: own.base_uom as string,
    baseUomCode,
    tax: own.tax,
    stamp: new Date().toISOString(),
    product: own,
    variant,
  })
  for (const [table, list] of Object.entries(rows)) for (const row of list) state.db.insert(table, row)
  return rows
}
