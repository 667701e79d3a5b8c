// Choosing customer branches: a selection is a flat list of company and branch pairs, and every
// change gives a new list with the other companies' pairs first, in their order.
import type { SelectedCustomerBranch } from './serviceableTypes'

const others = (selection: readonly SelectedCustomerBranch[], companyId: string) =>
  selection.filter((pair) => pair.company !== companyId)

export const pairsOf = (selection: readonly SelectedCustomerBranch[], companyId: string) =>
  selection.filter((pair) => pair.company === companyId)

/** A one-branch company: chosen when it had no pair, else every pair of it removed. */
export function toggleOnlyBranch(
  selection: readonly SelectedCustomerBranch[],
  companyId: string,
  branchIds: readonly string[],
): SelectedCustomerBranch[] {
  const [only] = branchIds
  if (only === undefined) return [...selection]
  const had = pairsOf(selection, companyId).length > 0
  return had ? others(selection, companyId) : [...others(selection, companyId), { company: companyId, branch: only }]
}

/** The drawer's saved pairs replace the company's own. */
export function replaceCompanyPairs(
  selection: readonly SelectedCustomerBranch[],
  companyId: string,
  pairs: readonly SelectedCustomerBranch[],
): SelectedCustomerBranch[] {
  return [...others(selection, companyId), ...pairs.map((pair) => ({ company: companyId, branch: pair.branch }))]
}

/** The working pairs after the table's ticks changed: ticked branches added, unticked ones removed. */
export function followTicks(
  working: readonly SelectedCustomerBranch[],
  companyId: string,
  branchIds: readonly string[],
  tickedIds: ReadonlySet<string>,
): SelectedCustomerBranch[] {
  let next = [...working]
  for (const branch of branchIds) {
    const has = next.some((pair) => pair.branch === branch)
    if (tickedIds.has(branch) && !has) next.push({ company: companyId, branch })
    else if (!tickedIds.has(branch) && has) next = next.filter((pair) => pair.branch !== branch)
  }
  return next
}

export function toggleBranch(
  working: readonly SelectedCustomerBranch[],
  companyId: string,
  branch: string,
): SelectedCustomerBranch[] {
  return working.some((pair) => pair.branch === branch)
    ? working.filter((pair) => pair.branch !== branch)
    : [...working, { company: companyId, branch }]
}

/** Select-all: every branch chosen clears them all, else the missing ones are added. */
export function toggleAllBranches(
  working: readonly SelectedCustomerBranch[],
  companyId: string,
  branchIds: readonly string[],
): SelectedCustomerBranch[] {
  const chosen = new Set(working.map((pair) => pair.branch))
  if (branchIds.every((id) => chosen.has(id))) return working.filter((pair) => !branchIds.includes(pair.branch))
  return [...working, ...branchIds.filter((id) => !chosen.has(id)).map((branch) => ({ company: companyId, branch }))]
}
