import type { Locator, Page, Request } from '@playwright/test'

export type ReportBody = Record<string, unknown> & { report_types?: string[] }

/** Every report read the page sends, parsed. */
export function reportReads(page: Page): ReportBody[] {
  const seen: ReportBody[] = []
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/report')) return
    seen.push((request.postDataJSON() ?? {}) as ReportBody)
  })
  return seen
}

/** Every report export the page asks for, parsed. */
export function reportExports(page: Page): ReportBody[] {
  const seen: ReportBody[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/reports'))
      seen.push(request.postDataJSON() as ReportBody)
  })
  return seen
}

/** The reads naming a report table. */
export const readsOf = (reads: ReportBody[], table: string) =>
  reads.filter((read) => read.report_types?.includes(table))

/** What the page's line chart draws: its labels and its two lines of points. */
export async function drawnLine(chart: Locator): Promise<{ labels: string[]; points: number[][] }> {
  const [labels, points] = await Promise.all([chart.getAttribute('data-labels'), chart.getAttribute('data-points')])
  return { labels: JSON.parse(labels ?? '[]') as string[], points: JSON.parse(points ?? '[[],[]]') as number[][] }
}
