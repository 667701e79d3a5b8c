// Core service v1: products and menus assigned to branches (`/company/product/branches/assignment`,
// `/menu/allocate`), within a limit of products times branches that a test control sets.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type RouteContext, type Router, type StandInResponse } from '../Router.ts'
import { insertRow, isIdList, isRecord, requireCompanySession, type CompanySession } from '../sessionScope.ts'
import { stockBranchCopy } from '../inventory/stockRoutes.ts'
import { isLive, NOT_YOURS, NO_RIGHT, type ProductAccess } from './productAccess.ts'

/**
 * The largest assignment or allocation a stand-in takes, in products (or menus) times branches; above it
 * the body is too large (413), as a real server's body limit answers. A test control sets it.
 */
const DEFAULT_ASSIGNMENT_LIMIT = 50_000
const assignmentLimits = new WeakMap<StandInState, number>()

/** Back to the default limit (the stand-in's reset). */
export function resetAssignmentLimit(state: StandInState): void {
  // Deleting is enough: `assign` falls back to the default whenever the map holds nothing for the
  // state.
  assignmentLimits.delete(state)
}

/** Assignment of products and menus to branches, and the control of its limit. */
export function addProductAssignmentRoutes(
  router: Router,
  state: StandInState,
  base: string,
  access: ProductAccess,
): void {
  const { db, now, ownProduct, ownBranch, mayChange, mayUseBranch, retire } = access
  router.add('POST', `${base}/company/product/branches/assignment`, ({ request, body }) =>
    assign(request, body, 'company_product_pks', (session, id) => {
      // Only a company-level product can be assigned. A branch copy has `branch` set, so it gives
      // undefined here and the whole request is refused with 403.
      const row = ownProduct(session, id)
      return row && row.branch === null ? [row] : undefined
    }),
  )
  router.add('POST', `${base}/menu/allocate`, ({ request, body }) =>
    assign(request, body, 'base_products', (session, id) => {
      // A menu stands for its live company-level products. A menu without any gives an empty list,
      // which passes and assigns nothing; only undefined makes `assign` refuse.
      const menu = typeof id === 'string' ? db.findByPk('base_products', id) : undefined
      if (!isLive(menu) || menu.company !== session.companyId) return undefined
      return db.rows('company_products').filter((row) => row.base_product === id && row.branch === null && isLive(row))
    }),
  )
  // A test control, as every `/__control` route: `{ limit }` products times branches, or null for the default.
  router.add('POST', '/__control/assignment/limit', ({ body }) => {
    // A body that is no object leaves `limit` undefined and ends in the 400 below. Only an
    // explicit null restores the default.
    const limit = isRecord(body) ? body.limit : undefined
    if (limit === null) {
      assignmentLimits.delete(state)
      return json(200, { data: { limit: DEFAULT_ASSIGNMENT_LIMIT } })
    }
    // `Number.isInteger` also turns away NaN, Infinity and fractions such as 2.5.
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1)
      return failure(400, 'limit must be a whole number above 0, or null')
    assignmentLimits.set(state, limit)
    return json(200, { data: { limit } })
  })

  /** ASSIGN copies each product into the branch with one branch packaging per live packaging; UNASSIGN retires the copy. */
  function assign(
    request: RouteContext['request'],
    body: unknown,
    idsKey: 'company_product_pks' | 'base_products',
    productsOf: (session: CompanySession, id: unknown) => Row[] | undefined,
  ): StandInResponse {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    // The key of the id list tells the two routes apart, and so decides which module's WRITE right
    // is needed.
    const module = idsKey === 'base_products' ? 'MENU_AND_RECIPES' : 'PRODUCTS'
    if (!mayChange(request, session, module, 'WRITE')) return failure(403, NO_RIGHT)
    if (!Array.isArray(body) || !body.every(isRecord)) return failure(400, 'A list of assignments is required')
    // Each entry names one branch, so its id count is already products times one branch: entries
    // with 3 and 2 ids give 5. On the menu route a menu counts as one, however many products it
    // holds. An id list that is no array counts 0 here and is refused in the loop below.
    const size = body.reduce((sum, entry) => sum + (Array.isArray(entry[idsKey]) ? entry[idsKey].length : 0), 0)
    const limit = assignmentLimits.get(state) ?? DEFAULT_ASSIGNMENT_LIMIT
    if (size > limit)
      return failure(413, `The request is too large: at most ${String(limit)} products times branches at once`)
    // Every entry is checked and resolved into a plan before the first write, so a refusal at the
    // last entry leaves the database as it was.
    const plans: { branch: string; action: string; products: Row[] }[] = []
    for (const entry of body) {
      if (
        !isIdList(entry[idsKey]) ||
        typeof entry.branch_pk !== 'string' ||
        !['ASSIGN', 'UNASSIGN'].includes(entry.action as string)
      )
        return failure(400, `Each assignment needs ${idsKey}, branch_pk and an action`)
      if (!ownBranch(session, entry.branch_pk)) return failure(403, 'The branch is not this company’s')
      // Belonging to the company is not enough for a token bound to a branch: that branch must
      // also be the one named.
      if (!mayUseBranch(session, entry.branch_pk))
        return failure(403, 'This token changes its own branch’s products only')
      const products: Row[] = []
      for (const id of entry[idsKey] as string[]) {
        const found = productsOf(session, id)
        if (!found) return failure(403, NOT_YOURS)
        products.push(...found)
      }
      plans.push({ branch: entry.branch_pk, action: entry.action as string, products })
    }
    for (const plan of plans)
      for (const product of plan.products) {
        // Looked up while applying rather than while planning, so copies made or retired by
        // earlier plans of the same request count.
        const copy = db
          .rows('company_products')
          .find((row) => row.master_product === product.company_product_pk && row.branch === plan.branch && isLive(row))
        // Unassigning a product the branch does not have is a no-op. A retired copy is no longer
        // live, so a later ASSIGN makes a new row with a new key.
        if (plan.action === 'UNASSIGN') {
          if (copy) retire(copy)
          continue
        }
        // Assigning again leaves the existing copy alone, with the prices and fields the branch
        // has set since.
        if (copy) continue
        // Made up front because the copy, its slug and its packagings all need the same key.
        const key = randomUUID()
        // The spread comes first so that the fields after it win. `master_product` ties the copy
        // to its source, which is how the lookup above finds it again. A slug `rice` with a key
        // starting 3f2a9c becomes `rice-3f2a9c`.
        insertRow(state, 'company_products', {
          ...product,
          company_product_pk: key,
          branch: plan.branch,
          master_product: product.company_product_pk,
          slug: `${product.slug as string}-${key.slice(0, 6)}`,
          created_at: now(),
          updated_at: now(),
        })
        for (const variant of db
          .rows('company_product_variants')
          .filter((row) => row.company_product === product.company_product_pk && isLive(row)))
          insertRow(state, 'branch_product_variants', {
            branch_product_variant_pk: randomUUID(),
            branch_product: key,
            master_variant: variant.company_product_variant_pk,
            price: variant.price,
            minimum_order_quantity: variant.minimum_order_quantity ?? null,
            description: null,
            inventory_cost: null,
          })
        // Runs last, when both the copy and its branch packagings are stored. The cast holds
        // because the row was inserted under this key just above.
        stockBranchCopy(db, db.findByPk('company_products', key) as Row)
      }
    // Counts the entries of the request, including those that changed nothing.
    return json(200, { data: { assignments: plans.length } })
  }
}
