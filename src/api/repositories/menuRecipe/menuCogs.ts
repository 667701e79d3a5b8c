import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/** The cost of goods of one menu packaging. */
export interface MenuCogs {
  id: string
  menuCogs: number
  menuCogsPerUnit: number
}

interface MenuCostRow {
  company_product_pk?: string | null
  cost?: number | string | null
  cost_per_unit?: number | string | null
}

const menuCogsQuery = parse(`query getMenuCogs($company_product_pks: _uuid) {
  get_menu_costs(args: { company_product_pks: $company_product_pks }) {
    company_product_pk
    cost
    cost_per_unit
  }
}`)

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

/**
 * The ids in the engine's array form, "{ a,b }". Only ids of the uuid form go in: a stray comma or
 * brace inside an id would otherwise add or end elements of the array.
 */
export function toUuidArrayText(ids: readonly string[]): string {
  return `{ ${ids.filter((id) => UUID.test(id)).join(',')} }`
}

const costOf = (value: unknown): number => {
  const number = typeof value === 'string' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

export function toMenuCogs(rows: readonly MenuCostRow[] | null | undefined): MenuCogs[] {
  return (rows ?? []).map((row) => ({
    id: row.company_product_pk ?? '',
    menuCogs: costOf(row.cost),
    menuCogsPerUnit: costOf(row.cost_per_unit),
  }))
}

export function getMenuCogs(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
  { companyProductIds }: { companyProductIds: readonly string[] },
): Promise<Outcome<MenuCogs[]>> {
  type Answer = { get_menu_costs?: MenuCostRow[] | null }
  return runQuery(
    handleResponse,
    queryCall<Answer>(client, menuCogsQuery, { company_product_pks: toUuidArrayText(companyProductIds) }),
    (data) => toMenuCogs(data.get_menu_costs),
  )
}
