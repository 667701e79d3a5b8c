// Every report's entry, gathered from the reports' folders: the route table and the menu derive their
// report rows from this one list.
import type { ReportEntry, ReportMenuItem } from './reportEntry'

const modules = import.meta.glob<ReportEntry>('@/features/reports/*/report.ts', { eager: true, import: 'default' })

/**
 * In route-name order, whatever order the files are found in. Compared by code units: the names are
 * plain lower-case words and hyphens, and a locale's collation, built at the first comparison, cost the
 * sign-in page a few milliseconds of its first task.
 */
export const reportEntries: readonly ReportEntry[] = Object.values(modules).sort((a, b) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
)

/** The menu items of the entries that have one. */
export function reportMenuItemsOf(entries: readonly ReportEntry[]): ReportMenuItem[] {
  return entries.flatMap(({ name, menu }) => (menu ? [{ name, menu }] : []))
}

export const reportMenuItems: readonly ReportMenuItem[] = reportMenuItemsOf(reportEntries)
