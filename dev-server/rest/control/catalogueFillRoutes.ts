// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): a new sell catalogue of a company holding `count` newly generated products with every
// packaging, for the benchmarks.
import { randomUUID } from 'node:crypto'
import type { StandInState } from '../../StandInState.ts'
import { failure, json, type Router } from '../Router.ts'
import { insertGeneratedProducts } from './productGeneratorRoutes.ts'
import { insertRow, isRecord, text } from '../sessionScope.ts'

const MAX_FILLED_PRODUCTS = 20_000

export function addCatalogueFillRoutes(router: Router, state: StandInState): void {
  router.add('POST', '/__control/catalogues/fill', ({ body }) => {
    const fields = isRecord(body) ? body : {}
    const companyId = text(fields.company_id)
    const name = text(fields.name)
    // Number accepts numeric strings too, so "50" counts as 50. A missing count becomes NaN and
    // null becomes 0, and the range check below refuses both.
    const count = Number(fields.count)
    // The default of 2 applies only when the field is absent; an explicit null turns into 0 and is
    // refused.
    const packagings = fields.packagings === undefined ? 2 : Number(fields.packagings)
    if (!companyId || !name) return failure(400, 'company_id and name are required')
    if (!Number.isInteger(count) || count < 1 || count > MAX_FILLED_PRODUCTS)
      return failure(400, `count must be a whole number from 1 to ${MAX_FILLED_PRODUCTS}`)
    if (!Number.isInteger(packagings) || packagings < 1 || packagings > 5)
      return failure(400, 'packagings must be a whole number from 1 to 5')
    const generated = insertGeneratedProducts(state, companyId, count, packagings)
    // The generator gives back either its rows or a failure answer, told apart by the status
    // field. Returning here, before the rule is inserted, means a failed generation leaves no
    // empty catalogue.
    if ('status' in generated) return generated
    const rule = insertRow(state, 'rules', {
      rule_pk: randomUUID(),
      company: companyId,
      branch: null,
      name,
      type: 'PRODUCT',
      config: { apply_type: 'BASED_PRICE', is_menu_cost_applied: false },
      is_active: true,
    })
    // The links are per variant, not per product: a product with three variants gets three rows
    // that share company_product and differ in company_variant. The rule must exist first, as each
    // row carries its key.
    for (const variant of generated.company_product_variants)
      insertRow(state, 'rule_products', {
        rule_product_pk: randomUUID(),
        rule: rule.rule_pk,
        company_product: variant.company_product,
        company_variant: variant.company_product_variant_pk,
      })
    return json(200, {
      rule_pk: rule.rule_pk,
      products: count,
      packagings: generated.company_product_variants.length,
    })
  })
}
