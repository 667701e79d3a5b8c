// Buy catalogues kept as rules: one "BUY_CATALOGUE" rule per outlet and supplier, owned by the
// outlet's company. `rules.branch` is the outlet, its one customer row the supplier (the company,
// and the branch for a kitchen), its product rows the packagings the outlet may order. The outlet's
// association row with the supplier mirrors the rule: `config.products` holds the rule's distinct
// product ids, or `{}` when it holds none. Every write of a buy catalogue goes through here.
import { randomUUID } from 'node:crypto'
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { insertRow } from '../sessionScope.ts'

export const BUY_CATALOGUE = 'BUY_CATALOGUE'
export const BUY_CATALOGUE_NAME = 'Buy Catalogue'

/** A supplier of a buy catalogue: a company, or a kitchen (`branch`) of a company. */
export interface BuySupplier {
  company: string
  branch?: string
}

/** One packaging row of a buy catalogue. */
export interface BuyPackaging {
  company_product: string
  company_variant: string | null
  branch_variant: string | null
}

const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

/** Reads of the tables the model needs: the database, or the seed's rows before it is loaded. */
export type TableRows = (table: string) => readonly Row[]

/** The live packagings of the supplier's named products (a kitchen's by its branch packagings). */
export function packagingsOfProducts(rows: TableRows, supplier: BuySupplier, productIds: string[]): BuyPackaging[] {
  const wanted = new Set(productIds)
  const products = rows('company_products').filter(
    (product) =>
      live(product) &&
      (supplier.branch
        ? product.branch === supplier.branch &&
          (wanted.has(String(product.company_product_pk)) || wanted.has(String(product.master_product)))
        : product.company === supplier.company &&
          (product.branch === null || product.branch === undefined) &&
          wanted.has(String(product.company_product_pk))),
  )
  return products.flatMap((product): BuyPackaging[] =>
    supplier.branch
      ? rows('branch_product_variants')
          .filter((variant) => live(variant) && variant.branch_product === product.company_product_pk)
          .map((variant) => ({
            company_product: String(product.company_product_pk),
            company_variant: null,
            branch_variant: String(variant.branch_product_variant_pk),
          }))
      : rows('company_product_variants')
          .filter((variant) => live(variant) && variant.company_product === product.company_product_pk)
          .map((variant) => ({
            company_product: String(product.company_product_pk),
            company_variant: String(variant.company_product_variant_pk),
            branch_variant: null,
          })),
  )
}

const namesSupplier = (customer: Row, supplier: BuySupplier) =>
  live(customer) &&
  customer.company === supplier.company &&
  (customer.branch ?? undefined) === (supplier.branch ?? undefined)

/** The live buy catalogue rule of an outlet with a supplier, if any. */
export function buyRuleOf(rows: TableRows, outletId: string, supplier: BuySupplier): Row | undefined {
  const customers = rows('rule_customers')
  return rows('rules').find(
    (rule) =>
      live(rule) &&
      rule.type === BUY_CATALOGUE &&
      rule.branch === outletId &&
      customers.some((customer) => customer.rule === rule.rule_pk && namesSupplier(customer, supplier)),
  )
}

/** The live packaging rows of a rule. */
export const packagingRowsOf = (rows: TableRows, ruleId: unknown): Row[] =>
  rows('rule_products').filter((row) => row.rule === ruleId && live(row))

/** Every live buy catalogue rule of the company's outlets with the supplier. */
export function buyRulesOfSupplier(state: StandInState, companyId: string, supplier: BuySupplier): Row[] {
  const customers = state.db.rows('rule_customers')
  return state.db
    .rows('rules')
    .filter(
      (rule) =>
        live(rule) &&
        rule.type === BUY_CATALOGUE &&
        rule.company === companyId &&
        customers.some((customer) => customer.rule === rule.rule_pk && namesSupplier(customer, supplier)),
    )
}

/** The supplier a buy catalogue rule names. */
export function supplierOfRule(rows: TableRows, ruleId: unknown): BuySupplier | undefined {
  const customer = rows('rule_customers').find((row) => row.rule === ruleId && live(row))
  if (!customer || typeof customer.company !== 'string') return undefined
  return typeof customer.branch === 'string'
    ? { company: customer.company, branch: customer.branch }
    : { company: customer.company }
}

