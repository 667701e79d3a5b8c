/** The last 95 days up to now as a report's `dates` query value: the days of the report ledger's documents. */
export const ledgerRange = (): string => {
  const end = new Date()
  const start = new Date(end.getTime() - 95 * 86_400_000)
  return encodeURIComponent(JSON.stringify([start.toISOString(), end.toISOString()]))
}
