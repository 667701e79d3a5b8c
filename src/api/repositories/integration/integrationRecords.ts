// The records of the integrations: systems on offer, the company's connections, sync records,
// template fields and modules, and the account mapping of an accounting system.

/** The outside systems, by their wire names. */
export const IntegrationSystemName = {
  AUTOCOUNT: 'AUTOCOUNT',
  SQL_ACCOUNTING: 'SQL_ACCOUNTING',
  ZEONIQ: 'ZEONIQ',
  STORE_HUB: 'STORE_HUB',
  SAP: 'SAP',
  QNE: 'QNE',
  QUICKBOOKS: 'QUICKBOOKS',
  ZEONIQ_OFFLINE: 'ZEONIQ_OFFLINE',
  ASOFT: 'ASOFT',
  ACCREVO: 'ACCREVO',
  POINTSOFT: 'POINTSOFT',
  EATS365: 'EATS365',
  EASYEAT: 'EASYEAT',
  INFRASYS: 'INFRASYS',
  MOKA: 'MOKA',
  XERO: 'XERO',
  ACCURATE: 'ACCURATE',
  JURNAL: 'JURNAL',
  FEEDME: 'FEEDME',
  ESB: 'ESB',
  MICROSOFT_BC: 'MICROSOFT_BC',
  DRETAIL: 'DRETAIL',
  BIZTORY: 'BIZTORY',
  HUBBO: 'HUBBO',
  BLUESHEETS: 'BLUESHEETS',
  DINLR: 'DINLR',
  PEAK_ACCOUNT: 'PEAK_ACCOUNT',
  PAWOON: 'PAWOON',
  SHOPCHAMP: 'SHOPCHAMP',
  FLOW_ACCOUNT: 'FLOW_ACCOUNT',
} as const
export type IntegrationSystemName = (typeof IntegrationSystemName)[keyof typeof IntegrationSystemName]

export type IntegrationKind = 'ACCOUNTING' | 'POS'

/** A system on offer (or, inside a connection, the custom template it links). */
export interface Integration {
  id: string
  name: string
  version?: string
  isOnline: boolean
  type: IntegrationKind
  isCustom: boolean
}

export interface CompanyIntegration {
  id: string
  name: string
  isActive: boolean
  lastSyncedAt?: string
  syncTime?: string
  integration: Omit<Integration, 'name'>
}

export type SyncDirection = 'pull' | 'push'

export interface IntegrationSyncLog {
  id: string
  name: string
  direction?: SyncDirection
  errors?: unknown
  syncItem: string | null
  status: string | null
  fileUrl: string | null
  userFileUrl: string | null
  createdAt: string
}

export interface IntegrationDataRow {
  id: string
  filePath: string | null
  integrationTypeName?: string
  status: string | null
  syncErrors: unknown
  syncItem: string | null
  date: string
}

export interface IntegrationTemplateField {
  id: string
  required: boolean
  isChecked: boolean
}

export interface IntegrationTemplateModule {
  id: string
  integrationTypeCompanyId: string
  module: string | null
  name: string
}

export interface IntegrationAccountMapping {
  categoryName: string
  categoryId: string
  accountName: string
  accountId: string
}

/** The credentials a connection may carry in `config`. */
export interface IntegrationConnectConfig {
  password?: string
  email?: string
  apikey?: string
  username?: string
  accessToken?: string
  branchCode?: string
  paymentMethod?: string
  salesMode?: string
  code?: string
  environmentName?: string
  companyName?: string
  subdomain?: string
  restaurantId?: string
  state?: string
  connectionId?: string
  userToken?: string
  clientId?: string
  clientSecret?: string
}

export interface IntegrationConnectPayload {
  integration_type_pk: string
  type: IntegrationKind
  client_id?: string
  client_access_token?: string
  client_name?: string
  config?: IntegrationConnectConfig
}

/** One mapping line of a custom template: keyed by field id (POS) or column name (ACCOUNTING). */
export interface TemplateFieldMapping {
  required: boolean
  isChecked: boolean
  name?: string
}

export type TemplateDocumentType = 'PURCHASE_ORDER' | 'PURCHASE_INVOICE' | 'SALES_ORDER' | 'SALES_INVOICE'

export interface CustomTemplateInput {
  name: string
  type: IntegrationKind
  documentType?: TemplateDocumentType | null
  /** A record without a prototype (keys come from the user's file). */
  fieldMappings: Record<string, TemplateFieldMapping>
}

export interface IntegrationUploadInput {
  integration_type_company_pk: string
  integration_name: string
  sync_item: string
  file: Blob
  is_custom?: boolean
}

export interface SyncLogFilter {
  integrationId?: string
  startDate?: string
  endDate?: string
  branchId?: string
}

export interface IntegrationRequestInput {
  name: string
  description: string
  importance: 'NICE_TO_HAVE' | 'IMPORTANT' | 'CRITICAL'
  contactName: string
  contactEmail: string
  contactPhoneNumber: string
}

export interface IntegrationIssueInput {
  companyIntegrationId: string
  title: string
  description: string
  attachment?: Blob | null
}
