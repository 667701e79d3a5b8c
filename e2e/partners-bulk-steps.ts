// What the partner workbook journeys share: the spreadsheet type and the bodies of one POST path.
import type { Page, Request } from '@playwright/test'

export const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The JSON bodies the page POSTs to a path ending in `suffix`, in order. */
export function posts(page: Page, suffix: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(suffix))
      bodies.push(request.postDataJSON())
  })
  return bodies
}
