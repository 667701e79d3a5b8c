// Which products a session may change, and how a product is retired: what the product routes share.
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import type { RouteContext } from '../Router.ts'
import { tokenHolds, type CompanySession } from '../sessionScope.ts'

export const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
export const NOT_YOURS = 'The request names products of another company'
export const NO_RIGHT = 'Your access rights do not let you change products'

export function createProductAccess(state: StandInState) {
  const db = state.db
  const now = () => new Date().toISOString()

  const ownProduct = (session: CompanySession, id: unknown): Row | undefined => {
    const row = typeof id === 'string' ? db.findByPk('company_products', id) : undefined
    return isLive(row) && row.company === session.companyId ? row : undefined
  }
  const ownBranch = (session: CompanySession, id: unknown): Row | undefined => {
    const row = typeof id === 'string' ? db.findByPk('branches', id) : undefined
    return isLive(row) && row.company === session.companyId ? row : undefined
  }
  /** The company admin, or a member whose module rights hold the level on the module. */
  function mayChange(
    request: RouteContext['request'],
    session: CompanySession,
    module: 'PRODUCTS' | 'MENU_AND_RECIPES' | 'INVENTORY',
    level: 'WRITE' | 'DELETE',
  ): boolean {
    return session.isCompanyAdmin || tokenHolds(state, request, module, level)
  }

  /** A branch-scoped token changes its own branch's rows only. */
  const mayUseBranch = (session: CompanySession, branchId: string | null) =>
    !session.branchId || session.branchId === branchId

  /** Soft-deletes a product row and its packagings (company and branch ones). */
  function retire(product: Row): void {
    db.update('company_products', product.company_product_pk, { is_deleted: true, updated_at: now() })
    for (const row of db
      .rows('company_product_variants')
      .filter((variant) => variant.company_product === product.company_product_pk && isLive(variant)))
      db.update('company_product_variants', row.company_product_variant_pk, { is_deleted: true, updated_at: now() })
    for (const row of db
      .rows('branch_product_variants')
      .filter((variant) => variant.branch_product === product.company_product_pk && isLive(variant)))
      db.update('branch_product_variants', row.branch_product_variant_pk, { is_deleted: true, updated_at: now() })
  }

  return { db, now, ownProduct, ownBranch, mayChange, mayUseBranch, retire }
}

export type ProductAccess = ReturnType<typeof createProductAccess>
