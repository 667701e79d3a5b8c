// What a seller reads of its customers: the companies it sells to by an active association, their
// branches that are not deleted, and those branches' and companies' addresses — the sale-order
// picker names them. A buyer reads no more of its sellers than before, nor anyone of a stranger.
import type { BoolExp, Schema, Session } from '../../engine/types.ts'

// A claim the token lacks matches no row.
const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const claim = (session: Session, name: string): string => session.variables[`x-hasura-${name}`] || NO_MATCH

const partnerCompany = (session: Session): BoolExp => ({
  merchant_company_associations: { vendor_company: { _eq: claim(session, 'company-id') }, is_active: { _eq: true } },
})

const partnerBranch = (session: Session): BoolExp => ({
  is_deleted: { _eq: false },
  companies: partnerCompany(session),
})

const partnerAddress = (session: Session): BoolExp => ({
  _or: [
    { billing_companies: partnerCompany(session) },
    { shipping_companies: partnerCompany(session) },
    { shipping_branches: partnerBranch(session) },
  ],
})

const partnerVisibility: Record<string, (session: Session) => BoolExp> = {
  companies: partnerCompany,
  branches: partnerBranch,
  addresses: partnerAddress,
}

/** Widens the user role's reads of companies, branches and addresses by the trading partners' rows. */
export function withPartnerTables(base: Schema): Schema {
  const tables = { ...base.tables }
  for (const [name, extra] of Object.entries(partnerVisibility)) {
    const definition = tables[name]
    const user = definition?.permissions.user
    const own = user?.select
    if (!user || !own) continue
    tables[name] = {
      ...definition,
      permissions: {
        ...definition.permissions,
        user: {
          ...user,
          select: (session) => {
            const filter = own(session)
            return filter === null ? extra(session) : { _or: [filter, extra(session)] }
          },
        },
      },
    }
  }
  return { ...base, tables }
}
