/*
 * Checks which customers and branches a seller is offered when it creates a sale order. The cases
 * run as different sellers, and each compares the answer with companies and branches known from
 * the seed. They read without writing, so the expected lists follow the seed directly: a customer
 * or branch added there for these sellers may have to be added here.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId, UserId } from '../seed/ids.ts'
import { CustomerSeedId } from '../seed/customerSeed.ts'
import { SalesCreateSeedId } from '../seed/salesCreateSeed.ts'
import { kumar, siti, type Actor, type ContractCase } from '../testing/contractKit.ts'

/**
 * The same user appears with and without a branch, because the own-company list depends on where
 * the seller stands.
 */
const meiLingAtKitchen: Actor = { user: UserId.meiLing, company: CompanyId.lionCity, branch: BranchId.lionKitchen }
const meiLing: Actor = { user: UserId.meiLing, company: CompanyId.lionCity }

// The customers a seller creates sale orders for, its own branches, and an aggregator's customers.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'companyAssociation',
      method: 'getSaleOrderForCustomers',
      as: kumar,
      call: (r) => r.getSaleOrderForCustomers(CompanyId.segarFresh),
      check: (value) => {
        const { data } = value as {
          data: { id: string; name: string; branches: { name: string; isActive: boolean }[] }[]
        }
        // Both sides are sorted, so the order of customers is left open, but a missing, extra or
        // repeated one still fails.
        expect(data.map((entry) => entry.id).sort()).toEqual(
          [
            CompanyId.kopiKita,
            CompanyId.lionCity,
            SalesCreateSeedId.closedCustomer,
            CustomerSeedId.sponsoredSameAddress,
            CustomerSeedId.sponsoredWithCredit,
            CustomerSeedId.sponsoredWithoutCredit,
            CustomerSeedId.registered,
          ].sort(),
        )
        const closed = data.find((entry) => entry.id === SalesCreateSeedId.closedCustomer)
        // A closed branch stays in the list, marked inactive, instead of being dropped. This is
        // the customer's one branch.
        expect(closed?.branches).toEqual([expect.objectContaining({ name: 'Seri Ipoh Old Town', isActive: false })])
        const lion = data.find((entry) => entry.id === CompanyId.lionCity)
        expect(lion?.branches.map((branch) => branch.name).sort()).toEqual([
          'Lion City Jurong Kitchen',
          'Lion City Tanjong Pagar',
        ])
      },
    },
    {
      repository: 'companyAssociation',
      method: 'getSaleOrderForOwnCompany',
      as: meiLingAtKitchen,
      call: (r) => r.getSaleOrderForOwnCompany(CompanyId.lionCity, BranchId.lionKitchen),
      // Asked from the kitchen, the answer leaves the kitchen itself out and holds just the
      // outlet.
      check: (value) =>
        expect(value).toEqual({ data: [expect.objectContaining({ id: BranchId.lionTanjongPagar, isActive: true })] }),
    },
    {
      repository: 'companyAssociation',
      method: 'getSaleOrderForOwnCompany',
      as: meiLing,
      // With no branch given there is nothing to leave out, so the kitchen is listed too.
      call: (r) => r.getSaleOrderForOwnCompany(CompanyId.lionCity),
      // The kitchen supplies the outlet: each once, kitchens first.
      check: (value) =>
        expect((value as { data: { id: string }[] }).data.map((branch) => branch.id)).toEqual([
          BranchId.lionKitchen,
          BranchId.lionTanjongPagar,
        ]),
    },
    {
      repository: 'companyAssociation',
      method: 'getRestaurantsForSupplier',
      as: siti,
      call: (r) => r.getRestaurantsForSupplier(CompanyId.dapurRakyat, { isActive: true }),
      // The list must hold exactly this one customer, while `objectContaining` lets the entry
      // carry further fields.
      check: (value) =>
        expect(value).toEqual([
          expect.objectContaining({
            id: CompanyId.warungKiah,
            name: 'Warung Mak Cik Kiah',
            tags: ['Sponsored'],
            totalOutlets: 1,
          }),
        ]),
    },
  ]
}
