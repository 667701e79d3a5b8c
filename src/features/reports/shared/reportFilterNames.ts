// Names as the report filters show and choose them.

/** An order tag is shown and chosen by its own name: the part of its flat name after the first colon. */
export function orderTagName(flat: string): string {
  const parts = flat.split(':')
  return parts.length > 1 ? parts[1] : flat
}

/** Header filter options by name, each name once. */
export function namedFilters(names: readonly string[]): { text: string; value: string }[] {
  return [...new Set(names.filter((name) => name !== ''))].map((name) => ({ text: name, value: name }))
}
