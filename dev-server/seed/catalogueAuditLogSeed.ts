// The catalogue change log of the last two days before the stand-in starts: every kind of change to
// Segar Fresh's sell catalogues (by Kumar, yesterday) and to Kopi Kita's buy catalogues (by Aisyah and
// Daniel). One row sits at 23:30 UTC of the day before, the next morning in Kuala Lumpur.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, UserCompanyId, seedUuid } from './ids.ts'
import { SellCatalogueId, segarPackaging, segarProduct } from './sellCatalogueSeed.ts'

/** A sell catalogue of Segar Fresh that the log shows created, renamed and deleted. */
export const FestiveCatalogueId = seedUuid('ad000000', 1)

const HOUR = 3_600_000

/**
 * Expects the sell and buy catalogue rules to be in the merged rows already, as it looks them up
 * there. The start time is a parameter, so a fixed one gives a fixed log.
 */
export function addCatalogueAuditLogSeed(merged: SeedRows, startedAt = Date.now()): SeedRows {
  const today = new Date(startedAt)
  // Counting from UTC midnight keeps every entry in the past. For a start at 2026-12-30T05:00Z,
  // yesterday begins at 2026-12-29T00:00Z and the latest entry, at 23.5 hours, falls at 23:30 that
  // day.
  today.setUTCHours(0, 0, 0, 0)
  const yesterday = today.getTime() - 24 * HOUR
  const at = (day: number, hours: number) => new Date(day + hours * HOUR).toISOString()
  const rulesOf = merged.rules ?? []
  const ruleOf = (id: string) => rulesOf.find((rule) => rule.rule_pk === id)
  // Shared by all calls of log, so the order of the calls below fixes the keys.
  let number = 0
  // Gives a list of one row, or an empty list when the rule was not found, so callers can spread
  // the result unchecked; a skipped entry uses no number. The fields come last and override the
  // defaults: the first festive entry shows its older name, Segar Raya Prices, though the rule now
  // bears the later one.
  const log = (rule: Row | undefined, author: string, createdAt: string, fields: Row): Row[] =>
    rule
      ? [
          {
            rule_audit_log_pk: seedUuid('ad100000', ++number),
            company: rule.company,
            rule: rule.rule_pk,
            name: rule.name,
            config: rule.config ?? null,
            is_active: true,
            action: null,
            company_product: null,
            company_variant: null,
            branch_variant: null,
            fixed_price: null,
            customer_company: null,
            customer_branch: null,
            created_by: author,
            created_at: createdAt,
            ...fields,
          },
        ]
      : []

  // Its times repeat those of its log: created at hour 8 and last updated at hour 12, when it was
  // deleted. It is handed to log directly, since ruleOf searches the merged rules and this one
  // joins them only in the result.
  const festive: Row = {
    rule_pk: FestiveCatalogueId,
    company: CompanyId.segarFresh,
    branch: null,
    name: 'Segar Festive Prices',
    type: 'PRODUCT',
    valid_from: null,
    valid_to: null,
    config: { apply_type: 'BASED_PRICE', is_menu_cost_applied: false },
    is_active: true,
    is_deleted: true,
    created_at: at(yesterday, 8),
    updated_at: at(yesterday, 12),
  }
  const kumar = UserCompanyId.kumarSegar
  const product = (n: number) => ({ company_product: segarProduct(n), company_variant: segarPackaging(n) })
  // The entries stand grouped by catalogue, not by time: the third is from hour 12 and the fourth
  // from hour 10. Key order is therefore not the order of events; created_at is.
  const segar = [
    ...log(festive, kumar, at(yesterday, 8), { dml_action: 'I', name: 'Segar Raya Prices' }),
    ...log(festive, kumar, at(yesterday, 9), { dml_action: 'U', action: 'CATALOGUE_NAME' }),
    ...log(festive, kumar, at(yesterday, 12), { dml_action: 'U', action: 'CATALOGUE_DELETED' }),
    ...log(ruleOf(SellCatalogueId.standard), kumar, at(yesterday, 10), { dml_action: 'I', ...product(1) }),
    ...log(ruleOf(SellCatalogueId.standard), kumar, at(yesterday, 10.5), {
      dml_action: 'I',
      customer_company: CompanyId.kopiKita,
      customer_branch: BranchId.kopiMontKiara,
    }),
    ...log(ruleOf(SellCatalogueId.standard), kumar, at(yesterday, 11), {
      dml_action: 'D',
      customer_company: CompanyId.kopiKita,
      customer_branch: BranchId.kopiBangsar,
    }),
    ...log(ruleOf(SellCatalogueId.markup), kumar, at(yesterday, 13), { dml_action: 'U', action: 'CATALOGUE_CONFIG' }),
    ...log(ruleOf(SellCatalogueId.fixed), kumar, at(yesterday, 14), {
      dml_action: 'U',
      fixed_price: 12,
      ...product(21),
    }),
    ...log(ruleOf(SellCatalogueId.discount), kumar, at(yesterday, 15), { dml_action: 'D', ...product(5) }),
    ...log(ruleOf(SellCatalogueId.draft), kumar, at(yesterday, 16), { dml_action: 'U', config: null }),
    ...log(ruleOf(SellCatalogueId.draft), kumar, at(yesterday, 23.5), { dml_action: 'D', config: null }),
  ]

  // Kopi Kita's buy catalogues at Bangsar and at another outlet, with one of their packagings each.
  const buyRules = rulesOf.filter(
    (rule) => rule.type === 'BUY_CATALOGUE' && rule.company === CompanyId.kopiKita && !rule.is_deleted,
  )
  const bangsar = buyRules.find((rule) => rule.branch === BranchId.kopiBangsar)
  // Simply the first live buy rule that is not Bangsar's, so which outlet it is depends on the
  // order of the rules. If there is none, its three entries are left out.
  const other = buyRules.find((rule) => rule.branch !== BranchId.kopiBangsar)
  // Takes the first live packaging of the rule. When there is none it gives no fields, and the
  // entry keeps the nulls that log fills in.
  const packagingOf = (rule: Row | undefined): Row => {
    const row = (merged.rule_products ?? []).find(
      (candidate) => candidate.rule === rule?.rule_pk && !candidate.is_deleted,
    )
    return row
      ? {
          company_product: row.company_product,
          company_variant: row.company_variant ?? null,
          branch_variant: row.branch_variant ?? null,
        }
      : {}
  }
  const twoDaysAgo = yesterday - 24 * HOUR
  const aisyah = UserCompanyId.aisyahKopi
  // For the other outlet one packaging is added at hour 6, removed at 7 and added again at 22, so
  // the log holds a full round trip of the same item.
  const kopi = [
    ...log(bangsar, aisyah, at(twoDaysAgo, 3), { dml_action: 'I' }),
    ...log(bangsar, aisyah, at(twoDaysAgo, 4), { dml_action: 'I', ...packagingOf(bangsar) }),
    ...log(bangsar, UserCompanyId.danielKopi, at(yesterday, 5), {
      dml_action: 'U',
      fixed_price: 4.5,
      ...packagingOf(bangsar),
    }),
    ...log(other, aisyah, at(yesterday, 6), { dml_action: 'I', ...packagingOf(other) }),
    ...log(other, aisyah, at(yesterday, 7), { dml_action: 'D', ...packagingOf(other) }),
    ...log(other, aisyah, at(yesterday, 22), { dml_action: 'I', ...packagingOf(other) }),
  ]

  // The festive catalogue joins the rules as a deleted row, so that its log entries still refer to
  // an existing rule.
  return {
    ...merged,
    rules: [...rulesOf, festive],
    rule_audit_log: [...(merged.rule_audit_log ?? []), ...segar, ...kopi],
  }
}
