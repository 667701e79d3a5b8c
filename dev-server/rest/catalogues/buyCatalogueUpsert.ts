// POST `/rule/upsert` of buy catalogues. Each sent rule names outlets (`branches`), suppliers
// (`rule_customers`) and packagings (`variants`); it is applied to every outlet and supplier pair
// as that pair's one catalogue rule. Plain: the packagings are added, creating the catalogue.
// `delete_product=true`: they replace it, and none deletes it. `append_branch=true` (the bulk
// assignment): each outlet gains every packaging the company's catalogues of the supplier hold.
// The owner is the token's company; every outlet, supplier and packaging is checked before
// anything is written.
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { failure, json, type StandInRequest, type StandInResponse } from '../Router.ts'
import {
  BUY_CATALOGUE,
  buyRuleOf,
  buyRulesOfSupplier,
  packagingRowsOf,
  writeBuyCatalogue,
  type BuyPackaging,
  type BuySupplier,
} from './buyCatalogueModel.ts'
import { missingCatalogueRight } from './catalogueRuleChecks.ts'
import { isRecord, type CompanySession } from '../sessionScope.ts'

const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

export type BuyUpsertMode = 'append' | 'replace' | 'appendBranch'

interface Plan {
  outlet: string
  supplier: BuySupplier
  packagings: BuyPackaging[]
}

export function upsertBuyCatalogues(
  state: StandInState,
  request: StandInRequest,
  session: CompanySession,
  rules: unknown[],
  mode: BuyUpsertMode,
): StandInResponse {
  const db = state.db
  const rows = (table: string) => db.rows(table)
  const missingRight = missingCatalogueRight(state, request, BUY_CATALOGUE, 'WRITE')
  if (missingRight) return failure(403, missingRight)

  /**
   * An outlet of the company that is no warehouse; a branch token's own only. A closed one only
   * while replacing: its catalogues must stay editable and deletable (checked per supplier below).
   */
  function outletOf(id: unknown): Row | undefined {
    const outlet = typeof id === 'string' ? db.findByPk('branches', id) : undefined
    if (!live(outlet) || outlet.company !== session.companyId) return undefined
    if (outlet.is_active === false && mode !== 'replace') return undefined
    if (outlet.type === 'WAREHOUSE') return undefined
    return session.branchId && session.branchId !== outlet.branch_pk ? undefined : outlet
  }

  /** A supplier the company orders from: an associated company, or one of its own kitchens. */
  function supplierOf(entry: Row): BuySupplier | undefined {
    const company = entry.company ?? entry.company_pk
    const branch = entry.branch ?? entry.branch_pk
    if (typeof company !== 'string') return undefined
    if (branch !== undefined && branch !== null) {
      const kitchen = typeof branch === 'string' ? db.findByPk('branches', branch) : undefined
      return live(kitchen) && kitchen.type === 'CK' && kitchen.company === company && company === session.companyId
        ? { company, branch: String(branch) }
        : undefined
    }
    const associated = db
      .rows('company_associations')
      .some(
        (link) =>
          link.merchant_company === session.companyId && link.vendor_company === company && link.is_active !== false,
      )
    return associated && company !== session.companyId && live(db.findByPk('companies', company))
      ? { company }
      : undefined
  }

  /** The supplier's live packaging of that id, if it is one. */
  function packagingOf(supplier: BuySupplier, id: string): BuyPackaging | undefined {
    if (supplier.branch) {
      const variant = db.findByPk('branch_product_variants', id)
      const product = live(variant) ? db.findByPk('company_products', variant.branch_product) : undefined
      return live(product) && product.branch === supplier.branch
        ? { company_product: String(product.company_product_pk), company_variant: null, branch_variant: id }
        : undefined
    }
    const variant = db.findByPk('company_product_variants', id)
    const product = live(variant) ? db.findByPk('company_products', variant.company_product) : undefined
    return live(product) && product.company === supplier.company && (product.branch ?? null) === null
      ? { company_product: String(product.company_product_pk), company_variant: id, branch_variant: null }
      : undefined
  }

  const plans: Plan[] = []
  for (const rule of rules) {
    if (!isRecord(rule) || rule.type !== BUY_CATALOGUE) return failure(400, 'Each rule must be a BUY_CATALOGUE rule')
    const outletIds = rule.branches
    if (!Array.isArray(outletIds) || outletIds.length === 0)
      return failure(400, 'branches must be a list of outlet ids')
    const customers = rule.rule_customers
    if (!Array.isArray(customers) || customers.length === 0 || !customers.every(isRecord))
      return failure(400, 'rule_customers must be a list of { company, branch }')
    const variants = rule.variants ?? []
    if (!Array.isArray(variants)) return failure(400, 'variants must be a list of { variant }')
    const variantIds = variants.map((entry) =>
      typeof entry === 'string' ? entry : isRecord(entry) ? entry.variant : undefined,
    )
    if (!variantIds.every((id): id is string => typeof id === 'string'))
      return failure(400, 'variants must be a list of { variant }')
    if (variantIds.length > 0 && customers.length > 1)
      return failure(400, 'Packagings belong to one supplier: name one customer with them')
    for (const id of outletIds) if (!outletOf(id)) return failure(403, `Outlet ${String(id)} may not be used`)
    for (const customer of customers) {
      const supplier = supplierOf(customer)
      if (!supplier)
        return failure(403, `Supplier ${String(customer.branch ?? customer.company ?? '')} may not be used`)
      const packagings: BuyPackaging[] = []
      for (const id of variantIds) {
        const packaging = packagingOf(supplier, id)
        if (!packaging) return failure(403, `Packaging ${id} may not be used`)
        packagings.push(packaging)
      }
      if (mode === 'appendBranch')
        // Every packaging the company's catalogues of this supplier hold.
        for (const held of buyRulesOfSupplier(state, session.companyId, supplier).flatMap((found) =>
          packagingRowsOf(rows, found.rule_pk),
        )) {
          const packaging = packagingOf(supplier, String(held.company_variant ?? held.branch_variant))
          if (packaging) packagings.push(packaging)
        }
      for (const outlet of outletIds) {
        // A closed outlet keeps only the catalogues it holds: none is created there.
        const isClosed = db.findByPk('branches', String(outlet))?.is_active === false
        if (isClosed && !buyRuleOf(rows, String(outlet), supplier))
          return failure(403, `Outlet ${String(outlet)} may not be used`)
        plans.push({ outlet: String(outlet), supplier, packagings })
      }
    }
  }
  for (const plan of plans)
    writeBuyCatalogue(
      state,
      session.companyId,
      plan.outlet,
      plan.supplier,
      plan.packagings,
      mode === 'replace' ? 'replace' : 'append',
    )
  return json(
    200,
    plans.map((plan) => ({
      branch: plan.outlet,
      rule_pk: buyRuleOf(rows, plan.outlet, plan.supplier)?.rule_pk ?? null,
    })),
  )
}
