// Whom an outlet orders from and what each supplier offers it: the suppliers of an outlet, their
// products, the outlet's buy catalogue of each, and the modules a token may list them under.
import type { RightLevel } from '../../auth/moduleRights.ts'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { failure, type StandInRequest, type StandInResponse } from '../Router.ts'
import { isRecord, tokenHolds, type CompanySession } from '../sessionScope.ts'
import { buyRuleOf, packagingRowsOf, type BuySupplier } from './buyCatalogueModel.ts'

export type Module = 'ORDERS' | 'AGGREGATOR_ORDERS' | 'SALES'
export const MODULES: readonly string[] = ['ORDERS', 'AGGREGATOR_ORDERS', 'SALES']

export const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/**
 * A supplier the outlet orders from: a company, or one of the buyer's own kitchens. `catalogue` holds
 * the products of the outlet's buy catalogue of it, `packagings` the packagings that catalogue holds.
 */
export type Source = (
  { kind: 'company'; company: Row; catalogue?: string[] } | { kind: 'kitchen'; branch: Row; catalogue?: string[] }
) & { packagings?: Set<string> }

function productsOfConfig(config: unknown): string[] | undefined {
  const products = isRecord(config) ? config.products : undefined
  return Array.isArray(products) && products.length > 0
    ? products.filter((id): id is string => typeof id === 'string')
    : undefined
}

export function createCatalogueSources(state: StandInState) {
  const db = state.db
  const row = (table: string, key: unknown) => (typeof key === 'string' ? db.findByPk(table, key) : undefined)

  const holds = (request: StandInRequest, module: string, level: RightLevel) =>
    tokenHolds(state, request, module, level)

  /** An outlet this session orders for: its own company's (a branch token: that branch only), or, as aggregator, a sponsored one's. */
  function orderingOutlet(session: CompanySession, outletId: unknown, module: Module): Row | StandInResponse {
    const outlet = row('branches', outletId)
    if (!live(outlet)) return failure(404, `No outlet ${String(outletId)}`)
    if (module === 'AGGREGATOR_ORDERS') {
      const owner = row('companies', outlet.company)
      return owner?.sponsored_by === session.companyId
        ? outlet
        : failure(403, 'This outlet is not of a company you sponsor')
    }
    if (outlet.company !== session.companyId) return failure(403, 'This outlet is not of your company')
    if (session.branchId && session.branchId !== outlet.branch_pk)
      return failure(403, 'You may only order for your own outlet')
    return outlet
  }

  const rows = (table: string) => db.rows(table)

  /** The outlet's buy catalogue of a supplier: its rule's products and packagings, else the association's products. */
  function catalogueOf(outletId: unknown, supplier: BuySupplier, config: unknown) {
    const rule = buyRuleOf(rows, String(outletId), supplier)
    if (!rule) return { catalogue: productsOfConfig(config) }
    const held = packagingRowsOf(rows, rule.rule_pk)
    return {
      catalogue: [...new Set(held.map((entry) => String(entry.company_product)))],
      packagings: new Set(held.map((entry) => String(entry.company_variant ?? entry.branch_variant))),
    }
  }

  const supplierOf = (source: Source): BuySupplier =>
    source.kind === 'company'
      ? { company: String(source.company.company_pk) }
      : { company: String(source.branch.company), branch: String(source.branch.branch_pk) }

  /** Every supplier of the outlet: associated companies (never its own) and the kitchens linked to it. */
  function sourcesOf(outlet: Row): Source[] {
    const catalogues = db
      .rows('branch_company_associations')
      .filter((link) => link.merchant_branch === outlet.branch_pk)
    const companies = db
      .rows('company_associations')
      .filter(
        (link) =>
          link.merchant_company === outlet.company &&
          link.vendor_company !== outlet.company &&
          link.is_active !== false,
      )
      .map((link) => row('companies', link.vendor_company))
      .filter(live)
      .map((company): Source => ({
        kind: 'company',
        company,
        ...catalogueOf(
          outlet.branch_pk,
          { company: String(company.company_pk) },
          catalogues.find((link) => link.vendor_company === company.company_pk)?.config,
        ),
      }))
    const kitchens = db
      .rows('branch_associations')
      .filter((link) => link.merchant_branch === outlet.branch_pk)
      .map((link): Source | undefined => {
        const branch = row('branches', link.vendor_branch)
        return live(branch)
          ? {
              kind: 'kitchen',
              branch,
              ...catalogueOf(
                outlet.branch_pk,
                { company: String(branch.company), branch: String(branch.branch_pk) },
                link.config,
              ),
            }
          : undefined
      })
      .filter((source): source is Source => source !== undefined)
    return [...companies, ...kitchens]
  }

  const sourceId = (source: Source) =>
    String(source.kind === 'company' ? source.company.company_pk : source.branch.branch_pk)

  function productsOfSource(source: Source, useCatalogue: boolean): Row[] {
    const products = db.rows('company_products').filter((product) => {
      if (!live(product) || product.is_active === false || product.type !== 'PRODUCT') return false
      return source.kind === 'company'
        ? product.company === source.company.company_pk && (product.branch === null || product.branch === undefined)
        : product.branch === source.branch.branch_pk
    })
    if (!useCatalogue || !source.catalogue) return products
    // A kitchen's catalogue may name its own product or the company product it copies.
    const allowed = new Set(source.catalogue)
    return products.filter(
      (product) => allowed.has(String(product.company_product_pk)) || allowed.has(String(product.master_product)),
    )
  }

  const texts = (value: unknown): string[] | undefined =>
    Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined

  /**
   * The screen's permission module must be readable by the token: a sale's list by the right that opens the
   * seller's create screen, not by the buyer's orders right.
   */
  function moduleRefusal(request: StandInRequest, module: string): StandInResponse | undefined {
    return holds(request, module, 'READ') ? undefined : failure(403, `Listing this needs read on ${module}`)
  }
  return {
    db,
    row,
    holds,
    orderingOutlet,
    rows,
    catalogueOf,
    supplierOf,
    sourcesOf,
    sourceId,
    productsOfSource,
    texts,
    moduleRefusal,
  }
}

export type CatalogueSources = ReturnType<typeof createCatalogueSources>
