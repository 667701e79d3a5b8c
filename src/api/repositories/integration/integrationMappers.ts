// Wire rows of the integrations service and the engine, and the pure mappers to the records.
import type {
  CompanyIntegration,
  CustomTemplateInput,
  Integration,
  IntegrationAccountMapping,
  IntegrationDataRow,
  IntegrationKind,
  IntegrationSyncLog,
  IntegrationTemplateField,
  IntegrationTemplateModule,
  SyncDirection,
} from './integrationRecords'

export interface IntegrationTypeWire {
  integration_type_pk: string
  name: string
  version?: string | null
  is_online?: boolean | null
  type: IntegrationKind
}

export interface CompanyIntegrationRow {
  integration_type_company_pk: string
  is_deleted: boolean | null
  sync_time: string | null
  integration_data: { updated_at: string | null }[]
  integration_types: {
    integration_type_pk: string
    type: IntegrationKind
    name: string
    version: string | null
    is_online: boolean | null
  } | null
  integration_templates: {
    integration_template_pk: string
    type: IntegrationKind
    name: string
    file_path: string | null
  } | null
}

export interface SyncLogRow {
  integration_data_pk: string
  integration_type_company: string
  file_path: string | null
  user_file_path: string | null
  status: string | null
  sync_errors: unknown
  sync_item: string | null
  created_at: string
  to_system: string | null
  integrationTypeCompany: {
    integration_types: { name: string } | null
    integration_templates: { name: string } | null
  } | null
}

export interface IntegrationDataWireRow {
  integration_data_pk: string
  integration_type_company: string
  file_path: string | null
  status: string | null
  sync_errors: unknown
  sync_item: string | null
  created_at: string | null
  integrationTypeCompany: { integration_types: { name: string } | null } | null
}

export interface TemplateModuleRow {
  integration_type_company_pk: string
  company: string
  is_deleted: boolean | null
  integration_templates: { integration_template_pk: string; type: string; module: string | null; name: string } | null
}

export interface AccountMappingWire {
  category_name: string
  category_id: string
  account_name: string
  account_id: string
}

const hasText = (row: unknown, key: string): boolean =>
  typeof row === 'object' && row !== null && typeof (row as Record<string, unknown>)[key] === 'string'

/** A system on offer the screens can show: one without an id or a name is left out, not the whole list. */
export const isIntegrationTypeRow = (row: unknown): row is IntegrationTypeWire =>
  hasText(row, 'integration_type_pk') && hasText(row, 'name')

/** A template field the drawer can offer: one without an id is left out, not the whole list. */
export const isTemplateFieldRow = (row: unknown): row is { field: string; required?: boolean | null } =>
  hasText(row, 'field')

export function toIntegration(row: IntegrationTypeWire): Integration {
  return {
    id: row.integration_type_pk,
    name: row.name,
    ...(row.version ? { version: row.version } : {}),
    isOnline: row.is_online === true,
    type: row.type,
    isCustom: false,
  }
}

/** A connection row: of a system on offer, or of a custom template; a row of neither is dropped. */
export function toCompanyIntegration(row: CompanyIntegrationRow): CompanyIntegration | undefined {
  const lastSyncedAt = row.integration_data[0]?.updated_at ?? undefined
  const common = {
    id: row.integration_type_company_pk,
    isActive: row.is_deleted !== true,
    ...(lastSyncedAt ? { lastSyncedAt } : {}),
    ...(row.sync_time ? { syncTime: row.sync_time } : {}),
  }
  const type = row.integration_types
  if (type)
    return {
      ...common,
      name: type.name,
      integration: {
        id: type.integration_type_pk,
        ...(type.version ? { version: type.version } : {}),
        isOnline: type.is_online === true,
        type: type.type,
        isCustom: false,
      },
    }
  const template = row.integration_templates
  if (template)
    return {
      ...common,
      name: template.name,
      integration: { id: template.integration_template_pk, isOnline: false, type: template.type, isCustom: true },
    }
  return undefined
}

/** "pull" into the platform itself ("PTV"), "push" to any other system, none without a target. */
export function syncDirection(toSystem: string | null | undefined): SyncDirection | undefined {
  if (!toSystem) return undefined
  return toSystem === 'PTV' ? 'pull' : 'push'
}

export function toSyncLog(row: SyncLogRow): IntegrationSyncLog {
  const direction = syncDirection(row.to_system)
  return {
    id: row.integration_data_pk,
    name:
      row.integrationTypeCompany?.integration_types?.name ??
      row.integrationTypeCompany?.integration_templates?.name ??
      '',
    ...(direction ? { direction } : {}),
    ...(row.sync_errors !== null && row.sync_errors !== undefined ? { errors: row.sync_errors } : {}),
    syncItem: row.sync_item,
    status: row.status,
    fileUrl: row.file_path,
    userFileUrl: row.user_file_path,
    createdAt: row.created_at,
  }
}

export function toIntegrationDataRow(row: IntegrationDataWireRow, now: () => string): IntegrationDataRow {
  const typeName = row.integrationTypeCompany?.integration_types?.name
  return {
    id: row.integration_data_pk,
    filePath: row.file_path,
    ...(typeName ? { integrationTypeName: typeName } : {}),
    status: row.status,
    syncErrors: row.sync_errors,
    syncItem: row.sync_item,
    date: row.created_at ?? now(),
  }
}

export function toTemplateField(row: { field: string; required?: boolean | null }): IntegrationTemplateField {
  const required = row.required === true
  return { id: row.field, required, isChecked: required }
}

export function toTemplateModule(row: TemplateModuleRow): IntegrationTemplateModule | undefined {
  const template = row.integration_templates
  if (!template) return undefined
  return {
    id: template.integration_template_pk,
    integrationTypeCompanyId: row.integration_type_company_pk,
    module: template.module,
    name: template.name,
  }
}

export function toAccountMapping(row: AccountMappingWire): IntegrationAccountMapping {
  return {
    categoryName: row.category_name,
    categoryId: row.category_id,
    accountName: row.account_name,
    accountId: row.account_id,
  }
}

/**
 * The template's entries, one key each, in the order of the mapping's keys, each a platform field to
 * its column: an accounting template (keyed by column) keeps the ticked columns that name a field; a
 * point-of-sale one (keyed by field) keeps every field. Entries have no prototype: keys come from a file.
 */
export function toTemplateEntries(
  input: Pick<CustomTemplateInput, 'type' | 'fieldMappings'>,
): Record<string, string>[] {
  const entry = (key: string, value: string) => {
    const one = Object.create(null) as Record<string, string>
    one[key] = value
    return one
  }
  return Object.keys(input.fieldMappings).flatMap((key) => {
    const mapping = input.fieldMappings[key]
    if (input.type === 'ACCOUNTING') return mapping.isChecked && mapping.name ? [entry(mapping.name, key)] : []
    return [entry(key, mapping.name ?? '')]
  })
}
