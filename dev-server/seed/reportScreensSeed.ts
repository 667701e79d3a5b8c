// What the order document and invoice summary screens show on top of the report ledger: branch
// staff who may read those reports, and a purchase order of today whose tag text reads "a,b,a,c,d".
import type { Row, SeedRows } from '../engine/types.ts'
import { LEDGER_ORDER_NUMBER_PREFIX } from './reportSeed.ts'
import { seedUuid, UserCompanyId } from './ids.ts'

export const REPORT_SCREEN_MODULES = ['REPORTS', 'DO_REPORT', 'GRN_REPORT', 'INVOICE_REPORT'] as const
export const REPEATED_TAGS_ORDER_INDEX = 2

export function addReportScreensSeed(rows: SeedRows): SeedRows {
  const moduleKey = (name: string) => rows.modules.find((row) => row.name === name)?.module_pk
  const staffRoles = rows.user_roles.filter(
    (row) => row.user_company === UserCompanyId.danielKopi || row.user_company === UserCompanyId.meiLingKopi,
  )
  const grants: Row[] = staffRoles.flatMap((role, roleIndex) =>
    REPORT_SCREEN_MODULES.filter((name) => moduleKey(name)).map((name, index) => ({
      user_module_pk: seedUuid('b9400000', roleIndex * REPORT_SCREEN_MODULES.length + index + 1),
      user_role: role.user_role_pk,
      module: moduleKey(name),
      permission: 'READ',
    })),
  )
  const ledgerOrders = rows.orders.filter((row) =>
    String(row.order_number ?? '').startsWith(LEDGER_ORDER_NUMBER_PREFIX),
  )
  const order = ledgerOrders[REPEATED_TAGS_ORDER_INDEX]
  const tagByName = (name: string, group: string) =>
    rows.tags.find((row) => row.name === name && row.group === group && row.entity_type === 'ORDER')
  const template = rows.tags.find((row) => row.entity_type === 'ORDER') ?? {}
  const extraTags: Row[] = ['c', 'd'].map((name, index) => ({
    ...template,
    tag_pk: seedUuid('b9500000', index + 1),
    group: '',
    name,
  }))
  const sequence = [tagByName('a', 'Letters'), tagByName('b', ''), tagByName('a', ''), ...extraTags]
  const mappings: Row[] =
    order && sequence.every(Boolean)
      ? sequence.map((tag, index) => ({
          tag_mapping_pk: seedUuid('b9600000', index + 1),
          tag: tag?.tag_pk,
          branch: null,
          order: order.order_pk,
          created_at: order.created_at,
        }))
      : []
  return {
    ...rows,
    user_modules: [...rows.user_modules, ...grants],
    tags: [...rows.tags, ...extraTags],
    tag_mappings: [...rows.tag_mappings, ...mappings],
  }
}
