// Tables that only core REST commands write (serviceable areas, outlet links, notification opt-outs).
// Each is added to the schema only when the schema does not already define it.

import type { BoolExp, Session, TableDefinition } from '../engine/types.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const claimOf = (session: Session, name: string) => session.variables[`x-hasura-${name}`] || NO_MATCH
const now = () => new Date().toISOString()
const ownCompany = (session: Session): BoolExp => ({ company: { _eq: claimOf(session, 'company-id') } })

const restTables: Record<string, TableDefinition> = {
  // Localities a company (type "COMPANY") or one of its branches (type "BRANCH") serves.
  company_localities: {
    primaryKey: 'company_locality_pk',
    columns: { company_locality_pk: 'uuid', company: 'uuid', branch: 'uuid', locality: 'uuid', type: 'String', created_at: 'timestamptz' },
    permissions: { user: { select: ownCompany } },
    defaults: { created_at: now },
  },
  // A serving (vendor) branch of the company and a customer's outlet it serves.
  branch_associations: {
    primaryKey: 'branch_association_pk',
    columns: { branch_association_pk: 'uuid', company: 'uuid', vendor_branch: 'uuid', merchant_branch: 'uuid', created_at: 'timestamptz' },
    permissions: { user: { select: ownCompany } },
    defaults: { created_at: now },
  },
  // Notification templates a member switched off.
  notification_template_unsubscribes: {
    primaryKey: 'notification_template_unsubscribe_pk',
    columns: { notification_template_unsubscribe_pk: 'uuid', user_company: 'uuid', notification_template: 'uuid', created_at: 'timestamptz' },
    permissions: { user: { select: (session) => ({ user_company: { _eq: claimOf(session, 'user-company-id') } }) } },
    defaults: { created_at: now },
  },
}

/** The REST tables the given schema lacks. */
export function restTablesMissingFrom(tables: Record<string, TableDefinition>): Record<string, TableDefinition> {
  return Object.fromEntries(Object.entries(restTables).filter(([name]) => !(name in tables)))
}
