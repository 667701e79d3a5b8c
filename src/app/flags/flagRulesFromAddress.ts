/** The query of an address: the text between the first "?" and the "#" of the fragment. */
function queryOf(address: string): string {
  const hashAt = address.indexOf('#')
  const beforeHash = hashAt === -1 ? address : address.slice(0, hashAt)
  const queryAt = beforeHash.indexOf('?')
  return queryAt === -1 ? '' : beforeHash.slice(queryAt + 1)
}

/**
 * The visibility rule of every flag of `table` for a page loaded at `address`.
 *
 * A flag whose (decoded) name stands in the query with "true" as its first value is switched on;
 * every other flag keeps the table's value. The address can only switch flags on, and only flags
 * the table holds.
 */
export function flagRulesFromAddress(
  table: Readonly<Record<string, boolean | undefined>>,
  address: string,
): Record<string, boolean> {
  const params = new URLSearchParams(queryOf(address))
  const rules: Record<string, boolean> = {}
  for (const [name, value] of Object.entries(table)) {
    rules[name] = params.get(name) === 'true' || value === true
  }
  return rules
}
