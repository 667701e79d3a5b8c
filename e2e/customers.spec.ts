import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test } from './fixtures'
import { issueToken, openWithToken } from './tokens'

async function open(page: Page, request: Parameters<typeof issueToken>[0], path: string) {
  const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
  await openWithToken(page, token, path)
}

test('probe', async ({ page, request }) => {
  await open(page, request, '/customers')
  await page.waitForTimeout(3000)
  await page.screenshot({ path: '/tmp/cust/probe.png', fullPage: true })
})
