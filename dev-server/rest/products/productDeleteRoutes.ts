// Core service v1: POST `/product/delete`, products or menus deleted, or the preview of what their
// deletion would touch.
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router } from '../Router.ts'
import { isIdList, isRecord, requireCompanySession } from '../sessionScope.ts'
import { isLive, NOT_YOURS, NO_RIGHT, type ProductAccess } from './productAccess.ts'

/** The deletion of products and menus and its preview. */
export function addProductDeleteRoutes(router: Router, state: StandInState, base: string, access: ProductAccess): void {
  const { db, now, ownProduct, mayChange, retire } = access
  // Gives null both for a company-level row, which has no branch, and for a branch key that finds
  // no row. The preview then carries an explicit null, where undefined would drop the field from
  // the JSON.
  const branchNameOf = (branchId: unknown): string | null =>
    branchId ? ((db.findByPk('branches', branchId as string)?.name as string | undefined) ?? null) : null

  // Reads without writing. Ingredients are matched on the product's own key, stock and rules on
  // the product together with its copies, and sponsored companies on the slug.
  function previewOf(product: Row): Record<string, unknown> {
    const id = product.company_product_pk
    // Retired copies are left out, so their leftover stock and rules do not show in the preview.
    const copies = db.rows('company_products').filter((row) => row.master_product === id && isLive(row))
    const held = [product, ...copies]
    const uom = db.findByPk('uoms', product.base_uom)
    // One entry per packaging with stock left, so a branch holding two packagings of the product
    // shows twice. `Number(null)` is 0, so a packaging without a quantity drops out like an empty
    // one.
    const inventories = held.flatMap((row) =>
      db
        .rows('branch_product_variants')
        .filter(
          (variant) =>
            variant.branch_product === row.company_product_pk &&
            isLive(variant) &&
            Number(variant.inventory_quantity) > 0,
        )
        .map((variant) => {
          // The branch packaging has no label of its own here: the label comes from the master
          // packaging it points to.
          const master = db.findByPk('company_product_variants', variant.master_variant)
          const branch = db.findByPk('branches', row.branch)
          return {
            branchId: row.branch,
            branchName: branch?.name ?? null,
            // Counted in the packaging it is labelled with: 40 of the 10 kg carton, not 400 of them.
            baseQuantity: Number(variant.inventory_quantity),
            variantLabel: master?.label ?? null,
          }
        }),
    )
    // A recipe may take the product in more than one packaging: its menu is named once.
    const menuIds = new Set(
      db
        .rows('ingredients')
        .filter((row) => row.company_product === id && isLive(row))
        .map((row) => row.menu),
    )
    // `isLive` drops the keys that find no row as well as the deleted menus, and narrows the type
    // for the mapping after it.
    const menus = [...menuIds]
      .map((menuId) => db.findByPk('company_products', menuId as string))
      .filter(isLive)
      // The preview's item fields are those the deletion dialog reads: menuName, ruleType, companyName...
      .map((menu) => ({
        id: menu.company_product_pk,
        name: menu.alias_name,
        menuName: menu.alias_name,
        branchName: branchNameOf(menu.branch),
      }))
    // A rule holds a row per packaging and per branch copy: it is named once.
    const ruleIds = new Set(
      db
        .rows('rule_products')
        .filter((row) => held.some((entry) => entry.company_product_pk === row.company_product) && isLive(row))
        .map((row) => row.rule),
    )
    // The same order as for the menus: keys are collected first, then looked up, so a rule reached
    // through both the product and its branch copy gives one entry.
    const rules = [...ruleIds]
      .map((ruleId) => db.findByPk('rules', ruleId as string))
      .filter(isLive)
      .map((rule) => ({
        id: rule.rule_pk,
        name: rule.name ?? null,
        type: rule.type ?? null,
        ruleName: rule.name ?? null,
        ruleType: rule.type ?? null,
        branchName: branchNameOf(rule.branch),
      }))
    // Products of different companies are tied by an equal slug. The other company must name this
    // product's company as its sponsor and also have the sponsored flag set; either one alone is
    // not enough.
    const sponsoredCompanies = db
      .rows('company_products')
      .filter((row) => row.slug === product.slug && row.company !== product.company && isLive(row))
      .map((row) => db.findByPk('companies', row.company))
      .filter(
        (company): company is Row =>
          company !== undefined && company.sponsored_by === product.company && company.is_sponsored === true,
      )
      .map((company) => ({ id: company.company_pk, name: company.name, companyName: company.name }))
    return {
      aliasName: product.alias_name,
      baseUOM: uom ? { id: uom.uom_pk, code: uom.code, name: uom.name } : null,
      ingredients: menus,
      inventories,
      rules,
      sponsoredCompanies,
    }
  }

  // Both request shapes are first turned into `targets`, so the preview and the deletion work on
  // the same rows. Ownership is settled for the whole list before either starts.
  router.add('POST', `${base}/product/delete`, ({ request, body, query }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // A request without an action deletes, so a caller that wants the preview has to ask for it.
    const action = query.get('action') ?? 'DELETE'
    if (action !== 'DELETE' && action !== 'PREVIEW') return failure(400, 'action must be PREVIEW or DELETE')
    if (!isRecord(body)) return failure(400, 'company_products or base_products is required')
    const module = body.base_products !== undefined ? 'MENU_AND_RECIPES' : 'PRODUCTS'
    if (!mayChange(request, session, module, 'DELETE')) return failure(403, NO_RIGHT)
    // One target per id sent. A product brings its single row, a menu brings its live packagings
    // and may bring an empty list.
    let targets: { key: string; products: Row[] }[]
    if (body.company_products !== undefined) {
      if (!isIdList(body.company_products)) return failure(400, 'company_products must be a list of ids')
      const products = body.company_products.map((id) => ownProduct(session, id))
      // One id that is not the company's refuses the whole request, so a list is not deleted in
      // part.
      if (products.some((row) => !row)) return failure(403, NOT_YOURS)
      targets = (products as Row[]).map((row) => ({ key: row.company_product_pk as string, products: [row] }))
    } else if (body.base_products !== undefined) {
      if (!isIdList(body.base_products)) return failure(400, 'base_products must be a list of ids')
      const menus = body.base_products.map((id) => db.findByPk('base_products', id))
      if (menus.some((menu) => !isLive(menu) || menu.company !== session.companyId)) return failure(403, NOT_YOURS)
      targets = (menus as Row[]).map((menu) => ({
        key: menu.base_product_pk as string,
        products: db.rows('company_products').filter((row) => row.base_product === menu.base_product_pk && isLive(row)),
      }))
    } else return failure(400, 'company_products or base_products is required')

    if (action === 'PREVIEW') {
      const isMenu = body.base_products !== undefined
      // A branch copy of a menu's packaging is counted in its packaging's preview: listed on its own, the
      // same name and stock would show twice.
      const packagingsOf = (products: Row[]) => {
        // Example: with packaging A and its copy B, whose master is A, the keys are {A, B} and B
        // is left out. A copy whose master is not in the list stays, since no other preview would
        // count it.
        const ids = new Set(products.map((row) => row.company_product_pk))
        return products.filter((row) => !row.master_product || !ids.has(row.master_product))
      }
      // The two shapes differ: a product's key leads straight to its preview, a menu's key to a
      // `products` record with one preview per packaging.
      const previewData = Object.fromEntries(
        targets.map(({ key, products }) => [
          key,
          isMenu
            ? {
                products: Object.fromEntries(
                  packagingsOf(products).map((row) => [row.company_product_pk, previewOf(row)]),
                ),
              }
            : previewOf(products[0]),
        ]),
      )
      return json(200, { previewData })
    }
    // Copies are looked up per product and retired with it; otherwise a branch would keep a live
    // copy of a product that is gone.
    for (const { key, products } of targets) {
      for (const product of products) {
        retire(product)
        for (const copy of db
          .rows('company_products')
          .filter((row) => row.master_product === product.company_product_pk && isLive(row)))
          retire(copy)
      }
      if (body.base_products !== undefined) db.update('base_products', key, { is_deleted: true, updated_at: now() })
    }
    // Names the keys the caller sent, without the copies retired along with them.
    return json(200, { data: { deleted: targets.map((target) => target.key) } })
  })
}
