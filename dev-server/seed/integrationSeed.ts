// The outside systems on offer and the companies' links to them: Kopi Kita's connections (Xero
// active, Moka disconnected, two offline links, ShopChamp syncing at nine, a custom accounting
// template), Lion City Foods linking per branch with Tanjong Pagar's own connection, and two Kopi
// Kita members: one who connects point of sale only, one who only reads the integrations.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { MenuSeedId } from './menuSeed.ts'
import { moduleKey } from './peopleSeed.ts'

/**
 * The stamp of rows that bring no time of their own. Being fixed, it keeps the rows equal from one
 * start to the next.
 */
const AT = '2024-06-01T03:00:00.000Z'

/** The catalogue: name, type, online, version. */
const CATALOGUE: [string, 'ACCOUNTING' | 'POS', boolean, string | null][] = [
  ['XERO', 'ACCOUNTING', true, null],
  ['QUICKBOOKS', 'ACCOUNTING', true, null],
  ['ACCURATE', 'ACCOUNTING', true, null],
  ['MICROSOFT_BC', 'ACCOUNTING', true, null],
  ['JURNAL', 'ACCOUNTING', true, null],
  ['AUTOCOUNT', 'ACCOUNTING', false, 'v2.1'],
  ['SQL_ACCOUNTING', 'ACCOUNTING', false, null],
  ['MOKA', 'POS', true, null],
  ['DINLR', 'POS', true, null],
  ['HUBBO', 'POS', true, null],
  ['EATS365', 'POS', true, null],
  ['SHOPCHAMP', 'POS', true, null],
  ['FEEDME', 'POS', true, null],
  ['ACCREVO', 'POS', true, null],
  ['ZEONIQ_OFFLINE', 'POS', false, null],
  ['BIZTORY', 'POS', true, null],
]

/** The id of a system of the catalogue, by its name. */
export function integrationTypeId(name: string): string {
  // The key follows from the position in CATALOGUE, counted from 1: XERO at index 0 gets number 1,
  // MOKA at index 7 gets 8. Inserting or reordering entries changes the keys of those that move,
  // so a new system belongs at the end.
  const index = CATALOGUE.findIndex(([entry]) => entry === name)
  // An unknown name gives index -1, which would become number 0: a well-formed key that belongs to
  // no row of the catalogue. Throwing shows a misspelt name at once.
  if (index < 0) throw new Error(`No seeded integration type "${name}"`)
  return seedUuid('b7300000', index + 1)
}

/**
 * kopiTemplate is the company's connection and kopiTemplateRow the template which that connection
 * points to; they live in different tables, so one can't stand in for the other. The two module
 * keys are used both for the module rows and for the grants on them.
 */
export const IntegrationSeedId = {
  kopiXero: seedUuid('b7400000', 1),
  kopiMoka: seedUuid('b7400000', 2),
  kopiAutocount: seedUuid('b7400000', 3),
  kopiZeoniq: seedUuid('b7400000', 4),
  kopiShopchamp: seedUuid('b7400000', 5),
  kopiTemplate: seedUuid('b7400000', 6),
  lionTanjongPagarMoka: seedUuid('b7400000', 7),
  kopiTemplateRow: seedUuid('b7500000', 1),
  kopiXeroSync: seedUuid('b7600000', 1),
  kopiXeroPush: seedUuid('b7600000', 2),
  lionMokaSync: seedUuid('b7600000', 3),
  accountingModule: seedUuid('81000000', 301),
  posModule: seedUuid('81000000', 302),
} as const

/** Kopi Kita's members for the integration rights: a point-of-sale writer and a reader of the tab. */
export const IntegrationMember = {
  posWriter: {
    user: seedUuid('30000000', 111),
    userCompany: seedUuid('40000000', 111),
    role: seedUuid('50000000', 111),
    name: 'Farah Idris',
    phoneCode: '60',
    phoneNumber: '123456791',
  },
  reader: {
    user: seedUuid('30000000', 112),
    userCompany: seedUuid('40000000', 112),
    role: seedUuid('50000000', 112),
    name: 'Lim Siew Lan',
    phoneCode: '60',
    phoneNumber: '123456792',
  },
} as const

/**
 * One entry per permission, so a member who may write has a READ and a WRITE entry. The position
 * becomes the key of the user_modules row: the first entry gets number 1 and the reader's REPORTS
 * entry gets 10. Append new grants, or the keys of the later ones shift.
 */
