// What the sponsored supplier journeys share: the form's fields, the saves they send and their parts.
import type { Locator, Page } from '@playwright/test'

/** An input by its test id, whether the id sits on the input or on its wrapper. */
export const field = (scope: Locator, testId: string): Locator =>
  scope.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

/** Records every save of a sponsored supplier the page sends. */
export function supplierPosts(page: Page): { url: string; body: string }[] {
  const posts: { url: string; body: string }[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.includes('/company/sponsored/supplier'))
      posts.push({ url: request.url(), body: request.postData() ?? '' })
  })
  return posts
}

/** The named parts of a multipart body, in their order. */
export function partsOf(body: string): [string, string][] {
  const parts: [string, string][] = []
  for (const match of body.matchAll(
    /name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([\s\S]*?)\r\n--/g,
  ))
    parts.push([match[1], match[2]])
  return parts
}

/** The value of the first part of that name. */
export const partOf = (body: string, name: string): string | undefined =>
  partsOf(body).find(([part]) => part === name)?.[1]

/** The product rows of the stocks assignment, as table rows or as cards. */
export const productRows = (scope: Locator): Locator =>
  scope
    .getByTestId('stocks-assignment-sponsored-supplier')
    .locator('[data-test-id="sponsored-supplier-product-row"], [data-test-id="sponsored-supplier-product-card"]')

/** Picks a small PDF certificate in the halal certificates tab's drop zone, as the user clicks it. */
export async function pickCertificatePdf(page: Page, tab: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tab.getByTestId('file-upload-picture').getByTestId('dropzone-area').click()
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
}
