// The company's links to outside accounting and point-of-sale systems: one connection row per system
// (or custom file template) per company or branch, the custom templates, and the sync records. Read
// by the connection's company (a branch token only its branch's and the company-level rows); only the
// integrations service writes them, and the stored credentials are never selectable.
import type { BoolExp, Schema, Session, TableDefinition } from '../../engine/types.ts'
import { addRelationships, array, now, object, sessionCompany } from '../inventory/stockTables.ts'

const no = () => false
const tokenBranch = (session: Session): string | undefined => session.variables['x-hasura-branch-id'] || undefined

/** The connections a token may read: its company's, and at a branch only that branch's or the company-level ones. */
export function readableConnection(session: Session): BoolExp {
  const company = { company: { _eq: sessionCompany(session) } }
  const branch = tokenBranch(session)
  return branch ? { ...company, _or: [{ branch: { _is_null: true } }, { branch: { _eq: branch } }] } : company
}

export const CONNECTION_COLUMNS = [
  'integration_type_company_pk',
  'company',
  'branch',
  'integration_type',
  'integration_template',
  'is_deleted',
  'sync_time',
  'accounts',
  'created_at',
  'updated_at',
] as const

const connections: TableDefinition = {
  primaryKey: 'integration_type_company_pk',
  columns: {
    integration_type_company_pk: 'uuid',
    company: 'uuid',
    branch: 'uuid',
    integration_type: 'uuid',
    integration_template: 'uuid',
    is_deleted: 'Boolean',
    sync_time: 'String',
    accounts: 'jsonb',
    // The credentials the connection was made with: the service's own, never read through GraphQL.
    config: 'jsonb',
    created_by: 'uuid',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { is_deleted: no, accounts: () => null, config: () => null, created_at: now, updated_at: now },
  permissions: { user: { select: readableConnection, columns: { select: CONNECTION_COLUMNS } } },
}

const templates: TableDefinition = {
  primaryKey: 'integration_template_pk',
  columns: {
    integration_template_pk: 'uuid',
    company: 'uuid',
    name: 'String',
    type: 'String',
    module: 'String',
    document_type: 'String',
    file_path: 'String',
    template: 'jsonb',
    created_at: 'timestamptz',
  },
  defaults: { module: () => null, file_path: () => null, created_at: now },
  permissions: { user: { select: (session) => ({ company: { _eq: sessionCompany(session) } }) } },
}

const syncRecords: TableDefinition = {
  primaryKey: 'integration_data_pk',
  columns: {
    integration_data_pk: 'uuid',
    integration_type_company: 'uuid',
    file_path: 'String',
    user_file_path: 'String',
    status: 'String',
    sync_errors: 'jsonb',
    sync_item: 'String',
    to_system: 'String',
    created_at: 'timestamptz',
    updated_at: 'timestamptz',
  },
  defaults: { sync_errors: () => null, created_at: now, updated_at: now },
  permissions: { user: { select: (session) => ({ integrationTypeCompany: readableConnection(session) }) } },
}

/** Merges the connection, template and sync record tables into a schema. */
export function withIntegrationTables(base: Schema): Schema {
  const merged: Schema = {
    tables: {
      ...base.tables,
      integration_integration_type_company: connections,
      integration_integration_templates: templates,
      integration_integration_data: syncRecords,
    },
    relationships: { ...base.relationships },
    functions: base.functions,
  }
  // The catalogue: a system is seen by a company that links it, through either connection table.
  const catalogue = merged.tables.integration_integration_type
  if (catalogue) {
    const earlier = catalogue.permissions.user?.select
    merged.tables.integration_integration_type = {
      ...catalogue,
      permissions: {
        user: {
          select: (session) => ({
            _or: [
              ...(earlier ? [earlier(session) ?? {}] : []),
              { integration_type_company_rows: { company: { _eq: sessionCompany(session) } } },
            ],
          }),
          columns: { select: ['integration_type_pk', 'name', 'type', 'is_online', 'version'] },
        },
      },
    }
  }
  addRelationships(merged, 'integration_integration_type', {
    integration_type_company_rows: array(
      'integration_integration_type_company',
      'integration_type_pk',
      'integration_type',
    ),
  })
  addRelationships(merged, 'integration_integration_type_company', {
    integration_types: object('integration_integration_type', 'integration_type', 'integration_type_pk'),
    integration_templates: object(
      'integration_integration_templates',
      'integration_template',
      'integration_template_pk',
    ),
    integration_data: array('integration_integration_data', 'integration_type_company_pk', 'integration_type_company'),
  })
  addRelationships(merged, 'integration_integration_data', {
    integrationTypeCompany: object(
      'integration_integration_type_company',
      'integration_type_company',
      'integration_type_company_pk',
    ),
  })
  return merged
}