const MEMBER_GRANTS: [keyof typeof IntegrationMember, string, 'READ' | 'WRITE'][] = [
  ['posWriter', 'DASHBOARD', 'READ'],
  ['posWriter', 'SETTINGS', 'READ'],
  ['posWriter', 'INTEGRATIONS', 'READ'],
  ['posWriter', 'INTEGRATIONS', 'WRITE'],
  ['posWriter', 'POS', 'READ'],
  ['posWriter', 'POS', 'WRITE'],
  ['reader', 'DASHBOARD', 'READ'],
  ['reader', 'SETTINGS', 'READ'],
  ['reader', 'INTEGRATIONS', 'READ'],
  // Reads the reports but not the accounting: the offline accounting screen is not for her.
  ['reader', 'REPORTS', 'READ'],
]

/**
 * Fills the columns a link leaves out. The caller gives the key, the company and either
 * integration_type or integration_template; the one not given stays null, which is how the custom
 * template's connection differs from a link to a catalogue system.
 */
function connection(row: Row): Row {
  // The caller's row is spread last so that its values win: Moka's is_deleted true replaces the
  // false here, and Tanjong Pagar's branch replaces the null. A column passed as undefined would
  // also replace its default.
  return {
    branch: null,
    integration_type: null,
    integration_template: null,
    is_deleted: false,
    sync_time: null,
    accounts: null,
    config: null,
    created_by: null,
    created_at: AT,
    updated_at: AT,
    ...row,
  }
}

/**
 * Gives a sync record its empty columns. Both times default to AT independently, so a record with
 * its own created_at must bring updated_at as well, as the two Xero records do; otherwise it would
 * keep the default for the other.
 */
function syncRecord(row: Row): Row {
  return {
    file_path: null,
    user_file_path: null,
    sync_errors: null,
    to_system: null,
    created_at: AT,
    updated_at: AT,
    ...row,
  }
}

/**
 * Builds a new set of tables by appending to copies, and leaves the arrays of merged as they were.
 * Except for company_configs, the added rows are not checked against those already there, so a
 * second call on its own result would repeat their keys. The two members are linked by key from
 * user to membership to role to grants, so these four tables have to be filled together.
 */
