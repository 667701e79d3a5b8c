// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): `POST /__control/menus/generate` `{count, company?}` adds that many live menus of a company,
// one to four packagings each, for the benchmarks. Bounded; names and codes follow the count.
import type { StandInState } from '../../StandInState.ts'
import { CompanyId, MenuId } from '../../seed/ids.ts'
import { menuRows, randomMenuKeys, type GeneratedMenu } from '../../seed/menuGenerator.ts'
import { failure, json, type Router } from '../Router.ts'

export const MAX_GENERATED_MENUS = 5_000

export function addMenuControlRoutes(router: Router, state: StandInState, base = '/__control'): void {
  router.add('POST', `${base}/menus/generate`, ({ body }) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const count = fields.count ?? MAX_GENERATED_MENUS
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED_MENUS)
      return failure(400, `count must be a whole number from 1 to ${String(MAX_GENERATED_MENUS)}`)
    const companyId = typeof fields.company === 'string' ? fields.company : CompanyId.kopiKita
    const db = state.db
    const company = db.findByPk('companies', companyId)
    if (!company || company.is_deleted === true) return failure(400, 'company must name a live company')
    // The seeded Kopi O gives every column a saved menu has.
    const packaging = db.findByPk('company_products', MenuId.kopiO)
    const baseProduct = packaging ? db.findByPk('base_products', packaging.base_product) : undefined
    if (!packaging || !baseProduct) return failure(409, 'The seeded menu to copy is missing')
    const categories = db
      .rows('company_categories')
      .filter((row) => row.company === companyId && row.is_deleted !== true)
      .map((row) => row.company_category_pk as string)
    const menus: GeneratedMenu[] = Array.from({ length: count }, (_, index) => ({
      name: `Generated Menu ${String(index + 1).padStart(5, '0')}`,
      code: `GEN-MENU-${String(index + 1).padStart(5, '0')}`,
      category: categories.length > 0 ? categories[index % categories.length]! : null,
      packagings: 1 + (index % 4),
      branches: [],
    }))
    const stamp = new Date().toISOString()
    const rows = menuRows(
      { baseProduct: { ...baseProduct, company: companyId }, packaging: { ...packaging, company: companyId } },
      menus,
      randomMenuKeys,
      stamp,
    )
    db.transaction(() => {
      for (const row of rows.base_products) db.insert('base_products', row)
      for (const row of rows.company_products) db.insert('company_products', row)
    })
    return json(200, {
      data: { company: companyId, base_products: rows.base_products.map((row) => row.base_product_pk) },
    })
  })
}
