// Steps the inventory item journeys share: the product saves the page sends and their forms.
import { expect, type Page, type Request } from '@playwright/test'
import { FreshMilkTags } from '../dev-server/seed/inventoryItemSeed'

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

/** A save of Fresh Milk at Bangsar sends its stored picture again, bytes and all, and its tags. */
export async function expectPictureAndTagsSent(sent: FormData): Promise<void> {
  const pictures = sent.getAll('product_images')
  expect(pictures).toHaveLength(1)
  const [picture] = pictures
  if (!(picture instanceof Blob)) throw new Error('The picture was not sent as a file')
  expect(picture.type).toBe('image/png')
  expect(picture.size).toBeGreaterThan(0)
  const tags: unknown = JSON.parse(String(sent.get('tags')))
  expect(tags).toEqual(FreshMilkTags.map((name) => expect.objectContaining({ tag_name: name })))
}
