/** The short company record shown for the buying company on order rows. */
export interface CompanySummary {
  id: string
  name: string
  logoUrl?: string
}

export interface CompanySummaryRow {
  company_pk: string
  name?: string | null
  logo?: string | null
}

export const companySummaryMapper = {
  toViewModel(row: CompanySummaryRow): CompanySummary {
    const summary: CompanySummary = { id: row.company_pk, name: row.name ?? '' }
    if (row.logo) summary.logoUrl = row.logo
    return summary
  },
}