export function addIntegrationSeed(merged: SeedRows): SeedRows {
  // The ACCOUNTING and POS modules are added below under this seed's own keys, so their grants
  // have to use the same ones. The other names go through moduleKey of the people seed.
  const moduleOf = (name: string) =>
    name === 'ACCOUNTING'
      ? IntegrationSeedId.accountingModule
      : name === 'POS'
        ? IntegrationSeedId.posModule
        : moduleKey(name)
  // Read first because the Lion City row is filtered out below and built anew. Its stored columns
  // win over the company and updated_at defaults, but config is set after them: the settings
  // already there are kept and allowedBranchLevelIntegration is forced to true. With no stored
  // row, the spreads add nothing and config holds just that flag.
  const lionConfig = (merged.company_configs ?? []).find((row) => row.company === CompanyId.lionCity)
  // Several values here have to agree. The data format follows from being online: XERO gets null,
  // AUTOCOUNT gets XLSX. The failed Xero push complains of account 500, the account that the Xero
  // connection maps Drinks to. Lion City's connection is the one that carries a branch, which goes
  // with the flag set in its company config.
  return {
    ...merged,
    // The rights to connect accounting and point-of-sale systems, for the company types that use them.
    modules: [
      ...(merged.modules ?? []),
      ...[
        [IntegrationSeedId.accountingModule, 'ACCOUNTING'],
        [IntegrationSeedId.posModule, 'POS'],
      ].map(([module_pk, name]) => ({
        module_pk,
        name,
        description: name.toLowerCase(),
        parent: null,
        access_level: ['RESTAURANT', 'SUPPLIER', 'ENTERPRISE'],
      })),
    ],
    company_configs: [
      ...(merged.company_configs ?? []).filter((row) => row.company !== CompanyId.lionCity),
      {
        company: CompanyId.lionCity,
        updated_at: AT,
        ...lionConfig,
        config: { ...(lionConfig?.config as Row | undefined), allowedBranchLevelIntegration: true },
      },
    ],
    integration_integration_type: [
      ...(merged.integration_integration_type ?? []),
      ...CATALOGUE.map(([name, type, isOnline, version]) => ({
        integration_type_pk: integrationTypeId(name),
        name,
        type,
        data_format: isOnline ? null : 'XLSX',
        is_online: isOnline,
        version,
      })),
    ],
    integration_integration_templates: [
      ...(merged.integration_integration_templates ?? []),
      {
        integration_template_pk: IntegrationSeedId.kopiTemplateRow,
        company: CompanyId.kopiKita,
        name: 'Monthly purchases',
        type: 'ACCOUNTING',
        module: 'PURCHASE_INVOICE',
        document_type: 'PURCHASE_INVOICE',
        file_path: null,
        template: [{ 'Invoice No': 'DOCUMENT_NUMBER' }, { Supplier: 'SUPPLIER_NAME' }],
        created_at: AT,
      },
    ],
    integration_integration_type_company: [
      ...(merged.integration_integration_type_company ?? []),
      connection({
        integration_type_company_pk: IntegrationSeedId.kopiXero,
        company: CompanyId.kopiKita,
        integration_type: integrationTypeId('XERO'),
        accounts: [
          { category_name: 'Drinks', category_id: MenuSeedId.drinks, account_name: 'Cost of sales', account_id: '500' },
        ],
      }),
      connection({
        integration_type_company_pk: IntegrationSeedId.kopiMoka,
        company: CompanyId.kopiKita,
        integration_type: integrationTypeId('MOKA'),
        is_deleted: true,
      }),
      connection({
        integration_type_company_pk: IntegrationSeedId.kopiAutocount,
        company: CompanyId.kopiKita,
        integration_type: integrationTypeId('AUTOCOUNT'),
      }),
      connection({
        integration_type_company_pk: IntegrationSeedId.kopiZeoniq,
        company: CompanyId.kopiKita,
        integration_type: integrationTypeId('ZEONIQ_OFFLINE'),
      }),
      connection({
        integration_type_company_pk: IntegrationSeedId.kopiShopchamp,
        company: CompanyId.kopiKita,
        integration_type: integrationTypeId('SHOPCHAMP'),
        sync_time: '09:00',
      }),
      connection({
        integration_type_company_pk: IntegrationSeedId.kopiTemplate,
        company: CompanyId.kopiKita,
        integration_template: IntegrationSeedId.kopiTemplateRow,
      }),
      connection({
        integration_type_company_pk: IntegrationSeedId.lionTanjongPagarMoka,
        company: CompanyId.lionCity,
        branch: BranchId.lionTanjongPagar,
        integration_type: integrationTypeId('MOKA'),
      }),
    ],
    integration_integration_data: [
      ...(merged.integration_integration_data ?? []),
      syncRecord({
        integration_data_pk: IntegrationSeedId.kopiXeroSync,
        integration_type_company: IntegrationSeedId.kopiXero,
        status: 'COMPLETED',
        sync_item: 'PURCHASE_INVOICE',
        to_system: 'XERO',
        created_at: '2024-06-02T01:00:00.000Z',
        updated_at: '2024-06-02T01:05:00.000Z',
      }),
      syncRecord({
        integration_data_pk: IntegrationSeedId.kopiXeroPush,
        integration_type_company: IntegrationSeedId.kopiXero,
        status: 'FAILED',
        sync_item: 'PURCHASE_ORDER',
        to_system: 'XERO',
        sync_errors: ['Account 500 is archived'],
        created_at: '2024-06-01T01:00:00.000Z',
        updated_at: '2024-06-01T01:00:00.000Z',
      }),
      syncRecord({
        integration_data_pk: IntegrationSeedId.lionMokaSync,
        integration_type_company: IntegrationSeedId.lionTanjongPagarMoka,
        status: 'COMPLETED',
        sync_item: 'SALES',
        to_system: 'PTV',
      }),
    ],
    users: [
      ...(merged.users ?? []),
      ...Object.values(IntegrationMember).map((member) => ({
        user_pk: member.user,
        name: member.name,
        email: null,
        phone_code: member.phoneCode,
        phone_number: member.phoneNumber,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        created_at: AT,
        updated_at: AT,
      })),
    ],
    user_companies: [
      ...(merged.user_companies ?? []),
      ...Object.values(IntegrationMember).map((member) => ({
        user_company_pk: member.userCompany,
        user: member.user,
        company: CompanyId.kopiKita,
        is_deleted: false,
        is_outdated: false,
        created_at: AT,
        updated_at: AT,
      })),
    ],
    user_roles: [
      ...(merged.user_roles ?? []),
      ...Object.values(IntegrationMember).map((member) => ({
        user_role_pk: member.role,
        user_company: member.userCompany,
        branch: null,
        role: 'STAFF',
        created_at: AT,
        updated_at: AT,
      })),
    ],
    user_modules: [
      ...(merged.user_modules ?? []),
      ...MEMBER_GRANTS.map(([member, module, permission], index) => ({
        user_module_pk: seedUuid('82300000', index + 1),
        user_role: IntegrationMember[member].role,
        module: moduleOf(module),
        permission,
      })),
    ],
  }
}
