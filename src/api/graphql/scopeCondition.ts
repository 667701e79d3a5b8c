/** The branch test of a company-level or branch-level read (a `uuid_comparison_exp`). */
export type BranchCondition = { _eq: string } | { _is_null: true }

/** A branch's own rows, or — without a branch (company level) — the rows whose branch is null. */
export function branchCondition(branchId?: string | null): BranchCondition {
  return branchId ? { _eq: branchId } : { _is_null: true }
}

export interface ScopeColumns<C extends string, B extends string> {
  /** Company column of the table; "company" by default. */
  company?: C
  /** Branch column of the table; "branch" by default. */
  branch?: B
}

export type ScopeCondition<C extends string, B extends string> = { [K in C]: { _eq: string } } & {
  [K in B]: BranchCondition
}

/**
 * The condition that keeps a list to one level: the company's rows of the given branch, or the
 * company's own rows when no branch is chosen. Spread it into a `where` record.
 */
export function scopeCondition<C extends string = 'company', B extends string = 'branch'>(
  companyId: string,
  branchId?: string | null,
  columns: ScopeColumns<C, B> = {},
): ScopeCondition<C, B> {
  const company = columns.company ?? 'company'
  const branch = columns.branch ?? 'branch'
  return { [company]: { _eq: companyId }, [branch]: branchCondition(branchId) } as ScopeCondition<C, B>
}
