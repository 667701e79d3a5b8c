/**
 * Flattens a stored reconciliation rule, whose documents sit inside `config`, into a record
 * without nulls for the screens' list.
 */
export interface ReconciliationRuleRow {
  rule_pk: string
  name?: string | null
  branch?: string | null
  config?: { reconcile_from?: string | null; reconcile_to?: string | null; is_automated?: boolean | null } | null
}

export interface ReconciliationRule {
  id: string
  name: string
  reconcileFrom: string
  reconcileTo: string
  type: 'auto' | 'manual'
  /** Empty for a company-level rule. */
  branch: string
}

/**
 * Only an explicit true gives "auto"; null, absent or a missing `config` all give "manual". Other
 * gaps become empty strings.
 */
export function toReconciliationRule(row: ReconciliationRuleRow): ReconciliationRule {
  return {
    id: row.rule_pk,
    name: row.name ?? '',
    reconcileFrom: row.config?.reconcile_from ?? '',
    reconcileTo: row.config?.reconcile_to ?? '',
    type: row.config?.is_automated === true ? 'auto' : 'manual',
    branch: row.branch ?? '',
  }
}
