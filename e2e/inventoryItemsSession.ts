import type { APIRequestContext, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { issueToken, openWithToken } from './tokens'

/** Opens `path` as Aisyah, Kopi Kita's admin, working at `branch` (Bangsar unless named). */
export async function openAsAisyah(
  page: Page,
  request: APIRequestContext,
  path: string,
  branch: string = BranchId.kopiBangsar,
): Promise<void> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: branch })
  await openWithToken(page, token, path)
}
