// The picking lists: every group's lines kept under the group's id (two buying branches of one
// name stay two sections), and the summary box of the item codes over all sections.
import Decimal from 'decimal.js'
import type { ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import type { PickAndPackRow } from '@/api/repositories/report/reportLayoutRecords'
import { formatDate } from '@/app/dates/formatDate'
import type { DateInput } from '@/app/dates/timeSince'

export interface PickingSection {
  id: string
  label: string
  lines: readonly PickAndPackRow[]
}

/**
 * The sections in the order of the groups; a group whose read failed is left out. Each keeps its
 * own lines, so a later group with an earlier one's label never replaces that group's lines.
 */
export function pickingSections(
  groups: readonly ReportGroupOption[],
  lines: readonly (readonly PickAndPackRow[] | undefined)[],
): PickingSection[] {
  return groups.flatMap((group, index) => {
    const held = lines[index]
    return held ? [{ id: group.id, label: group.label, lines: held }] : []
  })
}

export const hasPickingLines = (sections: readonly PickingSection[]) =>
  sections.some((section) => section.lines.length > 0)

export interface PickingSummaryRow {
  itemCode: string
  productName: string
  toPick: number
}

/** One row per item code in the order codes first appear, units added together; and the grand total. */
export function pickingSummary(sections: readonly PickingSection[]): { rows: PickingSummaryRow[]; total: number } {
  const byCode = new Map<string, { productName: string; toPick: Decimal }>()
  let total = new Decimal(0)
  for (const line of sections.flatMap((section) => section.lines)) {
    const entry = byCode.get(line.productSku) ?? { productName: line.productName || '-', toPick: new Decimal(0) }
    entry.toPick = entry.toPick.plus(line.toBePickedQuantity || 0)
    byCode.set(line.productSku, entry)
    total = total.plus(line.toBePickedQuantity || 0)
  }
  return {
    rows: [...byCode.entries()].map(([itemCode, entry]) => ({
      itemCode,
      productName: entry.productName,
      toPick: entry.toPick.toNumber(),
    })),
    total: total.toNumber(),
  }
}

/**
 * "Pick and Pack Report By Branch - <day>", the day written day first with "-" for "/" and "\".
 * The day is the company's today ("YYYY-MM-DD"), which callers read on the company's calendar.
 */
export const pickingFileName = (kind: 'branch' | 'product', day: DateInput) =>
  `Pick and Pack Report By ${kind === 'branch' ? 'Branch' : 'Product'} - ${formatDate(day)}`.replace(/[/\\]/g, '-')
