// What the reconciliation page offers: at most one rule per target in each scope (the company
// level, or one branch), targets by company type, sources by flag.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { ReconciliationRule } from '@/api/repositories/ruleReconciliation/reconciliationRuleMapper'
import { BranchType } from '@/api/enums/BranchType'
import { CompanyType } from '@/api/enums/CompanyType'

export interface ReconciliationScope {
  companyType: string | undefined
  /** The token's branch; none at company level. */
  branchId: string | undefined
  branchType: string | undefined
  rules: readonly ReconciliationRule[]
}

export const hasTarget = (rules: readonly ReconciliationRule[], target: string) =>
  rules.some((rule) => rule.reconcileTo === target)

export function canAddRule(scope: ReconciliationScope): boolean {
  const isEnterprise = scope.companyType === CompanyType.ENTERPRISE
  const isEmpty = scope.rules.length === 0
  if (!isEnterprise) return isEmpty
  const isTargetMissing = !hasTarget(scope.rules, 'PO') || !hasTarget(scope.rules, 'SO')
  if (isTargetMissing && (scope.branchType === BranchType.CK || isEmpty)) return true
  return !scope.branchId && scope.rules.length < 2
}

const TARGET_LABELS = { PO: 'purchaseOrderPo', SO: 'salesOrderSO' } as const satisfies Record<string, MessageKey>

function targetsOf(companyType: string | undefined): (keyof typeof TARGET_LABELS)[] {
  if (companyType === CompanyType.RESTAURANT) return ['PO']
  if (companyType === CompanyType.ENTERPRISE) return ['PO', 'SO']
  return ['SO']
}

/** The targets offered: the company type's, less those the scope already has (the form's own stays). */
export function targetOptions(scope: ReconciliationScope, currentTarget: string) {
  return targetsOf(scope.companyType)
    .filter((target) => target === currentTarget || !hasTarget(scope.rules, target))
    .map((target) => ({ value: target, labelKey: TARGET_LABELS[target] }))
}

/**
 * A new rule's target. Companies that are neither restaurants nor enterprises start on "SO", the
 * only target they are offered.
 */
export function initialTarget(scope: ReconciliationScope): string {
  if (scope.companyType === CompanyType.RESTAURANT) return 'PO'
  if (scope.companyType === CompanyType.ENTERPRISE) return hasTarget(scope.rules, 'PO') ? 'SO' : 'PO'
  return 'SO'
}

export function isTargetLocked(scope: ReconciliationScope): boolean {
  const isOwnKitchen = scope.companyType === CompanyType.ENTERPRISE && scope.branchType === BranchType.CK
  if (scope.branchId && !isOwnKitchen) return true
  return hasTarget(scope.rules, 'PO') && hasTarget(scope.rules, 'SO')
}

export function sourceOptions(isGrnOffered: boolean): { value: string; labelKey: MessageKey }[] {
  return [
    { value: 'DO', labelKey: 'deliveryOrder' },
    ...(isGrnOffered ? [{ value: 'GRN', labelKey: 'goodReceiveNoteGRN' as const }] : []),
    { value: 'INVOICE', labelKey: 'InvoiceINV' },
  ]
}

// The documents a stored rule names, by their code. These keys are written in every language; the
// codes themselves are not keys of the translated tables.
const DOCUMENT_LABELS: Partial<Record<string, MessageKey>> = {
  DO: 'deliveryOrder',
  GRN: 'grn',
  INVOICE: 'invoiced',
  PO: 'purchaseOrder',
  SO: 'salesOrder',
}

/** The key naming a stored source or target; a code the table does not know shows as itself. */
export const documentLabelKey = (code: string): MessageKey | undefined => DOCUMENT_LABELS[code]
