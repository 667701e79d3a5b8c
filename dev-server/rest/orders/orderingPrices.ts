// What a buying branch pays for a supplier's packaging: a schedule of the buying company in force
// (when it buys for itself) wins, else the seller's sell catalogues naming the branch or its company;
// a company's own kitchens sell at their list price unless a schedule holds them. The catalogue
// listing shows these prices and a placed order is priced by them, whatever price the client sends.
import type { Row } from '../../engine/types.ts'
import type { StandInState } from '../../StandInState.ts'
import { ruleNow, schedulePricer } from '../catalogues/schedulePricing.ts'
import { sellCataloguePricer } from '../catalogues/sellCataloguePrices.ts'

/** A packaging's price from its list price; the list price where nothing prices it. */
export type Pricer = (variant: string, listPrice: unknown) => unknown

export function orderingPricer(
  state: StandInState,
  buyerBranch: Row | undefined,
  withSchedules: boolean,
): (product: Row) => Pricer | undefined {
  const rows = (table: string) => state.db.rows(table)
  const pricers = new Map<string, Pricer>()
  const rulesNow = ruleNow(state)
  const scheduled =
    withSchedules && buyerBranch ? schedulePricer(rows, String(buyerBranch.company), rulesNow) : undefined
  return (product) => {
    const seller = typeof product.company === 'string' ? state.db.findByPk('companies', product.company) : undefined
    if (typeof product.branch === 'string')
      return scheduled && ((variant, listPrice) => scheduled(variant, listPrice) ?? listPrice)
    if (!seller || !buyerBranch || seller.company_pk === buyerBranch.company) return undefined
    const key = String(seller.company_pk)
    if (!pricers.has(key)) {
      const catalogue = sellCataloguePricer(
        rows,
        seller,
        { company: String(buyerBranch.company), branch: String(buyerBranch.branch_pk) },
        rulesNow,
      )
      pricers.set(key, (variant, listPrice) => scheduled?.(variant, listPrice) ?? catalogue(variant, listPrice))
    }
    return pricers.get(key)
  }
}
