// The rows ticked for a stock action, kept by id across pages, searches and tabs.

/**
 * The selection after the table reports what is ticked among the rows on view: the ids chosen
 * earlier that are not on view stay, the rows on view count as ticked or not, in the order chosen.
 */
export function nextSelection(
  earlier: readonly string[],
  onView: readonly { id: string }[],
  ticked: readonly { id: string }[],
): string[] {
  const shown = new Set(onView.map((row) => row.id))
  const tickedIds = new Set(ticked.map((row) => row.id))
  const kept = earlier.filter((id) => !shown.has(id) || tickedIds.has(id))
  const keptIds = new Set(kept)
  return [...kept, ...ticked.map((row) => row.id).filter((id) => !keptIds.has(id))]
}
