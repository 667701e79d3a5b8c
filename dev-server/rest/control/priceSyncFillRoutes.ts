// A test control (it answers only when the stand-in is started for tests, as every `/__control`
// route): gives a branch `count` new products, each also sold by two suppliers of its company under
// the same slug, for the price sync's paging journey and its benchmark.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { failure, json, type Router } from '../Router.ts'
import { syncSupplierIds } from '../catalogues/priceSync.ts'
import { insertRow, isRecord, text } from '../sessionScope.ts'

/**
 * Bounds the loop, not the rows: each step stores four products, three packagings and one branch
 * packaging, so the limit means 80,000 rows.
 */
const MAX_FILLED = 10_000

export function addPriceSyncFillRoutes(router: Router, state: StandInState): void {
  router.add('POST', '/__control/catalogues/price-sync-fill', ({ body }) => {
    const fields = isRecord(body) ? body : {}
    const branchId = text(fields.branch_id)
    // A numeric string such as "25" is accepted here. A missing count becomes NaN and null becomes
    // 0, and both fail the check below.
    const count = Number(fields.count)
    if (!branchId) return failure(400, 'branch_id is required')
    if (!Number.isInteger(count) || count < 1 || count > MAX_FILLED)
      return failure(400, `count must be a whole number from 1 to ${MAX_FILLED}`)
    const branch = state.db.findByPk('branches', branchId)
    if (!branch || branch.is_deleted === true) return failure(404, 'No such branch')
    const companyId = String(branch.company)
    const rows = (table: string) => state.db.rows(table)
    // Deleted or unknown companies are dropped before the cut to two, so they cannot take the
    // place of a live supplier.
    const suppliers = [...syncSupplierIds(rows, companyId)]
      .map((id) => state.db.findByPk('companies', id))
      .filter((company): company is Row => company !== undefined && company.is_deleted !== true)
      // Its sponsored suppliers first, by name: the same two every time.
      .sort(
        (a, b) =>
          Number(b.sponsored_by === companyId) - Number(a.sponsored_by === companyId) ||
          String(a.name).localeCompare(String(b.name)),
      )
      .slice(0, 2)
    if (suppliers.length < 2) return failure(409, 'The company needs two suppliers')
    // Every column the engine knows, from a live branch product and its packaging.
    const model = rows('company_products').find(
      (row) => row.branch === branchId && row.type === 'PRODUCT' && row.master_product && row.is_deleted !== true,
    )
    // A branch's product is itself a company_products row, and its packaging row points through
    // master_variant to the packaging whose columns are copied.
    const modelBranchVariant =
      model && rows('branch_product_variants').find((row) => row.branch_product === model.company_product_pk)
    const modelVariant =
      modelBranchVariant && state.db.findByPk('company_product_variants', modelBranchVariant.master_variant)
    // All three models are needed, and they are checked before the first insert, so a refusal
    // leaves no rows behind.
    if (!model || !modelBranchVariant || !modelVariant)
      return failure(404, 'The branch has no product to model the new ones on')
    const stamp = new Date().toISOString()
    // A random part shared by all slugs of this call, which keeps them apart from those of earlier
    // fills, since the numbering restarts at 1 each time.
    const run = randomUUID().slice(0, 8)
    // Copies the model's columns, then overrides what must differ. The model belongs to a branch,
    // so branch and master_product are cleared to make a company-level product; extra comes last
    // so that the caller can set them again.
    const product = (company: string, slug: string, name: string, extra: Row = {}) =>
      insertRow(state, 'company_products', {
        ...model,
        company_product_pk: randomUUID(),
        company,
        branch: null,
        master_product: null,
        base_product: null,
        category: null,
        alias_name: name,
        product_name: name,
        sku: `${slug.toUpperCase()}`,
        slug,
        created_at: stamp,
        updated_at: stamp,
        ...extra,
      })
    // Whatever the model packaging holds, the copy becomes a parentless packaging of one unit with
    // conversions of 1, so the prices of all the copies are for the same quantity. Its slug is
    // built from the product's key, which is new for every product.
    const variant = (productId: unknown, price: number) =>
      insertRow(state, 'company_product_variants', {
        ...modelVariant,
        company_product_variant_pk: randomUUID(),
        company_product: productId,
        unit: 1,
        uom_conversion: 1,
        base_uom_conversion: 1,
        parent_variant: null,
        price,
        slug: `${String(productId)}-base`,
        is_deleted: false,
        created_at: stamp,
        updated_at: stamp,
      })
    for (let index = 1; index <= count; index += 1) {
      const number = String(index).padStart(5, '0')
      const slug = `sync-${run}-${number}`
      const name = `Synced produce ${number}`
      // The company's own product comes first, because the branch's product and packaging below
      // need its keys.
      const master = product(companyId, slug, name)
      const masterVariant = variant(master.company_product_pk, 5)
      // The branch's product links to the master by key and carries the suffix "-b", so the plain
      // slug stays with the master and the suppliers' products.
      const own = product(companyId, `${slug}-b`, name, {
        branch: branchId,
        master_product: master.company_product_pk,
      })
      // The branch sells the master's packaging at the master's price of 5; no separate
      // company_product_variants row is made for the branch's product.
      insertRow(state, 'branch_product_variants', {
        ...modelBranchVariant,
        branch_product_variant_pk: randomUUID(),
        branch_product: own.company_product_pk,
        master_variant: masterVariant.company_product_variant_pk,
        price: 5,
        created_at: stamp,
        updated_at: stamp,
      })
      // Reusing the slug unchanged is what pairs the suppliers' products with the company's. The
      // first supplier asks 4, below the company's 5, and the second asks 5, equal to it.
      suppliers.forEach((supplier, order) => {
        const theirs = product(String(supplier.company_pk), slug, name)
        variant(theirs.company_product_pk, 4 + order)
      })
    }
    // Counts the loop's steps, not the stored rows: a count of 3 reports 3 but adds 12
    // company_products rows.
    return json(200, { products: count, suppliers: suppliers.map((supplier) => supplier.company_pk) })
  })
}
