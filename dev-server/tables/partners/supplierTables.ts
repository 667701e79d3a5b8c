// Invitations a company sends to partners by phone number, and what a buyer reads of its suppliers:
// the supplier company, its billing address and its live branches. Nobody else's rows.
import type { BoolExp, Relationship, Schema, Session } from '../../engine/types.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const claim = (session: Session, name: string): string => session.variables[`x-hasura-${name}`] || NO_MATCH

const supplierCompany = (session: Session): BoolExp => ({
  vendor_company_associations: { merchant_company: { _eq: claim(session, 'company-id') }, is_active: { _eq: true } },
})

const supplierBranch = (session: Session): BoolExp => ({
  is_deleted: { _eq: false },
  companies: supplierCompany(session),
})

const supplierAddress = (session: Session): BoolExp => ({ billing_companies: supplierCompany(session) })

const supplierVisibility: Record<string, (session: Session) => BoolExp> = {
  companies: supplierCompany,
  branches: supplierBranch,
  addresses: supplierAddress,
}

const now = () => new Date().toISOString()

export function withSupplierTables(base: Schema): Schema {
  const tables = { ...base.tables }
  for (const [name, extra] of Object.entries(supplierVisibility)) {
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
  tables.invitations = {
    primaryKey: 'invitation_pk',
    columns: {
      invitation_pk: 'uuid',
      invited_by: 'uuid',
      // The membership that sent it.
      inviter: 'uuid',
      phone_code: 'String',
      phone_number: 'String',
      email: 'String',
      type: 'invitation_types',
      status: 'String',
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
    },
    defaults: { status: () => 'PENDING', email: () => null, created_at: now, updated_at: now },
    permissions: {
      // The inviting company reads its invitations; a user those that name their own number. Writes
      // go through the invitation commands only.
      user: {
        select: (session) => ({
          _or: [
            { invited_by: { _eq: claim(session, 'company-id') } },
            { invited_user: { user_pk: { _eq: claim(session, 'user-id') } } },
          ],
        }),
      },
    },
  }
  const relationships: Record<string, Record<string, Relationship>> = {
    ...base.relationships,
    invitations: {
      user_company: { type: 'object', table: 'user_companies', columns: { inviter: 'user_company_pk' } },
      invited_user: {
        type: 'object',
        table: 'users',
        columns: { phone_code: 'phone_code', phone_number: 'phone_number' },
      },
    },
  }
  return { ...base, tables, relationships }
}
