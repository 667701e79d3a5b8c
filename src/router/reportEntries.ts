// Every report's entry, gathered from the reports' folders: the route table and the menu derive their
// report rows from this one list.
import type { ReportEntry, ReportMenuItem } from './reportEntry'

const modules = import.meta.glob<ReportEntry>('@/features/reports/*/report.ts', { eager: true, import: 'default' })

/** In route-name order, whatever order the files are found in. */
export const reportEntries: readonly ReportEntry[] = Object.values(modules).sort((a, b) => a.name.localeCompare(b.name))

/** The menu items of the entries that have one. */
export function reportMenuItemsOf(entries: readonly ReportEntry[]): ReportMenuItem[] {
  return entries.flatMap(({ name, menu }) => (menu ? [{ name, menu }] : []))
}

export const reportMenuItems: readonly ReportMenuItem[] = reportMenuItemsOf(reportEntries)