/** Keeps the outlet's association row with the supplier equal to the rule's products. */
export function mirrorAssociation(state: StandInState, outletId: string, supplier: BuySupplier): void {
  const db = state.db
  const rule = buyRuleOf((table) => db.rows(table), outletId, supplier)
  const products = rule
    ? [...new Set(packagingRowsOf((table) => db.rows(table), rule.rule_pk).map((row) => String(row.company_product)))]
    : []
  const config = products.length > 0 ? { products } : {}
  const at = new Date().toISOString()
  if (supplier.branch) {
    const links = db
      .rows('branch_associations')
      .filter((candidate) => candidate.merchant_branch === outletId && candidate.vendor_branch === supplier.branch)
    for (const link of links) db.update('branch_associations', link.branch_association_pk, { config, updated_at: at })
    if (links.length === 0 && products.length > 0)
      insertRow(state, 'branch_associations', {
        branch_association_pk: randomUUID(),
        merchant_branch: outletId,
        vendor_branch: supplier.branch,
        config,
      })
    return
  }
  const link = db
    .rows('branch_company_associations')
    .find((candidate) => candidate.merchant_branch === outletId && candidate.vendor_company === supplier.company)
  if (link) db.update('branch_company_associations', link.branch_company_association_pk, { config, updated_at: at })
  else if (products.length > 0)
    insertRow(state, 'branch_company_associations', {
      branch_company_association_pk: randomUUID(),
      merchant_branch: outletId,
      vendor_company: supplier.company,
      config,
    })
}

/**
 * Writes the outlet's catalogue of the supplier: `append` adds the packagings it lacks, `replace`
 * puts these in place of the stored ones. A catalogue left without packagings is deleted.
 */
export function writeBuyCatalogue(
  state: StandInState,
  owner: string,
  outletId: string,
  supplier: BuySupplier,
  packagings: BuyPackaging[],
  mode: 'append' | 'replace',
): void {
  const db = state.db
  const rows: TableRows = (table) => db.rows(table)
  let rule = buyRuleOf(rows, outletId, supplier)
  if (mode === 'replace' && rule)
    for (const row of packagingRowsOf(rows, rule.rule_pk))
      db.update('rule_products', row.rule_product_pk, { is_deleted: true })
  if (!rule && packagings.length > 0) {
    rule = insertRow(state, 'rules', {
      rule_pk: randomUUID(),
      company: owner,
      branch: outletId,
      name: BUY_CATALOGUE_NAME,
      type: BUY_CATALOGUE,
      config: {},
      is_active: true,
      vendor_company: supplier.company,
      vendor_branch: supplier.branch ?? null,
    })
    insertRow(state, 'rule_customers', {
      rule_customer_pk: randomUUID(),
      rule: rule.rule_pk,
      company: supplier.company,
      branch: supplier.branch ?? null,
    })
  }
  if (rule) {
    const held = new Set(packagingRowsOf(rows, rule.rule_pk).map((row) => row.company_variant ?? row.branch_variant))
    for (const packaging of packagings) {
      const key = packaging.company_variant ?? packaging.branch_variant
      if (held.has(key)) continue
      held.add(key)
      insertRow(state, 'rule_products', { rule_product_pk: randomUUID(), rule: rule.rule_pk, ...packaging })
    }
    if (held.size === 0) deleteBuyRule(state, rule)
  }
  mirrorAssociation(state, outletId, supplier)
}

/** Soft-deletes a buy catalogue rule with its rows. */
export function deleteBuyRule(state: StandInState, rule: Row): void {
  const db = state.db
  for (const table of ['rule_products', 'rule_customers'] as const)
    for (const row of db.rows(table).filter((candidate) => candidate.rule === rule.rule_pk && live(candidate)))
      db.update(table, row[table === 'rule_products' ? 'rule_product_pk' : 'rule_customer_pk'], { is_deleted: true })
  db.update('rules', rule.rule_pk, { is_deleted: true, updated_at: new Date().toISOString() })
}
