/** The newest rule of each outlet: rows come newest assignment first. */
export function newestPerOutlet<T extends { outletId: string }>(rules: readonly T[]): T[] {
  const kept: T[] = []
  for (const rule of rules) if (!kept.some((entry) => entry.outletId === rule.outletId)) kept.push(rule)
  return kept
}
