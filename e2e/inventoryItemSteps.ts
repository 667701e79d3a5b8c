// Steps the inventory item journeys share: the product saves the page sends and their forms.
import type { Page, Request } from '@playwright/test'

export const tableRows = (page: Page) => page.locator('.el-table__body .el-table__row:not(.el-table__expanded-row)')
export const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

/** The multipart product saves, POST "/company/product" and "/company/product/<id>". */
export function productSaves(page: Page): Request[] {
  const saves: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/company\/product(\/[0-9a-f-]+)?$/.test(new URL(request.url()).pathname))
      saves.push(request)
  })
  return saves
}

export async function formOf(request: Request): Promise<FormData> {
  const body = new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0))
  return new Response(body, { headers: { 'content-type': request.headers()['content-type'] ?? '' } }).formData()
}
